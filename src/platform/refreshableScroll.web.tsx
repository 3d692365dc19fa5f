import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RefreshableScrollProps } from './refreshableScroll.types';

// Browsers have no pull-to-refresh for a scroll view inside the page, so the web build offers
// the same refresh as a small button at the top of the content.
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
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'flex-end', paddingHorizontal: 12, paddingTop: 4 },
  button: { minHeight: 32, paddingHorizontal: 10, justifyContent: 'center' },
  text: { color: '#1A1446', fontSize: 13 },
});
