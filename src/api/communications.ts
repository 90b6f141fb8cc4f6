// The internal communications and their notifications, on the main backend.
import type { NotificationId } from '../navigation/routeNames';
import { at, isRecord, listAt } from '../utils/read';
import { BackendApi } from './BackendApi';
import type { ApiResult } from './http';
import { readingOf, type Reading } from './reading';

/** A picked file as it travels in a communication or a reply: its FileBase64 text, name and kind. */
export type SentFile = { uri: string; name: string; isImage: boolean };

/** GET comunicacao-orvik/opened or /closed, newest first: the rows at `data.listagem`. */
export function listCommunications(closed: boolean): Promise<Reading<unknown[]>> {
  return readingOf(BackendApi.get(`comunicacao-orvik/${closed ? 'closed' : 'opened'}?order=DESC`), listagemOf);
}

/** GET notificacao: the unread notices at `data.listagem`. */
export function listNotifications(): Promise<Reading<unknown[]>> {
  return readingOf(BackendApi.get('notificacao'), listagemOf);
}

/** POST notificacao/visualizacao-multipla: the notices are read. */
export function markNotificationsRead(ids: readonly NotificationId[]): Promise<ApiResult> {
  return BackendApi.post('notificacao/visualizacao-multipla', { ids });
}

/** The three settings lists that the new communication offers. */
export type SettingsList = 'areas' | 'categories' | 'locations';

/** GET client/settings/<list>: the entries at `data.<list>`. */
export function listSettings(list: SettingsList): Promise<Reading<unknown[]>> {
  return readingOf(BackendApi.get(`client/settings/${list}`), (body) => listAt(body, 'data', list));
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
export function fetchCommunication(id: number): Promise<Reading<Record<string, unknown>>> {
  return readingOf(BackendApi.get(`comunicacao-orvik/${id}`), (body) => {
    const record = at(body, 'data', 'listagem');
    return isRecord(record) && hasNumber(record) ? record : null;
  });
}

/** A record without its number is no record: a screen could show nothing of it. */
export function hasNumber(record: { cmit_id_comunicacao_interna?: unknown }): boolean {
  return record.cmit_id_comunicacao_interna !== undefined && record.cmit_id_comunicacao_interna !== null;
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

function listagemOf(body: unknown): unknown[] | null {
  return listAt(body, 'data', 'listagem');
}
