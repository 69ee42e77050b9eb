// Room bookings: the window, create and change against the free rooms, a double submit, cancel,
// check-in and check-out, and the payment and add-on lines with the sums they change. The stays
// lie in 2033, away from the demo's bookings around today.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RoomReservation, RoomReservationMini } from '../../src/shared/models/room_reservation.ts';
import { CREATE_REPLAY_WINDOW_MS } from '../src/reservations/create_replay.ts';
import {
  ALREADY_CHECKED_IN,
  ALREADY_CHECKED_OUT,
  CANCELLED_NOT_CHANGED,
  CHECK_OUT_BEFORE_CHECK_IN,
  INVOICED_LINES_FIXED,
  INVOICED_NOT_CANCELLED,
  NOT_CHECKED_IN,
  ROOM_NOT_FREE,
  STAY_ENDS_BEFORE_START,
} from '../src/reservations/reservation_changes.ts';
import { apiAs, type ApiAnswer, type ApiRequest, idOf, rowCount } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';
import { newStayBody } from './stay_body.ts';

const SEA = 'Sea & Sand';
const HILL = 'Hilltop Lodge';

let server: TestServer;
let frontDesk: ApiRequest;
let hilltop: ApiRequest;
/**
 * Set in beforeAll, so code that reads it has to run inside a hook or a test. The same goes for
 * the lookups of room and addon, which need the running server.
 */
let guest = 0;

beforeAll(async () => {
  server = await startTestServer();
  frontDesk = apiAs(server, server.sessionTokenFor('frontdesk@example.com', SEA));
  hilltop = apiAs(server, server.sessionTokenFor('owner@example.com', HILL));
  guest = idOf(server, 'guests', SEA);
});
afterAll(async () => {
  await server.close();
});

/**
 * Looks the id up by name within one property. The last argument is an SQL condition on the
 * table's row, which goes by the alias t.
 */
const room = (name: string, org = SEA): number => idOf(server, 'rooms', org, `t.name = '${name}'`);
const addon = (name: string, org = SEA): number => idOf(server, 'room_addons', org, `t.name = '${name}'`);

/**
 * The overrides are spread last and win over the defaults. A test that names no room or dates gets
 * room 201 on 10 to 12 March 2033, so two such stays would clash.
 */
function stay(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return newStayBody({ room: room('201'), guest, start: '2033-03-10', end: '2033-03-12', price: 5500, ...overrides });
}

/**
 * The status is checked before the body is parsed, so a refused request fails as a wrong status
 * and not as an error inside the model.
 */
function booking(answer: ApiAnswer): RoomReservation {
  expect(answer.status).toBe(200);
  return RoomReservation.fromJson(answer.body);
}

/**
 * For bookings that a test needs to succeed, since anything but a 200 fails in booking. Tests of a
 * refusal send the request themselves and look at the raw answer.
 */
async function create(overrides: Record<string, unknown> = {}, api: ApiRequest = frontDesk): Promise<RoomReservation> {
  return booking(await api('POST', '/api/reservations/', stay(overrides)));
}

const bodyOf = (answer: ApiAnswer) => answer.body as Record<string, unknown>;
const bookingRows = () => rowCount(server, 'room_reservations');

describe('GET /api/reservations/', () => {
  // B arrives in room 101 on the day A leaves it. C overlaps both in another room and is cancelled
  // before the windows are asked, yet it stays in the expected lists.
  it('answers the bookings touching a day of the window, cancelled ones included, by arrival', async () => {
    const a = await create({ room: room('101'), start: '2033-01-10', end: '2033-01-12', notes: 'A' });
    const b = await create({ room: room('101'), start: '2033-01-12', end: '2033-01-14', notes: 'B' });
    const c = await create({ room: room('102'), start: '2033-01-11', end: '2033-01-13', notes: 'C' });
    expect((await frontDesk('DELETE', `/api/reservations/${c.reservationMini.id}/`)).status).toBe(200);
    const names = new Map([a, b, c].map((item) => [item.reservationMini.id, item.reservationMini.notes]));

    // Both days of a window count, and so does a booking's departure day: A leaves on 12 January
    // and is still in the window of that one day. This is wider than the rule for free rooms,
    // where the departure day is free. The order A, C, B follows the arrivals on the 10th, 11th
    // and 12th.
    const windows: [string, string, string[]][] = [
      ['2033-01-01', '2033-01-09', []],
      ['2033-01-10', '2033-01-10', ['A']],
      ['2033-01-12', '2033-01-12', ['A', 'C', 'B']],
      ['2033-01-14', '2033-01-20', ['B']],
      ['2033-01-01', '2033-01-31', ['A', 'C', 'B']],
    ];
    for (const [start, end, expected] of windows) {
      const answer = await frontDesk('GET', `/api/reservations/?start=${start}&end=${end}`);
      expect(answer.status).toBe(200);
      const summaries = (answer.body as unknown[]).map((json) => RoomReservationMini.fromJson(json));
      // The ids are turned back into the letters in the notes, so a failure reads as a list of
      // letters, with the window as its message.
      expect(
        summaries.map((item) => names.get(item.id)),
        `${start} to ${end}`,
      ).toEqual(expected);
    }
  });

  it('answers a change of a booking or its guest at once, though the window was asked before', async () => {
    const made = await create({ room: room('101'), start: '2033-05-10', end: '2033-05-12', notes: 'Before' });
    const notesOf = async () =>
      (
        (await frontDesk('GET', '/api/reservations/?start=2033-05-10&end=2033-05-11')).body as {
          notes: string;
          guest: { party: { name: string } };
        }[]
      ).map((item) => `${item.notes} ${item.guest.party.name}`);
    const guestName = made.reservationMini.guest.party.name;
    expect(await notesOf()).toEqual([`Before ${guestName}`]);
    // Asking twice with nothing changed in between shows that a repeated window gives the same
    // answer, before the rows are changed underneath it.
    expect(await notesOf()).toEqual([`Before ${guestName}`]);
    // The row is changed by SQL and not through a route, so no route gets the chance to announce
    // the change. The next answer has to notice it from the database alone.
    server.db.prepare("UPDATE room_reservations SET notes = 'After' WHERE id = ?").run(made.reservationMini.id);
    expect(await notesOf()).toEqual([`After ${guestName}`]);
    // The guest's name is in the parties table, so this changes no booking row. A window that
    // watched the bookings alone would still give the old name.
    server.db.prepare("UPDATE parties SET name = 'Renamed' WHERE id = ?").run(made.reservationMini.guest.party.id);
    expect(await notesOf()).toEqual(['After Renamed']);
  });

  // The last column is the query parameter that must carry the error. February 2033 has 28 days,
  // so the 30th is refused as a start although it has the right form.
  it.each([
    ['no query', '', 'start'],
    ['no end', '?start=2033-01-01', 'end'],
    ['a day that does not exist', '?start=2033-02-30&end=2033-03-01', 'start'],
    ['an end before the start', '?start=2033-03-01&end=2033-02-28', 'end'],
  ])('refuses %s with a field error', async (_what, query, key) => {
    const answer = await frontDesk('GET', `/api/reservations/${query}`);
    expect(answer.status).toBe(400);
    expect(bodyOf(answer)[key]).toEqual([expect.any(String)]);
  });
});

