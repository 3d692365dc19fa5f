// Payload of each action of this domain; `void` for an action without one.
export type JobPayloads = {
  FETCH_JOB_DETAIL: unknown;
  FETCH_JOB_DETAIL_SUCCESS: unknown;
  FETCH_JOB_DETAIL_FAILED: unknown;
  FETCH_JOB_TIMELINE: unknown;
  FETCH_JOB_TIMELINE_SUCCESS: unknown;
  FETCH_JOB_TIMELINE_FAILED: unknown;
  UPDATE_JOB_OBJECT: unknown;
  PATCH_JOB: unknown;
  PATCH_JOB_SUCCESS: unknown;
  PATCH_JOB_FAILED: unknown;
};
