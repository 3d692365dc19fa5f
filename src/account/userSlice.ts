/*
 * Builds the reducer for the customer's profile, their vehicles, the add and edit forms and the
 * progress of the requests behind them. A fetch's start, success and failure actions move a status
 * from 'loading' to 'loaded' or 'failed', and a failure leaves the data already held untouched.
 * The forms are fed by typed changes as well as by records and uploads: a fetched vehicle detail
 * refills the whole edit form, an added vehicle empties the add form. LOGOUT_SUCCESS goes back to
 * the shared initial state.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  ADD_VEHICLE_SUCCESS,
  DELETE_VEHICLE_SUCCESS,
  FETCH_NOTIFICATION_ALERT_SUCCESS,
  FETCH_PROFILE,
  FETCH_PROFILE_FAILED,
  FETCH_PROFILE_SUCCESS,
  FETCH_SELECTED_VEHICLE,
  FETCH_SELECTED_VEHICLE_FAILED,
  FETCH_SELECTED_VEHICLE_SUCCESS,
  FETCH_VEHICLE,
  FETCH_VEHICLE_CONNECTION_REQUEST,
  FETCH_VEHICLE_CONNECTION_REQUEST_FAILED,
  FETCH_VEHICLE_CONNECTION_REQUEST_SUCCESS,
  FETCH_VEHICLE_DETAIL,
  FETCH_VEHICLE_DETAIL_FAILED,
  FETCH_VEHICLE_DETAIL_SUCCESS,
  FETCH_VEHICLE_FAILED,
  FETCH_VEHICLE_SUCCESS,
  LOGOUT_SUCCESS,
  PATCH_VEHICLE_SUCCESS,
  RESTORE_KEPT_DATA,
  SEND_OTP,
  SEND_OTP_FAILED,
  SEND_OTP_SUCCESS,
  UPDATE_ADD_VEHICLE_FORM,
  UPDATE_EDIT_VEHICLE_FORM,
  UPDATE_NOTIFICATION_ALERT_SUCCESS,
  UPLOAD_VEHICLE_IMAGE_SUCCESS,
  VERIFY_OTP,
  VERIFY_OTP_FAILED,
  VERIFY_OTP_SUCCESS,
} from '../app/actions';
import type {
  ConnectionRequest,
  VehicleForm,
  VehicleFormKey,
  VehicleRecord,
} from '../vehicles/types';
import { isRecord } from '../api/reply';
import type { LoadStatus } from '../app/loadStatus';
import type { ProfileRecord } from './types';

// Filled from a vehicle record, the edit form holds whatever the record had: a member the
// record lacks is absent from the form.
export type EditVehicleFormState = { [K in VehicleFormKey]: VehicleForm[K] | undefined };

/**
 * Vehicle list, vehicle detail and connection requests each have both a boolean and a status,
 * which the cases below set together; changing one without the other would make them disagree.
 */
export type UserState = {
  isSendOtpLoading: boolean;
  isVerifyOtpLoading: boolean;
  isFetchVehicleLoading: boolean;
  isFetchVehicleDetailLoading: boolean;
  isFetchVehicleConnectionRequestLoading: boolean;
  /**
   * Not null does not mean loaded: when the bell flag answers first, this becomes a record with
   * `hasNotification` alone while `profileStatus` may still be 'loading'.
   */
  userProfile: ProfileRecord | null;
  vehicleList: VehicleRecord[];
  vehicleDetail: VehicleRecord | null;
  selectedVehicle: VehicleRecord | null;
  vehicleConnectionRequestList: ConnectionRequest[];
  addVehicleForm: VehicleForm;
  editVehicleForm: EditVehicleFormState;
  /**
   * A status tells how the last request went, not whether data is held. After RESTORE_KEPT_DATA
   * the list can be filled while its status is 'idle', and after a failed reload old data stands
   * beside 'failed'.
   */
  profileStatus: LoadStatus;
  vehicleListStatus: LoadStatus;
  selectedVehicleStatus: LoadStatus;
  vehicleDetailStatus: LoadStatus;
  connectionRequestStatus: LoadStatus;
};

/**
 * One object serves as the start of both forms and as the add form after a vehicle is added. That
 * sharing works because the updates copy the form before setting a key. An unset `image` is empty
 * text here but null in a form filled from a record, so code reading it has to accept both.
 */
export const emptyVehicleForm: VehicleForm = {
  fullName: '',
  phoneNumber: '',
  registrationNo: '',
  carBrandId: '',
  carModelId: '',
  carBrandLabel: '',
  carModelLabel: '',
  carBrand: '',
  carModel: '',
  policyNo: '',
  remark: '',
  image: '',
};

/**
 * Logout returns this very object, so a field added to the state needs its signed-out value here
 * and no other cleanup in the reducer.
 */
