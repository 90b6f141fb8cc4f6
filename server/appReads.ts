// The stand-ins' answers, read as the app reads them: a route test fails when the
// app could not read an answer whole.
import { readAnswer, type AnswerReader } from '../src/api/schemas/fields';

/** What the app reads of `body`; fails unless it found what it looks for, with no field made up and no entry left out. */
export function appReads<T>(reader: AnswerReader<T>, body: unknown): T {
  const read = readAnswer(reader, body);
  expect({ found: read.value !== null, fallbacks: read.fallbacks, dropped: read.dropped }).toEqual({ found: true, fallbacks: 0, dropped: 0 });
  return read.value as T;
}
