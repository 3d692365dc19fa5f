/*
 * Checks the case draft's rules in two groups: which draft is offered again, and how one is stored
 * and read back. The first group calls the pure functions with explicit times, so no clock is
 * involved. The second goes through the fake secure store, which is emptied before each test.
 */
import { fakeSecureStore } from '../../platform/secureStore.fake';
import { initialCaseState } from '../slice';
import type { CaseState } from '../types';
import {
  DRAFT_LIFETIME_MS,
  clearCaseDraft,
  draftOf,
  draftToOffer,
  keepCaseDraft,
  parseDraft,
  readCaseDraft,
  type DraftOwner,
} from './draft';

/**
 * The baseline owner; the refusal cases change one part of it at a time.
 */
const owner: DraftOwner = { vehicle: 'WXY1234', caseId: 1, serviceType: 1 };
/**
 * Fixed, so that every age in the cases below is exact.
 */
const savedAt = Date.UTC(2026, 11, 1, 8, 0);
const minutes = (count: number) => count * 60 * 1000;

// What the screen holds once the customer chose a kind of place and wrote a remark.
const begun: CaseState = {
  ...initialCaseState,
  caseForm: { ...initialCaseState.caseForm, fullName: 'Aina Rahman', phoneNumber: '123456789' },
  currentLocation: 'Jalan Stesen Sentral',
  currentLocationLatitude: 3.139,
  currentLocationLongitude: 101.6869,
  currentLocationTypeKey: 'roadside',
  currentLocationType: 'Roadside',
  caseRemark: 'Left at the kerb',
  caseFrontLeftImage: { fileName: 'tmp_1.jpg', uri: 'file:///tmp_1.jpg' },
  workshopList: [{ workshop_id: 4, workshop_name: 'Cheras Motor Works' }],
};

// The fake store is shared by all tests here, so contents or a failure set by one must not leak
// into the next.
beforeEach(() => fakeSecureStore.reset());

describe('which draft is offered when the screen opens', () => {
  const draft = draftOf(begun, owner, savedAt);

  // The limit itself is already too old: an age of 3,599,999 ms is offered and 3,600,000 ms is
  // not. Setting the clock back five minutes gives an age of -300,000 ms, which is refused as
  // well.
  it.each([
    ['the same vehicle and category a minute later', owner, minutes(1), true],
    ['just under an hour later', owner, DRAFT_LIFETIME_MS - 1, true],
    ['an hour later', owner, DRAFT_LIFETIME_MS, false],
    ['with the clock set back', owner, -minutes(5), false],
    ['for another vehicle', { ...owner, vehicle: 'ABC9876' }, minutes(1), false],
    ['for another category', { ...owner, caseId: 2, serviceType: 2 }, minutes(1), false],
  ])('%s: %s', (_case, openedFor, age, isOffered) => {
    expect(draftToOffer(draft, openedFor, savedAt + age) !== undefined).toBe(isOffered);
  });

  // Only the device position, its address and the vehicle's fields: filled by the screen itself.
  const opened: CaseState = {
    ...begun,
    currentLocationTypeKey: '',
    currentLocationType: '',
    caseRemark: '',
    caseFrontLeftImage: null,
  };

  // The second case has an empty form, so it also covers the progress check reading fields that
  // are not there.
  it.each([
    ['nothing but what the screen filled itself', opened],
    ['the vehicle gone after an accepted order', { ...opened, caseForm: {} }],
  ])('a case with %s is not offered', (_case, state) => {
    const draftOfOpened = draftOf(state, owner, savedAt);
    // Same owner and only a minute old, so the lack of progress is the one reason left to refuse
    // it.
    expect(draftToOffer(draftOfOpened, owner, savedAt + minutes(1))).toBeUndefined();
  });

  it('keeps the case fields and leaves out the lists and flags of the screen', () => {
    expect(draft.values).toMatchObject({
      currentLocationType: 'Roadside',
      currentLocationLatitude: 3.139,
      caseRemark: 'Left at the kerb',
      caseForm: { fullName: 'Aina Rahman', phoneNumber: '123456789' },
      caseFrontLeftImage: { fileName: 'tmp_1.jpg' },
    });
    // `begun` does hold a workshop list, so its absence shows that only the listed draft fields
    // are copied.
    expect(draft.values).not.toHaveProperty('workshopList');
    expect(draft.values).not.toHaveProperty('isCreateCaseLoading');
  });
});

describe('the kept draft', () => {
  it('is written to the secure store, read back whole, and cleared', async () => {
    const draft = draftOf(begun, owner, savedAt);
    await keepCaseDraft(draft);
    // Exactly one key may be written, so that clearing it leaves nothing of the draft behind.
    expect(Object.keys(fakeSecureStore.contents())).toEqual(['caseDraft']);
    expect(await readCaseDraft()).toEqual(draft);
    await clearCaseDraft();
    expect(fakeSecureStore.contents()).toEqual({});
    expect(await readCaseDraft()).toBeUndefined();
  });

  it('reads as no draft when the store is locked', async () => {
    await keepCaseDraft(draftOf(begun, owner, savedAt));
    // Fails only after the draft was written, so the undefined below comes from the failed read
    // and not from an empty store.
    fakeSecureStore.fail();
    expect(await readCaseDraft()).toBeUndefined();
  });

  // Each text breaks a single rule and is otherwise acceptable, so each row exercises its own
  // check in `parseDraft`.
  it.each([
    ['text that is no JSON', '{"savedAt":'],
    ['no owner', JSON.stringify({ savedAt, values: {} })],
    ['a save time that is no number', JSON.stringify({ savedAt: 'today', owner, values: {} })],
    ['a form that is no record', JSON.stringify({ savedAt, owner, values: { caseForm: 'x' } })],
  ])('takes %s for no draft', (_case, text) => {
    expect(parseDraft(text)).toBeUndefined();
  });
});
