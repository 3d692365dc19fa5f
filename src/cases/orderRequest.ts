/*
 * Turns a case submission into the body of a customer order by building all keys first and then
 * deleting those left null or undefined, so a key that must be sent regardless needs a fallback
 * such as an empty string.
 */
import type { CaseSubmission, OrderRequest, PhotoSlot } from './types';
import { coordinateText } from '../ui/coordinate';

const isSet = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/**
 * A slot without a file name has nothing to send, so null and `{ fileName: '', uri: '' }` both
 * give undefined.
 */
const uploadedName = (slot: PhotoSlot | undefined) =>
  slot && typeof slot.fileName === 'string' && slot.fileName !== '' ? slot.fileName : undefined;

// The order body, keys in the order the backend documents; a member whose source is unset is
// left out rather than sent as null.
export const buildOrderRequest = (s: CaseSubmission): OrderRequest => {
  // Empty slots are dropped and the rest move up, so a position in the list does not tell which
  // corner a photo shows.
  const images = [
    s.caseFrontLeftImage,
    s.caseFrontRightImage,
    s.caseBottomLeftImage,
    s.caseBottomRightImage,
  ]
    .map(uploadedName)
    .filter(isSet);
  // The address text decides; coordinates without it are not sent.
  const hasDestination = isSet(s.destinationLocation) && s.destinationLocation !== '';
  const order: Record<string, unknown> = {
    customer_problem: s.caseId,
    problem_text: s.customProblem,
    service_type: s.serviceType,
    current_coordinate: coordinateText(s.currentLocationLatitude, s.currentLocationLongitude),
    origin_address: s.currentLocation,
    destination_coordinate: hasDestination
      ? (coordinateText(s.destinationLatitude, s.destinationLongitude) ?? '')
      : '',
    destination_address: s.destinationLocation,
    workshop_id: s.destinationWorkshopId,
    state: s.currentLocationState,
    city: s.currentLocationCity,
    current_location_type: s.currentLocationType,
    destination_type: s.destinationType,
    remarks: s.caseRemark,
    name: s.fullName,
    phone: s.phoneNumber,
    relationship: s.relationship,
    alternate_phone: s.alternatePhoneNumber,
    vehicle_registration_no: s.registrationNo,
    brand_id: s.carBrandId,
    new_vehicle_brand: s.carBrand || '',
    model_id: s.carModelId,
    new_vehicle_model: s.carModel || '',
    policy_number: s.policyNo,
    images,
  };
  // Empty strings, 0 and an empty `images` list are values and stay.
  for (const key of Object.keys(order)) {
    if (!isSet(order[key])) delete order[key];
  }
  return order as OrderRequest;
};
