/*
 * Answers place lookups by text, by position and by id from a fixed list held in memory. The
 * tuples in `rows` are turned into `places` once, when the module loads, and each lookup scans
 * that list. Results are the shared objects themselves and not copies, so a caller that changed
 * one would change it for later lookups.
 */
import { haversineKm, type Point } from './geo.ts';

/**
 * Being a `Point` as well, a place can be handed straight to `haversineKm`. The postcode is text
 * because some start with a zero, such as '08000'.
 */
export type Place = Point & {
  id: string;
  name: string;
  street: string;
  city: string;
  state: string;
  postcode: string;
};

// Well-known Malaysian places with approximate coordinates. Enough for searching, reverse
// geocoding and routes on the development map; not survey-grade.
const rows: [string, string, string, string, string, number, number][] = [
  [
    'Kuala Lumpur City Centre',
    'Jalan Ampang',
    'Kuala Lumpur',
    'Wilayah Persekutuan Kuala Lumpur',
    '50088',
    3.1579,
    101.7123,
  ],
  [
    'KL Sentral',
    'Jalan Stesen Sentral',
    'Kuala Lumpur',
    'Wilayah Persekutuan Kuala Lumpur',
    '50470',
    3.1342,
    101.6865,
  ],
  [
    'Bukit Bintang',
    'Jalan Bukit Bintang',
    'Kuala Lumpur',
    'Wilayah Persekutuan Kuala Lumpur',
    '55100',
    3.1466,
    101.7113,
  ],
  [
    'Mid Valley City',
    'Lingkaran Syed Putra',
    'Kuala Lumpur',
    'Wilayah Persekutuan Kuala Lumpur',
    '59200',
    3.1185,
    101.6778,
  ],
  [
    'Cheras',
    'Jalan Cheras',
    'Kuala Lumpur',
    'Wilayah Persekutuan Kuala Lumpur',
    '56100',
    3.0906,
    101.7436,
  ],
  [
    'Kepong',
    'Jalan Kepong',
    'Kuala Lumpur',
    'Wilayah Persekutuan Kuala Lumpur',
    '52100',
    3.2131,
    101.6365,
  ],
  ['Petaling Jaya', 'Jalan Universiti', 'Petaling Jaya', 'Selangor', '46200', 3.1073, 101.6067],
  ['Subang Jaya', 'Persiaran Kewajipan', 'Subang Jaya', 'Selangor', '47600', 3.0433, 101.5809],
  ['Shah Alam', 'Persiaran Sultan', 'Shah Alam', 'Selangor', '40000', 3.0733, 101.5185],
  ['Klang', 'Jalan Tengku Kelana', 'Klang', 'Selangor', '41000', 3.0449, 101.4456],
  ['Puchong', 'Jalan Puchong', 'Puchong', 'Selangor', '47100', 3.0336, 101.6186],
  ['Seri Kembangan', 'Jalan Besar', 'Seri Kembangan', 'Selangor', '43300', 2.9962, 101.7103],
  ['Ampang', 'Jalan Ampang', 'Ampang', 'Selangor', '68000', 3.1496, 101.7611],
  ['Rawang', 'Jalan Rawang', 'Rawang', 'Selangor', '48000', 3.3213, 101.5767],
  ['Bangi', 'Persiaran Bandar', 'Bandar Baru Bangi', 'Selangor', '43650', 2.9445, 101.7872],
  ['Cyberjaya', 'Persiaran Multimedia', 'Cyberjaya', 'Selangor', '63000', 2.9226, 101.6509],
  [
    'Kuala Lumpur International Airport',
    'Jalan KLIA 1',
    'Sepang',
    'Selangor',
    '64000',
    2.7456,
    101.7072,
  ],
  [
    'Putrajaya',
    'Persiaran Perdana',
    'Putrajaya',
    'Wilayah Persekutuan Putrajaya',
    '62000',
    2.9264,
    101.6964,
  ],
  ['Genting Highlands', 'Jalan Genting', 'Genting Highlands', 'Pahang', '69000', 3.4236, 101.7933],
  [
    'Seremban',
    'Jalan Dato Bandar Tunggal',
    'Seremban',
    'Negeri Sembilan',
    '70000',
    2.7259,
    101.9424,
  ],
  ['Nilai', 'Persiaran Korporat', 'Nilai', 'Negeri Sembilan', '71800', 2.8144, 101.7967],
  ['Port Dickson', 'Jalan Pantai', 'Port Dickson', 'Negeri Sembilan', '71000', 2.5228, 101.7959],
  ['Melaka', 'Jalan Hang Jebat', 'Melaka', 'Melaka', '75200', 2.1945, 102.2486],
  ['Johor Bahru', 'Jalan Wong Ah Fook', 'Johor Bahru', 'Johor', '80000', 1.4655, 103.7578],
  ['Batu Pahat', 'Jalan Rahmat', 'Batu Pahat', 'Johor', '83000', 1.8548, 102.9325],
  ['Muar', 'Jalan Abdullah', 'Muar', 'Johor', '84000', 2.0442, 102.5689],
  ['Kluang', 'Jalan Mersing', 'Kluang', 'Johor', '86000', 2.0305, 103.3169],
  ['Ipoh', 'Jalan Sultan Idris Shah', 'Ipoh', 'Perak', '30000', 4.5975, 101.0901],
  ['Taiping', 'Jalan Kota', 'Taiping', 'Perak', '34000', 4.8508, 100.7406],
  ['Teluk Intan', 'Jalan Changkat Jong', 'Teluk Intan', 'Perak', '36000', 4.0259, 101.0213],
  ['George Town', 'Jalan Penang', 'George Town', 'Pulau Pinang', '10000', 5.4141, 100.3288],
  ['Butterworth', 'Jalan Bagan Luar', 'Butterworth', 'Pulau Pinang', '12000', 5.3992, 100.3639],
  [
    'Bayan Lepas',
    'Jalan Sultan Azlan Shah',
    'Bayan Lepas',
    'Pulau Pinang',
    '11900',
    5.2945,
    100.2593,
  ],
  ['Sungai Petani', 'Jalan Ibrahim', 'Sungai Petani', 'Kedah', '08000', 5.647, 100.4877],
  ['Alor Setar', 'Jalan Sultan Badlishah', 'Alor Setar', 'Kedah', '05000', 6.1248, 100.3678],
  ['Kuah', 'Jalan Persiaran Putra', 'Langkawi', 'Kedah', '07000', 6.326, 99.8432],
  ['Kangar', 'Jalan Kangar', 'Kangar', 'Perlis', '01000', 6.4414, 100.1986],
  ['Kota Bharu', 'Jalan Sultan Ibrahim', 'Kota Bharu', 'Kelantan', '15000', 6.1254, 102.2381],
  [
    'Kuala Terengganu',
    'Jalan Sultan Zainal Abidin',
    'Kuala Terengganu',
    'Terengganu',
    '20000',
    5.3302,
    103.1408,
  ],
  ['Kuantan', 'Jalan Mahkota', 'Kuantan', 'Pahang', '25000', 3.8077, 103.326],
  ['Tanah Rata', 'Jalan Besar', 'Cameron Highlands', 'Pahang', '39000', 4.4721, 101.3801],
  ['Temerloh', 'Jalan Ahmad Shah', 'Temerloh', 'Pahang', '28000', 3.4485, 102.4178],
  ['Kuching', 'Jalan Tunku Abdul Rahman', 'Kuching', 'Sarawak', '93000', 1.5535, 110.3593],
  ['Miri', 'Jalan Merpati', 'Miri', 'Sarawak', '98000', 4.3995, 113.9914],
  ['Sibu', 'Jalan Kampung Nyabor', 'Sibu', 'Sarawak', '96000', 2.2873, 111.8305],
  ['Bintulu', 'Jalan Abang Galau', 'Bintulu', 'Sarawak', '97000', 3.1707, 113.0419],
  ['Kota Kinabalu', 'Jalan Tun Fuad Stephens', 'Kota Kinabalu', 'Sabah', '88000', 5.9804, 116.0735],
  ['Sandakan', 'Jalan Prayer', 'Sandakan', 'Sabah', '90000', 5.8402, 118.1179],
  ['Tawau', 'Jalan Dunlop', 'Tawau', 'Sabah', '91000', 4.2447, 117.8912],
  ['Labuan', 'Jalan Merdeka', 'Victoria', 'Wilayah Persekutuan Labuan', '87000', 5.2831, 115.2308],
];

