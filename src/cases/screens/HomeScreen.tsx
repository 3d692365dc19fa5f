/*
 * Draws the customer's home page from the Redux store and starts a service case from it. On first
 * show it opens any stored push target, then loads the profile, vehicles, ongoing cases,
 * notifications and problem categories. The sections below subscribe to their own slices of state,
 * while the press handlers read the store at the moment of the press. A category press has to pass
 * the vehicle checks first, then writes the case type to the store, and only then asks for the
 * location and jumps to the create-case screen. Sheet visibility and the two ticked ids live in
 * the screen component; everything else shown comes from the store.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { GreetingHeader } from '../../account/components/GreetingHeader';
import { fetchProfile } from '../../account/profileOperations';
import { RepeatIcon } from '../../assets/icons/lineIcons';
import { problemIconFor } from '../../assets/icons/problemIcons';
import { AccidentPicture, BreakdownPicture } from '../../assets/images/homePictures';
import type { ProblemRecord } from '../../api/reference';
import { getData, removeData } from '../../api/storage';
import {
  closeLoadingDialog,
  openDialog,
  openLoadingDialog,
  requestLocation,
} from '../../app/operations';
import { isRefreshFailed, loadView, type LoadStatus } from '../../app/loadStatus';
import { jump } from '../../app/router';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/store';
import { t } from '../../i18n';
import { JobItem } from '../../jobs/components/JobItem';
import { fetchNotificationAlert } from '../../notifications/operations';
import { RefreshableScroll } from '../../platform/refreshableScroll';
import { CommonView } from '../../ui/CommonView';
import { LoadFailed, RefreshFailedNotice, SectionLoading } from '../../ui/LoadFailed';
import { useOnReconnect } from '../../ui/useOnReconnect';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { useCarBrandModelPicker } from '../../vehicles/components/CarBrandModelPicker';
import {
  fetchSelectedVehicle,
  fetchVehicle,
  updateSelectedVehicle,
} from '../../vehicles/operations';
import { AddVehicleSheet } from '../../vehicles/components/AddVehicleSheet';
import { AddVehicleTile } from '../components/AddVehicleTile';
import { BreakdownSheet, problemLabel, type BreakdownProblem } from '../components/BreakdownSheet';
import { VehicleChoiceCard } from '../components/VehicleChoiceCard';
import { VehiclePickerSheet } from '../components/VehiclePickerSheet';
import { fetchOnGoingCase, fetchProblems, updateCase } from '../operations';

/**
 * The wait between the dialog's callback and showing the add-vehicle sheet. The same callback may
 * hide the breakdown sheet, which gets this half second to go before the next sheet comes up.
 */
export const ADD_VEHICLE_SHEET_DELAY_MS = 500;
/**
 * Matched with strict equality against the selected vehicle's current_status, so a change of case
 * or spelling on either side would let a second case start.
 */
export const ONGOING_SERVICE = 'Ongoing Service';

const ACCIDENT = 'ACCIDENT';
const BREAKDOWN = 'BREAKDOWN';

// A stored push target routes only when it is an id.
const storedId = (value: string | undefined): number | undefined =>
  value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;

// Opens the job or the survey a tapped push message left behind: one per show, the job first.
const openStoredTarget = async () => {
  // Both values are read before either is acted on. When the job wins, the survey id stays in
  // storage and is opened the next time a fresh instance of the screen is shown.
  const [jobId, surveyId] = await Promise.all([getData('jobId'), getData('surveyId')]);
  // storedId accepts digits only: '42' gives 42, while '12a', '-3' or a missing value gives
  // undefined.
  const job = storedId(jobId);
  if (job !== undefined) {
    jump('jobDetail', { jobId: job });
    // The id is dropped once it has been used; left in storage, it would open the same job on the
    // next first show.
    await removeData('jobId');
    return;
  }
  // Anything but an id is no target; dropping it keeps it from blocking the survey for good.
  if (jobId !== undefined) await removeData('jobId');
  const survey = storedId(surveyId);
  if (survey !== undefined) {
    jump('survey', { jobId: survey });
    await removeData('surveyId');
  } else if (surveyId !== undefined) {
    await removeData('surveyId');
  }
};

