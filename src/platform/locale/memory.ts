import type { Locale } from './types';

const defaultIdentifier = 'pt_BR';
let identifier = defaultIdentifier;
let declared: string | null = null;

/** Test controls: `set(identifier)` (default "pt_BR"), `declared()` (the last language declared), `reset()`. */
export const memoryLocale = {
  set(next: string) {
    identifier = next;
  },
  declared: () => declared,
  reset() {
    identifier = defaultIdentifier;
    declared = null;
  },
};

export const locale = {
  getLocaleIdentifier: () => identifier,
  declareLanguage(tag: string) {
    declared = tag;
  },
} satisfies Locale;
