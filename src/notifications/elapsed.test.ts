/*
 * Checks the elapsed-time wording per language, and that unreadable input gives an empty text.
 */
import { setDateLocale } from '../app/dateLocale';
import { elapsedSince } from './elapsed';

/**
 * Months count from zero, so 11 is December.
 */
const now = new Date(2026, 11, 24, 12, 0, 0);

// The locale is global and would leak into later tests.
afterEach(() => setDateLocale('en'));

test.each([
  ['2026-12-24 11:59:50', 'en', 'a few seconds'],
  ['2026-12-24 11:55:00', 'en', '5 minutes'],
  ['2026-12-23 12:00:00', 'en', 'a day'],
  ['2026-12-24 11:55:00', 'bm', '5 minit'],
  ['yesterday', 'en', ''],
  [undefined, 'en', ''],
])('%j in %s reads %j', (created, language, expected) => {
  setDateLocale(language);
  expect(elapsedSince(created, now)).toBe(expected);
});
