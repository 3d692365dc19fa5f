/*
 * Checks that failureText shows a backend description only when it is text with something other
 * than spaces in it, and falls back to the generic message for all other failures.
 */
import { AxiosError, CanceledError, type AxiosResponse } from 'axios';

import { t } from '../i18n';
import { failureText } from './errors';

/**
 * The cast allows a partial response: failureText reads nothing but its `data`.
 */
const refusedWith = (data: unknown) =>
  new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
    status: 400,
    data,
  } as AxiosResponse);

/**
 * Looked up once at load, so the locale must not change before the rows run.
 */
const generic = t('app.failed');

// The second row passes a bare reply body, which failureText reads directly because it is not an
// axios error.
test.each([
  [
    'the reply’s own description',
    refusedWith({ error: { desc: 'Vehicle not found' } }),
    'Vehicle not found',
  ],
  ['a reply body carrying a description', { error: { desc: 'Code expired' } }, 'Code expired'],
  ['an empty description', refusedWith({ error: { desc: '' } }), generic],
  ['a blank description', refusedWith({ error: { desc: '   ' } }), generic],
  ['a description that is not text', refusedWith({ error: { desc: 42 } }), generic],
  ['an error member that is text', refusedWith({ error: 'bad' }), generic],
  ['a reply without an error member', refusedWith({ message: 'nope' }), generic],
  ['a reply body that is not JSON', refusedWith('<html>Bad gateway</html>'), generic],
  ['a network failure', new AxiosError('Network Error', 'ERR_NETWORK'), generic],
  ['an abandoned request', new CanceledError('Request call failed'), generic],
  ['a plain error', new Error('boom'), generic],
  ['nothing at all', undefined, generic],
])('%s', (_case, error, expected) => {
  expect(failureText(error)).toBe(expected);
});
