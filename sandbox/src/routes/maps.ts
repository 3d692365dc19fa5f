/*
 * Answers place autocomplete, place details, geocoding in both directions and driving directions
 * from the local gazetteer and plain geometry. Each handler checks the key first, then its
 * parameters, and only then searches, so a request with several problems reports the earliest one.
 * Failures keep the empty list fields of that endpoint's normal answer, which lets a client read
 * them without a special case. The helpers above the routes build the shared JSON parts, and
 * nothing is stored between requests.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  formattedAddress,
  nearestPlace,
  placeById,
  searchPlaces,
  type Place,
} from '../gazetteer.ts';
import {
  driveMinutes,
  encodePolyline,
  haversineKm,
  interpolate,
  onBorneo,
  roadKm,
  type Point,
} from '../geo.ts';
import { round } from '../format.ts';

// The map web services in their published JSON shapes. Like the real ones they answer 200 and
// put the outcome in `status`.

// Fastify reads a repeated key as an array of values; such a parameter is treated as missing.
const param = (request: FastifyRequest, name: string): string | undefined => {
  const value = (request.query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
};

/**
 * Reads "latitude,longitude" with optional spaces around the numbers. The pattern lets three
 * digits through on either side, so the range check is still needed: "95,10" matches but gives
 * undefined. A missing value becomes an empty string, which does not match either.
 */
const parsePoint = (raw: string | undefined): Point | undefined => {
  const m = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(raw ?? '');
  if (!m) return undefined;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
};

/**
 * Spread after the empty lists of each endpoint, so one object serves all the different answer
 * shapes.
 */
const denied = {
  status: 'REQUEST_DENIED',
  error_message: 'You must use an API key to authenticate each request to the map services.',
};

/**
 * A key made only of spaces is trimmed to nothing and counts as missing.
 */
const keyMissing = (request: FastifyRequest) => !param(request, 'key')?.trim();

const addressComponents = (p: Place) => [
  { long_name: p.street, short_name: p.street, types: ['route'] },
  { long_name: p.city, short_name: p.city, types: ['locality', 'political'] },
  { long_name: p.state, short_name: p.state, types: ['administrative_area_level_1', 'political'] },
  { long_name: 'Malaysia', short_name: 'MY', types: ['country', 'political'] },
  { long_name: p.postcode, short_name: p.postcode, types: ['postal_code'] },
];

/**
 * The box reaches d degrees each way from the point. With the default, 4.5975,101.0901 gives
 * corners 4.6075,101.1001 and 4.5875,101.0801; rounding removes floating point noise from the
 * sums.
 */
const viewport = (p: Point, d = 0.01) => ({
  northeast: { lat: round(p.lat + d, 6), lng: round(p.lng + d, 6) },
  southwest: { lat: round(p.lat - d, 6), lng: round(p.lng - d, 6) },
});

/**
 * Switches unit at 1000 m: 850 gives "850 m" and 54321 gives "54.3 km".
 */
const distanceText = (m: number) => (m >= 1000 ? `${round(m / 1000, 1)} km` : `${Math.round(m)} m`);
/**
 * Rounds to whole minutes before splitting into hours, so 3599 seconds becomes "1 hour" and never
 * "60 mins". Anything under a minute shows as "1 min", and 5460 seconds gives "1 hour 31 mins".
 */
const durationText = (s: number) => {
  const mins = Math.max(1, Math.round(s / 60));
  if (mins < 60) return `${mins} min${mins === 1 ? '' : 's'}`;
  const h = Math.floor(mins / 60);
  const rest = mins % 60;
  return `${h} hour${h === 1 ? '' : 's'}${rest ? ` ${rest} min${rest === 1 ? '' : 's'}` : ''}`;
};

// A plausible driving line: the straight line bent a little, so routes do not look ruled.
const routePoints = (a: Point, b: Point): Point[] => {
  // Twelve equal parts need thirteen points, both ends included.
  const n = 12;
  const dx = b.lng - a.lng;
  const dy = b.lat - a.lat;
  return Array.from({ length: n + 1 }, (_, i) => {
    const t = i / n;
    const p = interpolate(a, b, t);
    // The sine is zero at both ends, so the line still starts at a and finishes at b, and it is
    // largest halfway. The shift is at right angles to the line, in degrees: from 3,101 to 3,102
    // the middle point moves from latitude 3 to 2.92.
    const bend = Math.sin(Math.PI * t) * 0.08;
    return { lat: round(p.lat - dx * bend, 5), lng: round(p.lng + dy * bend, 5) };
  });
};

