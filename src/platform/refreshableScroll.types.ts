import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type RefreshableScrollProps = {
  isRefreshing: boolean;
  onRefresh: () => void;
  /** Names the refresh for assistive technology, and for the web's stand-in button. */
  refreshLabel: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};
