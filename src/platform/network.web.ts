import type { NetworkPort } from './network.types';

// The browser's own connection flag and its online/offline events: no probe requests to a
// third-party address.
const hasWindow = () => typeof window !== 'undefined' && typeof navigator !== 'undefined';

export const isOffline: NetworkPort['isOffline'] = () => hasWindow() && navigator.onLine === false;

export const onNetworkChange: NetworkPort['onNetworkChange'] = (listener) => {
  if (!hasWindow()) return () => {};
  const online = () => listener(false);
  const offline = () => listener(true);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};
