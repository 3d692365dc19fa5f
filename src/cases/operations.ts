import {
  ADD_CASE,
  ADD_CASE_FAILED,
  ADD_CASE_SUCCESS,
  FETCH_CASE,
  FETCH_CASE_FAILED,
  FETCH_CASE_SUCCESS,
  FETCH_GOOGLE_PLACES_PREDICTION,
  FETCH_GOOGLE_PLACES_PREDICTION_FAILED,
  FETCH_GOOGLE_PLACES_PREDICTION_SUCCESS,
  FETCH_PROBLEM,
  FETCH_PROBLEM_FAILED,
  FETCH_PROBLEM_SUCCESS,
  FETCH_STATE_FAILED,
  FETCH_STATE_SUCCESS,
  FETCH_WORKSHOP,
  FETCH_WORKSHOP_FAILED,
  FETCH_WORKSHOP_SUCCESS,
  RESET_CASE_FORM,
  UPDATE_CASE,
  UPDATE_CASE_FORM,
  UPLOAD_CASE_IMAGE_SUCCESS,
} from '../app/actions';
import { openDialog } from '../app/operations';
import type { AppThunk } from '../app/store';
import { isUnknownOutcome } from '../api/outcome';
import { getGooglePlacesPrediction, type PlacePrediction } from '../api/maps';
import { pickImage, type ImageSource } from '../vehicles/pickImage';
import { keptReferenceKeys, keptReferenceList } from '../app/keptData';
import {
  getCustomerProblems,
  getStates,
  type ProblemRecord,
  type StateRecord,
} from '../api/reference';
import { t } from '../i18n';
import { isJobRecord, type JobSummary } from '../jobs/types';
import { reportOrderFailure } from './createCase/orderFailure';
import { buildOrderRequest } from './orderRequest';
import { isRecord, replyData, replyList } from '../api/reply';
import { createCustomerCase, getOnGoingCase, getWorkshops } from './requests';
import type {
  CaseForm,
  CaseState,
  CaseSubmission,
  ClosableSheet,
  NewJobId,
  OrderRequest,
  PhotoSlotKey,
  WorkshopRecord,
} from './types';

// Time between an accepted order and its success step, so the closing sheet can finish first.
export const ORDER_SUCCESS_DELAY_MS = 500;
export const DEFAULT_WORKSHOP_RADIUS_KM = 50;
const MIN_ALTERNATE_PHONE_LENGTH = 8;

export const updateCase = <K extends keyof CaseState>(key: K, value: CaseState[K]) =>
  UPDATE_CASE({ key, value } as Parameters<typeof UPDATE_CASE>[0]);

export const updateCaseForm = <K extends keyof CaseForm>(key: K, value: CaseForm[K]) =>
  UPDATE_CASE_FORM({ key, value } as Parameters<typeof UPDATE_CASE_FORM>[0]);

export const resetCaseForm = () => RESET_CASE_FORM();

export const fetchPlacesPrediction =
  (
    input: string,
    latitude: number,
    longitude: number,
    onSuccess?: () => void,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(FETCH_GOOGLE_PLACES_PREDICTION());
    let body: unknown;
    try {
      body = await getGooglePlacesPrediction(input, latitude, longitude);
    } catch {
      dispatch(FETCH_GOOGLE_PLACES_PREDICTION_FAILED());
      return;
    }
    // An answer without a suggestion list is an answer with no suggestions: the list shows its
    // empty-result text (an empty list rather than none, so nothing reads a missing list).
    const predictions = isRecord(body) ? replyList<PlacePrediction>(body.predictions) : undefined;
    dispatch(FETCH_GOOGLE_PLACES_PREDICTION_SUCCESS(predictions ?? []));
    onSuccess?.();
  };

export const fetchWorkshopList =
  (
    coordinate: string,
    radiusKm: number = DEFAULT_WORKSHOP_RADIUS_KM,
    stateId: number = 0,
    onSuccess?: () => void,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(FETCH_WORKSHOP());
    let workshops: WorkshopRecord[] | undefined;
    try {
      workshops = replyList<WorkshopRecord>(
        replyData(await getWorkshops(coordinate, radiusKm, stateId)),
      );
    } catch {
      workshops = undefined;
    }
    // A reply without a list keeps the previous one, like a failed request.
    if (!workshops) {
      dispatch(FETCH_WORKSHOP_FAILED());
      return;
    }
    dispatch(FETCH_WORKSHOP_SUCCESS(workshops));
    onSuccess?.();
  };

// A failed request falls back on the list an earlier answer left.
export const fetchStates = (): AppThunk<Promise<void>> => async (dispatch) => {
  const states = await keptReferenceList(keptReferenceKeys.states, async () =>
    replyList<StateRecord>(replyData(await getStates())),
  );
  dispatch(states ? FETCH_STATE_SUCCESS(states) : FETCH_STATE_FAILED());
};

