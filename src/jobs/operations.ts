import {
  FETCH_JOB_DETAIL,
  FETCH_JOB_DETAIL_FAILED,
  FETCH_JOB_DETAIL_SUCCESS,
  FETCH_JOB_TIMELINE,
  FETCH_JOB_TIMELINE_FAILED,
  FETCH_JOB_TIMELINE_SUCCESS,
  PATCH_JOB,
  PATCH_JOB_FAILED,
  PATCH_JOB_SUCCESS,
  UPDATE_JOB_OBJECT,
} from '../app/actions';
import { openDialog } from '../app/operations';
import type { AppThunk } from '../app/store';
import { failureText } from '../api/errors';
import { isUnknownOutcome, refusalStatus } from '../api/outcome';
import { fetchOnGoingCase } from '../cases/operations';
import { isRecord, replyData, replyList } from '../api/reply';
import { cancelJob, confirmJob, getJobDetail, getJobTimeline } from './requests';
import { getSurveyInfo, submitSurvey, type SurveyAnswers } from './surveyRequests';
import {
  isJobRecord,
  type CancelJobRequest,
  type ConfirmJobRequest,
  type JobPatch,
  type JobRecord,
  type TimelineEntry,
} from './types';

// Where a cancel and a confirmation put a job.
const CANCELLED_STATUS = 12;
const COMPLETED_STATUS = 51;

const asJobRecord = (data: unknown): JobRecord | undefined =>
  isJobRecord(data) ? data : undefined;

/**
 * `isShowLoading` travels with the start action: the opening load leaves it true, while the timed
 * reload passes false so the page stays on display.
 */
export const fetchJobDetail =
  (jobId: number | string, isShowLoading = true): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(FETCH_JOB_DETAIL(isShowLoading));
    let job: JobRecord | undefined;
    try {
      job = asJobRecord(replyData(await getJobDetail(jobId)));
    } catch {
      job = undefined;
    }
    // A failed or unreadable load keeps the job on display.
    if (!job) {
      dispatch(FETCH_JOB_DETAIL_FAILED());
      return;
    }
    // Started before the job is published and not awaited, so a slow answer here does not hold up
    // the job itself.
    void dispatch(fetchOnGoingCase());
    dispatch(FETCH_JOB_DETAIL_SUCCESS(job));
  };

export const fetchJobTimeline =
  (jobId: number | string, onSuccess?: () => void): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(FETCH_JOB_TIMELINE());
    let timeline: TimelineEntry[] | undefined;
    try {
      timeline = replyList<TimelineEntry>(replyData(await getJobTimeline(jobId)));
    } catch {
      timeline = undefined;
    }
    if (!timeline) {
      dispatch(FETCH_JOB_TIMELINE_FAILED());
      return;
    }
    // Must come before the callback: `onSuccess` opens a sheet that reads the timeline from the
    // store.
    dispatch(FETCH_JOB_TIMELINE_SUCCESS(timeline));
    onSuccess?.();
  };

// Cancel and confirm share their steps. The change itself is done once the request is
// accepted; an answer without a readable job keeps the held one until the caller reloads.
// When the answer is lost, or the backend says the job has moved on (a repeat of a change that
// went through), the job is read again and its status decides: the change is done when the job
// is where the change puts it.
const changeJob =
  (
    jobId: number | string,
    send: () => Promise<unknown>,
    isChanged: (job: JobRecord) => boolean,
    onSuccess?: () => void,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(PATCH_JOB());
    let body: unknown;
    try {
      body = await send();
    } catch (error) {
      const job = shouldAskAgain(error) ? await readJob(jobId) : undefined;
      if (job && isChanged(job)) {
        dispatch(PATCH_JOB_SUCCESS(job));
        onSuccess?.();
        return;
      }
      dispatch(PATCH_JOB_FAILED());
      dispatch(openDialog(failureText(error)));
      return;
    }
    const job = asJobRecord(replyData(body));
    if (job) dispatch(PATCH_JOB_SUCCESS(job));
    onSuccess?.();
  };

const conflictStatus = 409;

const shouldAskAgain = (error: unknown) =>
  isUnknownOutcome(error) || refusalStatus(error) === conflictStatus;

const readJob = async (jobId: number | string): Promise<JobRecord | undefined> => {
  try {
    return asJobRecord(replyData(await getJobDetail(jobId)));
  } catch {
    return undefined;
  }
};

const hasStatus = (code: number) => (job: JobRecord) => job.quotation_status?.id === code;

export const patchJob = (request: CancelJobRequest, onSuccess?: () => void) =>
  changeJob(request.jobId, () => cancelJob(request), hasStatus(CANCELLED_STATUS), onSuccess);

export const verifyJobComplete = (request: ConfirmJobRequest, onSuccess?: () => void) =>
  changeJob(request.jobId, () => confirmJob(request), hasStatus(COMPLETED_STATUS), onSuccess);

export const updateJobObject = (patch: JobPatch) => UPDATE_JOB_OBJECT(patch);

const isAnswered = (form: unknown): boolean => {
  if (!isRecord(form)) return false;
  const { answer_by: answerBy } = form;
  return answerBy !== undefined && answerBy !== null && answerBy !== '';
};

const isSurveyAnswered = async (jobId: number | string): Promise<boolean> => {
  try {
    return isAnswered(replyData(await getSurveyInfo(jobId)));
  } catch {
    return false;
  }
};

/**
 * Sends the survey's answers; resolves true once they are known to be kept. A lost answer, or a
 * refusal because the survey is already answered (the repeat of a send that went through), is
 * checked against the survey as the backend holds it. A failure is shown, and the caller keeps
 * the answers for another try.
 */
export const sendSurvey =
  (jobId: number | string, answers: SurveyAnswers): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    try {
      await submitSurvey(answers);
    } catch (error) {
      if (!(shouldAskAgain(error) && (await isSurveyAnswered(jobId)))) {
        dispatch(openDialog(failureText(error)));
        return false;
      }
    }
    dispatch(updateJobObject({ jobId, survey_submitted: true }));
    return true;
  };
