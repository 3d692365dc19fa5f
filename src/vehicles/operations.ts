import {
  ADD_VEHICLE,
  ADD_VEHICLE_CONNECTION,
  ADD_VEHICLE_CONNECTION_FAILED,
  ADD_VEHICLE_CONNECTION_SUCCESS,
  ADD_VEHICLE_FAILED,
  ADD_VEHICLE_SUCCESS,
  DELETE_VEHICLE,
  DELETE_VEHICLE_CONNECTION,
  DELETE_VEHICLE_CONNECTION_FAILED,
  DELETE_VEHICLE_CONNECTION_SUCCESS,
  DELETE_VEHICLE_FAILED,
  DELETE_VEHICLE_SUCCESS,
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
  PATCH_SELECTED_VEHICLE,
  PATCH_SELECTED_VEHICLE_FAILED,
  PATCH_SELECTED_VEHICLE_SUCCESS,
  PATCH_VEHICLE,
  PATCH_VEHICLE_CONNECTION_REQUEST,
  PATCH_VEHICLE_CONNECTION_REQUEST_FAILED,
  PATCH_VEHICLE_CONNECTION_REQUEST_SUCCESS,
  PATCH_VEHICLE_FAILED,
  PATCH_VEHICLE_SUCCESS,
  UPDATE_ADD_VEHICLE_FORM,
  UPDATE_EDIT_VEHICLE_FORM,
  UPLOAD_VEHICLE_IMAGE_SUCCESS,
} from '../app/actions';
import { openDialog } from '../app/operations';
import type { AppThunk } from '../app/store';
import type { Callback } from '../app/types';
import { failureText } from '../api/errors';
import { isUnknownOutcome, refusalStatus } from '../api/outcome';
import { isImageSource, pickImage, type ImageSource } from './pickImage';
import { isRecord, replyData, replyList } from '../api/reply';
import { t } from '../i18n';
import {
  addVehicleBody,
  cleanFormValue,
  connectionEmailError,
  editVehicleBody,
  OTHERS,
  vehicleFormError,
} from './forms';
import {
  addCustomerVehicle,
  addCustomerVehicleConnection,
  deleteCustomerVehicle,
  deleteCustomerVehicleConnection,
  editCustomerVehicle,
  getCustomerSelectedVehicle,
  getCustomerVehicle,
  getCustomerVehicleConnectionRequest,
  getCustomerVehicleDetail,
  updateCustomerSelectedVehicle,
  updateCustomerVehicleConnectionRequest,
} from './requests';
import type {
  ConnectionDecision,
  ConnectionRequest,
  DeleteVehicleReply,
  EditVehicleBody,
  VehicleConnectionBody,
  VehicleForm,
  VehicleFormInput,
  VehicleFormKind,
  VehicleFormUpdate,
  VehicleRecord,
} from './types';

/**
 * Testing `isOk` narrows the type, so the body can be read only after success and the error only
 * after failure.
 */
type Settled = { isOk: true; body: unknown } | { isOk: false; error: unknown };

/**
 * Turns a rejected request into a value, so the thunks can branch on it without their own try
 * blocks. It takes a function instead of a promise so that a synchronous throw is caught too:
 * `addVehicleBody(form)`, for one, runs inside the callback and would end up as a failed add.
 */
const settle = async (request: () => Promise<unknown>): Promise<Settled> => {
  try {
    // The `await` has to stay inside the try; returning the bare promise would let a rejection
    // pass the catch.
    return { isOk: true, body: await request() };
  } catch (error) {
    return { isOk: false, error };
  }
};

// Registration numbers as the backend compares them: case and spaces aside.
const sameRegistration = (a: unknown, b: unknown) =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.replace(/\s+/g, '').toUpperCase() === b.replace(/\s+/g, '').toUpperCase();

// The lists as the backend now holds them, read after a write whose answer was lost; undefined
// when they cannot be read either.
const readVehicles = async () => {
  const reply = await settle(getCustomerVehicle);
  return reply.isOk ? replyList<VehicleRecord>(replyData(reply.body)) : undefined;
};
const readConnectionRequests = async () => {
  const reply = await settle(getCustomerVehicleConnectionRequest);
  return reply.isOk ? replyList<ConnectionRequest>(replyData(reply.body)) : undefined;
};

// A vehicle answer's record as the slices fold it; undefined when the answer holds none.
const asVehicle = (data: unknown): VehicleRecord | undefined =>
  isRecord(data) ? (data as VehicleRecord) : undefined;

// Texts as the backend keeps them: trimmed, and an empty member for one left out.
const heldText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== '' && a !== null && Number(a) === Number(b);

