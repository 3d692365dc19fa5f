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
import { GlobalDialogs } from '../app/dialogs/GlobalDialogs';
import { BottomSheet } from './BottomSheet';
import { SHEET_DISMISS_WAIT_MS } from './BottomSheetDialogs.ios';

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

  // The root copy stays unpresented while a sheet draws the dialogs, and takes them back once the
  // sheet has gone; with a sheet over a sheet, the top one draws them.
  test('each dialog is drawn once, by the top sheet that carries copies, else by the root', () => {
    const store = makeStore();
    const app = (sheets: { outer: boolean; inner: boolean }) => (
      <Provider store={store}>
        <BottomSheet isVisible={sheets.outer} onClose={jest.fn()} hasDialogs testID="outer">
          <Text>Add vehicle</Text>
          <BottomSheet isVisible={sheets.inner} onClose={jest.fn()} hasDialogs testID="inner">
            <Text>Gallery</Text>
          </BottomSheet>
        </BottomSheet>
        <GlobalDialogs />
      </Provider>
    );
    const view = render(app({ outer: true, inner: true }));
    act(() => {
      store.dispatch(openDialog('Failed to upload image.'));
    });
    const copies = () => screen.queryAllByText('Failed to upload image.').length;
    expect(copies()).toBe(1);

    // The outer sheet takes the dialogs over once the inner one has gone.
    view.rerender(app({ outer: true, inner: false }));
    expect(copies()).toBe(0);
    act(() => jest.advanceTimersByTime(SHEET_DISMISS_WAIT_MS));
    expect(copies()).toBe(1);

    // The sheet closes with the spinner up, as when the next screen is to close it.
    act(() => {
      store.dispatch(updateApp('showDialog', false));
      store.dispatch(openLoadingDialog());
    });
    view.rerender(app({ outer: false, inner: false }));
    expect(screen.queryByTestId('loadingDialog')).not.toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(SHEET_DISMISS_WAIT_MS));
    expect(screen.getByTestId('loadingDialog')).toBeOnTheScreen();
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
