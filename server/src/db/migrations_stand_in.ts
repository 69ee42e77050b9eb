// Migrations of the stand-in's own bookkeeping: the log of mailed sign-in codes and sign-ups (for
// their limits) and the folded guest names that the guest list sorts and searches by.
import type { Migration } from './migrations.ts';

/**
 * Adds a log of mail requests and a lower-cased copy of each party's name that triggers keep in
 * step with the name itself.
 */
export const STAND_IN_MIGRATIONS: readonly Migration[] = [
  {
    id: 6,
    name: 'log of mail requests (sign-in codes, sign-ups) per address and client',
    up: (db) => {
      // Two indexes serve counts per purpose and hash since a given time; the third finds rows by
      // age alone.
      db.exec(`
        -- Hashes only: the log tells how often, not who.
        CREATE TABLE mail_requests (
          id INTEGER PRIMARY KEY,
          purpose TEXT NOT NULL,
          address_hash TEXT NOT NULL,
          client_hash TEXT NOT NULL,
          created_at TEXT NOT NULL
        );
        CREATE INDEX mail_requests_address ON mail_requests (purpose, address_hash, created_at);
        CREATE INDEX mail_requests_client ON mail_requests (purpose, client_hash, created_at);
        CREATE INDEX mail_requests_created ON mail_requests (created_at);
      `);
    },
  },
  {
    id: 7,
    name: 'folded names of parties, kept by triggers, for sorting and searching guests',
    up: (db) => {
      // unicode_lower is not built into SQLite: it must be registered on the connection before
      // this step, and on every connection that inserts or renames parties. The UPDATE fills rows
      // that already exist. The second trigger fires only for name, so writing name_key does not
      // set it off again.
      db.exec(`
        ALTER TABLE parties ADD COLUMN name_key TEXT NOT NULL DEFAULT '';
        UPDATE parties SET name_key = unicode_lower(name);
        CREATE INDEX parties_name_key ON parties (org_id, name_key);
        CREATE TRIGGER parties_name_key_insert AFTER INSERT ON parties BEGIN
          UPDATE parties SET name_key = unicode_lower(NEW.name) WHERE id = NEW.id;
        END;
        CREATE TRIGGER parties_name_key_update AFTER UPDATE OF name ON parties BEGIN
          UPDATE parties SET name_key = unicode_lower(NEW.name) WHERE id = NEW.id;
        END;
      `);
    },
  },
];
