// The internal communications and their notifications, on the main backend.
import { BackendApi } from './BackendApi';
import type { ApiResult } from './http';
import { readGet, type Reading } from './reading';
import {
  areasAnswer,
  categoriesAnswer,
  communicationAnswer,
  communicationListAnswer,
  locationsAnswer,
  notificationListAnswer,
  type Area,
  type Category,
  type CommunicationRecord,
  type CommunicationSummary,
  type Location,
  type NotificationId,
  type NotificationLink,
} from './schemas/communications';

export type {
  Area,
  Category,
  CommunicationAnswer,
  CommunicationFile,
  CommunicationId,
  CommunicationRecord,
  CommunicationSummary,
  Location,
  NotificationId,
  NotificationLink,
} from './schemas/communications';

/** A picked file as it travels in a communication or a reply: its FileBase64 text, name and kind. */
export type SentFile = { uri: string; name: string; isImage: boolean };

/** GET comunicacao-orvik/opened or /closed, newest first: the rows at `data.listagem`. */
export function listCommunications(closed: boolean): Promise<Reading<CommunicationSummary[]>> {
  return readGet(BackendApi, `comunicacao-orvik/${closed ? 'closed' : 'opened'}?order=DESC`, communicationListAnswer);
}

/** GET notificacao: the unread notices at `data.listagem`, each tied to its communication. */
export function listNotifications(): Promise<Reading<NotificationLink[]>> {
  return readGet(BackendApi, 'notificacao', notificationListAnswer);
}

/** POST notificacao/visualizacao-multipla: the notices are read. */
export function markNotificationsRead(ids: readonly NotificationId[]): Promise<ApiResult> {
  return BackendApi.post('notificacao/visualizacao-multipla', { ids });
}

/** The three settings lists that the new communication offers. */
export type SettingsLists = { areas: Area; categories: Category; locations: Location };
export type SettingsList = keyof SettingsLists;

const settingsAnswers = { areas: areasAnswer, categories: categoriesAnswer, locations: locationsAnswer };

/** GET client/settings/<list>: the entries at `data.<list>`. */
export function listSettings<List extends SettingsList>(list: List): Promise<Reading<SettingsLists[List][]>> {
  // Each list's schema reads exactly the entries of its own name.
  return readGet(BackendApi, `client/settings/${list}`, settingsAnswers[list]) as Promise<Reading<SettingsLists[List][]>>;
}

/** The new communication as the backend takes it, in its field order; the files only when there are some. */
export type NewCommunicationBody = {
  area: string;
  tipo: string;
  regional: string;
  comentario: string;
  /** YYYY-MM-DD. */
  mes_referencia: string;
  arquivos?: SentFile[];
  is_file_encoded?: true;
};

/** POST comunicacao-orvik. */
export function sendCommunication(body: NewCommunicationBody): Promise<ApiResult> {
  return BackendApi.post('comunicacao-orvik', body);
}

/** GET comunicacao-orvik/<id>: the record at `data.listagem`, when it carries its number. */
export function fetchCommunication(id: number): Promise<Reading<CommunicationRecord>> {
  return readGet(BackendApi, `comunicacao-orvik/${id}`, communicationAnswer);
}

export type AnswerBody = { comentario: string; anexo?: SentFile; is_file_encoded?: true };

/** POST comunicacao-orvik/answer/<id>: the employee's reply. */
export function answer(id: number, body: AnswerBody): Promise<ApiResult> {
  return BackendApi.post(`comunicacao-orvik/answer/${id}`, body);
}

/** POST comunicacao-orvik/save-rate/<id>: the score of a closed communication, 1 to 5. */
export function rate(id: number, score: number): Promise<ApiResult> {
  return BackendApi.post(`comunicacao-orvik/save-rate/${id}`, { nota: score });
}