describe('POST /api/reservations/', () => {
  it('stores the stay at the check-in and check-out times, numbers it, and answers the full booking', async () => {
    // The maximum is taken over the whole table, with no condition on the property, and has to be
    // read before the request, since the new booking is expected to get the next number.
    const lastNumber = (server.db.prepare('SELECT max(display_id) AS n FROM room_reservations').get() as { n: number }).n;
    const answer = await frontDesk(
      'POST',
      '/api/reservations/',
      stay({
        start: '2033-03-01',
        end: '2033-03-04',
        price: 5500.5,
        discount_room: 10,
        discount_food: 5,
        additional_guests: 1,
        notes: 'Sea view please',
        kitchen_notes: 'No nuts',
        merged_invoice: true,
      }),
    );
    // In steps: 3 × 5500.50 = 16501.50, less 10 % = 14851.35, with 18 % = 17524.593, which rounds
    // to 17525. The additional guest and the food discount leave this sum alone. Money comes back
    // as text with two decimals, though the request sent numbers.
    expect(bodyOf(answer)).toMatchObject({
      display_id: lastNumber + 1,
      start: '2033-03-01T14:00:00',
      end: '2033-03-04T11:00:00',
      price: '5500.50',
      status_room: 1,
      checkin: null,
      checkout: null,
      discount_room: '10.00',
      discount_food: '5.00',
      invoice_room: null,
      invoice_food: null,
      merged_invoice: true,
      invoice_extra_day: false,
      kitchen_order_tickets: [],
      advances: [],
      addons: [],
      engine_order: [],
      // Three nights at 5500.50 less 10 % (14851.35), with 18 % GST, rounded to the rupee as the property rounds.
      payment_status: { amount: '17525.00', paid: '0.00', due: '17525.00' },
    });
    const created = booking(answer);
    expect(created.reservationMini.created.isUtc).toBe(true);
    expect(created.reservationMini.guest.id).toBe(guest);
    expect(created.reservationMini.nightStayCount).toBe(3);
  });

  describe('against the free rooms', () => {
    // The stay holds the nights of 10, 11 and 12 April in room 202, and the blocker below holds 20
    // April. The cases of both tables are measured against these two.
    let taken: RoomReservation;
    beforeAll(async () => {
      taken = await create({ room: room('202'), start: '2033-04-10', end: '2033-04-13' });
      const blocker = await frontDesk('POST', '/api/reservation-blocker/', {
        id: 0,
        start: '2033-04-20T00:00:00.000',
        end: '2033-04-21T00:00:00.000',
        rooms: [room('202')],
        reason: 'Painting',
      });
      expect(blocker.status).toBe(200);
    });

    // The first seven cases share at least one night with the stay or the blocker: 12 to 15 April,
    // for example, shares the night of the 12th. The last two use rooms that are refused for their
    // own state, whatever the dates.
    it.each([
      ['the same dates', '202', '2033-04-10', '2033-04-13'],
      ['nights inside the stay', '202', '2033-04-11', '2033-04-12'],
      ['nights around the stay', '202', '2033-04-09', '2033-04-14'],
      ['a departure the day after its arrival', '202', '2033-04-09', '2033-04-11'],
      ['an arrival on its last night', '202', '2033-04-12', '2033-04-15'],
      ['a night of a blocker', '202', '2033-04-19', '2033-04-21'],
      ['an arrival on the first day of a blocker', '202', '2033-04-20', '2033-04-22'],
      ['a room under maintenance', '104', '2033-04-10', '2033-04-11'],
      ['a deleted room', '105', '2033-04-10', '2033-04-11'],
    ])('refuses %s and writes nothing', async (_what, name, start, end) => {
      const before = bookingRows();
      // Another body than the stay that holds the room, so it is no double submit of it.
      const answer = await frontDesk('POST', '/api/reservations/', stay({ room: room(name), start, end, notes: 'Walk-in' }));
      // The whole answer is compared, so a second error beside the one on the room would fail the
      // case as well.
      expect(answer).toEqual({ status: 400, body: { room: [ROOM_NOT_FREE] } });
      expect(bookingRows()).toBe(before);
    });

    // These are the closest dates that must still be accepted. Each touches the stay or the
    // blocker on one day without sharing a night, such as 13 to 15 April after a stay that ends on
    // the 13th.
    it.each([
      ['an arrival on its departure day', '2033-04-13', '2033-04-15'],
      ['a departure on its arrival day', '2033-04-08', '2033-04-10'],
      ['an arrival on the end day of a blocker', '2033-04-21', '2033-04-23'],
      ['a departure on the first day of a blocker', '2033-04-18', '2033-04-20'],
    ])('takes %s', async (_what, start, end) => {
      const made = await create({ room: room('202'), start, end });
      expect(made.reservationMini.id).not.toBe(taken.reservationMini.id);
      // Cancelling gives the nights back, so that after each case room 202 is again held by the
      // stay and the blocker alone.
      expect((await frontDesk('DELETE', `/api/reservations/${made.reservationMini.id}/`)).status).toBe(200);
    });
  });

  // The last column is the complete error body. A case with one bad field must give an error for
  // that field and for no other.
  it.each([
    ['a departure before the arrival', { start: '2033-05-10', end: '2033-05-08' }, { end: [STAY_ENDS_BEFORE_START] }],
    ['a departure on the arrival day', { start: '2033-05-10', end: '2033-05-10' }, { end: [STAY_ENDS_BEFORE_START] }],
    ['a date with a time', { start: '2033-05-10T00:00:00' }, { start: [expect.stringContaining('YYYY-MM-DD')] }],
    ['a price sent as text', { price: '80.00' }, { price: ['A valid number is required.'] }],
    ['a negative price', { price: -1 }, { price: [expect.any(String)] }],
    ['a discount above 100 %', { discount_food: 100.5 }, { discount_food: ['Ensure this value is less than or equal to 100.'] }],
    ['notes as null', { notes: null }, { notes: ['This field may not be null.'] }],
    ['a fraction of a guest', { additional_guests: 1.5 }, { additional_guests: ['A valid integer is required.'] }],
    ['a negative guest id', { guest: -1 }, { guest: ['Ensure this value is greater than or equal to 0.'] }],
  ])('refuses %s with a field error and writes nothing', async (_what, overrides, errors) => {
    const before = bookingRows();
    const answer = await frontDesk('POST', '/api/reservations/', stay({ start: '2033-05-10', end: '2033-05-12', ...overrides }));
    expect(answer).toEqual({ status: 400, body: errors });
    expect(bookingRows()).toBe(before);
  });

  it("refuses another property's guest and room by their ids", async () => {
    const answer = await frontDesk(
      'POST',
      '/api/reservations/',
      stay({
        guest: idOf(server, 'guests', HILL),
        room: room('V1', HILL),
        start: '2033-05-10',
        end: '2033-05-12',
      }),
    );
    expect(answer.status).toBe(400);
    // Both fields must be reported in one answer, not just the first one found. The keys are
    // sorted because their order does not matter here.
    expect(Object.keys(bodyOf(answer)).sort()).toEqual(['guest', 'room']);
  });
});

