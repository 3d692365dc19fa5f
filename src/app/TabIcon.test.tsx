/*
 * Renders tab icons and checks that the label colour they really end up with reaches a contrast of
 * 4.5 on white, the WCAG AA minimum for small text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TabIcon } from './TabIcon';

// WCAG contrast of a "#RRGGBB" colour against white.
const contrastOnWhite = (hex: string) => {
  const [r, g, b] = [1, 3, 5]
    .map((at) => parseInt(hex.slice(at, at + 2), 16) / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // White gives 1.05 / 1.05 = 1, black 1.05 / 0.05 = 21.
  return 1.05 / (luminance + 0.05);
};

describe('tab labels', () => {
  test.each([
    ['home', true],
    ['home', false],
    ['vehicle', false],
    ['account', false],
  ] as const)('the %s label, selected %s, is readable on the white bar', (tab, isFocused) => {
    render(<TabIcon tab={tab} isFocused={isFocused} />);
    // Matches any non-empty text and throws on two matches, so the label must be the only text.
    const label = screen.getByText(/./);
    const { color } = StyleSheet.flatten(label.props.style) as { color: string };
    expect(contrastOnWhite(color)).toBeGreaterThanOrEqual(4.5);
  });
});
