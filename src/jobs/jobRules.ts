import dayjs from 'dayjs';

import { t } from '../i18n';
import type { LatLng } from '../platform/map.types';
import { parseCoordinate } from '../ui/coordinate';
import { convertMinutesToHours } from '../ui/format';
import type { JobRecord } from './types';

const isNonEmpty = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

const statusCode = (job: JobRecord): number | undefined => {
  const id = job.quotation_status?.id;
  return typeof id === 'number' ? id : undefined;
};

// ---- Action bar ----

export type JobAction = 'verify' | 'cancel' | 'feedback' | null;

export const jobAction = (job: JobRecord): JobAction => {
  const code = statusCode(job);
  if (code === 5) return 'verify';
  if (code === 51) return job.survey_submitted === false ? 'feedback' : null;
  if (code === 12) return null;
  return 'cancel';
};

// ---- Image rows ----

export type Thumbnail = { url: string; group: string[]; index: number };

export type ImageRows = {
  /** The first four images. */
  head: Thumbnail[];
  /** The rest, in a row of the 5th to 8th and a row of all remaining ones; empty when none. */
  tail: Thumbnail[][];
};

/** The addresses of a job's photos: the non-empty texts of the list, none when it is not one. */
export const imageUrls = (images: unknown): string[] =>
  Array.isArray(images)
    ? images.filter((url): url is string => typeof url === 'string' && url !== '')
    : [];

/** Thumbnails with the group and position the viewer opens on when one is tapped. */
export const imageRows = (images: unknown): ImageRows => {
  const urls = imageUrls(images);
  const first = urls.slice(0, 4);
  const rest = urls.slice(4);
  const thumbs = (group: string[]) => group.map((url, index) => ({ url, group, index }));
  const restThumbs = thumbs(rest);
  return {
    head: thumbs(first),
    tail: [restThumbs.slice(0, 4), restThumbs.slice(4)].filter((row) => row.length > 0),
  };
};

// ---- Texts ----

const fromBackend = (text: unknown) => dayjs(typeof text === 'string' ? text : undefined);

/** A backend date-time in a display pattern, in the display language; "-" when unreadable. */
export const formatJobDate = (text: unknown, pattern: string): string => {
  if (typeof text !== 'string' || text === '') return '-';
  const date = fromBackend(text);
  return date.isValid() ? date.format(pattern) : '-';
};

/** A member as a job's card and screen show it: a finite number or a text that is not blank, else ''. */
export const shownText = (value: unknown): string => {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return isNonEmpty(value) ? String(value) : '';
};

/** A member as shown in a row: its text, or "-" when there is none to show. */
export const orDash = (value: unknown): string => shownText(value) || '-';

/** The excess cost as "RM50.00", or undefined when there is none to show. */
export const excessCost = (charges: unknown): string | undefined => {
  const amount = typeof charges === 'string' && charges.trim() !== '' ? Number(charges) : charges;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount === 0) return undefined;
  return `RM${amount.toFixed(2)}`;
};

const positive = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;

const eta = (minutes: unknown) => {
  const value = positive(minutes);
  return value === undefined ? '-' : convertMinutesToHours(value, true);
};

// ---- Maps ----

export type MarkerKind = 'provider' | 'incident' | 'destination';
export type MapSize = 'small' | 'large';

export type MapMarker = { kind: MarkerKind; coordinate: LatLng };
export type MapRoute = { from: MarkerKind; to: MarkerKind; origin: LatLng; destination: LatLng };
export type MapPlan = { center: LatLng | undefined; markers: MapMarker[]; routes: MapRoute[] };

const points = (job: JobRecord) => ({
  provider: parseCoordinate(job.driver_coordinate),
  incident: parseCoordinate(job.origin_coordinate),
  destination: parseCoordinate(job.dest_coordinate),
});

const markersOf = (found: ReturnType<typeof points>): MapMarker[] =>
  (['provider', 'incident', 'destination'] as const).flatMap((kind) => {
    const coordinate = found[kind];
    return coordinate ? [{ kind, coordinate }] : [];
  });

const route = (found: ReturnType<typeof points>, from: MarkerKind, to: MarkerKind): MapRoute[] => {
  const origin = found[from];
  const destination = found[to];
  return origin && destination ? [{ from, to, origin, destination }] : [];
};

/**
 * What each map draws for a job, or null when that map is not shown. Markers and routes need
 * usable coordinates: a marker at "0,0" or at text that is not a number would point nowhere.
 */
export const mapPlan = (job: JobRecord, size: MapSize): MapPlan | null => {
  const found = points(job);
  if (size === 'small') {
    if (!found.incident) return null;
    return {
      center: found.incident,
      markers: markersOf(found),
      routes: [...route(found, 'provider', 'incident'), ...route(found, 'incident', 'destination')],
    };
  }
  // The large map only needs an incident coordinate to open, even one it cannot place.
  if (!isNonEmpty(job.origin_coordinate)) return null;
  const code = statusCode(job);
  const isTowing = code === 6 || code === 42;
  const hasDestination = isNonEmpty(job.dest_coordinate);
  const routes: MapRoute[] = [];
  if (isTowing && hasDestination) routes.push(...route(found, 'provider', 'destination'));
  else if (code !== 5) routes.push(...route(found, 'provider', 'incident'));
  if (!isTowing && hasDestination) routes.push(...route(found, 'incident', 'destination'));
  return {
    center: found.incident ?? found.destination ?? found.provider,
    markers: markersOf(found),
    routes,
  };
};

export type MarkerLabel = { title: string; lines: string[] };

export const markerLabel = (job: JobRecord, kind: MarkerKind, size: MapSize): MarkerLabel => {
  if (kind === 'provider') {
    const distance = positive(job.distance_to_client);
    return {
      title: t('jobDetails.towTruckMechanic'),
      lines: [eta(job.eta_mins_to_client), distance === undefined ? '-' : `${distance}km`],
    };
  }
  if (kind === 'incident') {
    const distance = positive(job.distance);
    return {
      title: t(
        size === 'small' ? 'jobDetails.customerToDestination' : 'jobDetails.incidentLocation',
      ),
      lines: [eta(job.eta_mins), distance === undefined ? '-' : `${distance} KM`],
    };
  }
  return {
    title: t(size === 'small' ? 'jobDetails.destination' : 'jobDetails.towDestination'),
    lines: [orDash(job.dest_address)],
  };
};
