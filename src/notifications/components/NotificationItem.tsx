/*
 * Draws one row of the notification list and turns a press into a request for the opposite read
 * state. The row changes nothing itself: it calls the parent's handler, and the new colour appears
 * when a changed record comes back as a prop. While the handler's promise is pending, a spinner
 * stands in for the elapsed time.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { elapsedSince } from '../elapsed';
import type { NotificationId, NotificationRecord } from '../types';

/**
 * Memoised on these two props, so onPress should keep its identity between the parent's renders; a
 * new function each time would redraw every row.
 */
export type NotificationItemProps = {
  item: NotificationRecord;
  // May return the change's promise: the row shows its progress and ignores presses until then.
  onPress: (notificationId: NotificationId, read: boolean) => unknown;
};

// One notification: its text and how long ago it came; unread ones are yellow. A press asks for
// the opposite read state.
export const NotificationItem = memo(function NotificationItem({
  item,
  onPress,
}: NotificationItemProps) {
  const message = typeof item.message === 'string' ? item.message : '';
  // Worked out during render, with no timer behind it, so the text ages only when the row renders
  // again.
  const elapsed = elapsedSince(item.created_datetime);
  // Only a literal true counts as read; a missing or odd value shows as unread, and a press then
  // asks for read.
  const isRead = item.read === true;
  const toggle = useSubmitGuard(() => onPress(item.notification_id, !isRead));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[message, elapsed, isRead ? 'read' : 'unread'].filter(Boolean).join(', ')}
      testID="notificationItem"
      aria-busy={toggle.isRunning}
      onPress={toggle.run}
      style={[styles.row, isRead ? styles.read : styles.unread]}
    >
      <Text style={styles.message}>{message}</Text>
      {toggle.isRunning ? (
        <ActivityIndicator size="small" color={palette.darkerBlue} style={styles.busy} />
      ) : (
        <Text style={styles.elapsed}>{elapsed}</Text>
      )}
    </Pressable>
  );
});

/**
 * The spinner takes the same 30% as the elapsed text.
 */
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
  busy: { width: '30%', alignItems: 'flex-end' },
  elapsed: {
    width: '30%',
    textAlign: 'right',
    fontFamily: fonts.regular,
    fontSize: 12,
    color: palette.darkerBlue,
  },
});
