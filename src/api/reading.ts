import { displayText, textAt } from '../utils/read';
import type { ApiResult } from './http';

/**
 * A call's outcome with what its reader found in a successful answer: `value` is
 * null after a failure and when the answer lacks what the reader looks for.
 */
export type Reading<T> = ApiResult & { value: T | null };

export async function reading<T>(request: Promise<ApiResult>, read: (body: unknown) => T | null | undefined): Promise<Reading<T>> {
  const result = await request;
  return { ...result, value: result.ok ? (read(result.response.data) ?? null) : null };
}

/** The `data.message` text of any answer, a failed one too, as it is shown; undefined when there is none. */
export function messageOf(result: ApiResult): string | undefined {
  const message = result.response ? textAt(result.response.data, 'data', 'message') : undefined;
  return message === undefined ? undefined : displayText(message);
}
