import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import type { ProfileRecord } from '../account/types';
import type { ProblemRecord } from '../api/reference';
import { isRecord } from '../api/reply';
import {
  getData,
  getSecureData,
  removeData,
  removeSecureData,
  storeData,
  storeSecureData,
} from '../api/storage';
import type { JobSummary } from '../jobs/types';
import { keptSecureItemKeys } from '../platform/secureStore.types';
import type { VehicleRecord } from '../vehicles/types';
import {
  ADD_VEHICLE_SUCCESS,
  DELETE_VEHICLE_SUCCESS,
  FETCH_CASE_SUCCESS,
  FETCH_PROBLEM_SUCCESS,
  FETCH_PROFILE_SUCCESS,
  FETCH_SELECTED_VEHICLE_SUCCESS,
  FETCH_VEHICLE_SUCCESS,
  PATCH_VEHICLE_SUCCESS,
} from './actions';
import type { KeptHomeData } from './types';

// What the home tab needs is kept as it arrives and read back at the next start, so the tab
// shows it at once while the same requests run again; each fresh answer replaces it. The
// customer's own records go only to the secure store, the reference lists to the plain one.

/**
 * The largest value the phone's secure store is documented to hold (expo-secure-store: 2048
 * bytes; larger values may fail). A record over it is kept in a slimmer form, or not at all.
 */
export const SECURE_VALUE_LIMIT = 2048;

/** Plain-store keys of the reference lists. */
export const keptReferenceKeys = {
  problems: 'keptProblems',
  states: 'keptStates',
  carBrands: 'keptCarBrands',
  carModels: 'keptCarModels',
  cancelReasons: 'keptCancelReasons',
} as const;

/** Every key kept data lives under, in either store; all of them go with the session. */
export const keptDataKeys: readonly string[] = [
  ...keptSecureItemKeys,
  ...Object.values(keptReferenceKeys),
];

// UTF-8 length, as the secure store counts it.
export const byteLength = (text: string): number => {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
};

const pick = (record: unknown, members: readonly string[]): Record<string, unknown> => {
  if (!isRecord(record)) return {};
  const picked: Record<string, unknown> = {};
  for (const member of members) if (record[member] !== undefined) picked[member] = record[member];
  return picked;
};

// What the home and vehicle cards draw of each record, when the whole one is too big to keep.
const vehicleMembers = [
  'id',
  'vehicle_registration_no',
  'car_owner_name',
  'remarks',
  'current_status',
  'phone_number_wo_dial_code',
  'brand',
  'model',
  'vehicle_brand',
  'vehicle_model',
  'new_vehicle_brand',
  'new_vehicle_model',
  'policy_vin',
];
const caseMembers = ['service_quotation_id', 'status', 'quotation_status', 'created_datetime'];
const profileMembers = ['customer_id', 'full_name'];

type Part = {
  name: keyof KeptHomeData;
  key: string;
  isSecure: boolean;
  triggers: readonly string[];
  select: (state: KeptState) => unknown;
  slim?: (value: unknown) => unknown;
  // What a read-back value must look like to be shown.
  accept: (value: unknown) => boolean;
};

// The slices the kept parts come from, as far as this file needs them.
type KeptState = {
  user: {
    userProfile: ProfileRecord | null;
    vehicleList: VehicleRecord[];
    selectedVehicle: VehicleRecord | null;
  };
  case: { onGoingCaseList: JobSummary[]; problemList: ProblemRecord[] };
};

const isList = (value: unknown) => Array.isArray(value) && value.every(isRecord);

