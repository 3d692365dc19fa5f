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

// `%{name}` or `{{name}}`; a placeholder without a value says so in the text.
const fillPlaceholders = (text: string, params: TranslationParams): string =>
  text.replace(/%\{(\w+)\}|\{\{(\w+)\}\}/g, (whole, percent?: string, braces?: string) => {
    const name = percent ?? braces ?? '';
    return Object.hasOwn(params, name) ? String(params[name]) : `[missing "${whole}" value]`;
  });

/**
 * A lookup over the tables with English as the fallback. Only keys of the English table
 * resolve: the other tables are subsets of it, and anything they hold beyond it is never
 * asked for. (Our texts need no plurals or number formats, so a plain map lookup does the
 * work of a translation library at a fraction of its weight in the web bundle.)
 */
export const createTranslator = <Key extends string>(
  tables: { en: TranslationTable } & Partial<Record<Locale, TranslationTable>>,
): Translator<Key> => {
  const texts = new Map<Locale, ReadonlyMap<string, string>>(
    (Object.keys(tables) as Locale[]).map((locale) => [
      locale,
      new Map(Object.entries(flattenTable(tables[locale] ?? {}))),
    ]),
  );
  const english = texts.get('en') ?? new Map<string, string>();
  let current: Locale = 'en';

  const isKey = (key: string): key is Key => english.has(key);

  // Names the locale and the key, e.g. [missing "bm.home.problems.X" translation].
  const missingTranslation = (key: string): string => `[missing "${current}.${key}" translation]`;

  const t = (key: Key, params?: TranslationParams): string => {
    const text = isKey(key) ? (texts.get(current)?.get(key) ?? english.get(key)) : undefined;
    if (text === undefined) return missingTranslation(key);
    return params ? fillPlaceholders(text, params) : text;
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
    },
    getLocale: () => current,
  };
};
