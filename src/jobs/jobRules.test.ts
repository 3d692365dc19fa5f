/*
 * Pins down the rules in jobRules that decide what a job screen offers and shows: the action, the
 * photo rows, the excess cost, and the contents and labels of the maps. Most cases are tables of
 * inputs and expected results, run against small job records made by the job helper. The functions
 * take plain values and return plain values, so no screen is rendered.
 */
import { imageRows, jobAction, mapPlan, markerLabel, excessCost } from './jobRules';
import type { JobRecord } from './types';

/**
 * Lifts the status code out of the nested quotation_status so that a case can give it as a plain
 * member. The cast lets a case leave the code out and so cover a status without an id.
 */
const job = (members: Partial<JobRecord> & { code?: number }): JobRecord => {
  const { code, ...rest } = members;
  return { quotation_status: { id: code as number, customer: 'x' }, ...rest };
};

describe('action bar', () => {
  // For status 51 the survey flag must be exactly false to offer feedback; undefined gives null
  // just as true does. A missing code falls through to cancel.
  test.each([
    [5, undefined, 'verify'],
    [5, false, 'verify'],
    [3, undefined, 'cancel'],
    [7, true, 'cancel'],
    [undefined, undefined, 'cancel'],
    [12, false, null],
    [51, false, 'feedback'],
    [51, true, null],
    [51, undefined, null],
  ])('status %s with survey_submitted %s offers %s', (code, surveyed, action) => {
    expect(jobAction(job({ code, survey_submitted: surveyed }))).toBe(action);
  });
});

describe('image rows', () => {
  // Numbered from 1, so urls(3) is u1, u2, u3 and a url's index in the full list is one less than
  // its number.
  const urls = (count: number) => Array.from({ length: count }, (_, at) => `u${at + 1}`);
  // Reduces the rows to their lengths: 9 images become [4, [4, 1]], meaning four in the head and
  // two tail rows.
  const shape = (count: number) => {
    const rows = imageRows(urls(count));
    return [rows.head.length, rows.tail.map((row) => row.length)];
  };

  test.each([
    [3, [3, []]],
    [4, [4, []]],
    [7, [4, [3]]],
    [9, [4, [4, 1]]],
  ])('%i images are laid out as %j', (count, expected) => {
    expect(shape(count)).toEqual(expected);
  });

  // The viewer's group is the head or the whole tail, not the tapped row. With 9 images the third
  // row holds just u9, yet its index is 4, because it counts on from u5 to u8 in the second row.
  test.each([
    [
      'the first row',
      (rows: ReturnType<typeof imageRows>) => rows.head[2],
      ['u1', 'u2', 'u3', 'u4'],
      2,
    ],
    [
      'the second row',
      (rows: ReturnType<typeof imageRows>) => rows.tail[0][1],
      ['u5', 'u6', 'u7', 'u8', 'u9'],
      1,
    ],
    [
      'the third row',
      (rows: ReturnType<typeof imageRows>) => rows.tail[1][0],
      ['u5', 'u6', 'u7', 'u8', 'u9'],
      4,
    ],
  ])('a tap in %s opens the viewer on its group at its place', (_row, pick, group, index) => {
    const thumb = pick(imageRows(urls(9)));
    expect([thumb.group, thumb.index]).toEqual([group, index]);
  });

  test('anything but a list of texts gives no rows', () => {
    expect(imageRows(undefined)).toEqual({ head: [], tail: [] });
    // The number, the empty text and the null are left out one by one, and the valid url beside
    // them survives.
    expect(imageRows(['u1', 7, '', null]).head.map((thumb) => thumb.url)).toEqual(['u1']);
  });
});

// A numeric text is converted before rounding to two decimals. Zero counts as no cost, and "abc"
// becomes NaN, which is rejected too.
test.each([
  [50, 'RM50.00'],
  [2.5, 'RM2.50'],
  ['12.345', 'RM12.35'],
  [0, undefined],
  [undefined, undefined],
  ['abc', undefined],
])('excess cost %j shows as %j', (charges, text) => {
  expect(excessCost(charges)).toBe(text);
});

