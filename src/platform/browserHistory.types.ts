export type HistoryBinding = {
  /** After every navigation the app has rendered: how many scenes back the app can go. */
  update: (backSteps: number) => void;
  /** Stops following the browser. */
  release: () => void;
};

export type BrowserHistoryPort = {
  /**
   * Ties the browser's back button to the app: `goBack` runs when the customer goes back in
   * the browser while the app has a scene to go back to. Devices have no browser history.
   */
  bindBrowserHistory: (goBack: () => void) => HistoryBinding;
};
