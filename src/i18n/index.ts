import { bm } from './bm';
import { createTranslator } from './createTranslator';
import { en } from './en';
import type { Locale, TranslationKey, TranslationParams } from './types';
import { zh } from './zh';

export type { Locale, TranslationKey, TranslationParams, TranslationTable } from './types';

export const locales: readonly Locale[] = ['en', 'bm', 'zh'];
export const defaultLocale: Locale = 'en';

export const isLocale = (value: unknown): value is Locale =>
  typeof value === 'string' && (locales as readonly string[]).includes(value);

// One lookup for the whole process: the HTTP client reads the same locale for Accept-Language.
const translator = createTranslator<TranslationKey>({ en, bm, zh });

/** The text of `key` in the current locale, else in English; `params` fill `%{name}`. */
export const t = (key: TranslationKey, params?: TranslationParams): string =>
  translator.t(key, params);

export const setLocale = (locale: Locale): void => translator.setLocale(locale);
export const getLocale = (): Locale => translator.getLocale();

export const isTranslationKey = (key: string): key is TranslationKey => translator.isKey(key);

/** The stand-in text for a key that no table holds. */
export const missingTranslation = (key: string): string => translator.missingTranslation(key);

// Key families completed at run time with a name from data.
export type ComposedPrefix = 'home.problems' | 'createCase' | 'job';

/**
 * The text of `prefix.name` for a name that comes from data (a backend problem category, a
 * stored location type); an unknown name yields the missing text.
 */
export const tComposed = (prefix: ComposedPrefix, name: string): string =>
  translator.tComposed(prefix, name);
