import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { logout, patchFcmToken } from '../account/operations';
import { getData, getSecureData, removeData, storeData } from '../api/storage';
import { readLaunchingNotification } from '../notifications/launchingNotification';
import { palette } from '../ui/palette';
import { RESTORE_KEPT_DATA } from './actions';
import { setDateLocale } from './dateLocale';
import { formatLocalDateTime, isInactiveTooLong } from './inactivity';
import { readKeptHomeData } from './keptData';
import { jump, reset } from './router';
import { preloadSignedInScreens } from './signedInScenes';
import { useAppDispatch, type AppDispatch } from './store';

// Signed in means a stored access token: register the device and open the tabs, else sign in.
// What the last session kept is in the store before the home tab draws, so it opens on it.
const routeBySession = async (dispatch: AppDispatch) => {
  const token = await getSecureData('token');
  if (!token) {
    reset('auth');
    return;
  }
  // The signed-in screens' chunk comes down while the device is registered, not after; home opens
  // once it is here, so the tab draws at once instead of suspending behind a loading view.
  const screensReady = preloadSignedInScreens();
  const kept = readKeptHomeData();
  const deviceToken = await getData('deviceToken');
  const deviceType = await getData('deviceType');
  const deviceId = await getData('deviceId');
  void patchFcmToken(deviceToken, deviceType, deviceId);
  // A tapped notification that started the app is stored first, for home to open.
  const [data] = await Promise.all([kept, readLaunchingNotification(), screensReady]);
  dispatch(RESTORE_KEPT_DATA(data));
  jump('home');
};

// Dates follow the stored language; ten days without a start signs the customer out.
const applyLocaleAndInactivity = async (dispatch: AppDispatch) => {
  setDateLocale(await getData('language'));
  const lastActivity = await getData('lastActivity');
  const now = new Date();
  if (lastActivity && isInactiveTooLong(lastActivity, now)) {
    await removeData('lastActivity');
    // Signing out resets to this scene again, which then finds no time and stores a fresh one.
    void dispatch(logout());
    return;
  }
  await storeData('lastActivity', formatLocalDateTime(now));
};

/** Scene `authLoading`: shows nothing and decides where the customer goes. */
export function AuthLoadingScreen() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    void routeBySession(dispatch);
    void applyLocaleAndInactivity(dispatch);
  }, [dispatch]);

  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
