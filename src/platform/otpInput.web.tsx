import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { fonts } from '../ui/fonts';
import { palette } from '../ui/palette';
import type { OtpInputProps } from './otpInput.types';

export type { OtpInputHandle, OtpInputProps } from './otpInput.types';

// The browser build's code input: one real input laid transparently over the cells, so typing,
// pasting, autofill and the keyboard all work as in any form field.
export function OtpInput({
  numberOfDigits,
  onTextChange,
  accessibilityLabel,
  isMasked = true,
  autoFocus = true,
  ref,
}: OtpInputProps) {
  const [text, setText] = useState('');
  const [isFocused, setIsFocused] = useState(false);
  const input = useRef<TextInput>(null);

  useImperativeHandle(ref, () => ({
    clear: () => setText(''),
    focus: () => input.current?.focus(),
  }));

  // No maxLength on the input: the browser would cut a pasted "123 456" to "123 45" before the
  // separators could be dropped here.
  const change = (value: string) => {
    const digits = value.replace(/\D/g, '').slice(0, numberOfDigits);
    if (digits === text) return;
    setText(digits);
    onTextChange(digits);
  };

  const cells = Array.from({ length: numberOfDigits }, (_, index) => index);
  return (
    <View style={styles.row}>
      {cells.map((index) => {
        const digit = text[index];
        const isCurrent = isFocused && index === Math.min(text.length, numberOfDigits - 1);
        return (
          <View key={index} style={[styles.cell, isCurrent ? styles.currentCell : null]}>
            <Text style={styles.digit}>{digit === undefined ? '' : isMasked ? '•' : digit}</Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        value={text}
        onChangeText={change}
        accessibilityLabel={accessibilityLabel}
        inputMode="numeric"
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus={autoFocus}
        caretHidden
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        style={styles.overlay}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  // Six cells share the row and shrink on narrow phones (a 320-wide screen has 272 for them).
  cell: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    maxWidth: 46,
    height: 54,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    backgroundColor: palette.inputBackgroundGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentCell: { borderColor: palette.lightBlue },
  digit: { fontFamily: fonts.semiBold, fontSize: 22, color: palette.darkBlue },
  overlay: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});
