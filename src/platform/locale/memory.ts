import type { Locale } from './types';

const defaultIdentifier = 'pt_BR';
let identifier = defaultIdentifier;

/** Test controls: `set(identifier)` (default "pt_BR"), `reset()`. */
export const memoryLocale = {
  set(next: string) {
    identifier = next;
  },
  reset() {
    identifier = defaultIdentifier;
  },
};

export const locale = {
  getLocaleIdentifier: () => identifier,
} satisfies Locale;