/**
 * Uses the same 40 km limit as reverse geocoding; farther out the bare coordinates stand in for an
 * address.
 */
const describePoint = (p: Point) => {
  const { place, km } = nearestPlace(p);
  return km <= 40 ? formattedAddress(place) : `${round(p.lat, 5)},${round(p.lng, 5)}`;
};

export const mapRoutes = (app: FastifyInstance) => {
  app.get('/maps/api/place/autocomplete/json', async (request) => {
    if (keyMissing(request)) return { predictions: [], ...denied };
    const input = param(request, 'input')?.trim();
    if (!input) return { predictions: [], status: 'INVALID_REQUEST' };
    const components = param(request, 'components');
    // The filter is a list separated by "|", and country:my must be one whole entry in any letter
    // case. "country:sg|country:my" passes, while "country:sg" alone finds nothing. Without a
    // filter the search goes ahead.
    if (components && !/(^|\|)country:my($|\|)/i.test(components))
      return { predictions: [], status: 'ZERO_RESULTS' };
    const originText = param(request, 'origin');
    const origin = parsePoint(originText);
    // The location parameter is used only when origin is absent; an origin that cannot be parsed
    // does not fall back to it. Distances below are measured from origin alone.
    const found = searchPlaces(input, parsePoint(originText ?? param(request, 'location')));
    const predictions = found.map((p) => {
      const description = `${p.name}, ${p.city}, ${p.state}, Malaysia`;
      // The search may return a place whose description does not contain the input as one piece.
      // The index is then -1 and no matched range is reported.
      const at = description.toLowerCase().indexOf(input.toLowerCase());
      // Without a usable origin distance_meters is undefined, and JSON output leaves the field
      // out.
      return {
        description,
        place_id: p.id,
        reference: p.id,
        distance_meters: origin ? Math.round(haversineKm(origin, p) * 1000) : undefined,
        matched_substrings: at >= 0 ? [{ length: input.length, offset: at }] : [],
        structured_formatting: {
          main_text: p.name,
          secondary_text: `${p.city}, ${p.state}, Malaysia`,
        },
        terms: [p.name, p.city, p.state, 'Malaysia'].map((value) => ({
          offset: description.indexOf(value),
          value,
        })),
        types: ['establishment', 'point_of_interest'],
      };
    });
    return { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/maps/api/place/details/json', async (request) => {
    if (keyMissing(request)) return { html_attributions: [], ...denied };
    // Accepts either spelling, placeid first. An empty placeid is still a string, so it does not
    // fall through to place_id and ends as INVALID_REQUEST.
    const id = param(request, 'placeid') ?? param(request, 'place_id');
    if (!id) return { html_attributions: [], status: 'INVALID_REQUEST' };
    const p = placeById(id);
    if (!p) return { html_attributions: [], status: 'NOT_FOUND' };
    return {
      html_attributions: [],
      result: {
        place_id: p.id,
        name: p.name,
        formatted_address: formattedAddress(p),
        address_components: addressComponents(p),
        geometry: { location: { lat: p.lat, lng: p.lng }, viewport: viewport(p) },
        types: ['establishment', 'point_of_interest'],
      },
      status: 'OK',
    };
  });

  app.get('/maps/api/geocode/json', async (request) => {
    if (keyMissing(request)) return { results: [], ...denied };
    const address = param(request, 'address');
    // When both parameters are given, latlng wins and the address is ignored. An empty address
    // still enters this branch and ends as ZERO_RESULTS.
    if (address !== undefined && param(request, 'latlng') === undefined) {
      // Forward geocoding: the first gazetteer place that every word of the address names.
      const words = address.replace(/[,.;:()]/g, ' ').replace(/\bmalaysia\b/gi, ' ');
      // An address of only "Malaysia" or punctuation is blank by now, so the search is skipped and
      // place stays undefined.
      const [place] = words.trim() ? searchPlaces(words, undefined, 1) : [];
      if (!place) return { results: [], status: 'ZERO_RESULTS' };
      return {
        results: [
          {
            formatted_address: formattedAddress(place),
            address_components: addressComponents(place),
            geometry: {
              location: { lat: place.lat, lng: place.lng },
              location_type: 'APPROXIMATE',
              viewport: viewport(place),
            },
            place_id: place.id,
            types: ['establishment', 'point_of_interest'],
          },
        ],
        status: 'OK',
      };
    }
    const at = parsePoint(param(request, 'latlng'));
    if (!at)
      return {
        results: [],
        status: 'INVALID_REQUEST',
        error_message: 'latlng must be "latitude,longitude".',
      };
    const { place, km } = nearestPlace(at);
    // Nothing is known far from every gazetteer place (the sea, another country).
    if (km > 40) return { plus_code: {}, results: [], status: 'ZERO_RESULTS' };
    // The address and id belong to the nearest place, but the location and viewport are those of
    // the point asked about.
    return {
      plus_code: {},
      results: [
        {
          formatted_address: formattedAddress(place),
          address_components: addressComponents(place),
          geometry: {
            location: { lat: at.lat, lng: at.lng },
            location_type: 'APPROXIMATE',
            viewport: viewport(at),
          },
          place_id: place.id,
          types: ['route'],
        },
      ],
      status: 'OK',
    };
  });

  app.get('/maps/api/directions/json', async (request) => {
    if (keyMissing(request)) return { geocoded_waypoints: [], routes: [], ...denied };
    const origin = param(request, 'origin');
    const destination = param(request, 'destination');
    if (!origin || !destination)
      return { geocoded_waypoints: [], routes: [], status: 'INVALID_REQUEST' };
    // The prefix "place_id:" is nine characters long, so slice(9) leaves the bare id. Anything
    // else must be coordinates; a free text address gives undefined and so NOT_FOUND.
    const resolve = (raw: string): Point | undefined => {
      if (raw.startsWith('place_id:')) return placeById(raw.slice(9));
      return parsePoint(raw);
    };
    const a = resolve(origin);
    const b = resolve(destination);
    if (!a || !b) return { geocoded_waypoints: [], routes: [], status: 'NOT_FOUND' };
    // No road joins Borneo to the other side, so exactly one end there means no route. Two ends on
    // the same side are refused as well once they are more than 1500 km apart.
    if (onBorneo(a) !== onBorneo(b) || haversineKm(a, b) > 1500) {
      return {
        geocoded_waypoints: [{ geocoder_status: 'OK' }, { geocoder_status: 'OK' }],
        routes: [],
        status: 'ZERO_RESULTS',
      };
    }
    const points = routePoints(a, b);
    const metres = Math.round(roadKm(a, b) * 1000);
    const seconds = driveMinutes(metres / 1000) * 60;
    // Dropping the first point shifts the index: p is points[i + 1] and points[i] is the one
    // before it, so thirteen points give twelve steps. Each step gets a share of the total time by
    // length: 5000 m of 50000 m in 3000 seconds is 300 seconds. The lower limit of 1 avoids
    // dividing by zero when both ends coincide.
    const steps = points.slice(1).map((p, i) => {
      const from = points[i]!;
      const m = Math.round(roadKm(from, p) * 1000);
      return {
        distance: { text: distanceText(m), value: m },
        duration: {
          text: durationText(Math.round((seconds * m) / Math.max(1, metres))),
          value: Math.round((seconds * m) / Math.max(1, metres)),
        },
        start_location: from,
        end_location: p,
        polyline: { points: encodePolyline([from, p]) },
        html_instructions: i === 0 ? 'Head towards the destination' : 'Continue',
        travel_mode: 'DRIVING',
      };
    });
    // Taken over the bent points rather than the two ends, so the bounds also hold the part of the
    // line that bulges outwards.
    const lats = points.map((p) => p.lat);
    const lngs = points.map((p) => p.lng);
    return {
      geocoded_waypoints: [
        { geocoder_status: 'OK', place_id: nearestPlace(a).place.id, types: ['route'] },
        { geocoder_status: 'OK', place_id: nearestPlace(b).place.id, types: ['route'] },
      ],
      routes: [
        {
          bounds: {
            northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
            southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
          },
          copyrights: 'Sandbox map data',
          legs: [
            {
              distance: { text: distanceText(metres), value: metres },
              duration: { text: durationText(seconds), value: seconds },
              start_address: describePoint(a),
              end_address: describePoint(b),
              start_location: a,
              end_location: b,
              steps,
              traffic_speed_entry: [],
              via_waypoint: [],
            },
          ],
          overview_polyline: { points: encodePolyline(points) },
          summary: 'Sandbox route',
          warnings: [],
          waypoint_order: [],
        },
      ],
      status: 'OK',
    };
  });
};
