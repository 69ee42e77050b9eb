// Ordered schema migrations, applied at start. Each runs once, inside a transaction, and is
// recorded in schema_migrations. Never edit a migration that has shipped: add a new one at the end.
import type { Db } from './database.ts';
import { STAND_IN_MIGRATIONS } from './migrations_stand_in.ts';
import { INVOICE_MIGRATIONS } from './migrations_invoices.ts';
import { REFERENCE_TAXES } from './reference_taxes.ts';
import { RESTAURANT_MIGRATIONS } from './migrations_restaurant.ts';
import { HALL_MIGRATIONS } from './migrations_halls.ts';
import { REPLAY_MIGRATIONS } from './migrations_replay.ts';
import { SIZE_MIGRATIONS } from './migrations_sizes.ts';

/**
 * Brings a database's schema up to date by running an ordered list of steps, each of which gets
 * the open connection and changes it with SQL. The list joins the steps written here with those of
 * the sibling modules. runMigrations first checks that ids ascend, then compares the list with the
 * ids in schema_migrations and runs what is absent, committing each step together with its row.
 * That table is the state carried between starts, and appliedMigrations reads it back, so it needs
 * a database on which runMigrations has already run.
 */
export interface Migration {
  /**
   * The identity of a step: schema_migrations is matched by this number alone. Gaps are fine (7 is
   * followed by 10), but renumbering an applied step makes it run again on databases that recorded
   * the old number.
   */
  readonly id: number;
  /**
   * Copied into schema_migrations when the step runs and not compared afterwards, so a later
   * rewording leaves existing rows as they were.
   */
  readonly name: string;
  /**
   * Must finish its work synchronously. An async function would satisfy this type too, but its
   * promise is dropped by runMigrations, so the transaction would commit before the rest of the
   * work ran. It must not issue BEGIN or COMMIT itself, as it already runs inside a transaction.
   */
  readonly up: (db: Db) => void;
}

/**
 * SQLite has no boolean type, so a flag is an integer limited by a CHECK: bool('deleted', 0) gives
 * "deleted INTEGER NOT NULL DEFAULT 0 CHECK (deleted IN (0, 1))". better-sqlite3 refuses to bind
 * true or false, so writers pass 1 or 0. The name goes into the SQL unescaped and must be a
 * constant of the code.
 */
const bool = (column: string, defaultValue: 0 | 1): string =>
  `${column} INTEGER NOT NULL DEFAULT ${defaultValue} CHECK (${column} IN (0, 1))`;

// The columns of a priced catalogue record (`Product`): room types, room add-ons,
// hall add-ons and dishes. Prices are decimal strings; tax_id names a row of taxes.
const productColumns = `
  org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  unit TEXT NOT NULL DEFAULT '',
  stock_keeping_unit INTEGER NOT NULL DEFAULT 0,
  tax_id INTEGER NOT NULL REFERENCES taxes(id),
  price TEXT NOT NULL,
  price_mode2 TEXT NOT NULL,
  price_mode3 TEXT NOT NULL,
  ${bool('apply_discount', 1)},
  ${bool('deleted', 0)},
  created_at TEXT NOT NULL`;

/**
 * The helper calls and productColumns are expanded when the module loads, so editing either
 * changes this shipped text, and only databases created afterwards would get the change.
 * productColumns has no trailing comma; a table that adds columns after it writes one. The pair
 * UNIQUE (org_id, id) on room_types and menu_categories looks redundant beside the primary key,
 * but SQLite needs it as the target of the composite foreign keys, which keep a room or dish from
 * naming a type or category of another organisation.
 */
