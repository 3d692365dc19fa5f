/*
 * Holds the state behind creating a case: the form, both locations, the photos, the lookup lists,
 * and the ongoing cases and problems with their load status. Handlers build a new state object
 * from the old one, except logout, which goes back to the initial state. Fetching cases, fetching
 * problems and placing an order mark themselves as loading, and their success or failure action
 * settles that mark. A vehicle record, fetched or restored, reaches the form through one field
 * table, while two reset helpers clear different sets of fields.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  ADD_CASE,
  ADD_CASE_FAILED,
  ADD_CASE_SUCCESS,
  FETCH_CASE,
  FETCH_CASE_FAILED,
  FETCH_CASE_SUCCESS,
  FETCH_GOOGLE_PLACES_PREDICTION_SUCCESS,
  FETCH_PROBLEM,
  FETCH_PROBLEM_FAILED,
  FETCH_PROBLEM_SUCCESS,
  FETCH_SELECTED_VEHICLE_SUCCESS,
  FETCH_STATE_SUCCESS,
  FETCH_WORKSHOP_SUCCESS,
  LOGOUT_SUCCESS,
  PATCH_SELECTED_VEHICLE_SUCCESS,
  RESET_CASE_FORM,
  RESTORE_KEPT_DATA,
  UPDATE_CASE,
  UPDATE_CASE_FORM,
  UPLOAD_CASE_IMAGE_SUCCESS,
} from '../app/actions';
import type { VehicleRecord } from '../vehicles/types';
import { isRecord } from '../api/reply';
import type { CaseForm, CaseState } from './types';

export type { CaseState } from './types';

/**
 * Builds a fresh object on every call, so the initial state and each reset get a form of their own
 * instead of sharing one.
 */
export const emptyCaseForm = (): CaseForm => ({
  fullName: '',
  phoneNumber: '',
  alternatePhoneNumber: '',
  relationship: '',
  registrationNo: '',
  carBrandId: '',
  carModelId: '',
  carBrand: '',
  carModel: '',
  policyNo: '',
  carBrandLabel: '',
  carModelLabel: '',
});

/**
 * Positions, the destination workshop id and the other optional members are left out here, so they
 * read as undefined at start and again after logout. The reset after a case writes empty text into
 * the positions instead, so readers have to cope with both forms of "not set".
 */
export const initialCaseState: CaseState = {
  caseForm: emptyCaseForm(),
  currentLocation: '',
  currentLocationTypeKey: '',
  currentLocationType: '',
  tempCurrentLocationType: '',
  destinationLocation: '',
  destinationWorkshopName: '',
  destinationType: '',
  caseRemark: '',
  caseFrontLeftImage: null,
  caseFrontRightImage: null,
  caseBottomLeftImage: null,
  caseBottomRightImage: null,
  placePredictionList: [],
  showPredictionList: false,
  showDestinationPredictionList: false,
  showSearchWorkshopSelection: false,
  showDestinationWorkshopList: false,
  searchWorkshopMode: false,
  workshopList: [],
  workshopSearchList: [],
  stateList: [],
  stateId: 0,
  stateName: '',
  isFetchCaseLoading: false,
  isCreateCaseLoading: false,
  onGoingCaseList: [],
  onGoingCaseStatus: 'idle',
  problemList: [],
  problemStatus: 'idle',
};

// Case form field <- vehicle record member, for the ten fields a selected vehicle fills.
const formFromVehicle = [
  ['fullName', 'car_owner_name'],
  ['registrationNo', 'vehicle_registration_no'],
  ['phoneNumber', 'phone_number_wo_dial_code'],
  ['carBrandId', 'brand'],
  ['carModelId', 'model'],
  ['carBrandLabel', 'vehicle_brand'],
  ['carModelLabel', 'vehicle_model'],
  ['carBrand', 'new_vehicle_brand'],
  ['carModel', 'new_vehicle_model'],
  ['policyNo', 'policy_vin'],
] as const satisfies readonly (readonly [keyof CaseForm, keyof VehicleRecord])[];

