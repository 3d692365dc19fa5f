import type { PushMessage, PushPort } from './push.types';

// Stand-in for tests: jest.mock('<path>/platform/push', () => require('<path>/platform/push.fake'))
const state: {
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  token: string | undefined;
} = { backgroundHandler: undefined, token: undefined };

export const fakePush = {
  /** Hands a message to the registered background handler, as the service would. */
  deliverInBackground: (message: PushMessage) => state.backgroundHandler?.(message),
  hasBackgroundHandler: () => state.backgroundHandler !== undefined,
  setToken(token: string | undefined) {
    state.token = token;
  },
  reset() {
    state.backgroundHandler = undefined;
    state.token = undefined;
  },
};

export const setBackgroundMessageHandler: PushPort['setBackgroundMessageHandler'] = (handler) => {
  state.backgroundHandler = handler;
};

export const getToken: PushPort['getToken'] = async () => state.token;