// Whether a vehicle record holds what an edit sent. The contact number is left aside: the sheet
// cannot change it and the backend keeps numbers in its own form. Typed brand and model names
// count only behind an "Others" entry, the only place the backend keeps them.
const holdsEdit = (record: VehicleRecord, sent: EditVehicleBody, form: VehicleFormInput) =>
  sameRegistration(record.vehicle_registration_no, sent.vehicle_registration_no) &&
  heldText(record.car_owner_name) === heldText(sent.car_owner_name) &&
  sameId(record.brand, sent.brand_id) &&
  sameId(record.model, sent.model_id) &&
  heldText(record.policy_vin) === heldText(sent.policy_number) &&
  heldText(record.remarks) === heldText(sent.remarks) &&
  heldText(record.image_name) === heldText(sent.file_name) &&
  (form.carBrandLabel !== OTHERS ||
    heldText(record.new_vehicle_brand) === heldText(sent.new_vehicle_brand)) &&
  (form.carModelLabel !== OTHERS ||
    heldText(record.new_vehicle_model) === heldText(sent.new_vehicle_model));

// The vehicle's detail as the backend now holds it, without the parts only the detail carries;
// undefined when it cannot be read.
const readVehicleDetail = async (vehicleId: number) => {
  const reply = await settle(() => getCustomerVehicleDetail(vehicleId));
  const record = reply.isOk ? asVehicle(replyData(reply.body)) : undefined;
  if (!record) return undefined;
  const { connections: _connections, history: _history, ...vehicle } = record;
  return vehicle as VehicleRecord;
};

/**
 * Plain action creator with no request. `K` ties the value's type to its key for callers; the cast
 * is there because the compiler loses that pairing once both sit in one object. The value goes
 * through `cleanFormValue` first, so the slice receives the cleaned text and not the raw input.
 */
export const updateAddVehicleForm = <K extends keyof VehicleForm>(key: K, value: VehicleForm[K]) =>
  UPDATE_ADD_VEHICLE_FORM({ key, value: cleanFormValue(key, value) } as VehicleFormUpdate);

/**
 * Same path as the add form, but with its own action, so typing in one form does not dispatch
 * changes for the other.
 */
export const updateEditVehicleForm = <K extends keyof VehicleForm>(key: K, value: VehicleForm[K]) =>
  UPDATE_EDIT_VEHICLE_FORM({ key, value: cleanFormValue(key, value) } as VehicleFormUpdate);

export const addVehicle =
  (form: VehicleFormInput, onDone?: Callback): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const invalid = vehicleFormError(form, 'add');
    if (invalid) {
      dispatch(openDialog(t(invalid)));
      return;
    }
    dispatch(ADD_VEHICLE());
    const reply = await settle(() => addCustomerVehicle(addVehicleBody(form)));
    if (!reply.isOk) {
      // A lost answer: the vehicle was added when the list now holds its registration number.
      const vehicles = isUnknownOutcome(reply.error) ? await readVehicles() : undefined;
      if (
        vehicles?.some((held) =>
          sameRegistration(held.vehicle_registration_no, form.registrationNo),
        )
      ) {
        dispatch(FETCH_VEHICLE_SUCCESS(vehicles));
        dispatch(openDialog(t('vehicle.addVehicleSuccessfully'), onDone));
        return;
      }
      dispatch(ADD_VEHICLE_FAILED());
      dispatch(openDialog(failureText(reply.error)));
      return;
    }
    // The vehicle is added either way, so the form is done with; an answer without its record
    // has nothing to append, and appending nothing would leave a hole in the list.
    dispatch(ADD_VEHICLE_SUCCESS(asVehicle(replyData(reply.body))));
    dispatch(openDialog(t('vehicle.addVehicleSuccessfully'), onDone));
  };

/**
 * Loads the vehicle chosen for the dashboard. A failed request and an empty answer end
 * differently: the first dispatches the failure action, the second is a success carrying null.
 */
export const fetchSelectedVehicle = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(FETCH_SELECTED_VEHICLE());
  const reply = await settle(getCustomerSelectedVehicle);
  if (!reply.isOk) {
    dispatch(FETCH_SELECTED_VEHICLE_FAILED());
    return;
  }
  // Anything but a vehicle record means no vehicle is selected.
  const data = replyData(reply.body);
  // An empty object counts as no vehicle: `{}` has 0 keys and gives null, `{ id: 5 }` has 1 key
  // and is kept.
  const vehicle = isRecord(data) && Object.keys(data).length > 0 ? (data as VehicleRecord) : null;
  dispatch(FETCH_SELECTED_VEHICLE_SUCCESS(vehicle));
};

