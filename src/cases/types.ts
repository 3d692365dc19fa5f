// Payload of each action of this domain; `void` for an action without one.
export type CasePayloads = {
  UPDATE_CASE: unknown;
  UPDATE_CASE_FORM: unknown;
  RESET_CASE_FORM: unknown;
  FETCH_GOOGLE_PLACES_PREDICTION: unknown;
  FETCH_GOOGLE_PLACES_PREDICTION_SUCCESS: unknown;
  FETCH_GOOGLE_PLACES_PREDICTION_FAILED: unknown;
  UPLOAD_CASE_IMAGE_SUCCESS: unknown;
  FETCH_WORKSHOP: unknown;
  FETCH_WORKSHOP_SUCCESS: unknown;
  FETCH_WORKSHOP_FAILED: unknown;
  ADD_CASE: unknown;
  ADD_CASE_SUCCESS: unknown;
  ADD_CASE_FAILED: unknown;
  FETCH_CASE: unknown;
  FETCH_CASE_SUCCESS: unknown;
  FETCH_CASE_FAILED: unknown;
  FETCH_STATE_SUCCESS: unknown;
  FETCH_STATE_FAILED: unknown;
};
