import type { JobRecord } from '../jobs/types';

// A user the vehicle is shared with; `status` is "Connecting" until the other user accepts.
export type VehicleConnection = {
  connection_id: number;
  email: string;
  full_name: string;
  status: string;
};

// One vehicle as the backend returns it (list, detail and selected-vehicle answers).
// Only `id` is relied on everywhere; the rest may be missing from a given answer.
export type VehicleRecord = {
  id: number;
  customer_id?: number | string;
  car_owner_name?: string;
  phone_number?: string;
  phone_number_wo_dial_code?: string;
  vehicle_registration_no?: string;
  brand?: number;
  model?: number;
  vehicle_brand?: string;
  vehicle_model?: string;
  new_vehicle_brand?: string;
  new_vehicle_model?: string;
  policy_vin?: string;
  remarks?: string;
  image_url?: string;
  image_name?: string;
  current_status?: string;
  // Detail answer only.
  connections?: VehicleConnection[];
  history?: JobRecord[];
};

// Another user's request to share one of their vehicles with this user.
export type ConnectionRequest = {
  connection_id: number;
  car_owner_name: string;
  vehicle: { vehicle_registration_no: string } & Record<string, unknown>;
};

// The picture of a vehicle form: what an upload returned, or the stored picture of the vehicle.
export type VehicleImage = { uri: string; fileName: string };

// The add and edit forms. Text fields start empty; the ids start as empty text and hold the
// picked list entry's id afterwards; `image` starts as empty text and may become none.
export type VehicleForm = {
  fullName: string;
  phoneNumber: string;
  registrationNo: string;
  carBrandId: number | '';
  carModelId: number | '';
  carBrandLabel: string;
  carModelLabel: string;
  carBrand: string;
  carModel: string;
  policyNo: string;
  remark: string;
  image: VehicleImage | '' | null;
};

export type VehicleFormKey = keyof VehicleForm;

// A form as the operations accept it: the edit form filled from a vehicle record holds
// undefined for each member the record lacked.
export type VehicleFormInput = { [K in VehicleFormKey]?: VehicleForm[K] | undefined };

// One field change of a vehicle form, typed per key.
export type VehicleFormUpdate = {
  [K in VehicleFormKey]: { key: K; value: VehicleForm[K] };
}[VehicleFormKey];

// Which form an image belongs to; the slice treats anything but "add" as the edit form.
export type VehicleFormKind = 'add' | 'edit';

// `result` is none when the source was neither camera nor gallery.
export type VehicleImageUpload = { type: VehicleFormKind; result: VehicleImage | null };

export type VehicleConnectionBody = { vehicle_id: number; email: string };

export type ConnectionDecision = 'accept' | 'reject';

// Form values are sent as held: a member whose field is unset is left out.
export type AddVehicleBody = {
  car_owner_name?: string;
  vehicle_registration_no?: string;
  brand_id?: number | '';
  vehicle_brand?: string;
  model_id?: number | '';
  vehicle_model?: string;
  policy_number?: string;
  remarks?: string;
  file_name: string | null;
};

export type EditVehicleBody = {
  car_owner_name?: string;
  vehicle_registration_no?: string;
  brand_id?: number | '';
  model_id?: number | '';
  policy_number?: string;
  remarks?: string;
  file_name: string | null;
  new_vehicle_brand?: string;
  new_vehicle_model?: string;
  phone_number?: string;
};

// The delete answer names the removed vehicle at its top level.
export type DeleteVehicleReply = { vehicleId: number } & Record<string, unknown>;

// Payload of each action of this domain; `void` for an action without one.
export type VehiclePayloads = {
  UPLOAD_VEHICLE_IMAGE_SUCCESS: VehicleImageUpload;
  UPDATE_ADD_VEHICLE_FORM: VehicleFormUpdate;
  UPDATE_EDIT_VEHICLE_FORM: VehicleFormUpdate;
  ADD_VEHICLE: void;
  // The added vehicle, when the answer carried it.
  ADD_VEHICLE_SUCCESS: VehicleRecord | undefined;
  ADD_VEHICLE_FAILED: void;
  PATCH_VEHICLE: void;
  PATCH_VEHICLE_SUCCESS: VehicleRecord;
  PATCH_VEHICLE_FAILED: void;
  DELETE_VEHICLE: void;
  DELETE_VEHICLE_SUCCESS: DeleteVehicleReply;
  DELETE_VEHICLE_FAILED: void;
  ADD_VEHICLE_CONNECTION: void;
  ADD_VEHICLE_CONNECTION_SUCCESS: unknown;
  ADD_VEHICLE_CONNECTION_FAILED: void;
  DELETE_VEHICLE_CONNECTION: void;
  DELETE_VEHICLE_CONNECTION_SUCCESS: unknown;
  DELETE_VEHICLE_CONNECTION_FAILED: void;
  FETCH_VEHICLE: void;
  FETCH_VEHICLE_SUCCESS: VehicleRecord[];
  FETCH_VEHICLE_FAILED: void;
  FETCH_VEHICLE_DETAIL: void;
  FETCH_VEHICLE_DETAIL_SUCCESS: VehicleRecord;
  FETCH_VEHICLE_DETAIL_FAILED: void;
  FETCH_SELECTED_VEHICLE: void;
  // None when the customer has no selected vehicle.
  FETCH_SELECTED_VEHICLE_SUCCESS: VehicleRecord | null;
  FETCH_SELECTED_VEHICLE_FAILED: void;
  PATCH_SELECTED_VEHICLE: void;
  PATCH_SELECTED_VEHICLE_SUCCESS: unknown;
  PATCH_SELECTED_VEHICLE_FAILED: void;
  FETCH_VEHICLE_CONNECTION_REQUEST: void;
  FETCH_VEHICLE_CONNECTION_REQUEST_SUCCESS: ConnectionRequest[];
  FETCH_VEHICLE_CONNECTION_REQUEST_FAILED: void;
  PATCH_VEHICLE_CONNECTION_REQUEST: void;
  PATCH_VEHICLE_CONNECTION_REQUEST_SUCCESS: unknown;
  PATCH_VEHICLE_CONNECTION_REQUEST_FAILED: void;
};
