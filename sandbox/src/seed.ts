/*
 * Holds the reference lists and demo data, and writes them into a freshly emptied database. The
 * password hash is awaited and old uploads are removed first; everything else then runs in one
 * synchronous transaction. Inside it, reference rows come first, then customers and vehicles, then
 * two jobs that are walked through their statuses under a pinned clock. Notifications are re-dated
 * at the end, once both jobs have run. Several ids come from list positions, so reordering a list
 * can break the demo rows that name those ids.
 */
import type { SandboxContext } from './context.ts';
import { resettableTables } from './db.ts';
import { places } from './gazetteer.ts';
import { setStatus, loadJob, type JobRow } from './jobs.ts';
import { removeStoredFiles, storeImage } from './media.ts';
import { makePng } from './png.ts';
import { hashPassword } from './secrets.ts';

export const demoPassword = 'Demo1234!';

export const problems = [
  {
    id: 1,
    type: 'ACCIDENT',
    code: 'A-ACCIDENT',
    name: 'ACCIDENT',
    label: 'Accident',
    assistance: 'Towing',
  },
  {
    id: 2,
    type: 'BREAKDOWN',
    code: 'B-START',
    name: 'CAR CANNOT START',
    label: 'Unable to Start Vehicle',
    assistance: 'Jump start',
  },
  {
    id: 3,
    type: 'BREAKDOWN',
    code: 'B-FLAT TYRE',
    name: 'TYRE PUNCTURED / FLAT TYRE',
    label: 'Tyre/Wheel Issues',
    assistance: 'Tyre change',
  },
  {
    id: 4,
    type: 'BREAKDOWN',
    code: 'B-GEARBOX',
    name: 'GEARBOX PROBLEM',
    label: 'Gear Issues',
    assistance: 'Roadside repair',
  },
  {
    id: 5,
    type: 'BREAKDOWN',
    code: 'B-PETROL',
    name: 'CAR RUN OUT OF PETROL',
    label: 'Out of Fuel',
    assistance: 'Fuel delivery',
  },
  {
    id: 6,
    type: 'BREAKDOWN',
    code: 'B-LOCKED',
    name: 'KEY LOCKED IN THE CAR',
    label: 'Locked out of vehicle',
    assistance: 'Unlocking service',
  },
  {
    id: 7,
    type: 'BREAKDOWN',
    code: 'O-OTHERS',
    name: 'OTHERS',
    label: 'Others',
    assistance: 'Roadside assistance',
  },
];

/**
 * Ids follow the position, from Johor as 1 to Putrajaya as 16. A name inserted in the middle
 * renumbers the ones after it.
 */
export const states = [
  'Johor',
  'Kedah',
  'Kelantan',
  'Melaka',
  'Negeri Sembilan',
  'Pahang',
  'Perak',
  'Perlis',
  'Pulau Pinang',
  'Sabah',
  'Sarawak',
  'Selangor',
  'Terengganu',
  'Wilayah Persekutuan Kuala Lumpur',
  'Wilayah Persekutuan Labuan',
  'Wilayah Persekutuan Putrajaya',
].map((name, i) => ({ id: i + 1, name }));

/**
 * The name must match an entry of states exactly; an unknown one makes find return undefined and
 * the read of id throw. 'Kedah' gives 2.
 */
const stateId = (name: string) => states.find((s) => s.name === name)!.id;

/**
 * The position becomes the brand id: Perodua 1, Proton 2, Honda 4. The demo vehicles and jobs use
 * these numbers directly, so new brands belong after the existing ones or those numbers must
 * change too.
 */
const brandModels: [string, string[]][] = [
  ['Perodua', ['Myvi', 'Axia', 'Bezza', 'Alza', 'Aruz', 'Ativa']],
  ['Proton', ['Saga', 'Persona', 'Iriz', 'X50', 'X70', 'S70']],
  ['Toyota', ['Vios', 'Corolla Cross', 'Camry', 'Hilux', 'Yaris']],
  ['Honda', ['City', 'Civic', 'HR-V', 'CR-V', 'Accord']],
  ['Nissan', ['Almera', 'Navara', 'Serena']],
  ['Mazda', ['Mazda 2', 'Mazda 3', 'CX-5']],
  ['Others', []],
];

export const cancellationReasons = [
  { id: 9, desc: 'The provider is taking too long', takesRemarks: false },
  { id: 10, desc: 'I have solved the problem myself', takesRemarks: false },
  { id: 11, desc: 'I found help elsewhere', takesRemarks: false },
  { id: 12, desc: 'I made the request by mistake', takesRemarks: false },
  { id: 13, desc: 'Others (please tell us why)', takesRemarks: true },
];

