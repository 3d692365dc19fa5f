import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { config } from '../app/config';
import { getLocale } from '../i18n';
import { getSecureData, storeSecureData } from './storage';
import { isRecord } from './reply';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the single repeat of a request after a token refresh; its 401 is final. */
    isRetry?: boolean;
  }
}

/** The backend's success body: the payload in `data`, and on some replies `status` "Success". */
export type ReplyEnvelope<T> = { data: T; status?: string };

const apiBase = config.API_URL.replace(/\/+$/, '');

/** The absolute backend URL of a path ("/auth/login"), for requests through bareClient. */
export const backendUrl = (path: string): string => `${apiBase}${path}`;

// Same test axios uses to decide whether a URL bypasses the base URL ("//host" included).
const isAbsoluteUrl = (url: string) => /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);

const isBackendUrl = (url: string) =>
  url === apiBase || url.startsWith(`${apiBase}/`) || url.startsWith(`${apiBase}?`);

// Every backend reply is a JSON object. Anything else (an HTML error page from a proxy, a
// truncated body, a bare list) is a failure, carrying what arrived in `response.data`, rather
// than a success whose `data` the caller would then trip over. A 204 has no body by definition.
const requireObjectBody = (response: AxiosResponse): AxiosResponse => {
  const { data, status } = response;
  const isEmptyNoContent = status === 204 && (data === '' || data === undefined || data === null);
  if (isRecord(data) || isEmptyNoContent) return response;
  throw new AxiosError(
    'Malformed reply from the server',
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
};

// An error that leaves a client must not carry credentials: error reporters serialise what they
// are given. The bearer token goes from the config's headers, the request body (a password, a
// one-time code, a refresh token) from the config, and the transport's request object (which
// keeps the headers it sent) entirely. The config is copied, so the recorded request itself stays
// as it was sent. Callers read the status and the reply body, which stay.
const withoutCredentials = (error: unknown): unknown => {
  if (!isAxiosError(error) || !error.config) return error;
  const headers = new AxiosHeaders(error.config.headers);
  headers.delete('Authorization');
  const safeConfig = { ...error.config, headers, data: undefined };
  error.config = safeConfig;
  error.request = undefined;
  if (error.response) {
    error.response.config = safeConfig;
    error.response.request = undefined;
  }
  return error;
};

const rejectWithoutCredentials = (error: unknown): Promise<never> =>
  Promise.reject(withoutCredentials(error));

// Phones give up on a silent server after about a minute; browsers never do, which would leave a
// screen waiting for ever. The same limit everywhere turns silence into an ordinary failure.
export const requestTimeoutMs = 60_000;

// A 5 MB photo over a slow mobile link (about 150 kbit/s) takes some four and a half minutes:
// uploads get five before they count as failed.
export const uploadTimeoutMs = 300_000;

// The backend sign-out runs after this device's session has ended; on a bad link it gives up
// soon rather than linger.
export const logoutTimeoutMs = 10_000;

/** Absolute URLs, nothing added: sign-in, registration, public lists, uploads, map services. */
export const bareClient: AxiosInstance = create({ timeout: requestTimeoutMs });
bareClient.interceptors.response.use(requireObjectBody, rejectWithoutCredentials);

/** Backend paths ("/vehicles") or absolute backend URLs, with the session's headers. */
export const apiClient: AxiosInstance = create({ baseURL: apiBase, timeout: requestTimeoutMs });

// The refresh in flight, shared by every request that meets a 401 while it runs.
let refreshing: Promise<string> | undefined;

type TokenReply = { token?: unknown; refreshToken?: unknown };

const readTokens = (body: unknown): TokenReply => {
  if (!isRecord(body)) return {};
  if (typeof body.token === 'string') return body;
  // Tolerate the tokens inside the usual envelope as well.
  return isRecord(body.data) ? body.data : {};
};

const readUserId = (storedUser: string | undefined): unknown => {
  let user: unknown;
  try {
    user = storedUser === undefined ? undefined : JSON.parse(storedUser);
  } catch {
    user = undefined;
  }
  if (user === undefined || user === null) {
    throw new AxiosError('No signed-in user to refresh the session for', 'ERR_NO_SESSION');
  }
  return isRecord(user) ? user.userId : undefined;
};

/**
 * Trades the stored refresh token for a new pair and stores both. Resolves with the new access
 * token; rejects with the refresh request's error (or before any request when no user is stored).
 */
export const refreshTokens = async (): Promise<string> => {
  const userId = readUserId(await getSecureData('user'));
  const refreshToken = await getSecureData('refreshToken');
  const response = await bareClient.post(
    backendUrl('/auth/token'),
    { userId, refreshToken },
    { headers: { 'Content-Type': 'application/json' } },
  );
  const tokens = readTokens(response.data);
  if (typeof tokens.token !== 'string' || tokens.token === '') {
    // Storing nothing keeps the old session intact instead of writing "undefined" over it.
    throw new AxiosError(
      'Token refresh reply carries no token',
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    );
  }
  await storeSecureData('token', tokens.token);
  if (typeof tokens.refreshToken === 'string') {
    await storeSecureData('refreshToken', tokens.refreshToken);
  }
  return tokens.token;
};

const sharedRefresh = (): Promise<string> => {
  if (refreshing) return refreshing;
  const run = refreshTokens();
  refreshing = run;
  const settle = () => {
    if (refreshing === run) refreshing = undefined;
  };
  run.then(settle, settle);
  return run;
};

const prepareBackendRequest = async (
  request: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> => {
  const url = request.url ?? '';
  if (isAbsoluteUrl(url) && !isBackendUrl(url)) {
    // The session headers are for the backend only; another host must go through bareClient.
    throw new AxiosError(
      'apiClient only sends requests to the backend',
      AxiosError.ERR_BAD_OPTION,
      request,
    );
  }
  request.baseURL = apiBase;

  const pending = refreshing;
  if (pending) {
    try {
      await pending;
    } catch {
      throw new CanceledError('Request call failed', request);
    }
  }

  // Read at the moment the request goes out, so a request held by a refresh gets the new token.
  const token = await getSecureData('token');
  request.headers.set('Accept-Language', getLocale().toUpperCase());
  request.headers.set('partner', config.appPartner);
  if (token) request.headers.set('Authorization', `Bearer ${token}`);
  return request;
};

const refreshOnUnauthorized = async (error: unknown): Promise<AxiosResponse> => {
  const isFirstUnauthorized =
    isAxiosError(error) &&
    error.response?.status === 401 &&
    !!error.config &&
    !error.config.isRetry;
  if (!isFirstUnauthorized) throw withoutCredentials(error);

  const original = error.config as InternalAxiosRequestConfig;
  let token: string;
  try {
    // A request that left before a refresh renewed the session comes back 401 after it: it goes
    // again with the renewed token rather than trading the new refresh token once more.
    const sent = new AxiosHeaders(original.headers).get('Authorization');
    const stored = refreshing ? undefined : await getSecureData('token');
    token =
      stored !== undefined && typeof sent === 'string' && sent !== `Bearer ${stored}`
        ? stored
        : await sharedRefresh();
  } catch (refreshError) {
    throw withoutCredentials(refreshError);
  }
  const headers = new AxiosHeaders(original.headers).set('Authorization', `Bearer ${token}`);
  return apiClient.request({ ...original, headers, isRetry: true });
};

apiClient.interceptors.request.use(prepareBackendRequest);
apiClient.interceptors.response.use(requireObjectBody);
apiClient.interceptors.response.use(undefined, refreshOnUnauthorized);