// Takes the edit form as the slice holds it (`EditVehicleFormState`): a field the vehicle
// record lacked is undefined there.
export const editVehicle =
  (form: VehicleFormInput, onDone?: Callback): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const invalid = vehicleFormError(form, 'edit');
    if (invalid) {
      dispatch(openDialog(t(invalid)));
      return;
    }
    dispatch(PATCH_VEHICLE());
    const body = editVehicleBody(form);
    const reply = await settle(() => editCustomerVehicle(body));
    let vehicle: VehicleRecord | undefined;
    if (reply.isOk) {
      vehicle = asVehicle(replyData(reply.body));
    } else {
      // A lost answer: the edit stands when the vehicle's detail now holds what was sent. The
      // sheet edits the vehicle whose detail is open; the backend found it by its number.
      const open = getState().user.vehicleDetail;
      const isOpen = sameRegistration(open?.vehicle_registration_no, body.vehicle_registration_no);
      const held =
        isUnknownOutcome(reply.error) && open && isOpen
          ? await readVehicleDetail(open.id)
          : undefined;
      if (!held || !holdsEdit(held, body, form)) {
        dispatch(PATCH_VEHICLE_FAILED());
        dispatch(openDialog(failureText(reply.error)));
        return;
      }
      vehicle = held;
    }
    // The change is made either way; only a record can replace the list entry.
    if (vehicle) dispatch(PATCH_VEHICLE_SUCCESS(vehicle));
    dispatch(openDialog(t('vehicle.editVehicleSuccessfully'), onDone));
    // The home card may show the vehicle just changed; refresh it without waiting for the message.
    void dispatch(fetchSelectedVehicle());
  };

// A source other than camera or gallery picks nothing, and the form's picture becomes none.
export const uploadVehicleImage =
  (kind: VehicleFormKind, source: ImageSource, onDone?: Callback): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Three results must be told apart: undefined returns early and leaves the form alone, null
    // goes on and clears the picture, and a picked image goes on and replaces it.
    const result = isImageSource(source) ? await pickImage(source, dispatch) : null;
    // A dismissed camera or gallery, or a failed upload, changes nothing: the picture in the
    // form stays, and an edit then keeps the vehicle's picture.
    if (result === undefined) return;
    // `kind` tells the reducer which of the two forms receives the picture.
    dispatch(UPLOAD_VEHICLE_IMAGE_SUCCESS({ type: kind, result }));
    // Runs only for a picture with a non-empty `uri`; clearing the picture updates the form but
    // does not call `onDone`.
    if (result?.uri) onDone?.();
  };

/**
 * Loads the customer's vehicle list. A failed request and an answer without a usable list both end
 * in the failure action, with no dialog.
 */
export const fetchVehicle = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(FETCH_VEHICLE());
  const reply = await settle(getCustomerVehicle);
  const vehicles = reply.isOk ? replyList<VehicleRecord>(replyData(reply.body)) : undefined;
  // An empty array is truthy, so a list with no vehicles is a success and replaces the old list;
  // only an undefined list counts as a failure.
  dispatch(vehicles ? FETCH_VEHICLE_SUCCESS(vehicles) : FETCH_VEHICLE_FAILED());
};

/**
 * Loads one vehicle's full record. Unlike adding or editing, an answer without a record is a
 * failure here, because the record is the whole purpose of the call.
 */
export const fetchVehicleDetail =
  (vehicleId: number | string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(FETCH_VEHICLE_DETAIL());
    const reply = await settle(() => getCustomerVehicleDetail(vehicleId));
    const vehicle = reply.isOk ? asVehicle(replyData(reply.body)) : undefined;
    dispatch(vehicle ? FETCH_VEHICLE_DETAIL_SUCCESS(vehicle) : FETCH_VEHICLE_DETAIL_FAILED());
  };

export const addVehicleConnection =
  (body: VehicleConnectionBody, onDone?: Callback): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // An address that cannot reach anyone is refused here, before the backend is asked.
    const email = body.email.trim();
    // Works on the trimmed address, so input of only spaces is checked as an empty one.
    const invalid = connectionEmailError(email);
    if (invalid) {
      dispatch(openDialog(t(invalid)));
      return;
    }
    dispatch(ADD_VEHICLE_CONNECTION());
    const reply = await settle(() => addCustomerVehicleConnection({ ...body, email }));
    if (!reply.isOk) {
      dispatch(ADD_VEHICLE_CONNECTION_FAILED());
      dispatch(openDialog(failureText(reply.error)));
      return;
    }
    dispatch(ADD_VEHICLE_CONNECTION_SUCCESS(replyData(reply.body)));
    dispatch(openDialog(t('vehicle.connectionAddedSuccessfully'), onDone));
  };

/**
 * Deletes a vehicle and calls `onDone` directly, with no success message; only a refusal opens a
 * dialog.
 */
