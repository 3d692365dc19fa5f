/*
 * Shows one job from the store, picked by the route's job id, and keeps it current while the
 * screen is open. The opening effect loads the job first, then the cancel reasons, and then starts
 * a timer that reloads the job until the cleanup releases it. Pull to refresh, cancelling and
 * verifying go through one shared reload, while the timer and the reconnect handler can reload
 * without the loading view. The body draws either the job, a failure with a retry, or a loading
 * view; the sheets, the cancel dialog and the image viewer sit beside the body, so they outlast
 * those changes. The section components further down receive the job as a prop and hold no state.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { wholeNumberParam, type SceneRoute } from '../../app/routeParams';
import { requestLocation } from '../../app/operations';
import { jump } from '../../app/router';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/store';
import { PhoneIcon } from '../../assets/icons/PhoneIcon';
import { t } from '../../i18n';
import { openUrl } from '../../platform/linking';
import { ImageViewer } from '../../platform/imageViewer';
import { RefreshableScroll } from '../../platform/refreshableScroll';
import { CommonView } from '../../ui/CommonView';
import { fonts } from '../../ui/fonts';
import { LoadFailed, RefreshFailedNotice } from '../../ui/LoadFailed';
import { LoadingView } from '../../ui/LoadingView';
import { palette } from '../../ui/palette';
import { MIN_TOUCH, hitArea } from '../../ui/hitArea';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { useOnReconnect } from '../../ui/useOnReconnect';
import { fetchSelectedVehicle } from '../../vehicles/operations';
import { CancelReasonDialog } from '../components/CancelReasonDialog';
import { JobActionBar } from '../components/JobActionBar';
import {
  AvatarPlaceholder,
  ChatIcon,
  FlagIcon,
  HashIcon,
  MoneyIcon,
  NoteIcon,
  PersonIcon,
  PinIcon,
  ProblemIcon,
  TruckIcon,
  WrenchIcon,
} from '../components/JobIcons';
import { initialLabelFlags, JobMaps, NavigateButton, type LabelFlags } from '../components/JobMaps';
import { a11yLabels } from '../components/labels';
import { PhotoPager } from '../components/PhotoPager';
import { StatusRow } from '../components/StatusRow';
import { SurveyPromptSheet } from '../components/SurveyPromptSheet';
import { TimelineSheet } from '../components/TimelineSheet';
import { loadCancelReasons, useCancelJob } from '../components/useCancelJob';
import { jobIntervalManager } from '../jobIntervalManager';
import { excessCost, jobAction, orDash } from '../jobRules';
import { fetchJobDetail, fetchJobTimeline, verifyJobComplete } from '../operations';
import type { JobRecord } from '../types';

type Props = { route?: SceneRoute };

/**
 * Closing the viewer changes isVisible alone, so images and index keep describing the last opened
 * picture.
 */
type Viewer = { images: string[]; index: number; isVisible: boolean };

// The held record belongs to this screen only when it is the job asked for: after a failed load
// the slice may still hold the job an earlier screen showed.
const isJobShown = (job: JobRecord | null, jobId: number | undefined): job is JobRecord =>
  job !== null && jobId !== undefined && (job.service_quotation_id ?? jobId) === jobId;

