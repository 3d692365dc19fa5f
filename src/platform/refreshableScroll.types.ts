import type { ComponentType, ReactNode } from 'react';
import type { FlatListProps, StyleProp, ViewStyle } from 'react-native';

export type RefreshProps = {
  isRefreshing: boolean;
  onRefresh: () => void;
  /** Names the refresh for assistive technology, and for the web's stand-in button. */
  refreshLabel: string;
};

export type RefreshableScrollProps = RefreshProps & {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * A virtualised list with the same refresh. The header slot carries the web's stand-in button,
 * so it is not offered to callers.
 */
export type RefreshableListProps<T> = RefreshProps &
  Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh' | 'ListHeaderComponent'>;

export type RefreshableScrollPort = {
  RefreshableScroll: ComponentType<RefreshableScrollProps>;
  RefreshableList: <T>(props: RefreshableListProps<T>) => ReactNode;
};
