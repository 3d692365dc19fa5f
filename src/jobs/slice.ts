/*
 * Keeps the one job on display, together with its load state, as a Redux reducer. A load moves the
 * status from loading to loaded or failed, and a failure leaves the earlier job in place. A
 * successful load or patch replaces the job whole, while timelines and partial updates are merged
 * into it. Sign-out goes back to the initial state.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  FETCH_JOB_DETAIL,
  FETCH_JOB_DETAIL_FAILED,
  FETCH_JOB_DETAIL_SUCCESS,
  FETCH_JOB_TIMELINE_SUCCESS,
  LOGOUT_SUCCESS,
  PATCH_JOB_SUCCESS,
  UPDATE_JOB_OBJECT,
} from '../app/actions';
import { isRecord } from '../api/reply';
import type { LoadStatus } from '../app/loadStatus';
import type { JobRecord, TimelineEntry } from './types';

export type JobState = {
  jobDetail: JobRecord | null;
  // Only a load that asked for the loading view raises it.
  isFetchJobDetailLoading: boolean;
  /**
   * Follows background loads too, unlike the flag above, so it can be `loading` while no loading
   * view is asked for.
   */
  jobDetailStatus: LoadStatus;
};

export const initialJobState: JobState = {
  jobDetail: null,
  isFetchJobDetailLoading: false,
  jobDetailStatus: 'idle',
};

// The newest entry's name becomes the status text, when there is one to show.
const withTimeline = (job: JobRecord, timeline: TimelineEntry[]): JobRecord => {
  // Taken as `unknown` because index 0 of an empty list is `undefined` despite the declared type;
  // the timeline is attached even when no usable name is found.
  const newest: unknown = timeline[0];
  const statusName = isRecord(newest) ? newest.status_name : undefined;
  if (typeof statusName !== 'string' || statusName === '') return { ...job, timeline };
  return {
    ...job,
    timeline,
    quotation_status: { ...job.quotation_status, customer: statusName },
  };
};

export const jobReducer = createReducer(initialJobState, (builder) => {
  builder
    .addCase(FETCH_JOB_DETAIL, (state, { payload }) => ({
      ...state,
      isFetchJobDetailLoading: payload,
      jobDetailStatus: 'loading',
    }))
    .addCase(FETCH_JOB_DETAIL_SUCCESS, (_state, { payload }) => ({
      jobDetail: payload,
      isFetchJobDetailLoading: false,
      jobDetailStatus: 'loaded',
    }))
    .addCase(FETCH_JOB_DETAIL_FAILED, (state) => ({
      ...state,
      isFetchJobDetailLoading: false,
      jobDetailStatus: 'failed',
    }))
    .addCase(FETCH_JOB_TIMELINE_SUCCESS, (state, { payload }) =>
      // A history without a job to attach it to is dropped.
      state.jobDetail && Array.isArray(payload)
        ? { ...state, jobDetail: withTimeline(state.jobDetail, payload) }
        : state,
    )
    .addCase(PATCH_JOB_SUCCESS, (state, { payload }) => ({ ...state, jobDetail: payload }))
    .addCase(UPDATE_JOB_OBJECT, (state, { payload }) => ({
      ...state,
      jobDetail: { ...(state.jobDetail ?? {}), ...payload } as JobRecord,
    }))
    .addCase(LOGOUT_SUCCESS, () => initialJobState);
});
