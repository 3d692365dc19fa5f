/*
 * Checks the case reducer by replaying real actions and comparing the resulting state as a whole,
 * so a write to an unexpected field fails as well. Most tests start either from the initial state
 * or from filledIn, a shared state in which the location, form, photo and case list are set. The
 * expected objects spell out what survives a reset, an accepted order, a change of vehicle and a
 * sign-out. Where a key must be gone and not merely undefined, a separate toHaveProperty check
 * says so, because toEqual treats the two alike.
 */
import {
  ADD_CASE,
  ADD_CASE_FAILED,
  ADD_CASE_SUCCESS,
  FETCH_CASE,
  FETCH_CASE_FAILED,
  FETCH_CASE_SUCCESS,
  FETCH_GOOGLE_PLACES_PREDICTION,
  FETCH_SELECTED_VEHICLE_SUCCESS,
  FETCH_STATE_FAILED,
  FETCH_WORKSHOP_FAILED,
  LOGOUT_SUCCESS,
  PATCH_SELECTED_VEHICLE_SUCCESS,
  UPLOAD_CASE_IMAGE_SUCCESS,
} from '../app/actions';
import type { VehicleRecord } from '../vehicles/types';
import { resetCaseForm, updateCase, updateCaseForm } from './operations';
import { caseReducer, emptyCaseForm, initialCaseState } from './slice';
import type { CaseState } from './types';

/**
 * Folds the actions over the initial state from left to right, so their order matters: a later
 * action sees what the earlier ones wrote.
 */
const replay = (...actions: Parameters<typeof caseReducer>[1][]) =>
  actions.reduce(caseReducer, initialCaseState);

/**
 * The values are chosen so that similar members can be told apart: the phone number with and
 * without its dial code, the brand and model ids 12 and 40, the listed names 'Others', and the
 * names typed in by hand.
 */
const vehicle: VehicleRecord = {
  id: 3,
  car_owner_name: 'Aminah Yusof',
  vehicle_registration_no: 'WXY1234',
  phone_number: '+60123456789',
  phone_number_wo_dial_code: '123456789',
  brand: 12,
  model: 40,
  vehicle_brand: 'Others',
  vehicle_model: 'Others',
  new_vehicle_brand: 'Chery',
  new_vehicle_model: 'Tiggo',
  policy_vin: 'POL-778',
};

/**
 * Fills one image slot in filledIn, so the reset tests also show that photos are dropped.
 */
const photo = { fileName: 'tmp_1.jpg', uri: 'file:///1.jpg' };

// A case in the middle of being filled in: every kind of field holds something.
const filledIn: CaseState = replay(
  updateCase('currentLocation', 'Jalan Ampang'),
  updateCase('currentLocationLatitude', 3.16),
  updateCase('currentLocationLongitude', 101.71),
  updateCase('currentLocationCity', 'Kuala Lumpur'),
  updateCase('currentLocationState', 'Wilayah Persekutuan'),
  updateCase('currentLocationTypeKey', 'roadside'),
  updateCase('currentLocationType', 'Roadside'),
  updateCase('destinationLocation', 'Bengkel Jaya'),
  updateCase('destinationLatitude', 3.2),
  updateCase('destinationLongitude', 101.6),
  updateCase('destinationWorkshopId', 9),
  updateCase('destinationWorkshopName', 'Bengkel Jaya'),
  updateCase('caseRemark', 'smoke'),
  updateCase('customProblem', 'strange noise'),
  updateCase('relationshipKey', 'self'),
  updateCase('searchWorkshopMode', true),
  updateCase('showPredictionList', true),
  updateCase('stateId', 7),
  updateCase('stateName', 'Selangor'),
  updateCase('stateList', [{ id: 7, name: 'Selangor' }]),
  updateCase('workshopList', [{ workshop_id: 9, workshop_name: 'Bengkel Jaya' }]),
  updateCase('caseType', 'Accident'),
  updateCase('serviceType', 1),
  updateCaseForm('alternatePhoneNumber', '0198765432'),
  FETCH_SELECTED_VEHICLE_SUCCESS(vehicle),
  UPLOAD_CASE_IMAGE_SUCCESS({ key: 'caseFrontLeftImage', file: photo }),
  FETCH_CASE_SUCCESS([
    { service_quotation_id: 5, quotation_status: { id: 2, customer: 'On the way' } },
  ]),
);

