import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { listCommunications, listNotifications } from '../../api/communications';
import { useNewMessageArrival } from '../../navigation/newMessages';
import type { NotificationId } from '../../navigation/routeNames';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { scopedLog } from '../../utils/log';
import type { CommunicationSummary } from './communicationRecord';
import { notificationIdsByCommunication, toNotificationLinks, type NotificationLink } from './notificationLinks';
import { takeOpenListRequest } from './openListRequest';

export const REFRESH_WAIT_MS = 2000;

const noIds: NotificationId[] = [];

const log = scopedLog('Comunicacao');

export function useCommunicationList() {
  const navigation = usePrivateNavigation();
  const [communications, setCommunications] = useState<CommunicationSummary[]>([]);
  const [links, setLinks] = useState<NotificationLink[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [closed, setClosed] = useState(false);
  // Until a list answer has come, a failed load has nothing to keep: the failure face shows.
  const [failed, setFailed] = useState(false);
  const listed = useRef(false);
  // Read when a request starts and when its answer lands: the switch may move meanwhile.
  const closedNow = useRef(closed);

  // Every answer replaces the counters, an empty one too: the last notice read takes the last counter away.
  const loadCounters = useCallback(async () => {
    const result = await listNotifications();
    if (result.value) setLinks(toNotificationLinks(result.value));
    else if (result.ok) log('notificacao answered without data.listagem');
  }, []);

  const loadList = useCallback(
    async (showLoading: boolean, closedFilter: boolean) => {
      if (showLoading) setLoading(true);
      const result = await listCommunications(closedFilter);
      setLoading(false);
      const listagem = result.value;
      if (!listagem) {
        if (result.ok) log('comunicacao-orvik/opened or closed answered without data.listagem');
        // Rows shown stay as they are.
        if (!listed.current) setFailed(true);
        return;
      }
      listed.current = true;
      setFailed(false);
      setCommunications(listagem.filter((entry): entry is CommunicationSummary => entry !== null && typeof entry === 'object'));
      if (!closedNow.current) await loadCounters();
    },
    [loadCounters],
  );

  // On focus and on each flip of the switch while focused.
  useFocusEffect(
    useCallback(() => {
      if (takeOpenListRequest() && closed) {
        // The flip brings this effect back, which loads the open ones.
        closedNow.current = false;
        setClosed(false);
        return;
      }
      void loadList(true, closed);
    }, [loadList, closed]),
  );

  // A new answer while the list shows: rows and counters again, without the loading screen.
  useNewMessageArrival(() => {
    if (navigation.isFocused()) void loadList(false, closedNow.current);
  });

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    setTimeout(() => {
      setRefreshing(false);
      void loadList(false, closedNow.current);
    }, REFRESH_WAIT_MS);
  }, [loadList]);

  const idsByCommunication = useMemo(() => notificationIdsByCommunication(links), [links]);
  const notificationIdsOf = useCallback(
    (communication: CommunicationSummary) => idsByCommunication.get(communication.cmit_id_comunicacao_interna) ?? noIds,
    [idsByCommunication],
  );
  const openDetail = useCallback(
    (communication: CommunicationSummary, notificationIds: NotificationId[]) =>
      navigation.navigate('DetalheComunicacao', { id: Number(communication.cmit_id_comunicacao_interna), notificacaoIds: notificationIds }),
    [navigation],
  );

  return {
    communications,
    loading,
    failed,
    refreshing,
    closed,
    handleChangeClosed: (value: boolean) => {
      closedNow.current = value;
      setClosed(value);
    },
    handleRefresh,
    handleRetry: () => void loadList(true, closedNow.current),
    notificationIdsOf,
    openDetail,
    openNew: () => navigation.navigate('NovaComunicacao'),
    goHome: () => navigation.navigate('Home'),
  };
}
