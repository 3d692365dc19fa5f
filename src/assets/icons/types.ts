/*
 * Types the optional props that the icon components share.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export type IconProps = {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};
