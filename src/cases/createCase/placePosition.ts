import { isRecord } from '../../api/reply';
import type { LatLng } from '../../platform/map.types';

/** The position of a place-details answer; undefined without a usable geometry. */
export const placePosition = (answer: unknown): LatLng | undefined => {
  const result = isRecord(answer) ? answer.result : undefined;
  const geometry = isRecord(result) ? result.geometry : undefined;
  const location = isRecord(geometry) ? geometry.location : undefined;
  if (!isRecord(location)) return undefined;
  const { lat, lng } = location;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat + lng)
    ? { latitude: lat, longitude: lng }
    : undefined;
};

/** The screen's place search: the text, and what to show once the suggestions are in. */
export type PlaceSearch = (text: string, onShown: () => void) => void;
