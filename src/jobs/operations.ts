/*
 * Loads a job and its timeline into the store and sends the two changes a customer can make to a
 * job. Each thunk announces its start, awaits a call from `requests`, narrows the untyped body and
 * dispatches the outcome. A rejected request is caught inside, so callers can await the promise
 * without a try and learn of success from the store or from `onSuccess`.
 */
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
import type { AppThunk } from '../app/store';
import { fetchOnGoingCase } from '../cases/operations';
import { replyData, replyList } from '../api/reply';
import { cancelJob, confirmJob, getJobDetail, getJobTimeline } from './requests';
import {
  isJobRecord,
  type CancelJobRequest,
  type ConfirmJobRequest,
  type JobPatch,
  type JobRecord,
  type TimelineEntry,
} from './types';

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
const changeJob =
  (send: () => Promise<unknown>, onSuccess?: () => void): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(PATCH_JOB());
    let body: unknown;
    try {
      body = await send();
    } catch {
      dispatch(PATCH_JOB_FAILED());
      return;
    }
    const job = asJobRecord(replyData(body));
    if (job) dispatch(PATCH_JOB_SUCCESS(job));
    onSuccess?.();
  };

export const patchJob = (request: CancelJobRequest, onSuccess?: () => void) =>
  changeJob(() => cancelJob(request), onSuccess);

export const verifyJobComplete = (request: ConfirmJobRequest, onSuccess?: () => void) =>
  changeJob(() => confirmJob(request), onSuccess);

export const updateJobObject = (patch: JobPatch) => UPDATE_JOB_OBJECT(patch);
