/*
 * Pins the colours CommonBlueButton takes for combinations of its flags, and how it behaves when
 * pressed, disabled or loading. The table renders the real button for each combination and
 * compares the container and caption styles with palette entries, then presses it. The later tests
 * cover the spinner state and the precedence of the caller's style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommonBlueButton, type CommonBlueButtonProps } from './CommonBlueButton';
import { palette } from './palette';

/**
 * The label and the press handler are left out because the table body supplies its own for every
 * row.
 */
type Flags = Omit<CommonBlueButtonProps, 'label' | 'onPress'>;

describe('CommonBlueButton', () => {
  // Each row gives a name, the flags, the expected container style and the caption colour.
  // toHaveStyle compares just the properties listed, so a row without borderColor says nothing
  // about the border.
  test.each<[string, Flags, { backgroundColor: string; borderColor?: string }, string]>([
    ['plain', {}, { backgroundColor: palette.yellow }, palette.darkBlue],
    ['redButton', { redButton: true }, { backgroundColor: palette.teal }, palette.darkBlue],
    [
      'contrast',
      { contrast: true },
      { backgroundColor: palette.white, borderColor: palette.teal },
      palette.darkBlue,
    ],
    [
      'contrast + redButton',
      { contrast: true, redButton: true },
      { backgroundColor: palette.white, borderColor: palette.teal },
      palette.redButton,
    ],
    [
      'disabled + showButtonAsDisabled',
      { disabled: true, showButtonAsDisabled: true },
      { backgroundColor: palette.grayBorder, borderColor: palette.grayBorder },
      palette.white,
    ],
    [
      'redButton disabled + showButtonAsDisabled',
      { redButton: true, disabled: true, showButtonAsDisabled: true },
      { backgroundColor: palette.grayBorder, borderColor: palette.grayBorder },
      palette.white,
    ],
    [
      'contrast + redButton disabled + showButtonAsDisabled',
      { contrast: true, redButton: true, disabled: true, showButtonAsDisabled: true },
      { backgroundColor: palette.white, borderColor: palette.grayBorder },
      palette.grayBorder,
    ],
    // Greying needs `disabled`; the flag alone changes nothing.
    [
      'showButtonAsDisabled alone',
      { showButtonAsDisabled: true },
      { backgroundColor: palette.yellow },
      palette.darkBlue,
    ],
    // Disabled without the flag keeps its colours; it only stops presses.
    ['disabled alone', { disabled: true }, { backgroundColor: palette.yellow }, palette.darkBlue],
  ])('%s', (_name, flags, container, captionColor) => {
    const onPress = jest.fn();
    render(<CommonBlueButton label="Submit" onPress={onPress} {...flags} />);
    const button = screen.getByRole('button', { name: 'Submit' });

    // The radius and padding come from the shared container style and must survive every look, so
    // they are checked together with the row's own colours.
    expect(button).toHaveStyle({ borderRadius: 12, paddingVertical: 13, ...container });
    expect(screen.getByText('Submit')).toHaveStyle({ color: captionColor });

    fireEvent.press(button);
    // Presses depend on `disabled` alone: the row with only showButtonAsDisabled still expects one
    // call, and the plain disabled row expects none though its colours are unchanged.
    expect(onPress).toHaveBeenCalledTimes(flags.disabled ? 0 : 1);
    if (flags.disabled) expect(button).toBeDisabled();
  });

  test('showLoading replaces the caption with a spinner but keeps the accessible name', () => {
    render(<CommonBlueButton label="Submit" showLoading disabled />);
    const button = screen.getByRole('button', { name: 'Submit' });
    // The caption is gone from the tree, so the role query above can find the name only through
    // accessibilityLabel.
    expect(screen.queryByText('Submit')).not.toBeOnTheScreen();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
  });

  test('the caller style goes on last', () => {
    // The red background must beat the yellow of the plain look, which holds only while the
    // caller's style is last in the style array.
    render(<CommonBlueButton label="Go" style={{ backgroundColor: 'red', marginTop: 4 }} />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({
      backgroundColor: 'red',
      marginTop: 4,
    });
  });
});