const initialSchema = `
CREATE TABLE organisations (
  id INTEGER PRIMARY KEY,
  name_hotel TEXT NOT NULL,
  name_restaurant TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL,
  -- the sign-up fields ("hotel_name" is name_hotel, "country" is country)
  address TEXT NOT NULL DEFAULT '',
  pincode TEXT NOT NULL DEFAULT '',
  city_district_town TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  contact_number_country_code INTEGER NOT NULL DEFAULT 0,
  contact_number INTEGER NOT NULL DEFAULT 0,
  timezone TEXT NOT NULL DEFAULT 'UTC',
  owner_name TEXT NOT NULL DEFAULT '',
  owner_contact_number TEXT NOT NULL DEFAULT '',
  signup_screen TEXT NOT NULL DEFAULT '',
  -- the settings that GET /api/user/ echoes and the administration form changes
  room_checkin_time TEXT NOT NULL DEFAULT '14:00',
  room_checkout_time TEXT NOT NULL DEFAULT '11:00',
  booking_engine_url TEXT NOT NULL DEFAULT '',
  ${bool('booking_engine_user_controlled', 0)},
  booking_engine_advance INTEGER NOT NULL DEFAULT 0,
  booking_engine_max_length_of_stay INTEGER NOT NULL DEFAULT 30,
  booking_engine_min_length_of_stay INTEGER NOT NULL DEFAULT 1,
  booking_engine_max_booking_window INTEGER NOT NULL DEFAULT 365,
  booking_engine_message_suffix TEXT NOT NULL DEFAULT '',
  kot_wait_warning TEXT NOT NULL DEFAULT '15',
  kot_wait_critical TEXT NOT NULL DEFAULT '30',
  invoice_head_restaurant TEXT NOT NULL DEFAULT '',
  invoice_head_room TEXT NOT NULL DEFAULT '',
  invoice_bottom_restaurant TEXT NOT NULL DEFAULT '',
  invoice_bottom_room TEXT NOT NULL DEFAULT '',
  ${bool('invoice_amount_round_off', 0)},
  ${bool('invoice_generation_automatic', 0)},
  default_price_mode INTEGER NOT NULL DEFAULT 1 CHECK (default_price_mode IN (1, 2, 3)),
  invoice_num_prefix TEXT NOT NULL DEFAULT 'INV',
  invoice_sequence INTEGER NOT NULL DEFAULT 1,
  ${bool('email_daily_reports', 0)},
  created_at TEXT NOT NULL
);
-- "Organization already exists" is decided by the business name.
CREATE UNIQUE INDEX organisations_name_hotel ON organisations (name_hotel COLLATE NOCASE);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL COLLATE NOCASE UNIQUE,  -- stored trimmed and lower-cased as well
  ${bool('verified', 0)},
  password_hash TEXT,                          -- of the sign-up password; nobody signs in with it
  created_at TEXT NOT NULL
);

CREATE TABLE memberships (
  id INTEGER PRIMARY KEY,                      -- the "settings" id of an OrgUser
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
  role INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, org_id)
);
CREATE INDEX memberships_org ON memberships (org_id);

CREATE TABLE login_history (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  at TEXT NOT NULL,
  ip TEXT NOT NULL DEFAULT '',
  user_agent TEXT NOT NULL DEFAULT ''
);
CREATE INDEX login_history_user ON login_history (user_id);

-- One row per session token: a signed-in session ('active') or a pending sign-in
-- ('code_pending': a code was mailed; 'signup_pending': an e-mail verification key was mailed).
-- Only the SHA-256 of the token is stored, and only the hash of a code or key.
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL CHECK (kind IN ('active', 'code_pending', 'signup_pending')),
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  email TEXT,
  current_org_id INTEGER REFERENCES organisations(id) ON DELETE SET NULL,
  secret_hash TEXT,
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  CHECK (kind <> 'active' OR user_id IS NOT NULL)
);
CREATE INDEX sessions_user ON sessions (user_id);
CREATE INDEX sessions_expires ON sessions (expires_at);

-- Taxes belong to a country, not to an organisation; rate is a percentage as a decimal string.
CREATE TABLE taxes (
  id INTEGER PRIMARY KEY,
  country TEXT NOT NULL,
  title TEXT NOT NULL,
  rate TEXT NOT NULL,
  UNIQUE (country, title)
);

CREATE TABLE room_types (
  id INTEGER PRIMARY KEY,
  ${productColumns},
  beds INTEGER NOT NULL DEFAULT 2,
  UNIQUE (org_id, id)
);
CREATE TABLE rooms (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  ${bool('maintenance', 0)},
  room_type_id INTEGER NOT NULL,
  ${bool('deleted', 0)},
  created_at TEXT NOT NULL,
  FOREIGN KEY (org_id, room_type_id) REFERENCES room_types (org_id, id)
);
CREATE INDEX rooms_org ON rooms (org_id);
CREATE TABLE room_addons (
  id INTEGER PRIMARY KEY,
  ${productColumns}
);
CREATE INDEX room_addons_org ON room_addons (org_id);

CREATE TABLE menu_categories (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  priority INTEGER NOT NULL DEFAULT 0,
  ${bool('deleted', 0)},
  created_at TEXT NOT NULL,
  UNIQUE (org_id, id)
);
CREATE TABLE dishes (
  id INTEGER PRIMARY KEY,
  ${productColumns},
  category_id INTEGER NOT NULL,
  priority INTEGER NOT NULL DEFAULT 0,
  ${bool('best_seller', 0)},
  FOREIGN KEY (org_id, category_id) REFERENCES menu_categories (org_id, id)
);
CREATE INDEX dishes_org ON dishes (org_id);

CREATE TABLE restaurant_tables (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  ${bool('deleted', 0)},
  created_at TEXT NOT NULL
);
CREATE INDEX restaurant_tables_org ON restaurant_tables (org_id);

CREATE TABLE halls (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  ${bool('deleted', 0)},
  created_at TEXT NOT NULL
);
CREATE INDEX halls_org ON halls (org_id);
CREATE TABLE hall_addons (
  id INTEGER PRIMARY KEY,
  ${productColumns}
);
CREATE INDEX hall_addons_org ON hall_addons (org_id);

CREATE TABLE stock_items (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  unit TEXT NOT NULL,            -- a code of the "units" choice list
  par_level TEXT NOT NULL,       -- decimal string; answered as a JSON number
  created_at TEXT NOT NULL
);
CREATE INDEX stock_items_org ON stock_items (org_id);
`;

