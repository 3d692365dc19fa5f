/*
 * Shows one vehicle from the route: its picture, details, connections and job history, with edit
 * and delete controls for its owner. The vehicle id drives a store fetch on mount, and the page is
 * drawn from the store record only when that record's id matches the route. Adding or removing a
 * connection and editing all finish by running the same load again, so the page follows the server
 * rather than patching itself. Deleting leaves for the vehicle list instead. Questions and the
 * loading dialog live in the store, while the visibility of the two sheets is local state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  CarIcon,
  HashIcon,
  NoteIcon,
  PersonIcon,
  PhoneLineIcon,
  PlusIcon,
} from '../../assets/icons/lineIcons';
import { fetchProfile } from '../../account/profileOperations';
import { idParam, textParam, type SceneRoute } from '../../app/routeParams';
import { PencilIcon } from '../../assets/icons/PencilIcon';
import { TrashIcon } from '../../assets/icons/TrashIcon';
import { VehiclePicture } from '../../assets/images/VehiclePicture';
import {
  closeLoadingDialog,
  openConfirmationDialog,
  openLoadingDialog,
  updateApp,
} from '../../app/operations';
import { jump, pop } from '../../app/router';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { isRecord } from '../../api/reply';
import { t } from '../../i18n';
import { JobItem } from '../../jobs/components/JobItem';
import { isJobRecord } from '../../jobs/types';
import { CommonView } from '../../ui/CommonView';
import { fonts } from '../../ui/fonts';
import { LoadFailed } from '../../ui/LoadFailed';
import { useOnReconnect } from '../../ui/useOnReconnect';
import { LoadingView } from '../../ui/LoadingView';
import { palette } from '../../ui/palette';
import { guardWhilePending, useSubmitGuard } from '../../ui/useSubmitGuard';
import { AddMemberDialog } from '../components/AddMemberDialog';
import { useCarBrandModelPicker } from '../components/CarBrandModelPicker';
import { ConnectionRow } from '../components/ConnectionRow';
import { DetailRow } from '../components/DetailRow';
import { EditVehicleSheet } from '../components/EditVehicleSheet';
import { isVehicleOwner, vehicleBrandModel, vehicleTextOrDash } from '../display';
import {
  addVehicleConnection,
  deleteVehicle,
  deleteVehicleConnection,
  fetchSelectedVehicle,
  fetchVehicle,
  fetchVehicleDetail,
} from '../operations';
import type { VehicleConnection, VehicleRecord } from '../types';

// Between the "Yes" of the remove question and the removal, so the question has gone first.
export const REMOVE_DELAY_MS = 300;

/**
 * Takes plain text, so the caller turns a missing email into an empty string before it gets here.
 */
export const removeQuestion = (email: string) =>
  `${t('vehicleDetails.remove')} ${email} ${t('vehicleDetails.fromThisVehicleConnection')}?`;

/**
 * Used twice: as the spoken label of the trash button, and with a question mark added as the text
 * of the delete question.
 */
const deleteLabel = (registrationNo: string) =>
  `${t('vehicleDetails.delete')} ${registrationNo} ${t('vehicleDetails.vehicleProfile')}`;

export const deleteQuestion = (registrationNo: string) => `${deleteLabel(registrationNo)}?`;

/**
 * A record without a registration number puts an empty string into the sentence, not the word
 * "undefined".
 */
const shareLine = (registrationNo: string | undefined) =>
  `${t('vehicleDetails.share')} ${registrationNo ?? ''} ${t('vehicleDetails.vehicleProfileWithMembers')}`;

/**
 * A job may come without an id; tapping it then does nothing. The test is against undefined, so an
 * id of 0 would still open.
 */
const openJob = (jobId: number | undefined) => {
  if (jobId !== undefined) jump('jobDetail', { jobId });
};

/**
 * Only builds the store action; it has no effect until dispatched, which both answers of each
 * question below do.
 */
const closeQuestion = () => updateApp('showConfirmationDialog', false);

type Props = { route?: SceneRoute };

