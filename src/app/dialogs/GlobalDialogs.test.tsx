/*
 * Drives the app's three dialogs through a real store: actions open them, presses, drags and modal
 * close requests answer them, and then the screen or the app state is checked. They differ in who
 * hides them: a dismissable message hides itself before its callback runs, a confirmation's
 * buttons leave that to their callbacks, and the spinner goes by its own closing action. Later
 * tests stack dialogs to show which one answers the back key and which one screen readers reach.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import { t } from '../../i18n';
import {
  closeLoadingDialog,
  openConfirmationDialog,
  openDialog,
  openLoadingDialog,
  updateApp,
} from '../operations';
import { makeStore, type AppStore } from '../store';
import { GlobalDialogs } from './GlobalDialogs';

// The backdrop is kept from screen readers; tests still reach it.
const hidden = { includeHiddenElements: true };

/**
 * A new store for each render keeps dialog state from leaking between tests. It is returned so
 * that tests can dispatch and read state directly.
 */
const renderDialogs = () => {
  const store = makeStore();
  render(
    <Provider store={store}>
      <GlobalDialogs />
    </Provider>,
  );
  return store;
};

/**
 * `act` flushes the re-render, so queries that follow see the new state.
 */
const open = (store: AppStore, action: Parameters<AppStore['dispatch']>[0]) =>
  act(() => {
    store.dispatch(action);
  });

// A horizontal drag across the panel, as the responder system reports it.
const swipeRight = (testID: string, distance: number) => {
  const panel = screen.getByTestId(testID);
  // The order matters: the capture question comes before the grant, and the grant sets the
  // starting point that moves are measured from. A distance of 120 goes from x 10 to x 130.
  fireEvent(panel, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 10, pageY: 0 } });
  fireEvent(panel, 'responderGrant', { nativeEvent: { pageX: 10, pageY: 0 } });
  fireEvent(panel, 'responderMove', { nativeEvent: { pageX: 10 + distance, pageY: 0 } });
  fireEvent(panel, 'responderRelease', { nativeEvent: { pageX: 10 + distance, pageY: 0 } });
};

describe('MessageDialog', () => {
  // These are functions so that the queries run once the dialog is open, not while the table is
  // built.
  const closeBy = {
    button: () => fireEvent.press(screen.getByRole('button', { name: t('app.close') })),
    backdrop: () => fireEvent.press(screen.getByTestId('messageDialog.backdrop', hidden)),
    swipe: () => swipeRight('messageDialog', 120),
  };

  test.each(Object.keys(closeBy) as (keyof typeof closeBy)[])(
    'closing by %s hides the dialog before running the callback',
    (way) => {
      const store = renderDialogs();
      // Records `showDialog` as the callback finds it. The single `false` expected below proves
      // both that hiding came first and that the callback ran once.
      const seen: boolean[] = [];
      open(
        store,
        openDialog('Saved.', () => seen.push(store.getState().app.showDialog)),
      );
      expect(screen.getByText('Saved.')).toBeOnTheScreen();

      act(() => closeBy[way]());

      expect(seen).toEqual([false]);
      expect(screen.queryByText('Saved.')).not.toBeOnTheScreen();
    },
  );

  // This depends on hiding before the callback. In the opposite order, the hide would land after
  // "Second" was opened and take it off the screen too.
  test('a callback that opens another message leaves the new one shown', () => {
    const store = renderDialogs();
    open(
      store,
      openDialog('First', () => store.dispatch(openDialog('Second'))),
    );

    fireEvent.press(screen.getByRole('button', { name: t('app.close') }));

    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
  });

  test('a non-dismissable message stays; its Exit button only runs the callback', () => {
    const store = renderDialogs();
    const callback = jest.fn();
    // The third argument, false, makes the message non-dismissable.
    open(store, openDialog('Update required.', callback, false));

    fireEvent.press(screen.getByTestId('messageDialog.backdrop', hidden));
    // 200 points is far beyond the threshold of 80, so the message stays because dragging is
    // disabled, not because the drag was short.
    swipeRight('messageDialog', 200);
    expect(callback).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: t('app.exit') }));

    expect(callback).toHaveBeenCalledTimes(1);
    expect(store.getState().app.showDialog).toBe(true);
    expect(screen.getByText('Update required.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: t('app.close') })).not.toBeOnTheScreen();
  });

  // Only a drag to the right past 80 points closes; a shorter one or one to the left springs back.
  test.each([
    [20, true],
    [80, true],
    [81, false],
    [-200, true],
  ])('a drag of %i points keeps the dialog: %s', (distance, isKept) => {
    // Fake timers have to be in place before the drag, so that the animation it starts can be run
    // by hand below.
    jest.useFakeTimers();
    const store = renderDialogs();
    open(store, openDialog('Still here'));
    swipeRight('messageDialog', distance);
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    expect(store.getState().app.showDialog).toBe(isKept);
  });

  test('the backdrop is a close button that screen readers skip', () => {
    const store = renderDialogs();
    open(store, openDialog('Saved.'));
    expect(screen.getByRole('button', { name: t('app.close'), ...hidden })).toBeOnTheScreen();
    // The backdrop carries the same label as the button, so a second match would mean that screen
    // readers could reach it.
    expect(screen.getAllByRole('button', { name: t('app.close') })).toHaveLength(1);
  });
});

