/*
 * Renders a password input whose masking is controlled from outside. The field holds no state of
 * its own: the eye reports a press through `onToggleVisible`, and the text changes only once the
 * parent passes a new `isVisible`.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { EyeIcon } from '../../assets/icons/EyeIcon';
import { EyeOffIcon } from '../../assets/icons/EyeOffIcon';
import { palette } from '../../ui/palette';
import { fieldStyles, type TextFieldProps } from '../../ui/TextField';

export type PasswordFieldProps = Omit<TextFieldProps, 'bare'> & {
  /**
   * True shows plain text; it also picks the icon and the spoken Hide or Show label.
   */
  isVisible: boolean;
  onToggleVisible: () => void;
};

// A masked field with the eye toggle at its right end: open eye while shown, crossed eye while
// masked.
export function PasswordField({
  placeholder,
  ref,
  isVisible,
  onToggleVisible,
  ...input
}: PasswordFieldProps) {
  // The remaining props are spread last on the input, so a caller's value replaces any default set
  // above it.
  return (
    <View style={fieldStyles.box}>
      <TextInput
        ref={ref}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={palette.placeholderGray}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={!isVisible}
        style={fieldStyles.input}
        {...input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${isVisible ? 'Hide' : 'Show'} ${placeholder}`}
        hitSlop={10}
        onPress={onToggleVisible}
        style={styles.eye}
      >
        {isVisible ? <EyeIcon /> : <EyeOffIcon />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  eye: { paddingLeft: 10 },
});
