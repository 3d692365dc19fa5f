// PLACEHOLDER until the tables land: the lookup's signature, so callers compile.
export type Locale = 'en' | 'bm' | 'zh';
export type TranslationKey = string;

let current: Locale = 'en';
export const t = (key: TranslationKey, _params?: Record<string, string | number>): string => key;
export const setLocale = (locale: Locale): void => {
  current = locale;
};
export const getLocale = (): Locale => current;
