// Safe reads from backend answers, which may lack any field.
import { withoutHiddenCharacters } from './visibleText';

export function at(value: unknown, ...path: string[]): unknown {
  let node = value;
  for (const key of path) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}

export function textAt(value: unknown, ...path: string[]): string | undefined {
  const found = at(value, ...path);
  return typeof found === 'string' ? found : undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value when it is a text, or "" for anything else; for addresses and names that only a text can be. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A field as it is shown: texts without their hidden characters (control characters,
 * direction marks and overrides), numbers written out (ids, scores), anything else "".
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return withoutHiddenCharacters(value);
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** First letter capital, the rest small: "selecionar" → "Selecionar". */
export function capitalize(value: string): string {
  return value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
}
