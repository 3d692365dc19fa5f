import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { GreetingHeader } from '../../account/components/GreetingHeader';
import { fetchProfile } from '../../account/profileOperations';
import { RepeatIcon } from '../../assets/icons/lineIcons';
import { problemIconFor } from '../../assets/icons/problemIcons';
import { AccidentPicture, BreakdownPicture } from '../../assets/images/homePictures';
import { getCustomerProblems, type ProblemRecord } from '../../api/reference';
import { isRecord, replyData } from '../../api/reply';
import { getData, removeData } from '../../api/storage';
import {
  closeLoadingDialog,
  openDialog,
  openLoadingDialog,
  requestLocation,
} from '../../app/operations';
import { jump } from '../../app/router';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/store';
import { t } from '../../i18n';
import { JobItem } from '../../jobs/components/JobItem';
import { fetchNotificationAlert } from '../../notifications/operations';
import { RefreshableScroll } from '../../platform/refreshableScroll';
import { CommonView } from '../../ui/CommonView';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { useCarBrandModelPicker } from '../../vehicles/components/CarBrandModelPicker';
import {
  fetchSelectedVehicle,
  fetchVehicle,
  updateSelectedVehicle,
} from '../../vehicles/operations';
import { AddVehicleSheet } from '../components/AddVehicleSheet';
import { AddVehicleTile } from '../components/AddVehicleTile';
import { BreakdownSheet, problemLabel, type BreakdownProblem } from '../components/BreakdownSheet';
import { VehicleChoiceCard } from '../components/VehicleChoiceCard';
import { VehiclePickerSheet } from '../components/VehiclePickerSheet';
import { fetchOnGoingCase, updateCase } from '../operations';

export const ADD_VEHICLE_SHEET_DELAY_MS = 500;
export const ONGOING_SERVICE = 'Ongoing Service';

const ACCIDENT = 'ACCIDENT';
const BREAKDOWN = 'BREAKDOWN';

// A stored push target routes only when it is an id.
const storedId = (value: string | undefined): number | undefined =>
  value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;