describe('a double submit of the same booking', () => {
  // The tests of this block build on each other: the booking that the first one makes holds room
  // 203 from 1 to 3 June, and the next two rely on it being there to be refused. They cannot run
  // alone or in another order.
  const same = () => stay({ room: room('203'), start: '2033-06-01', end: '2033-06-03', notes: 'Double tap' });

  it('makes one booking and answers it to both requests, also when they arrive together', async () => {
    const before = bookingRows();
    // Both requests are sent before either is answered, so the second cannot count on the first
    // having finished. The third, further down, covers the plain case of a repeat after the
    // answer.
    const [first, second] = await Promise.all([
      frontDesk('POST', '/api/reservations/', same()),
      frontDesk('POST', '/api/reservations/', same()),
    ]);
    const third = await frontDesk('POST', '/api/reservations/', same());
    const ids = [first, second, third].map((answer) => booking(answer).reservationMini.id);
    // Three equal ids and one more row belong together: the ids show what the client is told, the
    // count shows that no second booking was written behind it.
    expect(new Set(ids).size).toBe(1);
    expect(bookingRows()).toBe(before + 1);
  });

  it('is a new create from another session, which then finds the room taken', async () => {
    // The user and the property are the same as before and the session token is a new one, so what
    // separates the two requests is the session.
    const otherSession = apiAs(server, server.sessionTokenFor('frontdesk@example.com', SEA));
    expect(await otherSession('POST', '/api/reservations/', same())).toEqual({ status: 400, body: { room: [ROOM_NOT_FREE] } });
  });

  it('is a new create once the first lies further back than the window', async () => {
    // One second more than the window puts the request just outside it. The update has no
    // condition and so ages all the stored create requests, not just the one for this body.
    const past = new Date(Date.now() - CREATE_REPLAY_WINDOW_MS - 1000).toISOString();
    server.db.prepare('UPDATE reservation_create_requests SET created_at = ?').run(past);
    // The refusal is the proof: a replay would answer 200 with the first booking, while a new
    // create finds its nights already held.
    expect(await frontDesk('POST', '/api/reservations/', same())).toEqual({ status: 400, body: { room: [ROOM_NOT_FREE] } });
  });

  it('is a new create once the first booking is cancelled', async () => {
    // The dates differ from those of the tests above, so neither their booking nor their aged
    // requests play a part. The same body object is sent twice to make the requests equal.
    const body = stay({ room: room('203'), start: '2033-06-10', end: '2033-06-11' });
    const first = booking(await frontDesk('POST', '/api/reservations/', body));
    expect((await frontDesk('DELETE', `/api/reservations/${first.reservationMini.id}/`)).status).toBe(200);
    const again = booking(await frontDesk('POST', '/api/reservations/', body));
    expect(again.reservationMini.id).not.toBe(first.reservationMini.id);
    expect(again.reservationMini.statusRoom).toBe(1);
  });
});

