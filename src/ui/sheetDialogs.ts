import { useEffect, useSyncExternalStore } from 'react';

// How many open sheets carry their own copy of the app-wide dialogs. While one does, the root
// copy stands aside, so exactly one copy is on show and it is the one above the sheet.
let hosts = 0;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const changeHosts = (delta: number) => {
  hosts += delta;
  listeners.forEach((listener) => listener());
};

/** Called by a sheet's copy of the dialogs for as long as it is mounted. */
export const useHostSheetDialogs = () => {
  useEffect(() => {
    changeHosts(1);
    return () => changeHosts(-1);
  }, []);
};

export const useAreDialogsInSheet = () =>
  useSyncExternalStore(
    subscribe,
    () => hosts > 0,
    () => hosts > 0,
  );