// The ten fields take the record's members as they came: a member the record lacks is left
// absent rather than defaulted. Without a record the whole form is emptied.
const fillFormFromVehicle = (form: CaseForm, vehicle: unknown): CaseForm => {
  // This also drops relationship and alternatePhoneNumber, which a valid record would leave alone.
  // A restore without a selected vehicle never gets here, because its handler keeps the form as it
  // is.
  if (!isRecord(vehicle)) return emptyCaseForm();
  // Working on a copy keeps the deletes below away from the form held in the state. Fields outside
  // the table, relationship and alternatePhoneNumber, carry over from it.
  const next: Record<string, unknown> = { ...form };
  for (const [field, member] of formFromVehicle) {
    // Deleting first keeps the previous vehicle's value from surviving. With policyNo "A1" in the
    // form and a new record without policy_vin, policyNo ends up absent, not "A1". Only undefined
    // counts as lacking: a null member is copied as null.
    delete next[field];
    if (vehicle[member] !== undefined) next[field] = vehicle[member];
  }
  // The cast is not backed by a run-time check: values keep whatever type the record gave them.
  return next as CaseForm;
};

// What an accepted order or a change of vehicle clears; lists of states, city and state names,
// the category and the ongoing cases stay.
const resetAfterCase = (state: CaseState): CaseState => {
  // Taking the id out by destructuring makes the key absent again. Writing 0 would mean something
  // else, namely a destination that is no workshop.
  const { destinationWorkshopId: _dropped, ...rest } = state;
  // The spread has to come first so that the cleared values win over the old ones. A field added
  // to CaseState survives this reset unless it is listed here as well.
  return {
    ...rest,
    caseForm: emptyCaseForm(),
    currentLocation: '',
    currentLocationLatitude: '',
    currentLocationLongitude: '',
    currentLocationType: '',
    currentLocationTypeKey: '',
    tempCurrentLocationType: '',
    destinationLocation: '',
    destinationLatitude: '',
    destinationLongitude: '',
    relationshipKey: '',
    tempRelationship: '',
    caseRemark: '',
    customProblem: '',
    destinationType: '',
    destinationWorkshopName: '',
    placePredictionList: [],
    workshopList: [],
    workshopSearchList: [],
    showPredictionList: false,
    showDestinationPredictionList: false,
    showDestinationWorkshopList: false,
    showSearchWorkshopSelection: false,
    searchWorkshopMode: false,
    caseFrontLeftImage: null,
    caseFrontRightImage: null,
    caseBottomLeftImage: null,
    caseBottomRightImage: null,
  };
};

// Leaving the create-case screen: positions, city and state names, the category, the loading
// flags and the ongoing cases stay.
const resetCaseForm = (state: CaseState): CaseState => {
  const { destinationWorkshopId: _dropped, ...rest } = state;
  // Unlike the reset after a case, this one also clears the state list and the chosen state, but
  // leaves the coordinates alone. Since isCreateCaseLoading is kept too, an order still under way
  // stays marked until its own answer arrives.
  return {
    ...rest,
    caseForm: emptyCaseForm(),
    currentLocation: '',
    destinationLocation: '',
    caseRemark: '',
    currentLocationTypeKey: '',
    currentLocationType: '',
    tempCurrentLocationType: '',
    destinationType: '',
    destinationWorkshopName: '',
    customProblem: '',
    relationshipKey: '',
    tempRelationship: '',
    stateName: '',
    stateId: 0,
    caseFrontLeftImage: null,
    caseFrontRightImage: null,
    caseBottomLeftImage: null,
    caseBottomRightImage: null,
    placePredictionList: [],
    workshopList: [],
    workshopSearchList: [],
    stateList: [],
    showPredictionList: false,
    showDestinationPredictionList: false,
    showSearchWorkshopSelection: false,
    showDestinationWorkshopList: false,
    searchWorkshopMode: false,
  };
};