describe('PUT /api/reservations/{id}/', () => {
  it('changes what the body carries and keeps the rest', async () => {
    const made = await create({ room: room('301'), start: '2033-07-01', end: '2033-07-03' });
    const id = made.reservationMini.id;
    // Checking in first gives the booking a status of 2 and a check-in time. The body of the
    // change carries neither, so both must survive it.
    const checkedIn = booking(await frontDesk('PUT', `/api/reservations/${id}/check-in/`));
    const changed = booking(
      await frontDesk(
        'PUT',
        `/api/reservations/${id}/`,
        stay({
          id,
          room: room('301'),
          start: '2033-07-01',
          end: '2033-07-05',
          price: 8000,
          notes: 'Extended',
          discount_room: 50,
          additional_guests: 2,
          invoice_extra_day: true,
        }),
      ),
    );
    const before = checkedIn.reservationMini;
    const after = changed.reservationMini;
    expect([after.id, after.displayId, after.statusRoom, after.checkin?.toIsoString(), after.created.toIsoString()]).toEqual([
      before.id,
      before.displayId,
      2,
      before.checkin?.toIsoString(),
      before.created.toIsoString(),
    ]);
    expect([after.end.toIsoString(), after.notes, after.additionalGuests, after.price]).toEqual([
      '2033-07-05T11:00:00.000',
      'Extended',
      2,
      8000,
    ]);
    // Four nights and the extra one at 8000, half off, with 18 % GST.
    expect(changed.paymentStatus.amount).toBe(23600);
  });

  // The two bookings lie back to back in one room. Moving the first to 9 to 11 July overlaps its
  // own night of the 10th and is accepted. Stretching it to the 13th takes the night of the 12th,
  // which the other one holds.
  it('refuses a move onto a taken room, but not onto the nights the booking holds itself', async () => {
    const mine = await create({ room: room('302'), start: '2033-07-10', end: '2033-07-12' });
    const theirs = await create({ room: room('302'), start: '2033-07-12', end: '2033-07-14' });
    const id = mine.reservationMini.id;
    const moved = await frontDesk(
      'PUT',
      `/api/reservations/${id}/`,
      stay({ id, room: room('302'), start: '2033-07-09', end: '2033-07-11' }),
    );
    expect(booking(moved).reservationMini.start.toIsoString()).toBe('2033-07-09T14:00:00.000');
    const overlapping = await frontDesk(
      'PUT',
      `/api/reservations/${id}/`,
      stay({ id, room: room('302'), start: '2033-07-09', end: '2033-07-13' }),
    );
    expect(overlapping).toEqual({ status: 400, body: { room: [ROOM_NOT_FREE] } });
    expect((await frontDesk('GET', `/api/reservations/${theirs.reservationMini.id}/`)).status).toBe(200);
    // The end is still that of the accepted move, so the refused change left nothing half written.
    expect(booking(await frontDesk('GET', `/api/reservations/${id}/`)).reservationMini.end.toIsoString()).toBe('2033-07-11T11:00:00.000');
  });

  it('changes the notes of a booking whose room has gone under maintenance since', async () => {
    const made = await create({ room: room('102'), start: '2033-07-20', end: '2033-07-22' });
    const id = made.reservationMini.id;
    // The room is put under maintenance after the booking was made, by SQL. With room and dates
    // unchanged the edit must pass, while one more night, up to 23 July, is refused.
    server.db.prepare('UPDATE rooms SET maintenance = 1 WHERE id = ?').run(room('102'));
    try {
      const answer = await frontDesk(
        'PUT',
        `/api/reservations/${id}/`,
        stay({ id, room: room('102'), start: '2033-07-20', end: '2033-07-22', notes: 'Leak fixed' }),
      );
      expect(booking(answer).reservationMini.notes).toBe('Leak fixed');
      const moved = await frontDesk(
        'PUT',
        `/api/reservations/${id}/`,
        stay({ id, room: room('102'), start: '2033-07-20', end: '2033-07-23' }),
      );
      expect(moved).toEqual({ status: 400, body: { room: [ROOM_NOT_FREE] } });
    } finally {
      // In a finally block, so that a failed expectation does not leave room 102 closed for the
      // tests further down that book it.
      server.db.prepare('UPDATE rooms SET maintenance = 0 WHERE id = ?').run(room('102'));
    }
  });

  it('refuses to change a cancelled booking', async () => {
    const made = await create({ room: room('101'), start: '2033-07-25', end: '2033-07-26' });
    const id = made.reservationMini.id;
    await frontDesk('DELETE', `/api/reservations/${id}/`);
    // Room and dates are those of the booking itself, and cancelling has freed them, so the
    // refusal can come from the status alone.
    const answer = await frontDesk(
      'PUT',
      `/api/reservations/${id}/`,
      stay({ id, room: room('101'), start: '2033-07-25', end: '2033-07-26', notes: 'x' }),
    );
    expect(answer).toEqual({ status: 400, body: { non_field_errors: [CANCELLED_NOT_CHANGED] } });
  });
});

