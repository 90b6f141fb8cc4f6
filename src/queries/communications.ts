// The internal communications: the lists, the conversation, the settings of the new
// one, and what the employee sends.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import {
  answer,
  fetchCommunication,
  listCommunications,
  listNotifications,
  listSettings,
  markNotificationsRead,
  rate,
  sendCommunication,
  type AnswerBody,
  type NotificationId,
  type SettingsList,
} from '../api/communications';
import { scopedLog } from '../utils/log';
import { valueOf } from './reads';
import { useVisitKey } from './visit';
import { sendWrite, useWrite } from './writes';

export const communicationKeys = {
  all: ['communications'] as const,
  list: (closed: boolean) => ['communications', 'list', closed ? 'closed' : 'opened'] as const,
  notifications: ['communications', 'notifications'] as const,
  record: (id: number) => ['communications', 'record', id] as const,
  settings: (list: SettingsList) => ['communications', 'settings', list] as const,
};

const detailLog = scopedLog('DetalheComunicacao');

const notificationLinksQuery = queryOptions({
  queryKey: communicationKeys.notifications,
  queryFn: () => valueOf(listNotifications()),
});

/**
 * The rows of one filter, keyed by it: an answer for the other filter, however late,
 * never shows under this one. Each open list that came brings the counters after it.
 */
export function useCommunicationListQuery(closed: boolean) {
  return useQuery({
    queryKey: communicationKeys.list(closed),
    queryFn: async ({ client }) => {
      const rows = await valueOf(listCommunications(closed));
      if (!closed) void client.prefetchQuery(notificationLinksQuery);
      return rows;
    },
  });
}

/** The unread notices that the rows count, as the last open list brought them; a failed load keeps the ones before. */
export function useNotificationLinks() {
  return useQuery({ ...notificationLinksQuery, enabled: false });
}

async function markRead(ids: readonly NotificationId[]): Promise<void> {
  const marked = await markNotificationsRead(ids);
  if (!marked.ok) detailLog('notifications not marked read');
}

/**
 * The conversation of one visit to communication `id`. Each load, answered or failed,
 * then marks read the notices that `readIds` names at that moment, even when the
 * screen has gone meanwhile.
 */
export function useCommunicationRecordQuery(id: number, readIds: () => readonly NotificationId[]) {
  const queryKey = useVisitKey(communicationKeys.record(id));
  return useQuery({
    queryKey,
    queryFn: async ({ client }) => {
      const read = await fetchCommunication(id);
      const ids = readIds();
      if (ids.length > 0) void sendWrite(client, markRead, ids);
      return valueOf(read);
    },
  });
}

/** One of the new communication's lists, loaded once per session: a revisit asks nothing again. */
export function useSettingsList<List extends SettingsList>(list: List) {
  return useQuery({
    queryKey: communicationKeys.settings(list),
    queryFn: () => valueOf(listSettings(list)),
    staleTime: Infinity,
  });
}

/** POST comunicacao-orvik. */
export const useCommunicationSend = () => useWrite(sendCommunication);

/** POST the reply to `id`; once it went out, the write ends only when `reload` has. */
export function useReplyWrite(id: number, reload: () => Promise<unknown>) {
  return useWrite(
    useCallback(
      async (body: AnswerBody) => {
        const sent = await answer(id, body);
        if (sent.ok) await reload();
        return sent;
      },
      [id, reload],
    ),
  );
}

/** POST the score of `id`; once it went out, the write ends only when `afterSent` has. */
export function useRatingWrite(id: number, afterSent: () => Promise<unknown>) {
  return useWrite(
    useCallback(
      async (score: number) => {
        const sent = await rate(id, score);
        if (sent.ok) await afterSent();
        return sent;
      },
      [id, afterSent],
    ),
  );
}
