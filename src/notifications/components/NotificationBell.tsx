/*
 * Draws the header bell from the flag on the user's profile. A press sends the request that clears
 * the flag and opens the notification list, both inside one submit guard.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { NotificationActivePicture, NotificationPicture } from '../../assets/images/homePictures';
import { jump } from '../../app/router';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { t } from '../../i18n';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { patchNotificationAlert } from '../operations';

// The header bell: the red dot while there is something new; a press clears the flag (without
// waiting for the backend) and opens the list.
export function NotificationBell({ style }: { style?: StyleProp<ViewStyle> }) {
  const dispatch = useAppDispatch();
  // Comparing with `true` makes a missing profile or an unset flag read as nothing new.
  const hasNotification = useAppSelector(
    (state): boolean => state.user.userProfile?.hasNotification === true,
  );
  const open = useSubmitGuard(() => {
    // The promise is returned to the guard instead of awaited, so the jump follows at once even on
    // a slow network. The flag changes when the request succeeds; a refusal leaves the red dot on.
    const cleared = dispatch(patchNotificationAlert(false));
    jump('notification');
    return cleared;
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('app.notification')}
      hitSlop={10}
      testID={hasNotification ? 'bell.active' : 'bell.plain'}
      onPress={open.run}
      style={[styles.bell, style]}
    >
      {hasNotification ? (
        <NotificationActivePicture size={26} />
      ) : (
        <NotificationPicture size={26} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