// Fictional panel workshops beside real towns.
const workshops: [string, string, string, number, number][] = [
  ['Bengkel Sentosa Auto', 'Lot 12, Jalan Kepong', '0362741100', 3.2098, 101.6402],
  ['Cheras Motor Works', '23, Jalan Cheras', '0391302288', 3.0874, 101.7421],
  ['Ampang Body & Paint', '8, Jalan Ampang Hilir', '0342512233', 3.1512, 101.7552],
  ['PJ Panel Repair Centre', '45, Jalan 51A/223', '0378801234', 3.1011, 101.6254],
  ['Subang Collision Care', '17, Jalan USJ 1/1', '0356334400', 3.0489, 101.5862],
  ['Shah Alam Auto Clinic', '3, Persiaran Jubli Perak', '0355109922', 3.0701, 101.5321],
  ['Klang Utama Workshop', '61, Jalan Meru', '0333428811', 3.0521, 101.4512],
  ['Puchong Jaya Motors', '9, Jalan Kenari 1', '0380761212', 3.0301, 101.6203],
  ['Bangi Auto Repair', '14, Jalan 9/1', '0389256677', 2.9498, 101.7801],
  ['Seremban Panel Works', '5, Jalan Rasah', '0667613344', 2.7198, 101.9402],
  ['Melaka Bodyshop Centre', '22, Jalan Tun Ali', '0628321155', 2.2011, 102.2402],
  ['JB Collision Specialist', '30, Jalan Tebrau', '0733314455', 1.4902, 103.7702],
  ['Ipoh Auto Care', '18, Jalan Kuala Kangsar', '0552537788', 4.6098, 101.0811],
  ['Penang Island Motor', '77, Jalan Dato Keramat', '0422689900', 5.4101, 100.3201],
  ['Alor Setar Panel Shop', '6, Jalan Langgar', '0477312266', 6.1202, 100.3755],
  ['Kuantan Motor Repair', '10, Jalan Gambut', '0951345566', 3.8121, 103.3199],
  ['Kuching Auto Works', '28, Jalan Pending', '0823367788', 1.5489, 110.3801],
  ['Kota Kinabalu Body Works', '12, Jalan Lintas', '0882214433', 5.9612, 116.0912],
];

/**
 * Gives a workshop the state of its nearest gazetteer place. Squared degree differences are enough
 * because only their order matters, and this close to the equator a degree of longitude is almost
 * as long as one of latitude. On a tie the earlier place wins. The list of places must not be
 * empty, and the state names in it must match those in states.
 */
const workshopState = (lat: number, lng: number) => {
  let best = places[0]!;
  let bestD = Infinity;
  for (const p of places) {
    const d = (p.lat - lat) ** 2 + (p.lng - lng) ** 2;
    if (d < bestD) {
      best = p;
      bestD = d;
    }
  }
  return stateId(best.state);
};

/**
 * Keeps the promise, not the finished text, so overlapping calls to seed share one slow scrypt run
 * and later resets in the same process reuse its result.
 */
let demoHash: Promise<string> | undefined;

/**
 * Each entry is a pair of RGB colours for one generated picture. The keys are looked up again when
 * vehicles and the finished job are inserted, so renaming one means changing it there as well.
 */
const pictures: Record<string, [[number, number, number], [number, number, number]]> = {
  'vehicle-1': [
    [200, 30, 40],
    [240, 240, 240],
  ],
  'vehicle-2': [
    [30, 80, 180],
    [230, 230, 230],
  ],
  'vehicle-3': [
    [40, 40, 40],
    [200, 200, 200],
  ],
  'provider-1': [
    [250, 180, 60],
    [60, 60, 90],
  ],
  'provider-2': [
    [80, 160, 90],
    [60, 60, 90],
  ],
  'provider-3': [
    [160, 90, 200],
    [60, 60, 90],
  ],
  'scene-1': [
    [120, 120, 120],
    [230, 200, 80],
  ],
  'scene-2': [
    [90, 110, 130],
    [230, 200, 80],
  ],
  'scene-3': [
    [60, 150, 200],
    [250, 250, 250],
  ],
  'case-1': [
    [180, 60, 60],
    [120, 120, 120],
  ],
  'case-2': [
    [60, 60, 180],
    [120, 120, 120],
  ],
};

const minute = 60 * 1000;
const day = 24 * 60 * minute;

