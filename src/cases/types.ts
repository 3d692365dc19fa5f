import type { PlacePrediction } from '../api/maps';
import type { UploadResult } from '../api/media';
import type { ProblemRecord, StateRecord } from '../api/reference';
import type { LoadStatus } from '../app/loadStatus';
import type { JobSummary } from '../jobs/types';

// One panel workshop of the workshop answer.
export type WorkshopRecord = {
  workshop_id: number;
  workshop_name: string;
  address?: string;
  office_number?: string;
  coordinate?: string;
  distance?: number;
};

// A position part as the map or the backend gave it; empty text after a reset.
export type CoordinatePart = number | string;

// Contact and vehicle part of the unsent case. Every field starts as empty text; a field filled
// from a vehicle record that lacks the member is left absent, so all are optional.
export type CaseForm = {
  fullName?: string;
  phoneNumber?: string;
  alternatePhoneNumber?: string;
  relationship?: string;
  registrationNo?: string;
  carBrandId?: number | string;
  carModelId?: number | string;
  carBrand?: string;
  carModel?: string;
  policyNo?: string;
  carBrandLabel?: string;
  carModelLabel?: string;
};

export type CaseFormKey = keyof CaseForm;

// A photo of the case: none yet, or what the upload returned (empty fields after a failed pick).
export type PhotoSlot = UploadResult | null;

export type PhotoSlotKey =
  'caseFrontLeftImage' | 'caseFrontRightImage' | 'caseBottomLeftImage' | 'caseBottomRightImage';

export type PhotoSlots = Record<PhotoSlotKey, PhotoSlot>;

// Fields marked optional do not exist until something writes them.
export type CaseState = PhotoSlots & {
  caseForm: CaseForm;
  currentLocation: string;
  currentLocationLatitude?: CoordinatePart;
  currentLocationLongitude?: CoordinatePart;
  currentLocationCity?: string;
  currentLocationState?: string;
  currentLocationTypeKey: string;
  currentLocationType: string;
  tempCurrentLocationType: string;
  destinationLocation: string;
  destinationLatitude?: CoordinatePart;
  destinationLongitude?: CoordinatePart;
  destinationWorkshopName: string;
  // 0 for a destination that is no workshop.
  destinationWorkshopId?: number;
  destinationType: string;
  caseRemark: string;
  customProblem?: string;
  relationshipKey?: string;
  tempRelationship?: string;
  placePredictionList: PlacePrediction[];
  showPredictionList: boolean;
  showDestinationPredictionList: boolean;
  showSearchWorkshopSelection: boolean;
  showDestinationWorkshopList: boolean;
  searchWorkshopMode: boolean;
  workshopList: WorkshopRecord[];
  workshopSearchList: WorkshopRecord[];
  stateList: StateRecord[];
  // 0 means no state filter.
  stateId: number;
  stateName: string;
  caseType?: string;
  // 1 for an accident, 2 for a breakdown.
  serviceType?: number;
  isFetchCaseLoading: boolean;
  isCreateCaseLoading: boolean;
  onGoingCaseList: JobSummary[];
  onGoingCaseStatus: LoadStatus;
  // The accident category and the breakdown problems the home tab offers.
  problemList: ProblemRecord[];
  problemStatus: LoadStatus;
};

export type CaseStateKey = keyof CaseState;

export type CaseUpdate = {
  [K in CaseStateKey]-?: { key: K; value: CaseState[K] };
}[CaseStateKey];

export type CaseFormUpdate = {
  [K in CaseFormKey]-?: { key: K; value: CaseForm[K] };
}[CaseFormKey];

export type CaseImageUpload = { key: PhotoSlotKey; file: UploadResult };

// What the create-case screen hands to `createCase`.
export type CaseSubmission = CaseForm &
  Partial<PhotoSlots> & {
    currentLocationLatitude?: CoordinatePart;
    currentLocationLongitude?: CoordinatePart;
    currentLocation?: string;
    destinationLatitude?: CoordinatePart;
    destinationLongitude?: CoordinatePart;
    destinationLocation?: string;
    // The problem category's id.
    caseId?: number;
    caseType?: string;
    serviceType?: number;
    currentLocationType?: string;
    currentLocationCity?: string;
    currentLocationState?: string;
    destinationType?: string;
    destinationWorkshopId?: number;
    caseRemark?: string;
    customProblem?: string;
  };

// The order body; members whose source is unset are left out.
export type OrderRequest = {
  customer_problem?: number;
  problem_text?: string;
  service_type?: number;
  current_coordinate?: string;
  origin_address?: string;
  destination_coordinate: string;
  destination_address?: string;
  workshop_id?: number;
  state?: string;
  city?: string;
  current_location_type?: string;
  destination_type?: string;
  remarks?: string;
  name?: string;
  phone?: string;
  relationship?: string;
  alternate_phone?: string;
  vehicle_registration_no?: string;
  brand_id?: number | string;
  new_vehicle_brand: string;
  model_id?: number | string;
  new_vehicle_model: string;
  policy_number?: string;
  images: string[];
};

// The new job's id as the order answer gives it.
export type NewJobId = number | string;

// Anything the create-case screen can close once the order is accepted.
export type ClosableSheet = { close: () => void };

// Payload of each action of this domain; `void` for an action without one.
export type CasePayloads = {
  UPDATE_CASE: CaseUpdate;
  UPDATE_CASE_FORM: CaseFormUpdate;
  RESET_CASE_FORM: void;
  FETCH_GOOGLE_PLACES_PREDICTION: void;
  FETCH_GOOGLE_PLACES_PREDICTION_SUCCESS: PlacePrediction[];
  FETCH_GOOGLE_PLACES_PREDICTION_FAILED: void;
  UPLOAD_CASE_IMAGE_SUCCESS: CaseImageUpload;
  FETCH_WORKSHOP: void;
  FETCH_WORKSHOP_SUCCESS: WorkshopRecord[];
  FETCH_WORKSHOP_FAILED: void;
  ADD_CASE: void;
  ADD_CASE_SUCCESS: unknown;
  ADD_CASE_FAILED: void;
  FETCH_CASE: void;
  FETCH_CASE_SUCCESS: JobSummary[];
  FETCH_CASE_FAILED: void;
  FETCH_STATE_SUCCESS: StateRecord[];
  FETCH_STATE_FAILED: void;
  FETCH_PROBLEM: void;
  FETCH_PROBLEM_SUCCESS: ProblemRecord[];
  FETCH_PROBLEM_FAILED: void;
};
