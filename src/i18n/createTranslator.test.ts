/*
 * A small fixture with a full English table and a partial `bm` one exercises lookup, fallback,
 * placeholder filling and the texts shown for missing keys. Every test builds its own translator,
 * because the current locale is state kept inside it.
 */
import { createTranslator } from './createTranslator';

type FixtureKey = 'greeting' | 'farewell' | 'menu.title' | 'menu.items.first';

/**
 * `bm` lacks most keys, which forces the fallback, and adds `extra`, which English does not have
 * and which must therefore never resolve.
 */
const makeTranslator = () =>
  createTranslator<FixtureKey>({
    en: {
      greeting: 'Hello %{name}',
      farewell: 'Bye {{name}}, see you at %{place}',
      menu: { title: 'Menu', items: { first: 'First' } },
    },
    bm: { greeting: 'Helo %{name}', extra: 'Tambahan' },
  });

describe('createTranslator', () => {
  it('starts in English and looks up the current locale, falling back to English', () => {
    const translator = makeTranslator();
    expect(translator.getLocale()).toBe('en');
    // Without params the text comes back raw, placeholder included.
    expect(translator.t('greeting')).toBe('Hello %{name}');

    translator.setLocale('bm');
    expect(translator.getLocale()).toBe('bm');
    expect(translator.t('greeting')).toBe('Helo %{name}');
    expect(translator.t('menu.title')).toBe('Menu');
    expect(translator.t('menu.items.first')).toBe('First');
  });

  // The row with `$1 & $&` guards the use of a replacer function: given as a plain replacement
  // string, those characters would be read as patterns by `replace`. A missing value keeps the
  // placeholder visible in the text.
  it.each([
    ['greeting', { name: 'Aina' }, 'Hello Aina'],
    ['farewell', { name: 'Aina', place: 'KL' }, 'Bye Aina, see you at KL'],
    ['farewell', { name: 'Aina' }, 'Bye Aina, see you at [missing "%{place}" value]'],
    ['menu.title', { name: 'ignored' }, 'Menu'],
    // Lookup options passed as params must not steer the lookup.
    ['menu.title', { locale: 'bm', defaultValue: 'x', scope: 'greeting' }, 'Menu'],
    ['greeting', { name: '$1 & $&' }, 'Hello $1 & $&'],
  ] as const)('fills placeholders of %s with %j', (key, params, expected) => {
    expect(makeTranslator().t(key, params)).toBe(expected);
  });

  // Tables are flattened to their leaves, so `menu` is no key although `menu.title` is. Lookups go
  // through a `Map`, which does not see inherited names such as `constructor`.
  it.each([
    ['en', 'nope', '[missing "en.nope" translation]'],
    ['bm', 'menu.missing', '[missing "bm.menu.missing" translation]'],
    // A section, a key only a partial table holds, and prototype names are not texts.
    ['en', 'menu', '[missing "en.menu" translation]'],
    ['bm', 'extra', '[missing "bm.extra" translation]'],
    ['en', 'constructor', '[missing "en.constructor" translation]'],
    ['en', 'menu.__proto__', '[missing "en.menu.__proto__" translation]'],
  ] as const)('in %s, %s yields the missing text', (locale, key, expected) => {
    const translator = makeTranslator();
    translator.setLocale(locale);
    expect(translator.t(key as FixtureKey)).toBe(expected);
  });

  // The prefix may contain dots but the name may not: `menu.items` + `first` resolves, while
  // `menu` + `items.first` is refused although both make the same key.
  it.each([
    ['menu', 'title', 'Menu'],
    ['menu.items', 'first', 'First'],
    ['menu', 'items', '[missing "en.menu.items" translation]'],
    ['menu', 'items.first', '[missing "en.menu.items.first" translation]'],
    ['menu', 'toString', '[missing "en.menu.toString" translation]'],
  ])('composes %s + %s', (prefix, name, expected) => {
    expect(makeTranslator().tComposed(prefix, name)).toBe(expected);
  });
});