describe('ConfirmationDialog', () => {
  // The arguments pair up by position: "No" with `no`, "Yes" with `yes`. Both callbacks are bare
  // mocks that leave the store alone.
  const ask = (store: AppStore) => {
    const no = jest.fn();
    const yes = jest.fn();
    open(store, openConfirmationDialog('Remove this vehicle?', 'No', 'Yes', no, yes));
    return { no, yes };
  };

  test.each([
    ['No', 'no'],
    ['Yes', 'yes'],
  ] as const)('"%s" runs only its own callback and leaves hiding to it', (label, which) => {
    const store = renderDialogs();
    const callbacks = ask(store);

    fireEvent.press(screen.getByRole('button', { name: label }));

    expect(callbacks[which]).toHaveBeenCalledTimes(1);
    expect(callbacks[which === 'no' ? 'yes' : 'no']).not.toHaveBeenCalled();
    // Still shown, because the mock callback dispatched nothing; the dialog does not hide itself
    // after an answer.
    expect(store.getState().app.showConfirmationDialog).toBe(true);
  });

  test.each([
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('confirmationDialog.backdrop', hidden)),
    ],
    ['a swipe', () => swipeRight('confirmationDialog', 120)],
  ])('%s is a refusal that hides the dialog and runs no callback', (_way, dismiss) => {
    const store = renderDialogs();
    const { no, yes } = ask(store);

    act(() => dismiss());

    expect(store.getState().app.showConfirmationDialog).toBe(false);
    expect(screen.queryByText('Remove this vehicle?')).not.toBeOnTheScreen();
    // Dismissing is not the same as pressing "No": that callback stays silent too.
    expect(no).not.toHaveBeenCalled();
    expect(yes).not.toHaveBeenCalled();
  });
});

describe('LoadingDialog', () => {
  test.each([
    [false, false],
    [true, true],
  ])('with isShowProgressing %s shows "Processing..": %s', (isShowProgressing, hasText) => {
    const store = renderDialogs();
    open(store, openLoadingDialog(isShowProgressing));

    expect(screen.getByTestId('loadingDialog')).toBeOnTheScreen();
    if (hasText) expect(screen.getByText(t('app.processing'))).toBeOnTheScreen();
    else expect(screen.queryByText(t('app.processing'))).not.toBeOnTheScreen();

    // The spinner is taken down through the store, as it offers no control of its own to press.
    open(store, closeLoadingDialog());
    expect(screen.queryByTestId('loadingDialog')).not.toBeOnTheScreen();
  });
});

