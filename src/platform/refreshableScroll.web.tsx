import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type {
  RefreshableListProps,
  RefreshableScrollProps,
  RefreshProps,
} from './refreshableScroll.types';

// Browsers have no pull-to-refresh for a scroll view inside the page, so the web build offers
// the same refresh as a small button at the top of the content.
function RefreshButton({ isRefreshing, onRefresh, refreshLabel }: RefreshProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={refreshLabel}
        aria-busy={isRefreshing}
        disabled={isRefreshing}
        onPress={onRefresh}
        style={styles.button}
      >
        {isRefreshing ? (
          <ActivityIndicator size="small" color="#1A1446" />
        ) : (
          <Text style={styles.text}>{`↻ ${refreshLabel}`}</Text>
        )}
      </Pressable>
    </View>
  );
}

export function RefreshableScroll({
  isRefreshing,
  onRefresh,
  refreshLabel,
  style,
  contentContainerStyle,
  children,
  testID,
}: RefreshableScrollProps) {
  return (
    <ScrollView style={style} contentContainerStyle={contentContainerStyle} testID={testID}>
      <RefreshButton
        isRefreshing={isRefreshing}
        onRefresh={onRefresh}
        refreshLabel={refreshLabel}
      />
      {children}
    </ScrollView>
  );
}

// The button is the list's header: it scrolls with the items and leaves the list virtualised.
export function RefreshableList<T>({
  isRefreshing,
  onRefresh,
  refreshLabel,
  ...list
}: RefreshableListProps<T>) {
  return (
    <FlatList
      {...list}
      ListHeaderComponent={
        <RefreshButton
          isRefreshing={isRefreshing}
          onRefresh={onRefresh}
          refreshLabel={refreshLabel}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'flex-end', paddingHorizontal: 12, paddingTop: 4 },
  button: { minHeight: 32, paddingHorizontal: 10, justifyContent: 'center' },
  text: { color: '#1A1446', fontSize: 13 },
});
