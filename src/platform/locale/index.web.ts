import { localeIdentifier } from './identifier';
import type { Locale } from './types';

export const locale = {
  getLocaleIdentifier() {
    const tag = typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
    try {
      // Handles tags with a script, such as "zh-Hant-TW" -> "zh_TW".
      const parsed = new Intl.Locale(tag);
      return localeIdentifier(parsed.language, parsed.region);
    } catch {
      return tag.replace(/-/g, '_');
    }
  },
  // The page's lang, which screen readers and the browser's translation go by.
  declareLanguage(tag: string) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
} satisfies Locale;
