/*
 * Draws one member of a vehicle as a row, with texts on the left and a remove button on the right.
 * The status chooses between a badge above the email and a name above the email. The row keeps no
 * state: a press on the button hands the whole connection to `onRemove`, and the host decides what
 * follows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoveIcon } from '../../assets/icons/RemoveIcon';
import { t } from '../../i18n';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import type { VehicleConnection } from '../types';

/**
 * Matched exactly, case included, against the connection's status. The badge shows a translated
 * text instead, so this value must stay untranslated.
 */
export const CONNECTING = 'Connecting';

type Props = { connection: VehicleConnection; onRemove: (connection: VehicleConnection) => void };

// A member of the vehicle: still invited ("Connecting", no name yet) or connected.
export function ConnectionRow({ connection, onRemove }: Props) {
  // Any other status, a missing one included, draws the name, with '-' standing in for a null or
  // empty one.
  const isConnecting = connection.status === CONNECTING;
  // Without the fallback, the remove button's spoken label would end in "undefined" or "null".
  const email = connection.email ?? '';
  return (
    <View style={styles.row}>
      <View style={styles.who}>
        {isConnecting ? (
          <>
            <Text style={styles.badge}>{t('vehicleDetails.connecting')}</Text>
            <Text style={styles.email}>{email}</Text>
          </>
        ) : (
          <>
            <Text style={styles.name}>{connection.full_name || '-'}</Text>
            <Text style={styles.email}>{email}</Text>
          </>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('vehicleDetails.remove')} ${email}`}
        hitSlop={8}
        onPress={() => onRemove(connection)}
        style={styles.remove}
      >
        <RemoveIcon size={22} color={palette.redButton} />
      </Pressable>
    </View>
  );
}

/**
 * `who` takes the width the 32-point button leaves, and its `flex-start` keeps the badge as narrow
 * as its text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.lighterGray,
  },
  who: { flex: 1, gap: 2, alignItems: 'flex-start' },
  badge: {
    fontFamily: fonts.semiBold,
    fontSize: 11,
    color: palette.darkBlue,
    backgroundColor: palette.yellow,
    borderRadius: 6,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  name: { fontFamily: fonts.semiBold, fontSize: 14, color: palette.darkBlue },
  email: { fontFamily: fonts.regular, fontSize: 13, color: palette.darkBlue },
  remove: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
