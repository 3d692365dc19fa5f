import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkPort } from './network.types';

// Offline only when the device says so: a connection with no route to the internet counts too,
// but a state not yet known (null) does not, or every start would flash the offline bar.
const isOfflineState = (state: NetInfoState) =>
  state.isConnected === false || state.isInternetReachable === false;

let lastKnownOffline = false;
const listeners = new Set<(isOffline: boolean) => void>();
let stopWatching: (() => void) | undefined;

// One subscription for the whole app, opened at the first use and kept: failure texts read the
// last known state synchronously.
const watch = () => {
  if (stopWatching) return;
  stopWatching = NetInfo.addEventListener((state) => {
    const isOffline = isOfflineState(state);
    if (isOffline === lastKnownOffline) return;
    lastKnownOffline = isOffline;
    for (const listener of [...listeners]) listener(isOffline);
  });
};

export const isOffline: NetworkPort['isOffline'] = () => {
  watch();
  return lastKnownOffline;
};

export const onNetworkChange: NetworkPort['onNetworkChange'] = (listener) => {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