/**
 * Handlers return new objects and never assign to the state they receive; Immer throws when a
 * handler both changes its draft and returns another value. Actions without a case leave the state
 * unchanged.
 */
export const caseReducer = createReducer(initialCaseState, (builder) => {
  // Generic updates write the one field named by payload.key: key "stateId" with value 3 changes
  // stateId alone. While cases or problems load, or after they fail, the earlier list stays in
  // place. On restore, an empty kept list still replaces the current one, as only null or
  // undefined falls back. Where a reset is spread into the result, the overrides must follow it:
  // searchWorkshopMode would otherwise stay false after a vehicle change.
  builder
    .addCase(UPDATE_CASE, (state, { payload }) => ({ ...state, [payload.key]: payload.value }))
    .addCase(UPDATE_CASE_FORM, (state, { payload }) => ({
      ...state,
      caseForm: { ...state.caseForm, [payload.key]: payload.value },
    }))
    .addCase(RESET_CASE_FORM, (state) => resetCaseForm(state))
    .addCase(FETCH_GOOGLE_PLACES_PREDICTION_SUCCESS, (state, { payload }) => ({
      ...state,
      placePredictionList: payload,
    }))
    .addCase(FETCH_WORKSHOP_SUCCESS, (state, { payload }) => ({ ...state, workshopList: payload }))
    .addCase(FETCH_STATE_SUCCESS, (state, { payload }) => ({ ...state, stateList: payload }))
    .addCase(FETCH_CASE, (state) => ({
      ...state,
      isFetchCaseLoading: true,
      onGoingCaseStatus: 'loading',
    }))
    .addCase(FETCH_CASE_FAILED, (state) => ({
      ...state,
      isFetchCaseLoading: false,
      onGoingCaseStatus: 'failed',
    }))
    .addCase(FETCH_CASE_SUCCESS, (state, { payload }) => ({
      ...state,
      onGoingCaseList: payload,
      isFetchCaseLoading: false,
      onGoingCaseStatus: 'loaded',
    }))
    .addCase(FETCH_PROBLEM, (state) => ({ ...state, problemStatus: 'loading' }))
    .addCase(FETCH_PROBLEM_FAILED, (state) => ({ ...state, problemStatus: 'failed' }))
    .addCase(FETCH_PROBLEM_SUCCESS, (state, { payload }) => ({
      ...state,
      problemList: payload,
      problemStatus: 'loaded',
    }))
    // Kept lists are shown until their requests answer; the statuses stay as they are.
    .addCase(RESTORE_KEPT_DATA, (state, { payload }) => ({
      ...state,
      onGoingCaseList: payload.onGoingCaseList ?? state.onGoingCaseList,
      problemList: payload.problemList ?? state.problemList,
      caseForm: payload.selectedVehicle
        ? fillFormFromVehicle(state.caseForm, payload.selectedVehicle)
        : state.caseForm,
    }))
    .addCase(FETCH_SELECTED_VEHICLE_SUCCESS, (state, { payload }) => ({
      ...state,
      caseForm: fillFormFromVehicle(state.caseForm, payload),
    }))
    .addCase(UPLOAD_CASE_IMAGE_SUCCESS, (state, { payload }) => ({
      ...state,
      [payload.key]: payload.file,
    }))
    .addCase(ADD_CASE, (state) => ({ ...state, isCreateCaseLoading: true }))
    .addCase(ADD_CASE_FAILED, (state) => ({ ...state, isCreateCaseLoading: false }))
    .addCase(ADD_CASE_SUCCESS, (state) => ({
      ...resetAfterCase(state),
      isCreateCaseLoading: false,
      stateId: 0,
      stateName: '',
    }))
    .addCase(PATCH_SELECTED_VEHICLE_SUCCESS, (state) => ({
      ...resetAfterCase(state),
      // The next destination sheet opens on the workshops.
      searchWorkshopMode: true,
    }))
    .addCase(LOGOUT_SUCCESS, () => initialCaseState);
});
