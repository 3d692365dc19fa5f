import { config } from '../app/config';
import { bareClient } from './client';

// Answers of the map web services, in their published shapes; only the members the app reads.
export type PlacePrediction = { place_id: string; description: string };

export type AutocompleteAnswer = { predictions?: PlacePrediction[]; status?: string };

export type PlaceDetailAnswer = {
  result?: { geometry?: { location?: { lat: number; lng: number } } };
  status?: string;
};

export type AddressComponent = { long_name: string; types: string[] };

export type GeocodeResult = {
  formatted_address: string;
  address_components: AddressComponent[];
  geometry?: { location?: { lat: number; lng: number } };
};

export type GeocodeAnswer = { results?: GeocodeResult[]; status?: string };

// Plain decimal degrees: String() would give "1e-7" for a tiny value.
const degrees = (value: number): string => {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20).replace(/\.?0+$/, '') : text;
};

const coordinate = (latitude: number, longitude: number) =>
  `${degrees(latitude)},${degrees(longitude)}`;

// Built by hand rather than from a params object so the parameters keep a fixed order; every
// value is percent-encoded.
const mapsUrl = (path: string, parameters: [string, string][]) =>
  `${config.mapsApiHost.replace(/\/+$/, '')}${path}?${parameters
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')}`;

// Through the bare client, so no backend header or bearer token ever reaches the map host.
const fetchMapAnswer = async <T>(url: string, signal?: AbortSignal): Promise<T> =>
  (await bareClient.get<T>(url, { signal })).data;

export const getGooglePlacesPrediction = (
  input: string,
  latitude: number,
  longitude: number,
): Promise<AutocompleteAnswer> =>
  fetchMapAnswer(
    mapsUrl('/maps/api/place/autocomplete/json', [
      ['key', config.googleApiKey],
      ['input', input],
      ['origin', coordinate(latitude, longitude)],
      ['components', 'country:my'],
    ]),
  );

export const getPlaceDetail = (placeId: string): Promise<PlaceDetailAnswer> =>
  fetchMapAnswer(
    mapsUrl('/maps/api/place/details/json', [
      ['placeid', placeId],
      ['key', config.googleApiKey],
    ]),
  );

export const getGeoLocation = (latitude: number, longitude: number): Promise<GeocodeAnswer> =>
  fetchMapAnswer(
    mapsUrl('/maps/api/geocode/json', [
      ['key', config.googleApiKey],
      ['latlng', coordinate(latitude, longitude)],
    ]),
  );

// Forward geocoding of a typed address, limited to Malaysia like the place search.
export const getGeoLocationOfAddress = (address: string): Promise<GeocodeAnswer> =>
  fetchMapAnswer(
    mapsUrl('/maps/api/geocode/json', [
      ['key', config.googleApiKey],
      ['address', address],
      ['components', 'country:MY'],
    ]),
  );

export type DirectionsAnswer = {
  routes?: { overview_polyline?: { points?: string } }[];
  status?: string;
};

/** `signal` cancels the request, e.g. when the map that asked for it goes away. */
export const getDirections = (
  origin: { latitude: number; longitude: number },
  destination: { latitude: number; longitude: number },
  signal?: AbortSignal,
): Promise<DirectionsAnswer> =>
  fetchMapAnswer(
    mapsUrl('/maps/api/directions/json', [
      ['origin', coordinate(origin.latitude, origin.longitude)],
      ['destination', coordinate(destination.latitude, destination.longitude)],
      ['key', config.googleApiKey],
      ['mode', 'driving'],
    ]),
    signal,
  );
