import { createContext, useSyncExternalStore } from 'react';

// Where the app-wide dialogs are drawn. Normally at the root; while an open sheet carries its own
// copies (where the platform cannot draw the root ones above a sheet), the innermost such sheet
// (the last opened among equals) draws them and every other place stays empty, so each dialog
// exists exactly once.

/** How many sheets a sheet is drawn inside of; the root is 0. */
export const SheetDepthContext = createContext(0);

export type DialogHost = { readonly depth: number };

let hosts: readonly DialogHost[] = [];
const listeners = new Set<() => void>();

const emit = () => listeners.forEach((listener) => listener());

export const dialogHosts = {
  add(host: DialogHost) {
    if (hosts.includes(host)) return;
    hosts = [...hosts, host];
    emit();
  },
  remove(host: DialogHost) {
    if (!hosts.includes(host)) return;
    hosts = hosts.filter((held) => held !== host);
    emit();
  },
  top: (): DialogHost | undefined =>
    hosts.reduce<DialogHost | undefined>(
      (top, host) => (top === undefined || host.depth >= top.depth ? host : top),
      undefined,
    ),
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The sheet that draws the dialogs now, or undefined when the root does. */
export const useDialogHost = (): DialogHost | undefined =>
  useSyncExternalStore(dialogHosts.subscribe, dialogHosts.top, dialogHosts.top);
