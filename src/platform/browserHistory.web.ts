import type { BrowserHistoryPort, HistoryBinding } from './browserHistory.types';

// The browser keeps at most one entry of ours above the page's own: it is there while the app
// has a scene to go back to. Going back in the browser lands on the page's entry, the app goes
// back one scene, and the entry is pushed again if there is still somewhere to go back to. The
// address never changes, so a typed or reloaded address always starts at the session gate.

const mark = 'roadsideAssistBack';

type BrowserWindow = {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  addEventListener: (type: 'popstate', listener: (event: PopStateEvent) => void) => void;
  removeEventListener: (type: 'popstate', listener: (event: PopStateEvent) => void) => void;
};

const isOurs = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[mark] === true;

export const createHistoryBinding = (win: BrowserWindow, goBack: () => void): HistoryBinding => {
  const { history } = win;
  // After a reload the browser may still stand on our entry, but the app starts with nowhere
  // to go back to: that entry becomes the page's own.
  if (isOurs(history.state)) history.replaceState(null, '');
  let hasEntry = false;
  let backSteps = 0;
  // Our own history.back() (removing the entry) must not be taken for the customer's.
  let isOwnBack = false;

  const dropEntry = () => {
    hasEntry = false;
    isOwnBack = true;
    history.back();
  };

  const onPopState = (event: PopStateEvent) => {
    if (isOwnBack) {
      isOwnBack = false;
      return;
    }
    if (isOurs(event.state)) {
      // Forward onto our entry: keep it only while it still means something.
      if (backSteps > 0) hasEntry = true;
      else dropEntry();
      return;
    }
    hasEntry = false;
    if (backSteps > 0) goBack();
  };
  win.addEventListener('popstate', onPopState);

  return {
    update: (steps) => {
      backSteps = steps;
      if (steps > 0 && !hasEntry) {
        history.pushState({ [mark]: true }, '');
        hasEntry = true;
      } else if (steps === 0 && hasEntry) {
        dropEntry();
      }
    },
    release: () => win.removeEventListener('popstate', onPopState),
  };
};

export const bindBrowserHistory: BrowserHistoryPort['bindBrowserHistory'] = (goBack) =>
  createHistoryBinding(window, goBack);