type Categories = { accidentType?: ProblemRecord; breakdownList: BreakdownProblem[] };

/**
 * Splits the flat problem list by type. The accident tile stands for one record, so the first
 * ACCIDENT entry is taken and later ones are ignored; BREAKDOWN entries keep their order and gain
 * an icon. Records of any other type are left out.
 */
const categoriesOf = (problems: ProblemRecord[]): Categories => ({
  accidentType: problems.find((problem) => problem.type === ACCIDENT),
  breakdownList: problems
    .filter((problem) => problem.type === BREAKDOWN)
    .map((problem) => ({ ...problem, Icon: problemIconFor(problem.code) })),
});

/**
 * A vehicleList that is not an array counts as no vehicles instead of throwing on length.
 */
const hasVehicles = (state: RootState) =>
  Array.isArray(state.user.vehicleList) && state.user.vehicleList.length > 0;

// Without a list that answered, no vehicle is not the same as none known.
const areVehiclesUnknown = (state: RootState) =>
  !hasVehicles(state) && state.user.vehicleListStatus !== 'loaded';

// The home reads a refresh asks for again when they failed.
const failedReads = (state: RootState) => ({
  profile: state.user.profileStatus === 'failed',
  vehicles: state.user.vehicleListStatus === 'failed',
  problems: state.case.problemStatus === 'failed',
});

