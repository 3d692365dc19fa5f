/*
 * Shows one workshop as a pressable checkbox row with its name, its address when there is one, and
 * its distance. The row keeps no selection of its own: the tick follows from comparing its id with
 * the selected one, and a press hands the workshop back to the parent. Because the component is
 * memoised, a row is spared a redraw only while the parent passes the same record and the same
 * handler.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PinIcon } from '../../assets/icons/lineIcons';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import type { WorkshopRecord } from '../types';

export type WorkshopItemProps = {
  workshop: WorkshopRecord;
  selectedWorkshopId: number;
  /**
   * Gets the name as the row shows it, so a missing name arrives as empty text.
   */
  onPress: (workshopId: number, workshopName: string, workshop: WorkshopRecord) => void;
};

/**
 * 2.4 gives "2.4km" and 0 gives "0km"; null, NaN or the text "2.4" gives empty text.
 */
const distanceText = (distance: unknown) =>
  typeof distance === 'number' && Number.isFinite(distance) ? `${distance}km` : '';

// A row of the workshop list: yellow while it is the ticked one.
export const WorkshopItem = memo(function WorkshopItem({
  workshop,
  selectedWorkshopId,
  onPress,
}: WorkshopItemProps) {
  // Strict comparison: an id held as text would not match the same number.
  const isSelected = workshop.workshop_id === selectedWorkshopId;
  const name = String(workshop.workshop_name ?? '');
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      onPress={() => onPress(workshop.workshop_id, name, workshop)}
      style={[styles.row, isSelected ? styles.selected : null]}
      testID={`workshopItem.${workshop.workshop_id}`}
    >
      <PinIcon size={20} color={palette.darkBlue} />
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        {workshop.address ? <Text style={styles.address}>{workshop.address}</Text> : null}
      </View>
      <Text style={styles.distance}>{distanceText(workshop.distance)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginBottom: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    backgroundColor: palette.white,
  },
  selected: { borderColor: palette.yellow, backgroundColor: palette.notificationYellow },
  texts: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.semiBold, fontSize: 14, color: palette.darkBlue },
  address: { fontFamily: fonts.regular, fontSize: 12, color: palette.disabledGray },
  distance: { fontFamily: fonts.medium, fontSize: 12, color: palette.darkBlue },
});
