/*
 * Runs the room reservation service against a local test server and checks both directions: the
 * server's record of the last request shows what was sent, and the returned models show how the
 * answer was read. The server starts first, then guests, rooms and add-ons are fetched from it so
 * that tests can name them instead of knowing their ids. Bookings stay on the server from test to
 * test, so the tests use rooms and dates that do not collide.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../../../http_client.ts';
import { pythonDateFmt } from '../../../shared/dates/date_formats.ts';
import { DateTime } from '../../../shared/dates/date_time.ts';
import { AddOn } from '../../../shared/models/add_on.ts';
import { AdvancePayment } from '../../../shared/models/advance_payment.ts';
import { jsonTypes, type ServiceTestServer, startServiceTestServer } from '../../../test_support/service_test_server.ts';
import { describeAbortSignal } from '../../../test_support/abort_signal_cases.ts';
import { GuestService } from '../../guests/guest_service.ts';
import { RoomService } from '../../settings/public/room_service.ts';
import { BlockedRooms, RoomReservation, RoomReservationMini } from '../../../shared/models/room_reservation.ts';
import { RoomReservationFormData, type RoomReservationFormDataFields } from '../../../shared/models/room_reservation_form_data.ts';
import { RoomReservationService } from './room_reservation_service.ts';

let stand: ServiceTestServer;
/**
 * Stays 0 until beforeAll has run. formData reads it at call time, so forms must be built inside
 * hooks, tests or callbacks that run later.
 */
let guestId = 0;
const roomIds = new Map<string, number>();
const addonIds = new Map<string, number>();

beforeAll(async () => {
  // Has to come first, because the fetches below are answered by this server.
  stand = await startServiceTestServer();
  // The answer is a pair whose first item is the list of guests; the nested pattern takes the
  // first guest of that list.
  const [[guest]] = await GuestService.fetchGuests({ q: 'Zoë' });
  guestId = guest?.id ?? 0;
  for (const room of await RoomService.fetchRooms()) roomIds.set(room.name, room.id);
  for (const addon of await RoomService.fetchAddons()) addonIds.set(addon.name, addon.id);
});
afterAll(async () => {
  await stand.close();
});

/**
 * Gives 0 for a name that was not loaded, and for every name before beforeAll has filled the map.
 */
const roomId = (name: string): number => roomIds.get(name) ?? 0;

/**
 * A valid stay of two nights in room 201, from 3 to 5 May 2035. The given fields are spread last,
 * so a test states only what matters to it.
 */
function formData(fields: Partial<RoomReservationFormDataFields> = {}): RoomReservationFormData {
  return new RoomReservationFormData({
    id: 0, room: roomId('201'), guest: guestId, start: '2035-05-03', end: '2035-05-05', price: 5500, notes: '',
    kitchenNotes: '', invoiceExtraDay: false, mergedInvoice: false, additionalGuests: 1, discountRoom: 0, discountFood: 0,
    ...fields,
  });
}

/**
 * The keys of the form body in sending order, each with its JSON type. The tests compare the whole
 * list, so a missing, added, reordered or retyped key fails.
 */
const FORM_BODY_TYPES = [
  ['id', 'number'], ['room', 'number'], ['guest', 'number'], ['start', 'string'], ['end', 'string'], ['price', 'number'],
  ['notes', 'string'], ['kitchen_notes', 'string'], ['invoice_extra_day', 'boolean'], ['merged_invoice', 'boolean'],
  ['additional_guests', 'number'], ['discount_room', 'number'], ['discount_food', 'number'],
];

const now = () => DateTime.now();
/**
 * The id is 0 because the server numbers new lines; a change names its line by the separate
 * advanceId argument.
 */
const payment = (amount: number, paymentMode: number) => new AdvancePayment({ id: 0, created: now(), amount, paymentMode });
const blocker = (start: DateTime, end: DateTime, rooms: number[], reason: string) => new BlockedRooms({ id: 0, start, end, rooms, reason });