/**
 * Holds the state shared by the sheets and the handlers that connect them. Handlers that depend on
 * vehicles go through store.getState(), so they see the values of the moment rather than those of
 * the last render.
 */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  // The category flow reads the vehicles at the press, so the screen does not re-render for them.
  const store = useStore<RootState>();
  const isFetchCaseLoading = useAppSelector((state) => state.case.isFetchCaseLoading);
  const problemList = useAppSelector((state) => state.case.problemList);
  const problemStatus = useAppSelector((state) => state.case.problemStatus);
  const { accidentType, breakdownList } = useMemo(() => categoriesOf(problemList), [problemList]);
  // 0 means no problem is chosen. chooseCategory sets it back to 0 on a second press, and
  // confirmBreakdown refuses to go on while it is 0.
  const [selectedProblemId, setSelectedProblemId] = useState(0);
  // The vehicle ticked in the picker, which may differ from the saved one until Confirm succeeds.
  // refresh and openPicker both bring it back to the selected vehicle in the store.
  const [selectedVehicleId, setSelectedVehicleId] = useState(0);
  const [isBreakdownShown, setBreakdownShown] = useState(false);
  const [isPickerShown, setPickerShown] = useState(false);
  const [isAddVehicleShown, setAddVehicleShown] = useState(false);
  const brandModelPicker = useCarBrandModelPicker();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const isMounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development; the ref would otherwise stay false and refresh
    // would stop updating the tick.
    isMounted.current = true;
    // The array is only pushed to and never replaced, so this reference also covers timers added
    // later, up to the moment of the cleanup.
    const pending = timers.current;
    return () => {
      isMounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  // Starts four reads without waiting and awaits only the selected vehicle, whose id is needed
  // right after. The problem categories are not part of it: the first show and retry ask for them
  // separately, while a change of vehicle goes without them.
  const refresh = useCallback(async () => {
    void dispatch(fetchProfile());
    void dispatch(fetchVehicle());
    void dispatch(fetchOnGoingCase());
    void dispatch(fetchNotificationAlert());
    await dispatch(fetchSelectedVehicle());
    // Read after the await, since the value from before it could be the previous vehicle. Without
    // an id the tick is left as it was, and the mounted check covers a screen that went away
    // during the request.
    const selected = store.getState().user.selectedVehicle;
    if (isMounted.current && selected?.id != null) setSelectedVehicleId(Number(selected.id));
  }, [dispatch, store]);

  const hasShown = useRef(false);
  useEffect(() => {
    // The ref limits the opening sequence to one run per instance, even if the effect runs again;
    // a second run would repeat the reads and could open a survey on top of the job.
    if (hasShown.current) return;
    hasShown.current = true;
    void (async () => {
      // The reads wait until the stored target has been dealt with, so the jump is issued before
      // the loading starts.
      await openStoredTarget();
      void refresh();
      void dispatch(fetchProblems());
    })();
  }, [dispatch, refresh]);

  // Asks for every home read again, whatever became of it.
  const retry = useCallback(() => {
    void refresh();
    void dispatch(fetchProblems());
  }, [dispatch, refresh]);

  // Back online: whatever failed meanwhile is asked for again.
  useOnReconnect(() => {
    const state = store.getState();
    const statuses = [
      state.user.profileStatus,
      state.user.vehicleListStatus,
      state.user.selectedVehicleStatus,
      state.case.onGoingCaseStatus,
      state.case.problemStatus,
    ];
    // One failed status is enough to ask for everything again, unlike a pull to refresh, which
    // picks out the failed reads one by one.
    if (statuses.includes('failed')) retry();
  });

  // Called when no vehicle is known. It either reports that the list could not be had, or invites
  // the customer to add a vehicle. isBreakdown tells whether the press came from inside the
  // breakdown sheet, which must then be hidden before the add-vehicle sheet appears.
  const askForVehicle = (isBreakdown: boolean) => {
    // A vehicle list that never answered says nothing about whether there are vehicles.
    if (areVehiclesUnknown(store.getState())) {
      // The list is asked for again in the background, but the press is not resumed when it
      // arrives: the customer has to press the category again.
      void dispatch(fetchVehicle());
      dispatch(openDialog(t('app.loadFailed')));
      return;
    }
    dispatch(
      openDialog(t('home.pleaseAddVehicle'), () => {
        if (isBreakdown) setBreakdownShown(false);
        // The timer is kept so that the unmount cleanup can cancel it; otherwise it would set
        // state on a screen that is gone.
        timers.current.push(setTimeout(() => setAddVehicleShown(true), ADD_VEHICLE_SHEET_DELAY_MS));
      }),
    );
  };

  // Resolves once the position has come or failed, so a guarded control frees itself then.
  const openCreateCase = (caseId: number, serviceType: number, caseType: string) => {
    // Raised before the location request, since finding the position can take a while. On failure
    // the second callback takes the dialog down, because no other screen will be shown to do it.
    dispatch(openLoadingDialog());
    return dispatch(
      requestLocation(
        // The loading dialog stays up: the create-case screen closes it once it is shown.
        () => jump('createCase', { caseId, serviceType, caseType }),
        () => dispatch(closeLoadingDialog()),
      ),
    );
  };

  // The common path for accident and breakdown presses. It stops at a missing vehicle, then at an
  // ongoing service, and writes nothing to the case until both checks have passed. An accident
  // gives serviceType 1, clears the problem id and opens the create-case screen at once; a
  // breakdown gives serviceType 2 and only marks the problem. The returned promise is what the
  // submit guard waits for; undefined means there is nothing to wait for.
  const chooseCategory = (problem: ProblemRecord, label: string, shouldOpenAtOnce: boolean) => {
    const isBreakdown = problem.type !== ACCIDENT;
    const state = store.getState();
    if (!hasVehicles(state)) {
      askForVehicle(isBreakdown);
      return undefined;
    }
    // Compared as the backend sends it: any other status lets a case start.
    if (state.user.selectedVehicle?.current_status === ONGOING_SERVICE) {
      dispatch(openDialog(t('home.error.vehicleHasOngoingService')));
      return undefined;
    }
    const serviceType = isBreakdown ? 2 : 1;
    // Written to the store as well as passed on, because confirmBreakdown later reads both values
    // back from there instead of receiving them.
    dispatch(updateCase('caseType', label));
    dispatch(updateCase('serviceType', serviceType));
    // Pressing the marked problem again unmarks it: with 5 held, pressing 5 gives 0 and pressing 8
    // gives 8. Unmarking leaves caseType and serviceType in the store, which confirmBreakdown does
    // not reach while the id is 0.
    if (isBreakdown) setSelectedProblemId((held) => (held === problem.id ? 0 : problem.id));
    else setSelectedProblemId(0);
    return shouldOpenAtOnce ? openCreateCase(problem.id, serviceType, label) : undefined;
  };

  const accident = useSubmitGuard(() =>
    accidentType ? chooseCategory(accidentType, t('home.accident'), true) : undefined,
  );

  const openBreakdown = () => {
    if (!hasVehicles(store.getState())) {
      // False because the breakdown sheet is not open yet, so there is nothing to hide.
      askForVehicle(false);
      return;
    }
    // Each opening starts without a marked problem, so a choice from an earlier visit cannot be
    // confirmed by accident.
    setSelectedProblemId(0);
    setBreakdownShown(true);
  };

  const chooseProblem = (problem: BreakdownProblem) => {
    // With false as the last argument the press only marks the problem; the location is requested
    // by confirmBreakdown.
    chooseCategory(problem, problemLabel(problem), false);
  };

  const confirmBreakdown = useSubmitGuard(() => {
    if (selectedProblemId === 0) {
      dispatch(openDialog(t('home.error.selectTypeOfServices')));
      return undefined;
    }
    const problemId = selectedProblemId;
    dispatch(openLoadingDialog());
    // Returned so that the guard stays busy until the location request has settled, which keeps a
    // second press from starting another one.
    return dispatch(
      requestLocation(
        () => {
          setBreakdownShown(false);
          // Taken from the store when the position arrives; chooseCategory put both there when the
          // problem was marked.
          const { serviceType, caseType } = store.getState().case;
          jump('createCase', { caseId: problemId, serviceType, caseType });
          dispatch(closeLoadingDialog());
        },
        () => dispatch(closeLoadingDialog()),
      ),
    );
  });

  // The picker stays open, its Confirm busy, until the choice is saved: on a failure the
  // customer still sees the vehicle ticked and can confirm again.
  const confirmVehicle = useSubmitGuard(() => {
    // Nothing ticked: there is nothing to change, and no vehicle has the id 0.
    if (!(selectedVehicleId > 0)) {
      // The test is written as a negated comparison so that NaN, which Number() gives for an id
      // that is not numeric, also ends here and is not sent as a vehicle id.
      setPickerShown(false);
      return undefined;
    }
    return dispatch(
      updateSelectedVehicle(selectedVehicleId, () => {
        setPickerShown(false);
        // The ongoing cases and the selected vehicle are read again for the new choice; refresh
        // then sets the tick from what the store holds.
        void refresh();
      }),
    );
  });

  const onRefresh = useCallback(() => {
    // The pull indicator follows isFetchCaseLoading, so it tells how the case read is going and
    // says nothing about the other reads started here.
    void dispatch(fetchOnGoingCase());
    void dispatch(fetchSelectedVehicle());
    // What failed earlier comes back with the same pull.
    const failed = failedReads(store.getState());
    // Reads that did not fail are left alone, so an ordinary pull costs two requests, and up to
    // five when the profile, vehicles and problems had all failed.
    if (failed.profile) void dispatch(fetchProfile());
    if (failed.vehicles) void dispatch(fetchVehicle());
    if (failed.problems) void dispatch(fetchProblems());
  }, [dispatch, store]);

  // The picker opens with the selected vehicle ticked, also when it was chosen after the last
  // refresh (the first vehicle added selects itself).
  const openPicker = useCallback(() => {
    const selected = store.getState().user.selectedVehicle;
    if (selected?.id != null) setSelectedVehicleId(Number(selected.id));
    setPickerShown(true);
  }, [store]);
  // The fixed identity of these callbacks lets the memoised SelectedVehicle skip renders caused by
  // the screen's own state, such as a new tick.
  const openAddVehicle = useCallback(() => setAddVehicleShown(true), []);
  const closeAddVehicle = useCallback(() => setAddVehicleShown(false), []);

  // One element with two possible places: inside the picker while that is open, otherwise directly
  // in the screen, never both. When the place changes, React mounts the sheet anew and its local
  // state is lost; the brand and model picker's hook runs in HomeScreen, so what the hook holds
  // survives the move.
  const addVehicleSheet = (
    <AddVehicleSheet
      isVisible={isAddVehicleShown}
      onClose={closeAddVehicle}
      picker={brandModelPicker}
    />
  );

  return (
    <CommonView hasLogo={false} hasMarginTop={false}>
      <GreetingHeader
        height={HEADER_HEIGHT}
        placement="top"
        isNameBlankWithoutProfile
        testID="home.header"
      />
      <View style={styles.cardArea}>
        <SelectedVehicle
          onChangeVehicle={openPicker}
          onAddVehicle={openAddVehicle}
          onRetry={retry}
        />
      </View>
      <RefreshableScroll
        isRefreshing={isFetchCaseLoading}
        onRefresh={onRefresh}
        refreshLabel="Refresh"
        testID="home.scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <HomeReadsNotice onRetry={retry} />
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {t('home.myOngoingCase')}
        </Text>
        <OngoingCases onRetry={retry} />
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {t('home.typeOfServices')}
        </Text>
        <Text style={styles.sectionLine}>{t('home.selectService')}</Text>
        <CategoriesArea
          status={problemStatus}
          hasCategories={accidentType !== undefined && breakdownList.length > 0}
          onRetry={retry}
        >
          <View style={styles.categories}>
            <CategoryTile label={t('home.accident')} onPress={accident.run} isAccident />
            <CategoryTile label={t('home.breakdown')} onPress={openBreakdown} />
          </View>
        </CategoriesArea>
      </RefreshableScroll>
      <BreakdownSheet
        isVisible={isBreakdownShown}
        onClose={() => setBreakdownShown(false)}
        problems={breakdownList}
        selectedProblemId={selectedProblemId}
        onChoose={chooseProblem}
        onConfirm={confirmBreakdown.run}
      />
      <VehiclePickerSheet
        isVisible={isPickerShown}
        onClose={() => setPickerShown(false)}
        selectedVehicleId={selectedVehicleId}
        onTick={setSelectedVehicleId}
        onConfirm={confirmVehicle.run}
        isConfirming={confirmVehicle.isRunning}
        onAddVehicle={openAddVehicle}
      >
        {/* Opened from the picker, the add-vehicle sheet lies on top of it. */}
        {isPickerShown ? addVehicleSheet : null}
      </VehiclePickerSheet>
      {isPickerShown ? null : addVehicleSheet}
    </CommonView>
  );
}

