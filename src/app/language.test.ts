/*
 * Runs restoreLanguage against different stored values and checks both what storage holds
 * afterwards and which locale is in force.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getLocale, setLocale } from '../i18n';
import { restoreLanguage } from './language';

beforeEach(async () => {
  await AsyncStorage.clear();
  setLocale('en');
});

describe('display language at start-up', () => {
  it.each([
    ['nothing stored: "en" is stored and used', undefined, 'en', 'en'],
    ['an empty value counts as none', '', 'en', 'en'],
    ['a stored "bm" is kept and used', 'bm', 'bm', 'bm'],
    ['a stored "zh" is kept and used', 'zh', 'zh', 'zh'],
  ])('%s', async (_case, stored, kept, locale) => {
    // Undefined leaves the key missing, while '' is really written, so the two forms of "no
    // language" are tested apart.
    if (stored !== undefined) await AsyncStorage.setItem('language', stored);
    await restoreLanguage();
    expect(await AsyncStorage.getItem('language')).toBe(kept);
    expect(getLocale()).toBe(locale);
  });
});
