/*
 * Draws one vehicle as a card: its picture, four one-line facts beside it and, when there is a
 * status, a dark layer with that status over the whole card. The picture and facts are built once
 * and placed either in a pressable radio or in a plain view, depending on whether a press handler
 * was given. Everything comes from the props; the card keeps no state.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/reply';
import { CarIcon, NoteIcon, PersonIcon, HashIcon } from '../../assets/icons/lineIcons';
import { VehiclePicture } from '../../assets/images/VehiclePicture';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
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

/**
 * The status layer is a later sibling of the press area and covers it, so it takes the touches
 * itself. A caller that wants the card pressed passes hasStatusLayer as false.
 */
function VehicleCardView({
  vehicle,
  hasStatusLayer = true,
  isSelected = false,
  onPress,
  children,
}: Props) {
  const imageUrl = textOf(vehicle.image_url);
  const registrationNo = textOf(vehicle.vehicle_registration_no);
  // Switching the layer off gives the same '' as a vehicle with no status, so the single test on
  // status below covers both cases.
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
        <Row icon={<HashIcon size={14} />} text={registrationNo || '-'} isBold />
        <Row icon={<CarIcon size={14} />} text={vehicleBrandModel(vehicle)} isBold />
        <Row icon={<PersonIcon size={14} />} text={vehicleTextOrDash(vehicle.car_owner_name)} />
        <Row icon={<NoteIcon size={14} />} text={vehicleTextOrDash(vehicle.remarks)} />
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

/**
 * The text takes the width the icon leaves and is cut at one line, so a long remark can't make the
 * card taller.
 */
function Row({ icon, text, isBold = false }: { icon: ReactNode; text: string; isBold?: boolean }) {
  return (
    <View style={styles.row}>
      {icon}
      <Text style={[styles.rowText, isBold ? styles.bold : null]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * memo compares props shallowly: the card skips a render only while vehicle, onPress and children
 * keep their identity. Children written as inline JSX are new on each parent render and undo the
 * saving.
 */
export const VehicleCard = memo(VehicleCardView);

/**
 * The border is 2 wide in both states and only its colour changes, so selecting a card doesn't
 * shift its content. The card's hidden overflow cuts the status layer to the rounded corners.
 */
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
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowText: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: palette.darkBlue },
  bold: { fontFamily: fonts.bold },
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
