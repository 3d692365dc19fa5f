/*
 * Fits the `react-native-otp-entry` cells to the app's own code-input props. The library holds the
 * typed text and reports it straight to `onTextChange`, while a parent's ref reaches the library
 * only through `clear` and `focus`.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { OtpInput as OtpEntry, type OtpInputRef } from 'react-native-otp-entry';

import { fonts } from '../ui/fonts';
import { palette } from '../ui/palette';
import type { OtpInputProps } from './otpInput.types';

export type { OtpInputHandle, OtpInputProps } from './otpInput.types';

export function OtpInput({
  numberOfDigits,
  onTextChange,
  accessibilityLabel,
  isMasked = true,
  autoFocus = true,
  ref,
}: OtpInputProps) {
  const entry = useRef<OtpInputRef>(null);
  // With no dependency list the handle is rebuilt on each render. Its methods read `entry.current`
  // when called, so they do nothing while the library's input is not mounted.
  useImperativeHandle(ref, () => ({
    clear: () => entry.current?.clear(),
    focus: () => entry.current?.focus(),
  }));
  return (
    <OtpEntry
      ref={entry}
      numberOfDigits={numberOfDigits}
      type="numeric"
      secureTextEntry={isMasked}
      autoFocus={autoFocus}
      focusColor={palette.lightBlue}
      onTextChange={onTextChange}
      textInputProps={{ accessibilityLabel }}
      theme={{
        containerStyle: styles.row,
        pinCodeContainerStyle: styles.cell,
        pinCodeTextStyle: styles.digit,
        focusStickStyle: styles.stick,
      }}
    />
  );
}

/**
 * Five gaps of 8 take 40 of those 272, leaving about 38.7 for each of six cells; the cap of 46 is
 * reached once the row is 316 wide.
 */
const styles = StyleSheet.create({
  row: { gap: 8 },
  // Six cells share the row and shrink on narrow phones (a 320-wide screen has 272 for them).
  cell: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    maxWidth: 46,
    width: 'auto',
    height: 54,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    backgroundColor: palette.inputBackgroundGray,
  },
  digit: { fontFamily: fonts.semiBold, fontSize: 22, color: palette.darkBlue },
  stick: { backgroundColor: palette.lightBlue },
});