// Empties every table and fills the reference lists and the demo accounts again.
export const seed = async (ctx: SandboxContext) => {
  // The transaction callback below is not async, so the hash has to be ready before it starts.
  demoHash ??= hashPassword(demoPassword);
  const hash = await demoHash;
  const { db } = ctx;
  // Read once, so that all the ages below are measured from the same instant.
  const now = ctx.now();
  // Must come before the transaction: storeImage creates the new pictures in there, and clearing
  // afterwards would delete them.
  removeStoredFiles(ctx.uploadsDir);
  db.transaction(() => {
    // SQL placeholders cannot stand for a table name, so the name is spliced in from the imported
    // list.
    for (const table of resettableTables) db.prepare(`DELETE FROM ${table}`).run();
    // Matches just the settings rows that are written again below; this statement leaves other
    // keys alone.
    db.prepare("DELETE FROM settings WHERE key LIKE 'picture:%' OR key = 'seeded_at'").run();

    const addPicture = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
    const picture: Record<string, string> = {};
    for (const [key, [a, b]] of Object.entries(pictures)) {
      // The returned name is kept twice: in the map for the rows inserted below, and in settings
      // under a key such as picture:vehicle-1.
      picture[key] = storeImage(ctx, makePng(96, 64, a, b), null, true);
      addPicture.run(`picture:${key}`, picture[key]);
    }

    const addProblem = db.prepare(
      'INSERT INTO problems (id, type, code, name, label, assistance) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const p of problems) addProblem.run(p.id, p.type, p.code, p.name, p.label, p.assistance);
    const addState = db.prepare('INSERT INTO states (id, name) VALUES (?, ?)');
    for (const s of states) addState.run(s.id, s.name);
    const addBrand = db.prepare('INSERT INTO brands (id, name) VALUES (?, ?)');
    const addModel = db.prepare('INSERT INTO models (id, brand_id, name) VALUES (?, ?, ?)');
    // Raised before each use, so the first model, Myvi, gets 101. Perodua ends with its added
    // "Others" at 107 and Proton's Saga follows as 108.
    let modelId = 100;
    brandModels.forEach(([brand, models], i) => {
      const brandId = i + 1;
      addBrand.run(brandId, brand);
      // The extra entry gives the brand "Others", whose own list is empty, one model to choose.
      for (const model of [...models, 'Others']) addModel.run((modelId += 1), brandId, model);
    });
    const addReason = db.prepare(
      'INSERT INTO reasons (id, description, takes_remarks) VALUES (?, ?, ?)',
    );
    for (const r of cancellationReasons) addReason.run(r.id, r.desc, r.takesRemarks ? 1 : 0);
    const addWorkshop = db.prepare(
      'INSERT INTO workshops (id, name, address, office_number, lat, lng, state_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Ids count from 1 in list order. Cheras Motor Works is therefore 2, the workshop id that the
    // finished job below stores beside the same coordinates.
    workshops.forEach(([name, address, phone, lat, lng], i) =>
      addWorkshop.run(i + 1, name, address, phone, lat, lng, workshopState(lat, lng)),
    );

    // The two fixed 1s mark phone and email as verified, so neither demo account has to go through
    // verification.
    const addCustomer = db.prepare(
      `INSERT INTO customers (id, full_name, email, phone_number, password_hash, phone_verified,
         email_verified, has_notification, created_at) VALUES (?, ?, ?, ?, ?, 1, 1, ?, ?)`,
    );
    addCustomer.run(1, 'Aina Rahman', 'demo@example.com', '123456789', hash, 1, now - 60 * day);
    addCustomer.run(2, 'Ben Lim', 'ben@example.com', '198765432', hash, 0, now - 40 * day);

    // The model id is looked up by brand and name, which is why callers pass the brand id twice in
    // a row: once for the column, once for the lookup. A name missing from that brand would store
    // NULL.
    const addVehicle = db.prepare(
      `INSERT INTO vehicles (id, customer_id, car_owner_name, phone_number, registration_no, brand_id,
         model_id, policy_vin, remarks, image_name, created_at)
       VALUES (?, ?, ?, ?, ?, ?, (SELECT id FROM models WHERE brand_id = ? AND name = ?), ?, ?, ?, ?)`,
    );
    addVehicle.run(
      1,
      1,
      'Aina Rahman',
      '123456789',
      'WXY1234',
      1,
      1,
      'Myvi',
      'P-2024-118822',
      'Daily car',
      picture['vehicle-1'],
      now - 59 * day,
    );
    addVehicle.run(
      2,
      1,
      'Aina Rahman',
      '123456789',
      'VBN5678',
      4,
      4,
      'City',
      'P-2023-556901',
      '',
      picture['vehicle-2'],
      now - 30 * day,
    );
    addVehicle.run(
      3,
      2,
      'Ben Lim',
      '198765432',
      'JRT4321',
      2,
      2,
      'Saga',
      'P-2022-771045',
      'Company car',
      picture['vehicle-3'],
      now - 39 * day,
    );
    // Customers are inserted before their vehicles, so the selection can only be filled in now.
    db.prepare('UPDATE customers SET selected_vehicle_id = 1 WHERE id = 1').run();
    db.prepare('UPDATE customers SET selected_vehicle_id = 3 WHERE id = 2').run();

    // Dated before both jobs, which makes it the last row when the notifications are sorted newest
    // first below.
    db.prepare(
      'INSERT INTO notifications (customer_id, message, is_read, created_at) VALUES (1, ?, 1, ?)',
    ).run('Welcome aboard! Add your vehicles so help can reach you faster.', now - 16 * day);

    // Both jobs belong to customer 1 and start in status 1. The fixed values sit between the
    // placeholders, so the arguments of run skip customer, status and contact details.
    const addJob = db.prepare(
      `INSERT INTO jobs (id, customer_id, vehicle_id, service_type, problem_id, status, origin_lat, origin_lng,
         origin_address, dest_lat, dest_lng, dest_address, workshop_id, state, city, current_location_type,
         remarks, contact_name, contact_phone, relationship, registration_no, brand_id, model_id,
         policy_number, images, created_at, updated_at)
       VALUES (?, 1, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Aina Rahman', '123456789', 'Owner', ?, ?, ?, ?, ?, ?, ?)`,
    );
    // A finished accident tow from Seremban to a workshop in Kuala Lumpur, survey not yet answered.
    const finishedAt = now - 9 * day;
    addJob.run(
      1001,
      1,
      1,
      1,
      2.7259,
      101.9424,
      'Jalan Dato Bandar Tunggal, 70000 Seremban, Negeri Sembilan, Malaysia',
      3.0874,
      101.7421,
      'Cheras Motor Works, 23, Jalan Cheras',
      2,
      'Negeri Sembilan',
      'Seremban',
      'Highway',
      'Rear bumper damaged',
      'WXY1234',
      1,
      101,
      'P-2024-118822',
      JSON.stringify([picture['case-1'], picture['case-2']]),
      finishedAt,
      finishedAt,
    );
    // setStatus is given the row and returns the next one, so the row is loaded once and then
    // handed from step to step.
    let job = loadJob(ctx, 1001)!;
    // Despite its name, finishedAt is the moment the job was created. Steps are 25 minutes apart,
    // so the eighth falls 175 minutes later.
    const steps = [1, 2, 3, 4, 6, 42, 5, 51];
    steps.forEach((status, i) => {
      const at = finishedAt + i * 25 * minute;
      // The copied context shares the database but has a fixed clock, so the status change reads
      // the past time instead of the present.
      job = setStatus({ ...ctx, now: () => at }, job, status) as JobRow;
    });

    // An ongoing flat-tyre job on the second vehicle, so the selected one stays free for new cases.
    const ongoingAt = now - 20 * minute;
    // This job has no destination or workshop, hence the nulls. Its model id is null only until
    // the update that follows.
    addJob.run(
      1002,
      2,
      2,
      3,
      3.1073,
      101.6067,
      'Jalan Universiti, 46200 Petaling Jaya, Selangor, Malaysia',
      null,
      null,
      '',
      null,
      'Selangor',
      'Petaling Jaya',
      'Roadside',
      'Front left tyre',
      'VBN5678',
      4,
      null,
      'P-2023-556901',
      '[]',
      ongoingAt,
      ongoingAt,
    );
    // City's id depends on how many models precede it, so it is looked up instead of written as a
    // number.
    db.prepare(
      "UPDATE jobs SET model_id = (SELECT id FROM models WHERE brand_id = 4 AND name = 'City') WHERE id = 1002",
    ).run();
    job = loadJob(ctx, 1002)!;
    // The three steps fall 20, 15 and 10 minutes before now, so none lies in the future.
    [1, 2, 3].forEach((status, i) => {
      const at = ongoingAt + i * 5 * minute;
      job = setStatus({ ...ctx, now: () => at }, job, status) as JobRow;
    });

    // Older notifications read, the latest few not; spread them over the last weeks.
    const notes = db
      .prepare(
        'SELECT id FROM notifications WHERE customer_id = 1 ORDER BY created_at DESC, id DESC',
      )
      .all() as { id: number }[];
    // Days of age by position, newest first. The values never decrease, which keeps the existing
    // order intact.
    const spread = [0, 0, 0, 1, 2, 4, 6, 9, 11, 13, 15, 16];
    const setNote = db.prepare('UPDATE notifications SET created_at = ?, is_read = ? WHERE id = ?');
    notes.forEach((n, i) => {
      // The added minutes separate notes of the same day: the first is 7 minutes old, the second
      // 14, and the fourth one day and 28 minutes. Notes beyond the twelfth are all 16 days old
      // plus their own minutes.
      const ago = (spread[i] ?? 16) * day + (i + 1) * 7 * minute;
      setNote.run(now - ago, i < 4 ? 0 : 1, n.id);
    });
    db.prepare('UPDATE customers SET has_notification = 1 WHERE id = 1').run();
    // Written in the same transaction as the data, so the mark and the rows are committed together
    // or not at all.
    db.prepare("INSERT INTO settings (key, value) VALUES ('seeded_at', ?)").run(String(now));
  })();
};