type RetryProps = { onRetry: () => void };

// One line over the sections when a refresh failed and what is shown is from before it, or
// when the name alone could not be loaded and no section offers to try again.
const HomeReadsNotice = memo(function HomeReadsNotice({ onRetry }: RetryProps) {
  // The selector returns a plain string, so the notice renders again only when the kind changes,
  // not on every change of the user or case state. 'stale' is tested first and wins over a missing
  // name.
  const kind = useAppSelector((state) => {
    const { user } = state;
    const hasCategories = state.case.problemList.length > 0;
    const isStale =
      isRefreshFailed(user.profileStatus, user.userProfile?.full_name !== undefined) ||
      isRefreshFailed(user.selectedVehicleStatus, user.selectedVehicle?.id != null) ||
      isRefreshFailed(user.vehicleListStatus, user.vehicleList.length > 0) ||
      isRefreshFailed(state.case.onGoingCaseStatus, state.case.onGoingCaseList.length > 0) ||
      isRefreshFailed(state.case.problemStatus, hasCategories);
    if (isStale) return 'stale';
    const isNameMissing =
      user.profileStatus === 'failed' && user.userProfile?.full_name === undefined;
    // These are the three areas that draw their own retry. If the name is missing and the ongoing
    // cases failed too, the result is 'none', as the cases area already offers to try again; with
    // only the name missing it is 'failed'.
    const isAnySectionFailed =
      loadView(user.selectedVehicleStatus, user.selectedVehicle?.id != null) === 'failed' ||
      loadView(state.case.onGoingCaseStatus, state.case.onGoingCaseList.length > 0) === 'failed' ||
      loadView(state.case.problemStatus, hasCategories) === 'failed';
    return isNameMissing && !isAnySectionFailed ? 'failed' : 'none';
  });
  if (kind === 'stale') return <RefreshFailedNotice onRetry={onRetry} testID="home.staleNotice" />;
  if (kind === 'failed') return <LoadFailed onRetry={onRetry} testID="home.profileFailed" />;
  return null;
});

