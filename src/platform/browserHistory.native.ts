import type { BrowserHistoryPort } from './browserHistory.types';

// A device has its back key (backKey.native.ts) and no browser history to follow.
export const bindBrowserHistory: BrowserHistoryPort['bindBrowserHistory'] = () => ({
  update: () => {},
  release: () => {},
});