// Guests, room bookings with their blockers, booking-page orders and stock movements. Stays and
// blockers hold property-local wall-clock texts without a zone ("2024-05-05T14:00:00"); the
// JSON keys "start" and "end" are the columns start_at and end_at ("end" is an SQL keyword).
const frontDeskAndInventorySchema = `
CREATE TABLE parties (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  email TEXT,
  contact_number_country_code INTEGER NOT NULL DEFAULT 0,
  contact_number INTEGER NOT NULL DEFAULT 0,
  address TEXT NOT NULL DEFAULT '',
  city_district_town TEXT NOT NULL DEFAULT '',
  pincode TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  tax_number TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX parties_org ON parties (org_id);

CREATE TABLE guests (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
  party_id INTEGER NOT NULL UNIQUE REFERENCES parties(id),
  id_card_type INTEGER,
  id_card_number TEXT,
  dob TEXT,                      -- a date "yyyy-MM-dd"
  created_at TEXT NOT NULL
);
CREATE INDEX guests_org ON guests (org_id);

CREATE TABLE room_reservations (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
  display_id INTEGER NOT NULL,
  guest_id INTEGER NOT NULL REFERENCES guests(id),
  start_at TEXT NOT NULL,
  end_at TEXT NOT NULL,
  room_id INTEGER NOT NULL REFERENCES rooms(id),
  price TEXT NOT NULL,
  status_room INTEGER NOT NULL DEFAULT 1,
  status_food INTEGER NOT NULL DEFAULT 1,
  additional_guests INTEGER NOT NULL DEFAULT 0,
  checkin TEXT,                  -- instants, UTC with "Z"
  checkout TEXT,
  created TEXT NOT NULL,
  discount_room TEXT NOT NULL DEFAULT '0.00',
  discount_food TEXT NOT NULL DEFAULT '0.00',
  invoice_room INTEGER,
  invoice_food INTEGER,
  ${bool('invoice_extra_day', 0)},
  ${bool('merged_invoice', 0)},
  notes TEXT NOT NULL DEFAULT '',
  kitchen_notes TEXT NOT NULL DEFAULT '',
  UNIQUE (org_id, display_id),
  CHECK (end_at > start_at)
);
CREATE INDEX room_reservations_org_dates ON room_reservations (org_id, start_at, end_at);
CREATE INDEX room_reservations_guest ON room_reservations (guest_id);

CREATE TABLE reservation_blockers (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
  start_at TEXT NOT NULL,
  end_at TEXT NOT NULL,
  reason TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  CHECK (end_at >= start_at)
);
CREATE INDEX reservation_blockers_org_dates ON reservation_blockers (org_id, start_at, end_at);
CREATE TABLE reservation_blocker_rooms (
  blocker_id INTEGER NOT NULL REFERENCES reservation_blockers(id) ON DELETE CASCADE,
  room_id INTEGER NOT NULL REFERENCES rooms(id),
  PRIMARY KEY (blocker_id, room_id)
);

-- Orders of the public booking page; check_in and check_out are wall-clock texts like stays.
CREATE TABLE engine_orders (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
  amount TEXT NOT NULL,
  created TEXT NOT NULL,
  status INTEGER NOT NULL,
  room_type_id INTEGER NOT NULL REFERENCES room_types(id),
  check_in TEXT NOT NULL,
  check_out TEXT NOT NULL,
  adults INTEGER NOT NULL DEFAULT 1,
  children INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  pincode TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  contact_number INTEGER NOT NULL DEFAULT 0,
  email TEXT NOT NULL DEFAULT '',
  reservation_id INTEGER REFERENCES room_reservations(id),
  customer_notes TEXT NOT NULL DEFAULT '',
  internal_notes TEXT NOT NULL DEFAULT '',
  user_agent TEXT NOT NULL DEFAULT '',
  ip_address TEXT NOT NULL DEFAULT ''
);
CREATE INDEX engine_orders_org_created ON engine_orders (org_id, created);
CREATE INDEX engine_orders_reservation ON engine_orders (reservation_id);

-- Stock movements; the stock at each location is their sum (nothing else holds quantities).
-- "timestamp" is the wall-clock text the client recorded; actor the user's e-mail at the time.
CREATE TABLE inventory_transactions (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
  actor TEXT NOT NULL,
  actor_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  timestamp TEXT NOT NULL,
  transaction_type INTEGER NOT NULL,
  item_id INTEGER NOT NULL REFERENCES stock_items(id),
  quantity TEXT NOT NULL,
  from_location INTEGER,
  to_location INTEGER,
  room_reservation_id INTEGER REFERENCES room_reservations(id),
  notes TEXT,
  created_at TEXT NOT NULL,
  CHECK (from_location IS NOT NULL OR to_location IS NOT NULL)
);
CREATE INDEX inventory_transactions_org ON inventory_transactions (org_id, timestamp);
CREATE INDEX inventory_transactions_item ON inventory_transactions (item_id);
CREATE INDEX inventory_transactions_reservation ON inventory_transactions (room_reservation_id);
`;

