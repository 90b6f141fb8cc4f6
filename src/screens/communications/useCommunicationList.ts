import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useNewMessageArrival } from '../../navigation/newMessages';
import type { NotificationId } from '../../navigation/routeNames';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { useCommunicationListQuery, useNotificationLinks } from '../../queries/communications';
import type { CommunicationSummary } from './communicationRecord';
import { notificationIdsByCommunication } from './notificationLinks';
import { takeOpenListRequest } from './openListRequest';

export const REFRESH_WAIT_MS = 2000;

const noIds: NotificationId[] = [];
const noRows: CommunicationSummary[] = [];

export function useCommunicationList() {
  const navigation = usePrivateNavigation();
  const [closed, setClosed] = useState(false);
  // The pull's indicator, for its two seconds before the list is asked for again.
  const [refreshing, setRefreshing] = useState(false);
  // A pull or a new message reloads beneath the rows; a focus, a flip or "Tentar novamente" behind the loading screen.
  const [beneathRows, setBeneathRows] = useState(false);
  const list = useCommunicationListQuery(closed);
  const links = useNotificationLinks().data;
  const { refetch } = list;

  // On focus and on each flip of the switch while focused. A load that the flip has
  // just started is the one this waits for, not a second.
  useFocusEffect(
    useCallback(() => {
      if (takeOpenListRequest() && closed) {
        // The flip brings this effect back, which loads the open ones.
        setClosed(false);
        return;
      }
      setBeneathRows(false);
      void refetch({ cancelRefetch: false });
    }, [refetch, closed]),
  );

  const reloadBeneathRows = useCallback(() => {
    setBeneathRows(true);
    void refetch({ cancelRefetch: false });
  }, [refetch]);

  // A new answer while the list shows: rows and counters again, without the loading screen.
  useNewMessageArrival(() => {
    if (navigation.isFocused()) reloadBeneathRows();
  });

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    setTimeout(() => {
      setRefreshing(false);
      // The list of the switch as it stands by then.
      reloadBeneathRows();
    }, REFRESH_WAIT_MS);
  }, [reloadBeneathRows]);

  const idsByCommunication = useMemo(() => notificationIdsByCommunication(links ?? []), [links]);
  const notificationIdsOf = useCallback(
    (communication: CommunicationSummary) => idsByCommunication.get(communication.cmit_id_comunicacao_interna) ?? noIds,
    [idsByCommunication],
  );
  const openDetail = useCallback(
    (communication: CommunicationSummary, notificationIds: NotificationId[]) =>
      navigation.navigate('DetalheComunicacao', { id: Number(communication.cmit_id_comunicacao_interna), notificacaoIds: notificationIds }),
    [navigation],
  );

  const loading = list.isFetching && !beneathRows;
  return {
    communications: list.data ?? noRows,
    loading,
    /** No list of this filter has come yet, and the last load failed: the failure face, never "Sem mensagens". */
    failed: !loading && list.data === undefined && list.isError,
    refreshing,
    closed,
    handleChangeClosed: setClosed,
    handleRefresh,
    handleRetry: () => {
      setBeneathRows(false);
      void refetch();
    },
    notificationIdsOf,
    openDetail,
    openNew: () => navigation.navigate('NovaComunicacao'),
    goHome: () => navigation.navigate('Home'),
  };
}
