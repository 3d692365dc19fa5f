/*
 * Tests the user slice through the real store: a list of actions is dispatched in order and the
 * resulting `user` state is compared with the expected one. The cases cover loading flags, the
 * notification flag inside the profile, the vehicle list, the two vehicle forms and the reset on
 * sign-out. Several of them depend on the order of the actions, such as a profile answering after
 * the flag, or feed in replies of the wrong shape to show that the state survives them.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  ADD_VEHICLE_SUCCESS,
  DELETE_VEHICLE_SUCCESS,
  FETCH_NOTIFICATION_ALERT_SUCCESS,
  FETCH_PROFILE_SUCCESS,
  FETCH_SELECTED_VEHICLE_SUCCESS,
  FETCH_VEHICLE,
  FETCH_VEHICLE_CONNECTION_REQUEST,
  FETCH_VEHICLE_CONNECTION_REQUEST_SUCCESS,
  FETCH_VEHICLE_DETAIL_SUCCESS,
  FETCH_VEHICLE_SUCCESS,
  LOGIN_SUCCESS,
  LOGOUT_SUCCESS,
  PATCH_VEHICLE_SUCCESS,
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
import { makeStore } from '../app/store';
import type { VehicleRecord } from '../vehicles/types';
import { emptyVehicleForm, initialUserState } from './userSlice';

/**
 * Every call builds its own store, so nothing leaks between cases or between two calls in one
 * test. The actions take effect in argument order.
 */
const userAfter = (...actions: UnknownAction[]) => {
  const store = makeStore();
  actions.forEach((action) => store.dispatch(action));
  return store.getState().user;
};

/**
 * car(2) has id 2 and registration 'WXY2'. `extra` is spread last and can override both.
 * Expectations may call it again, since toEqual compares by value.
 */
const car = (id: number, extra: Partial<VehicleRecord> = {}): VehicleRecord => ({
  id,
  vehicle_registration_no: `WXY${id}`,
  ...extra,
});

/**
 * Sets every member the edit form is filled from, so a mapping that is left out shows up as
 * undefined.
 */
const detail: VehicleRecord = {
  id: 7,
  car_owner_name: 'Aina',
  phone_number: '123456789',
  vehicle_registration_no: 'WXY7',
  brand: 3,
  model: 31,
  vehicle_brand: 'Others',
  vehicle_model: 'Others',
  new_vehicle_brand: 'Kancil',
  new_vehicle_model: 'Turbo',
  policy_vin: 'P-77',
  remarks: 'dent',
  image_url: 'http://img/7.jpg',
  image_name: '7.jpg',
};