const isProblem = (value: unknown): value is ProblemRecord =>
  isRecord(value) &&
  (typeof value.id === 'number' || typeof value.id === 'string') &&
  typeof value.type === 'string';

/** The accident category and the breakdown problems; a reply without a list is a failure. */
export const fetchProblems = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(FETCH_PROBLEM());
  let problems: ProblemRecord[] | undefined;
  try {
    const data = replyData(await getCustomerProblems());
    problems = Array.isArray(data)
      ? data.filter(isProblem).map((problem) => ({
          ...problem,
          id: Number(problem.id),
          name: typeof problem.name === 'string' ? problem.name : '',
        }))
      : undefined;
  } catch {
    problems = undefined;
  }
  dispatch(problems ? FETCH_PROBLEM_SUCCESS(problems) : FETCH_PROBLEM_FAILED());
};

export const fetchOnGoingCase = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(FETCH_CASE());
  let cases: JobSummary[] | undefined;
  try {
    // A running case is shown however little of it came (the card shows "-" for the rest);
    // only an entry that is no record at all is left out.
    cases = replyList<unknown>(replyData(await getOnGoingCase()))?.filter(
      (entry): entry is JobSummary => isRecord(entry),
    );
  } catch {
    cases = undefined;
  }
  dispatch(cases ? FETCH_CASE_SUCCESS(cases) : FETCH_CASE_FAILED());
};

// Takes or picks a photo, uploads it and puts the result in the slot. A dismissed camera
// changes nothing; an empty result (cancelled gallery, failed upload) empties the slot.
export const uploadCaseImage =
  (source: ImageSource, key: PhotoSlotKey, onDone?: () => void): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const file = await pickImage(source, dispatch);
    if (!file) return;
    dispatch(UPLOAD_CASE_IMAGE_SUCCESS({ key, file }));
    if (file.uri) onDone?.();
  };

const finishedStatuses = [12, 51];

/**
 * After an order whose answer was lost: the id of the case it created, if it did. The backend
 * keeps one open case per vehicle and the app lets an order go out only for a vehicle without
 * one, so an open case for the ordered vehicle is that order. Undefined when there is none, or
 * when the cases cannot be read either.
 */
export const findPlacedOrder = async (order: OrderRequest): Promise<NewJobId | undefined> => {
  const registration = order.vehicle_registration_no?.trim().toUpperCase();
  if (!registration) return undefined;
  let cases: unknown[] | undefined;
  try {
    cases = replyList<unknown>(replyData(await getOnGoingCase()));
  } catch {
    return undefined;
  }
  const placed = cases?.filter(isJobRecord).find((held) => {
    const heldRegistration = (held as { vehicle_registration_no?: unknown })
      .vehicle_registration_no;
    return (
      typeof heldRegistration === 'string' &&
      heldRegistration.trim().toUpperCase() === registration &&
      !finishedStatuses.includes(held.quotation_status.id)
    );
  });
  return placed ? newJobId(placed.service_quotation_id) : undefined;
};

// The order answer's `data` is the new job's id.
const newJobId = (data: unknown): NewJobId | undefined => {
  if (typeof data === 'number' && Number.isFinite(data)) return data;
  if (typeof data === 'string' && data.trim() !== '') return data;
  return undefined;
};

export const createCase =
  (
    submission: CaseSubmission,
    sheet?: ClosableSheet | null,
    onSuccess?: (jobId: NewJobId) => void,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const alternate = submission.alternatePhoneNumber ?? '';
    if (alternate.length > 0 && alternate.length < MIN_ALTERNATE_PHONE_LENGTH) {
      dispatch(openDialog(t('createCase.error.invalidAlternatePhoneNumber')));
      return;
    }
    const order = buildOrderRequest(submission);
    dispatch(ADD_CASE());
    let data: unknown;
    try {
      data = replyData(await createCustomerCase(order));
    } catch (error) {
      const placed = isUnknownOutcome(error) ? await findPlacedOrder(order) : undefined;
      if (placed === undefined) {
        dispatch(ADD_CASE_FAILED());
        dispatch(reportOrderFailure(error));
        return;
      }
      data = placed;
    }
    dispatch(ADD_CASE_SUCCESS(data));
    sheet?.close();
    if (onSuccess) {
      const jobId = newJobId(data);
      setTimeout(() => {
        // The order stands even when its answer names no job: say so instead of opening a job
        // that cannot be found.
        if (jobId === undefined) dispatch(openDialog(t('createCase.doneCheckYourStatus')));
        else onSuccess(jobId);
      }, ORDER_SUCCESS_DELAY_MS);
    }
    void dispatch(fetchOnGoingCase());
  };
