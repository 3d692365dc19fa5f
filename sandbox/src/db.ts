import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';

/**
 * Calls on this handle are synchronous: a run of statements without an `await` between them is not
 * interleaved with other work in the same process.
 */
export type Db = Database.Database;

// A connection belongs to the vehicle and its member: it outlives the customer who invited.
const connectionsTable = (name: string) => `CREATE TABLE IF NOT EXISTS ${name} (
  id INTEGER PRIMARY KEY,
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  inviter_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
  status TEXT NOT NULL CHECK (status IN ('Connecting', 'Connected')),
  created_at INTEGER NOT NULL,
  UNIQUE (vehicle_id, member_id)
);`;

// One schema, created on first open. Timestamps are epoch milliseconds; texts for display are
// formatted when a record is built for a reply.
const schema = `
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  full_name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone_number TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  phone_verified INTEGER NOT NULL DEFAULT 0,
  email_verified INTEGER NOT NULL DEFAULT 0,
  has_notification INTEGER NOT NULL DEFAULT 0,
  selected_vehicle_id INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh', 'reset')),
  token_hash TEXT NOT NULL UNIQUE,
  family TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  revoked_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  device_key TEXT NOT NULL,
  device_token TEXT,
  device_type TEXT,
  device_id TEXT,
  platform TEXT,
  updated_at INTEGER NOT NULL,
  UNIQUE (customer_id, device_key)
);
CREATE TABLE IF NOT EXISTS otps (
  id INTEGER PRIMARY KEY,
  channel TEXT NOT NULL CHECK (channel IN ('sms', 'email')),
  address TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  consumed_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  channel TEXT NOT NULL,
  recipient TEXT NOT NULL,
  code TEXT NOT NULL,
  purpose TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  file_name TEXT PRIMARY KEY,
  customer_id INTEGER REFERENCES customers(id) ON DELETE CASCADE,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  is_seed INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS problems (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  label TEXT NOT NULL,
  assistance TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS states (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS brands (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS models (
  id INTEGER PRIMARY KEY,
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS reasons (
  id INTEGER PRIMARY KEY,
  description TEXT NOT NULL,
  takes_remarks INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS workshops (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  address TEXT,
  office_number TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  state_id INTEGER NOT NULL REFERENCES states(id)
);
CREATE TABLE IF NOT EXISTS vehicles (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  car_owner_name TEXT NOT NULL,
  phone_number TEXT NOT NULL DEFAULT '',
  registration_no TEXT NOT NULL UNIQUE COLLATE NOCASE,
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  model_id INTEGER NOT NULL REFERENCES models(id),
  new_vehicle_brand TEXT NOT NULL DEFAULT '',
  new_vehicle_model TEXT NOT NULL DEFAULT '',
  policy_vin TEXT NOT NULL DEFAULT '',
  remarks TEXT NOT NULL DEFAULT '',
  image_name TEXT,
  created_at INTEGER NOT NULL
);
${connectionsTable('connections')}
CREATE TABLE IF NOT EXISTS jobs (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  vehicle_id INTEGER REFERENCES vehicles(id) ON DELETE SET NULL,
  service_type INTEGER NOT NULL,
  problem_id INTEGER NOT NULL REFERENCES problems(id),
  problem_text TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL,
  progress REAL NOT NULL DEFAULT 0,
  origin_lat REAL NOT NULL,
  origin_lng REAL NOT NULL,
  origin_address TEXT NOT NULL DEFAULT '',
  dest_lat REAL,
  dest_lng REAL,
  dest_address TEXT NOT NULL DEFAULT '',
  workshop_id INTEGER REFERENCES workshops(id),
  state TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  current_location_type TEXT NOT NULL DEFAULT '',
  destination_type TEXT NOT NULL DEFAULT '',
  remarks TEXT NOT NULL DEFAULT '',
  contact_name TEXT NOT NULL,
  contact_phone TEXT NOT NULL,
  relationship TEXT NOT NULL DEFAULT '',
  alternate_phone TEXT NOT NULL DEFAULT '',
  registration_no TEXT NOT NULL,
  brand_id INTEGER,
  model_id INTEGER,
  new_vehicle_brand TEXT NOT NULL DEFAULT '',
  new_vehicle_model TEXT NOT NULL DEFAULT '',
  policy_number TEXT NOT NULL DEFAULT '',
  images TEXT NOT NULL DEFAULT '[]',
  provider_index INTEGER,
  start_lat REAL,
  start_lng REAL,
  driver_lat REAL,
  driver_lng REAL,
  user_charges REAL NOT NULL DEFAULT 0,
  user_charges_remarks TEXT NOT NULL DEFAULT '',
  cancel_reason INTEGER,
  cancel_remarks TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS timeline (
  id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  status_id INTEGER NOT NULL,
  status_name TEXT NOT NULL,
  images TEXT NOT NULL DEFAULT '[]',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  job_id INTEGER REFERENCES jobs(id) ON DELETE SET NULL,
  message TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS surveys (
  id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL UNIQUE REFERENCES jobs(id) ON DELETE CASCADE,
  answered_by TEXT,
  answered_at INTEGER,
  answers TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_by_customer ON notifications (customer_id, created_at);
CREATE INDEX IF NOT EXISTS jobs_by_customer ON jobs (customer_id, status);
CREATE INDEX IF NOT EXISTS timeline_by_job ON timeline (job_id, created_at);
`;