describe('DELETE /api/reservations/{id}/', () => {
  it('cancels the booking, frees its room and answers the same again', async () => {
    const made = await create({ room: room('201'), start: '2033-08-01', end: '2033-08-03' });
    const id = made.reservationMini.id;
    const cancelled = booking(await frontDesk('DELETE', `/api/reservations/${id}/`));
    // Status 3 is a cancelled booking, and its amount drops to 0.
    expect([cancelled.reservationMini.statusRoom, cancelled.paymentStatus.amount]).toEqual([3, 0]);
    // A second cancel is no error. It must give the same body as reading the booking, which shows
    // that the repeat changes nothing.
    expect(bodyOf(await frontDesk('DELETE', `/api/reservations/${id}/`))).toEqual(
      bodyOf(await frontDesk('GET', `/api/reservations/${id}/`)),
    );
    const free = await frontDesk('GET', '/api/rooms/availability/?start=2033-08-01&end=2033-08-03');
    expect(free.body).toContain(room('201'));
  });

  it('refuses to cancel a booking with an invoice', async () => {
    const made = await create({ room: room('201'), start: '2033-08-05', end: '2033-08-06' });
    const id = made.reservationMini.id;
    // Just the column on the booking is set and no invoice is made, so the refusal must come from
    // the booking having an invoice id.
    server.db.prepare('UPDATE room_reservations SET invoice_room = 99 WHERE id = ?').run(id);
    expect(await frontDesk('DELETE', `/api/reservations/${id}/`)).toEqual({
      status: 400,
      body: { non_field_errors: [INVOICED_NOT_CANCELLED] },
    });
    expect(booking(await frontDesk('GET', `/api/reservations/${id}/`)).reservationMini.statusRoom).toBe(1);
  });
});

describe('check-in and check-out', () => {
  it('goes in, then out, each once, with nothing in the request body', async () => {
    const made = await create({ room: room('203'), start: '2033-09-01', end: '2033-09-03' });
    // Builds the route of either step. The test walks through the statuses in order, 1 to 2 to 4,
    // and tries the wrong step at each stage.
    const path = (step: string) => `/api/reservations/${made.reservationMini.id}/check-${step}/`;
    expect(await frontDesk('PUT', path('out'))).toEqual({ status: 400, body: { non_field_errors: [NOT_CHECKED_IN] } });

    const inside = booking(await frontDesk('PUT', path('in'))).reservationMini;
    expect([inside.statusRoom, inside.checkin?.isUtc, inside.checkout]).toEqual([2, true, null]);
    expect(await frontDesk('PUT', path('in'))).toEqual({ status: 400, body: { non_field_errors: [ALREADY_CHECKED_IN] } });

    const out = booking(await frontDesk('PUT', path('out'))).reservationMini;
    expect(out.statusRoom).toBe(4);
    expect(out.checkin?.toIsoString()).toBe(inside.checkin?.toIsoString());
    // Tested as "not before" and not as "after", because both steps may fall on the same moment.
    // The fallback is there for the type: the expectation on status 2 above has already shown that
    // the check-in is set.
    expect(out.checkout?.isBefore(inside.checkin ?? out.checkout)).toBe(false);
    expect(await frontDesk('PUT', path('out'))).toEqual({ status: 400, body: { non_field_errors: [ALREADY_CHECKED_OUT] } });
    // After the check-out the check-in time is still there, so another check-in gets the same
    // refusal as during the stay.
    expect(await frontDesk('PUT', path('in'))).toEqual({ status: 400, body: { non_field_errors: [ALREADY_CHECKED_IN] } });
  });

  it('refuses a check-out that would lie before the check-in', async () => {
    const made = await create({ room: room('203'), start: '2033-09-05', end: '2033-09-06' });
    const id = made.reservationMini.id;
    // A check-in in 2099 lies after the server's clock, so a check-out at the current time would
    // come before it.
    server.db.prepare("UPDATE room_reservations SET checkin = '2099-01-01T00:00:00.000Z', status_room = 2 WHERE id = ?").run(id);
    expect(await frontDesk('PUT', `/api/reservations/${id}/check-out/`)).toEqual({
      status: 400,
      body: { non_field_errors: [CHECK_OUT_BEFORE_CHECK_IN] },
    });
    expect(booking(await frontDesk('GET', `/api/reservations/${id}/`)).reservationMini.checkout).toBeNull();
  });

  it.each(['in', 'out'])('check-%s of a cancelled booking is refused', async (step) => {
    const made = await create({ room: room('203'), start: '2033-09-10', end: '2033-09-11' });
    const id = made.reservationMini.id;
    if (step === 'out') {
      // A checked-in booking is not cancelled through the routes; one cancelled before this rule was kept is.
      await frontDesk('PUT', `/api/reservations/${id}/check-in/`);
      server.db.prepare('UPDATE room_reservations SET status_room = 3 WHERE id = ?').run(id);
    } else {
      await frontDesk('DELETE', `/api/reservations/${id}/`);
    }
    // The message must be the one about the cancellation in both cases, also for the booking that
    // has a check-in and could otherwise go out.
    expect(await frontDesk('PUT', `/api/reservations/${id}/check-${step}/`)).toEqual({
      status: 400,
      body: { non_field_errors: [CANCELLED_NOT_CHANGED] },
    });
  });
});

