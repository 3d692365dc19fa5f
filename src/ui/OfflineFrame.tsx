import { useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { fonts } from './fonts';
import { palette } from './palette';
import { useIsOffline } from './useOnReconnect';

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Holds the scenes and, while the device has no connection, a slim strip above them. The strip
 * takes its own room at the top (the status bar's area included) instead of lying over a
 * screen's header; the scenes below then see no top inset, so nothing is covered or pushed
 * twice. The tree keeps its shape either way: the scenes are never remounted.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const isOffline = useIsOffline();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const scenesInsets = useMemo(
    () => (isOffline ? { ...insets, top: 0 } : insets),
    [isOffline, insets],
  );
  return (
    <>
      {isOffline ? (
        <View style={[styles.area, { paddingTop: insets.top }]}>
          <View
            testID="offlineBar"
            accessible
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={styles.bar}
          >
            <Text style={styles.text} numberOfLines={2}>
              {t('network.offline')}
            </Text>
          </View>
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={scenesInsets}>
        <View style={styles.scenes}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </>
  );
}

const styles = StyleSheet.create({
  // Under the status bar's backdrop where there is one; white like the pages otherwise.
  area: { backgroundColor: palette.white },
  bar: {
    minHeight: 28,
    paddingHorizontal: 16,
    paddingVertical: 5,
    justifyContent: 'center',
    backgroundColor: palette.darkerBlue,
  },
  text: {
    fontFamily: fonts.medium,
    fontSize: 13,
    lineHeight: 18,
    color: palette.white,
    textAlign: 'center',
  },
  scenes: { flex: 1 },
});
