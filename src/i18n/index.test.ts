/*
 * Checks the translation lookup against the real tables: typed keys through t, names from data
 * through tComposed, and the marker text shown when nothing matches.
 */
import { getLocale, setLocale, t, tComposed } from '.';

// The locale lives in one translator shared by the whole module, so without this a case would
// leave its locale to the next; the unknown-key test relies on "en".
afterEach(() => setLocale('en'));

describe('translations', () => {
  it.each([
    ['en', 'navBar.myVehicle', 'My Vehicle'],
    ['bm', 'navBar.myVehicle', 'My Vehicle'],
    ['zh', 'navBar.myVehicle', 'My Vehicle'],
    ['bm', 'app.error.enableLocation', 'Please enable your location to continue.'],
    ['zh', 'app.failed', 'Failed to process your request. Please try again.'],
    ['en', 'app.failed', 'Failed to process your request. Please try again.'],
  ] as const)('in %s, %s reads %j', (locale, key, expected) => {
    setLocale(locale);
    expect(getLocale()).toBe(locale);
    expect(t(key)).toBe(expected);
  });

  it('rejects an unknown key at compile time and shows the missing text at run time', () => {
    // @ts-expect-error not a key of the English table
    expect(t('app.notAKey')).toBe('[missing "en.app.notAKey" translation]');
  });

  // Names are matched exactly, with spaces, slashes and capitals as they come. Only keys that lead
  // to a text resolve, so "createCase.error" gives the marker, which carries the full dotted key.
  it.each([
    ['en', 'home.problems', 'OTHERS', 'Others'],
    ['bm', 'home.problems', 'TYRE PUNCTURED / FLAT TYRE', 'Tyre/Wheel Issues'],
    [
      'bm',
      'home.problems',
      'ENGINE ON FIRE',
      '[missing "bm.home.problems.ENGINE ON FIRE" translation]',
    ],
    ['en', 'createCase', 'basement', 'Basement/Multi Storey Parking'],
    ['en', 'createCase', 'self', 'Self'],
    ['en', 'createCase', 'error', '[missing "en.createCase.error" translation]'],
    ['zh', 'job', 'thisWeek', 'This Week'],
    // The marker names the locale in use: Chinese is its own locale, not the Malay or English one.
    [
      'zh',
      'home.problems',
      'ENGINE ON FIRE',
      '[missing "zh.home.problems.ENGINE ON FIRE" translation]',
    ],
  ] as const)('in %s, composes %s + %j', (locale, prefix, name, expected) => {
    setLocale(locale);
    expect(tComposed(prefix, name)).toBe(expected);
  });
});
