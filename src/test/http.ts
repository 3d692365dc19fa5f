import { AxiosHeaders, type AxiosAdapter, type AxiosInstance } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { apiClient, bareClient } from '../api/client';
import { forgetKeptData } from './keptData';

/**
 * The HTTP edge for tests: both clients keep their real interceptors (headers, token refresh,
 * reply checks) and only the network is replaced.
 *
 *   import { http } from '../test/http';
 *   http.api.onGet('/vehicles').reply(200, { data: [] });
 *   http.bare.onPost(`${config.API_URL}/auth/login`).reply(200, { data: {} });
 *   expect(http.requests()).toEqual([expect.objectContaining({ method: 'GET', url: ... })]);
 *
 * `http.api` matches a path ("/vehicles") or the full URL; `http.bare` the full URL. A request
 * with no matching handler throws. Handlers and the record are cleared before every test.
 */
export type RecordedRequest = {
  client: 'api' | 'bare';
  /** In capitals: "GET", "POST", ... */
  method: string;
  /** The full URL as sent, query included. */
  url: string;
  /** The headers as sent, names as the client set them. */
  headers: Record<string, string>;
  /** The body: parsed when it was JSON text, otherwise as sent (a FormData for uploads). */
  body: unknown;
};

const recorded: RecordedRequest[] = [];

const parseBody = (data: unknown): unknown => {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
};

const attach = (instance: AxiosInstance, client: RecordedRequest['client']): MockAdapter => {
  const mock = new MockAdapter(instance, { onNoMatch: 'throwException' });
  const mockAdapter = instance.defaults.adapter as AxiosAdapter;
  instance.defaults.adapter = (requestConfig) => {
    const headers = Object.fromEntries(
      Object.entries(AxiosHeaders.from(requestConfig.headers).toJSON()).map(([name, value]) => [
        name,
        String(value),
      ]),
    );
    recorded.push({
      client,
      method: (requestConfig.method ?? 'get').toUpperCase(),
      url: instance.getUri(requestConfig),
      headers,
      body: parseBody(requestConfig.data),
    });
    return mockAdapter(requestConfig);
  };
  return mock;
};

const api = attach(apiClient, 'api');
const bare = attach(bareClient, 'bare');

export const http = {
  /** Handlers for `apiClient`. */
  api,
  /** Handlers for `bareClient`. */
  bare,
  /** Every request sent by either client since the last reset, in the order they went out. */
  requests(): RecordedRequest[] {
    return [...recorded];
  },
  /** A header of a recorded request, looked up without regard to case. */
  header(request: RecordedRequest, name: string): string | undefined {
    const wanted = name.toLowerCase();
    return Object.entries(request.headers).find(([key]) => key.toLowerCase() === wanted)?.[1];
  },
  reset() {
    api.reset();
    bare.reset();
    recorded.length = 0;
  },
};

if (typeof beforeEach === 'function') beforeEach(() => http.reset());

// Screen and operation tests go through the real store, which keeps what the home needs.
if (typeof beforeEach === 'function') beforeEach(forgetKeptData);
