/*
 * Draws a full-width button whose colours are worked out from its flags. buttonLook is a pure
 * function that turns the flags into a container and a caption style, and the component lays these
 * between its fixed styles and the caller's. Disabling and greying are separate: `disabled` alone
 * stops presses, and the grey look needs a second flag as well.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fonts } from './fonts';
import { palette } from './palette';

export type CommonBlueButtonProps = {
  label?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  // Outlined: white with a teal border.
  contrast?: boolean;
  // Teal background, or with `contrast` a red caption.
  redButton?: boolean;
  disabled?: boolean;
  // Only together with `disabled`: draw the button greyed out.
  showButtonAsDisabled?: boolean;
  /**
   * Swaps the caption for a spinner and reports the button as busy; it does not block presses, so
   * a caller who wants that passes `disabled` too.
   */
  showLoading?: boolean;
  testID?: string;
};

type Look = { container: ViewStyle; caption: TextStyle };

export const buttonLook = ({
  contrast = false,
  redButton = false,
  disabled = false,
  showButtonAsDisabled = false,
}: Pick<
  CommonBlueButtonProps,
  'contrast' | 'redButton' | 'disabled' | 'showButtonAsDisabled'
>): Look => {
  // Both flags are needed: showButtonAsDisabled without `disabled` gives false here, and the
  // button keeps its normal colours.
  const isGreyed = disabled && showButtonAsDisabled;
  if (contrast) {
    const container: ViewStyle = {
      backgroundColor: palette.white,
      borderWidth: 1,
      borderColor: palette.teal,
    };
    const caption: TextStyle = { color: redButton ? palette.redButton : palette.darkBlue };
    // Has to come before the general greyed case below, which would fill the button grey. This
    // combination stays white and greys just the border and caption.
    if (isGreyed && redButton) {
      return {
        container: { ...container, borderColor: palette.grayBorder },
        caption: { color: palette.grayBorder },
      };
    }
    if (isGreyed) {
      return {
        container: {
          ...container,
          backgroundColor: palette.grayBorder,
          borderColor: palette.grayBorder,
        },
        caption: { color: palette.white },
      };
    }
    return { container, caption };
  }
  // Reached only without `contrast`, and tested before redButton is looked at, so a greyed teal
  // button and a greyed yellow one look the same.
  if (isGreyed) {
    return {
      container: {
        backgroundColor: palette.grayBorder,
        borderWidth: 1,
        borderColor: palette.grayBorder,
      },
      caption: { color: palette.white },
    };
  }
  return {
    container: { backgroundColor: redButton ? palette.teal : palette.yellow },
    caption: { color: palette.darkBlue },
  };
};

export function CommonBlueButton({
  label,
  onPress,
  style,
  contrast,
  redButton,
  disabled = false,
  showButtonAsDisabled,
  showLoading = false,
  testID,
}: CommonBlueButtonProps) {
  const look = buttonLook({ contrast, redButton, disabled, showButtonAsDisabled });
  // The label is also set as the accessible name, because the caption is not drawn while loading.
  // In the style array later entries win: the look overrides the base, and the caller's style
  // overrides both, including the pressed opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={showLoading}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.container,
        look.container,
        pressed && !disabled ? styles.pressed : null,
        style,
      ]}
    >
      {showLoading ? (
        <ActivityIndicator color={palette.white} />
      ) : (
        <Text style={[styles.caption, look.caption]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    borderRadius: 12,
    paddingVertical: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  caption: { fontFamily: fonts.semiBold, fontSize: 16, textAlign: 'center' },
});
