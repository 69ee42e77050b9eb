// The one SQLite database of the stand-in.
//
// Conventions of the schema (see migrations.ts):
// - Every statement is prepared with parameters; no value is ever spliced into SQL text.
// - Changes that touch more than one row run inside `db.transaction(...)`.
// - Decimals (prices, quantities, rates) are TEXT columns holding a canonical decimal string
//   ("3500.00", "12.500"); the wire sends them as JSON strings unchanged (see decimal.ts).
// - Booleans are INTEGER 0/1 with a CHECK; instants are TEXT in ISO-8601 UTC with "Z"
//   (new Date().toISOString()), which sorts and compares correctly as text.
// - Every business record carries org_id; queries filter by the session's organisation.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { runMigrations } from './migrations.ts';
import { prepared } from './sql.ts';
import { unicodeLower } from './text_folding.ts';

export type Db = Database.Database;

export interface OpenDatabaseOptions {
  /** Run the migrations (default true). */
  readonly migrate?: boolean;
}

/** Opens (creating when missing) the SQLite file, or an in-memory database for ":memory:". */
export function openDatabase(file: string, options: OpenDatabaseOptions = {}): Db {
  const inMemory = file === ':memory:' || file === '';
  if (!inMemory) {
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  }
  const db = new Database(inMemory ? ':memory:' : file);
  try {
    // Pages of 16 KB for a new file (an existing one keeps its own): a stored invoice then mostly fits one page.
    if (!inMemory) db.pragma('page_size = 16384');
    if (!inMemory) db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    db.pragma('synchronous = NORMAL');
    db.function('unicode_lower', { deterministic: true }, unicodeLower);
    if (options.migrate ?? true) runMigrations(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** SQLite stores booleans as 0/1. */
export function toFlag(value: boolean): 0 | 1 {
  return value ? 1 : 0;
}

export function fromFlag(value: number): boolean {
  return value !== 0;
}

export function nowIso(now: Date = new Date()): string {
  return now.toISOString();
}

/** Reads from the database, so that a liveness check fails while the file cannot be read. */
export function pingDatabase(db: Db): void {
  prepared(db, 'SELECT 1').get();
}