export function JobDetailScreen({ route }: Props) {
  // Undefined when the route carries no usable number. The job requests below test for that before
  // they dispatch.
  const jobId = wholeNumberParam(route, 'jobId');
  // A push about a job refreshes the screen with a new `key`, so the same job loads again.
  const refreshKey = route?.params?.key;
  const dispatch = useAppDispatch();
  // The store itself is needed beside the selectors: the opening effect reads the state after its
  // awaits, when values captured at render time are out of date.
  const store = useStore<RootState>();
  const held = useAppSelector((state) => state.job.jobDetail);
  const isLoading = useAppSelector((state) => state.job.isFetchJobDetailLoading);
  const status = useAppSelector((state) => state.job.jobDetailStatus);
  // With jobId 1001 a held record numbered 1002 gives null here, while a record without a
  // service_quotation_id is taken as the job asked for. The drawing below uses this value and not
  // the raw held record.
  const job = isJobShown(held, jobId) ? held : null;
  // Trying again after a failed opening runs the whole opening once more.
  const [openingAttempt, setOpeningAttempt] = useState(0);

  // Until the opening load is back, a record held from an earlier visit is not drawn: it would be
  // drawn in full, maps and all, only to give way to the loading view a moment later.
  const [isOpened, setOpened] = useState(false);
  // Whether the timeline sheet is open. It turns true when the timeline request calls back, not on
  // the press itself.
  const [isStatusOpen, setStatusOpen] = useState(false);
  const [isSurveyPromptOpen, setSurveyPromptOpen] = useState(false);
  // Held here, not by the maps, so they survive the loading view of a refresh.
  const [labels, setLabels] = useState<LabelFlags>(initialLabelFlags);
  // Changes one label flag and keeps the others. The updater form works from the latest flags, so
  // two changes in a row do not undo each other and the callback needs no dependencies.
  const setLabel = useCallback(
    (kind: keyof LabelFlags, isShown: boolean) =>
      setLabels((current) => ({ ...current, [kind]: isShown })),
    [],
  );
  const [viewer, setViewer] = useState<Viewer>({ images: [], index: 0, isVisible: false });

  // The promise settles with the job request; the vehicle request is started afterwards and not
  // waited for. A caller that tracks this promise, such as pull to refresh, therefore doesn't stay
  // busy for the vehicle.
  const reload = useCallback(async () => {
    if (jobId === undefined) return;
    await dispatch(fetchJobDetail(jobId));
    void dispatch(fetchSelectedVehicle());
  }, [dispatch, jobId]);

  const cancel = useCancelJob(jobId, () => void reload());
  // Taken out of the cancel object so that the opening effect can depend on this function alone.
  // Depending on the whole object would run the opening again whenever that object was a new one.
  const { setReasons } = cancel;

  // Opening: the job with the loading view, the selected vehicle, the reasons, then the refresh
  // timer and the position. A failed reasons request still lets the job refresh.
  useEffect(() => {
    if (jobId === undefined) return undefined;
    // Belongs to this one run of the effect. The cleanup sets it to false, and the checks after
    // the awaits then stop an old opening from touching the state or starting a timer for a job
    // that has been left.
    let isShown = true;
    let release: (() => void) | undefined;
    const open = async () => {
      await dispatch(fetchJobDetail(jobId));
      if (!isShown) return;
      // Set before the status is looked at, because both outcomes need it: the content and the
      // failure view are each held back until isOpened is true.
      setOpened(true);
      void dispatch(fetchSelectedVehicle());
      const list = await loadCancelReasons();
      if (!isShown) return;
      // Without a list the reasons stay as they were and the opening goes on.
      if (list) setReasons(list);
      // Read from the store at this moment, since held still has the value from the render that
      // started the effect. With no record at all, neither the timer nor the position request is
      // started.
      if (store.getState().job.jobDetail === null) return;
      // No await lies between the last isShown check and this assignment, so the cleanup cannot
      // fall in between and miss the release function.
      release = jobIntervalManager.start(jobId, () => {
        // Passing false leaves out the loading view, so a timed refresh does not take the page
        // away from the user.
        void dispatch(fetchJobDetail(jobId, false));
      });
      void dispatch(requestLocation());
    };
    void open();
    // Runs on unmount and before the effect runs again for a new job, key or attempt. If the
    // opening ended before the timer started, release is undefined and the optional call does
    // nothing.
    return () => {
      isShown = false;
      release?.();
    };
  }, [dispatch, store, jobId, refreshKey, openingAttempt, setReasons]);

  // The guard supplies both run and isRunning, so the spinner follows the same reload that the
  // gesture started. The retry on the stale notice uses this run as well.
  const pullToRefresh = useSubmitGuard(reload);

  // The sheet is opened by the callback handed to the request, so pressing the link does not bring
  // up the sheet before the timeline request reports back.
  const openTimeline = useSubmitGuard(() =>
    jobId === undefined ? undefined : dispatch(fetchJobTimeline(jobId, () => setStatusOpen(true))),
  );

  // After verification the reload and the survey prompt start together. The prompt is drawn
  // outside the body, so it stays up while the reload swaps the content for the loading view.
  const verify = useSubmitGuard(() =>
    jobId === undefined
      ? undefined
      : dispatch(
          verifyJobComplete({ jobId }, () => {
            void reload();
            setSurveyPromptOpen(true);
          }),
        ),
  );

  // Sets the pictures, the index and the visibility in one update, so the viewer is not shown with
  // the index of an earlier set.
  const openViewer = useCallback(
    (images: string[], index: number) => setViewer({ images, index, isVisible: true }),
    [],
  );
  const closeViewer = useCallback(() => setViewer((shown) => ({ ...shown, isVisible: false })), []);

  const toSurvey = () => {
    if (jobId !== undefined) jump('survey', { jobId });
  };

  // Content needs a job and the failure view needs the lack of one, so the two cannot appear
  // together; whatever is left over gets the loading view. Since job and this flag are both const,
  // TypeScript also knows from the flag that job is not null, which the content branch relies on.
  const isContentShown = job !== null && !isLoading && isOpened;
  // Covers a failure with nothing to draw. When a refresh fails but the job is still held, the
  // content stays and shows a notice above the photos.
  const isOpeningFailed = job === null && isOpened && status === 'failed';
  // Clearing isOpened replaces the failure view with the loading view, and the higher attempt
  // number, a dependency of the opening effect, makes that effect clean up and run again.
  const retryOpening = useCallback(() => {
    setOpened(false);
    setOpeningAttempt((attempt) => attempt + 1);
  }, []);

  // Back online: a job on show is refreshed quietly, a job that failed to open is opened again.
  useOnReconnect(() => {
    if (jobId === undefined) return;
    // This tests the job and not whether content is drawn, so a matching record held from an
    // earlier visit also gets the quiet refresh.
    if (job) void dispatch(fetchJobDetail(jobId, false));
    else if (isOpeningFailed) retryOpening();
    else void reload();
  });

  return (
    <CommonView
      hasTopBar
      hasLogo={false}
      hasMarginTop={false}
      hasBackButton
      backAction={() => jump('home')}
      title={t('jobDetails.myOngoingService')}
    >
      <View style={styles.body}>
        {isContentShown ? (
          <>
            <RefreshableScroll
              isRefreshing={pullToRefresh.isRunning}
              onRefresh={pullToRefresh.run}
              refreshLabel={a11yLabels.refresh}
              style={styles.scroll}
              contentContainerStyle={styles.content}
              testID="jobDetail.scroll"
            >
              {status === 'failed' ? (
                <RefreshFailedNotice onRetry={pullToRefresh.run} testID="jobDetail.staleNotice" />
              ) : null}
              <PhotoPager images={job.customer_images} />
              <StatusSection job={job} onViewAll={openTimeline.run} onOpenImage={openViewer} />
              <ExcessCostSection job={job} />
              <CaseDetailsSection job={job}>
                <JobMaps job={job} labels={labels} onLabelChange={setLabel} />
              </CaseDetailsSection>
              <DriverSection job={job} />
              <NavigateButton job={job} />
            </RefreshableScroll>
            <JobActionBar
              action={jobAction(job)}
              onVerify={verify.run}
              isVerifying={verify.isRunning}
              onCancel={cancel.open}
              onFeedback={toSurvey}
            />
          </>
        ) : null}
        {isOpeningFailed ? (
          <View style={styles.failed}>
            <LoadFailed onRetry={retryOpening} testID="jobDetail.failed" />
          </View>
        ) : null}
        {!isContentShown && !isOpeningFailed ? (
          <View style={styles.loading}>
            <LoadingView />
          </View>
        ) : null}
      </View>
      <TimelineSheet
        isVisible={isStatusOpen}
        timeline={job?.timeline}
        onClose={() => setStatusOpen(false)}
      />
      <CancelReasonDialog {...cancel.dialog} />
      <SurveyPromptSheet
        isVisible={isSurveyPromptOpen}
        onLater={() => setSurveyPromptOpen(false)}
        onProceed={() => {
          // The prompt is closed before the jump, so it is not left open on this screen's state.
          setSurveyPromptOpen(false);
          toSurvey();
        }}
      />
      <ImageViewer
        images={viewer.images}
        imageIndex={viewer.index}
        isVisible={viewer.isVisible}
        onClose={closeViewer}
      />
    </CommonView>
  );
}

