import { getData, storeData } from '../api/storage';
import { defaultLocale, isLocale, setLocale } from '../i18n';

/** Puts the stored display language in force, storing "en" first when none (or "") is stored. */
export const restoreLanguage = async () => {
  const stored = await getData('language');
  if (!stored) await storeData('language', 'en');
  const language = await getData('language');
  setLocale(isLocale(language) ? language : defaultLocale);
};
