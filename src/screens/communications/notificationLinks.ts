import { at, isRecord } from '../../utils/read';

/** A notification of the backend tied to the communication it announces (0 for none). */
export type NotificationLink = { notificacaoId: unknown; comunicacaoId: unknown };

/** One link per entry of the notification answer, in its order. */
export function toNotificationLinks(entries: readonly unknown[]): NotificationLink[] {
  return entries.map((entry) => {
    const data = at(entry, 'noti_data');
    const comunicacaoId = isRecord(data) ? data.id_comunicacao : undefined;
    return { notificacaoId: at(entry, 'noti_id_notificacao'), comunicacaoId: comunicacaoId ?? 0 };
  });
}

/**
 * The notification ids of each communication, in the links' order, built in one pass.
 * Ids match as the backend sends them; a link without a notification id counts for none.
 */
export function notificationIdsByCommunication(links: readonly NotificationLink[]): Map<unknown, number[]> {
  const byCommunication = new Map<unknown, number[]>();
  for (const { notificacaoId, comunicacaoId } of links) {
    const id = Number(notificacaoId);
    if (notificacaoId === null || notificacaoId === undefined || notificacaoId === '' || !Number.isFinite(id) || id === 0) continue;
    const ids = byCommunication.get(comunicacaoId);
    if (ids) ids.push(id);
    else byCommunication.set(comunicacaoId, [id]);
  }
  return byCommunication;
}
