/*
 * Mounts the notice next to GlobalDialogs under one real store, then checks which actions call
 * onClose and where a message dispatched to that store is drawn. Each test builds its own store
 * and mock, so no dialog state carries over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { GlobalDialogs } from '../../app/dialogs/GlobalDialogs';
import { openDialog } from '../../app/operations';
import { makeStore } from '../../app/store';
import { PostCaseNotice } from './PostCaseNotice';

/**
 * isVisible is fixed and onClose is a bare mock, so a press never hides the notice; tests must
 * judge closing by the mock's calls.
 */
const renderNotice = () => {
  const store = makeStore();
  const onClose = jest.fn();
  render(
    <Provider store={store}>
      <PostCaseNotice isVisible onClose={onClose} />
      <GlobalDialogs />
    </Provider>,
  );
  return { store, onClose };
};

describe('PostCaseNotice', () => {
  test.each([['postCaseNotice.cross'], ['postCaseNotice.close'], ['postCaseNotice.backdrop']])(
    '%s closes it',
    (testID) => {
      const { onClose } = renderNotice();
      // The query also accepts elements hidden from accessibility, so one lookup serves all three
      // rows.
      fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  test('the back key leaves it up', () => {
    const { onClose } = renderNotice();
    fireEvent(screen.getByTestId('postCaseNotice'), 'requestClose');
    expect(onClose).not.toHaveBeenCalled();
  });

  // Tests resolve the iOS files: there a modal can only be presented from the top one.
  test('a message raised while it is up is drawn inside it, once, and closes alone', () => {
    const { store, onClose } = renderNotice();
    act(() => {
      store.dispatch(openDialog('Failed to process your request. Please try again.'));
    });
    // GlobalDialogs is mounted beside the notice, so the count of one would catch the message
    // being drawn in both places.
    expect(screen.getAllByText('Failed to process your request. Please try again.')).toHaveLength(
      1,
    );
    const notice = screen.UNSAFE_getByProps({ 'aria-label': 'Service Request' });
    expect(
      within(notice).getByText('Failed to process your request. Please try again.'),
    ).toBeOnTheScreen();

    // The search is scoped to the message because the notice has close buttons of its own.
    fireEvent.press(
      within(screen.getByTestId('messageDialog')).getByRole('button', { name: 'Close' }),
    );
    expect(store.getState().app.showDialog).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText(/We are connecting you to a live agent now/)).toBeOnTheScreen();
  });
});
