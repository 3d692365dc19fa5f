/*
 * Lists the user's vehicles, with a banner for pending connection requests and a sheet for adding
 * a vehicle. Both lists come from the store and are fetched together on mount, on a pull, on a
 * retry, and on reconnecting after a failure. Each list has its own status, which decides between
 * spinner, failure, stale notice and content. Pressing a card or the banner hands over to another
 * screen through the router.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlusIcon } from '../../assets/icons/lineIcons';
import { isRefreshFailed, loadView } from '../../app/loadStatus';
import { jump } from '../../app/router';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { t } from '../../i18n';
import { RefreshableScroll } from '../../platform/refreshableScroll';
import { CommonView } from '../../ui/CommonView';
import { fonts } from '../../ui/fonts';
import { LoadFailed, RefreshFailedNotice, SectionLoading } from '../../ui/LoadFailed';
import { useOnReconnect } from '../../ui/useOnReconnect';
import { palette } from '../../ui/palette';
import { RequestBanner } from '../components/RequestBanner';
import { VehicleListCard } from '../components/VehicleListCard';
import { AddVehicleSheet } from '../components/AddVehicleSheet';
import { useCarBrandModelPicker } from '../components/CarBrandModelPicker';
import { fetchVehicle, fetchVehicleConnectionRequest } from '../operations';
import type { VehicleRecord } from '../types';

/**
 * The number travels along with the id so that the detail screen has a title before its own record
 * has loaded. A missing number becomes an empty string.
 */
const openVehicle = (vehicle: VehicleRecord) =>
  jump('vehicleDetail', {
    vehicleId: vehicle.id,
    registrationNo: vehicle.vehicle_registration_no ?? '',
  });

export function VehicleScreen() {
  const dispatch = useAppDispatch();
  const vehicles = useAppSelector((state) => state.user.vehicleList);
  const requests = useAppSelector((state) => state.user.vehicleConnectionRequestList);
  // Follows the vehicle list alone, so the pull spinner does not wait for the connection requests.
  const isLoading = useAppSelector((state) => state.user.isFetchVehicleLoading);
  const vehicleStatus = useAppSelector((state) => state.user.vehicleListStatus);
  const requestStatus = useAppSelector((state) => state.user.connectionRequestStatus);
  const [isAddSheetVisible, setAddSheetVisible] = useState(false);
  // Created here and passed down, so the brand and model choice belongs to the screen and not to
  // the sheet.
  const picker = useCarBrandModelPicker();

  // The two fetches are started side by side and neither is awaited, so one failing does not hold
  // back the other. Keep the body in braces: the function is passed straight to useEffect, which
  // would take a returned value for a cleanup.
  const load = useCallback(() => {
    void dispatch(fetchVehicle());
    void dispatch(fetchVehicleConnectionRequest());
  }, [dispatch]);
  // A tab stays alive; it loads once and then on a pull, or when the connection is back after a failure.
  useEffect(load, [load]);
  // One failed list is enough to fetch both again, since load makes no distinction between them.
  useOnReconnect(() => {
    if (vehicleStatus === 'failed' || requestStatus === 'failed') load();
  });

  // Shared by the header button and by the dashed tile that appears when the list is empty.
  const openAddSheet = () => setAddSheetVisible(true);

  // The vehicle status is read together with whether there are any vehicles, so a failed first
  // load offers a retry while a failed refresh keeps the cards under a notice. The add tile
  // appears only for "empty", so a failure is not mistaken for having no vehicles. A failed
  // refresh of either list brings up the same single notice. The banner depends on the requests
  // alone and can show even when the vehicles failed.
  return (
    <CommonView hasTopBar hasLogo={false} hasBackButton title={t('vehicle.myVehicle')}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('vehicle.myVehicleList')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('vehicle.addVehicle')}
          onPress={openAddSheet}
          style={({ pressed }) => [styles.addButton, pressed ? styles.pressed : null]}
        >
          <PlusIcon size={14} />
          <Text style={styles.addCaption}>{t('vehicle.addVehicle')}</Text>
        </Pressable>
      </View>
      <RefreshableScroll
        isRefreshing={isLoading}
        onRefresh={load}
        refreshLabel="Refresh"
        contentContainerStyle={styles.content}
        testID="vehicle.scroll"
      >
        {isRefreshFailed(vehicleStatus, vehicles.length > 0) ||
        isRefreshFailed(requestStatus, requests.length > 0) ? (
          <RefreshFailedNotice onRetry={load} testID="vehicle.staleNotice" />
        ) : null}
        {requests.length > 0 ? (
          <RequestBanner count={requests.length} onPress={() => jump('vehicleConnectionRequest')} />
        ) : null}
        {loadView(vehicleStatus, vehicles.length > 0) === 'loading' ? <SectionLoading /> : null}
        {loadView(vehicleStatus, vehicles.length > 0) === 'failed' ? (
          <LoadFailed onRetry={load} testID="vehicle.failed" />
        ) : null}
        {vehicles.length > 0
          ? vehicles.map((vehicle) => (
              <VehicleListCard key={vehicle.id} vehicle={vehicle} onPress={openVehicle} />
            ))
          : null}
        {loadView(vehicleStatus, vehicles.length > 0) === 'empty' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('vehicle.addVehicle')}
            onPress={openAddSheet}
            style={({ pressed }) => [styles.addTile, pressed ? styles.pressed : null]}
          >
            <PlusIcon size={28} />
            <Text style={styles.addTileCaption}>{t('vehicle.addVehicle')}</Text>
          </Pressable>
        ) : null}
      </RefreshableScroll>
      <AddVehicleSheet
        isVisible={isAddSheetVisible}
        onClose={() => setAddSheetVisible(false)}
        picker={picker}
        shouldModelWaitForBrand
      />
    </CommonView>
  );
}

/**
 * The header lies outside the scroll view, so it stays put while the cards move and repeats the 20
 * side padding to line up with them. The gap in content spaces notice, banner and cards, so none
 * of them needs a margin here.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: palette.darkBlue },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.darkBlue,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  addCaption: { fontFamily: fonts.semiBold, fontSize: 13, color: palette.darkBlue },
  pressed: { opacity: 0.7 },
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 140,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.lightBlue,
    backgroundColor: palette.dashedBorderGray,
  },
  addTileCaption: { fontFamily: fonts.semiBold, fontSize: 14, color: palette.darkBlue },
});