// Android's back key reaches the dialog as a close request on its modal.
describe('the back key', () => {
  // `fireEvent` climbs from the given element to the nearest ancestor that handles the event,
  // which is how a dialog's test ID reaches the surrounding modal.
  const pressBack = (testID: string) =>
    act(() => fireEvent(screen.getByTestId(testID), 'requestClose'));

  test('closes a dismissable message like its button, callback after hiding', () => {
    const store = renderDialogs();
    const seen: boolean[] = [];
    open(
      store,
      openDialog('Saved.', () => seen.push(store.getState().app.showDialog)),
    );
    pressBack('messageDialog');
    expect(seen).toEqual([false]);
  });

  test('refuses a confirmation without running either callback', () => {
    const store = renderDialogs();
    const no = jest.fn();
    const yes = jest.fn();
    open(store, openConfirmationDialog('Remove?', 'No', 'Yes', no, yes));
    pressBack('confirmationDialog');
    expect(store.getState().app.showConfirmationDialog).toBe(false);
    expect(no).not.toHaveBeenCalled();
    expect(yes).not.toHaveBeenCalled();
  });

  // The spinner swallows the key, so both flags stay true. The confirmation is refused, so its
  // flag turns false while the message below stays up.
  test.each([
    ['the spinner', openLoadingDialog(), { showDialog: true, showLoadingDialog: true }],
    [
      'a confirmation',
      openConfirmationDialog('Remove?', 'No', 'Yes', jest.fn(), jest.fn()),
      { showDialog: true, showConfirmationDialog: false },
    ],
  ])('over a message, answers %s only', (_name, action, expected) => {
    const store = renderDialogs();
    open(store, openDialog('Saved.'));
    open(store, action);
    // The event starts at the covered message on purpose: the shared modal receives it, and the
    // dialog on top decides the outcome. The message is hidden from screen readers here, hence the
    // `hidden` option.
    act(() => fireEvent(screen.getByTestId('messageDialog', hidden), 'requestClose'));
    expect(store.getState().app).toMatchObject(expected);
  });

  test.each([
    [
      'a non-dismissable message',
      'messageDialog',
      openDialog('Update required.', jest.fn(), false),
    ],
    ['the loading dialog', 'loadingDialog', openLoadingDialog(true)],
  ])('does nothing on %s', (_name, testID, action) => {
    const store = renderDialogs();
    open(store, action);
    const before = store.getState().app;
    pressBack(testID);
    // `toBe` compares identity, so this asserts that the app state was not even replaced by an
    // equal copy.
    expect(store.getState().app).toBe(before);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });
});

test('all three dialogs can be up together and close independently', () => {
  const store = renderDialogs();
  // The callback hides the confirmation itself, as real callers must.
  const proceed = jest.fn(() => store.dispatch(updateApp('showConfirmationDialog', false)));
  open(store, openLoadingDialog());
  open(store, openConfirmationDialog('Proceed?', 'Close', 'Proceed', jest.fn(), proceed));
  // The message is opened last and still ends up below the confirmation: layering follows a fixed
  // order, not the order of opening.
  open(store, openDialog('Heads up'));

  // Drawn in order, the confirmation on top; screen readers reach only the top one.
  expect(screen.getByTestId('loadingDialog', hidden)).toBeOnTheScreen();
  expect(screen.getByText('Proceed?')).toBeOnTheScreen();
  expect(screen.getByText('Heads up', hidden)).toBeOnTheScreen();
  expect(screen.queryByText('Heads up')).not.toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));

  expect(proceed).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Proceed?', hidden)).not.toBeOnTheScreen();
  // Found without the `hidden` option, so the spinner has become the top layer now that the
  // confirmation is gone.
  expect(screen.getByTestId('loadingDialog')).toBeOnTheScreen();
  expect(screen.getByText('Heads up', hidden)).toBeOnTheScreen();
});

// One modal hosts them all, so iOS never has to present a second one over the first.
test('the dialogs share a single modal, shown while any of them is up', () => {
  const store = renderDialogs();
  // The modal stays mounted while nothing is open, merely not visible. This query also throws if
  // it finds more than one.
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  open(store, openLoadingDialog());
  open(store, openDialog('Saved.'));
  expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(1);
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  // Closing happens in the order of opening, which shows that the modal does not rely on last-in,
  // first-out.
  open(store, closeLoadingDialog());
  open(store, updateApp('showDialog', false));
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
});
