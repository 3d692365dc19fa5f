import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { NotificationActivePicture, NotificationPicture } from '../../assets/images/homePictures';
import { jump } from '../../app/router';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { t } from '../../i18n';
import { patchNotificationAlert } from '../operations';

// The header bell: the red dot while there is something new; a press clears the flag and opens
// the list at once. The flag request runs on its own: however slow its answer, every press opens
// the list.
export function NotificationBell({ style }: { style?: StyleProp<ViewStyle> }) {
  const dispatch = useAppDispatch();
  const hasNotification = useAppSelector(
    (state): boolean => state.user.userProfile?.hasNotification === true,
  );
  const open = () => {
    void dispatch(patchNotificationAlert(false));
    jump('notification');
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('app.notification')}
      hitSlop={10}
      testID={hasNotification ? 'bell.active' : 'bell.plain'}
      onPress={open}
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
