/*
 * Checks the job reducer by replaying lists of actions from the initial state and comparing what
 * comes out. The cases cover the loading flag, what a failed load keeps, how a timeline changes
 * the status text, and the difference between replacing the held job and merging into it. No store
 * or request is involved.
 */
import {
  FETCH_JOB_DETAIL,
  FETCH_JOB_DETAIL_FAILED,
  FETCH_JOB_DETAIL_SUCCESS,
  FETCH_JOB_TIMELINE_SUCCESS,
  LOGOUT_SUCCESS,
  PATCH_JOB_SUCCESS,
} from '../app/actions';
import { updateJobObject } from './operations';
import { initialJobState, jobReducer } from './slice';
import type { JobRecord } from './types';

/**
 * Folds the actions in the order given, so each case reads as a short history of the slice.
 */
const replay = (...actions: Parameters<typeof jobReducer>[1][]) =>
  actions.reduce(jobReducer, initialJobState);

const job: JobRecord = {
  service_quotation_id: 55,
  quotation_status: { id: 3, customer: 'Provider on the way' },
  service_provider_name: 'Hafiz',
  survey_submitted: false,
};

/**
 * The time is the same in each entry, so it is the place in the list, not the date, that makes an
 * entry the newest.
 */
const entry = (status_name: string) => ({ created_datetime: '2024-05-01 10:00:00', status_name });

describe('job slice', () => {
  test.each([
    ['a shown load', [FETCH_JOB_DETAIL(true)], true],
    [
      'a background load lowers a raised flag',
      [FETCH_JOB_DETAIL(true), FETCH_JOB_DETAIL(false)],
      false,
    ],
    ['a failed load', [FETCH_JOB_DETAIL(true), FETCH_JOB_DETAIL_FAILED()], false],
    ['a loaded job', [FETCH_JOB_DETAIL(true), FETCH_JOB_DETAIL_SUCCESS(job)], false],
  ])('loading flag after %s', (_name, actions, isLoading) => {
    expect(replay(...actions).isFetchJobDetailLoading).toBe(isLoading);
  });

  test('a failed load keeps the job on display', () => {
    expect(
      replay(FETCH_JOB_DETAIL_SUCCESS(job), FETCH_JOB_DETAIL(true), FETCH_JOB_DETAIL_FAILED()),
    ).toEqual({
      jobDetail: job,
      isFetchJobDetailLoading: false,
      jobDetailStatus: 'failed',
    });
  });

  test.each([
    [
      'a named newest entry sets the status text',
      [entry('Arrived'), entry('On the way')],
      'Arrived',
    ],
    ['an empty history keeps it', [], 'Provider on the way'],
    ['an unnamed newest entry keeps it', [entry(''), entry('On the way')], 'Provider on the way'],
  ])('timeline: %s', (_name, timeline, status) => {
    // The timeline is attached in all three cases, even when empty; only the `customer` text
    // depends on the newest name, and the status id stays 3.
    const { jobDetail } = replay(
      FETCH_JOB_DETAIL_SUCCESS(job),
      FETCH_JOB_TIMELINE_SUCCESS(timeline),
    );
    expect(jobDetail).toEqual({ ...job, timeline, quotation_status: { id: 3, customer: status } });
  });

  test('a timeline with no job held changes nothing', () => {
    expect(replay(FETCH_JOB_TIMELINE_SUCCESS([entry('Arrived')]))).toEqual(initialJobState);
  });

  test('the answer of a cancel or confirm replaces the job', () => {
    // Leaves out the provider name and the survey flag on purpose: a merge would keep them from
    // the held job and fail the comparison.
    const cancelled = {
      service_quotation_id: 55,
      quotation_status: { id: 12, customer: 'Cancelled' },
    };
    expect(replay(FETCH_JOB_DETAIL_SUCCESS(job), PATCH_JOB_SUCCESS(cancelled)).jobDetail).toEqual(
      cancelled,
    );
  });

  test.each([
    [
      'over the held job, whatever its id',
      [FETCH_JOB_DETAIL_SUCCESS(job)],
      { ...job, jobId: 99, survey_submitted: true },
    ],
    ['with no job held', [], { jobId: 99, survey_submitted: true }],
  ])('a partial record merges %s', (_name, before, expected) => {
    // The patch says 99 while the held job has quotation id 55; the reducer compares no ids, so
    // the members land on whatever job is held.
    const state = replay(...before, updateJobObject({ jobId: 99, survey_submitted: true }));
    expect(state.jobDetail).toEqual(expected);
  });

  test('sign-out returns the initial state', () => {
    // A job is held by then, so the comparison covers `jobDetail` and the load status as well as
    // the flag.
    expect(replay(FETCH_JOB_DETAIL(true), FETCH_JOB_DETAIL_SUCCESS(job), LOGOUT_SUCCESS())).toEqual(
      initialJobState,
    );
  });
});
