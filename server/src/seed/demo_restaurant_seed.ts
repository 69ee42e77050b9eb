// The demo restaurant's orders around the seeding moment: open orders on tables with tickets in every kitchen
// status (a cancelled line, a complimentary one), an order waiting for its first ticket, past orders (cancelled,
// moved onto a guest's room) and room-service tickets of a guest in house.
import type { Db } from '../db/database.ts';
import { toFlag } from '../db/database.ts';
import { insertSql, prepared } from '../db/sql.ts';
import { insertOrder } from '../restaurant/restaurant_order_records.ts';
import { STATUS_FOOD_CANCELLED, STATUS_FOOD_MOVED } from '../restaurant/restaurant_order_status.ts';

/**
 * Seed times are whole minutes before the seeding moment, so `ago` multiplies by this to step back
 * on the millisecond clock.
 */
const MS_PER_MINUTE = 60_000;

/** [dish name, quantity, cancelled, complimentary] */
type LineSeed = readonly [string, number, boolean?, boolean?];

/**
 * One kitchen ticket. `minutesAgo` counts back from the seeding moment, not from the order: the T2
 * order is 75 minutes old and its tickets are 70, 40 and 8 minutes old, so a ticket needs a
 * smaller number than its order to come after it.
 */
interface TicketSeed {
  readonly minutesAgo: number;
  /**
   * Written unchanged to `kitchen_order_tickets.status`; the literal union makes the compiler
   * reject any other number.
   */
  readonly status: 5 | 10 | 15 | 20;
  /**
   * Array order matters: the index of a line becomes its `position`, starting at 0.
   */
  readonly lines: readonly LineSeed[];
}

/**
 * One order with its tickets. The object itself later serves as a map key, so two orders with
 * equal contents still count as two.
 */
interface OrderSeed {
  /**
   * Has to match a `restaurant_tables` name of the same organisation exactly, or the lookup
   * throws.
   */
  readonly table: string;
  readonly minutesAgo: number;
  readonly customerName?: string;
  readonly customerPhone?: string;
  readonly kitchenNotes?: string;
  /**
   * May be empty: the order row is then written without any ticket, as for T5.
   */
  readonly tickets: readonly TicketSeed[];
  /** How the order ended: cancelled, or moved onto the booking of the room. */
  readonly ended?: 'cancelled' | { readonly movedToRoom: string };
}

export interface RestaurantSeed {
  readonly orders: readonly OrderSeed[];
  /** Room-service tickets of the booking that is in house in the room. */
  readonly roomService?: { readonly room: string; readonly tickets: readonly TicketSeed[] };
}

/**
 * Dish and table names here must exist in the property's own menu and tables, and room 202 needs a
 * checked-in booking before this is seeded. Sorted by age, the tickets are 1555, 1190, 180, 70,
 * 40, 25 and 8 minutes old and get the numbers 1 to 7; the room-service ticket therefore gets
 * number 3, between those of the restaurant orders.
 */
export const SEA_AND_SAND_RESTAURANT: RestaurantSeed = {
  orders: [
    {
      table: 'T1',
      minutesAgo: 26 * 60,
      customerName: 'Rohan Desai',
      tickets: [{ minutesAgo: 26 * 60 - 5, status: 20, lines: [['Masala Chai', 2]] }],
      ended: 'cancelled',
    },
    {
      table: 'Beach Deck',
      minutesAgo: 20 * 60,
      kitchenNotes: 'Deliver to room 202',
      tickets: [
        {
          minutesAgo: 20 * 60 - 10,
          status: 20,
          lines: [
            ['Prawn Balchão', 1],
            ['Goan Poi', 2],
            ['Mango Lassi', 1],
          ],
        },
      ],
      ended: { movedToRoom: '202' },
    },
    {
      table: 'T2',
      minutesAgo: 75,
      customerName: 'Meera Nair',
      customerPhone: '+91 98450 12345',
      kitchenNotes: 'No onion in the starters',
      tickets: [
        {
          minutesAgo: 70,
          status: 20,
          lines: [
            ['Prawn Koliwada', 2],
            ['Masala Chai', 1],
            ['Fresh Lime Soda', 1, false, true],
          ],
        },
        {
          minutesAgo: 40,
          status: 10,
          lines: [
            ['Butter Chicken', 1],
            ['Garlic Naan', 2],
            ['Dal Tadka', 0, true],
          ],
        },
        { minutesAgo: 8, status: 5, lines: [['Bebinca', 2]] },
      ],
    },
    {
      table: 'Patio 1',
      minutesAgo: 30,
      tickets: [
        {
          minutesAgo: 25,
          status: 15,
          lines: [
            ['Goan Fish Curry Rice', 2],
            ['Kokum Cooler', 2],
          ],
        },
      ],
    },
    { table: 'T5', minutesAgo: 4, customerName: 'Walk-in', tickets: [] },
  ],
  roomService: {
    room: '202',
    tickets: [
      {
        minutesAgo: 3 * 60,
        status: 20,
        lines: [
          ['Masala Chai', 2],
          ['Bebinca', 1],
        ],
      },
    ],
  },
};

/**
 * Has neither room service nor a moved order, so seeding it never looks for a booking. That suits
 * a property without rooms.
 */
export const HARBOUR_CAFE_RESTAURANT: RestaurantSeed = {
  orders: [
    {
      table: 'C1',
      minutesAgo: 12,
      tickets: [
        {
          minutesAgo: 10,
          status: 10,
          lines: [
            ['Filter Coffee', 2],
            ['Banana Fritters', 1],
          ],
        },
      ],
    },
  ],
};

/**
 * Resolves a seed name to a row id. The SQL must select `id` and take the organisation first and
 * the name second. An unknown name throws instead of leaving a gap, so a misspelt dish stops the
 * seeding.
 */
