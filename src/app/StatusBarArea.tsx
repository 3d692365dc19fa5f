import { StatusBar } from 'expo-status-bar';
import { useContext } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isIos } from '../platform/deviceInfo';
import { palette } from '../ui/palette';

/**
 * The status bar's content: on iOS light when the system is in dark mode and dark otherwise, on
 * Android always light. The pages are white and drawn edge to edge, so wherever the content is
 * light the area behind it is painted dark: the clock and icons stay readable on every screen.
 */
export function StatusBarArea() {
  const colorScheme = useColorScheme();
  const isContentLight = !isIos() || colorScheme === 'dark';
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <>
      <StatusBar style={isContentLight ? 'light' : 'dark'} />
      {isContentLight && topInset > 0 ? (
        <View
          testID="statusBar.backdrop"
          pointerEvents="none"
          style={[styles.backdrop, { height: topInset }]}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    backgroundColor: palette.darkBlue,
  },
});
