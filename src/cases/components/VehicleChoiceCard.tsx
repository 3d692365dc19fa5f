import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/reply';
import { CarIcon, NoteIcon, PersonIcon, HashIcon } from '../../assets/icons/lineIcons';
import { VehiclePicture } from '../../assets/images/VehiclePicture';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { DetailRow } from '../../vehicles/components/DetailRow';
import { vehicleBrandModel, vehicleTextOrDash } from '../../vehicles/display';
import type { VehicleRecord } from '../../vehicles/types';

type Props = {
  vehicle: VehicleRecord;
  // The dark layer with the vehicle's status; the picker's list leaves it out.
  hasStatusLayer?: boolean;
  // Framed in yellow: the vehicle ticked in the picker.
  isSelected?: boolean;
  // A card that can be pressed is a radio choice (the picker's list).
  onPress?: (vehicleId: number) => void;
  children?: ReactNode;
};

// A vehicle drawn for a choice: the home screen's selected one (with its status) and each entry
// of the picker's list.
function VehicleChoiceCardView({
  vehicle,
  hasStatusLayer = true,
  isSelected = false,
  onPress,
  children,
}: Props) {
  const imageUrl = textOf(vehicle.image_url);
  const registrationNo = textOf(vehicle.vehicle_registration_no);
  const status = hasStatusLayer ? textOf(vehicle.current_status) : '';
  const content = (
    <>
      <View style={styles.picture}>
        {imageUrl ? (
          <Image
            source={{ uri: imageUrl }}
            style={styles.image}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <VehiclePicture />
        )}
      </View>
      <View style={styles.rows}>
        <Fact icon={<HashIcon size={14} />} text={registrationNo || '-'} isBold />
        <Fact icon={<CarIcon size={14} />} text={vehicleBrandModel(vehicle)} isBold />
        <Fact icon={<PersonIcon size={14} />} text={vehicleTextOrDash(vehicle.car_owner_name)} />
        <Fact icon={<NoteIcon size={14} />} text={vehicleTextOrDash(vehicle.remarks)} />
      </View>
    </>
  );
  return (
    <View style={[styles.card, isSelected ? styles.selected : null]}>
      {onPress ? (
        <Pressable
          accessibilityRole="radio"
          accessibilityLabel={registrationNo || vehicleBrandModel(vehicle)}
          aria-checked={isSelected}
          onPress={() => onPress(Number(vehicle.id))}
          style={styles.body}
        >
          {content}
        </Pressable>
      ) : (
        <View style={styles.body}>{content}</View>
      )}
      {status ? (
        <View style={styles.statusLayer} testID="vehicleCard.status">
          <View style={styles.pill}>
            <Text style={styles.pillText}>{status}</Text>
          </View>
        </View>
      ) : null}
      {/* Above the status layer: a vehicle being served can still be changed. */}
      {children}
    </View>
  );
}

// One line each: the rows sit beside a small picture.
const Fact = (props: { icon: ReactNode; text: string; isBold?: boolean }) => (
  <DetailRow {...props} numberOfLines={1} isCompact />
);

export const VehicleChoiceCard = memo(VehicleChoiceCardView);

const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    borderWidth: 2,
    borderColor: palette.white,
    backgroundColor: palette.white,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  selected: { borderColor: palette.yellow },
  body: { flexDirection: 'row', padding: 12, gap: 12 },
  picture: {
    width: 110,
    height: 82,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.lighterBlue,
  },
  image: { width: '100%', height: '100%' },
  rows: { flex: 1, justifyContent: 'center', gap: 4 },
  statusLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 16,
    backgroundColor: palette.white,
  },
  pillText: { fontFamily: fonts.semiBold, fontSize: 13, color: palette.darkBlue },
});
