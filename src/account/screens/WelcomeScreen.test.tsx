/*
 * Checks the greeting against real store states and the one way off the page. Sign-in and sign-out
 * are dispatched as actions before rendering, so the store's own reducers produce what the page
 * reads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { LOGIN_SUCCESS, LOGOUT_SUCCESS } from '../../app/actions';
import { jump } from '../../app/router';
import { makeStore } from '../../app/store';
import { WelcomeScreen } from './WelcomeScreen';

jest.mock('../../app/router');

const signIn = {
  user: { userId: 1, full_name: 'Aina Rahman' },
  authentication: { access_token: 'a', refresh_token: 'r' },
};

/**
 * Builds a new store per call, so no sign-in leaks into the next case. The actions run in the
 * given order, which the sign-out case relies on.
 */
const renderWelcome = (...actions: Parameters<ReturnType<typeof makeStore>['dispatch']>[0][]) => {
  const store = makeStore();
  actions.forEach((action) => store.dispatch(action));
  render(
    <Provider store={store}>
      <WelcomeScreen />
    </Provider>,
  );
};

describe('WelcomeScreen', () => {
  it.each([
    ['after a sign-in greets by name', [LOGIN_SUCCESS(signIn)], 'Welcome Aina Rahman!'],
    // The space stays when there is no name.
    ['with nobody signed in', [], 'Welcome !'],
    ['after a sign-out', [LOGIN_SUCCESS(signIn), LOGOUT_SUCCESS()], 'Welcome !'],
  ])('%s', (_case, actions, line) => {
    renderWelcome(...actions);
    // Compares the raw child string, so the space before the exclamation mark counts.
    expect(screen.getByRole('header').props.children).toBe(line);
  });

  it('Start hands over to the session gate', () => {
    renderWelcome(LOGIN_SUCCESS(signIn));
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(jump).toHaveBeenCalledWith('switchAuth');
  });
});
