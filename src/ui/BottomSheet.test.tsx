import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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

  test('shows nothing while hidden', () => {
    render(
      <BottomSheet isVisible={false} onClose={jest.fn()} testID="sheet">
        <Text>Add vehicle</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('Add vehicle')).not.toBeOnTheScreen();
  });
});
