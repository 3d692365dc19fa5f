/*
 * Checks which text a failure is shown with: the server's own description, the no-internet text or
 * the generic one. The tables pass axios errors, a bare reply body and plain values to
 * failureText, first without touching the fake network and then with it offline. That fake is
 * shared state, so the offline group resets it after each test.
 */
import { AxiosError, CanceledError, type AxiosResponse } from 'axios';

import { t } from '../i18n';
import { fakeNetwork } from '../platform/network.fake';
import { failureText } from './errors';

/**
 * The response is what separates a refusal from a request that got no reply. Only status and data
 * are filled in, hence the cast; failureText reads just the data.
 */
const refusedWith = (data: unknown) =>
  new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
    status: 400,
    data,
  } as AxiosResponse);

const generic = t('app.failed');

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

describe('while the device has no connection', () => {
  // Spelled out rather than looked up with t, so a change of wording shows up here.
  const noInternet = 'No internet connection. Check your connection and try again.';

  beforeEach(() => fakeNetwork.goOffline());
  afterEach(() => fakeNetwork.reset());

  test.each([
    ['a network failure', new AxiosError('Network Error', 'ERR_NETWORK'), noInternet],
    ['a time-out', new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED'), noInternet],
    ['an abandoned request', new CanceledError('Request call failed'), noInternet],
    // A reply did arrive: the server's answer, not the connection, decides the text.
    [
      'a reply with a description',
      refusedWith({ error: { desc: 'Code expired' } }),
      'Code expired',
    ],
    ['a reply without one', refusedWith({ message: 'nope' }), generic],
    ['a plain error', new Error('boom'), generic],
  ])('%s', (_case, error, expected) => {
    expect(failureText(error)).toBe(expected);
  });
});

test('the same network failure says the generic text once the connection is back', () => {
  // One error object serves both checks: the connection is read when failureText runs, not when
  // the error is made, so the same failure can change its text.
  const dropped = new AxiosError('Network Error', 'ERR_NETWORK');
  fakeNetwork.goOffline();
  expect(failureText(dropped)).toBe('No internet connection. Check your connection and try again.');
  fakeNetwork.goOnline();
  expect(failureText(dropped)).toBe(generic);
});
