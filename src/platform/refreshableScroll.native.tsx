/*
 * Wraps React Native's scroll view and flat list so that both refresh through the platform's pull
 * gesture, driven by the same three refresh props.
 */
import { FlatList, RefreshControl, ScrollView } from 'react-native';

import type { RefreshableListProps, RefreshableScrollProps } from './refreshableScroll.types';

/** A vertical scroll view the customer pulls down to refresh. */
export function RefreshableScroll({
  isRefreshing,
  onRefresh,
  refreshLabel,
  style,
  contentContainerStyle,
  children,
  testID,
}: RefreshableScrollProps) {
  // The spinner is controlled: `onRefresh` has to lead to `isRefreshing` turning true, or the
  // indicator goes away at once.
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          accessibilityLabel={refreshLabel}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

/** A list the customer pulls down to refresh. */
export function RefreshableList<T>({
  isRefreshing,
  onRefresh,
  refreshLabel,
  ...list
}: RefreshableListProps<T>) {
  // The caller's props are spread first, so none of them can replace the refresh control set after
  // them.
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          accessibilityLabel={refreshLabel}
        />
      }
    />
  );
}
