import { locale } from '../platform/locale';
import './dateLocale';
import { es } from './es';
import { pt, type Dictionary } from './pt';

type Language = 'pt' | 'es';

type Paths<T> = { [K in keyof T & string]: T[K] extends string ? K : `${K}.${Paths<T[K]>}` }[keyof T & string];
export type TranslationKey = Paths<Dictionary>;

// Only these identifiers select a language; every other locale gives Portuguese.
const localeMap: Record<string, Language> = {
  es_ES: 'es',
  es_US: 'es',
  pt_BR: 'pt',
  pt_US: 'pt',
};

const dictionaries: Record<Language, Dictionary> = { pt, es };

/** How each language is named to the system (a web page's lang). */
const languageTags: Record<Language, string> = { pt: 'pt-BR', es: 'es' };

function languageForLocale(identifier: string): Language {
  return (Object.prototype.hasOwnProperty.call(localeMap, identifier) ? localeMap[identifier] : undefined) ?? 'pt';
}

function lookup(dictionary: Dictionary, key: string): string | undefined {
  let node: unknown = dictionary;
  for (const part of key.split('.')) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

function readLocale(): string {
  try {
    return locale.getLocaleIdentifier();
  } catch {
    return '';
  }
}

// Chosen once, when the module first loads: a change of the phone's language
// takes effect at the next start.
const current: Language = languageForLocale(readLocale());
locale.declareLanguage(languageTags[current]);

export const Translator = {
  defaultLanguage: 'pt' as Language,
  get language(): Language {
    return current;
  },
  t(key: TranslationKey): string {
    return lookup(dictionaries[current], key) ?? lookup(pt, key) ?? key;
  },
};

export const t = (key: TranslationKey): string => Translator.t(key);