describe('automatic invoicing at check-out', () => {
  // The setting belongs to the property and outlives a test, so each case sets it for itself and
  // afterAll turns it off for the blocks below.
  const setAutomatic = (on: boolean) =>
    server.db.prepare('UPDATE organisations SET invoice_generation_automatic = ? WHERE name_hotel = ?').run(on ? 1 : 0, SEA);
  const dish = (name: string) => idOf(server, 'dishes', SEA, `t.name = '${name}'`);
  // Asks for the two kinds by name and sorts them, so "room" comes before "room_service", as in
  // the expected lists.
  const invoiceKinds = (id: number) =>
    server.db
      .prepare<[number], { parent_kind: string }>(
        "SELECT parent_kind FROM invoices WHERE parent_id = ? AND parent_kind IN ('room', 'room_service') ORDER BY parent_kind",
      )
      .all(id)
      .map((row) => row.parent_kind);
  afterAll(() => setAutomatic(false));

  // The columns after the name are: automatic invoicing, merged invoice, a room-service order, the
  // arrival date and the invoices expected. The dates lie two days apart, so the one-night stays
  // in room 203 never clash.
  it.each<[string, boolean, boolean, boolean, string, string[]]>([
    ['off', false, false, true, '2033-10-20', []],
    ['on, without room service', true, false, false, '2033-10-22', ['room']],
    ['on, with room service', true, false, true, '2033-10-24', ['room', 'room_service']],
    ['on, with room service merged into the room invoice', true, true, true, '2033-10-26', ['room']],
  ])('%s: generates the invoices due with the check-out', async (_, automatic, merged, roomService, start, kinds) => {
    setAutomatic(automatic);
    // The departure is the arrival's day plus one: 2033-10-20 gives 2033-10-21. The day is not
    // padded with a zero and does not roll over into the next month, which holds for the dates of
    // the table, 20 to 26 October.
    const made = await create({
      room: room('203'),
      start,
      end: start.replace(/\d\d$/, (day) => String(Number(day) + 1)),
      merged_invoice: merged,
    });
    const id = made.reservationMini.id;
    expect((await frontDesk('PUT', `/api/reservations/${id}/check-in/`)).status).toBe(200);
    if (roomService) {
      const items = [{ menu_item: dish('Bebinca'), quantity: 1, cancelled: false, complimentary: false }];
      const ticket = { id: 0, display_id: 0, created: `${start}T19:00:00.000`, status: 0, items };
      expect((await frontDesk('POST', `/api/kitchen/kot/r/${id}/`, ticket)).status).toBe(200);
    }
    const out = booking(await frontDesk('PUT', `/api/reservations/${id}/check-out/`)).reservationMini;
    expect(invoiceKinds(id)).toEqual(kinds);
    expect(out.invoiceRoom !== null).toBe(kinds.includes('room'));
    // The answer names what was generated: a merged booking's room-service charges are on its room invoice.
    if (kinds.includes('room_service')) expect(out.invoiceFood).not.toBe(out.invoiceRoom);
    // Null or the room invoice's id will do, but no other id. With invoicing off the room invoice
    // is null as well, which leaves null as the one accepted value.
    if (!kinds.includes('room_service')) expect([null, out.invoiceRoom]).toContain(out.invoiceFood);
  });
});

