// What every answer's schema is built from. The backend may leave any field out or
// send it as another kind: a field then takes its fallback and a list leaves the
// entry out, as the screens always took them. Nothing here but valibot and a pure
// text helper, so the stand-ins' route tests read their answers with these very schemas.
import * as v from 'valibot';
import { withoutHiddenCharacters } from '../../utils/visibleText';

/** What a read had to make up: fields that took their fallback and entries left out of a list. */
export type Mends = { fallbacks: number; dropped: number };

// Set only while readAnswer runs; reads are synchronous, so one at a time.
let mends: Mends | null = null;

// valibot asks an object's field for its fallback with no dataset when the key is
// missing, and with the failed dataset when the value is of another kind.
function withFallback<T>(schema: v.GenericSchema<unknown, T>, fallback: T, missingIsMend: boolean): v.GenericSchema<unknown, T> {
  return v.fallback(schema, (failed?: unknown) => {
    if (mends && (failed !== undefined || missingIsMend)) mends.fallbacks += 1;
    return fallback;
  });
}

/** A field that takes `fallback` when it is missing or of another kind. */
export function field<T>(schema: v.GenericSchema<unknown, T>, fallback: T): v.GenericSchema<unknown, T> {
  return withFallback(schema, fallback, true);
}

/** A field that may be left out or null, which is no fault: `absent` then, and for any other kind too. */
export function optional<T, Absent>(schema: v.GenericSchema<unknown, T>, absent: Absent): v.GenericSchema<unknown, T | Absent> {
  const present = v.pipe(
    v.nullish(schema),
    v.transform((value): T | Absent => (value === null || value === undefined ? absent : value)),
  );
  return withFallback<T | Absent>(present, absent, false);
}

/** A list read entry by entry: an entry that `entry` refuses is left out, the others keep their order. */
export function listOf<T>(entry: v.GenericSchema<unknown, T>): v.GenericSchema<unknown, T[]> {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.flatMap((each) => {
        const read = v.safeParse(entry, each);
        if (read.success) return [read.output];
        if (mends) mends.dropped += 1;
        return [];
      }),
    ),
  );
}

/** A JSON object with these fields (an array is none, though JavaScript calls it an object). */
export function record<Entries extends v.ObjectEntries>(entries: Entries) {
  return v.pipe(
    v.custom<Record<string, unknown>>((value) => !Array.isArray(value)),
    v.object(entries),
  );
}

/** A text as the backend sends it, without the characters that change how it shows without showing (direction overrides, controls). */
export const textSchema = v.pipe(v.string(), v.transform(withoutHiddenCharacters));

/** A text as it is shown: texts without hidden characters, finite numbers written out (ids, names sent as numbers). */
export const shownTextSchema = v.union([textSchema, v.pipe(v.number(), v.finite(), v.transform(String))]);

/** An identifier as the backend sends it: a finite number, or a text that is not blank. */
export const idSchema = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.trim(), v.nonEmpty())]);

/** An answer that is a JSON object, whatever it holds: what a proxy's or a portal's page never is. */
export const jsonObject = v.pipe(
  v.custom<Record<string, unknown>>((value) => value !== null && typeof value === 'object' && !Array.isArray(value)),
  v.transform((): true => true),
);

/** Any text, or "" for whatever else. */
export const text = () => field(textSchema, '');

/** A text to show, or "" for whatever else. */
export const shownText = () => field(shownTextSchema, '');

/** Where an answer keeps what is read of it, and how to read that. */
export type AnswerReader<T> = { where: string; schema: v.GenericSchema<unknown, T> };

/** The value at `path` of the body (`['data', 'listagem']`), read by `schema`. */
export function answerAt<T>(path: readonly [string, ...string[]], schema: v.GenericSchema<unknown, T>): AnswerReader<T> {
  const nested = path.reduceRight<v.GenericSchema>((inner, key) => v.object({ [key]: inner }), schema);
  return {
    where: path.join('.'),
    schema: v.pipe(
      nested,
      // The nesting above holds exactly this path, with `schema`'s output at its end.
      v.transform((body) => path.reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], body) as T),
    ),
  };
}

export type ReadAnswer<T> = Mends & { value: T | null };

/** The answer's body read: `value` is null when it lacks what `reader` looks for. */
export function readAnswer<T>(reader: AnswerReader<T>, body: unknown): ReadAnswer<T> {
  mends = { fallbacks: 0, dropped: 0 };
  try {
    const read = v.safeParse(reader.schema, body);
    return { ...mends, value: read.success ? read.output : null };
  } finally {
    mends = null;
  }
}
