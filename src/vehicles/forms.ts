import { hasText } from '../api/reply';
import type { TranslationKey } from '../i18n';
import { validateEmail } from '../ui/format';
import type {
  AddVehicleBody,
  EditVehicleBody,
  VehicleFormInput,
  VehicleFormKey,
  VehicleImage,
} from './types';

// The list entry that stands for a brand or model typed by the customer.
export const OTHERS = 'Others';

// Registration numbers keep only ASCII letters and digits, in the case typed.
export const cleanRegistrationNo = (value: string): string => value.replace(/[^A-Za-z0-9]/g, '');

// Form values as the update actions store them; only the registration number is cleaned.
export const cleanFormValue = <K extends VehicleFormKey>(key: K, value: VehicleFormInput[K]) =>
  (key === 'registrationNo' && typeof value === 'string'
    ? cleanRegistrationNo(value)
    : value) as VehicleFormInput[K];

const isPicked = (id: VehicleFormInput['carBrandId']) =>
  id !== undefined && id !== '' && Number(id) !== 0 && !Number.isNaN(Number(id));

// The first rule the form breaks, in the order the customer reads the form; undefined when none.
export const vehicleFormError = (
  form: VehicleFormInput,
  kind: 'add' | 'edit',
): TranslationKey | undefined => {
  if (!hasText(form.fullName)) return 'vehicle.error.fullNameRequired';
  if (kind === 'edit' && !hasText(form.phoneNumber)) return 'vehicle.error.phoneNumberNoRequired';
  if (!hasText(form.registrationNo)) return 'vehicle.error.registrationNoRequired';
  if (!isPicked(form.carBrandId) || (form.carBrandLabel === OTHERS && !hasText(form.carBrand))) {
    return 'vehicle.error.carBrandRequired';
  }
  if (!isPicked(form.carModelId) || (form.carModelLabel === OTHERS && !hasText(form.carModel))) {
    return 'vehicle.error.carModelRequired';
  }
  return undefined;
};

// The typed text wins over the picked entry's name.
const nameOf = (typed: string | undefined, label: string | undefined) =>
  hasText(typed) ? typed : label;

// An empty upload result is no picture either.
const fileNameOf = (image: VehicleFormInput['image']) => {
  const picture = image as VehicleImage | '' | null | undefined;
  return picture && hasText(picture.fileName) ? picture.fileName : null;
};

export const addVehicleBody = (form: VehicleFormInput): AddVehicleBody => ({
  car_owner_name: form.fullName,
  vehicle_registration_no: form.registrationNo,
  brand_id: form.carBrandId,
  vehicle_brand: nameOf(form.carBrand, form.carBrandLabel),
  model_id: form.carModelId,
  vehicle_model: nameOf(form.carModel, form.carModelLabel),
  policy_number: form.policyNo,
  remarks: form.remark,
  file_name: fileNameOf(form.image),
});

export const editVehicleBody = (form: VehicleFormInput): EditVehicleBody => ({
  car_owner_name: form.fullName,
  vehicle_registration_no: form.registrationNo,
  brand_id: form.carBrandId,
  model_id: form.carModelId,
  policy_number: form.policyNo,
  remarks: form.remark,
  file_name: fileNameOf(form.image),
  new_vehicle_brand: nameOf(form.carBrand, form.carBrandLabel),
  new_vehicle_model: nameOf(form.carModel, form.carModelLabel),
  phone_number: form.phoneNumber,
});

// Why an invitation cannot go to this address; undefined when it can.
export const connectionEmailError = (email: string): TranslationKey | undefined => {
  if (email === '') return 'forgotPassword.error.emailRequired';
  if (!validateEmail(email)) return 'forgotPassword.error.emailInvalid';
  return undefined;
};
