// Hall bookings: the halls each books, its advance payments, add-on lines and cash payments.
import type { Migration } from './migrations.ts';

/**
 * Creates the tables of hall bookings in one step: the booking itself, the halls it takes, and its
 * advances, add-on lines and cash payments. The child tables point at the booking and are deleted
 * with it. The list is spread into MIGRATIONS after the invoice step, whose table the booking
 * references.
 */
export const HALL_MIGRATIONS: readonly Migration[] = [
  {
    id: 50,
    name: 'hall bookings with their halls, advance payments, add-ons and cash payments',
    // Builds on guests (3), halls and hall_addons (1) and invoices (20), so its id must stay above
    // theirs.
    up: (db) => {
      // A one-day booking has equal start_at and end_at, for example both "2024-05-05T00:00:00",
      // so the CHECK allows equality where room stays do not. The key (reservation_id, hall_id)
      // admits a hall once per booking, but position is not unique, so the writer must keep it
      // distinct. That key starts with the booking, hence the separate index for finding the
      // bookings of a hall. Halls and add-ons named by a booking cannot be removed from their
      // tables, which fits their being marked deleted instead. An invoice row likewise cannot be
      // deleted while a booking points at it.
      db.exec(`
        -- "start_at"/"end_at": the first and the last day, as the property's midnight without a zone.
        -- "status_room": 1 booked, 3 cancelled. "invoice": the booking's invoice once generated.
        CREATE TABLE hall_reservations (
          id INTEGER PRIMARY KEY,
          org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
          guest_id INTEGER NOT NULL REFERENCES guests(id),
          start_at TEXT NOT NULL,
          end_at TEXT NOT NULL,
          cash_total TEXT NOT NULL,
          notes TEXT NOT NULL DEFAULT '',
          invoice_narration TEXT NOT NULL DEFAULT '',
          status_room INTEGER NOT NULL DEFAULT 1 CHECK (status_room IN (1, 3)),
          invoice INTEGER REFERENCES invoices(id),
          created TEXT NOT NULL,
          CHECK (end_at >= start_at)
        );
        CREATE INDEX hall_reservations_org_dates ON hall_reservations (org_id, start_at, end_at);
        CREATE INDEX hall_reservations_guest ON hall_reservations (guest_id);

        -- The halls of a booking, in the order the booking names them.
        CREATE TABLE hall_reservation_halls (
          reservation_id INTEGER NOT NULL REFERENCES hall_reservations(id) ON DELETE CASCADE,
          hall_id INTEGER NOT NULL REFERENCES halls(id),
          position INTEGER NOT NULL,
          PRIMARY KEY (reservation_id, hall_id)
        );
        CREATE INDEX hall_reservation_halls_hall ON hall_reservation_halls (hall_id);

        CREATE TABLE hall_reservation_advances (
          id INTEGER PRIMARY KEY,
          org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
          reservation_id INTEGER NOT NULL REFERENCES hall_reservations(id) ON DELETE CASCADE,
          amount TEXT NOT NULL,
          payment_mode INTEGER NOT NULL,
          created TEXT NOT NULL
        );
        CREATE INDEX hall_reservation_advances_reservation ON hall_reservation_advances (reservation_id);

        CREATE TABLE hall_reservation_addons (
          id INTEGER PRIMARY KEY,
          org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
          reservation_id INTEGER NOT NULL REFERENCES hall_reservations(id) ON DELETE CASCADE,
          item_id INTEGER NOT NULL REFERENCES hall_addons(id),
          price TEXT NOT NULL,
          quantity INTEGER NOT NULL CHECK (quantity > 0),
          created TEXT NOT NULL
        );
        CREATE INDEX hall_reservation_addons_reservation ON hall_reservation_addons (reservation_id);

        -- "created" (recorded) and "date" (received) are UTC instants with "Z".
        CREATE TABLE hall_cash_payments (
          id INTEGER PRIMARY KEY,
          org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
          reservation_id INTEGER NOT NULL REFERENCES hall_reservations(id) ON DELETE CASCADE,
          created TEXT NOT NULL,
          date TEXT NOT NULL,
          description TEXT NOT NULL,
          amount TEXT NOT NULL
        );
        CREATE INDEX hall_cash_payments_reservation ON hall_cash_payments (reservation_id);
      `);
    },
  },
];
