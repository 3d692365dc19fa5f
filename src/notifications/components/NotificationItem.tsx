/*
 * Shows one notification as a pressable row and reports a press to the parent. It holds no state:
 * colour and label follow the record, so the row changes its look when the parent passes an
 * updated one. `memo` spares renders only while the parent keeps passing the same `item` and
 * `onPress` references.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { elapsedSince } from '../elapsed';
import type { NotificationId, NotificationRecord } from '../types';

export type NotificationItemProps = {
  item: NotificationRecord;
  onPress: (notificationId: NotificationId, read: boolean) => void;
};

// One notification: its text and how long ago it came; unread ones are yellow. A press asks for
// the opposite read state.
export const NotificationItem = memo(function NotificationItem({
  item,
  onPress,
}: NotificationItemProps) {
  // A message that is not text becomes empty, and the label then skips it: "5 minutes, unread"
  // without a leading comma.
  const message = typeof item.message === 'string' ? item.message : '';
  // Worked out at render time with no timer, so the text stands still until the next render.
  const elapsed = elapsedSince(item.created_datetime);
  // Anything but `true` counts as unread, so a press on a record without `read` asks for `true`.
  const isRead = item.read === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[message, elapsed, isRead ? 'read' : 'unread'].filter(Boolean).join(', ')}
      testID="notificationItem"
      onPress={() => onPress(item.notification_id, !isRead)}
      style={[styles.row, isRead ? styles.read : styles.unread]}
    >
      <Text style={styles.message}>{message}</Text>
      <Text style={styles.elapsed}>{elapsed}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginHorizontal: 20,
    marginBottom: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
  },
  unread: { backgroundColor: palette.notificationYellow, borderColor: palette.yellow },
  read: { backgroundColor: palette.white, borderColor: palette.grayBorder },
  message: { width: '60%', fontFamily: fonts.regular, fontSize: 14, color: palette.blackText },
  elapsed: {
    width: '30%',
    textAlign: 'right',
    fontFamily: fonts.regular,
    fontSize: 12,
    color: palette.darkerBlue,
  },
});
