/*
 * Renders CentredDialog beside the root's GlobalDialogs over a real store and checks which
 * gestures call onClose. The mock onClose just counts calls, so the card stays up after a close
 * gesture and the count can be read. The last test sends a message through the store to check that
 * the open card draws it in place of the root, and that closing the message leaves the card alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { GlobalDialogs } from '../app/dialogs/GlobalDialogs';
import { openDialog } from '../app/operations';
import { makeStore } from '../app/store';
import { CentredDialog, type CentredDialogProps } from './CentredDialog';

// The card claims the touch only once it moves (testing-library's fireEvent would skip it), so
// the drag is played through its responder handlers as the responder system calls them.
const drag = (distance: number) => {
  const card = screen.getByTestId('card').props;
  const at = (pageY: number) => ({ nativeEvent: { pageX: 0, pageY } });
  // Play order matters: capture on start, then the claim on move, then grant, move and release.
  // The optional calls cover a card that is not swipeable, which gets no responder props.
  card.onStartShouldSetResponderCapture?.(at(300));
  // An unclaimed move ends the drag here, so onClose stays at zero calls. On a claimed one,
  // drag(120) goes from 300 to 420, past the threshold of 30, while drag(20) stops at 320, short
  // of it.
  if (!card.onMoveShouldSetResponder?.(at(300 + distance))) return;
  card.onResponderGrant(at(300));
  card.onResponderMove(at(300 + distance));
  card.onResponderRelease(at(300 + distance));
};

const renderDialog = (props: Partial<CentredDialogProps> = {}) => {
  const store = makeStore();
  const onClose = jest.fn();
  render(
    <Provider store={store}>
      <CentredDialog isVisible label="Add Connection" onClose={onClose} testID="card" {...props}>
        <Text>Enter the e-mail address</Text>
      </CentredDialog>
      <GlobalDialogs />
    </Provider>,
  );
  return { store, onClose };
};

describe('CentredDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers are flushed inside act while the fake clock is still installed, since running
    // them may update mounted components.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // The backdrop is aria-hidden, so the query finds it only with hidden elements included.
  const backdrop = () =>
    fireEvent.press(screen.getByTestId('card.backdrop', { includeHiddenElements: true }));
  // fireEvent climbs from the card to the nearest ancestor with a matching handler, here the
  // Modal's onRequestClose.
  const backKey = () => fireEvent(screen.getByTestId('card'), 'requestClose');
  const escape = () => fireEvent(screen.getByTestId('card'), 'accessibilityEscape');

  // The last column says whether onClose is expected. With closesOnBackKey false, the back key and
  // the escape gesture do nothing, but the backdrop still closes, as its press is wired straight
  // to onClose.
  test.each([
    ['a tap on the backdrop', {}, backdrop, true],
    ['the back key', {}, backKey, true],
    ['the escape gesture', {}, escape, true],
    [
      'a tap on the backdrop, with the back key kept off',
      { closesOnBackKey: false },
      backdrop,
      true,
    ],
    ['the back key, kept off', { closesOnBackKey: false }, backKey, false],
    ['the escape gesture, kept off', { closesOnBackKey: false }, escape, false],
    ['a long swipe down', { isSwipeable: true }, () => drag(120), true],
    ['a short swipe down', { isSwipeable: true }, () => drag(20), false],
    ['a long swipe down on a card that does not swipe', {}, () => drag(120), false],
  ])('%s', (_way, props: Partial<CentredDialogProps>, close, closes) => {
    const { onClose } = renderDialog(props);
    act(() => close());
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  test('shows nothing while hidden', () => {
    renderDialog({ isVisible: false });
    expect(screen.queryByText('Enter the e-mail address')).not.toBeOnTheScreen();
  });

  // Tests resolve the iOS files: there a modal can only be presented from the top one.
  test('a message raised while it is up is drawn inside it, once, and closes alone', () => {
    const { store, onClose } = renderDialog();
    act(() => {
      store.dispatch(openDialog('Email is required.'));
    });
    // Exactly one copy proves that the root's dialogs stand down while the card hosts its own; two
    // would mean both drew the message.
    expect(screen.getAllByText('Email is required.')).toHaveLength(1);
    const dialog = screen.UNSAFE_getByProps({ 'aria-label': 'Add Connection' });
    expect(within(dialog).getByText('Email is required.')).toBeOnTheScreen();

    fireEvent.press(
      within(screen.getByTestId('messageDialog')).getByRole('button', { name: 'Close' }),
    );
    expect(store.getState().app.showDialog).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Enter the e-mail address')).toBeOnTheScreen();
  });
});
