/*
 * Mounts the whole app around a single Redux store and picks one of two trees by the device check
 * made at first render. On a compromised device only the notice is mounted, so no scene decides on
 * a session and no push handler runs. Otherwise the router sits inside the offline frame, and the
 * status bar area, dialogs and alerts come after it as siblings. The store provider wraps both
 * trees.
 */
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PushNotificationHandler } from '../notifications/PushNotificationHandler';
import { AlertHost } from '../platform/alert';
import { isDeviceCompromised } from '../platform/integrity';
import { hideSplash } from '../platform/splash';
import { fontMap, fonts } from '../ui/fonts';
import { OfflineFrame } from '../ui/OfflineFrame';
import { palette } from '../ui/palette';
import { AppRouter } from './AppRouter';
import { GlobalDialogs } from './dialogs/GlobalDialogs';
import { restoreLanguage } from './language';
import { setNotificationInitialized } from './notificationInitialized';
import { StatusBarArea } from './StatusBarArea';
import { makeStore } from './store';

function CompromisedDeviceNotice() {
  return (
    <View style={styles.notice} accessible accessibilityRole="alert">
      <Text style={styles.noticeText}>
        For your security, this app cannot be used on a rooted or jailbroken device.
      </Text>
    </View>
  );
}

/** The root: one store for the process, the scene tree and the app-wide overlays. */
export default function AppRoot() {
  // The function itself is passed, so React calls it on the first render only. Writing makeStore()
  // here would build a further store on each render and throw it away.
  const [store] = useState(makeStore);
  const [isCompromised] = useState(isDeviceCompromised);
  // The faces load alongside; nothing waits for them, so the gate starts at once.
  useFonts(fontMap);

  // Runs once after the first commit, for the notice as well, so the splash goes away in both
  // cases. The language is restored without waiting, so the first frames may be drawn before it is
  // known. Unmounting clears the notification flag.
  useEffect(() => {
    hideSplash();
    void restoreLanguage();
    return () => setNotificationInitialized(false);
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {isCompromised ? (
          <CompromisedDeviceNotice />
        ) : (
          <>
            <View style={styles.container}>
              <OfflineFrame>
                <AppRouter />
              </OfflineFrame>
              <StatusBarArea />
              <GlobalDialogs />
              <AlertHost />
            </View>
            <PushNotificationHandler />
          </>
        )}
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: palette.white,
  },
  noticeText: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.darkBlue,
    textAlign: 'center',
  },
});
