/*
 * Feeds text to the browser code input and checks both what it shows and what it reports. Typing
 * and pasting are played as one `changeText` with the whole new value, and clearing goes through
 * the ref's handle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { OtpInputHandle } from './otpInput.types';
import { OtpInput } from './otpInput.web';

const renderInput = () => {
  const onTextChange = jest.fn();
  const ref = createRef<OtpInputHandle>();
  render(
    <OtpInput ref={ref} numberOfDigits={6} onTextChange={onTextChange} accessibilityLabel="Code" />,
  );
  // `input` is a function so that each check finds the element as last rendered.
  return { onTextChange, ref, input: () => screen.getByLabelText('Code') };
};

describe('browser code input', () => {
  test.each([
    ['digits', '123', '123'],
    ['a pasted code with spaces and a dash', '123 - 456', '123456'],
    ['more than six digits', '12345678', '123456'],
  ])('keeps only six decimal digits of %s', (_name, typed, kept) => {
    const { onTextChange, input } = renderInput();
    fireEvent.changeText(input(), typed);
    expect(onTextChange).toHaveBeenCalledTimes(1);
    expect(onTextChange).toHaveBeenCalledWith(kept);
    expect(input()).toHaveDisplayValue(kept);
    // Cells are masked by default: a filled one draws a dot and an empty one draws nothing, so the
    // dots count the kept digits.
    expect(screen.getAllByText('•')).toHaveLength(kept.length);
    // A browser cuts a paste to maxLength before it gets here: "123 456" would lose its last digit.
    expect(input()).not.toHaveProp('maxLength');
  });

  test('ignores a change that leaves the digits as they were', () => {
    const { onTextChange, input } = renderInput();
    fireEvent.changeText(input(), '12');
    // "12a" strips back to "12", which equals the text already held, so nothing is reported.
    fireEvent.changeText(input(), '12a');
    expect(onTextChange).toHaveBeenCalledTimes(1);
  });

  test('clear empties the cells without reporting a change', () => {
    const { onTextChange, ref, input } = renderInput();
    fireEvent.changeText(input(), '123456');
    // The handle sets state outside a fired event; `act` applies the render before the checks
    // below.
    act(() => ref.current?.clear());
    expect(input()).toHaveDisplayValue('');
    expect(screen.queryAllByText('•')).toHaveLength(0);
    expect(onTextChange).toHaveBeenCalledTimes(1);
  });
});
