/*
 * Checks that writeFailure calls a failed write unknown when the reply was lost or a success
 * status came with an unreadable body, and refused for error statuses and for requests that never
 * went out. The first table passes hand-built errors, the second the errors that apiClient raises
 * for stubbed replies.
 */
import { AxiosError, CanceledError, type AxiosResponse } from 'axios';

import { http } from '../test/http';
import { apiClient } from './client';
import { writeFailure } from './outcome';

/**
 * A 200 with a broken body and a 500 both carry ERR_BAD_RESPONSE here yet expect different
 * verdicts, so the code alone cannot decide; the status has to count.
 */
const answered = (status: number, data: unknown, code = 'ERR_BAD_REQUEST') =>
  new AxiosError('Request failed', code, undefined, undefined, { status, data } as AxiosResponse);

describe('writeFailure', () => {
  test.each([
    ['a dropped connection', new AxiosError('Network Error', 'ERR_NETWORK'), 'unknown'],
    ['a time-out', new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED'), 'unknown'],
    ['a time-out reported as such', new AxiosError('timed out', 'ETIMEDOUT'), 'unknown'],
    [
      'a success status with an unreadable body',
      answered(200, '{"data":', 'ERR_BAD_RESPONSE'),
      'unknown',
    ],
    ['a refusal with its text', answered(409, { error: { desc: 'Already done' } }), 'refused'],
    [
      'a server error',
      answered(500, { error: { desc: 'Internal' } }, 'ERR_BAD_RESPONSE'),
      'refused',
    ],
    ['a server error with a proxy page', answered(502, '<html>', 'ERR_BAD_RESPONSE'), 'refused'],
    [
      'a request held back by a failed refresh',
      new CanceledError('Request call failed'),
      'refused',
    ],
    ['a request that never went out', new AxiosError('no session', 'ERR_NO_SESSION'), 'refused'],
    ['an error of the app itself', new Error('boom'), 'refused'],
  ])('%s', (_case, error, expected) => {
    expect(writeFailure(error)).toBe(expected);
  });

  // The same judgement on what the real client raises, interceptors included.
  test.each([
    ['no reply', (path: string) => http.api.onPost(path).networkError(), 'unknown'],
    ['the time limit', (path: string) => http.api.onPost(path).timeout(), 'unknown'],
    [
      'a cut-short body',
      (path: string) => http.api.onPost(path).reply(200, '{"data": {"id"'),
      'unknown',
    ],
    [
      'a 500',
      (path: string) => http.api.onPost(path).reply(500, { error: { desc: 'x' } }),
      'refused',
    ],
    [
      'a 404',
      (path: string) => http.api.onPost(path).reply(404, { error: { desc: 'x' } }),
      'refused',
    ],
  ])('the client on %s', async (_case, arrange, expected) => {
    arrange('/thing');
    // Turns the rejection into a value to judge. A post that succeeded would give undefined
    // instead of an error.
    const error = await apiClient.post('/thing', {}).then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(writeFailure(error)).toBe(expected);
  });
});
