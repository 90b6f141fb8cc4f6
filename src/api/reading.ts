import { scopedLog } from '../utils/log';
import type { ApiClient, ApiResult, RequestOptions } from './http';
import { messageAnswer } from './schemas/account';
import { readAnswer, type AnswerReader } from './schemas/fields';

const log = scopedLog('api');

/**
 * A call's outcome with what its schema read of a successful answer: `value` is null
 * after a failure and when the answer lacks what the schema looks for. `request`
 * names the call ("GET notificacao") for a caller's own log.
 */
export type Reading<T> = ApiResult & { value: T | null; request: string };

/** The one place that says an answer held less than its schema looks for. */
export async function reading<T>(request: string, sent: Promise<ApiResult>, reader: AnswerReader<T>): Promise<Reading<T>> {
  const result = await sent;
  if (!result.ok) return { ...result, value: null, request };
  const read = readAnswer(reader, result.response.data);
  if (read.value === null) log(`${request} answered without ${reader.where}`);
  else if (read.dropped > 0) log(`${request} answered with ${read.dropped} unreadable entries in ${reader.where}`);
  return { ...result, value: read.value, request };
}

/** GET `path` through `client`, its answer read by `reader`. */
export function readGet<T>(client: ApiClient, path: string, reader: AnswerReader<T>, options?: RequestOptions): Promise<Reading<T>> {
  return reading(`GET ${path}`, client.get(path, options), reader);
}

/** POST `body` to `path` through `client`, its answer read by `reader`. */
export function readPost<T>(client: ApiClient, path: string, body: Record<string, unknown>, reader: AnswerReader<T>): Promise<Reading<T>> {
  return reading(`POST ${path}`, client.post(path, body), reader);
}

/** What a failed answer's body holds for `reader`, or undefined (no answer, or nothing of it). */
export function failureBody<T>(result: ApiResult, reader: AnswerReader<T>): T | undefined {
  return result.response ? (readAnswer(reader, result.response.data).value ?? undefined) : undefined;
}

/** The `data.message` text of any answer, a failed one too, as it is shown; undefined when there is none. */
export function messageOf(result: ApiResult): string | undefined {
  return failureBody(result, messageAnswer);
}
