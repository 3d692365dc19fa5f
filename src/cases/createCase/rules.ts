import type { MapRegion } from '../../platform/map.types';
import { parseCoordinate } from '../../ui/coordinate';
import type { CaseForm, CaseState, WorkshopRecord } from '../types';

export const locationTypeKeys = [
  'basement',
  'home',
  'dealer',
  'highway',
  'roadside',
  'others',
] as const;

export const relationshipKeys = ['self', 'spouse', 'family', 'others'] as const;

export const SEARCH_DELAY_MS = 1000;
export const STARTUP_DELAY_MS = 500;
export const MIN_SEARCH_LENGTH = 2;
export const WORKSHOP_RADIUS_KM = 50;
export const WORKSHOP_NAME_LIMIT = 25;

// The incident and free-destination maps show about 0.001° each way, square on screen.
export const closeRegion = (
  latitude: number,
  longitude: number,
  window: { width: number; height: number },
): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: 0.001,
  longitudeDelta: 0.001 * (window.width / Math.max(1, window.height)),
});

export const spanRegion = (latitude: number, longitude: number, span: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: span,
  longitudeDelta: span,
});

export const WORKSHOP_MAP_SPAN = 0.05;
export const WORKSHOP_MODE_SPAN = 0.02;
export const CHOSEN_WORKSHOP_SPAN = 0.005;

/**
 * Where a workshop's marker goes: only where its coordinate names a place. A missing, half or
 * malformed coordinate gives none.
 */
export const workshopPosition = (workshop: WorkshopRecord) => parseCoordinate(workshop.coordinate);

/** Workshops whose name, or address when present, contains the text, ignoring letter case. */
export const searchWorkshops = (workshops: WorkshopRecord[], text: string): WorkshopRecord[] => {
  const wanted = text.toLowerCase();
  return workshops.filter(
    (w) =>
      String(w.workshop_name ?? '')
        .toLowerCase()
        .includes(wanted) ||
      (typeof w.address === 'string' && w.address.toLowerCase().includes(wanted)),
  );
};

/** The free destination after a map move: never the incident's own address. */
export const destinationTextAfterMove = (address: string, incidentText: string) =>
  address === incidentText ? '' : address;

/** The two-per-row layout of the state filter: even positions left, the next one right. */
export const inPairs = <T>(items: T[]): [T, T | undefined][] => {
  const rows: [T, T | undefined][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push([items[i]!, items[i + 1]]);
  return rows;
};

type FilledFields = Partial<Record<keyof CaseForm, boolean>>;

/**
 * Whether the case can go out as an order: a kind of place and an incident position (stage 1
 * lets no case on without them), and every field the vehicle filled when the screen opened still
 * filled. An accepted order empties the case, so nothing emptied is ever sent as a new one.
 */
export const isCaseWhole = (state: CaseState, filledAtOpening: FilledFields): boolean => {
  const hasText = (value: unknown) =>
    value !== undefined && value !== null && String(value).trim() !== '';
  if (state.currentLocationType === '') return false;
  if (!hasText(state.currentLocationLatitude) || !hasText(state.currentLocationLongitude)) {
    return false;
  }
  return Object.entries(filledAtOpening).every(
    ([field, wasFilled]) => !wasFilled || hasText(state.caseForm[field as keyof CaseForm]),
  );
};
