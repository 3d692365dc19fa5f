import { render, screen } from '@testing-library/react-native';

import { fakeIntegrity } from '../platform/integrity.fake';
import { fakeSplash } from '../platform/splash.fake';
import AppRoot from './AppRoot';
import { isNotificationInitialized, setNotificationInitialized } from './notificationInitialized';

// The faces are bundled files; loading them is the font library's business.
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

afterEach(() => {
  fakeIntegrity.setCompromised(false);
  fakeSplash.reset();
});

describe('AppRoot', () => {
  it('starts on the sign-in screen when nobody is signed in, with the splash gone', async () => {
    render(<AppRoot />);
    expect(await screen.findByRole('button', { name: 'Log in' })).toBeTruthy();
    expect(fakeSplash.isVisible()).toBe(false);
  });

  it('on a rooted or jailbroken device shows only the blocking notice', async () => {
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