export function VehicleDetailScreen({ route }: Props) {
  const dispatch = useAppDispatch();
  // Undefined when the route carries no usable id. The rest of the screen copes with that: load
  // goes back, while adding a member and asking to delete do nothing.
  const vehicleId = idParam(route, 'vehicleId');
  const registrationNo = textParam(route, 'registrationNo') ?? '';
  // May belong to another vehicle, so use detail below for anything shown. Ids are compared as
  // text: a record id of 7 matches a route id of "7". An empty slice or a route without an id
  // gives null.
  const held = useAppSelector((state) => state.user.vehicleDetail);
  const isLoading = useAppSelector((state) => state.user.isFetchVehicleDetailLoading);
  const status = useAppSelector((state) => state.user.vehicleDetailStatus);
  const profile = useAppSelector((state) => state.user.userProfile);
  // The slice keeps the last vehicle opened; another vehicle's record is never shown here.
  const detail: VehicleRecord | null =
    held && vehicleId !== undefined && String(held.id) === String(vehicleId) ? held : null;
  // Judged on detail, not on held, so the record of the vehicle opened before cannot decide who
  // sees the edit and delete buttons here.
  const isOwner = isVehicleOwner(profile, detail);

  const editForm = useAppSelector((state) => state.user.editVehicleForm);
  const picker = useCarBrandModelPicker();
  // Taken out of the picker so that the effect further down can depend on this function alone and
  // not on the whole picker object.
  const { highlight } = picker;
  const [isEditSheetVisible, setEditSheetVisible] = useState(false);
  const [isMemberDialogVisible, setMemberDialogVisible] = useState(false);
  const [memberEmail, setMemberEmail] = useState('');

  // Timers still waiting, kept in one Set that is changed in place. The cleanup holds that same
  // Set, so it also clears timers added long after the effect ran.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  // A delay that dies with the screen. On unmount the timer is cleared and the promise never
  // settles, so code after the await does not run. Put nothing before such an await that needs
  // undoing after it.
  const later = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        resolve();
      }, ms);
      timers.current.add(timer);
    });

  // Shared by the first load, the retry button, reconnecting, and the callbacks of adding,
  // removing and editing. Without an id there is nothing to fetch, so it leaves the screen.
  const load = useCallback(async () => {
    if (vehicleId === undefined) {
      pop();
      return;
    }
    await dispatch(fetchVehicleDetail(vehicleId));
  }, [dispatch, vehicleId]);

  useEffect(() => {
    void load();
  }, [load]);
  // Coming back online reloads only after a failure; a page that loaded well is left as it is.
  useOnReconnect(() => {
    if (status === 'failed') void load();
  });

  // Ownership is read from the profile; without one the owner's controls would stay hidden.
  const hasProfile = profile !== null;
  // Depends on whether a profile exists, not on the profile object, so a refreshed profile does
  // not cause another fetch. If the fetch leaves the profile null, the flag does not change and
  // this effect does not ask again.
  useEffect(() => {
    if (!hasProfile) void dispatch(fetchProfile());
  }, [dispatch, hasProfile]);

  // The sheets open on the form's current brand and model, as each load leaves them.
  const { carBrandId, carBrandLabel, carModelId, carModelLabel } = editForm;
  // The four values are listed one by one, so an edit to another field of the form does not reset
  // what the picker has highlighted.
  useEffect(() => {
    highlight({
      brandId: carBrandId,
      brandLabel: carBrandLabel,
      modelId: carModelId,
      modelLabel: carModelLabel,
    });
  }, [highlight, carBrandId, carBrandLabel, carModelId, carModelLabel]);

  const openEdit = () => setEditSheetVisible(true);

  // Returns the dispatched promise so the guard can follow the request; isRunning and run go to
  // the dialog. The dialog closes from the operation's callback, not straight after the press, so
  // the typed email stays in view while the request is out.
  const addMember = useSubmitGuard(() =>
    vehicleId === undefined
      ? undefined
      : dispatch(
          addVehicleConnection({ vehicle_id: vehicleId, email: memberEmail }, () => {
            setMemberDialogVisible(false);
            void load();
          }),
        ),
  );

  // Opens the question and does no removal itself. The connection is captured here, so "Yes" acts
  // on the row that was tapped even if the list is reloaded meanwhile.
  const askRemove = (connection: VehicleConnection) => {
    // The returned promise spans the delay, the request and the closing of the loading dialog, so
    // the guard counts all of it as pending.
    const remove = guardWhilePending(async () => {
      dispatch(closeQuestion());
      // Leaving the screen within these 300 ms cancels the removal, since the timer is cleared.
      // The loading dialog opens only afterwards, so a cancelled wait cannot leave it standing
      // open.
      await later(REMOVE_DELAY_MS);
      dispatch(openLoadingDialog());
      try {
        // The reload is started but not awaited: the loading dialog closes when the removal ends,
        // not when the fresh record arrives.
        await dispatch(deleteVehicleConnection(connection.connection_id, () => void load()));
      } finally {
        // In a finally block, so a rejected removal cannot leave the dialog covering the app.
        dispatch(closeLoadingDialog());
      }
    });
    dispatch(
      openConfirmationDialog(
        removeQuestion(connection.email ?? ''),
        t('app.button.no'),
        t('app.button.yes'),
        () => dispatch(closeQuestion()),
        remove,
      ),
    );
  };

  // The question uses the registration number from the route, the same text as the page title, so
  // it matches what the user sees at the top.
  const askDelete = () => {
    if (vehicleId === undefined) return;
    // Unlike the removal above, the request starts at once, with no timer before it. It is held in
    // a variable so the question can give way to the loading dialog while the request runs, and is
    // awaited after that.
    const remove = guardWhilePending(async () => {
      const deleting = dispatch(
        deleteVehicle(vehicleId, () => {
          // Both the list and the selected vehicle may still name the deleted one, so both are
          // fetched again. Neither is awaited, so the move to the list does not wait for them.
          void dispatch(fetchVehicle());
          void dispatch(fetchSelectedVehicle());
          jump('vehicle');
        }),
      );
      dispatch(closeQuestion());
      dispatch(openLoadingDialog());
      try {
        await deleting;
      } finally {
        dispatch(closeLoadingDialog());
      }
    });
    dispatch(
      openConfirmationDialog(
        deleteQuestion(registrationNo),
        t('app.button.no'),
        t('app.button.yes'),
        () => dispatch(closeQuestion()),
        remove,
      ),
    );
  };

  // Neither field is trusted to be an array, or to hold only well-formed entries. With no detail,
  // or a field of another type, the list is empty; entries that fail the check are dropped, so the
  // rows below can read their fields directly.
  const connections = Array.isArray(detail?.connections) ? detail.connections.filter(isRecord) : [];
  const history = Array.isArray(detail?.history) ? detail.history.filter(isJobRecord) : [];

  // Failed with no record gives the retry view; loading, or no record yet, gives the spinner
  // unless the status is failed. A failed reload that still has a matching record keeps showing it
  // once loading ends. The trash button, sheet and dialog sit outside these branches, so a reload
  // does not unmount an open sheet.
  return (
    <CommonView hasTopBar hasLogo={false} hasBackButton title={registrationNo}>
      {!isLoading && !detail && status === 'failed' ? (
        <View style={styles.failed}>
          <LoadFailed onRetry={() => void load()} testID="vehicleDetail.failed" />
        </View>
      ) : null}
      {(isLoading || !detail) && status !== 'failed' ? (
        <View style={styles.fill}>
          <LoadingView />
        </View>
      ) : null}
      {isLoading || !detail ? null : (
        <View style={styles.fill}>
          {detail.image_url ? (
            <Image
              source={{ uri: detail.image_url }}
              style={styles.picture}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View style={styles.picture}>
              <VehiclePicture />
            </View>
          )}
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.headingRow}>
              <Text accessibilityRole="header" style={styles.heading}>
                {t('vehicleDetails.vehicleDetails')}
              </Text>
              {isOwner ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('vehicle.editMyVehicle')}
                  hitSlop={8}
                  onPress={openEdit}
                  style={styles.iconButton}
                >
                  <PencilIcon size={20} />
                </Pressable>
              ) : null}
            </View>
            <View style={styles.card}>
              <DetailRow
                icon={<HashIcon size={16} color={palette.lightBlue} />}
                text={vehicleTextOrDash(detail.vehicle_registration_no)}
                isBold
              />
              <DetailRow
                icon={<CarIcon size={16} color={palette.lightBlue} />}
                text={vehicleTextOrDash(vehicleBrandModel(detail).trim())}
                isBold
              />
              <DetailRow
                icon={<PersonIcon size={16} color={palette.lightBlue} />}
                text={vehicleTextOrDash(detail.car_owner_name)}
              />
              <DetailRow
                icon={<PhoneLineIcon size={16} color={palette.lightBlue} />}
                text={vehicleTextOrDash(detail.phone_number)}
              />
              <DetailRow
                icon={<HashIcon size={16} color={palette.lightBlue} />}
                text={vehicleTextOrDash(detail.policy_vin)}
              />
              <DetailRow
                icon={<NoteIcon size={16} color={palette.lightBlue} />}
                text={vehicleTextOrDash(detail.remarks)}
              />
            </View>

            <Text accessibilityRole="header" style={styles.heading}>
              {t('vehicleDetails.myConnection')}
            </Text>
            <View style={styles.card}>
              <Text style={styles.shareLine}>{shareLine(detail.vehicle_registration_no)}</Text>
              {connections.map((connection) => (
                <ConnectionRow
                  key={connection.connection_id}
                  connection={connection}
                  onRemove={askRemove}
                />
              ))}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('vehicleDetails.addMembers')}
                onPress={() => setMemberDialogVisible(true)}
                style={styles.addMembers}
              >
                <PlusIcon size={18} />
                <Text style={styles.addMembersText}>{t('vehicleDetails.addMembers')}</Text>
              </Pressable>
            </View>

            <Text accessibilityRole="header" style={styles.heading}>
              {t('vehicleDetails.myHistory')}
            </Text>
            {history.length === 0 ? (
              <View style={styles.card}>
                <Text style={styles.noHistory}>{t('vehicleDetails.noHistory')}</Text>
              </View>
            ) : (
              history.map((job, index) => (
                <JobItem
                  key={job.service_quotation_id ?? `at-${index}`}
                  job={job}
                  onPress={openJob}
                />
              ))
            )}
          </ScrollView>
        </View>
      )}
      {isOwner ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={deleteLabel(registrationNo)}
          hitSlop={8}
          onPress={askDelete}
          style={styles.trash}
        >
          <TrashIcon size={20} color={palette.redButton} />
        </Pressable>
      ) : null}
      <EditVehicleSheet
        isVisible={isEditSheetVisible}
        onClose={() => setEditSheetVisible(false)}
        picker={picker}
        onEdited={() => {
          // The sheet closes without waiting for the reload, whose new brand and model reach the
          // picker through the highlight effect.
          void load();
          setEditSheetVisible(false);
        }}
      />
      <AddMemberDialog
        isVisible={isMemberDialogVisible}
        email={memberEmail}
        onChangeEmail={setMemberEmail}
        onSubmit={addMember.run}
        isSubmitting={addMember.isRunning}
        onClose={() => setMemberDialogVisible(false)}
      />
    </CommonView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  picture: { width: '100%', height: 200, backgroundColor: palette.lightGray },
  content: { padding: 20, gap: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: palette.darkBlue },
  iconButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    backgroundColor: palette.white,
    padding: 14,
    gap: 8,
  },
  shareLine: { fontFamily: fonts.regular, fontSize: 13, color: palette.darkBlue },
  addMembers: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  addMembersText: { fontFamily: fonts.semiBold, fontSize: 14, color: palette.darkBlue },
  noHistory: { fontFamily: fonts.regular, fontSize: 14, color: palette.darkBlue },
  // Over the top bar's lower edge, on a white disc so it reads on the bar and on the page.
  trash: {
    position: 'absolute',
    top: 62,
    right: 16,
    zIndex: 3,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grayBorder,
  },
});
