import { I18n } from 'i18n-js';

import { flattenTable } from './flattenTable';
import type { Locale, TranslationParams, TranslationTable } from './types';

export type Translator<Key extends string> = {
  t: (key: Key, params?: TranslationParams) => string;
  tComposed: (prefix: string, name: string) => string;
  isKey: (key: string) => key is Key;
  missingTranslation: (key: string) => string;
  setLocale: (locale: Locale) => void;
  getLocale: () => Locale;
};

/**
 * A lookup over the tables with English as the fallback. Only keys of the English table
 * resolve: the other tables are subsets of it, and anything they hold beyond it is never
 * asked for.
 */
export const createTranslator = <Key extends string>(
  tables: { en: TranslationTable } & Partial<Record<Locale, TranslationTable>>,
): Translator<Key> => {
  const i18n = new I18n(tables, {
    defaultLocale: 'en',
    locale: 'en',
    enableFallback: true,
    missingBehavior: 'message',
  });
  const knownKeys: ReadonlySet<string> = new Set(Object.keys(flattenTable(tables.en)));
  let current: Locale = 'en';

  const isKey = (key: string): key is Key => knownKeys.has(key);

  // Names the locale and the key, e.g. [missing "bm.home.problems.X" translation].
  const missingTranslation = (key: string): string => i18n.missingTranslation.get(key, {});

  const t = (key: Key, params?: TranslationParams): string => {
    // The key set also keeps prototype names ("constructor") and section keys from resolving
    // to something that is not a text.
    const text: unknown = isKey(key) ? i18n.get(key) : undefined;
    if (typeof text !== 'string') {
      return missingTranslation(key);
    }
    // The raw text is looked up first and params only fill its placeholders: passed to the
    // lookup, a param named `locale` or `defaultValue` would change which text is found.
    return params ? i18n.interpolate(i18n, text, { ...params }) : text;
  };

  const tComposed = (prefix: string, name: string): string => {
    const key = `${prefix}.${name}`;
    // One level only: a name such as "error.x" must not reach into another section.
    return !name.includes('.') && isKey(key) ? t(key) : missingTranslation(key);
  };

  return {
    t,
    tComposed,
    isKey,
    missingTranslation,
    setLocale: (locale) => {
      current = locale;
      i18n.locale = locale;
    },
    getLocale: () => current,
  };
};
