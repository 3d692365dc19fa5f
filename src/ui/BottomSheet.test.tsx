import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  closeLoadingDialog,
  openConfirmationDialog,
  openDialog,
  openLoadingDialog,
  updateApp,
} from '../app/operations';
import { makeStore } from '../app/store';
import { t } from '../i18n';
import { BottomSheet } from './BottomSheet';

const drag = (distance: number) => {
  const area = screen.getByTestId('sheet.swipeArea');
  fireEvent(area, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 0, pageY: 300 } });
  fireEvent(area, 'responderGrant', { nativeEvent: { pageX: 0, pageY: 300 } });
  fireEvent(area, 'responderMove', { nativeEvent: { pageX: 0, pageY: 300 + distance } });
  fireEvent(area, 'responderRelease', { nativeEvent: { pageX: 0, pageY: 300 + distance } });
};

describe('BottomSheet', () => {
  // A short drag springs back; let that animation finish inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test.each([
    ['a short drag down', 25, false],
    ['a drag just to the threshold', 30, false],
    ['a drag past the threshold', 31, true],
    ['a long drag down', 200, true],
    ['a drag upwards', -120, false],
  ])('%s (%i points) closes: %s', (_name, distance, shouldClose) => {
    const onClose = jest.fn();
    render(
      <BottomSheet isVisible onClose={onClose} testID="sheet">
        <Text>Add vehicle</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Add vehicle')).toBeOnTheScreen();

    drag(distance);

    expect(onClose).toHaveBeenCalledTimes(shouldClose ? 1 : 0);
  });

  test('the back key closes it', () => {
    const onClose = jest.fn();
    render(<BottomSheet isVisible onClose={onClose} testID="sheet" />);

    fireEvent(screen.getByTestId('sheet'), 'requestClose');

    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Tests resolve the iOS files: there the sheet carries its own copies of the dialogs.
  test('with hasDialogs, dialogs raised while it is open show inside it', () => {
    const store = makeStore();
    render(
      <Provider store={store}>
        <BottomSheet isVisible onClose={jest.fn()} hasDialogs testID="sheet" />
      </Provider>,
    );
    act(() => {
      store.dispatch(openLoadingDialog(true));
      store.dispatch(openConfirmationDialog('Remove?', 'No', 'Yes', jest.fn(), jest.fn()));
      store.dispatch(openDialog('Password updated.'));
    });

    // The confirmation is drawn on top; the two below are there, out of screen readers' reach.
    expect(
      screen.getByText(t('app.processing'), { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Password updated.', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Remove?')).toBeOnTheScreen();
    act(() => {
      store.dispatch(closeLoadingDialog());
      store.dispatch(updateApp('showConfirmationDialog', false));
    });
    fireEvent.press(screen.getByRole('button', { name: t('app.close') }));
    expect(store.getState().app.showDialog).toBe(false);
  });

  test('shows nothing while hidden', () => {
    render(
      <BottomSheet isVisible={false} onClose={jest.fn()} testID="sheet">
        <Text>Add vehicle</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('Add vehicle')).not.toBeOnTheScreen();
  });
});
