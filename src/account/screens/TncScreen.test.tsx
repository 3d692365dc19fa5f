import { render, screen } from '@testing-library/react-native';

import { config } from '../../app/config';
import { PrivacyScreen } from './PrivacyScreen';
import { TncScreen } from './TncScreen';

// The web view is the test stand-in of jest.setup, which shows the address it loads.
test.each([
  { name: 'TncScreen', Screen: TncScreen, path: '/resources/terms-of-use' },
  { name: 'PrivacyScreen', Screen: PrivacyScreen, path: '/resources/pdpa' },
])('$name shows the partner page $path', ({ Screen, path }) => {
  render(<Screen />);
  expect(screen.getByText(`${config.partnerWebsiteUrl}${path}`)).toBeOnTheScreen();
});
