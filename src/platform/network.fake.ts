/*
 * Holds one connection flag and a set of listeners in module memory; goOffline and goOnline set
 * the flag before calling the listeners, and only when its value changes.
 */
import type { NetworkPort } from './network.types';

// Stand-in for tests: jest.mock('<path>/platform/network', () => require('<path>/platform/network.fake'))
// Starts connected. A test that goes offline calls `fakeNetwork.reset()` afterwards.
const state = { isOffline: false };
const listeners = new Set<(isOffline: boolean) => void>();

const set = (isOffline: boolean) => {
  if (state.isOffline === isOffline) return;
  state.isOffline = isOffline;
  for (const listener of [...listeners]) listener(isOffline);
};

export const fakeNetwork = {
  goOffline: () => set(true),
  goOnline: () => set(false),
  subscriberCount: () => listeners.size,
  reset() {
    // Sets the flag without telling the listeners, which stay subscribed and keep the last value
    // they heard.
    state.isOffline = false;
  },
};

export const isOffline: NetworkPort['isOffline'] = () => state.isOffline;

export const onNetworkChange: NetworkPort['onNetworkChange'] = (listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
