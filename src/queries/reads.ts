import type { ApiResult } from '../api/http';
import type { Reading } from '../api/reading';

/** A read that ended without what it asked for: no answer, an error status, a 401, or an answer without its data. */
export class ReadFailure extends Error {
  constructor(readonly result: ApiResult) {
    super(result.response ? `HTTP ${result.response.status}` : 'no answer');
    this.name = 'ReadFailure';
  }
}

/** What a query function hands TanStack Query: the value read, or a thrown ReadFailure. */
export async function valueOf<T>(read: Promise<Reading<T>> | Reading<T>): Promise<T> {
  const { value, ...result } = await read;
  if (value === null) throw new ReadFailure(result);
  return value;
}

/** Whether a read failed on a 401, which the backend client answers by signing out. */
export function endedBySignOut(error: unknown): boolean {
  return error instanceof ReadFailure && !error.result.ok && error.result.signedOut === true;
}
