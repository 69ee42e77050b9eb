// The restaurant's migrations: orders on tables and the kitchen order tickets of orders and room bookings.
import type { Migration } from './migrations.ts';

/**
 * Creates the tables for restaurant orders, the kitchen tickets sent for them or for a room
 * booking, and the lines of each ticket. The flag helper writes the SQL of a 0/1 column and is
 * used when the step runs. Being local, it leaves the Migration type as the only import from
 * migrations.ts.
 */
const bool = (column: string, defaultValue: 0 | 1): string =>
  `${column} INTEGER NOT NULL DEFAULT ${defaultValue} CHECK (${column} IN (0, 1))`;

/**
 * Spread into MIGRATIONS after the steps with ids 6 and 7 and before the invoices with id 20.
 */
export const RESTAURANT_MIGRATIONS: readonly Migration[] = [
  {
    id: 10,
    name: 'restaurant orders and kitchen order tickets',
    // Needs restaurant_tables and dishes of migration 1 and room_reservations of migration 3.
    up: (db) => {
      // The last CHECK on tickets compares two null tests, so exactly one parent must be set: (7,
      // null) gives 0 <> 1 and passes, while both null (1 <> 1) and both set (0 <> 0) fail. No
      // CHECK ties status_food 5 to moved_to_reservation_id, so the writer must set them together.
      // Deleting a ticket deletes its lines, but an order that has tickets cannot be deleted.
      // Orders and tickets each have their own display_id, unique per organisation.
      db.exec(`
        -- "status_food": 1 open, 2 invoiced, 3 settled, 4 cancelled, 5 moved onto a room booking.
        CREATE TABLE restaurant_reservations (
          id INTEGER PRIMARY KEY,
          org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
          display_id INTEGER NOT NULL,
          table_id INTEGER NOT NULL REFERENCES restaurant_tables(id),
          price_mode INTEGER NOT NULL DEFAULT 1 CHECK (price_mode BETWEEN 1 AND 3),
          status_food INTEGER NOT NULL DEFAULT 1 CHECK (status_food BETWEEN 1 AND 5),
          invoice_food INTEGER,
          created TEXT NOT NULL,
          customer_name TEXT NOT NULL DEFAULT '',
          customer_phone TEXT NOT NULL DEFAULT '',
          discount_food TEXT NOT NULL DEFAULT '0.00',
          split_bill INTEGER NOT NULL DEFAULT 1 CHECK (split_bill BETWEEN 1 AND 5),
          kitchen_notes TEXT NOT NULL DEFAULT '',
          -- the room booking the order was moved onto (status 5)
          moved_to_reservation_id INTEGER REFERENCES room_reservations(id),
          UNIQUE (org_id, display_id)
        );
        CREATE INDEX restaurant_reservations_org_created ON restaurant_reservations (org_id, created);
        CREATE INDEX restaurant_reservations_table ON restaurant_reservations (table_id, status_food);

        -- A ticket belongs to exactly one parent: a restaurant order or a room booking.
        -- "status": 5 created, 10 cooking, 15 ready, 20 served.
        CREATE TABLE kitchen_order_tickets (
          id INTEGER PRIMARY KEY,
          org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
          display_id INTEGER NOT NULL,
          restaurant_reservation_id INTEGER REFERENCES restaurant_reservations(id),
          room_reservation_id INTEGER REFERENCES room_reservations(id),
          created TEXT NOT NULL,
          status INTEGER NOT NULL DEFAULT 5 CHECK (status IN (5, 10, 15, 20)),
          UNIQUE (org_id, display_id),
          CHECK ((restaurant_reservation_id IS NULL) <> (room_reservation_id IS NULL))
        );
        CREATE INDEX kitchen_order_tickets_order ON kitchen_order_tickets (restaurant_reservation_id);
        CREATE INDEX kitchen_order_tickets_booking ON kitchen_order_tickets (room_reservation_id);

        -- The lines in the order they were sent; a line taken off stays, cancelled, with quantity 0.
        CREATE TABLE kitchen_order_ticket_items (
          ticket_id INTEGER NOT NULL REFERENCES kitchen_order_tickets(id) ON DELETE CASCADE,
          position INTEGER NOT NULL,
          dish_id INTEGER NOT NULL REFERENCES dishes(id),
          quantity INTEGER NOT NULL CHECK (quantity >= 0),
          ${bool('cancelled', 0)},
          ${bool('complimentary', 0)},
          PRIMARY KEY (ticket_id, position)
        );
      `);
    },
  },
];
