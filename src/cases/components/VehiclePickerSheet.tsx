/*
 * Shows the customer's vehicles from the user slice in a bottom sheet, with a way to add one and a
 * Confirm button at the foot. The sheet keeps no choice of its own: a press on a card goes up
 * through onTick, and the card that gets framed is decided by the selectedVehicleId the parent
 * sends back. Confirming, adding and closing are handed to the parent as well; only the refresh of
 * the list is dispatched from here.
 */
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PlusIcon } from '../../assets/icons/lineIcons';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { t } from '../../i18n';
import { RefreshableList } from '../../platform/refreshableScroll';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { fetchVehicle } from '../../vehicles/operations';
import type { VehicleRecord } from '../../vehicles/types';
import { AddVehicleTile } from './AddVehicleTile';
import { VehicleChoiceCard } from './VehicleChoiceCard';

/**
 * onConfirm carries no id, so the parent must already hold the ticked vehicle from the last onTick
 * when it is called.
 */
type Props = {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Compared with Number(item.id), so a record id of '12' matches 12 here. A number no vehicle has
   * leaves every card unframed.
   */
  selectedVehicleId: number;
  onTick: (vehicleId: number) => void;
  onConfirm: () => void;
  // The choice is being saved: Confirm shows its progress.
  isConfirming?: boolean;
  /**
   * Reached from two places: the button in the title row, and the tile that stands in for an empty
   * list.
   */
  onAddVehicle: () => void;
  // Sheets opened from this one, drawn above it.
  children?: ReactNode;
};

/**
 * The index is joined to the id so that two records with the same id still get different keys: id
 * 7 at rows 0 and 3 gives 7:0 and 7:3. The cost is that a row which changes place gets a new key
 * and is mounted again.
 */
const keyOf = (vehicle: VehicleRecord, index: number) => `${String(vehicle.id)}:${index}`;

// The vehicle picker: every vehicle of the customer, the ticked one framed.
export function VehiclePickerSheet({
  isVisible,
  onClose,
  selectedVehicleId,
  onTick,
  onConfirm,
  isConfirming = false,
  onAddVehicle,
  children,
}: Props) {
  const dispatch = useAppDispatch();
  // Drawn in the order the store holds it; nothing is sorted or filtered here.
  const vehicleList = useAppSelector((state) => state.user.vehicleList);
  const isFetchVehicleLoading = useAppSelector((state) => state.user.isFetchVehicleLoading);
  const { height } = useWindowDimensions();
  // The promise is not awaited, because the refresh indicator follows isFetchVehicleLoading in the
  // store and not the end of this call.
  const onRefresh = useCallback(() => {
    void dispatch(fetchVehicle());
  }, [dispatch]);

  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={onClose}
      hasDialogs
      label={t('home.selectVehicle')}
      style={{ height: height * 0.9 }}
      testID="vehiclePickerSheet"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {t('home.selectVehicle')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('vehicle.addVehicle')}
          onPress={onAddVehicle}
          style={styles.addButton}
        >
          <PlusIcon size={14} color={palette.darkBlue} />
          <Text style={styles.addText}>{t('vehicle.addVehicle')}</Text>
        </Pressable>
      </View>
      <RefreshableList
        isRefreshing={isFetchVehicleLoading}
        onRefresh={onRefresh}
        refreshLabel="Refresh"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={vehicleList}
        keyExtractor={keyOf}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('home.selectVehicle')}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <VehicleChoiceCard
              vehicle={item}
              hasStatusLayer={false}
              isSelected={Number(item.id) === selectedVehicleId}
              onPress={onTick}
            />
          </View>
        )}
        ListEmptyComponent={
          <AddVehicleTile label={t('vehicle.addVehicle')} onPress={onAddVehicle} />
        }
      />
      <View style={styles.confirm}>
        <CommonBlueButton label={t('app.confirm')} onPress={onConfirm} showLoading={isConfirming} />
      </View>
      {children}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  title: { fontFamily: fonts.bold, fontSize: 18, color: palette.darkBlue },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: palette.yellow,
  },
  addText: { fontFamily: fonts.semiBold, fontSize: 12, color: palette.darkBlue },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingBottom: 12 },
  item: { marginBottom: 12 },
  confirm: { paddingHorizontal: 20, paddingTop: 8 },
});