/**
 * The children land at the right end of the row, because the row spreads its content between both
 * edges. Without children the title stands alone.
 */
function Heading({ text, children }: { text: string; children?: React.ReactNode }) {
  return (
    <View style={styles.headingRow}>
      <Text accessibilityRole="header" style={styles.heading}>
        {text}
      </Text>
      {children}
    </View>
  );
}

function StatusSection({
  job,
  onViewAll,
  onOpenImage,
}: {
  job: JobRecord;
  onViewAll: () => void;
  onOpenImage: (images: string[], index: number) => void;
}) {
  // The first entry is taken as the newest without sorting, so the timeline has to arrive newest
  // first. A missing or empty timeline gives undefined and the row gets no images; its time and
  // status text come from the job itself.
  const newest = Array.isArray(job.timeline) ? job.timeline[0] : undefined;
  return (
    <View style={styles.section}>
      <Heading text={t('jobDetails.status')}>
        <Pressable
          accessibilityRole="link"
          onPress={onViewAll}
          hitSlop={8}
          style={hitArea(LINK_LINE, MIN_TOUCH)}
        >
          <Text style={styles.link}>{t('app.viewAll')}</Text>
        </Pressable>
      </Heading>
      <View style={styles.card}>
        <StatusRow
          datetime={job.created_datetime}
          timePattern="h:mm A"
          statusText={job.quotation_status?.customer}
          images={newest?.images}
          onOpenImage={onOpenImage}
        />
      </View>
    </View>
  );
}

