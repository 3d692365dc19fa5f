/*
 * Runs the vehicle operations against a recording store and a fake HTTP layer, then checks three
 * things: the requests sent, the action types in order, and the resulting state. Most tests follow
 * one path: arrange the replies, run an operation, and read `types` and `state()`. The first
 * groups cover form cleaning, validation, saving and pictures, the middle ones loads and changes.
 * The last group covers writes whose answer never arrived whole, where a follow-up read decides
 * between success and failure. Replies have to be arranged before the operation runs.
 */
import { config } from '../app/config';
import { recordingStore, settlePending } from '../test/store';
import { fakePicker } from '../platform/picker.fake';
import { http } from '../test/http';
import {
  addVehicle,
  addVehicleConnection,
  deleteVehicle,
  deleteVehicleConnection,
  editVehicle,
  fetchSelectedVehicle,
  fetchVehicle,
  fetchVehicleConnectionRequest,
  fetchVehicleDetail,
  patchVehicleConnectionRequest,
  updateAddVehicleForm,
  updateEditVehicleForm,
  updateSelectedVehicle,
  uploadVehicleImage,
} from './operations';
import { emptyVehicleForm } from '../account/userSlice';
import type { ImageSource } from './pickImage';
import type { VehicleForm, VehicleRecord } from './types';

// Jest lifts these calls above the imports, so the operations already load with the fakes in
// place.
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore.fake'));
// The mock resolves to the same module instance as the `fakePicker` import, so what a test sets on
// `fakePicker` is what the upload operation meets.
jest.mock('../platform/picker', () => jest.requireActual('../platform/picker.fake'));

/**
 * Lets a table row or helper receive a request handler and decide later how it answers.
 */
type Handler = ReturnType<typeof http.api.onPost>;

const api = (path: string) => `${config.API_URL}${path}`;
/**
 * The text expected when no description from the backend is at hand, as after a network failure.
 */
const FAILED = 'Failed to process your request. Please try again.';

/**
 * Covers both ways of naming in one form: the brand is "Others" with the typed name "Chery", while
 * the model is the picked entry "Saga" with no typed text. The bodies should therefore carry
 * "Chery" and "Saga".
 */
const form: VehicleForm = {
  fullName: 'Aminah Yusof',
  phoneNumber: '123456789',
  registrationNo: 'WXY1234',
  carBrandId: 12,
  carModelId: 40,
  carBrandLabel: 'Others',
  carModelLabel: 'Saga',
  carBrand: 'Chery',
  carModel: '',
  policyNo: 'POL-778',
  remark: 'Blue',
  image: { uri: 'file:///car.jpg', fileName: 'tmp_car.jpg' },
};

/**
 * Has the same registration number as `form`, so a list or detail holding this record counts as
 * holding the form's vehicle.
 */
const vehicle: VehicleRecord = {
  id: 3,
  car_owner_name: 'Aminah Yusof',
  vehicle_registration_no: 'WXY1234',
  phone_number_wo_dial_code: '123456789',
  brand: 12,
  model: 40,
};

describe('form updates', () => {
  // The registration number loses its spaces, hyphen, underscore and dot but keeps its lower case:
  // ' wx-12_3 4.' becomes 'wx1234'. The name row shows that other fields are stored untouched,
  // outer spaces included.
  test.each([
    ['registrationNo', ' wx-12_3 4.', 'wx1234'],
    ['fullName', ' Ah - Meng_', ' Ah - Meng_'],
  ] as const)('%s is stored as %#', (key, typed, stored) => {
    const { run, state } = recordingStore();
    // Both forms get the same input, since add and edit have separate update actions that must
    // clean alike.
    run((dispatch) => {
      dispatch(updateAddVehicleForm(key, typed));
      dispatch(updateEditVehicleForm(key, typed));
    });
    expect(state().user.addVehicleForm[key]).toBe(stored);
    expect(state().user.editVehicleForm[key]).toBe(stored);
  });
});

describe('vehicle form validation', () => {
  // Several rows break more than one rule on purpose, to pin down which message wins. With phone
  // and registration number both empty, adding reports the registration number because it does not
  // ask for a phone, while editing reports the phone first.
  test.each([
    [
      'everything empty',
      'add',
      { fullName: '', registrationNo: '', carBrandId: '' },
      'Car owner name is required.',
    ],
    [
      'no contact number when adding',
      'add',
      { phoneNumber: '', registrationNo: '' },
      'Registration Number is required.',
    ],
    [
      'no contact number when editing',
      'edit',
      { phoneNumber: '', registrationNo: '' },
      'Contact number is required.',
    ],
    [
      'no registration number',
      'edit',
      { registrationNo: '', carBrandId: 0 },
      'Registration Number is required.',
    ],
    ['brand id 0', 'add', { carBrandId: 0, carModelId: 0 }, 'Car brand is required.'],
    ['brand "Others" without text', 'add', { carBrand: '' }, 'Car brand is required.'],
    ['no model picked', 'edit', { carModelId: '' }, 'Car model is required.'],
    [
      'model "Others" without text',
      'add',
      { carModelLabel: 'Others', carModel: '' },
      'Car model is required.',
    ],
  ] as const)(
    '%s stops with its message before any request',
    async (_name, kind, change, message) => {
      const { run, types, state } = recordingStore();
      const operation = kind === 'add' ? addVehicle : editVehicle;
      await run(operation({ ...form, ...change }, jest.fn()));
      // A form that breaks a rule must not reach the backend, nor set off the ADD_VEHICLE or
      // PATCH_VEHICLE action; the dialog is the sole effect.
      expect(http.requests()).toEqual([]);
      expect(types).toEqual(['OPEN_DIALOG']);
      expect(state().app.message).toBe(message);
    },
  );
});

