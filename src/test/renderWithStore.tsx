import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { GlobalDialogs } from '../app/dialogs/GlobalDialogs';
import { makeStore, type AppStore } from '../app/store';

const withStore = (store: AppStore, screen: ReactElement) => (
  <Provider store={store}>
    {screen}
    <GlobalDialogs />
  </Provider>
);

// For screen tests: the real store, with the app-wide dialogs mounted as the root mounts them.
export const renderWithStore = (screen: ReactElement) => {
  const store = makeStore();
  const view = render(withStore(store, screen));
  return {
    ...view,
    store,
    rerender: (next: ReactElement) => view.rerender(withStore(store, next)),
  };
};
