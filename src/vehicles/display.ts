import type { ProfileRecord } from '../account/types';
import { textOf } from '../api/reply';
import { OTHERS } from './forms';
import type { VehicleRecord } from './types';

// The customer's own name stands in for the list entry "Others".
const shownName = (name: unknown, typed: unknown): string =>
  textOf(name) === OTHERS ? textOf(typed) : textOf(name);

/** Brand and model as the customer knows them, joined by one non-breaking space. */
export const vehicleBrandModel = (vehicle: Partial<VehicleRecord>): string =>
  `${shownName(vehicle.vehicle_brand, vehicle.new_vehicle_brand)}\u00a0${shownName(
    vehicle.vehicle_model,
    vehicle.new_vehicle_model,
  )}`;

/** A text member of a vehicle record, or "-" when it is empty or not a text. */
export const vehicleTextOrDash = (value: unknown): string => textOf(value) || '-';

// The backend may send the ids as numbers or as text.
export const isVehicleOwner = (
  profile: ProfileRecord | null | undefined,
  vehicle: VehicleRecord | null | undefined,
): boolean =>
  profile?.customer_id != null &&
  vehicle?.customer_id != null &&
  String(profile.customer_id) === String(vehicle.customer_id);