describe('RoomReservationService bookings', () => {
  it('fetchReservations asks with exactly the window it is given and logs it', async () => {
    // Keeps the log line out of the test output and records it for the check below. The finally
    // block restores the console even when an expectation fails, so later tests do not run with
    // the mock.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      const empty = await RoomReservationService.fetchReservations({ start: '2024-05-01', end: '2024-05-22' });
      // The query is compared as a list of pairs, so the order of the parameters counts as well as
      // their values.
      expect(stand.last()).toEqual({
        method: 'GET', path: '/api/reservations/', query: [['start', '2024-05-01'], ['end', '2024-05-22']], body: undefined,
      });
      expect(empty).toEqual([]);
      expect(debug.mock.calls.map((call) => String(call[0]))).toContain(
        '[RoomReservationService] fetchReservations: {start: 2024-05-01, end: 2024-05-22}',
      );
    } finally {
      debug.mockRestore();
    }

    // This part relies on the server holding bookings around the current day, so the window is
    // built from today and not from fixed dates.
    const today = now();
    const around = await RoomReservationService.fetchReservations({
      start: pythonDateFmt.format(today.addDays(-3)),
      end: pythonDateFmt.format(today.addDays(3)),
    });
    expect(around.length).toBeGreaterThan(0);
    for (const summary of around) expect(summary).toBeInstanceOf(RoomReservationMini);
    // Cancelled bookings come back as well: the service hands them on, and leaving them out is up
    // to the caller.
    expect(around.some((summary) => summary.isCancelled)).toBe(true);
  });

  it('creates a booking with the form body, reads it back whole, and changes it in place', async () => {
    // The price and the discount have fractions on purpose, to show that neither is cut to a whole
    // number on the way out or back.
    const created = await RoomReservationService.createRoomReservation({
      formData: formData({ notes: 'Anniversary', kitchenNotes: 'No shellfish', discountRoom: 12.5, price: 5500.25 }),
    });
    expect(stand.last()).toMatchObject({ method: 'POST', path: '/api/reservations/', query: [] });
    expect(jsonTypes(stand.last().body)).toEqual(FORM_BODY_TYPES);
    expect(stand.last().body).toMatchObject({ id: 0, start: '2035-05-03', end: '2035-05-05', price: 5500.25, discount_room: 12.5 });
    expect(created).toBeInstanceOf(RoomReservation);
    const mini = created.reservationMini;
    expect([mini.id > 0, mini.guest.id, mini.room, mini.price, mini.discountRoom, mini.notes]).toEqual([
      true, guestId, roomId('201'), 5500.25, 12.5, 'Anniversary',
    ]);
    // Only dates were sent. The answer adds the property's times, 14:00 for arrival and 11:00 for
    // departure, and they are read as local times, not as UTC.
    expect([mini.start.isUtc, mini.start.toIsoString(), mini.end.toIsoString()]).toEqual([
      false, '2035-05-03T14:00:00.000', '2035-05-05T11:00:00.000',
    ]);
    // Two nights at 5500.25 less 12.5 % (9625.44), with 18 % GST, to the rupee as the property rounds.
    expect(created.paymentStatus).toMatchObject({ amount: 11358, paid: 0, due: 11358 });

    const fetched = await RoomReservationService.fetchReservation({ id: mini.id });
    expect(stand.last()).toEqual({ method: 'GET', path: `/api/reservations/${mini.id}/`, query: [], body: undefined });
    expect(fetched.reservationMini.displayId).toBe(mini.displayId);

    // The change starts from the form data of the saved booking, as an edit form would, and alters
    // only the departure and the number of additional guests.
    const start = created.toFormData();
    const changed = await RoomReservationService.updateRoomReservation({
      formData: new RoomReservationFormData({
        id: start.id, room: start.room, guest: start.guest, start: start.start, end: '2035-05-06', price: start.price,
        notes: start.notes, kitchenNotes: start.kitchenNotes, invoiceExtraDay: start.invoiceExtraDay,
        mergedInvoice: start.mergedInvoice, additionalGuests: 0, discountRoom: start.discountRoom, discountFood: start.discountFood,
      }),
      id: mini.id,
    });
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/reservations/${mini.id}/` });
    expect(jsonTypes(stand.last().body)).toEqual(FORM_BODY_TYPES);
    // The body carries the booking's own id here, while a new booking sends 0. The fields left
    // alone must still be sent, since the PUT carries the whole form.
    expect(stand.last().body).toMatchObject({ id: mini.id, start: '2035-05-03', end: '2035-05-06', notes: 'Anniversary', discount_room: 12.5 });
    // From 3 to 6 May makes three nights, one more than before; the kitchen notes have survived
    // the change.
    expect([changed.reservationMini.id, changed.reservationMini.kitchenNotes, changed.reservationMini.nightStayCount]).toEqual([
      mini.id, 'No shellfish', 3,
    ]);
  });

  it('checks in and out with body-less PUTs and cancels with a DELETE, each answering the whole booking', async () => {
    const { reservationMini: { id } } = await RoomReservationService.createRoomReservation({ formData: formData({ room: roomId('302') }) });

    const inside = await RoomReservationService.checkInOutRoomReservation({ id, inOrOut: 'in' });
    expect(stand.last()).toEqual({ method: 'PUT', path: `/api/reservations/${id}/check-in/`, query: [], body: undefined });
    // The check-in is a recorded moment and is read as UTC, unlike the planned arrival, which is
    // local. The check-out is null until the guest leaves.
    expect([inside.reservationMini.checkin?.isUtc, inside.reservationMini.checkout]).toEqual([true, null]);

    // Must follow the check-in, because the server refuses a check-out without one.
    const out = await RoomReservationService.checkInOutRoomReservation({ id, inOrOut: 'out' });
    expect(stand.last()).toEqual({ method: 'PUT', path: `/api/reservations/${id}/check-out/`, query: [], body: undefined });
    expect(out.reservationMini.checkout).not.toBeNull();

    // A stay whose guest came is not cancelled; one not yet begun is.
    const coming = await RoomReservationService.createRoomReservation({ formData: formData({ room: roomId('302'), start: '2035-05-10', end: '2035-05-11' }) });
    const cancelled = await RoomReservationService.cancelRoomReservation({ id: coming.reservationMini.id });
    expect(stand.last()).toEqual({ method: 'DELETE', path: `/api/reservations/${coming.reservationMini.id}/`, query: [], body: undefined });
    // Cancelling does not make the booking vanish from the answer: it comes back with status 3,
    // which the model reports as cancelled.
    expect([cancelled.reservationMini.statusRoom, cancelled.reservationMini.isCancelled]).toEqual([3, true]);
  });

  it('makes one booking of a double submit and answers it twice', async () => {
    const data = formData({ room: roomId('203'), start: '2035-06-01', end: '2035-06-02', notes: 'Tapped twice' });
    // Both calls start before either has been answered, as with two quick taps, and both send the
    // same form.
    const [first, second] = await Promise.all([
      RoomReservationService.createRoomReservation({ formData: data }),
      RoomReservationService.createRoomReservation({ formData: data }),
    ]);
    expect(second.reservationMini.id).toBe(first.reservationMini.id);
    // Equal ids alone would not rule out a second booking on the server, so the day is fetched
    // again and the bookings with this note are counted.
    const window = await RoomReservationService.fetchReservations({ start: '2035-06-01', end: '2035-06-01' });
    expect(window.filter((summary) => summary.notes === 'Tapped twice')).toHaveLength(1);
  });

  it('reaches the caller with the whole answer of a refused booking', async () => {
    const taken = formData({ room: roomId('301'), start: '2035-07-01', end: '2035-07-03' });
    await RoomReservationService.createRoomReservation({ formData: taken });
    // Shares only the night of 2 July with the booking above, which is enough for a refusal.
    const overlapping = formData({ room: roomId('301'), start: '2035-07-02', end: '2035-07-04' });
    // The catch turns the rejection into a value to examine. Had the booking gone through, the
    // value would be a RoomReservation and the type check below would fail.
    const refused = await RoomReservationService.createRoomReservation({ formData: overlapping }).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(HttpClientError);
    expect((refused as HttpClientError).response).toEqual({ status: 400, data: { room: ['This room is not free for these dates.'] } });

    // The departure lies a day before the arrival. The answer puts this error under "end", whereas
    // a taken room is reported under "room".
    const backwards = formData({ room: roomId('301'), start: '2035-08-05', end: '2035-08-04' });
    const reversed = await RoomReservationService.createRoomReservation({ formData: backwards }).catch((e: unknown) => e);
    expect((reversed as HttpClientError).response).toEqual({ status: 400, data: { end: ['The departure must be after the arrival.'] } });
  });

  it('reaches the caller with the refusal of a check-out before the check-in', async () => {
    const { reservationMini: { id } } = await RoomReservationService.createRoomReservation({ formData: formData({ room: roomId('102') }) });
    const refused = await RoomReservationService.checkInOutRoomReservation({ id, inOrOut: 'out' }).catch((e: unknown) => e);
    // The refusal concerns the booking as a whole and no single field, so it arrives under
    // "non_field_errors".
    expect((refused as HttpClientError).response).toEqual({ status: 400, data: { non_field_errors: ['The guest has not checked in yet.'] } });
  });
});

describe('RoomReservationService payment and add-on lines', () => {
  // Both tests below work on this one booking. The first leaves a payment behind, which changes
  // what is paid and due but not the amount, so the second checks only the amount.
  let id = 0;
  // Runs after the outer beforeAll, so the room's id is already known here.
  beforeAll(async () => {
    id = (await RoomReservationService.createRoomReservation({ formData: formData({ room: roomId('101'), price: 3500, start: '2035-09-01', end: '2035-09-03' }) }))
      .reservationMini.id;
  });

  it('sends payments to the booking, the line id before the booking id, and reads the new sums', async () => {
    // The cents must survive: 7840 less 1500.5 leaves 6339.5 due.
    const paid = await RoomReservationService.createAdvancePayment({ payment: payment(1500.5, 2), reservationId: id });
    expect(stand.last()).toMatchObject({ method: 'POST', path: `/api/reservations/${id}/advance/` });
    expect(jsonTypes(stand.last().body)).toEqual([['id', 'number'], ['created', 'string'], ['amount', 'number'], ['payment_mode', 'number']]);
    expect(paid.advances.map((line) => [line.amount, line.paymentMode])).toEqual([[1500.5, 2]]);
    // Two nights at 3500 with 12 % GST.
    expect(paid.paymentStatus).toMatchObject({ amount: 7840, paid: 1500.5, due: 6339.5 });

    // The server has numbered the line, and this number goes into the path of the change.
    const advanceId = paid.advances[0]?.id ?? 0;
    const changed = await RoomReservationService.updateAdvancePayment({ payment: payment(2000, 1), advanceId, reservationId: id });
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/reservations/${id}/advance/${advanceId}/` });
    // The change sends a new creation time, yet the line is expected to keep its first one; only
    // the amount and the mode are replaced.
    expect(changed.advances.map((line) => [line.id, line.amount, line.created.toIsoString()])).toEqual([
      [advanceId, 2000, paid.advances[0]?.created.toIsoString()],
    ]);
    // The new amount replaces the old one: the sum is 2000, not 3500.5.
    expect(changed.totalAdvancePaid).toBe(2000);
  });

  it('adds, changes and deletes add-ons, each answering the booking with its recomputed total', async () => {
    const item = addonIds.get('Extra bed') ?? 0;
    // Two beds at 800 make 1600, and 12 % tax brings that to 1792 on top of the 7840 for the room.
    const added = await RoomReservationService.createRoomReservationAddon({ addon: new AddOn({ id: 0, item, price: 800, quantity: 2, created: now() }), reservationId: id });
    expect(stand.last()).toMatchObject({ method: 'POST', path: `/api/reservations/${id}/addons/` });
    expect(jsonTypes(stand.last().body)).toEqual([['id', 'number'], ['item', 'number'], ['price', 'number'], ['quantity', 'number'], ['created', 'string']]);
    // The extra bed is taxed at 12 % too.
    expect(added.paymentStatus.amount).toBe(7840 + 1792);

    const addonId = added.addons[0]?.id ?? 0;
    // The add-on itself still says id 0, and addonId picks the line to change. One bed at 750 with
    // 12 % tax adds 840, in place of the earlier 1792.
    const changed = await RoomReservationService.updateRoomReservationAddOn({
      addon: new AddOn({ id: 0, item, price: 750, quantity: 1, created: now() }), addonId, reservationId: id,
    });
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/reservations/${id}/addons/${addonId}/` });
    expect(changed.addons.map((line) => [line.id, line.price, line.quantity])).toEqual([[addonId, 750, 1]]);
    expect(changed.paymentStatus.amount).toBe(7840 + 840);

    const removed = await RoomReservationService.deleteRoomReservationAddon({ addonId, reservationId: id });
    expect(stand.last()).toEqual({ method: 'DELETE', path: `/api/reservations/${id}/addons/${addonId}/`, query: [], body: undefined });
    // With the line gone the total is back at the room's 7840, so the add-on leaves no remainder
    // in the sum.
    expect([removed.addons, removed.paymentStatus.amount]).toEqual([[], 7840]);
  });
});

describe('RoomReservationService room blockers', () => {
  it('fetchBlockedRooms without args sends no query and answers the list with no count', async () => {
    // The answer is a pair of the list and a count. The count is null here, so callers must not
    // take it for a number.
    const [blockers, count] = await RoomReservationService.fetchBlockedRooms();
    expect(stand.last()).toEqual({ method: 'GET', path: '/api/reservation-blocker/', query: [], body: undefined });
    expect(count).toBeNull();
    // Relies on the server starting out with at least one blocker; otherwise the type check in the
    // loop would test nothing.
    expect(blockers.length).toBeGreaterThan(0);
    for (const blocker of blockers) expect(blocker).toBeInstanceOf(BlockedRooms);
  });

  it('creates a blocker of local midnights and changes it by its path, sending "id" 0 both times', async () => {
    // The rooms are given as 302, 301 on purpose: the request must keep that order, while the
    // answer lists them as 301, 302.
    const made = await RoomReservationService.createBlockedRooms({
      blocker: blocker(DateTime.local(2035, 5, 5), DateTime.local(2035, 5, 7), [roomId('302'), roomId('301')], 'Painting'),
    });
    // The dates travel as local midnights without a zone mark, so the calendar day cannot shift
    // through a conversion to UTC.
    expect(stand.last()).toMatchObject({
      method: 'POST', path: '/api/reservation-blocker/',
      body: { id: 0, start: '2035-05-05T00:00:00.000', end: '2035-05-07T00:00:00.000', rooms: [roomId('302'), roomId('301')], reason: 'Painting' },
    });
    expect(jsonTypes(stand.last().body)).toEqual([['id', 'number'], ['start', 'string'], ['end', 'string'], ['rooms', 'array'], ['reason', 'string']]);
    expect([made.id > 0, made.start.toIsoString(), made.end.toIsoString(), made.rooms]).toEqual([
      true, '2035-05-05T00:00:00.000', '2035-05-07T00:00:00.000', [roomId('301'), roomId('302')],
    ]);

    const changed = await RoomReservationService.updateBlockedRooms({
      blocker: blocker(DateTime.local(2035, 5, 6), DateTime.local(2035, 5, 8), [roomId('302')], 'Carpets'),
      id: made.id,
    });
    // Unlike a booking's form, the body keeps id 0; the blocker to change is named by the path
    // alone.
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/reservation-blocker/${made.id}/`, body: { id: 0 } });
    expect([changed.id, changed.start.day, changed.rooms, changed.reason]).toEqual([made.id, 6, [roomId('302')], 'Carpets']);

    // The limit and the offset are passed as numbers and appear as text in the query.
    const [listed, count] = await RoomReservationService.fetchBlockedRooms({ start: '2035-05-01', end: '2035-05-31', limit: 1000, offset: 0 });
    expect(stand.last().query).toEqual([['start', '2035-05-01'], ['end', '2035-05-31'], ['limit', '1000'], ['offset', '0']]);
    // May 2035 holds just the blocker made above, found once and under its old id, so the update
    // did not create a second one. The count is null even with a limit and an offset.
    expect([listed.map((blocker) => blocker.id), count]).toEqual([[made.id], null]);
  });

  it('reaches the caller with the refusal of a blocker over a booked night', async () => {
    await RoomReservationService.createRoomReservation({ formData: formData({ room: roomId('204'), start: '2035-10-01', end: '2035-10-03' }) });
    // The blocker starts and ends on 2 October, a night the booking of 1 to 3 October holds, so
    // even this shortest range is refused.
    const refused = await RoomReservationService.createBlockedRooms({
      blocker: blocker(DateTime.local(2035, 10, 2), DateTime.local(2035, 10, 2), [roomId('204')], 'Leak'),
    }).catch((e: unknown) => e);
    // The message names the room, which tells the user which one of several stands in the way.
    expect((refused as HttpClientError).response).toEqual({ status: 400, data: { rooms: ['Room 204 is not free for these dates.'] } });
  });
});

