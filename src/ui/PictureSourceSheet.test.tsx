/*
 * Checks that each button of the sheet hands its own source to `onPick`, and that a second press
 * during a running pick is dropped.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../app/store';
import { PictureSourceSheet } from './PictureSourceSheet';

describe('PictureSourceSheet', () => {
  test.each([
    ['Gallery', 'gallery'],
    ['Camera', 'camera'],
  ])('"%s" picks from the %s, once while the pick runs', (label, source) => {
    // Never settles, so the pick counts as running for the rest of the test.
    const onPick = jest.fn(() => new Promise(() => {}));
    render(
      <Provider store={makeStore()}>
        <PictureSourceSheet isVisible onClose={jest.fn()} onPick={onPick} />
      </Provider>,
    );

    fireEvent.press(screen.getByRole('button', { name: label }));
    fireEvent.press(screen.getByRole('button', { name: label }));

    expect(onPick.mock.calls).toEqual([[source]]);
  });
});
