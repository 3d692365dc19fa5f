/*
 * Shows the vehicle connection requests held in the store and lets the customer accept or reject
 * each one. The screen fetches the list on mount, on pull to refresh, on retry, and on
 * reconnecting after a failure; the load status and whether the list has entries decide which view
 * appears. A card sends its decision through a submit guard, and the success callback reloads both
 * the vehicles and the requests. The screen therefore keeps no copy of the list: an answered card
 * disappears when the reloaded list no longer holds it.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isRefreshFailed, loadView } from '../../app/loadStatus';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { t } from '../../i18n';
import { RefreshableScroll } from '../../platform/refreshableScroll';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { CommonView } from '../../ui/CommonView';
import { fonts } from '../../ui/fonts';
import { LoadFailed, RefreshFailedNotice, SectionLoading } from '../../ui/LoadFailed';
import { useOnReconnect } from '../../ui/useOnReconnect';
import { palette } from '../../ui/palette';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import {
  fetchVehicle,
  fetchVehicleConnectionRequest,
  patchVehicleConnectionRequest,
} from '../operations';
import type { ConnectionDecision, ConnectionRequest } from '../types';

// The sentence of a request card: who asks, and for which vehicle.
export const requestSentence = (request: ConnectionRequest): string =>
  `${request.car_owner_name} ${t('vehicle.requestToConnect')} ${
    request.vehicle?.vehicle_registration_no ?? ''
  }\u00a0${t('vehicle.vehicleProfileWithYou')}`;

type CardProps = { request: ConnectionRequest };

function RequestCard({ request }: CardProps) {
  const dispatch = useAppDispatch();
  // One guard for both buttons: a card is decided once.
  const [decided, setDecided] = useState<ConnectionDecision | undefined>(undefined);
  // The guard gets the result of the dispatch back, so this `return` has to stay: it ties the
  // running state to the request. `setDecided` comes first so that the pressed button can show its
  // spinner while the request is under way.
  const { run, isRunning } = useSubmitGuard((decision: ConnectionDecision) => {
    setDecided(decision);
    return dispatch(
      patchVehicleConnectionRequest(request.connection_id, decision, () => {
        // Both lists depend on the answer: accepting can add a vehicle, and the request itself is
        // no longer open. Neither reload is awaited, so they run side by side.
        void dispatch(fetchVehicle());
        void dispatch(fetchVehicleConnectionRequest());
      }),
    );
  });
  // Both conditions are needed, because `decided` is never cleared. After a refused accept it is
  // still 'accept', but `isRunning` is false, so no spinner shows and both buttons can be pressed
  // again.
  const isDeciding = (decision: ConnectionDecision) => isRunning && decided === decision;
  return (
    <View style={styles.card}>
      <Text style={styles.sentence}>{requestSentence(request)}</Text>
      <View style={styles.buttons}>
        <CommonBlueButton
          contrast
          redButton
          label={t('app.button.reject')}
          disabled={isRunning}
          onPress={() => run('reject')}
          showLoading={isDeciding('reject')}
          style={styles.button}
        />
        <CommonBlueButton
          label={t('app.button.accept')}
          disabled={isRunning}
          onPress={() => run('accept')}
          showLoading={isDeciding('accept')}
          style={styles.button}
        />
      </View>
    </View>
  );
}

export function VehicleConnectionRequestScreen() {
  const dispatch = useAppDispatch();
  const requests = useAppSelector((state) => state.user.vehicleConnectionRequestList);
  const isLoading = useAppSelector((state) => state.user.isFetchVehicleConnectionRequestLoading);
  const status = useAppSelector((state) => state.user.connectionRequestStatus);
  // `useCallback` keeps the same function between renders. The effect below depends on it, and a
  // new function per render would fetch again after every render. `void` makes it return
  // undefined, since an effect may return nothing but a cleanup function.
  const load = useCallback(() => void dispatch(fetchVehicleConnectionRequest()), [dispatch]);

  useEffect(load, [load]);
  // Having entries matters as much as the status: a failed load with nothing to show is a
  // different case from a failed refresh over a list that is already there.
  const view = loadView(status, requests.length > 0);
  // Fetches again only if the last load failed; a list that loaded well is left alone when the
  // connection returns.
  useOnReconnect(() => {
    if (status === 'failed') load();
  });

  // The cards are rendered whatever `view` is, so entries from an earlier load stay visible under
  // the notice of a failed refresh. The other views are centred by `styles.empty`, whose
  // `flexGrow` lets the content fill the height of the scroll area.
  return (
    <CommonView hasTopBar hasLogo={false} hasBackButton title={t('vehicle.titleConnectionRequest')}>
      <RefreshableScroll
        isRefreshing={isLoading}
        onRefresh={load}
        refreshLabel="Refresh"
        contentContainerStyle={[styles.content, view !== 'loaded' ? styles.empty : null]}
      >
        {isRefreshFailed(status, requests.length > 0) ? (
          <RefreshFailedNotice onRetry={load} testID="connectionRequest.staleNotice" />
        ) : null}
        {view === 'loading' ? <SectionLoading /> : null}
        {view === 'failed' ? <LoadFailed onRetry={load} testID="connectionRequest.failed" /> : null}
        {view === 'empty' ? (
          <Text style={styles.noRequest}>{t('vehicle.noConnectionRequest')}</Text>
        ) : null}
        {requests.map((request) => (
          <RequestCard key={request.connection_id} request={request} />
        ))}
      </RefreshableScroll>
    </CommonView>
  );
}

/**
 * `flex: 1` on both buttons splits the row of a card into equal halves around the gap of 10;
 * `width: undefined` leaves their width to that split.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 14 },
  empty: { flexGrow: 1, justifyContent: 'center' },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    backgroundColor: palette.white,
    padding: 16,
    gap: 14,
  },
  sentence: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22, color: palette.darkBlue },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, width: undefined },
  noRequest: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.darkBlue,
    textAlign: 'center',
  },
});
