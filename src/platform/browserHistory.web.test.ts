/*
 * Runs the history binding against a simulated tab and a counter that plays the app's scene depth.
 * The tab calls the popstate listener synchronously, so browser back, goBack and the following
 * update are all finished before a test's next line. The tests then read the depth, the current
 * history state and whether the tab still stands on the app's page.
 */
import { createHistoryBinding } from './browserHistory.web';

// A browser tab's session history: entries, the one shown, and popstate on going back or forth.
const makeBrowser = (initialState: unknown = null) => {
  // Index 0 is the site visited before and index 1 the page's own entry, where the tab starts.
  const entries: unknown[] = ['previous site', initialState];
  let index = 1;
  let listener: ((event: PopStateEvent) => void) | undefined;
  const go = (delta: number) => {
    index += delta;
    // At index 0 the page has been left, so its listener hears nothing.
    if (index >= 1) listener?.({ state: entries[index] } as PopStateEvent);
  };
  const win = {
    history: {
      get state() {
        return entries[index];
      },
      pushState: (state: unknown) => {
        // As in a real browser, pushing discards the entries ahead: at index 1 of three entries,
        // the last is replaced and the length stays 3.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState: (state: unknown) => {
        entries[index] = state;
      },
      back: () => go(-1),
    },
    addEventListener: (_: 'popstate', l: (event: PopStateEvent) => void) => (listener = l),
    removeEventListener: () => (listener = undefined),
  };
  return {
    win,
    back: () => go(-1),
    forward: () => go(1),
    /** Entries of the app's page, the page's own first. */
    appEntries: () => entries.length - 1,
    isInApp: () => index >= 1,
  };
};

// The app: a depth of scenes the binding hears about after each navigation, as the router does.
const setup = (initialState?: unknown) => {
  const browser = makeBrowser(initialState);
  let depth = 0;
  // Plays the router: it goes back one scene and reports the new depth, which makes the binding
  // push its entry again while the depth is above 0.
  const binding = createHistoryBinding(browser.win, () => {
    depth -= 1;
    binding.update(depth);
  });
  const open = () => {
    depth += 1;
    binding.update(depth);
  };
  const backInApp = () => {
    depth -= 1;
    binding.update(depth);
  };
  return { browser, open, backInApp, depth: () => depth };
};

describe('browser back on the web build', () => {
  it('goes back one scene at a time, then leaves the app', () => {
    const { browser, open, depth } = setup();
    open();
    // Two scenes still share one history entry. The first back lowers the depth to 1 and the entry
    // is pushed again; the second reaches 0 and nothing is pushed, so the third leaves.
    open();
    browser.back();
    expect(depth()).toBe(1);
    expect(browser.isInApp()).toBe(true);
    browser.back();
    expect(depth()).toBe(0);
    expect(browser.isInApp()).toBe(true);
    browser.back();
    expect(browser.isInApp()).toBe(false);
    expect(depth()).toBe(0);
  });

  it('going back inside the app takes its entry away, so the next browser back leaves', () => {
    const { browser, open, backInApp, depth } = setup();
    open();
    backInApp();
    expect(browser.win.history.state).toBeNull();
    browser.back();
    expect(browser.isInApp()).toBe(false);
    expect(depth()).toBe(0);
  });

  it('forward onto an entry with nothing to go back to is undone', () => {
    const { browser, open, backInApp, depth } = setup();
    open();
    backInApp();
    // The dropped entry still lies ahead at index 2. The binding answers its popstate with a back
    // of its own, ending at index 1 with the depth untouched.
    browser.forward();
    expect(browser.win.history.state).toBeNull();
    expect(depth()).toBe(0);
  });

  it('a reload standing on its entry starts with the page entry only', () => {
    // The initial state carries the binding's mark, as after a reload with a scene open.
    const { browser } = setup({ roadsideAssistBack: true });
    expect(browser.win.history.state).toBeNull();
    expect(browser.appEntries()).toBe(1);
  });
});
