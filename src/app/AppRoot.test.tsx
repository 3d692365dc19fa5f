/*
 * Renders the whole root with faked platform parts and checks what start-up and teardown do: the
 * splash, the first scene, the back key, the blocked-device notice and the notification flag.
 * Storage is emptied before each test so that it begins as a first start with nobody signed in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeBackKey } from '../platform/backKey.fake';
import { fakeIntegrity } from '../platform/integrity.fake';
import { fakeSplash } from '../platform/splash.fake';
import AppRoot from './AppRoot';
import { isNotificationInitialized, setNotificationInitialized } from './notificationInitialized';

// Faces that never finish loading: nothing of the start-up may wait for them.
jest.mock('expo-font', () => ({ useFonts: () => [false, null] }));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

beforeEach(async () => {
  await AsyncStorage.clear();
});

// These fakes are shared between tests, so a compromised device or a hidden splash would otherwise
// carry over into the next one.
afterEach(() => {
  fakeIntegrity.setCompromised(false);
  fakeSplash.reset();
});

describe('AppRoot', () => {
  it('hides the splash on mount and starts on the sign-in screen when nobody is signed in', async () => {
    render(<AppRoot />);
    // No waiting here: `render` has already flushed the mount effects, so the splash must be gone
    // by now.
    expect(fakeSplash.isVisible()).toBe(false);
    expect(await screen.findByRole('button', { name: 'Log in' })).toBeTruthy();
    // A first start stores the display language.
    await waitFor(async () => expect(await AsyncStorage.getItem('language')).toBe('en'));
  });

  it('handles the device back key from the start: it closes the scene in front', async () => {
    const { unmount } = render(<AppRoot />);
    await screen.findByRole('button', { name: 'Log in' });
    fireEvent.press(screen.getByRole('link', { name: 'Create Account' }));
    expect(await screen.findByRole('header', { name: 'Create Account' })).toBeTruthy();

    // The press runs inside `act` because it changes navigation state; the outer variable carries
    // its result out.
    let isConsumed = false;
    act(() => {
      isConsumed = fakeBackKey.press();
    });

    expect(isConsumed).toBe(true);
    await waitFor(() =>
      expect(screen.queryByRole('header', { name: 'Create Account' })).toBeNull(),
    );
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    unmount();
    // Zero subscribers after unmounting shows that the router's effect cleanup removed its back
    // key listener.
    expect(fakeBackKey.subscriberCount()).toBe(0);
  });

  it('on a rooted or jailbroken device shows only the blocking notice', async () => {
    // The root reads this once, on its first render, so it has to be set before `render`.
    fakeIntegrity.setCompromised(true);
    render(<AppRoot />);
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull();
  });

  it('lets a later root handle a launching notification again once torn down', async () => {
    const { unmount } = render(<AppRoot />);
    await screen.findByRole('button', { name: 'Log in' });
    setNotificationInitialized(true);
    unmount();
    expect(isNotificationInitialized()).toBe(false);
  });
});
