import { getSecureData, removeSecureData, storeSecureData } from '../../api/storage';
import { isRecord } from '../../api/reply';
import { caseDraftKey } from '../../platform/secureStore.types';
import type { CaseState } from '../types';

// The request being filled in survives a reload or a killed app: it is kept in the secure store
// while the customer is on the screen and offered back when the screen opens again, for the same
// vehicle and category, within an hour. It is never sent without the customer pressing "Done".

export const DRAFT_LIFETIME_MS = 60 * 60 * 1000;

const draftFields = [
  'caseForm',
  'currentLocation',
  'currentLocationLatitude',
  'currentLocationLongitude',
  'currentLocationCity',
  'currentLocationState',
  'currentLocationTypeKey',
  'currentLocationType',
  'tempCurrentLocationType',
  'destinationLocation',
  'destinationLatitude',
  'destinationLongitude',
  'destinationWorkshopName',
  'destinationWorkshopId',
  'destinationType',
  'caseRemark',
  'customProblem',
  'relationshipKey',
  'tempRelationship',
  'caseFrontLeftImage',
  'caseFrontRightImage',
  'caseBottomLeftImage',
  'caseBottomRightImage',
] as const satisfies readonly (keyof CaseState)[];

export type DraftValues = Partial<Pick<CaseState, (typeof draftFields)[number]>>;

/** Which request a draft belongs to: the selected vehicle and the problem category. */
export type DraftOwner = { vehicle: string; caseId?: number; serviceType?: number };

export type CaseDraft = { savedAt: number; owner: DraftOwner; values: DraftValues };

const photoKeys = [
  'caseFrontLeftImage',
  'caseFrontRightImage',
  'caseBottomLeftImage',
  'caseBottomRightImage',
] as const;

const filled = (value: unknown) =>
  value !== undefined && value !== null && String(value).trim() !== '';

/**
 * Whether the customer has put anything of their own into the case: what the screen fills by
 * itself on opening (the device position, its address, the vehicle's fields) is no progress.
 */
export const hasProgress = (values: DraftValues): boolean =>
  [
    values.currentLocationType,
    values.tempCurrentLocationType,
    values.destinationLocation,
    values.caseRemark,
    values.customProblem,
    values.caseForm?.relationship,
    values.caseForm?.alternatePhoneNumber,
  ].some(filled) || photoKeys.some((key) => filled(values[key]?.fileName));

export const draftOf = (state: CaseState, owner: DraftOwner, now: number): CaseDraft => {
  const values: Record<string, unknown> = {};
  for (const field of draftFields) {
    if (state[field] !== undefined) values[field] = state[field];
  }
  return { savedAt: now, owner, values: values as DraftValues };
};

const sameOwner = (a: DraftOwner, b: DraftOwner) =>
  a.vehicle === b.vehicle && a.caseId === b.caseId && a.serviceType === b.serviceType;

/** The draft to offer when the screen opens for `owner` at `now`, if any. */
export const draftToOffer = (
  draft: CaseDraft | undefined,
  owner: DraftOwner,
  now: number,
): CaseDraft | undefined => {
  if (!draft || !sameOwner(draft.owner, owner)) return undefined;
  const age = now - draft.savedAt;
  // A clock set back makes the age negative: that draft's age is unknown, so it is not offered.
  if (age < 0 || age >= DRAFT_LIFETIME_MS) return undefined;
  return hasProgress(draft.values) ? draft : undefined;
};

/** A stored draft as read back; anything malformed is no draft. */
export const parseDraft = (text: string | undefined): CaseDraft | undefined => {
  if (text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || !isRecord(parsed.owner) || !isRecord(parsed.values)) return undefined;
  const { savedAt, owner, values } = parsed;
  if (typeof savedAt !== 'number' || typeof owner.vehicle !== 'string') return undefined;
  if (values.caseForm !== undefined && !isRecord(values.caseForm)) return undefined;
  const kept: Record<string, unknown> = {};
  for (const field of draftFields) if (values[field] !== undefined) kept[field] = values[field];
  return {
    savedAt,
    owner: {
      vehicle: owner.vehicle,
      caseId: typeof owner.caseId === 'number' ? owner.caseId : undefined,
      serviceType: typeof owner.serviceType === 'number' ? owner.serviceType : undefined,
    },
    values: kept as DraftValues,
  };
};

// Writes and removals go one after another, so a slower earlier write never lands over a later
// one (or brings back a draft just removed).
let lastChange: Promise<void> = Promise.resolve();
const inTurn = (change: () => Promise<void>) => {
  lastChange = lastChange.then(change);
  return lastChange;
};

export const keepCaseDraft = (draft: CaseDraft) =>
  inTurn(() => storeSecureData(caseDraftKey, JSON.stringify(draft)));

export const readCaseDraft = async () => {
  await lastChange;
  return parseDraft(await getSecureData(caseDraftKey));
};

export const clearCaseDraft = () => inTurn(() => removeSecureData(caseDraftKey));