describe('user slice', () => {
  // The `as const` on the table keeps the flag names as literal types, which lets them index the
  // state. The start action runs alone first, because a flag that never rose would also read false
  // at the end.
  it.each([
    ['isSendOtpLoading', SEND_OTP(), SEND_OTP_SUCCESS()],
    ['isSendOtpLoading', SEND_OTP(), SEND_OTP_FAILED()],
    ['isVerifyOtpLoading', VERIFY_OTP(), VERIFY_OTP_SUCCESS({ email: 'a@b.co' })],
    ['isVerifyOtpLoading', VERIFY_OTP(), VERIFY_OTP_FAILED()],
    ['isFetchVehicleLoading', FETCH_VEHICLE(), FETCH_VEHICLE_SUCCESS([])],
    [
      'isFetchVehicleConnectionRequestLoading',
      FETCH_VEHICLE_CONNECTION_REQUEST(),
      FETCH_VEHICLE_CONNECTION_REQUEST_SUCCESS([]),
    ],
  ] as const)('raises and lowers %s', (flag, start, end) => {
    expect(userAfter(start)[flag]).toBe(true);
    expect(userAfter(start, end)[flag]).toBe(false);
  });

  describe('notification flag', () => {
    // With the profile still null the flag is spread over an empty object. A non-null profile
    // therefore does not prove that the customer's data has been loaded.
    it('creates a profile holding only the flag when none is loaded', () => {
      expect(
        userAfter(FETCH_NOTIFICATION_ALERT_SUCCESS({ has_notification: true })).userProfile,
      ).toEqual({ hasNotification: true });
    });

    // The two payloads differ: the fetch brings a record with `has_notification`, the update a
    // bare boolean. Clearing stores false and does not remove the member.
    it('merges the flag into the profile and clears it after the bell', () => {
      const user = userAfter(
        FETCH_PROFILE_SUCCESS({ customer_id: 5, full_name: 'Aina' }),
        FETCH_NOTIFICATION_ALERT_SUCCESS({ has_notification: true }),
        UPDATE_NOTIFICATION_ALERT_SUCCESS(false),
      );
      expect(user.userProfile).toEqual({
        customer_id: 5,
        full_name: 'Aina',
        hasNotification: false,
      });
    });

    // The second payload has no flag of its own, so the held `true` is copied into the new record.
    it('survives a profile that answers after it', () => {
      const user = userAfter(
        FETCH_NOTIFICATION_ALERT_SUCCESS({ has_notification: true }),
        FETCH_PROFILE_SUCCESS({ customer_id: 5, full_name: 'Aina' }),
      );
      expect(user.userProfile).toEqual({
        customer_id: 5,
        full_name: 'Aina',
        hasNotification: true,
      });
    });

    // No flag is held here, so the second record is stored as it came. Defaulting the flag to
    // false would break the comparison, and so would merging, which would keep the name and phone
    // number.
    it('is not defaulted into a profile record that replaces another', () => {
      const user = userAfter(
        FETCH_PROFILE_SUCCESS({ customer_id: 5, full_name: 'Aina', phone_number: '123' }),
        FETCH_PROFILE_SUCCESS({ customer_id: 5 }),
      );
      expect(user.userProfile).toEqual({ customer_id: 5 });
    });
  });

  describe('vehicle list', () => {
    const listed = FETCH_VEHICLE_SUCCESS([car(1), car(2), car(3)]);

    // Something is typed into the add form beforehand, otherwise the emptied form would equal the
    // untouched one.
    it('appends an added vehicle and empties the add form', () => {
      const user = userAfter(
        listed,
        UPDATE_ADD_VEHICLE_FORM({ key: 'fullName', value: 'Aina' }),
        ADD_VEHICLE_SUCCESS(car(4)),
      );
      expect(user.vehicleList.map(({ id }) => id)).toEqual([1, 2, 3, 4]);
      expect(user.addVehicleForm).toEqual(emptyVehicleForm);
    });

    // The array comparison is ordered, so it proves that the new record took over the second
    // position and was not appended.
    it('replaces the patched vehicle in place', () => {
      const user = userAfter(listed, PATCH_VEHICLE_SUCCESS(car(2, { remarks: 'new' })));
      expect(user.vehicleList).toEqual([car(1), car(2, { remarks: 'new' }), car(3)]);
    });

    it('removes the deleted vehicle', () => {
      expect(userAfter(listed, DELETE_VEHICLE_SUCCESS({ vehicleId: 2 })).vehicleList).toEqual([
        car(1),
        car(3),
      ]);
    });

    // Unknown ids and the empty list both give index -1, where the reducer returns the state
    // untouched. `as never` lets the wrongly shaped reply past the type check.
    it.each([
      [
        'a patch for an unknown id',
        [listed, PATCH_VEHICLE_SUCCESS(car(9))],
        [car(1), car(2), car(3)],
      ],
      ['a patch on an empty list', [PATCH_VEHICLE_SUCCESS(car(9))], []],
      [
        'a delete of an unknown id',
        [listed, DELETE_VEHICLE_SUCCESS({ vehicleId: 9 })],
        [car(1), car(2), car(3)],
      ],
      [
        'a list reply that is not a list',
        [listed, FETCH_VEHICLE_SUCCESS({} as never)],
        [car(1), car(2), car(3)],
      ],
    ])('leaves the list as it was after %s', (_, actions, expected) => {
      expect(userAfter(...actions).vehicleList).toEqual(expected);
    });

    // Only car(1) of the three entries is kept. If null had stayed in front, the patch would throw
    // on reading its id. The delete of 9 matches nothing and so has to walk the entire list.
    it('drops list entries that are not records, so later lookups by id still work', () => {
      const user = userAfter(
        FETCH_VEHICLE_SUCCESS([null, car(1), 'x'] as never),
        PATCH_VEHICLE_SUCCESS(car(1, { remarks: 'new' })),
        DELETE_VEHICLE_SUCCESS({ vehicleId: 9 }),
        FETCH_VEHICLE_CONNECTION_REQUEST_SUCCESS([null] as never),
      );
      expect(user.vehicleList).toEqual([car(1, { remarks: 'new' })]);
      expect(user.vehicleConnectionRequestList).toEqual([]);
    });
  });

  describe('edit form', () => {
    it('is filled from a vehicle detail record', () => {
      const user = userAfter(FETCH_VEHICLE_DETAIL_SUCCESS(detail));
      expect(user.vehicleDetail).toEqual(detail);
      expect(user.isFetchVehicleDetailLoading).toBe(false);
      expect(user.editVehicleForm).toEqual({
        fullName: 'Aina',
        phoneNumber: '123456789',
        registrationNo: 'WXY7',
        carBrandId: 3,
        carModelId: 31,
        carBrandLabel: 'Others',
        carModelLabel: 'Others',
        carBrand: 'Kancil',
        carModel: 'Turbo',
        policyNo: 'P-77',
        remark: 'dent',
        image: { uri: 'http://img/7.jpg', fileName: '7.jpg' },
      });
    });

    // A picture needs both its URL and its file name; with either one missing the form gets null
    // instead of half a picture.
    it.each([
      ['a record with a picture URL but no file name', { ...detail, image_name: undefined }],
      ['a record with a file name but no picture URL', { ...detail, image_url: undefined }],
    ])('has no picture for %s', (_, record) => {
      expect(userAfter(FETCH_VEHICLE_DETAIL_SUCCESS(record)).editVehicleForm.image).toBeNull();
    });

    // A null record turns every text field into undefined, and 'typed' must not shine through. The
    // image is checked apart because its fallback is null.
    it('holds no value the record lacks, whatever was typed before', () => {
      const user = userAfter(
        UPDATE_EDIT_VEHICLE_FORM({ key: 'remark', value: 'typed' }),
        FETCH_VEHICLE_DETAIL_SUCCESS(null as never),
      );
      const { image, ...fields } = user.editVehicleForm;
      expect(image).toBeNull();
      expect(Object.values(fields).every((value) => value === undefined)).toBe(true);
    });

    // The kind goes into the payload as it stands. The reducer compares it with 'add' alone, so
    // 'anything else' lands in the edit form; the cast is there for the type only.
    it.each([
      ['add', 'addVehicleForm', 'editVehicleForm'],
      ['edit', 'editVehicleForm', 'addVehicleForm'],
      ['anything else', 'editVehicleForm', 'addVehicleForm'],
    ] as const)('takes an uploaded picture of kind %s into %s only', (kind, changed, untouched) => {
      const result = { uri: 'file:///x.jpg', fileName: 'x.jpg' };
      const user = userAfter(UPLOAD_VEHICLE_IMAGE_SUCCESS({ type: kind as 'add', result }));
      expect(user[changed].image).toEqual(result);
      expect(user[untouched]).toEqual(emptyVehicleForm);
    });
  });

  // SEND_OTP is left without an answer, so its loading flag is still true when the sign-out
  // arrives and has to fall back as well.
  it('returns to its initial state on sign-out', () => {
    const user = userAfter(
      LOGIN_SUCCESS({
        user: { userId: 1 },
        authentication: { access_token: 'a', refresh_token: 'r' },
      }),
      FETCH_PROFILE_SUCCESS({ customer_id: 5 }),
      FETCH_VEHICLE_SUCCESS([car(1)]),
      FETCH_VEHICLE_DETAIL_SUCCESS(detail),
      FETCH_SELECTED_VEHICLE_SUCCESS(car(1)),
      UPDATE_ADD_VEHICLE_FORM({ key: 'remark', value: 'x' }),
      SEND_OTP(),
      LOGOUT_SUCCESS(),
    );
    expect(user).toEqual(initialUserState);
    // These literal checks do not depend on what initialUserState holds, so they still fail if
    // that constant stops being empty.
    expect(user.vehicleList).toEqual([]);
    expect(user.addVehicleForm).toEqual(emptyVehicleForm);
    expect(user.editVehicleForm).toEqual(emptyVehicleForm);
  });
});
