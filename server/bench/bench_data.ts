// A property of real size for the stand-in's benchmark: 300 rooms, 2,000 guests and 2,000 stays
// (one after another in every room, a free day between them, a tenth with an order of the booking
// page), added to the demo data.
import type { Db } from '../src/db/database.ts';
import { insertSql } from '../src/db/sql.ts';
import { insertGuest } from '../src/guests/guest_records.ts';
import { findOrganisationByName } from '../src/org/organisations.ts';
import { insertReservation } from '../src/reservations/reservation_records.ts';
import { addDays } from '../src/time/property_time.ts';

export const BENCH_ORG = 'Sea & Sand';
export const BENCH_ROOMS = 300;
export const BENCH_GUESTS = 2000;
export const BENCH_BOOKINGS = 2000;
/** The first day of the stays; the window of the benchmark lies in the middle of them. */
export const BENCH_FIRST_DAY = '2031-01-01';

const NAMES = ['Asha', 'Bruno', 'Chen', 'Dara', 'Élodie', 'Farid', 'Günther', 'Hina', 'Ivan', 'Jun', 'Kavya', 'Łukasz'];

export interface BenchData {
  readonly orgId: number;
  /** A booking of the window, for the write. */
  readonly bookingId: number;
}

/**
 * Adds the rooms, the guests and then the stays that refer to both by id, all in one transaction,
 * so that a failure midway leaves no part of them behind. The organisation must exist beforehand.
 */
export function seedBenchData(db: Db): BenchData {
  const org = findOrganisationByName(db, BENCH_ORG);
  if (org === undefined) throw new Error(`No organisation ${BENCH_ORG}: seed the demo first`);
  const orgId = org.id;
  const now = new Date().toISOString();
  return db.transaction(() => {
    // The added rooms share the organisation's first room type, which the orders below use too.
    const roomType = (db.prepare('SELECT id FROM room_types WHERE org_id = ? ORDER BY id LIMIT 1').get(orgId) as { id: number }).id;
    const insertRoom = db.prepare(insertSql('rooms', ['org_id', 'name', 'room_type_id', 'created_at']));
    const rooms = Array.from({ length: BENCH_ROOMS }, (_, index) =>
      Number(insertRoom.run(orgId, `B${String(index + 1).padStart(3, '0')}`, roomType, now).lastInsertRowid),
    );
    // The index ends each name and is added to the phone number, so no two of these guests agree
    // in them: index 1 gives `Bruno H. 1` and 9800000001.
    const guests = Array.from({ length: BENCH_GUESTS }, (_, index) =>
      insertGuest(
        db,
        orgId,
        {
          party: {
            name: `${NAMES[index % NAMES.length] ?? 'Guest'} ${String.fromCharCode(65 + ((index * 7) % 26))}. ${index}`,
            email: `guest${index}@example.com`,
            contact_number_country_code: 91,
            contact_number: 9_800_000_000 + index,
            address: `${index} Beach Road`,
            city_district_town: 'Calangute',
            pincode: '403516',
            state: 'GA',
            country: 'IN',
            tax_number: null,
          },
          id_card_type: null,
          id_card_number: null,
          dob: null,
        },
        now,
      ),
    );
    const insertOrder = db.prepare(
      insertSql('engine_orders', ['org_id', 'amount', 'created', 'status', 'room_type_id', 'check_in', 'check_out', 'name', 'reservation_id']),
    );
    // Holds the next free day of each room, moved on with each stay so that these stays never
    // overlap in a room.
    const nextDay = rooms.map(() => BENCH_FIRST_DAY);
    let bookingId = 0;
    for (let index = 0; index < BENCH_BOOKINGS; index += 1) {
      // Stays go round the rooms: 2,000 over 300 make six full rounds and a seventh for the first
      // 200 rooms.
      const roomIndex = index % BENCH_ROOMS;
      // Gives 2 to 5 nights: indexes 0 to 3 get 2, 3, 4 and 5. A room keeps one length, as 300 × 5
      // is a multiple of 4.
      const nights = 2 + ((index * 5) % 4);
      const start = nextDay[roomIndex] ?? BENCH_FIRST_DAY;
      const end = addDays(start, nights);
      // Room 0 is first taken from 2031-01-01 to 2031-01-03, so its next stay, index 300, starts
      // on 2031-01-04.
      nextDay[roomIndex] = addDays(end, 1);
      const id = insertReservation(db, orgId, {
        guestId: guests[index % BENCH_GUESTS] ?? 0,
        roomId: rooms[roomIndex] ?? 0,
        start: `${start}T14:00:00`,
        end: `${end}T11:00:00`,
        price: '3500.00',
        additionalGuests: index % 3,
        created: now,
        notes: `Stay ${index}`,
      });
      if (index % 10 === 0) {
        insertOrder.run(orgId, '7000.00', now, 50, roomType, `${start}T14:00:00`, `${end}T11:00:00`, `Order ${index}`, id);
      }
      // First true at index 900, the fourth of the seven stays in room 0, from 2031-01-10 to
      // 2031-01-12; the test for 0 keeps later rounds from replacing it.
      if (roomIndex === 0 && bookingId === 0 && index >= BENCH_ROOMS * 3) bookingId = id;
    }
    return { orgId, bookingId };
  })();
}