type SelectedVehicleProps = RetryProps & {
  onChangeVehicle: () => void;
  onAddVehicle: () => void;
};

/**
 * Loading and failure are handled before the test for a vehicle, so the add tile appears only when
 * neither applies and there is still no vehicle id.
 */
const SelectedVehicle = memo(function SelectedVehicle({
  onChangeVehicle,
  onAddVehicle,
  onRetry,
}: SelectedVehicleProps) {
  const vehicle = useAppSelector((state) => state.user.selectedVehicle);
  const status = useAppSelector((state) => state.user.selectedVehicleStatus);
  // Changing makes sense only from two vehicles up; with one, the card has no button.
  const hasChoice = useAppSelector((state) => state.user.vehicleList.length > 1);
  const view = loadView(status, vehicle?.id != null);
  if (view === 'loading') return <SectionLoading height={VEHICLE_AREA_HEIGHT} />;
  if (view === 'failed') return <LoadFailed onRetry={onRetry} testID="home.vehicleFailed" />;
  if (vehicle?.id == null) {
    return <AddVehicleTile label={t('home.addVehicle')} onPress={onAddVehicle} />;
  }
  return (
    <VehicleChoiceCard vehicle={vehicle}>
      {hasChoice ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('home.changeVehicle')}
          onPress={onChangeVehicle}
          style={styles.changeVehicle}
        >
          <RepeatIcon size={14} color={palette.darkBlue} />
          <Text style={styles.changeVehicleText}>{t('home.changeVehicle')}</Text>
        </Pressable>
      ) : null}
    </VehicleChoiceCard>
  );
});