export const MIGRATIONS: readonly Migration[] = [
  {
    id: 1,
    name: 'initial schema: organisations, users, sessions, taxes, catalogue',
    // Nothing here tolerates an existing table: the CREATE statements have no IF NOT EXISTS, so a
    // database that holds these tables without a record of id 1 fails and rolls back.
    up: (db) => {
      // exec runs the whole script of many statements, whereas prepare accepts a single one. The
      // index on name_hotel ignores case for ASCII letters only, so "Grand" and "GRAND" collide
      // while names differing in the case of an accented letter do not.
      db.exec(initialSchema);
    },
  },
  {
    id: 2,
    name: 'reference taxes per country',
    up: (db) => {
      const insert = db.prepare<[string, string, string]>('INSERT INTO taxes (country, title, rate) VALUES (?, ?, ?)');
      for (const tax of REFERENCE_TAXES) insert.run(tax.country, tax.title, tax.rate);
    },
  },
  {
    id: 3,
    name: 'guests, room bookings and blockers, booking-page orders, stock movements',
    // Needs the organisations, users, rooms, room_types and stock_items of migration 1, which the
    // new tables reference.
    up: (db) => {
      // The date CHECKs compare texts, which matches time order only while both values have the
      // same fixed-width format. A stay must end after it starts, but a blocker may end at the
      // moment it starts. A guest owns its party alone (party_id is UNIQUE), and display_id is
      // unique within an organisation, not across them. A stock movement needs at least one of its
      // two locations and may have both.
      db.exec(frontDeskAndInventorySchema);
    },
  },
  {
    id: 4,
    name: 'in-app feedback',
    // Feedback is deleted with its user but outlives its organisation, in which case org_id
    // becomes null; readers must allow for that.
    up: (db) => {
      // The score is limited to 1 to 5 by the table, while variant and trigger take what the
      // writer gives. SQLite accepts the keyword trigger as a column name without quotes.
      db.exec(`
        CREATE TABLE app_feedback (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          org_id INTEGER REFERENCES organisations(id) ON DELETE SET NULL,
          score INTEGER NOT NULL CHECK (score BETWEEN 1 AND 5),
          review TEXT NOT NULL,
          screen TEXT NOT NULL,
          app_version TEXT,
          variant INTEGER NOT NULL,
          trigger TEXT NOT NULL,
          created_at TEXT NOT NULL
        );
      `);
    },
  },
  {
    id: 5,
    name: 'advance payments and add-ons of room bookings, replayed booking creates',
    // Advances, add-on lines and replay records disappear with their booking through ON DELETE
    // CASCADE. An add-on line instead holds on to its room_addons row, which cannot be removed
    // while a line names it.
    up: (db) => {
      // An add-on quantity must be at least 1, so a line cannot be kept at 0. The line has a price
      // column of its own, separate from the catalogue price. The index on (session_id, body_hash)
      // serves the search for a replay but is not unique: the table accepts the same body twice
      // from one session, and the time window is left to the code that reads created_at.
      db.exec(`
        CREATE TABLE reservation_advances (
          id INTEGER PRIMARY KEY,
          org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
          reservation_id INTEGER NOT NULL REFERENCES room_reservations(id) ON DELETE CASCADE,
          amount TEXT NOT NULL,
          payment_mode INTEGER NOT NULL,
          created TEXT NOT NULL
        );
        CREATE INDEX reservation_advances_reservation ON reservation_advances (reservation_id);
        CREATE TABLE reservation_addons (
          id INTEGER PRIMARY KEY,
          org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
          reservation_id INTEGER NOT NULL REFERENCES room_reservations(id) ON DELETE CASCADE,
          item_id INTEGER NOT NULL REFERENCES room_addons(id),
          price TEXT NOT NULL,
          quantity INTEGER NOT NULL CHECK (quantity > 0),
          created TEXT NOT NULL
        );
        CREATE INDEX reservation_addons_reservation ON reservation_addons (reservation_id);
        -- The creates of the last minutes, so a double submit answers the booking already made.
        CREATE TABLE reservation_create_requests (
          id INTEGER PRIMARY KEY,
          org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
          session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
          body_hash TEXT NOT NULL,
          reservation_id INTEGER NOT NULL REFERENCES room_reservations(id) ON DELETE CASCADE,
          created_at TEXT NOT NULL
        );
        CREATE INDEX reservation_create_requests_session ON reservation_create_requests (session_id, body_hash);
      `);
    },
  },
  ...STAND_IN_MIGRATIONS,
  ...RESTAURANT_MIGRATIONS,
  ...INVOICE_MIGRATIONS,
  ...SIZE_MIGRATIONS,
  ...HALL_MIGRATIONS,
  ...REPLAY_MIGRATIONS,
];