describe('addVehicle and editVehicle', () => {
  test('add sends the add body and reports success with the caller dismissal', async () => {
    // The id differs from the fixture's, so the list check below proves that the stored record
    // comes from the answer.
    const added = { ...vehicle, id: 8 };
    http.api.onPost('/vehicle/customer').reply(200, { data: added });
    const { run, types, state } = recordingStore();
    const onDone = jest.fn();
    await run(addVehicle(form, onDone));
    const [request] = http.requests();
    expect(request).toMatchObject({ method: 'POST', url: api('/vehicle/customer') });
    expect(http.header(request, 'Content-Type')).toBe('application/json');
    // Comparing entries instead of the object also fixes the order of the members. It shows too
    // that the phone number in the form is left out when adding.
    expect(Object.entries(request.body as object)).toEqual([
      ['car_owner_name', 'Aminah Yusof'],
      ['vehicle_registration_no', 'WXY1234'],
      ['brand_id', 12],
      ['vehicle_brand', 'Chery'],
      ['model_id', 40],
      ['vehicle_model', 'Saga'],
      ['policy_number', 'POL-778'],
      ['remarks', 'Blue'],
      ['file_name', 'tmp_car.jpg'],
    ]);
    expect(types).toEqual(['ADD_VEHICLE', 'ADD_VEHICLE_SUCCESS', 'OPEN_DIALOG']);
    expect(state().user.vehicleList).toEqual([added]);
    expect(state().app.message).toBe('Add vehicle successful!');
    // The callback waits in the dialog state and runs when the dialog is dismissed, which the next
    // line imitates by calling it directly.
    expect(onDone).not.toHaveBeenCalled();
    state().app.callback?.();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no image', ''],
    ['an empty upload result', { uri: '', fileName: '' }],
  ] as const)('add with %s sends file_name null', async (_name, image) => {
    // An object with an empty file name is truthy, so it takes the text check inside the body
    // builder to turn it into null like the plain empty text.
    http.api.onPost('/vehicle/customer').reply(200, { data: vehicle });
    await recordingStore().run(addVehicle({ ...form, image }));
    expect(http.requests()[0].body).toMatchObject({ file_name: null });
  });

  test('edit sends the edit body, reports success and refreshes the selected vehicle at once', async () => {
    http.api.onPatch('/vehicle/customer').reply(200, { data: vehicle });
    http.api.onGet('/vehicle/dashboard').reply(200, { data: vehicle });
    const { run, types, state } = recordingStore();
    const onDone = jest.fn();
    // Here both names are typed, so the body should carry "Chery" and "Tiggo" rather than the
    // label "Others".
    await run(
      editVehicle({ ...form, carModelLabel: 'Others', carModel: 'Tiggo', image: null }, onDone),
    );
    expect(Object.entries(http.requests()[0].body as object)).toEqual([
      ['car_owner_name', 'Aminah Yusof'],
      ['vehicle_registration_no', 'WXY1234'],
      ['brand_id', 12],
      ['model_id', 40],
      ['policy_number', 'POL-778'],
      ['remarks', 'Blue'],
      ['file_name', null],
      ['new_vehicle_brand', 'Chery'],
      ['new_vehicle_model', 'Tiggo'],
      ['phone_number', '123456789'],
    ]);
    // The edit does not wait for the dashboard read it starts, so the request and action lists are
    // complete only after this.
    await settlePending();
    expect(http.requests().map((r) => `${r.method} ${r.url}`)).toEqual([
      `PATCH ${api('/vehicle/customer')}`,
      `GET ${api('/vehicle/dashboard')}`,
    ]);
    // The refresh begins right after the dialog opens, without waiting for its dismissal.
    expect(types).toEqual([
      'PATCH_VEHICLE',
      'PATCH_VEHICLE_SUCCESS',
      'OPEN_DIALOG',
      'FETCH_SELECTED_VEHICLE',
      'FETCH_SELECTED_VEHICLE_SUCCESS',
    ]);
    expect(state().app.message).toBe('Edit vehicle successful!');
    // Compared by identity: the dialog holds the caller's function itself, not yet run.
    expect(state().app.callback).toBe(onDone);
  });

  test.each([
    [
      'the backend description',
      (m: Handler) => m.reply(422, { error: { desc: 'Registration number taken.' } }),
      'Registration number taken.',
    ],
    ['the generic text on a network failure', (m: Handler) => m.networkError(), FAILED],
  ])('a refused add shows %s', async (_name, arrange, message) => {
    // No list reply is arranged, so after the network failure the look for the vehicle finds
    // nothing and the generic text stands.
    arrange(http.api.onPost('/vehicle/customer'));
    const { run, types, state } = recordingStore();
    const onDone = jest.fn();
    await run(addVehicle(form, onDone));
    expect(types).toEqual(['ADD_VEHICLE', 'ADD_VEHICLE_FAILED', 'OPEN_DIALOG']);
    expect(state().app.message).toBe(message);
    expect(state().user.vehicleList).toEqual([]);
    // Dismissing a failure dialog must not run the caller's success step, whether or not a
    // callback is set.
    state().app.callback?.();
    expect(onDone).not.toHaveBeenCalled();
  });

  // The backend accepted the change, so it is reported as done; the list only takes a record.
  test.each([
    [
      'an add',
      () => http.api.onPost('/vehicle/customer').reply(200, { status: 'Success' }),
      (cb: () => void) => addVehicle(form, cb),
      ['ADD_VEHICLE', 'ADD_VEHICLE_SUCCESS', 'OPEN_DIALOG'],
      'Add vehicle successful!',
    ],
    [
      'an edit',
      () => http.api.onPatch('/vehicle/customer').reply(200, { data: null }),
      (cb: () => void) => editVehicle(form, cb),
      ['PATCH_VEHICLE', 'OPEN_DIALOG', 'FETCH_SELECTED_VEHICLE', 'FETCH_SELECTED_VEHICLE_SUCCESS'],
      'Edit vehicle successful!',
    ],
  ])(
    '%s accepted without the vehicle in the answer still succeeds and keeps the list whole',
    async (_name, arrange, make, expectedTypes, message) => {
      // The list has to hold a record beforehand; otherwise an unwanted empty entry or a lost
      // vehicle could not be told from a list that was never filled.
      http.api.onGet('/vehicle/customer').reply(200, { data: [vehicle] });
      http.api.onGet('/vehicle/dashboard').reply(200, { data: vehicle });
      arrange();
      const { run, types, state } = recordingStore();
      await run(fetchVehicle());
      // Empties the recorded actions in place, because the store goes on pushing to this same
      // array. From here on it holds just what the write causes.
      types.length = 0;
      const onDone = jest.fn();
      await run(make(onDone));
      await settlePending();
      // The two writes differ here: an add without a record still dispatches its success action,
      // while an edit with null data skips PATCH_VEHICLE_SUCCESS and goes straight to the dialog.
      expect(types).toEqual(expectedTypes);
      expect(state().user.vehicleList).toEqual([vehicle]);
      expect(state().app.message).toBe(message);
      expect(state().app.callback).toBe(onDone);
    },
  );

  test.each([
    ['with the added vehicle', { data: { ...vehicle, id: 8 } }],
    ['without a record', { status: 'Success' }],
  ])('an accepted add %s empties the add form for the next vehicle', async (_name, body) => {
    http.api.onPost('/vehicle/customer').reply(200, body);
    const { run, state } = recordingStore();
    // Puts something into the stored form first, so that the final comparison proves a reset and
    // not a form that was empty all along.
    run((dispatch) => {
      dispatch(updateAddVehicleForm('fullName', 'Aminah Yusof'));
      dispatch(updateAddVehicleForm('registrationNo', 'WXY1234'));
    });
    // The operation sends the form it is given, not the one in the store, and works without a
    // callback.
    await run(addVehicle(form));
    expect(state().user.addVehicleForm).toEqual(emptyVehicleForm);
  });

  test('edit takes the form as a detail load left it and sends what it holds', async () => {
    // No model name, policy, remark or picture on record: those members are not sent.
    const detail: VehicleRecord = {
      ...vehicle,
      phone_number: '123456789',
      vehicle_brand: 'Proton',
    };
    http.api.onGet('/vehicle/customer/3').reply(200, { data: detail });
    http.api.onPatch('/vehicle/customer').reply(200, { data: detail });
    http.api.onGet('/vehicle/dashboard').reply(200, { data: detail });
    const { run, state } = recordingStore();
    // The detail load fills the edit form, so it must finish before the form is read on the next
    // line.
    await run(fetchVehicleDetail(3));
    await run(editVehicle(state().user.editVehicleForm));
    // The picked brand's label "Proton" stands in as the new brand name since nothing was typed.
    // The file name is sent as null rather than left out, unlike the other empty members.
    expect(http.requests().find((r) => r.method === 'PATCH')?.body).toEqual({
      car_owner_name: 'Aminah Yusof',
      vehicle_registration_no: 'WXY1234',
      brand_id: 12,
      model_id: 40,
      file_name: null,
      new_vehicle_brand: 'Proton',
      phone_number: '123456789',
    });
    expect(state().app.message).toBe('Edit vehicle successful!');
  });
});