/**
 * Ids come from the position in `rows`: the first entry has i = 0 and becomes `sandbox-place-001`.
 * Inserting or reordering entries shifts the ids after that point, so an id a client has kept
 * would then mean another place. New entries belong at the end.
 */
export const places: Place[] = rows.map(([name, street, city, state, postcode, lat, lng], i) => ({
  id: `sandbox-place-${String(i + 1).padStart(3, '0')}`,
  name,
  street,
  city,
  state,
  postcode,
  lat,
  lng,
}));

/**
 * The first entry gives "Jalan Ampang, 50088 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur,
 * Malaysia". The place's own name is not included.
 */
export const formattedAddress = (p: Place) =>
  `${p.street}, ${p.postcode} ${p.city}, ${p.state}, Malaysia`;

/**
 * Decomposing splits an accented letter into its base letter and a combining mark, and the replace
 * removes the mark, so "É" becomes "e". Both sides of a comparison must go through this.
 */
const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * A place matches when every word typed occurs somewhere in its texts, in any order and also as
 * part of a word. "ampang 68" finds Ampang with postcode 68000 but not Jalan Ampang in Kuala
 * Lumpur with 50088.
 */
export const searchPlaces = (input: string, origin?: Point, limit = 5): Place[] => {
  // The filter removes the empty strings that leading or trailing spaces leave after the split.
  const words = fold(input).split(/\s+/).filter(Boolean);
  // `every` is true for an empty list, so without this a blank search would match all places.
  if (words.length === 0) return [];
  const matches = places.filter((p) => {
    // The spaces between the fields keep a word from matching across the end of one and the start
    // of the next.
    const hay = fold(`${p.name} ${p.street} ${p.city} ${p.state} ${p.postcode}`);
    return words.every((w) => hay.includes(w));
  });
  // `filter` has made a new array, so sorting in place leaves `places` in its order, on which
  // nothing else may intrude. Sorting precedes the cut to `limit`, or near matches late in the
  // list could be lost. Without an origin the list order stays.
  if (origin) matches.sort((a, b) => haversineKm(origin, a) - haversineKm(origin, b));
  return matches.slice(0, limit);
};

/**
 * There is no maximum distance: a point at sea or abroad still gets the closest entry, and `km`
 * lets the caller judge whether it is close enough.
 */
export const nearestPlace = (p: Point): { place: Place; km: number } => {
  // The list is a non-empty literal, so the first entry exists. The loop meets it again without
  // effect, because the strict comparison keeps the earlier place on a tie.
  let best = places[0]!;
  let bestKm = haversineKm(p, best);
  for (const candidate of places) {
    const km = haversineKm(p, candidate);
    if (km < bestKm) {
      best = candidate;
      bestKm = km;
    }
  }
  return { place: best, km: bestKm };
};

/**
 * Gives undefined for an unknown id, so callers have to handle that case.
 */
export const placeById = (id: string) => places.find((p) => p.id === id);