/**
 * The three helpers below supply small arguments for the table. They are functions, so each call
 * builds its own object.
 */
const line = () => payment(1, 1);
const addon = () => new AddOn({ id: 0, item: 1, price: 1, quantity: 1, created: now() });
const blocked = () => blocker(DateTime.local(2035, 1, 1), DateTime.local(2035, 1, 2), [1], 'x');
// Each entry starts one service call with the signal it is given, always in the options after the
// arguments. The entries are functions because this table is built while the file loads, before
// beforeAll has fetched any ids. A new service method needs an entry of its own to be covered
// here.
describeAbortSignal('RoomReservationService', {
  fetchReservations: (signal) => RoomReservationService.fetchReservations({ start: '2035-01-01', end: '2035-01-02' }, { signal }),
  fetchReservation: (signal) => RoomReservationService.fetchReservation({ id: 1 }, { signal }),
  createRoomReservation: (signal) => RoomReservationService.createRoomReservation({ formData: formData() }, { signal }),
  updateRoomReservation: (signal) => RoomReservationService.updateRoomReservation({ formData: formData(), id: 1 }, { signal }),
  cancelRoomReservation: (signal) => RoomReservationService.cancelRoomReservation({ id: 1 }, { signal }),
  checkInOutRoomReservation: (signal) => RoomReservationService.checkInOutRoomReservation({ id: 1, inOrOut: 'in' }, { signal }),
  createAdvancePayment: (signal) => RoomReservationService.createAdvancePayment({ payment: line(), reservationId: 1 }, { signal }),
  updateAdvancePayment: (signal) => RoomReservationService.updateAdvancePayment({ payment: line(), advanceId: 1, reservationId: 1 }, { signal }),
  createRoomReservationAddon: (signal) => RoomReservationService.createRoomReservationAddon({ addon: addon(), reservationId: 1 }, { signal }),
  updateRoomReservationAddOn: (signal) => RoomReservationService.updateRoomReservationAddOn({ addon: addon(), addonId: 1, reservationId: 1 }, { signal }),
  deleteRoomReservationAddon: (signal) => RoomReservationService.deleteRoomReservationAddon({ addonId: 1, reservationId: 1 }, { signal }),
  // The empty object is needed here: the signal belongs to the second parameter, so the first
  // cannot simply be left out.
  fetchBlockedRooms: (signal) => RoomReservationService.fetchBlockedRooms({}, { signal }),
  createBlockedRooms: (signal) => RoomReservationService.createBlockedRooms({ blocker: blocked() }, { signal }),
  updateBlockedRooms: (signal) => RoomReservationService.updateBlockedRooms({ blocker: blocked(), id: 1 }, { signal }),
});