// Tables emptied by a reset, children before parents so the foreign keys hold.
export const resettableTables = [
  'surveys',
  'notifications',
  'timeline',
  'jobs',
  'connections',
  'vehicles',
  'uploads',
  'devices',
  'tokens',
  'otps',
  'outbox',
  'customers',
  'workshops',
  'reasons',
  'models',
  'brands',
  'states',
  'problems',
] as const;

/**
 * Works for a new file and an existing one, because the schema statements skip what is already
 * there. For the same reason a changed column in `schema` does not reach a table that exists; such
 * a change needs its own step, as `keepConnectionsOfLeavers` is for `connections`.
 */
export const openDatabase = (file: string): Db => {
  const db = new Database(file);
  // With a write-ahead log, readers can go on while another connection writes.
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection and not in the file. Without it the ON DELETE clauses
  // would do nothing and rows of deleted customers would stay.
  db.pragma('foreign_keys = ON');
  // When another connection holds the lock, a statement waits up to 2 seconds before it fails as
  // busy.
  db.pragma('busy_timeout = 2000');
  // `exec` is used because the schema is many statements in one string, while `prepare` takes a
  // single one.
  db.exec(schema);
  keepConnectionsOfLeavers(db);
  return db;
};

// A database file made while connections were deleted with their inviter gets the table rebuilt
// with the rule above, rows kept.
const keepConnectionsOfLeavers = (db: Db) => {
  const keys = db.pragma('foreign_key_list(connections)') as { from: string; on_delete: string }[];
  // A table made from the present schema reports SET NULL and returns here, so the rebuild happens
  // once per file and later opens leave the table alone.
  if (keys.find((k) => k.from === 'inviter_id')?.on_delete !== 'CASCADE') return;
  db.pragma('foreign_keys = OFF');
  // The four steps commit together. If one fails, the old table and its rows are still in place
  // and the next open tries again.
  db.transaction(() => {
    db.exec(connectionsTable('connections_rebuilt'));
    // `SELECT *` fills columns by position, so both tables must list the same columns in the same
    // order. The new one merely drops NOT NULL from `inviter_id`, so old rows fit: (7, 2, 3, 4,
    // 'Connected', 1000) arrives unchanged.
    db.exec('INSERT INTO connections_rebuilt SELECT * FROM connections');
    db.exec('DROP TABLE connections');
    // The rename comes after the drop because the name must be free first.
    db.exec('ALTER TABLE connections_rebuilt RENAME TO connections');
  })();
  db.pragma('foreign_keys = ON');
};

/**
 * The presence of the row is what counts; its value is not looked at.
 */
export const isSeeded = (db: Db): boolean =>
  db.prepare("SELECT value FROM settings WHERE key = 'seeded_at'").get() !== undefined;

// The key that signs picture addresses; kept in the database so addresses survive a restart.
export const mediaSecret = (db: Db): Buffer => {
  // The first call on a file creates the key and later calls read it back. `settings` is not among
  // `resettableTables`, so emptying those tables keeps the key and the addresses signed with it.
  const row = db.prepare("SELECT value FROM settings WHERE key = 'media_secret'").get() as
    { value: string } | undefined;
  // The value column is TEXT, so the key is stored as base64 and decoded to the same 32 bytes
  // here.
  if (row) return Buffer.from(row.value, 'base64');
  const secret = randomBytes(32);
  // A plain INSERT, so a key that already exists makes the statement fail on the primary key
  // instead of being replaced, which would break addresses already given out.
  db.prepare("INSERT INTO settings (key, value) VALUES ('media_secret', ?)").run(
    secret.toString('base64'),
  );
  return secret;
};
