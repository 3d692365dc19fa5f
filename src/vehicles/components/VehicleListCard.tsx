/*
 * Shows one vehicle as a pressable row, with a picture on the left and four facts on the right.
 * The whole record goes back to the caller through onPress, so the card keeps no state of its own.
 * Texts pass through the display helpers, so an empty value appears as "-" and the four rows stay
 * in place.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CarIcon, HashIcon, NoteIcon, PersonIcon } from '../../assets/icons/lineIcons';
import { VehiclePicture } from '../../assets/images/VehiclePicture';
import { palette } from '../../ui/palette';
import { vehicleBrandModel, vehicleTextOrDash } from '../display';
import type { VehicleRecord } from '../types';
import { DetailRow } from './DetailRow';

type Props = { vehicle: VehicleRecord; onPress: (vehicle: VehicleRecord) => void };

const iconColor = palette.lightBlue;

// One vehicle of the customer's list; a tap opens it.
export function VehicleListCard({ vehicle, onPress }: Props) {
  // Worked out once, so the bold first row and the spoken label agree, including on "-" for a
  // vehicle without a number.
  const registrationNo = vehicleTextOrDash(vehicle.vehicle_registration_no);
  // Two empty names still come joined by a non-breaking space; trim removes it, so that row falls
  // back to "-" as well.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${registrationNo}, ${vehicleBrandModel(vehicle)}`}
      onPress={() => onPress(vehicle)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      {vehicle.image_url ? (
        <Image
          source={{ uri: vehicle.image_url }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.picture}>
          <VehiclePicture />
        </View>
      )}
      <View style={styles.facts}>
        <DetailRow icon={<HashIcon size={16} color={iconColor} />} text={registrationNo} isBold />
        <DetailRow
          icon={<CarIcon size={16} color={iconColor} />}
          text={vehicleTextOrDash(vehicleBrandModel(vehicle).trim())}
          isBold
        />
        <DetailRow
          icon={<PersonIcon size={16} color={iconColor} />}
          text={vehicleTextOrDash(vehicle.car_owner_name)}
        />
        <DetailRow
          icon={<NoteIcon size={16} color={iconColor} />}
          text={vehicleTextOrDash(vehicle.remarks)}
        />
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  picture: { width: '38%', minHeight: 110, backgroundColor: palette.lightGray },
  facts: { flex: 1, padding: 12, gap: 6, justifyContent: 'center' },
});
