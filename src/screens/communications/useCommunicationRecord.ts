import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import type { NotificationId, PrivateParamList } from '../../navigation/routeNames';
import { useNewMessageArrival } from '../../navigation/newMessages';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { useCommunicationRecordQuery } from '../../queries/communications';
import { scopedLog } from '../../utils/log';
import { displayText } from '../../utils/read';
import { serializeData } from './communicationDates';
import { conversationOf } from './conversation';
import { isOpen, ParseStatus } from './parseStatus';

export const detailLog = scopedLog('DetalheComunicacao');

/**
 * The communication of the route and its conversation: loaded when the screen is
 * created, again on `reload` (after a reply or a rating) and when a new answer to it
 * arrives. Each load, answered or failed, marks read the notifications it was opened
 * for, and those of the new answers that arrived while it showed.
 */
export function useCommunicationRecord() {
  const navigation = usePrivateNavigation();
  const { params } = useRoute<RouteProp<PrivateParamList, 'DetalheComunicacao'>>();
  const { id, notificacaoIds } = params;
  // The screen mounts anew for each opening and for each new set of parameters (see the screen).
  const readIds = useRef<readonly NotificationId[]>(notificacaoIds);
  const load = useCommunicationRecordQuery(
    id,
    useCallback(() => readIds.current, []),
  );
  const { data: record, refetch } = load;

  const reload = useCallback(() => refetch(), [refetch]);

  // A new answer to this conversation: the bubbles again, with the composer and what it holds left as they are.
  // The answer is seen, so its notification is read as well.
  useNewMessageArrival((communicationId, arrivedIds) => {
    if (communicationId !== id || !navigation.isFocused()) return;
    readIds.current = [...readIds.current, ...arrivedIds];
    void refetch();
  });

  const status = record?.cmit_status ?? '';
  const color = useMemo(() => ParseStatus.getColorStatus(status), [status]);
  const conversation = useMemo(() => (record ? conversationOf(record) : []), [record]);

  return {
    id,
    /** Null until the record has come: the screen shows its loading view, or its failure face once the load failed. */
    record: record ?? null,
    failed: load.isError && !load.isFetching,
    reload,
    handleRetry: reload,
    statusText: ParseStatus.getStatusText(status),
    color,
    title: record ? `${displayText(record.cmit_id_comunicacao_interna)} - ${displayText(record.cmit_area)}` : '',
    info: record ? `${displayText(record.cmit_tipo).replace(/\//g, ', ')} - ${serializeData(record.cmit_dh_registro)}` : '',
    conversation,
    /** Open: the composer shows; closed: the rating, while it may be given. */
    open: isOpen(status),
    openList: () => navigation.navigate('Comunicacao'),
  };
}
