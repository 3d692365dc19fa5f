import { useEffect, useRef, useSyncExternalStore } from 'react';

import { isOffline, onNetworkChange } from '../platform/network';

const subscribe = (onChange: () => void) => onNetworkChange(() => onChange());

/** True while the device has no connection; the view updates when it comes or goes. */
export const useIsOffline = (): boolean => useSyncExternalStore(subscribe, isOffline, isOffline);

/**
 * Calls `callback` each time the connection comes back after it was lost, so a screen can
 * reload what failed meanwhile. Never on mount: a screen loads itself then anyway. The latest
 * callback is called, so callers need not memoise it.
 */
export function useOnReconnect(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let wasOffline = isOffline();
    return onNetworkChange((nowOffline) => {
      const isBack = wasOffline && !nowOffline;
      wasOffline = nowOffline;
      if (isBack) latest.current();
    });
  }, []);
}