/**
 * Defined outside the component so that each render hands the job rows the same function. A job
 * without an id does nothing when pressed.
 */
const openJob = (jobId: number | undefined) => {
  if (jobId !== undefined) jump('jobDetail', { jobId });
};

const OngoingCases = memo(function OngoingCases({ onRetry }: RetryProps) {
  const cases = useAppSelector((state) => state.case.onGoingCaseList);
  const status = useAppSelector((state) => state.case.onGoingCaseStatus);
  const view = loadView(status, cases.length > 0);
  if (view === 'loading') {
    return (
      <View style={styles.sectionGap}>
        <SectionLoading />
      </View>
    );
  }
  if (view === 'failed') {
    return (
      <View style={styles.sectionGap}>
        <LoadFailed onRetry={onRetry} testID="home.casesFailed" />
      </View>
    );
  }
  if (view === 'empty') {
    return (
      <View style={styles.emptyBox}>
        <Text style={styles.emptyText}>{t('home.doNotHaveCase')}</Text>
      </View>
    );
  }
  // The key joins the quotation id with the index because the id alone may be absent or repeated:
  // two rows without one get 'undefined:0' and 'undefined:1'.
  return (
    <View>
      {cases.map((job, index) => (
        <JobItem
          key={`${String(job.service_quotation_id)}:${index}`}
          job={job}
          onPress={openJob}
          showDate={false}
        />
      ))}
    </View>
  );
});

