/*
 * Checks the page frame that CommonView draws around a screen: what the back button does, when the
 * title row's parts appear, and how the header is stacked, placed and coloured. The router is
 * mocked so that leaving the scene can be counted instead of performed. Layout is judged from the
 * flattened styles of the top bar and the logo, found by their test IDs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ArrowLeftIcon } from '../assets/icons/ArrowLeftIcon';
import { pop } from '../app/router';
import { t } from '../i18n';
import { CommonView } from './CommonView';
import { palette } from './palette';

// Automocking turns pop into a mock function, so pressing back navigates nowhere.
jest.mock('../app/router');

/**
 * Styles here are arrays, so they are flattened before reading; a view with no zIndex counts as 0.
 */
const zIndexOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).zIndex ?? 0;

describe('CommonView', () => {
  // The mock is shared by the whole file. Without clearing, the pop counted in the first test
  // would make the later check that it was not called fail.
  beforeEach(() => jest.mocked(pop).mockClear());

  test('the back button closes the scene when the screen gives no back action', () => {
    render(<CommonView hasBackButton title="My Vehicles" />);

    fireEvent.press(screen.getByRole('button', { name: t('app.back') }));

    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'My Vehicles' })).toBeOnTheScreen();
  });

  test('a back action replaces the pop and gets no press event', () => {
    const backAction = jest.fn();
    render(<CommonView hasBackButton backAction={backAction} />);

    fireEvent.press(screen.getByRole('button', { name: t('app.back') }), { nativeEvent: {} });

    // An empty argument list is the point: the press is fired with an event, and CommonView must
    // call the action without passing it on.
    expect(backAction).toHaveBeenCalledWith();
    expect(pop).not.toHaveBeenCalled();
  });

  test.each([
    ['no back button and no title', {}],
    ['an empty title', { title: '' }],
  ])('with %s shows no back button and no title', (_name, props) => {
    render(
      <CommonView {...props}>
        <Text>Content</Text>
      </CommonView>,
    );
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
    expect(screen.getByText('Content')).toBeOnTheScreen();
  });

  // A screen's banner starts at the very top; the header must stay visible on it.
  test('the top bar lies over the content and the logo over the top bar', () => {
    render(
      <CommonView hasBanner hasTopBar>
        <Text>Banner</Text>
      </CommonView>,
    );
    // The styles give the top bar 1 and the logo 2. The content is drawn before both and has no
    // zIndex of its own.
    expect(zIndexOf('commonView.topBar')).toBeGreaterThan(0);
    expect(zIndexOf('commonView.logo')).toBeGreaterThan(zIndexOf('commonView.topBar'));
  });

  // The expected logo top is the inset plus the logo's own offset: 47 + 30 = 77 on a plain page
  // and 47 + 118 = 165 on a banner. The top bar has no offset, so it sits at 47 in both cases.
  test.each([
    ['without a banner', {}, 47 + 30],
    ['on a banner', { hasBanner: true }, 47 + 118],
  ])(
    'on a phone with a notch the logo %s and the top bar start below the inset',
    (_case, props, logoTop) => {
      render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 47, left: 0, right: 0, bottom: 34 },
          }}
        >
          <CommonView hasTopBar {...props} />
        </SafeAreaProvider>,
      );
      const topOf = (testID: string) =>
        StyleSheet.flatten(screen.getByTestId(testID).props.style).top;
      expect(topOf('commonView.logo')).toBe(logoTop);
      expect(topOf('commonView.topBar')).toBe(47);
    },
  );

  // White needs a top bar or banner and a row that is not pushed below the logo. With hasTopBar
  // alone the default top margin moves the row under the bar, so it is dark; hasMarginTop false
  // leaves it on the bar, so it is white. A banner cancels the margin by itself.
  test.each([
    ['the white page', {}, palette.darkBlue],
    ['the top bar', { hasTopBar: true, hasMarginTop: false }, palette.white],
    ['the page under the top bar', { hasTopBar: true }, palette.darkBlue],
    ['a banner', { hasBanner: true }, palette.white],
  ])('the back button and title on %s are drawn in a colour that shows', (_case, props, colour) => {
    render(<CommonView hasBackButton title="Notification" {...props} />);
    expect(screen.UNSAFE_getByType(ArrowLeftIcon).props.color).toBe(colour);
    expect(screen.getByRole('header', { name: 'Notification' })).toHaveStyle({ color: colour });
  });

  test('hasLogo false leaves the logo out', () => {
    render(<CommonView hasLogo={false} />);
    expect(screen.queryByTestId('commonView.logo')).not.toBeOnTheScreen();
  });
});
