import { getLocales } from 'expo-localization';
import { localeIdentifier } from './identifier';
import type { Locale } from './types';

export const locale = {
  getLocaleIdentifier() {
    const [first] = getLocales();
    // The region of the system settings, else the one of the language itself ("es-419").
    const language = first.languageCode ?? first.languageTag.split('-')[0];
    return localeIdentifier(language, first.regionCode ?? first.languageRegionCode);
  },
  // Android reads each text in the phone's own language; there is nothing to declare.
  declareLanguage(_tag: string) {},
} satisfies Locale;