const parts: readonly Part[] = [
  {
    name: 'problemList',
    key: keptReferenceKeys.problems,
    isSecure: false,
    triggers: [FETCH_PROBLEM_SUCCESS.type],
    select: (state) => state.case.problemList,
    accept: isList,
  },
  {
    name: 'profile',
    key: 'keptProfile',
    isSecure: true,
    triggers: [FETCH_PROFILE_SUCCESS.type],
    // The bell's flag is asked for on every show; a kept one would only be out of date.
    select: (state) => {
      if (!state.user.userProfile) return null;
      const { hasNotification: _flag, ...profile } = state.user.userProfile;
      return profile;
    },
    slim: (profile) => pick(profile, profileMembers),
    accept: isRecord,
  },
  {
    name: 'vehicleList',
    key: 'keptVehicles',
    isSecure: true,
    triggers: [
      FETCH_VEHICLE_SUCCESS.type,
      ADD_VEHICLE_SUCCESS.type,
      PATCH_VEHICLE_SUCCESS.type,
      DELETE_VEHICLE_SUCCESS.type,
    ],
    select: (state) => state.user.vehicleList,
    slim: (list) => (Array.isArray(list) ? list.map((v) => pick(v, vehicleMembers)) : list),
    accept: isList,
  },
  {
    name: 'selectedVehicle',
    key: 'keptSelectedVehicle',
    isSecure: true,
    triggers: [FETCH_SELECTED_VEHICLE_SUCCESS.type],
    select: (state) => state.user.selectedVehicle,
    slim: (vehicle) => (vehicle === null ? null : pick(vehicle, vehicleMembers)),
    accept: (value) => value === null || isRecord(value),
  },
  {
    name: 'onGoingCaseList',
    key: 'keptOngoingCases',
    isSecure: true,
    triggers: [FETCH_CASE_SUCCESS.type],
    select: (state) => state.case.onGoingCaseList,
    slim: (list) => (Array.isArray(list) ? list.map((job) => pick(job, caseMembers)) : list),
    accept: isList,
  },
];

// The text a part is kept as, or undefined when even its slim form is too big for the store.
export const keptText = (part: Pick<Part, 'isSecure' | 'slim'>, value: unknown) => {
  const whole = JSON.stringify(value);
  if (!part.isSecure || byteLength(whole) <= SECURE_VALUE_LIMIT) return whole;
  if (!part.slim) return undefined;
  const slim = JSON.stringify(part.slim(value));
  return byteLength(slim) <= SECURE_VALUE_LIMIT ? slim : undefined;
};

const isSignedIn = async () => (await getSecureData('token')) !== undefined;

const keepPart = async (part: Part, value: unknown) => {
  const text = keptText(part, value);
  const remove = part.isSecure ? removeSecureData : removeData;
  // A part that cannot be kept whole enough is dropped: an older copy would be shown as current.
  if (text === undefined) {
    await remove(part.key);
    return;
  }
  await (part.isSecure ? storeSecureData : storeData)(part.key, text);
  // An answer that lands after the sign-out must not outlive the session it belonged to.
  if (!(await isSignedIn())) await remove(part.key);
};

// One write at a time, in the order the answers came, so a later answer is never overwritten
// by an earlier one.
let writes: Promise<void> = Promise.resolve();

/** Keeps each home part as its answer lands in the store. */
export const keptDataMiddleware: Middleware = (api) => (next) => (action) => {
  const result = next(action);
  const { type } = action as UnknownAction;
  for (const part of parts) {
    if (!part.triggers.includes(type)) continue;
    const value = part.select(api.getState() as KeptState);
    writes = writes.then(() => keepPart(part, value)).catch(() => undefined);
  }
  return result;
};

/** Resolves when every write asked for so far is done. */
export const keptWritesSettled = () => writes;

const readPart = async (part: Part): Promise<unknown> => {
  const text = await (part.isSecure ? getSecureData : getData)(part.key);
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return part.accept(value) ? value : undefined;
  } catch {
    return undefined;
  }
};

/** What an earlier session kept for the home tab; an unreadable part is left out. */
export const readKeptHomeData = async (): Promise<KeptHomeData> => {
  const values = await Promise.all(parts.map(readPart));
  const kept: Record<string, unknown> = {};
  parts.forEach((part, index) => {
    if (values[index] !== undefined) kept[part.name] = values[index];
  });
  return kept as KeptHomeData;
};

/**
 * A reference list through the plain store: a fresh answer is kept and returned; when the
 * request fails, or answers without a list, the list kept from an earlier answer is returned.
 * `entry` names one list inside the key (the models of one brand).
 */
export const keptReferenceList = async <T>(
  key: string,
  request: () => Promise<T[] | undefined>,
  entry?: string,
): Promise<T[] | undefined> => {
  let fresh: T[] | undefined;
  try {
    fresh = await request();
  } catch {
    fresh = undefined;
  }
  const stored = await getData(key);
  let kept: unknown;
  try {
    kept = stored === undefined ? undefined : JSON.parse(stored);
  } catch {
    kept = undefined;
  }
  const keptEntries = entry !== undefined && isRecord(kept) ? kept : {};
  if (fresh) {
    const text = entry === undefined ? fresh : { ...keptEntries, [entry]: fresh };
    await storeData(key, JSON.stringify(text));
    return fresh;
  }
  const list = entry === undefined ? kept : keptEntries[entry];
  return Array.isArray(list) ? (list as T[]) : undefined;
};