describe('case slice', () => {
  test('setters write one field, creating one that was unset', () => {
    const state = replay(
      updateCase('caseType', 'Breakdown'),
      updateCaseForm('relationship', 'Self'),
    );
    // Starting from the complete initial state shows that each setter left all the other fields
    // alone.
    expect(state).toEqual({
      ...initialCaseState,
      caseType: 'Breakdown',
      caseForm: { ...emptyCaseForm(), relationship: 'Self' },
    });
  });

  // The vehicle's members land under other names: the number without the dial code becomes
  // phoneNumber, vehicle_brand gives carBrandLabel 'Others', and new_vehicle_brand gives carBrand
  // 'Chery'. The other two of the twelve fields belong to the customer.
  test('a selected vehicle fills ten form fields and keeps the alternate number and relationship', () => {
    // The typed fields are written before the vehicle arrives; in the other order the test could
    // not show that the vehicle leaves them in place.
    const state = replay(
      updateCaseForm('alternatePhoneNumber', '0198765432'),
      updateCaseForm('relationship', 'Spouse'),
      FETCH_SELECTED_VEHICLE_SUCCESS(vehicle),
    );
    expect(state.caseForm).toEqual({
      fullName: 'Aminah Yusof',
      registrationNo: 'WXY1234',
      phoneNumber: '123456789',
      carBrandId: 12,
      carModelId: 40,
      carBrandLabel: 'Others',
      carModelLabel: 'Others',
      carBrand: 'Chery',
      carModel: 'Tiggo',
      policyNo: 'POL-778',
      alternatePhoneNumber: '0198765432',
      relationship: 'Spouse',
    });
  });

  test('a member the vehicle lacks leaves its field absent, not defaulted or kept', () => {
    // Rest destructuring builds a vehicle without these two members; the underscored names exist
    // only to leave them out.
    const { policy_vin: _none, new_vehicle_brand: _typed, ...partial } = vehicle;
    // The full vehicle goes first, so that a reducer merging into the old form would still hold
    // 'POL-778' and fail.
    const state = replay(
      FETCH_SELECTED_VEHICLE_SUCCESS(vehicle),
      FETCH_SELECTED_VEHICLE_SUCCESS(partial),
    );
    expect(state.caseForm).not.toHaveProperty('policyNo');
    expect(state.caseForm).not.toHaveProperty('carBrand');
    expect(state.caseForm.fullName).toBe('Aminah Yusof');
  });

  // null is handled differently from a vehicle with missing members: it replaces the form
  // altogether, including the two fields that a vehicle leaves alone.
  test('no selected vehicle empties the whole form, typed fields included', () => {
    const state = replay(
      updateCaseForm('alternatePhoneNumber', '0198765432'),
      updateCaseForm('relationship', 'Spouse'),
      FETCH_SELECTED_VEHICLE_SUCCESS(vehicle),
      FETCH_SELECTED_VEHICLE_SUCCESS(null),
    );
    expect(state.caseForm).toEqual(emptyCaseForm());
  });

  test('leaving the screen clears the form but keeps positions, category and ongoing cases', () => {
    const state = caseReducer(filledIn, resetCaseForm());
    expect(state).not.toHaveProperty('destinationWorkshopId');
    // Fields not listed here must be back at their initial values, among them the address texts,
    // the workshop, the state filter with its list, and the photo. The coordinates stay as
    // numbers, unlike in afterCase, where they are blanked.
    expect(state).toEqual({
      ...initialCaseState,
      currentLocationLatitude: 3.16,
      currentLocationLongitude: 101.71,
      destinationLatitude: 3.2,
      destinationLongitude: 101.6,
      currentLocationCity: 'Kuala Lumpur',
      currentLocationState: 'Wilayah Persekutuan',
      customProblem: '',
      relationshipKey: '',
      tempRelationship: '',
      caseType: 'Accident',
      serviceType: 1,
      onGoingCaseList: filledIn.onGoingCaseList,
      onGoingCaseStatus: 'loaded',
    });
  });

  // What an accepted order and a change of vehicle both leave behind.
  const afterCase = {
    ...initialCaseState,
    currentLocationLatitude: '',
    currentLocationLongitude: '',
    destinationLatitude: '',
    destinationLongitude: '',
    currentLocationCity: 'Kuala Lumpur',
    currentLocationState: 'Wilayah Persekutuan',
    customProblem: '',
    relationshipKey: '',
    tempRelationship: '',
    stateList: [{ id: 7, name: 'Selangor' }],
    caseType: 'Accident',
    serviceType: 1,
    onGoingCaseList: filledIn.onGoingCaseList,
    onGoingCaseStatus: 'loaded',
  };

  test('an accepted order clears the case, the state filter and the loading flag', () => {
    // ADD_CASE comes first to raise isCreateCaseLoading; without it the test could not show that
    // success lowers the flag again. The order id 321 appears nowhere in the resulting state.
    const state = [ADD_CASE(), ADD_CASE_SUCCESS(321)].reduce(caseReducer, filledIn);
    expect(state).not.toHaveProperty('destinationWorkshopId');
    expect(state).toEqual(afterCase);
  });

  test('a change of vehicle clears the case but keeps the state filter and opens workshop mode', () => {
    // The same ADD_CASE is replayed here, but this time the flag stays true: a change of vehicle
    // does not end an order that is still being sent.
    const state = [ADD_CASE(), PATCH_SELECTED_VEHICLE_SUCCESS({})].reduce(caseReducer, filledIn);
    expect(state).toEqual({
      ...afterCase,
      stateId: 7,
      stateName: 'Selangor',
      isCreateCaseLoading: true,
      searchWorkshopMode: true,
    });
  });

  // Each row gives the actions to replay and the only fields that may differ from the initial
  // state. The failure rows run the starting action first, so the flag really has to fall from
  // true to false.
  test.each([
    ['FETCH_CASE', [FETCH_CASE()], { isFetchCaseLoading: true, onGoingCaseStatus: 'loading' }],
    [
      'FETCH_CASE_FAILED',
      [FETCH_CASE(), FETCH_CASE_FAILED()],
      { isFetchCaseLoading: false, onGoingCaseStatus: 'failed' },
    ],
    ['ADD_CASE', [ADD_CASE()], { isCreateCaseLoading: true }],
    ['ADD_CASE_FAILED', [ADD_CASE(), ADD_CASE_FAILED()], { isCreateCaseLoading: false }],
  ])('%s sets its loading flag', (_name, actions, expected) => {
    expect(replay(...actions)).toEqual({ ...initialCaseState, ...expected });
  });

  test.each([
    ['FETCH_GOOGLE_PLACES_PREDICTION', FETCH_GOOGLE_PLACES_PREDICTION()],
    ['FETCH_WORKSHOP_FAILED', FETCH_WORKSHOP_FAILED()],
    ['FETCH_STATE_FAILED', FETCH_STATE_FAILED()],
  ])('%s changes nothing', (_name, action) => {
    // toBe compares identity, so even an equal copy would fail. Returning the same object keeps
    // selectors on this state from seeing a change.
    expect(caseReducer(filledIn, action)).toBe(filledIn);
  });

  test('an empty upload result empties its slot', () => {
    // The slot holds the photo beforehand. The result is stored as it came, so the slot keeps an
    // object with both members and does not become undefined.
    const state = caseReducer(
      filledIn,
      UPLOAD_CASE_IMAGE_SUCCESS({ key: 'caseFrontLeftImage', file: { fileName: '', uri: '' } }),
    );
    expect(state.caseFrontLeftImage).toEqual({ fileName: '', uri: '' });
  });

  test('sign-out returns the initial state', () => {
    // Unlike the resets above, this one also drops the ongoing cases, the category and the current
    // city.
    expect(caseReducer(filledIn, LOGOUT_SUCCESS())).toEqual(initialCaseState);
  });
});