describe('uploadVehicleImage', () => {
  // The fake picker is shared by the whole module, so a dismissal set in one test would otherwise
  // leak into the next.
  afterEach(() => fakePicker.reset());

  test('an uploaded photo goes into the form of its kind, then the callback runs', async () => {
    http.api.onPost(api('/file/temp-image')).reply(200, { data: { file_name: 'srv_car.jpg' } });
    const { run, state } = recordingStore();
    const onDone = jest.fn();
    await run(uploadVehicleImage('edit', 'camera', onDone));
    // The two halves come from different places: the file name is the one the server gave, to be
    // sent with the form, while the uri remains the local file for the preview.
    expect(state().user.editVehicleForm.image).toEqual({
      fileName: 'srv_car.jpg',
      uri: 'file:///tmp/picker/IMG_0001.jpg',
    });
    // An upload for one kind must leave the other form's picture alone.
    expect(state().user.addVehicleForm.image).toBe('');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('a dismissed camera dispatches nothing', async () => {
    fakePicker.camera({ isDismissed: true });
    const { run, types } = recordingStore();
    const onDone = jest.fn();
    await run(uploadVehicleImage('add', 'camera', onDone));
    // Not even a dialog opens: giving up on the camera is the customer's choice, not an error.
    expect(types).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });

  test('a source that is neither camera nor gallery sets the picture to none', async () => {
    // A picture is stored first, so the null checked below is a real change.
    const { run, types, state } = recordingStore();
    run((dispatch) => {
      dispatch(updateEditVehicleForm('image', { uri: 'file:///old.jpg', fileName: 'old.jpg' }));
    });
    types.length = 0;
    const onDone = jest.fn();
    // The cast gets a value past the type that callers cannot normally pass.
    await run(uploadVehicleImage('edit', 'video' as ImageSource, onDone));
    expect(types).toEqual(['UPLOAD_VEHICLE_IMAGE_SUCCESS']);
    // Null and not the empty text that the picture field's remove button writes; both end up as a
    // null file name in the request body.
    expect(state().user.editVehicleForm.image).toBeNull();
    expect(http.requests()).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });

  // Tapping the picture in place to replace it and then giving up keeps the picture, so an edit
  // sends the vehicle's own file name rather than none.
  test.each([
    ['a dismissed camera', 'camera', () => fakePicker.camera({ isDismissed: true }), false],
    ['a cancelled gallery', 'gallery', () => fakePicker.gallery({ isDismissed: true }), false],
    [
      'a failed upload',
      'gallery',
      () => http.api.onPost(api('/file/temp-image')).reply(500, {}),
      true,
    ],
  ] as const)('%s keeps the picture in both forms', async (_name, source, arrange, isReported) => {
    arrange();
    const kept = { uri: 'file:///old.jpg', fileName: 'old.jpg' };
    const { run, types, state } = recordingStore();
    // Both forms start with the same picture, since the upload is tried for each kind in turn.
    run((dispatch) => {
      dispatch(updateEditVehicleForm('image', kept));
      dispatch(updateAddVehicleForm('image', kept));
    });
    types.length = 0;
    const onDone = jest.fn();
    await run(uploadVehicleImage('edit', source, onDone));
    await run(uploadVehicleImage('add', source, onDone));
    // That action carries the new picture, or null, into the form, so its absence is what keeps
    // the old one.
    expect(types).not.toContain('UPLOAD_VEHICLE_IMAGE_SUCCESS');
    expect(state().user.editVehicleForm.image).toEqual(kept);
    expect(state().user.addVehicleForm.image).toEqual(kept);
    expect(onDone).not.toHaveBeenCalled();
    // Giving up is silent, but a failed upload is reported in a dialog.
    expect(state().app.showDialog).toBe(isReported);
  });
});

describe('loads', () => {
  test.each([
    ['fetchVehicle', fetchVehicle, '/vehicle/customer', [vehicle], 'FETCH_VEHICLE'],
    [
      'fetchVehicleDetail',
      () => fetchVehicleDetail(3),
      '/vehicle/customer/3',
      vehicle,
      'FETCH_VEHICLE_DETAIL',
    ],
    [
      'fetchVehicleConnectionRequest',
      fetchVehicleConnectionRequest,
      '/vehicle/connection/request',
      [{ connection_id: 9, car_owner_name: 'Lim', vehicle: { vehicle_registration_no: 'ABC1' } }],
      'FETCH_VEHICLE_CONNECTION_REQUEST',
    ],
  ] as const)(
    '%s loads, and fails silently on an error or a reply of the wrong shape',
    async (_name, make, path, data, action) => {
      // The three replies are used up in this order: good data, an error, then a 200 whose data is
      // text instead of a list or record. The last must count as a failure despite its status.
      http.api
        .onGet(path)
        .replyOnce(200, { data })
        .onGet(path)
        .replyOnce(500, { error: { desc: 'down' } })
        .onGet(path)
        .replyOnce(200, { data: 'nothing' });
      const { run, types, state } = recordingStore();
      await run(make());
      // Snapshot of the user state after the good answer, to be compared once both failures are
      // through.
      const loaded = state().user;
      await run(make());
      await run(make());
      expect(http.requests().map((r) => `${r.method} ${r.url}`)).toEqual(
        Array(3).fill(`GET ${api(path)}`),
      );
      expect(types).toEqual([
        action,
        `${action}_SUCCESS`,
        action,
        `${action}_FAILED`,
        action,
        `${action}_FAILED`,
      ]);
      // The data stays as the first answer left it; only the read's status says it failed.
      const statusKey = (
        {
          FETCH_VEHICLE: 'vehicleListStatus',
          FETCH_VEHICLE_DETAIL: 'vehicleDetailStatus',
          FETCH_VEHICLE_CONNECTION_REQUEST: 'connectionRequestStatus',
        } as const
      )[action];
      expect(loaded[statusKey]).toBe('loaded');
      // Comparing the whole user state shows that a failed reload neither empties the data nor
      // touches another part.
      expect(state().user).toEqual({ ...loaded, [statusKey]: 'failed' });
      // These reads fail without a dialog; the status is where a screen can learn of it.
      expect(state().app.showDialog).toBe(false);
    },
  );

  // A reply without data and one with an empty record both mean that no vehicle is selected, so
  // the state holds null rather than an object without an id.
  test.each([
    ['a vehicle', { data: vehicle }, vehicle],
    ['no data', { status: 'Success' }, null],
    ['an empty record', { data: {} }, null],
  ])('the selected vehicle from %s also fills the case form', async (_name, body, selected) => {
    http.api.onGet('/vehicle/dashboard').reply(200, body);
    const { run, state } = recordingStore();
    await run(fetchSelectedVehicle());
    expect(state().user.selectedVehicle).toEqual(selected);
    // The owner's name of the selected vehicle is copied into the case form, and is empty text
    // when there is none.
    expect(state().case.caseForm.fullName).toBe(selected ? 'Aminah Yusof' : '');
  });
});

describe('changes', () => {
  // The rows fix the method, path and body of each write. Deletes send no body at all, while the
  // writes that carry everything in their path still send an empty object.
  test.each([
    [
      'addVehicleConnection',
      () => addVehicleConnection({ vehicle_id: 3, email: 'lim@example.my' }),
      'POST',
      '/vehicle/connection',
      { vehicle_id: 3, email: 'lim@example.my' },
    ],
    [
      'addVehicleConnection (an address typed with spaces around it)',
      () => addVehicleConnection({ vehicle_id: 3, email: ' lim@example.my ' }),
      'POST',
      '/vehicle/connection',
      { vehicle_id: 3, email: 'lim@example.my' },
    ],
    ['deleteVehicle', () => deleteVehicle(3), 'DELETE', '/vehicle/customer/3', undefined],
    [
      'deleteVehicleConnection',
      () => deleteVehicleConnection(9),
      'DELETE',
      '/vehicle/connection/9',
      undefined,
    ],
    ['updateSelectedVehicle', () => updateSelectedVehicle(3), 'PATCH', '/vehicle/dashboard/3', {}],
    [
      'patchVehicleConnectionRequest',
      () => patchVehicleConnectionRequest(9, 'accept'),
      'POST',
      '/vehicle/connection/accept/9',
      {},
    ],
    [
      'patchVehicleConnectionRequest',
      () => patchVehicleConnectionRequest(9, 'reject'),
      'POST',
      '/vehicle/connection/reject/9',
      {},
    ],
  ] as const)('%s sends %s %s', async (_name, make, method, path, body) => {
    // One answer for every request is enough because only what is sent matters here.
    http.api.onAny().reply(200, { data: {} });
    await recordingStore().run(make());
    // Looks at the first request alone, so anything an operation might read afterwards does not
    // disturb the check.
    const [request] = http.requests();
    expect(request).toMatchObject({ method, url: api(path) });
    expect(request.body).toEqual(body);
  });

  test('adding a connection reports success with the caller dismissal', async () => {
    http.api.onPost('/vehicle/connection').reply(200, { data: { connection_id: 9 } });
    const { run, types, state } = recordingStore();
    const onDone = jest.fn();
    await run(addVehicleConnection({ vehicle_id: 3, email: 'lim@example.my' }, onDone));
    expect(types).toEqual([
      'ADD_VEHICLE_CONNECTION',
      'ADD_VEHICLE_CONNECTION_SUCCESS',
      'OPEN_DIALOG',
    ]);
    expect(state().app.message).toBe('Connection added successfully!');
    // As with adding a vehicle, the caller's step is left for the dismissal of the dialog.
    expect(state().app.callback).toBe(onDone);
  });

  test.each([
    ['the answer names it', { vehicleId: 3, status: 'Success' }],
    ['the answer does not', { status: 'Success' }],
  ])('deleting removes the vehicle when %s and calls back at once', async (_name, body) => {
    // A second vehicle shows that just the deleted one goes: of the ids 3 and 4, 4 must remain.
    http.api.onGet('/vehicle/customer').reply(200, { data: [vehicle, { ...vehicle, id: 4 }] });
    http.api.onDelete('/vehicle/customer/3').reply(200, body);
    const { run, types, state } = recordingStore();
    await run(fetchVehicle());
    const onDone = jest.fn();
    await run(deleteVehicle(3, onDone));
    // The first two actions belong to the list load above and are skipped.
    expect(types.slice(2)).toEqual(['DELETE_VEHICLE', 'DELETE_VEHICLE_SUCCESS']);
    // When the answer does not name the vehicle, the id passed to the operation decides which
    // entry is removed.
    expect(state().user.vehicleList.map((v) => v.id)).toEqual([4]);
    // A deletion opens no dialog, so the callback cannot wait for a dismissal and runs straight
    // away.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(state().app.showDialog).toBe(false);
  });

  test.each([
    [
      'an edit',
      () => http.api.onPatch('/vehicle/customer').reply(200, { data: { ...vehicle, id: 99 } }),
      () => editVehicle(form),
    ],
    [
      'a delete',
      () => http.api.onDelete('/vehicle/customer/99').reply(200, { vehicleId: 99 }),
      () => deleteVehicle(99),
    ],
  ])('%s of a vehicle not in the list leaves the list as it was', async (_name, arrange, make) => {
    // The list knows id 3 while both writes concern id 99, so there is no entry to replace or
    // remove. The edit must not append its record either.
    http.api.onGet('/vehicle/customer').reply(200, { data: [vehicle] });
    http.api.onGet('/vehicle/dashboard').reply(200, { data: vehicle });
    arrange();
    const { run, state } = recordingStore();
    await run(fetchVehicle());
    await run(make());
    expect(state().user.vehicleList).toEqual([vehicle]);
  });

  test('deleting a connection shows its message while the callback already runs', async () => {
    http.api.onDelete('/vehicle/connection/9').reply(200, { status: 'Success' });
    const { run, types, state } = recordingStore();
    const onDone = jest.fn();
    await run(deleteVehicleConnection(9, onDone));
    expect(types).toEqual([
      'DELETE_VEHICLE_CONNECTION',
      'DELETE_VEHICLE_CONNECTION_SUCCESS',
      'OPEN_DIALOG',
    ]);
    expect(state().app.message).toBe('Connection deleted successfully!');
    // The callback has already run, so the dialog must not hold it as well; dismissing it would
    // run the caller's step a second time.
    expect(state().app.callback).toBeUndefined();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['deleteVehicle', (cb: () => void) => deleteVehicle(3, cb), 'DELETE_VEHICLE'],
    [
      'deleteVehicleConnection',
      (cb: () => void) => deleteVehicleConnection(9, cb),
      'DELETE_VEHICLE_CONNECTION',
    ],
    [
      'addVehicleConnection',
      (cb: () => void) => addVehicleConnection({ vehicle_id: 3, email: 'x@y.my' }, cb),
      'ADD_VEHICLE_CONNECTION',
    ],
  ])('a failed %s shows the backend description', async (_name, make, action) => {
    // A complete refusal with a description, so its own words are shown and not the generic text.
    http.api.onAny().reply(403, { error: { desc: 'Not your vehicle.' } });
    const { run, types, state } = recordingStore();
    const onDone = jest.fn();
    await run(make(onDone));
    expect(types).toEqual([action, `${action}_FAILED`, 'OPEN_DIALOG']);
    expect(state().app.message).toBe('Not your vehicle.');
    expect(onDone).not.toHaveBeenCalled();
  });

  test('changing the selected vehicle clears the case into workshop mode and calls back', async () => {
    http.api.onPatch('/vehicle/dashboard/3').reply(200, { data: vehicle });
    const { run, types, state } = recordingStore();
    const onDone = jest.fn();
    await run(updateSelectedVehicle(3, onDone));
    expect(types).toEqual(['PATCH_SELECTED_VEHICLE', 'PATCH_SELECTED_VEHICLE_SUCCESS']);
    // A case belongs to the vehicle it was started for, so choosing another one resets this flag
    // along with the rest of the case.
    expect(state().case.searchWorkshopMode).toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'updateSelectedVehicle',
      (cb: () => void) => updateSelectedVehicle(3, cb),
      'PATCH_SELECTED_VEHICLE',
    ],
    [
      'patchVehicleConnectionRequest',
      (cb: () => void) => patchVehicleConnectionRequest(9, 'accept', cb),
      'PATCH_VEHICLE_CONNECTION_REQUEST',
    ],
  ])(
    'a failed %s says so, also when the check after a lost answer fails',
    async (_name, make, action) => {
      // Fails every request, so the write is lost and the read meant to settle its fate fails too.
      // With nothing to prove success, the outcome must be reported as a failure.
      http.api.onAny().networkError();
      const { run, types, state } = recordingStore();
      const onDone = jest.fn();
      await run(make(onDone));
      // The check leaves no load actions of its own in the record.
      expect(types).toEqual([action, `${action}_FAILED`, 'OPEN_DIALOG']);
      expect(state().app).toMatchObject({ showDialog: true, message: FAILED });
      expect(onDone).not.toHaveBeenCalled();
    },
  );
});

// After a write whose answer was lost, the backend's lists decide what is reported.
describe('writes whose answer was lost', () => {
  // One way for a write to go wrong, applied to whichever handler a test passes in.
  type Lose = (handler: Handler) => void;
  // No answer at all, so the backend may or may not have carried out the write.
  const dropped: Lose = (handler) => handler.networkError();
  // A 200 whose JSON breaks off in the middle: it cannot be read, and is treated like a dropped
  // answer.
  const cutShort: Lose = (handler) => handler.reply(200, '{"data":{"id":');
  // A whole answer that says no. The outcome is known, so no follow-up read should happen.
  const refused: Lose = (handler) => handler.reply(500, { error: { desc: 'Busy' } });
  // Method and path of every request so far, without the base address, so the follow-up reads show
  // up in order.
  const sentNow = () =>
    http.requests().map((r) => `${r.method} ${r.url.replace(config.API_URL, '')}`);
  // Differs in id and registration number, so it matches neither the form nor a choice of vehicle
  // 3.
  const other = { ...vehicle, id: 4, vehicle_registration_no: 'ABC99' };
  const request = {
    connection_id: 9,
    car_owner_name: 'Ben',
    vehicle: { vehicle_registration_no: 'ABC99' },
  };

  // The first row lists the vehicle as 'wxy 1234' while the form says 'WXY1234'; the comparison
  // must ignore case and spacing to recognise it.
  test.each([
    [
      'dropped, then listed',
      dropped,
      [other, { ...vehicle, vehicle_registration_no: 'wxy 1234' }],
      'Add vehicle successful!',
      true,
    ],
    ['cut short, then listed', cutShort, [other, vehicle], 'Add vehicle successful!', true],
    ['dropped, then not listed', dropped, [other], FAILED, false],
  ])('adding a vehicle: %s', async (_case, lose, listed, message, isAdded) => {
    lose(http.api.onPost('/vehicle/customer'));
    http.api.onGet('/vehicle/customer').reply(200, { data: listed });
    const { run, state } = recordingStore();
    const onDone = jest.fn();
    await run(addVehicle(form, onDone));
    expect(sentNow()).toEqual(['POST /vehicle/customer', 'GET /vehicle/customer']);
    expect(state().app.message).toBe(message);
    // When the vehicle is found, the list just read becomes the stored list, in the backend's
    // spelling. When it is not, the stored list stays empty as before.
    expect(state().user.vehicleList).toEqual(isAdded ? listed : []);
    expect(state().app.callback).toBe(isAdded ? onDone : undefined);
  });

  test('a refused vehicle is not looked for', async () => {
    refused(http.api.onPost('/vehicle/customer'));
    const { run, state } = recordingStore();
    await run(addVehicle(form));
    expect(sentNow()).toEqual(['POST /vehicle/customer']);
    expect(state().app.message).toBe('Busy');
  });

  test.each([
    ['dropped, then named', dropped, vehicle, true],
    ['cut short, then named', cutShort, vehicle, true],
    ['dropped, then another vehicle named', dropped, other, false],
  ])('choosing the vehicle: %s', async (_case, lose, named, isChosen) => {
    // The follow-up read asks which vehicle is selected now: a record with id 3 confirms the
    // change, one with id 4 disproves it.
    lose(http.api.onPatch('/vehicle/dashboard/3'));
    http.api.onGet('/vehicle/dashboard').reply(200, { data: named });
    const { run, state, types } = recordingStore();
    const onDone = jest.fn();
    await run(updateSelectedVehicle(3, onDone));
    expect(sentNow()).toEqual(['PATCH /vehicle/dashboard/3', 'GET /vehicle/dashboard']);
    expect(types).toContain(
      isChosen ? 'PATCH_SELECTED_VEHICLE_SUCCESS' : 'PATCH_SELECTED_VEHICLE_FAILED',
    );
    expect(onDone).toHaveBeenCalledTimes(isChosen ? 1 : 0);
    // A confirmed choice stays silent, just like one whose answer arrived.
    expect(state().app.showDialog).toBe(!isChosen);
  });

  // A request that is gone from the list counts as decided. The 404 row is the one full refusal
  // that still leads to a read, because a request decided earlier is no longer found.
  test.each([
    ['accept', 'dropped, then gone', dropped, [], true],
    ['reject', 'cut short, then gone', cutShort, [], true],
    [
      'accept',
      '"not found" for a decided request',
      (h: Handler) => h.reply(404, { error: { desc: 'This connection request was not found.' } }),
      [],
      true,
    ],
    ['accept', 'dropped, still listed', dropped, [request], false],
  ] as const)(
    'deciding a connection request (%s): %s',
    async (decision, _case, lose, left, isDecided) => {
      lose(http.api.onPost(`/vehicle/connection/${decision}/9`));
      http.api.onGet('/vehicle/connection/request').reply(200, { data: left });
      const { run, state } = recordingStore();
      const onDone = jest.fn();
      await run(patchVehicleConnectionRequest(9, decision, onDone));
      expect(sentNow()).toEqual([
        `POST /vehicle/connection/${decision}/9`,
        'GET /vehicle/connection/request',
      ]);
      // The list just read is kept in either case, so a request that is still open stays on show.
      expect(state().user.vehicleConnectionRequestList).toEqual(left);
      expect(onDone).toHaveBeenCalledTimes(isDecided ? 1 : 0);
      expect(state().app.showDialog).toBe(!isDecided);
    },
  );

  // The vehicle's detail as the edit form above would leave it, and as it was before.
  const edited: VehicleRecord = {
    ...vehicle,
    phone_number: '+60123456789',
    vehicle_brand: 'Others',
    vehicle_model: 'Saga',
    new_vehicle_brand: 'Chery',
    new_vehicle_model: '',
    policy_vin: 'POL-778',
    remarks: 'Blue',
    image_name: 'tmp_car.jpg',
    image_url: 'https://media.example/tmp_car.jpg',
  };
  // Differs from the edited record in the remark alone, so "Grey" or "Blue" tells whether the edit
  // arrived.
  const before: VehicleRecord = { ...edited, remarks: 'Grey' };
  // Wraps a record the way the detail endpoint answers, with two parts that list entries do not
  // have.
  const detail = (record: VehicleRecord) => ({ data: { ...record, connections: [], history: [] } });

  // The edit counts as done when the detail holds what was sent. Case and spacing of the
  // registration number and a trailing space in the remark do not matter, but another typed brand
  // or picture name does, and an unread detail proves nothing.
  test.each<[string, Lose, (h: Handler) => void, boolean]>([
    ['dropped, then holding the edit', dropped, (h) => h.reply(200, detail(edited)), true],
    ['cut short, then holding the edit', cutShort, (h) => h.reply(200, detail(edited)), true],
    [
      'dropped, then holding it in its own spelling',
      dropped,
      (h) =>
        h.reply(200, detail({ ...edited, vehicle_registration_no: 'wxy 1234', remarks: 'Blue ' })),
      true,
    ],
    ['dropped, then as it was', dropped, (h) => h.reply(200, detail(before)), false],
    [
      'dropped, then with another typed brand',
      dropped,
      (h) => h.reply(200, detail({ ...edited, new_vehicle_brand: 'Geely' })),
      false,
    ],
    [
      'dropped, then with another picture',
      dropped,
      (h) => h.reply(200, detail({ ...edited, image_name: '' })),
      false,
    ],
    ['dropped, then the detail not read', dropped, (h) => h.networkError(), false],
  ])('editing a vehicle: %s', async (_case, lose, answerDetail, isEdited) => {
    lose(http.api.onPatch('/vehicle/customer'));
    // Read by id 3, although the edit form carries no id: it comes from the vehicle detail that is
    // open in the store.
    answerDetail(http.api.onGet('/vehicle/customer/3'));
    http.api.onGet('/vehicle/dashboard').reply(200, { data: edited });
    const { run, dispatch, state, types } = recordingStore();
    dispatch({ type: 'FETCH_VEHICLE_SUCCESS', payload: [before] });
    // Loading the detail also fills the edit form, so the remark has to be changed after this line
    // or it would be overwritten with "Grey".
    dispatch({ type: 'FETCH_VEHICLE_DETAIL_SUCCESS', payload: before });
    dispatch(updateEditVehicleForm('remark', 'Blue'));
    // Drops the three setup actions so that the check below starts at the edit itself.
    types.length = 0;
    const onDone = jest.fn();

    await run(editVehicle(state().user.editVehicleForm, onDone));
    await settlePending();

    expect(sentNow()).toEqual([
      'PATCH /vehicle/customer',
      'GET /vehicle/customer/3',
      ...(isEdited ? ['GET /vehicle/dashboard'] : []),
    ]);
    // Cut to three actions because a successful edit goes on to refresh the selected vehicle.
    expect(types.slice(0, 3)).toEqual(
      isEdited
        ? ['PATCH_VEHICLE', 'PATCH_VEHICLE_SUCCESS', 'OPEN_DIALOG']
        : ['PATCH_VEHICLE', 'PATCH_VEHICLE_FAILED', 'OPEN_DIALOG'],
    );
    expect(state().app.message).toBe(isEdited ? 'Edit vehicle successful!' : FAILED);
    expect(state().app.callback).toBe(isEdited ? onDone : undefined);
    // The list entry takes the record without the detail's own parts.
    expect(state().user.vehicleList[0].remarks).toMatch(isEdited ? /^Blue/ : /^Grey$/);
    // The record read for the check comes with connections and history, which must be stripped
    // before it replaces the list entry.
    expect(state().user.vehicleList[0]).not.toHaveProperty('connections');
    // The form stays as the customer left it, whatever the check found.
    expect(state().user.editVehicleForm.remark).toBe('Blue');
  });

  test('an edit of a vehicle whose detail is not open is not looked for', async () => {
    dropped(http.api.onPatch('/vehicle/customer'));
    const { run, dispatch, state } = recordingStore();
    // The open detail has registration number 'ABC99' and the form 'WXY1234', so the detail's id
    // belongs to another vehicle and must not be used for the check.
    dispatch({
      type: 'FETCH_VEHICLE_DETAIL_SUCCESS',
      payload: { ...before, vehicle_registration_no: 'ABC99' },
    });
    await run(editVehicle(form));
    // With no matching detail there is nothing to read, and the lost edit is reported as failed.
    expect(sentNow()).toEqual(['PATCH /vehicle/customer']);
    expect(state().app.message).toBe(FAILED);
  });

  test('a refused decision is shown without reading the lists', async () => {
    refused(http.api.onPost('/vehicle/connection/accept/9'));
    const { run, state } = recordingStore();
    await run(patchVehicleConnectionRequest(9, 'accept'));
    // A 500 with a description settles the matter, unlike the 404 above, so the request list is
    // not read.
    expect(sentNow()).toEqual(['POST /vehicle/connection/accept/9']);
    expect(state().app.message).toBe('Busy');
  });
});
