import type { ProfileRecord } from '../account/types';
import { OTHERS } from './forms';
import type { VehicleRecord } from './types';

// An empty detail reads as a dash, so every row keeps its place.
export const orDash = (text: string | null | undefined): string =>
  typeof text === 'string' && text.trim() !== '' ? text : '-';

const nameOf = (name: string | undefined, own: string | undefined) =>
  (name === OTHERS ? own : name) ?? '';

// Brand and model as the customer knows them: their own text behind an "Others" entry.
export const vehicleDisplayName = (vehicle: VehicleRecord): string =>
  [
    nameOf(vehicle.vehicle_brand, vehicle.new_vehicle_brand),
    nameOf(vehicle.vehicle_model, vehicle.new_vehicle_model),
  ].join('\u00a0');

// The backend may send the ids as numbers or as text.
export const isVehicleOwner = (
  profile: ProfileRecord | null | undefined,
  vehicle: VehicleRecord | null | undefined,
): boolean =>
  profile?.customer_id != null &&
  vehicle?.customer_id != null &&
  String(profile.customer_id) === String(vehicle.customer_id);
