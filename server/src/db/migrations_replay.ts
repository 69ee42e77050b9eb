// The line creates of the last minutes (payments, cash payments, add-ons), so a repeated request answers the
// line already recorded instead of recording it twice.
import type { Migration } from './migrations.ts';

export const REPLAY_MIGRATIONS: readonly Migration[] = [
  {
    id: 70,
    name: 'recent creates of booking lines, for replayed requests',
    up: (db) => {
      db.exec(`
        -- "line_table" names the table of "line_id"; "parent_id" the booking of the line.
        CREATE TABLE line_create_requests (
          id INTEGER PRIMARY KEY,
          org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
          session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
          line_table TEXT NOT NULL,
          parent_id INTEGER NOT NULL,
          body_hash TEXT NOT NULL,
          line_id INTEGER NOT NULL,
          created_at TEXT NOT NULL
        );
        CREATE INDEX line_create_requests_session ON line_create_requests (session_id, body_hash);
      `);
    },
  },
];
