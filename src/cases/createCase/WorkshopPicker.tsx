/*
 * Draws the destination sheet's workshop mode: a row that opens the workshop list, a map with a
 * pin for each workshop that has a position, and a card for the chosen one. A pin press reports
 * its record through `onChoose`, and the choice comes back in as the `workshop` prop, so this
 * component holds no state of its own. The device position and the workshops are read from the
 * store. The map is drawn only once the device position is known.
 */
import type { RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../app/store';
import { ArrowLeftIcon } from '../../assets/icons/ArrowLeftIcon';
import { SearchIcon, WorkshopIcon } from '../../assets/icons/caseIcons';
import { PhoneLineIcon, PinIcon } from '../../assets/icons/lineIcons';
import { LocationPinPicture } from '../../assets/images/LocationPinPicture';
import { t } from '../../i18n';
import { MapMarker, MapView } from '../../platform/map';
import type { MapViewHandle } from '../../platform/map.types';
import { fonts } from '../../ui/fonts';
import { formatLongText } from '../../ui/format';
import { palette } from '../../ui/palette';
import type { WorkshopRecord } from '../types';
import { Hint, MapBox, PickerRow, formStyles } from './parts';
import { WORKSHOP_MAP_SPAN, WORKSHOP_NAME_LIMIT, spanRegion, workshopPosition } from './rules';
import type { ChosenWorkshop } from './useWorkshopPicker';

type Props = {
  /**
   * Its coordinates are texts, and an empty one means there is no position to centre on.
   */
  workshop: ChosenWorkshop;
  /**
   * Owned by the parent, which can reach the map through it. It is attached only while the map is
   * drawn, so it has to be checked for null before use.
   */
  mapRef: RefObject<MapViewHandle | null>;
  /** Back to the free search. */
  onBack: () => void;
  /**
   * Pressing the search row runs this; the name in that row is not typed here.
   */
  onOpenList: () => void;
  /** A workshop's pin tapped on the map. */
  onChoose: (record: WorkshopRecord) => void;
};

/** The destination sheet in workshop mode: the panel workshops on a map, and the one chosen. */
export function WorkshopPicker({ workshop, mapRef, onBack, onOpenList, onChoose }: Props) {
  const deviceLatitude = useAppSelector((s) => s.app.latitude);
  const deviceLongitude = useAppSelector((s) => s.app.longitude);
  // Both halves are needed, since an empty text would turn into the number 0 and pass for a real
  // coordinate.
  const hasDevicePosition = deviceLatitude !== '' && deviceLongitude !== '';
  const workshopList = useAppSelector((s) => s.case.workshopList);

  // Records for which `workshopPosition` finds nothing are dropped here, so three workshops of
  // which one has no position give two pins. The dropped one can still be picked from the list.
  const markers = workshopList.flatMap((record) => {
    const position = workshopPosition(record);
    return position ? [{ record, position }] : [];
  });
  // Centres on the chosen workshop when both its coordinates are there, otherwise on the device.
  // `Number('')` is 0, so with no position at all this yields 0, 0; that never reaches the map,
  // which is left out without a device position.
  const chosenPosition =
    workshop.latitude !== '' && workshop.longitude !== ''
      ? { latitude: Number(workshop.latitude), longitude: Number(workshop.longitude) }
      : { latitude: Number(deviceLatitude), longitude: Number(deviceLongitude) };
  // Tests the name and address, not the coordinates, so a workshop without a position still gets
  // its card. The phone is not tested either: its row is drawn even when the number is empty.
  const hasChosenWorkshop = workshop.name !== '' && workshop.location !== '';

  // Without a device position only the map box goes; the search row, the hint and the card remain,
  // so choosing from the list still works.
  return (
    <ScrollView style={formStyles.sheetBody} keyboardShouldPersistTaps="handled">
      <View style={styles.modeHeader}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('app.back')}
          onPress={onBack}
          hitSlop={8}
        >
          <ArrowLeftIcon size={22} color={palette.darkBlue} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.modeTitle}>
          {t('createCase.searchPanelWorkshop')}
        </Text>
      </View>
      <PickerRow
        icon={<SearchIcon size={18} color={palette.darkBlue} />}
        text={formatLongText(workshop.name, WORKSHOP_NAME_LIMIT)}
        placeholder={t('createCase.searchWorkshopHere')}
        label={t('createCase.searchWorkshopHere')}
        onPress={onOpenList}
        style={styles.yellowField}
      />
      {hasDevicePosition ? (
        <MapBox>
          <MapView
            ref={mapRef}
            accessibilityLabel={t('createCase.searchPanelWorkshop')}
            initialRegion={spanRegion(
              chosenPosition.latitude,
              chosenPosition.longitude,
              WORKSHOP_MAP_SPAN,
            )}
            style={StyleSheet.absoluteFill}
            testID="workshopMap"
          >
            {markers.map(({ record, position }) => (
              <MapMarker
                key={record.workshop_id}
                coordinate={position}
                accessibilityLabel={String(record.workshop_name ?? '')}
                onPress={() => onChoose(record)}
                testID={`workshopMarker.${record.workshop_id}`}
              >
                <LocationPinPicture size={40} />
              </MapMarker>
            ))}
          </MapView>
        </MapBox>
      ) : null}
      <Hint>{t('createCase.tapPin')}</Hint>
      {hasChosenWorkshop ? (
        <View style={styles.card} testID="chosenWorkshop">
          <View style={styles.cardRow}>
            <WorkshopIcon size={18} color={palette.darkBlue} />
            <Text style={styles.cardName}>{workshop.name}</Text>
          </View>
          <View style={styles.cardRow}>
            <PhoneLineIcon size={18} color={palette.darkBlue} />
            <Text style={styles.cardText}>{workshop.phone}</Text>
          </View>
          <View style={styles.cardRow}>
            <PinIcon size={18} color={palette.darkBlue} />
            <Text style={styles.cardText}>{workshop.location}</Text>
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Name, phone and address take the width left beside their icon, so a long address wraps instead
 * of running out of the card.
 */
const styles = StyleSheet.create({
  modeHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 14 },
  modeTitle: { fontFamily: fonts.bold, fontSize: 18, color: palette.darkBlue },
  yellowField: { borderColor: palette.yellow, backgroundColor: palette.notificationYellow },
  card: {
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    gap: 8,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardName: { flex: 1, fontFamily: fonts.semiBold, fontSize: 15, color: palette.darkBlue },
  cardText: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: palette.blackText },
});