describe('maps', () => {
  // The three points differ in both numbers, so a mix-up between them would show in the compared
  // coordinates.
  const driver = '3.2,101.7';
  const origin = '3.1,101.6';
  const dest = '2.9,101.5';
  // Gives undefined when there is no plan, which toEqual tells apart from the empty list of a plan
  // without routes.
  const routes = (record: JobRecord, size: 'small' | 'large') =>
    mapPlan(record, size)?.routes.map((route) => `${route.from}>${route.to}`);
  const markers = (record: JobRecord, size: 'small' | 'large') =>
    mapPlan(record, size)?.markers.map((marker) => marker.kind);

  // The small map's routes depend on the usable points alone, the large map's on the status as
  // well. Status 5 drops the leg from provider to incident there. Statuses 6 and 42 go straight
  // from provider to destination, but without a destination they fall back on the leg to the
  // incident, and without a driver nothing is left.
  test.each([
    // code, driver, destination, small-map routes, large-map routes
    [3, true, false, ['provider>incident'], ['provider>incident']],
    [
      3,
      true,
      true,
      ['provider>incident', 'incident>destination'],
      ['provider>incident', 'incident>destination'],
    ],
    [3, false, true, ['incident>destination'], ['incident>destination']],
    [5, true, false, ['provider>incident'], []],
    [5, true, true, ['provider>incident', 'incident>destination'], ['incident>destination']],
    [6, true, true, ['provider>incident', 'incident>destination'], ['provider>destination']],
    [6, true, false, ['provider>incident'], ['provider>incident']],
    [42, true, true, ['provider>incident', 'incident>destination'], ['provider>destination']],
    [42, false, true, ['incident>destination'], []],
    [42, false, false, [], []],
  ])('status %i, driver %s, destination %s: routes', (code, hasDriver, hasDest, small, large) => {
    const record = job({
      code,
      origin_coordinate: origin,
      driver_coordinate: hasDriver ? driver : undefined,
      dest_coordinate: hasDest ? dest : undefined,
    });
    expect(routes(record, 'small')).toEqual(small);
    expect(routes(record, 'large')).toEqual(large);
    // The incident is in each of these records, so only the other two kinds are filtered. Their
    // order matters, since toEqual compares lists by position.
    const expectedMarkers = ['provider', 'incident', 'destination'].filter(
      (kind) => (kind !== 'provider' || hasDriver) && (kind !== 'destination' || hasDest),
    );
    expect(markers(record, 'small')).toEqual(expectedMarkers);
    expect(markers(record, 'large')).toEqual(expectedMarkers);
  });

  test.each([
    ['0,101.6', 'no small map; the large map opens without an incident marker'],
    ['abc,def', 'no small map; the large map opens without an incident marker'],
  ])('an incident at %j: %s', (originText) => {
    const record = job({ code: 3, origin_coordinate: originText, driver_coordinate: driver });
    expect(mapPlan(record, 'small')).toBeNull();
    // The text is not blank, so the large map opens although the point is unusable. With no
    // destination either, the centre falls to the provider, and the route to the incident
    // disappears for want of an end.
    expect(mapPlan(record, 'large')).toEqual({
      center: { latitude: 3.2, longitude: 101.7 },
      markers: [{ kind: 'provider', coordinate: { latitude: 3.2, longitude: 101.7 } }],
      routes: [],
    });
  });

  test('without an incident coordinate neither map is shown', () => {
    expect(mapPlan(job({ code: 3, driver_coordinate: driver }), 'small')).toBeNull();
    expect(mapPlan(job({ code: 3, driver_coordinate: driver }), 'large')).toBeNull();
  });

  // Zero minutes show as "-", like a missing value. The titles of incident and destination change
  // with the map size, the provider's does not. The const assertion on the table keeps kind and
  // size as literal types that markerLabel accepts.
  test.each([
    [
      { eta_mins_to_client: 90, distance_to_client: 7.2 },
      'provider',
      'small',
      'Tow Truck / Mechanic',
      ['1 hour 30 mins', '7.2km'],
    ],
    [{ eta_mins_to_client: 0 }, 'provider', 'large', 'Tow Truck / Mechanic', ['-', '-']],
    [
      { eta_mins: 45, distance: 30 },
      'incident',
      'small',
      'Customer to Destination',
      ['0 hour 45 mins', '30 KM'],
    ],
    [{}, 'incident', 'large', 'Incident Location', ['-', '-']],
    [{ dest_address: 'Bengkel Jaya' }, 'destination', 'small', 'Destination', ['Bengkel Jaya']],
    [{}, 'destination', 'large', 'Tow Destination', ['-']],
  ] as const)('label of %j on the %s marker, %s map', (members, kind, size, title, lines) => {
    expect(markerLabel(job({ code: 3, ...members }), kind, size)).toEqual({ title, lines });
  });
});
