import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { BellIcon } from '../../assets/icons/BellIcon';
import { jump } from '../../app/router';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { t } from '../../i18n';
import { patchNotificationAlert } from '../operations';

// The header bell: the red dot while there is something new; a press clears the flag (without
// waiting for the backend) and opens the list.
export function NotificationBell({ style }: { style?: StyleProp<ViewStyle> }) {
  const dispatch = useAppDispatch();
  const hasNotification = useAppSelector(
    (state): boolean => state.user.userProfile?.hasNotification === true,
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('notification.notification')}
      accessibilityHint={hasNotification ? 'New notifications' : undefined}
      hitSlop={10}
      testID={hasNotification ? 'bell.active' : 'bell.plain'}
      onPress={() => {
        void dispatch(patchNotificationAlert(false));
        jump('notification');
      }}
      style={style}
    >
      <BellIcon isActive={hasNotification} />
    </Pressable>
  );
}
