/*
 * Tests the sign-in page inside a real navigation container and a real store, with the router
 * mocked, the HTTP replies arranged per test and opened links recorded by a fake. Most tests type
 * into the fields, press "Log in" and then look at the request, the message or the recorded jump.
 * The keyboard test works differently: no real layout happens here, so it feeds layout and
 * keyboard events by hand and checks the scroll position that the page works out from them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import { config } from '../../app/config';
import { MessageDialog } from '../../app/dialogs/MessageDialog';
import { jump } from '../../app/router';
import { makeStore } from '../../app/store';
import { openedUrls, resetOpenedUrls } from '../../platform/linking.fake';
import { http } from '../../test/http';
import { LoginScreen } from './LoginScreen';

jest.mock('../../app/router');

const Stack = createNativeStackNavigator();
const loginUrl = `${config.API_URL}/customer/login`;

/**
 * Builds a new store for every render, so nothing carries over between tests, and returns it for
 * tests that compare state. The navigator is needed because the page reads its params with
 * useRoute, which throws outside a screen. MessageDialog is mounted beside the navigator because
 * the page has no error text in its own markup.
 */
const renderLogin = (params?: { title: string }) => {
  const store = makeStore();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="login" component={LoginScreen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
      <MessageDialog />
    </Provider>,
  );
  return store;
};

/**
 * The fields are looked up again on each call, so a test that reads props after a press sees the
 * latest render and not an old element.
 */
const emailField = () => screen.getByLabelText('Email');
const passwordField = () => screen.getByLabelText('Password');
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Log in' }));

const typeCredentials = (email: string, password: string) => {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
};

// The jump mock and the list of opened links are shared by the whole module; without this, counts
// such as "called once" would include earlier tests.
beforeEach(() => {
  jest.mocked(jump).mockClear();
  resetOpenedUrls();
});

describe('LoginScreen', () => {
  it.each([
    [undefined, 'Welcome'],
    [{ title: 'Account Created' }, 'Account Created'],
  ])('with params %j shows the heading %s', (params, heading) => {
    renderLogin(params);
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
  });

  it('with both fields empty asks for the e-mail only and sends nothing', async () => {
    renderLogin();
    // No reply is arranged for this press: validation has to stop the sign-in before any request
    // is made.
    pressLogin();
    expect(await screen.findByText('Email is required.')).toBeTruthy();
    expect(screen.queryByText('Password is required')).toBeNull();
    expect(http.requests()).toEqual([]);
  });

  it('the eye shows and hides the password without touching it', () => {
    renderLogin();
    fireEvent.changeText(passwordField(), 'Secret 1!');
    expect(passwordField().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField().props.secureTextEntry).toBe(false);
    expect(passwordField().props.value).toBe('Secret 1!');

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(passwordField().props.value).toBe('Secret 1!');
  });

  it('sends the fields exactly as typed and goes on to the welcome scene', async () => {
    http.bare.onPost(loginUrl).reply(200, {
      data: {
        user: { userId: 1, full_name: 'Aina Rahman' },
        authentication: { access_token: 'a', refresh_token: 'r' },
      },
    });
    renderLogin();
    // The leading space, the capitals and the trailing space are deliberate: trimming or
    // lower-casing anywhere on the way to the request body would fail the test.
    typeCredentials(' Demo@Example.com', 'Demo1234! ');
    pressLogin();
    await waitFor(() => expect(jump).toHaveBeenCalledWith('welcome'));
    expect(http.requests()[0].body).toMatchObject({
      username: ' Demo@Example.com',
      password: 'Demo1234! ',
    });
  });

  it('taps on "Log in" and the keyboard\'s "done" while a sign-in runs send nothing more', async () => {
    http.bare.onPost(loginUrl).reply(200, {
      data: {
        user: { userId: 1, full_name: 'Aina Rahman' },
        authentication: { access_token: 'a', refresh_token: 'r' },
      },
    });
    renderLogin();
    typeCredentials('demo@example.com', 'Demo1234!');
    pressLogin();
    // This press and the "done" below come before the first reply has been handled, so the guard
    // has to drop both. One request and one jump are expected from three attempts.
    pressLogin();
    fireEvent(passwordField(), 'submitEditing');
    await waitFor(() => expect(jump).toHaveBeenCalledWith('welcome'));
    expect(http.requests()).toHaveLength(1);
    expect(jump).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refusal',
      () => http.bare.onPost(loginUrl).reply(401, { error: { desc: 'Wrong password.' } }),
      'Wrong password.',
    ],
    [
      'no answer',
      () => http.bare.onPost(loginUrl).networkError(),
      'Failed to process your request. Please try again.',
    ],
  ])('after %s shows why and keeps both fields as typed', async (_case, arrange, message) => {
    // The reply has to be arranged before "Log in" is pressed, as the request goes out on that
    // press.
    arrange();
    renderLogin();
    typeCredentials('demo@example.com', 'wrong');
    pressLogin();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(emailField().props.value).toBe('demo@example.com');
    expect(passwordField().props.value).toBe('wrong');
    expect(jump).not.toHaveBeenCalled();
  });

  it('while the keyboard is up the contact panel gives way and "Log in" is scrolled above it', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderLogin();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Sends a hand-made layout event to an element. Only y and height matter to the page; x and
    // width just complete the event.
    const layout = (element: Parameters<typeof fireEvent>[0], y: number, height: number) =>
      fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y, width: 320, height } } });
    // A 320 x 568 phone: the banner takes 220, the form starts below it.
    layout(screen.getByTestId('login.submit'), 300, 48);
    // The button's layout is relative to the form and the form's to the scroll content, so "Log
    // in" ends at 220 + 300 + 48 = 568 in the content.
    layout(screen.getByTestId('login.form'), 220, 500);
    layout(scroll, 0, 458);
    expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();
    // The button already ends below the visible 458, yet nothing scrolls, because the page moves
    // the form only while the keyboard is up.
    expect(scrollTo).not.toHaveBeenCalled();

    // Runs inside act so that the state change and the effect that follows it are finished before
    // the checks. That effect still uses the old height and scrolls to 220 + 348 + 18 - 458 = 128.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 216 } });
    });
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    // The keyboard took 216 of the 458: "Log in" ends at 220 + 348 and must clear 242.
    layout(scroll, 0, 242);
    // Checks the last call because of that earlier scroll to 128. With the new height the target
    // is 586 - 242 = 344.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 220 + 348 + 18 - 242, animated: true });

    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();
  });

  it.each([
    ['Create Account', 'register'],
    ['Click here', 'forgotPassword'],
  ])('the "%s" link opens %s', (name, scene) => {
    renderLogin();
    fireEvent.press(screen.getByRole('link', { name }));
    expect(jump).toHaveBeenCalledWith(scene);
  });

  it('Call opens the dialler with the hotline and changes nothing in the app', () => {
    const store = renderLogin();
    // Kept for an identity check: toBe fails if any action replaced the state object, even by one
    // with equal contents.
    const before = store.getState();
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(openedUrls).toEqual([`tel:${config.supportHotline}`]);
    expect(store.getState()).toBe(before);
  });
});