type CategoriesAreaProps = RetryProps & {
  status: LoadStatus;
  hasCategories: boolean;
  children: ReactNode;
};

/**
 * hasCategories asks for both an accident record and at least one breakdown, since the two tiles
 * are drawn together. When the read is neither loading nor failed and one kind is lacking, the
 * area stays blank under its heading.
 */
function CategoriesArea({ status, hasCategories, onRetry, children }: CategoriesAreaProps) {
  const view = loadView(status, hasCategories);
  if (view === 'loaded') return children;
  if (view === 'loading') return <SectionLoading height={CATEGORY_HEIGHT} />;
  if (view === 'failed') return <LoadFailed onRetry={onRetry} testID="home.categoriesFailed" />;
  return null;
}

type CategoryTileProps = { label: string; onPress: () => void; isAccident?: boolean };

const CategoryTile = memo(function CategoryTile({
  label,
  onPress,
  isAccident = false,
}: CategoryTileProps) {
  // The capital letter matters: JSX treats a lowercase tag as a built-in element, not as this
  // variable.
  const Picture = isAccident ? AccidentPicture : BreakdownPicture;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.category, pressed ? styles.pressed : null]}
    >
      <Picture size={72} />
      <Text style={styles.categoryLabel}>{label}</Text>
    </Pressable>
  );
});

/**
 * The components above use these heights only while rendering, after the whole module has run, so
 * they can be declared down here.
 */
const HEADER_HEIGHT = 150;
// About the height of the vehicle card and of a row of category tiles, so the page does not
// jump when they arrive.
const VEHICLE_AREA_HEIGHT = 112;
const CATEGORY_HEIGHT = 140;
/**
 * Pulls the vehicle card 56 points up over the greeting header, with zIndex keeping it on top. It
 * has to stand above the StyleSheet.create call, which reads it as soon as the module loads.
 */
const CARD_OVERLAP = 56;

const styles = StyleSheet.create({
  cardArea: { marginTop: -CARD_OVERLAP, paddingHorizontal: 20, zIndex: 1 },
  changeVehicle: {
    alignSelf: 'flex-end',
    marginTop: -4,
    marginRight: 10,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 14,
    backgroundColor: palette.yellow,
  },
  changeVehicleText: { fontFamily: fonts.semiBold, fontSize: 12, color: palette.darkBlue },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  sectionTitle: {
    fontFamily: fonts.bold,
    fontSize: 17,
    color: palette.darkBlue,
    marginBottom: 10,
  },
  sectionLine: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: palette.darkBlue,
    marginTop: -6,
    marginBottom: 12,
  },
  emptyBox: {
    borderWidth: 1,
    borderColor: palette.grayBorder,
    borderRadius: 12,
    paddingVertical: 24,
    alignItems: 'center',
    marginBottom: 20,
  },
  emptyText: { fontFamily: fonts.regular, fontSize: 14, color: palette.darkBlue },
  sectionGap: { marginBottom: 20 },
  categories: { flexDirection: 'row', gap: 14 },
  category: {
    flex: 1,
    alignItems: 'center',
    gap: 10,
    paddingVertical: 20,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    backgroundColor: palette.white,
  },
  pressed: { opacity: 0.8 },
  categoryLabel: { fontFamily: fonts.bold, fontSize: 15, color: palette.darkBlue },
});
