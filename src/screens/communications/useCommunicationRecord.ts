import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { fetchCommunication, hasNumber, markNotificationsRead } from '../../api/communications';
import type { NotificationId, PrivateParamList } from '../../navigation/routeNames';
import { useNewMessageArrival } from '../../navigation/newMessages';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { scopedLog } from '../../utils/log';
import { displayText } from '../../utils/read';
import { serializeData } from './communicationDates';
import type { CommunicationRecord } from './communicationRecord';
import { conversationOf } from './conversation';
import { isOpen, ParseStatus } from './parseStatus';

const noRecord: CommunicationRecord = {};

export const detailLog = scopedLog('DetalheComunicacao');

/**
 * The communication of the route and its conversation: loaded when the screen is
 * created, again on `reload` (after a reply or a rating) and when a new answer to it
 * arrives. Each load, answered or failed, marks read the notifications it was opened for.
 */
export function useCommunicationRecord() {
  const navigation = usePrivateNavigation();
  const { params } = useRoute<RouteProp<PrivateParamList, 'DetalheComunicacao'>>();
  const { id, notificacaoIds: notificationIds } = params;
  const [record, setRecord] = useState<CommunicationRecord>(noRecord);
  const [failed, setFailed] = useState(false);

  // `readIds`: the notifications this load answers, marked read once it has landed.
  const apply = useCallback(async (result: Awaited<ReturnType<typeof fetchCommunication>>, readIds: readonly NotificationId[]) => {
    if (result.value) {
      setRecord(result.value);
      setFailed(false);
    } else {
      if (result.ok) detailLog('answer without data.listagem and its cmit_id_comunicacao_interna');
      // A conversation already shown stays as it was.
      setFailed(true);
    }
    if (readIds.length > 0) {
      const marked = await markNotificationsRead(readIds);
      if (!marked.ok) detailLog('notifications not marked read');
    }
  }, []);

  const load = useCallback(
    async (alsoRead: readonly NotificationId[] = []) => apply(await fetchCommunication(id), [...notificationIds, ...alsoRead]),
    [apply, id, notificationIds],
  );

  // The screen mounts anew for each opening and for each new set of parameters (see the screen).
  useEffect(() => {
    void fetchCommunication(id).then((result) => apply(result, notificationIds));
  }, [apply, id, notificationIds]);

  const handleRetry = useCallback(() => {
    setFailed(false);
    void load();
  }, [load]);

  // A new answer to this conversation: the bubbles again, with the composer and what it holds left as they are.
  // The answer is seen, so its notification is read as well.
  useNewMessageArrival((communicationId, arrivedIds) => {
    if (communicationId === id && navigation.isFocused()) void load(arrivedIds);
  });

  const color = useMemo(() => ParseStatus.getColorStatus(record.cmit_status), [record.cmit_status]);
  const conversation = useMemo(() => conversationOf(record), [record]);
  const hasRecord = hasNumber(record);

  return {
    id,
    /** Null until the record has come: the screen shows its loading view, or its failure face once the load failed. */
    record: hasRecord ? record : null,
    failed,
    reload: load,
    handleRetry,
    statusText: ParseStatus.getStatusText(record.cmit_status),
    color,
    title: `${displayText(record.cmit_id_comunicacao_interna)} - ${displayText(record.cmit_area)}`,
    info: `${displayText(record.cmit_tipo).replace(/\//g, ', ')} - ${serializeData(record.cmit_dh_registro)}`,
    conversation,
    /** Open: the composer shows; closed: the rating, while it may be given. */
    open: isOpen(record.cmit_status),
    openList: () => navigation.navigate('Comunicacao'),
  };
}
