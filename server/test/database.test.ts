/*
 * Runs the database layer against real SQLite databases, in temporary files where reopening or the
 * journal matters and in memory elsewhere. Opening a database already applies the migrations, so
 * the tests start from a complete schema and call runMigrations again to see what is still
 * pending. The demo seed is then laid on top and checked for running once and for consistent data.
 * Databases and folders are noted in two shared lists as they are created, and emptied after each
 * test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../src/db/database.ts';
import { MIGRATIONS, appliedMigrations, runMigrations, type Migration } from '../src/db/migrations.ts';
import { seedDemo } from '../src/seed/demo_seed.ts';

const opened: Db[] = [];
const folders: string[] = [];

function tempFolder(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-db-'));
  folders.push(folder);
  return folder;
}

function open(file: string): Db {
  const db = openDatabase(file);
  opened.push(db);
  return db;
}

afterEach(() => {
  // splice(0) empties the list while the loop walks the removed entries, so nothing carries over
  // to the next test. Some tests close a database themselves, hence the check of db.open. Closing
  // comes before the folders are deleted, since some systems refuse to remove a file that is still
  // open.
  for (const db of opened.splice(0)) if (db.open) db.close();
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * A table name cannot be a bound parameter, so it is pasted into the SQL; pass only names written
 * in this file.
 */
const count = (db: Db, table: string): number => db.prepare<[], { n: number }>(`SELECT count(*) AS n FROM ${table}`).get()?.n ?? -1;

describe('database', () => {
  it('creates the folder of the file, uses WAL and enforces foreign keys', () => {
    const file = path.join(tempFolder(), 'nested', 'deeper', 'orvane.sqlite3');
    const db = open(file);
    expect(fs.existsSync(file)).toBe(true);
    // WAL needs a database on disk; an in-memory one reports the mode "memory", so this test
    // cannot use ':memory:'.
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // SQLite keeps this setting per connection and not in the file, so it has to hold after every
    // open.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(() => db.prepare("INSERT INTO memberships (user_id, org_id, role, created_at) VALUES (999, 999, 100, 'x')").run()).toThrow(
      /FOREIGN KEY/,
    );
  });

  it('applies the migrations once, in order, and records them', () => {
    const file = path.join(tempFolder(), 'orvane.sqlite3');
    const first = open(file);
    const recorded = appliedMigrations(first).map((row) => row.id);
    expect(recorded).toEqual(MIGRATIONS.map((migration) => migration.id));
    const taxes = count(first, 'taxes');
    expect(taxes).toBeGreaterThan(0);
    // runMigrations returns the ids it applied in this call, so an empty list means nothing was
    // pending.
    expect(runMigrations(first)).toEqual([]);
    // Closed first, so that the second open has to read the record of migrations from the file.
    first.close();

    const again = open(file);
    expect(appliedMigrations(again).map((row) => row.id)).toEqual(recorded);
    expect(count(again, 'taxes')).toBe(taxes);
  });

  it('applies a new migration only, and rolls a failing one back entirely', () => {
    const db = open(':memory:');
    // Ids must ascend through the whole list, so this one has to stay above every id in
    // MIGRATIONS.
    const added: Migration = {
      id: 1000,
      name: 'test table',
      up: (database) => {
        database.exec('CREATE TABLE test_added (id INTEGER PRIMARY KEY)');
      },
    };
    expect(runMigrations(db, [...MIGRATIONS, added])).toEqual([1000]);
    expect(runMigrations(db, [...MIGRATIONS, added])).toEqual([]);
    const failing: Migration = {
      id: 1001,
      name: 'fails half-way',
      up: (database) => {
        // The table is created before the throw. SQLite can roll back a CREATE TABLE, so finding
        // no test_half afterwards shows that the migration ran inside a transaction.
        database.exec('CREATE TABLE test_half (id INTEGER PRIMARY KEY)');
        throw new Error('half-way');
      },
    };
    expect(() => runMigrations(db, [...MIGRATIONS, added, failing])).toThrow('half-way');
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'test_half'").get()).toBeUndefined();
    expect(appliedMigrations(db).map((row) => row.id)).not.toContain(1001);
  });

  it('refuses migration ids out of order', () => {
    const db = open(':memory:');
    // reverse() works in place, so the shared MIGRATIONS array is copied first. All these ids are
    // already applied here, yet the call throws: the order is checked even when nothing is
    // pending.
    const reordered = [...MIGRATIONS].reverse();
    expect(() => runMigrations(db, reordered)).toThrow(/ascend/);
  });
});