describe('advance payments and add-ons', () => {
  // The first tests share this one booking and add lines to it. The add-on tests delete theirs
  // again, while the payment of the first test stays, which changes what is due but not the
  // amount.
  let id = 0;
  const base = 7840; // two nights in room 101 at 3500, with 12 % GST
  // Multiplying before dividing keeps whole rupees exact: 900 gives 945 and 1200 gives 1260.
  const breakfast = (amount: number) => (amount * 105) / 100; // breakfast is taxed at 5 %
  beforeAll(async () => {
    id = (await create({ room: room('101'), start: '2033-10-01', end: '2033-10-03', price: 3500 })).reservationMini.id;
  });

  it('records a payment at the moment it arrives and keeps that moment when it is changed', async () => {
    const before = Date.now();
    const paid = booking(
      await frontDesk('POST', `/api/reservations/${id}/advance/`, {
        id: 0,
        created: '2001-01-01T00:00:00.000',
        amount: 1500.5,
        payment_mode: 3,
      }),
    );
    const [payment] = paid.advances;
    if (payment === undefined) throw new Error('no payment');
    expect([payment.amount, payment.paymentMode, payment.created.isUtc]).toEqual([1500.5, 3, true]);
    // The request claims the year 2001, so a recent moment shows that the server's clock was used.
    // One second of slack allows for a stored time that is a little coarser than the test's own.
    expect(payment.created.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before - 1000);
    expect(paid.paymentStatus).toMatchObject({ amount: base, paid: 1500.5, due: base - 1500.5 });

    // The line is found by the id in the path. The id of 0 and the date of 2002 in the body must
    // both be ignored, which the next expectation checks.
    const changed = booking(
      await frontDesk('PUT', `/api/reservations/${id}/advance/${payment.id}/`, {
        id: 0,
        created: '2002-02-02T00:00:00.000',
        amount: 2000,
        payment_mode: 1,
      }),
    );
    expect(changed.advances.map((line) => [line.id, line.amount, line.paymentMode, line.created.toIsoString()])).toEqual([
      [payment.id, 2000, 1, payment.created.toIsoString()],
    ]);
    expect(changed.paymentStatus).toMatchObject({ paid: 2000, due: base - 2000 });
    expect(changed.totalAdvancePaid).toBe(2000);
  });

  it('charges add-ons at their unit price times their quantity, and stops charging a deleted line', async () => {
    const buffet = addon('Breakfast buffet');
    const added = booking(
      await frontDesk('POST', `/api/reservations/${id}/addons/`, {
        id: 0,
        item: buffet,
        price: 450,
        quantity: 2,
        created: '2001-01-01T00:00:00.000',
      }),
    );
    const [line] = added.addons;
    if (line === undefined) throw new Error('no add-on');
    expect([line.item, line.price, line.quantity]).toEqual([buffet, 450, 2]);
    // 2 × 450 = 900, with tax 945, so the booking comes to 7840 + 945 = 8785. After the change
    // below it is 3 × 400 = 1200, with tax 1260, and 9100 in all.
    expect(added.paymentStatus.amount).toBe(base + breakfast(900));

    const changed = booking(
      await frontDesk('PUT', `/api/reservations/${id}/addons/${line.id}/`, {
        id: 0,
        item: buffet,
        price: 400,
        quantity: 3,
        created: '2002-02-02T00:00:00.000',
      }),
    );
    expect(changed.addons.map((item) => [item.id, item.price, item.quantity, item.created.toIsoString()])).toEqual([
      [line.id, 400, 3, line.created.toIsoString()],
    ]);
    expect(changed.paymentStatus.amount).toBe(base + breakfast(1200));

    const removed = booking(await frontDesk('DELETE', `/api/reservations/${id}/addons/${line.id}/`));
    expect([removed.addons, removed.paymentStatus.amount]).toEqual([[], base]);
    // Deleting a line twice answers 404, unlike cancelling a booking twice, which answers the
    // booking again.
    expect((await frontDesk('DELETE', `/api/reservations/${id}/addons/${line.id}/`)).status).toBe(404);
  });

  it.each([
    ['a payment of nothing', 'advance/', { id: 0, created: '', amount: 0, payment_mode: 1 }, 'amount'],
    ['an unknown payment mode', 'advance/', { id: 0, created: '', amount: 10, payment_mode: 99 }, 'payment_mode'],
    ['an amount as text', 'advance/', { id: 0, created: '', amount: '10', payment_mode: 1 }, 'amount'],
    ['a quantity of none', 'addons/', { id: 0, created: '', item: 0, price: 10, quantity: 0 }, 'quantity'],
    ['half a quantity', 'addons/', { id: 0, created: '', item: 0, price: 10, quantity: 1.5 }, 'quantity'],
    ['an unknown add-on', 'addons/', { id: 0, created: '', item: 999_999, price: 10, quantity: 1 }, 'item'],
  ])('refuses %s and writes nothing', async (_what, path, body, key) => {
    const item = addon('Extra bed');
    // An item of 0 in the table means "put a real add-on here", because no id can be looked up
    // while the table is built. The unknown id 999999 is sent as it stands, and payments have no
    // item at all.
    const sent = 'item' in body && body.item === 0 ? { ...body, item } : body;
    const lines = rowCount(server, 'reservation_advances') + rowCount(server, 'reservation_addons');
    const answer = await frontDesk('POST', `/api/reservations/${id}/${path}`, sent);
    expect(answer.status).toBe(400);
    expect(Object.keys(bodyOf(answer))).toEqual([key]);
    // The two counts are added up, so one check serves the cases of both kinds of line.
    expect(rowCount(server, 'reservation_advances') + rowCount(server, 'reservation_addons')).toBe(lines);
  });

  it('charges a deleted add-on on no new line, but keeps it on the line that has it', async () => {
    const pickup = addon('Airport pickup (Dabolim)');
    const added = booking(
      await frontDesk('POST', `/api/reservations/${id}/addons/`, { id: 0, item: pickup, price: 1800, quantity: 1, created: '' }),
    );
    const lineId = added.addons.at(-1)?.id ?? 0;
    // Marks the add-on itself as deleted; the booking's line stays. Changing the price on that
    // line must pass, while a new line with the same add-on is refused.
    server.db.prepare('UPDATE room_addons SET deleted = 1 WHERE id = ?').run(pickup);
    try {
      const kept = await frontDesk('PUT', `/api/reservations/${id}/addons/${lineId}/`, {
        id: 0,
        item: pickup,
        price: 1700,
        quantity: 1,
        created: '',
      });
      expect(booking(kept).addons.find((line) => line.id === lineId)?.price).toBe(1700);
      const refused = await frontDesk('POST', `/api/reservations/${id}/addons/`, {
        id: 0,
        item: pickup,
        price: 1800,
        quantity: 1,
        created: '',
      });
      expect(refused.status).toBe(400);
      expect(Object.keys(bodyOf(refused))).toEqual(['item']);
    } finally {
      // Restores the add-on and removes the line even after a failure, so that neither reaches the
      // later tests of this shared booking.
      server.db.prepare('UPDATE room_addons SET deleted = 0 WHERE id = ?').run(pickup);
      await frontDesk('DELETE', `/api/reservations/${id}/addons/${lineId}/`);
    }
  });

  it("answers 404 for a line of another booking, and for another property's add-on refuses the id", async () => {
    const other = await create({ room: room('102'), start: '2033-10-01', end: '2033-10-02' });
    const line = booking(
      await frontDesk('POST', `/api/reservations/${other.reservationMini.id}/advance/`, { id: 0, created: '', amount: 5, payment_mode: 1 }),
    );
    const paymentId = line.advances[0]?.id ?? 0;
    // The payment exists, but under another booking. The path must match both ids, so it is
    // answered like a payment that does not exist.
    expect(
      (await frontDesk('PUT', `/api/reservations/${id}/advance/${paymentId}/`, { id: 0, created: '', amount: 5, payment_mode: 1 })).status,
    ).toBe(404);
    const foreign = await frontDesk('POST', `/api/reservations/${id}/addons/`, {
      id: 0,
      item: addon('Breakfast', HILL),
      price: 1,
      quantity: 1,
      created: '',
    });
    // The booking in the path is the caller's own and just the add-on is foreign, so the error is
    // on the field and not a 404.
    expect(Object.keys(bodyOf(foreign))).toEqual(['item']);
  });

  it.each([
    ['cancelled', 'UPDATE room_reservations SET status_room = 3 WHERE id = ?', CANCELLED_NOT_CHANGED],
    ['invoiced', 'UPDATE room_reservations SET invoice_room = 98 WHERE id = ?', INVOICED_LINES_FIXED],
  ])('leaves the lines of a %s booking as they are', async (_what, sql, message) => {
    // Both cases send the same stay from the same session. The first leaves its booking cancelled,
    // so the second gets a new one. In the other order the second would be given the invoiced
    // booking again as a double submit.
    const made = await create({ room: room('203'), start: '2033-10-10', end: '2033-10-11' });
    const bookingId = made.reservationMini.id;
    const withLine = booking(
      await frontDesk('POST', `/api/reservations/${bookingId}/addons/`, {
        id: 0,
        item: addon('Extra bed'),
        price: 800,
        quantity: 1,
        created: '',
      }),
    );
    const lineId = withLine.addons[0]?.id ?? 0;
    // The status or invoice is set after the line was added, because from here on adding one is
    // refused too.
    server.db.prepare(sql).run(bookingId);
    const refusal = { status: 400, body: { non_field_errors: [message] } };
    expect(await frontDesk('POST', `/api/reservations/${bookingId}/advance/`, { id: 0, created: '', amount: 5, payment_mode: 1 })).toEqual(
      refusal,
    );
    expect(
      await frontDesk('PUT', `/api/reservations/${bookingId}/addons/${lineId}/`, {
        id: 0,
        created: '',
        item: addon('Extra bed'),
        price: 1,
        quantity: 1,
      }),
    ).toEqual(refusal);
    expect(await frontDesk('DELETE', `/api/reservations/${bookingId}/addons/${lineId}/`)).toEqual(refusal);
    // The price is still 800 and not the 1 that was sent, and the line is still there, so neither
    // the change nor the deletion went through.
    expect(booking(await frontDesk('GET', `/api/reservations/${bookingId}/`)).addons.map((line) => line.price)).toEqual([800]);
  });
});

