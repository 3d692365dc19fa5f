/*
 * Exercises the web alert through its real queue: showAlert is called from outside React, and
 * presses on the rendered host close what it shows. The queue is module state that outlives a
 * test, so each test must empty it, or a leftover alert would come up first in the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

describe('web alert', () => {
  it('shows the alert, runs the pressed button and closes', () => {
    const onOk = jest.fn();
    render(<AlertHost />);
    // act flushes the re-render that the queue change causes, so the queries below find the alert.
    act(() => showAlert('Error', 'Something failed', [{ text: 'Ok', onPress: onOk }]));

    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Something failed')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));

    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Error')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('with isCancelable %s, a tap outside keeps it up: %s', (isCancelable, isStillShown) => {
    render(<AlertHost />);
    act(() =>
      showAlert('Exit App', 'Confirm to exit?', [{ text: 'Cancel' }, { text: 'OK' }], {
        isCancelable,
      }),
    );
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByText('Exit App') !== null).toBe(isStillShown);
    if (isStillShown) fireEvent.press(screen.getByText('Cancel'));
  });

  it('shows alerts one after another', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.queryByText('Second')).toBeNull();
    // No buttons were passed, so this presses the default one; closing 'First' is what brings
    // 'Second' up.
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('Second')).toBeNull();
  });
});
