import type { LatLng } from '../platform/map.types';

// Positions travel as "latitude,longitude" texts, as the backend writes and reads them. Zero in
// either part is the backend's stand-in for a position it does not have.

export type CoordinateTexts = { latitude: string; longitude: string };

const isOnGlobe = (latitude: number, longitude: number) =>
  Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;

/**
 * The two parts of a coordinate text, trimmed but otherwise as written (a position handed back
 * to the backend keeps its digits), when they make a place: exactly two parts, both numbers on
 * the globe, neither of them zero.
 */
export const coordinateTexts = (text: unknown): CoordinateTexts | undefined => {
  if (typeof text !== 'string') return undefined;
  const parts = text.split(',').map((part) => part.trim());
  if (parts.length !== 2) return undefined;
  const [latitude = '', longitude = ''] = parts;
  const lat = latitude === '' ? NaN : Number(latitude);
  const lng = longitude === '' ? NaN : Number(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  if (lat === 0 || lng === 0 || !isOnGlobe(lat, lng)) return undefined;
  return { latitude, longitude };
};

/** The place a coordinate text names, for a map; see `coordinateTexts` for what counts. */
export const parseCoordinate = (text: unknown): LatLng | undefined => {
  const texts = coordinateTexts(text);
  return texts && { latitude: Number(texts.latitude), longitude: Number(texts.longitude) };
};

type CoordinatePart = number | string | null | undefined;

/** "latitude,longitude" from the two parts as held; none while either part is unset. */
export function coordinateText(latitude: number | string, longitude: number | string): string;
export function coordinateText(
  latitude: CoordinatePart,
  longitude: CoordinatePart,
): string | undefined;
export function coordinateText(latitude: CoordinatePart, longitude: CoordinatePart) {
  const isSet = (part: CoordinatePart) => part !== undefined && part !== null;
  return isSet(latitude) && isSet(longitude) ? `${latitude},${longitude}` : undefined;
}
