import type { BackKeyPort } from './backKey.types';

// Stand-in for tests: jest.mock('<path>/platform/backKey', () => require('<path>/platform/backKey.fake'))
const handlers = new Set<() => boolean>();

export const fakeBackKey = {
  /** Presses the key; true when a handler consumed it (else the platform would close the app). */
  press: () => [...handlers].reverse().some((handler) => handler()),
  subscriberCount: () => handlers.size,
};

export const onBackKey: BackKeyPort['onBackKey'] = (handler) => {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
};