// Opens the job or the survey a tapped push message left behind: one per show, the job first.
const openStoredTarget = async () => {
  const [jobId, surveyId] = await Promise.all([getData('jobId'), getData('surveyId')]);
  const job = storedId(jobId);
  if (job !== undefined) {
    jump('jobDetail', { jobId: job });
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

const isProblem = (value: unknown): value is ProblemRecord =>
  isRecord(value) &&
  (typeof value.id === 'number' || typeof value.id === 'string') &&
  typeof value.type === 'string';

type Categories = { accidentType?: ProblemRecord; breakdownList: BreakdownProblem[] };

const fetchCategories = async (): Promise<Categories | undefined> => {
  try {
    const data = replyData(await getCustomerProblems());
    if (!Array.isArray(data)) return undefined;
    const problems = data.filter(isProblem).map((problem) => ({
      ...problem,
      id: Number(problem.id),
      name: typeof problem.name === 'string' ? problem.name : '',
    }));
    return {
      accidentType: problems.find((problem) => problem.type === ACCIDENT),
      breakdownList: problems
        .filter((problem) => problem.type === BREAKDOWN)
        .map((problem) => ({ ...problem, Icon: problemIconFor(problem.code) })),
    };
  } catch {
    return undefined;
  }
};

const hasVehicles = (state: RootState) =>
  Array.isArray(state.user.vehicleList) && state.user.vehicleList.length > 0;

export function HomeScreen() {
  const dispatch = useAppDispatch();
  // The category flow reads the vehicles at the press, so the screen does not re-render for them.
  const store = useStore<RootState>();
  const isFetchCaseLoading = useAppSelector((state) => state.case.isFetchCaseLoading);
  const [accidentType, setAccidentType] = useState<ProblemRecord | undefined>(undefined);
  const [breakdownList, setBreakdownList] = useState<BreakdownProblem[]>([]);
  const [selectedProblemId, setSelectedProblemId] = useState(0);
  const [selectedVehicleId, setSelectedVehicleId] = useState(0);
  const [isBreakdownShown, setBreakdownShown] = useState(false);
  const [isPickerShown, setPickerShown] = useState(false);
  const [isAddVehicleShown, setAddVehicleShown] = useState(false);
  const brandModelPicker = useCarBrandModelPicker();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    const pending = timers.current;
    return () => {
      isMounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const refresh = useCallback(async () => {
    void dispatch(fetchProfile());
    void dispatch(fetchVehicle());
    void dispatch(fetchOnGoingCase());
    void dispatch(fetchNotificationAlert());
    await dispatch(fetchSelectedVehicle());
    const selected = store.getState().user.selectedVehicle;
    if (isMounted.current && selected?.id != null) setSelectedVehicleId(Number(selected.id));
  }, [dispatch, store]);

  const hasShown = useRef(false);
  useEffect(() => {
    if (hasShown.current) return;
    hasShown.current = true;
    void (async () => {
      await openStoredTarget();
      void refresh();
      const categories = await fetchCategories();
      if (!categories || !isMounted.current) return;
      setAccidentType(categories.accidentType);
      setBreakdownList(categories.breakdownList);
    })();
  }, [refresh]);

  const askForVehicle = (isBreakdown: boolean) => {
    dispatch(
      openDialog(t('home.pleaseAddVehicle'), () => {
        if (isBreakdown) setBreakdownShown(false);
        timers.current.push(setTimeout(() => setAddVehicleShown(true), ADD_VEHICLE_SHEET_DELAY_MS));
      }),
    );
  };

  // Resolves once the position has come or failed, so a guarded control frees itself then.
  const openCreateCase = (caseId: number, serviceType: number, caseType: string) => {
    dispatch(openLoadingDialog());
    return dispatch(
      requestLocation(
        // The loading dialog stays up: the create-case screen closes it once it is shown.
        () => jump('createCase', { caseId, serviceType, caseType }),
        () => dispatch(closeLoadingDialog()),
      ),
    );
  };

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
    dispatch(updateCase('caseType', label));
    dispatch(updateCase('serviceType', serviceType));
    if (isBreakdown) setSelectedProblemId((held) => (held === problem.id ? 0 : problem.id));
    else setSelectedProblemId(0);
    return shouldOpenAtOnce ? openCreateCase(problem.id, serviceType, label) : undefined;
  };

  const accident = useSubmitGuard(() =>
    accidentType ? chooseCategory(accidentType, t('home.accident'), true) : undefined,
  );

  const openBreakdown = () => {
    if (!hasVehicles(store.getState())) {
      askForVehicle(false);
      return;
    }
    setSelectedProblemId(0);
    setBreakdownShown(true);
  };

  const chooseProblem = (problem: BreakdownProblem) => {
    chooseCategory(problem, problemLabel(problem), false);
  };

  const confirmBreakdown = useSubmitGuard(() => {
    if (selectedProblemId === 0) {
      dispatch(openDialog(t('home.error.selectTypeOfServices')));
      return undefined;
    }
    const problemId = selectedProblemId;
    dispatch(openLoadingDialog());
    return dispatch(
      requestLocation(
        () => {
          setBreakdownShown(false);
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
  const confirmVehicle = useSubmitGuard(() =>
    dispatch(
      updateSelectedVehicle(selectedVehicleId, () => {
        setPickerShown(false);
        void refresh();
      }),
    ),
  );

  const onRefresh = useCallback(() => {
    void dispatch(fetchOnGoingCase());
    void dispatch(fetchSelectedVehicle());
  }, [dispatch]);

  const openPicker = useCallback(() => setPickerShown(true), []);
  const openAddVehicle = useCallback(() => setAddVehicleShown(true), []);
  const closeAddVehicle = useCallback(() => setAddVehicleShown(false), []);

  const addVehicleSheet = (
    <AddVehicleSheet
      isVisible={isAddVehicleShown}
      onClose={closeAddVehicle}
      picker={brandModelPicker}
    />
  );

  return (
    <CommonView hasLogo={false} hasMarginTop={false}>
      <GreetingHeader height={HEADER_HEIGHT} placement="top" testID="home.header" />
      <View style={styles.cardArea}>
        <SelectedVehicle onChangeVehicle={openPicker} onAddVehicle={openAddVehicle} />
      </View>
      <RefreshableScroll
        isRefreshing={isFetchCaseLoading}
        onRefresh={onRefresh}
        refreshLabel="Refresh"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {t('home.myOngoingCase')}
        </Text>
        <OngoingCases />
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {t('home.typeOfServices')}
        </Text>
        <Text style={styles.sectionLine}>{t('home.selectService')}</Text>
        {accidentType && breakdownList.length > 0 ? (
          <View style={styles.categories}>
            <CategoryTile label={t('home.accident')} onPress={accident.run} isAccident />
            <CategoryTile label={t('home.breakdown')} onPress={openBreakdown} />
          </View>
        ) : null}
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

type SelectedVehicleProps = { onChangeVehicle: () => void; onAddVehicle: () => void };

const SelectedVehicle = memo(function SelectedVehicle({
  onChangeVehicle,
  onAddVehicle,
}: SelectedVehicleProps) {
  const vehicle = useAppSelector((state) => state.user.selectedVehicle);
  const hasChoice = useAppSelector((state) => state.user.vehicleList.length > 1);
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

const openJob = (jobId: number | undefined) => {
  if (jobId !== undefined) jump('jobDetail', { jobId });
};

const OngoingCases = memo(function OngoingCases() {
  const cases = useAppSelector((state) => state.case.onGoingCaseList);
  if (cases.length === 0) {
    return (
      <View style={styles.emptyBox}>
        <Text style={styles.emptyText}>{t('home.doNotHaveCase')}</Text>
      </View>
    );
  }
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

type CategoryTileProps = { label: string; onPress: () => void; isAccident?: boolean };

const CategoryTile = memo(function CategoryTile({
  label,
  onPress,
  isAccident = false,
}: CategoryTileProps) {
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

const HEADER_HEIGHT = 150;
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