describe('demo seed', () => {
  it('seeds three properties and six users once, and does nothing on a second run', () => {
    const file = path.join(tempFolder(), 'orvane.sqlite3');
    const db = open(file);
    expect(seedDemo(db)).toEqual({ seeded: true });
    const tables = [
      'organisations',
      'users',
      'memberships',
      'room_types',
      'rooms',
      'room_addons',
      'menu_categories',
      'dishes',
      'restaurant_tables',
      'halls',
      'hall_addons',
      'stock_items',
    ];
    const counts = Object.fromEntries(tables.map((table) => [table, count(db, table)]));
    expect(counts.organisations).toBe(3);
    expect(counts.users).toBe(6);
    // Seven memberships for six users: at least one user holds more than one.
    expect(counts.memberships).toBe(7);
    for (const table of tables) expect(counts[table]).toBeGreaterThan(0);

    expect(seedDemo(db)).toEqual({ seeded: false });
    db.close();
    // A fresh connection to the same file shows that the seed recognises its earlier run by what
    // is stored.
    const reopened = open(file);
    expect(seedDemo(reopened)).toEqual({ seeded: false });
    expect(Object.fromEntries(tables.map((table) => [table, count(reopened, table)]))).toEqual(counts);
  });

  it('keeps every record inside its organisation and prices as decimal strings', () => {
    const db = open(':memory:');
    seedDemo(db);
    // UNION ALL keeps both counts as separate rows; a plain UNION would merge two equal zeros into
    // one and the result would be [0].
    const crossOrg = db
      .prepare(
        `SELECT count(*) AS n FROM rooms r JOIN room_types t ON t.id = r.room_type_id WHERE t.org_id <> r.org_id
         UNION ALL SELECT count(*) FROM dishes d JOIN menu_categories c ON c.id = d.category_id WHERE c.org_id <> d.org_id`,
      )
      .all() as { n: number }[];
    expect(crossOrg.map((row) => row.n)).toEqual([0, 0]);
    const prices = db.prepare<[], { price: string }>('SELECT price FROM room_types UNION ALL SELECT price FROM dishes').all();
    // Prices must be text with exactly two decimals: "1200.00" passes, "1200" and "1200.5" do not.
    for (const { price } of prices) expect(price).toMatch(/^\d+\.\d{2}$/);
    const taxCountries = db
      .prepare<[], { n: number }>(
        `SELECT count(*) AS n FROM dishes d JOIN taxes t ON t.id = d.tax_id JOIN organisations o ON o.id = d.org_id
         WHERE t.country <> o.country`,
      )
      .get();
    expect(taxCountries?.n).toBe(0);
  });
});

describe('the layout of stored invoices', () => {
  it('is worked out for the invoices stored before it, as the invoices stored since get it', () => {
    const db = open(':memory:');
    seedDemo(db);
    const layouts = () => db.prepare('SELECT id, taxes_at, title_at, discount_at, totals FROM invoices ORDER BY id').all();
    const stored = layouts();
    // Guards the comparison below, which would prove nothing on an empty table.
    expect(stored.length).toBeGreaterThan(10);
    // The database as it was before the layout came.
    db.exec(`
      DELETE FROM schema_migrations WHERE id = 41;
      DROP TRIGGER invoices_content_layout;
      DROP INDEX invoices_org_date_mini;
      ALTER TABLE invoices DROP COLUMN taxes_at;
      ALTER TABLE invoices DROP COLUMN title_at;
      ALTER TABLE invoices DROP COLUMN discount_at;
      ALTER TABLE invoices DROP COLUMN totals;
    `);
    // Deleting record 41 makes only that migration pending again, so the later ones are not
    // repeated. Its trigger, index and columns were dropped too, in that order, because SQLite
    // refuses to drop a column that an index or trigger still uses.
    expect(runMigrations(db)).toEqual([41]);
    // The first reading was taken from invoices stored with the layout in place, this one after
    // the migration filled in rows that had lost it. Both ways must give the same values.
    expect(layouts()).toEqual(stored);
  });
});