/**
 * A row of schema_migrations as it was written when the step ran, not the current definition in
 * MIGRATIONS.
 */
export interface AppliedMigration {
  readonly id: number;
  readonly name: string;
  /**
   * UTC text from toISOString, such as "2024-05-05T14:00:00.000Z", taken after the step's own work
   * and just before its commit.
   */
  readonly applied_at: string;
}

/** Applies, in order, every migration not yet recorded; answers the ids applied now. */
export function runMigrations(db: Db, migrations: readonly Migration[] = MIGRATIONS): number[] {
  migrations.forEach((migration, index) => {
    const previous = migrations[index - 1];
    if (previous !== undefined && migration.id <= previous.id) {
      throw new Error(`Migration ids must ascend: ${migration.id} follows ${previous.id}`);
    }
  });
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const applied = new Set(
    db
      .prepare<[], { id: number }>('SELECT id FROM schema_migrations')
      .all()
      .map((row) => row.id),
  );
  const record = db.prepare<[number, string, string]>('INSERT INTO schema_migrations (id, name, applied_at) VALUES (?, ?, ?)');
  const appliedNow: number[] = [];
  for (const migration of migrations) {
    if (applied.has(migration.id)) continue;
    db.transaction(() => {
      migration.up(db);
      record.run(migration.id, migration.name, new Date().toISOString());
    })();
    appliedNow.push(migration.id);
  }
  return appliedNow;
}

export function appliedMigrations(db: Db): AppliedMigration[] {
  return db.prepare<[], AppliedMigration>('SELECT id, name, applied_at FROM schema_migrations ORDER BY id').all();
}