export const initialUserState: UserState = {
  isSendOtpLoading: false,
  isVerifyOtpLoading: false,
  isFetchVehicleLoading: false,
  isFetchVehicleDetailLoading: false,
  isFetchVehicleConnectionRequestLoading: false,
  userProfile: null,
  vehicleList: [],
  vehicleDetail: null,
  selectedVehicle: null,
  vehicleConnectionRequestList: [],
  addVehicleForm: emptyVehicleForm,
  editVehicleForm: emptyVehicleForm,
  profileStatus: 'idle',
  vehicleListStatus: 'idle',
  selectedVehicleStatus: 'idle',
  vehicleDetailStatus: 'idle',
  connectionRequestStatus: 'idle',
};

/**
 * The type guard lets `image` below use the two record fields as plain strings. Anything that is
 * not text, such as null, counts as absent, so a picture needs both an address and a file name.
 */
const isPresent = (text: string | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** The edit form for a vehicle detail record; every field is replaced. */
export const editFormFromVehicle = (
  record: VehicleRecord | null | undefined,
): EditVehicleFormState => ({
  fullName: record?.car_owner_name,
  phoneNumber: record?.phone_number,
  registrationNo: record?.vehicle_registration_no,
  carBrandId: record?.brand,
  carModelId: record?.model,
  carBrandLabel: record?.vehicle_brand,
  carModelLabel: record?.vehicle_model,
  carBrand: record?.new_vehicle_brand,
  carModel: record?.new_vehicle_model,
  policyNo: record?.policy_vin,
  remark: record?.remarks,
  image:
    isPresent(record?.image_url) && isPresent(record?.image_name)
      ? { uri: record.image_url, fileName: record.image_name }
      : null,
});

/**
 * The value is checked at run time: true and false pass, while 1 or 'true' becomes undefined and
 * overwrites an earlier flag. A null profile spreads as an empty record, giving for instance `{
 * hasNotification: true }`.
 */
const withNotificationFlag = (profile: ProfileRecord | null, hasNotification: unknown) => ({
  ...(profile ?? {}),
  hasNotification: typeof hasNotification === 'boolean' ? hasNotification : undefined,
});

export const userReducer = createReducer(initialUserState, (builder) => {
  builder
    .addCase(SEND_OTP, (state) => ({ ...state, isSendOtpLoading: true }))
    .addCase(SEND_OTP_SUCCESS, (state) => ({ ...state, isSendOtpLoading: false }))
    .addCase(SEND_OTP_FAILED, (state) => ({ ...state, isSendOtpLoading: false }))
    .addCase(VERIFY_OTP, (state) => ({ ...state, isVerifyOtpLoading: true }))
    .addCase(VERIFY_OTP_SUCCESS, (state) => ({ ...state, isVerifyOtpLoading: false }))
    .addCase(VERIFY_OTP_FAILED, (state) => ({ ...state, isVerifyOtpLoading: false }))
    .addCase(FETCH_PROFILE, (state) => ({ ...state, profileStatus: 'loading' }))
    .addCase(FETCH_PROFILE_FAILED, (state) => ({ ...state, profileStatus: 'failed' }))
    .addCase(FETCH_PROFILE_SUCCESS, (state, { payload }) => {
      // The profile and the bell flag are asked for together; a profile answering after the
      // flag must not drop it, so the flag we hold survives unless the record brings its own.
      const heldFlag = state.userProfile?.hasNotification;
      // With true held, a record `{ full_name: 'Aina' }` is stored with `hasNotification: true`; a
      // record bringing false is stored as it came. Without a held flag the record is also stored
      // unchanged.
      const isFlagCarried = heldFlag !== undefined && payload.hasNotification === undefined;
      return {
        ...state,
        userProfile: isFlagCarried ? { ...payload, hasNotification: heldFlag } : payload,
        profileStatus: 'loaded',
      };
    })
    .addCase(FETCH_NOTIFICATION_ALERT_SUCCESS, (state, { payload }) => ({
      ...state,
      userProfile: withNotificationFlag(state.userProfile, payload?.has_notification),
    }))
    .addCase(UPDATE_NOTIFICATION_ALERT_SUCCESS, (state, { payload }) => ({
      ...state,
      userProfile: withNotificationFlag(state.userProfile, payload),
    }))
    .addCase(UPDATE_ADD_VEHICLE_FORM, (state, { payload }) => ({
      ...state,
      addVehicleForm: { ...state.addVehicleForm, [payload.key]: payload.value },
    }))
    .addCase(UPDATE_EDIT_VEHICLE_FORM, (state, { payload }) => ({
      ...state,
      editVehicleForm: { ...state.editVehicleForm, [payload.key]: payload.value },
    }))
    .addCase(UPLOAD_VEHICLE_IMAGE_SUCCESS, (state, { payload }) =>
      payload.type === 'add'
        ? { ...state, addVehicleForm: { ...state.addVehicleForm, image: payload.result } }
        : { ...state, editVehicleForm: { ...state.editVehicleForm, image: payload.result } },
    )
    .addCase(FETCH_VEHICLE, (state) => ({
      ...state,
      isFetchVehicleLoading: true,
      vehicleListStatus: 'loading',
    }))
    .addCase(FETCH_VEHICLE_FAILED, (state) => ({
      ...state,
      isFetchVehicleLoading: false,
      vehicleListStatus: 'failed',
    }))
    .addCase(FETCH_VEHICLE_SUCCESS, (state, { payload }) => ({
      ...state,
      // A reply that is not a list keeps the list we have; an entry that is not a record would
      // break every later lookup by id.
      vehicleList: Array.isArray(payload) ? payload.filter(isRecord) : state.vehicleList,
      isFetchVehicleLoading: false,
      vehicleListStatus: 'loaded',
    }))
    .addCase(FETCH_VEHICLE_DETAIL, (state) => ({
      ...state,
      isFetchVehicleDetailLoading: true,
      vehicleDetailStatus: 'loading',
    }))
    .addCase(FETCH_VEHICLE_DETAIL_FAILED, (state) => ({
      ...state,
      isFetchVehicleDetailLoading: false,
      vehicleDetailStatus: 'failed',
    }))
    .addCase(FETCH_VEHICLE_DETAIL_SUCCESS, (state, { payload }) => ({
      ...state,
      vehicleDetail: payload,
      isFetchVehicleDetailLoading: false,
      vehicleDetailStatus: 'loaded',
      editVehicleForm: editFormFromVehicle(payload),
    }))
    .addCase(ADD_VEHICLE_SUCCESS, (state, { payload }) => ({
      ...state,
      vehicleList: payload ? [...state.vehicleList, payload] : state.vehicleList,
      addVehicleForm: emptyVehicleForm,
    }))
    .addCase(PATCH_VEHICLE_SUCCESS, (state, { payload }) => {
      // `== null` covers null and undefined. Without this test a payload lacking an id would match
      // a list entry that also lacks one, since undefined equals undefined, and overwrite the
      // wrong vehicle.
      const index =
        payload?.id == null ? -1 : state.vehicleList.findIndex((v) => v.id === payload.id);
      // Nothing to replace: the same state object is returned, so subscribers see no change. The
      // ids are compared with `===`, so 5 does not find '5'.
      if (index < 0) return state;
      // The copy leaves the previous array intact for whoever still holds it, and writing at
      // `index` keeps the vehicle's place in the list.
      const vehicleList = [...state.vehicleList];
      vehicleList[index] = payload;
      return { ...state, vehicleList };
    })
    .addCase(DELETE_VEHICLE_SUCCESS, (state, { payload }) => {
      const vehicleId = payload?.vehicleId;
      // Same guard as for a patch: without a `vehicleId` no entry is touched, not even one without
      // an id.
      const index = vehicleId == null ? -1 : state.vehicleList.findIndex((v) => v.id === vehicleId);
      if (index < 0) return state;
      // Filtering by position removes one entry even if an id occurs twice: with ids 3, 5, 5 and
      // `vehicleId` 5, `index` is 1 and 3, 5 remain.
      return { ...state, vehicleList: state.vehicleList.filter((_, at) => at !== index) };
    })
    .addCase(FETCH_SELECTED_VEHICLE, (state) => ({ ...state, selectedVehicleStatus: 'loading' }))
    .addCase(FETCH_SELECTED_VEHICLE_FAILED, (state) => ({
      ...state,
      selectedVehicleStatus: 'failed',
    }))
    .addCase(FETCH_SELECTED_VEHICLE_SUCCESS, (state, { payload }) => ({
      ...state,
      selectedVehicle: payload,
      selectedVehicleStatus: 'loaded',
    }))
    .addCase(FETCH_VEHICLE_CONNECTION_REQUEST, (state) => ({
      ...state,
      isFetchVehicleConnectionRequestLoading: true,
      connectionRequestStatus: 'loading',
    }))
    .addCase(FETCH_VEHICLE_CONNECTION_REQUEST_FAILED, (state) => ({
      ...state,
      isFetchVehicleConnectionRequestLoading: false,
      connectionRequestStatus: 'failed',
    }))
    .addCase(FETCH_VEHICLE_CONNECTION_REQUEST_SUCCESS, (state, { payload }) => ({
      ...state,
      vehicleConnectionRequestList: Array.isArray(payload)
        ? payload.filter(isRecord)
        : state.vehicleConnectionRequestList,
      isFetchVehicleConnectionRequestLoading: false,
      connectionRequestStatus: 'loaded',
    }))
    // Kept records are shown until their requests answer; the statuses stay as they are.
    .addCase(RESTORE_KEPT_DATA, (state, { payload }) => ({
      ...state,
      userProfile: payload.profile ?? state.userProfile,
      vehicleList: payload.vehicleList ?? state.vehicleList,
      selectedVehicle:
        payload.selectedVehicle === undefined ? state.selectedVehicle : payload.selectedVehicle,
    }))
    .addCase(LOGOUT_SUCCESS, () => initialUserState);
});