export const deleteVehicle =
  (vehicleId: number, onDone?: Callback): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(DELETE_VEHICLE());
    const reply = await settle(() => deleteCustomerVehicle(vehicleId));
    if (!reply.isOk) {
      dispatch(DELETE_VEHICLE_FAILED());
      dispatch(openDialog(failureText(reply.error)));
      return;
    }
    // The list entry is removed by the id the answer names, or else by the id deleted.
    const body = isRecord(reply.body) ? reply.body : {};
    // The id is read from the top level of the answer, not from its `data` part. For a deleted id
    // of 5, an answer of `{ vehicleId: 5 }` and an answer with no id both give 5. `vehicleId`
    // stands after the spread so that a null or absent value in the answer cannot override the
    // fallback.
    const payload = { ...body, vehicleId: body.vehicleId ?? vehicleId } as DeleteVehicleReply;
    // Goes out before `onDone`, so a callback that navigates or reloads starts from the updated
    // state.
    dispatch(DELETE_VEHICLE_SUCCESS(payload));
    onDone?.();
  };

/**
 * Removes a member's link to a vehicle; the id is that of the connection, not of the vehicle or
 * the member.
 */
export const deleteVehicleConnection =
  (connectionId: number, onDone?: Callback): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(DELETE_VEHICLE_CONNECTION());
    const reply = await settle(() => deleteCustomerVehicleConnection(connectionId));
    if (!reply.isOk) {
      dispatch(DELETE_VEHICLE_CONNECTION_FAILED());
      dispatch(openDialog(failureText(reply.error)));
      return;
    }
    // The whole answer is the payload here, whereas adding a connection passes only what
    // `replyData` takes from it.
    dispatch(DELETE_VEHICLE_CONNECTION_SUCCESS(reply.body));
    // The dialog gets no callback and `onDone` runs straight after, so a reload happens while the
    // message is still showing. Moving `onDone` into the dialog would delay that reload until the
    // message closes.
    dispatch(openDialog(t('vehicle.connectionDeletedSuccessfully')));
    onDone?.();
  };

export const updateSelectedVehicle =
  (vehicleId: number, onDone?: Callback): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(PATCH_SELECTED_VEHICLE());
    const reply = await settle(() => updateCustomerSelectedVehicle(vehicleId));
    if (!reply.isOk) {
      // A lost answer: the choice stands when the backend now names this vehicle.
      const selected = isUnknownOutcome(reply.error)
        ? await settle(getCustomerSelectedVehicle)
        : undefined;
      const vehicle = selected?.isOk ? asVehicle(replyData(selected.body)) : undefined;
      if (vehicle?.id === vehicleId) {
        dispatch(PATCH_SELECTED_VEHICLE_SUCCESS(vehicle));
        onDone?.();
        return;
      }
      dispatch(PATCH_SELECTED_VEHICLE_FAILED());
      dispatch(openDialog(failureText(reply.error)));
      return;
    }
    dispatch(PATCH_SELECTED_VEHICLE_SUCCESS(replyData(reply.body)));
    onDone?.();
  };

/**
 * Loads the requests waiting for this customer's answer, with the same rule as the vehicle list:
 * an empty list is a success, a missing one a failure.
 */
export const fetchVehicleConnectionRequest = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(FETCH_VEHICLE_CONNECTION_REQUEST());
  const reply = await settle(getCustomerVehicleConnectionRequest);
  const requests = reply.isOk ? replyList<ConnectionRequest>(replyData(reply.body)) : undefined;
  dispatch(
    requests
      ? FETCH_VEHICLE_CONNECTION_REQUEST_SUCCESS(requests)
      : FETCH_VEHICLE_CONNECTION_REQUEST_FAILED(),
  );
};

export const patchVehicleConnectionRequest =
  (
    connectionId: number,
    decision: ConnectionDecision,
    onDone?: Callback,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(PATCH_VEHICLE_CONNECTION_REQUEST());
    const reply = await settle(() =>
      updateCustomerVehicleConnectionRequest(connectionId, decision),
    );
    if (!reply.isOk) {
      // A lost answer, or "not found" for a request that a lost answer already decided: the
      // decision stands when the request has left the list. Both lists are read again, so the
      // screens show what the backend holds.
      const status = refusalStatus(reply.error);
      const isUnclear = isUnknownOutcome(reply.error) || status === 404;
      const requests = isUnclear ? await readConnectionRequests() : undefined;
      if (requests) dispatch(FETCH_VEHICLE_CONNECTION_REQUEST_SUCCESS(requests));
      if (requests && !requests.some((held) => held.connection_id === connectionId)) {
        dispatch(PATCH_VEHICLE_CONNECTION_REQUEST_SUCCESS(undefined));
        onDone?.();
        return;
      }
      dispatch(PATCH_VEHICLE_CONNECTION_REQUEST_FAILED());
      dispatch(openDialog(failureText(reply.error)));
      return;
    }
    dispatch(PATCH_VEHICLE_CONNECTION_REQUEST_SUCCESS(replyData(reply.body)));
    onDone?.();
  };