describe("the demo's guest in house", () => {
  it('has the payment and add-ons of the stay, in its sums as its invoice draft counts them', async () => {
    // The room number and status 2 pick out the demo's stay. The bookings this file makes in room
    // 202 are never checked in, so they do not match.
    const row = server.db
      .prepare("SELECT b.id FROM room_reservations b JOIN rooms r ON r.id = b.room_id WHERE r.name = '202' AND b.status_room = 2")
      .get() as { id: number };
    const stayed = booking(await frontDesk('GET', `/api/reservations/${row.id}/`));
    const mini = stayed.reservationMini;
    expect(stayed.advances.map((line) => [line.amount, line.paymentMode])).toEqual([[5000, 2]]);
    expect(stayed.addons.map((line) => [line.price, line.quantity])).toEqual([
      [450, 4],
      [1800, 1],
    ]);
    const draft = bodyOf(await frontDesk('GET', `/api/invoice/room/${mini.id}/`));
    const roomService = bodyOf(await frontDesk('GET', `/api/invoice/kitchen/r/${mini.id}/`));
    // The booking's amount covers the stay and its room service, which are drafted as two invoices
    // here, so their rounded totals are added. They come as text or numbers, and Number takes
    // both.
    const amount = Number(draft.val_tot_invoice_amt_whole) + Number(roomService.val_tot_invoice_amt_whole);
    expect(draft.pay_paid).toBe('5000.00');
    expect(stayed.paymentStatus).toMatchObject({ amount, paid: 5000, due: amount - 5000 });
  });
});

describe('a booking of another property', () => {
  let id = 0;
  let paymentId = 0;
  let addonId = 0;
  beforeAll(async () => {
    id = (await create({ room: room('301'), start: '2033-11-01', end: '2033-11-02' })).reservationMini.id;
    paymentId =
      booking(await frontDesk('POST', `/api/reservations/${id}/advance/`, { id: 0, created: '', amount: 5, payment_mode: 1 })).advances[0]
        ?.id ?? 0;
    addonId =
      booking(
        await frontDesk('POST', `/api/reservations/${id}/addons/`, { id: 0, created: '', item: addon('Extra bed'), price: 1, quantity: 1 }),
      ).addons[0]?.id ?? 0;
  });

  // Room and guest belong to Hilltop Lodge, so the body is valid for the caller. What remains to
  // be refused is the booking id in the path. The add-on in line follows the same idea.
  const hillStay = () => stay({ room: room('V1', HILL), guest: idOf(server, 'guests', HILL), start: '2033-11-01', end: '2033-11-02' });
  const payment = { id: 0, created: '', amount: 5, payment_mode: 1 };
  const line = () => ({ id: 0, created: '', item: addon('Campfire evening', HILL), price: 1, quantity: 1 });

  // Paths and bodies are functions because the ids are still 0 while the table is built. They are
  // called inside the test, after beforeAll has stored the real ones.
  it.each<[string, string, (i: number) => string, (() => unknown)?]>([
    ['read', 'GET', (i) => `/api/reservations/${i}/`],
    ['change', 'PUT', (i) => `/api/reservations/${i}/`, hillStay],
    ['cancel', 'DELETE', (i) => `/api/reservations/${i}/`],
    ['check in', 'PUT', (i) => `/api/reservations/${i}/check-in/`],
    ['check out', 'PUT', (i) => `/api/reservations/${i}/check-out/`],
    ['add a payment', 'POST', (i) => `/api/reservations/${i}/advance/`, () => payment],
    ['change a payment', 'PUT', (i) => `/api/reservations/${i}/advance/${paymentId}/`, () => payment],
    ['add an add-on', 'POST', (i) => `/api/reservations/${i}/addons/`, line],
    ['change an add-on', 'PUT', (i) => `/api/reservations/${i}/addons/${addonId}/`, line],
    ['delete an add-on', 'DELETE', (i) => `/api/reservations/${i}/addons/${addonId}/`],
  ])('cannot be %s there: 404, and nothing changes', async (_what, method, path, body) => {
    // The booking is read by its own property before and after, with its payments and add-ons, so
    // a change made behind a 404 would show as a difference.
    const before = bodyOf(await frontDesk('GET', `/api/reservations/${id}/`));
    expect(await hilltop(method, path(id), body?.())).toEqual({ status: 404, body: { detail: 'Not found.' } });
    expect(bodyOf(await frontDesk('GET', `/api/reservations/${id}/`))).toEqual(before);
  });

  it('is not in its windows', async () => {
    // The window covers both days of the booking, so the empty list is due to the property and not
    // to the dates.
    const answer = await hilltop('GET', '/api/reservations/?start=2033-11-01&end=2033-11-02');
    expect(answer).toEqual({ status: 200, body: [] });
  });
});
