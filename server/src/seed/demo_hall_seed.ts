// The demo hall bookings around the seeding day: one coming with add-ons, an advance and a cash payment, one
// cancelled, one past and invoiced, and one plain coming booking. They go through the same rules as the routes.
import type { Db } from '../db/database.ts';
import {
  hallReservationBody,
  addCashPayment,
  addHallAddonLine,
  addHallAdvance,
  cancelHallReservation,
  createHallReservation,
} from '../halls/hall_reservation_changes.ts';
import { generateInvoice } from '../invoices/invoice_records.ts';
import { hallInvoiceSource, organisationOf } from '../invoices/invoice_sources.ts';
import { addDays, dateAt } from '../time/property_time.ts';

interface HallBookingSeed {
  /** The guest's name, as the activity seed made the guest. */
  readonly guest: string;
  readonly halls: readonly string[];
  /** The first and last day, in days from the seeding day. */
  readonly from: number;
  readonly to: number;
  readonly cashTotal: number;
  readonly notes?: string;
  readonly narration?: string;
  /** [add-on name, unit price, quantity] */
  readonly addons?: readonly (readonly [string, number, number])[];
  /** [amount, payment mode code] */
  readonly advances?: readonly (readonly [number, number])[];
  /** [amount, description, days from the seeding day] */
  readonly cash?: readonly (readonly [number, string, number])[];
  readonly ended?: 'cancelled' | 'invoiced';
}

export const SEA_AND_SAND_HALL_BOOKINGS: readonly HallBookingSeed[] = [
  {
    guest: 'Priya Sharma',
    halls: ['Banyan Banquet Hall', 'Seaside Lawn'],
    from: 3,
    to: 4,
    cashTotal: 150000,
    notes: 'Wedding reception; stage by the sea',
    narration: 'Wedding reception, Sharma family',
    addons: [
      ['Sound system', 3500, 2],
      ['Floral decoration', 6000, 1],
    ],
    advances: [[20000, 1]],
    cash: [[50000, 'Deposit at booking', -7]],
  },
  { guest: 'Rohan Kamat', halls: ['Board Room'], from: 10, to: 10, cashTotal: 12000, notes: 'Quarterly meeting', ended: 'cancelled' },
  {
    guest: 'Konkan Spice Traders Pvt Ltd',
    halls: ['Board Room'],
    from: -5,
    to: -5,
    cashTotal: 15000,
    narration: 'Annual sales conference',
    addons: [
      ['Projector and screen', 2500, 1],
      ['High tea', 350, 30],
    ],
    cash: [[15000, 'Rent paid in cash', -5]],
    ended: 'invoiced',
  },
  { guest: 'Olumide Adeyemi', halls: ['Seaside Lawn'], from: 15, to: 16, cashTotal: 40000, notes: 'Birthday dinner' },
];

function idByName(db: Db, sql: string, orgId: number, name: string): number {
  const row = db.prepare<[number, string], { id: number }>(sql).get(orgId, name);
  if (row === undefined) throw new Error(`The demo hall bookings name an unknown record: ${name}`);
  return row.id;
}

/** Seeds the hall bookings of one property; `now` is the seeding moment. */
export function seedDemoHallBookings(db: Db, orgId: number, bookings: readonly HallBookingSeed[], now: Date): void {
  const today = dateAt(now, organisationOf(db, orgId).timezone);
  const guestId = (name: string) =>
    idByName(db, 'SELECT g.id FROM guests g JOIN parties p ON p.id = g.party_id WHERE g.org_id = ? AND p.name = ?', orgId, name);
  const hallId = (name: string) => idByName(db, 'SELECT id FROM halls WHERE org_id = ? AND name = ?', orgId, name);
  const addonId = (name: string) => idByName(db, 'SELECT id FROM hall_addons WHERE org_id = ? AND name = ?', orgId, name);

  for (const booking of bookings) {
    const body = hallReservationBody.parse({
      id: 0,
      start: addDays(today, booking.from),
      end: addDays(today, booking.to),
      guest_id: guestId(booking.guest),
      halls: booking.halls.map(hallId),
      cash_total: booking.cashTotal,
      notes: booking.notes ?? '',
      invoice_narration: booking.narration ?? '',
    });
    const id = createHallReservation(db, orgId, body);
    for (const [name, price, quantity] of booking.addons ?? [])
      addHallAddonLine(db, orgId, null, id, { item: addonId(name), price, quantity });
    for (const [amount, mode] of booking.advances ?? []) addHallAdvance(db, orgId, null, id, { amount, payment_mode: mode });
    for (const [amount, description, day] of booking.cash ?? []) {
      const [year, month, date] = addDays(today, day).split('-').map(Number);
      const received = { year: year ?? 0, month: month ?? 0, day: date ?? 0, hour: 11, minute: 30, second: 0, offsetMinutes: null };
      addCashPayment(db, orgId, null, id, { date: received, description, amount });
    }
    if (booking.ended === 'cancelled') cancelHallReservation(db, orgId, id);
    if (booking.ended === 'invoiced') generateInvoice(db, orgId, hallInvoiceSource, id, now);
  }
}
