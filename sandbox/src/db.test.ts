/*
 * Checks the upgrade of an older database file: it creates a current file, swaps in a
 * `connections` table whose `inviter_id` cascades, opens the file again and compares the rule, the
 * row and the foreign key setting.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { openDatabase } from './db.ts';

test('a database file whose connections went with their inviter is rebuilt, rows kept', () => {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-db-'));
  const file = join(dir, 'old.db');
  try {
    openDatabase(file).close();
    const old = new Database(file);
    // The row inserted below names vehicle 2 and customers 3 and 4, which this empty file does not
    // have, so the insert would fail with enforcement on.
    old.pragma('foreign_keys = OFF');
    old.exec(`DROP TABLE connections;
      CREATE TABLE connections (
        id INTEGER PRIMARY KEY,
        vehicle_id INTEGER NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
        member_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        inviter_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        status TEXT NOT NULL CHECK (status IN ('Connecting', 'Connected')),
        created_at INTEGER NOT NULL,
        UNIQUE (vehicle_id, member_id)
      );
      INSERT INTO connections VALUES (7, 2, 3, 4, 'Connected', 1000);`);
    old.close();

    const db = openDatabase(file);
    const inviter = (
      db.pragma('foreign_key_list(connections)') as { from: string; on_delete: string }[]
    ).find((k) => k.from === 'inviter_id');
    assert.equal(inviter?.on_delete, 'SET NULL');
    assert.deepEqual(db.prepare('SELECT * FROM connections').all(), [
      { id: 7, vehicle_id: 2, member_id: 3, inviter_id: 4, status: 'Connected', created_at: 1000 },
    ]);
    // The rebuild switches enforcement off for a while; this proves the returned connection has it
    // on again.
    assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