function idByName(db: Db, sql: string, orgId: number, name: string): number {
  const row = prepared<[number, string], { id: number }>(db, sql).get(orgId, name);
  if (row === undefined) throw new Error(`Restaurant seed: nothing named "${name}"`);
  return row.id;
}

/**
 * Works in three passes: orders first, then all tickets in one sequence, then the moves. It opens
 * no transaction of its own, so a throw halfway leaves earlier rows behind unless the caller wraps
 * the call.
 */
export function seedDemoRestaurant(db: Db, orgId: number, seed: RestaurantSeed, now: Date): void {
  const ago = (minutes: number): string => new Date(now.getTime() - minutes * MS_PER_MINUTE).toISOString();
  // The organisation filter is needed because names repeat between properties: "Masala Chai" is on
  // more than one menu, with a different price on each.
  const dishId = (name: string) => idByName(db, 'SELECT id FROM dishes WHERE org_id = ? AND name = ?', orgId, name);
  const tableId = (name: string) => idByName(db, 'SELECT id FROM restaurant_tables WHERE org_id = ? AND name = ?', orgId, name);
  // In house means checked in and not yet checked out; a booking that has not arrived or has
  // already left does not count.
  const bookingInRoom = (room: string): number => {
    const row = prepared<[number, string], { id: number }>(
      db,
      `SELECT r.id FROM room_reservations r JOIN rooms m ON m.id = r.room_id
        WHERE r.org_id = ? AND m.name = ? AND r.checkin IS NOT NULL AND r.checkout IS NULL`,
    ).get(orgId, room);
    if (row === undefined) throw new Error(`Restaurant seed: no guest in house in room ${room}`);
    return row.id;
  };

  // Ticket numbers follow the tickets' times, as they would have been handed out.
  const tickets: { ticket: TicketSeed; orderId: number | null; bookingId: number | null }[] = [];
  const orderIds = new Map<OrderSeed, number>();
  // Oldest first, on a copy because the seed array is readonly and shared. For Sea & Sand the
  // order is T1 (1560 minutes), Beach Deck (1200), T2 (75), Patio 1 (30), T5 (4).
  for (const order of [...seed.orders].sort((a, b) => b.minutesAgo - a.minutesAgo)) {
    const id = insertOrder(db, orgId, tableId(order.table), ago(order.minutesAgo));
    orderIds.set(order, id);
    prepared<[string, string, string, number]>(
      db,
      'UPDATE restaurant_reservations SET customer_name = ?, customer_phone = ?, kitchen_notes = ? WHERE id = ?',
    ).run(order.customerName ?? '', order.customerPhone ?? '', order.kitchenNotes ?? '', id);
    // Tickets are only collected here. Each carries either an order id or a booking id, with null
    // for the other.
    for (const ticket of order.tickets) tickets.push({ ticket, orderId: id, bookingId: null });
    // Ended at once, so that the next order may take the table.
    if (order.ended === 'cancelled') {
      prepared<[number, number]>(db, 'UPDATE restaurant_reservations SET status_food = ? WHERE id = ?').run(STATUS_FOOD_CANCELLED, id);
    }
  }
  if (seed.roomService !== undefined) {
    const bookingId = bookingInRoom(seed.roomService.room);
    for (const ticket of seed.roomService.tickets) tickets.push({ ticket, orderId: null, bookingId });
  }

  const insertTicket = prepared<[number, number, number | null, number | null, string, number]>(
    db,
    insertSql('kitchen_order_tickets', ['org_id', 'display_id', 'restaurant_reservation_id', 'room_reservation_id', 'created', 'status']),
  );
  const insertLine = prepared<[number, number, number, number, number, number]>(
    db,
    insertSql('kitchen_order_ticket_items', ['ticket_id', 'position', 'dish_id', 'quantity', 'cancelled', 'complimentary']),
  );
  // Orders and room service share one number sequence, so they must be merged and sorted before
  // the first insert.
  tickets.sort((a, b) => b.ticket.minutesAgo - a.ticket.minutesAgo);
  tickets.forEach(({ ticket, orderId, bookingId }, index) => {
    // Numbering starts at 1 on each call, so the organisation should have no tickets yet.
    const id = Number(insertTicket.run(orgId, index + 1, orderId, bookingId, ago(ticket.minutesAgo), ticket.status).lastInsertRowid);
    // Omitted flags mean false. `['Dal Tadka', 0, true]` is stored at position 2 with quantity 0,
    // cancelled 1 and complimentary 0.
    ticket.lines.forEach(([name, quantity, cancelled = false, complimentary = false], position) => {
      insertLine.run(id, position, dishId(name), quantity, toFlag(cancelled), toFlag(complimentary));
    });
  });

  // Moved orders hand their tickets to the booking, as a move does.
  for (const [order, id] of orderIds) {
    // Skips open and cancelled orders; what remains has the object form of `ended`, with a room in
    // it.
    if (order.ended === undefined || order.ended === 'cancelled') continue;
    const bookingId = bookingInRoom(order.ended.movedToRoom);
    // Finds tickets by their order id, so it has to run after they are inserted. The Beach Deck
    // ticket keeps its number 2 and only changes its owner from the order to the booking in room
    // 202.
    prepared<[number, number]>(
      db,
      'UPDATE kitchen_order_tickets SET restaurant_reservation_id = NULL, room_reservation_id = ? WHERE restaurant_reservation_id = ?',
    ).run(bookingId, id);
    prepared<[number, number, number]>(
      db,
      'UPDATE restaurant_reservations SET status_food = ?, moved_to_reservation_id = ? WHERE id = ?',
    ).run(STATUS_FOOD_MOVED, bookingId, id);
  }
}