function ExcessCostSection({ job }: { job: JobRecord }) {
  const amount = excessCost(job.user_charges);
  // Undefined is the one result that removes the section, heading included. Any other result of
  // excessCost is drawn.
  if (amount === undefined) return null;
  return (
    <View style={styles.section}>
      <Heading text={t('jobDetails.excessCost')} />
      <View style={[styles.card, styles.costCard]}>
        <MoneyIcon />
        <View style={styles.costText}>
          <Text style={styles.amount}>{amount}</Text>
          <Text style={styles.rowText}>
            {`${t('jobDetails.remark')}: ${orDash(job.user_charges_remarks)}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

type RowProps = { icon: React.ReactNode; text: string; look?: 'link' | 'bold' | 'red' };

/**
 * The base style comes first so that the chosen look overrides it. The link look changes the
 * colour and nothing else: the row has no press handler. The red look brings the bold font with
 * it.
 */
function DetailRow({ icon, text, look }: RowProps) {
  return (
    <View style={styles.detailRow}>
      <View style={styles.rowIcon}>{icon}</View>
      <Text
        style={[
          styles.rowText,
          look === 'link' ? styles.linkText : null,
          look === 'bold' ? styles.bold : null,
          look === 'red' ? styles.red : null,
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The children are drawn in the same card below the last row, which is where the screen places the
 * maps.
 */
function CaseDetailsSection({ job, children }: { job: JobRecord; children: React.ReactNode }) {
  // Trimming serves the test alone. A name of blanks counts as missing and shows the pending text,
  // while a real name is shown exactly as stored, outer spaces included.
  const provider =
    typeof job.service_provider_name === 'string' && job.service_provider_name.trim() !== ''
      ? job.service_provider_name
      : t('jobDetails.pending');
  return (
    <View style={styles.section}>
      <Heading text={t('jobDetails.myCaseDetails')} />
      <View style={styles.card}>
        <DetailRow
          icon={<HashIcon />}
          text={`${t('jobDetails.caseId')} #${orDash(job.service_quotation_id)}`}
        />
        <DetailRow icon={<ProblemIcon />} text={orDash(job.customer_problem_desc)} />
        <DetailRow icon={<NoteIcon />} text={orDash(job.remarks)} />
        <DetailRow icon={<PinIcon />} text={orDash(job.origin_address)} look="link" />
        <DetailRow icon={<PersonIcon />} text={provider} />
        <DetailRow
          icon={<PhoneIcon size={18} />}
          text={orDash(job.service_provider_phone)}
          look="bold"
        />
        <DetailRow icon={<TruckIcon />} text={orDash(job.truck_registration_no)} look="red" />
        <DetailRow icon={<WrenchIcon />} text={orDash(job.assistance)} />
        <DetailRow icon={<FlagIcon />} text={orDash(job.dest_address)} look="link" />
        {children}
      </View>
    </View>
  );
}

function DriverSection({ job }: { job: JobRecord }) {
  // Both contact buttons depend on this value: unless the job holds a non-empty string, neither is
  // drawn and the heading stands alone.
  const phone = typeof job.service_provider_phone === 'string' ? job.service_provider_phone : '';
  // Undefined selects the placeholder below, so Image is not given an empty address.
  const photo =
    typeof job.service_provider_image === 'string' && job.service_provider_image !== ''
      ? job.service_provider_image
      : undefined;
  return (
    <View style={styles.section}>
      <Heading text={t('jobDetails.driverDetails')}>
        {phone !== '' ? (
          <View style={styles.contactButtons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={a11yLabels.message}
              onPress={() => void openUrl(`whatsapp://send?phone=${phone}`)}
              style={styles.contactButton}
            >
              <ChatIcon />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={a11yLabels.call}
              onPress={() => void openUrl(`tel:${phone}`)}
              style={styles.contactButton}
            >
              <PhoneIcon />
            </Pressable>
          </View>
        ) : null}
      </Heading>
      <View style={[styles.card, styles.driverCard]}>
        {photo ? (
          <Image
            source={{ uri: photo }}
            style={styles.avatar}
            accessibilityLabel={a11yLabels.providerPhoto}
          />
        ) : (
          <AvatarPlaceholder />
        )}
        <View style={styles.driverText}>
          <Text style={styles.rowText}>{orDash(job.service_provider_name)}</Text>
          <Text style={[styles.rowText, styles.bold]}>{orDash(phone)}</Text>
          <Text style={[styles.rowText, styles.red]}>{orDash(job.truck_registration_no)}</Text>
        </View>
      </View>
    </View>
  );
}

// The link's line, fixed so its touch area can be made up to a finger's size.
const LINK_LINE = 18;

/**
 * LINK_LINE is read here while the module loads, so its declaration has to stay above this call.
 * The components further up use both constants when they render, by which time they exist. For the
 * round shapes the radius is half the side, 20 for 40 and 28 for 56, so a change of size needs a
 * change of radius.
 */
const styles = StyleSheet.create({
  // The title sits on the top bar; the page starts below the bar's lower edge.
  body: { flex: 1, paddingTop: 50 },
  loading: { flex: 1 },
  failed: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  section: { paddingHorizontal: 16, marginTop: 16 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
    minHeight: 28,
  },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: palette.darkBlue },
  link: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    lineHeight: LINK_LINE,
    color: palette.pendingBlue,
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    padding: 12,
  },
  costCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  costText: { flex: 1 },
  amount: { fontFamily: fonts.bold, fontSize: 18, color: palette.darkBlue },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 5 },
  rowIcon: { width: 26, paddingTop: 1 },
  rowText: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: palette.darkBlue },
  linkText: { color: palette.pendingBlue },
  bold: { fontFamily: fonts.bold },
  red: { fontFamily: fonts.bold, color: palette.redButton },
  contactButtons: { flexDirection: 'row', gap: 8 },
  contactButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.lightGray,
  },
  driverCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: palette.lightGray },
  driverText: { flex: 1, gap: 2 },
});
