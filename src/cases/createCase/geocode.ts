import { getGeoLocation, getGeoLocationOfAddress } from '../../api/maps';
import { isRecord, textOf } from '../../api/reply';
import type { LatLng } from '../../platform/map.types';

export type GeocodedPlace = { address: string; city: string; state: string };

// A working position: numbers once known, empty text (or nothing) before.
export type MaybeCoordinate = number | string | undefined;

export const nowhere: GeocodedPlace = { address: '', city: '', state: '' };

const componentName = (components: unknown[], type: string) => {
  const found = components.find(
    (c) => isRecord(c) && Array.isArray(c.types) && c.types.includes(type),
  );
  return isRecord(found) ? textOf(found.long_name) : '';
};

const firstResult = (answer: unknown) => {
  const results = isRecord(answer) ? answer.results : undefined;
  return Array.isArray(results) && isRecord(results[0]) ? results[0] : undefined;
};

const isEmpty = (value: MaybeCoordinate) => value === undefined || value === '';

/**
 * The address, city and state the geocoder gives for a position. An empty position is nowhere,
 * asked of no one; an answer without results is nowhere too. Undefined when the request fails,
 * so the caller keeps the texts it had.
 */
export const reverseGeocode = async (
  latitude: MaybeCoordinate,
  longitude: MaybeCoordinate,
): Promise<GeocodedPlace | undefined> => {
  if (isEmpty(latitude) || isEmpty(longitude)) return nowhere;
  let answer: unknown;
  try {
    answer = await getGeoLocation(Number(latitude), Number(longitude));
  } catch {
    return undefined;
  }
  const result = firstResult(answer);
  if (!result) return nowhere;
  const components = Array.isArray(result.address_components) ? result.address_components : [];
  return {
    address: textOf(result.formatted_address),
    city: componentName(components, 'locality'),
    state: componentName(components, 'administrative_area_level_1'),
  };
};

/** Where the geocoder puts a typed address; undefined when it cannot say or does not answer. */
export const geocodeAddress = async (address: string): Promise<LatLng | undefined> => {
  let answer: unknown;
  try {
    answer = await getGeoLocationOfAddress(address);
  } catch {
    return undefined;
  }
  const geometry = firstResult(answer)?.geometry;
  const location = isRecord(geometry) ? geometry.location : undefined;
  if (!isRecord(location)) return undefined;
  const { lat, lng } = location;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat + lng)
    ? { latitude: lat, longitude: lng }
    : undefined;
};

/** A position written out: the text of a place the geocoder could not name. */
export const positionText = (latitude: MaybeCoordinate, longitude: MaybeCoordinate) =>
  `${Number(latitude).toFixed(6)}, ${Number(longitude).toFixed(6)}`;
