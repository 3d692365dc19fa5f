import type { Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { fonts } from './fonts';
import { palette } from './palette';

export type TextFieldProps = Omit<TextInputProps, 'placeholder' | 'style'> & {
  placeholder: string;
  ref?: Ref<TextInput>;
  // Inside a row that already draws the field's box (the number row with its prefix).
  bare?: boolean;
};

// A form field of the account pages; its placeholder doubles as its accessible name.
export function TextField({ placeholder, ref, bare = false, ...input }: TextFieldProps) {
  const field = (
    <TextInput
      ref={ref}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={palette.placeholderGray}
      style={styles.input}
      {...input}
    />
  );
  return bare ? field : <View style={styles.box}>{field}</View>;
}

export const fieldStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    backgroundColor: palette.inputBackgroundGray,
    paddingHorizontal: 14,
    marginBottom: 14,
  },
  input: {
    flex: 1,
    paddingVertical: 12,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.blackText,
  },
});

const styles = fieldStyles;
