/*
 * Exercises how booking JSON becomes typed records and goes back out, for the booking summary, the
 * full booking and the room blocker. The fixtures supply well-typed answers; a test overrides or
 * removes a key, reads the result through `fromJson`, and looks at the fields, the written body or
 * the key named in the error. The full booking reads its summary from its own top level, so
 * summary keys are also broken there. The key order taken from the summary fixture serves as the
 * expected order of the written body.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../dates/date_time.ts';
import { AddOn } from './add_on.ts';
import { advancePaymentJson } from './advance_payment_fixture.ts';
import { guestJson } from './guest_fixture.ts';
import { KitchenOrderTicket } from './kitchen_order_ticket.ts';
import { kitchenOrderTicketJson } from './kitchen_order_ticket_fixture.ts';
import { PaymentStatus } from './payment_status.ts';
import { partyJson } from './party_fixture.ts';
import { absentKeys, atKey, strictReadFailures, without } from '../../test_support/record_json_cases.ts';
import { bookingEngineOrderJson } from './booking_engine_order_fixture.ts';
import { BlockedRooms, RoomReservation, RoomReservationMini } from './room_reservation.ts';
import { blockedRoomsJson, roomReservationJson, roomReservationMiniJson } from './room_reservation_fixture.ts';

/**
 * Doubles as the expected key order of `toJson`, so the fixture has to list its keys in the order
 * of the schema.
 */
const MINI_KEYS = Object.keys(roomReservationMiniJson());
/**
 * Kept by hand in step with the `jsonNullable` keys of the summary schema: these may be null or
 * absent, the others may not.
 */
const MINI_NULLABLE = ['checkin', 'checkout', 'invoice_room', 'invoice_food'];
/**
 * The keys whose absence must make a read fail; used further down for the full booking as well.
 */
const MINI_REQUIRED = MINI_KEYS.filter((key) => !MINI_NULLABLE.includes(key));

describe('RoomReservationMini.fromJson', () => {
  it('reads a complete answer', () => {
    const mini = RoomReservationMini.fromJson(roomReservationMiniJson());
    // `toMatchObject` looks only at the fields listed here; the nested guest and the date-times
    // are checked separately below. The price arrives as the text "80.50" and is held as the
    // number 80.5.
    expect(mini).toMatchObject({
      id: 42,
      displayId: 1017,
      room: 5,
      price: 80.5,
      statusRoom: 1,
      statusFood: 1,
      additionalGuests: 1,
      checkout: null,
      discountRoom: 10,
      discountFood: 0,
      invoiceRoom: null,
      invoiceFood: null,
      invoiceExtraDay: false,
      mergedInvoice: true,
      notes: '',
      kitchenNotes: 'No nuts',
      engineOrder: [],
    });
    expect(mini.guest.id).toBe(8);
    expect(mini.guest.party.name).toBe('Anna Maria');
    // A time without an offset is held as local time, one ending in Z as UTC, hence `local` for
    // the stay and `utc` for check-in and creation.
    expect(mini.start.equals(DateTime.local(2024, 5, 3))).toBe(true);
    expect(mini.end.equals(DateTime.local(2024, 5, 5))).toBe(true);
    expect(mini.checkin?.equals(DateTime.utc(2024, 5, 3, 13, 5))).toBe(true);
    expect(mini.created.equals(DateTime.utc(2024, 4, 20, 8, 15))).toBe(true);
  });

  it('reads its booking-page orders', () => {
    const mini = RoomReservationMini.fromJson(roomReservationMiniJson({ engine_order: [bookingEngineOrderJson()] }));
    expect(mini.engineOrder.map((order) => [order.id, order.reservation, order.amount])).toEqual([[7, 42, 150]]);
  });

  // The plain fixture holds null in three of the four nullable keys, which tells nothing about
  // their type. This variant puts a real value in each of them and is passed as `typed`.
  const withEveryKey = roomReservationMiniJson({ checkout: '2024-05-05T10:00:00Z', invoice_room: 17, invoice_food: 18 });
  it.each(strictReadFailures(roomReservationMiniJson(), { nullable: MINI_NULLABLE, typed: withEveryKey }))(
    'fails when %s',
    (_, json, key) => {
      expect(() => RoomReservationMini.fromJson(json)).toThrow(atKey(key));
    },
  );

  // An absent nullable key does not stay absent: it is held as null and written as null, so the
  // body has the full set of keys in the usual order.
  it.each(absentKeys(roomReservationMiniJson(), MINI_NULLABLE))('reads %s as none and writes it back as null', (_, json, key) => {
    const written = RoomReservationMini.fromJson(json).toJson() as unknown as Record<string, unknown>;
    expect(written[key]).toBeNull();
    expect(Object.keys(written)).toEqual(MINI_KEYS);
  });

  // The expected text only has to occur in the error message. A failure inside a nested record
  // names the inner key, and one at a list entry gives the list and its index from 0, as in
  // "engine_order.0".
  it.each([
    ['a guest whose party lacks its name', { guest: guestJson({ party: without(partyJson(), 'name') }) }, 'name'],
    ['an order that lacks its amount', { engine_order: [without(bookingEngineOrderJson(), 'amount')] }, 'amount'],
    ['an order that is not an object', { engine_order: [7] }, 'engine_order.0'],
    ['a price that is no decimal text', { price: '80.50 EUR' }, 'price'],
    ['a start that is no date-time', { start: '03/05/2024' }, 'start'],
  ])('fails on %s', (_, overrides, key) => {
    expect(() => RoomReservationMini.fromJson(roomReservationMiniJson(overrides))).toThrow(key);
  });

  it('reads an invoice reference of 17 as 17', () => {
    expect(RoomReservationMini.fromJson(roomReservationMiniJson({ invoice_room: 17 })).invoiceRoom).toBe(17);
  });

  // Only status 3 counts as cancelled.
  it.each([
    [1, false],
    [3, true],
  ])('with room status %s is cancelled: %s', (statusRoom, cancelled) => {
    expect(RoomReservationMini.fromJson(roomReservationMiniJson({ status_room: statusRoom })).isCancelled).toBe(cancelled);
  });

  // Whole hours divided by 24, then rounded: 48 hours give 2; 14:00 to 11:00 the next day is 21
  // hours, 0.875, so 1; 23:59 counts as 23 hours, 0.96, so 1; equal times give 0.
  it.each([
    ['2024-05-03T00:00:00', '2024-05-05T00:00:00', 2],
    ['2024-05-03T14:00:00', '2024-05-04T11:00:00', 1],
    ['2024-05-03T00:00:00', '2024-05-03T23:59:00', 1],
    ['2024-05-03T00:00:00', '2024-05-03T00:00:00', 0],
  ])('counts the nights from %s to %s as %s', (start, end, nights) => {
    expect(RoomReservationMini.fromJson(roomReservationMiniJson({ start, end })).nightStayCount).toBe(nights);
  });
});

describe('RoomReservationMini.toJson', () => {
  // Reading and writing are not mirror images: "80.50" comes in as text and leaves as 80.5. Times
  // keep their kind, so the local start is written without an offset and the UTC check-in with a
  // Z, both with milliseconds.
  it('writes every key in order, decimals as numbers, the guest and orders nested, times as held', () => {
    const json = RoomReservationMini.fromJson(roomReservationMiniJson({ engine_order: [bookingEngineOrderJson()] })).toJson();
    expect(Object.keys(json)).toEqual(MINI_KEYS);
    expect(json).toMatchObject({
      id: 42,
      guest: { id: 8, party: { name: 'Anna Maria' }, dob: '1990-05-12T00:00:00.000' },
      start: '2024-05-03T00:00:00.000',
      end: '2024-05-05T00:00:00.000',
      price: 80.5,
      checkin: '2024-05-03T13:05:00.000Z',
      checkout: null,
      discount_room: 10,
      discount_food: 0,
      notes: '',
    });
    expect(json.engine_order).toEqual([expect.objectContaining({ id: 7, amount: 150, check_in: '2024-05-03T14:00:00.000' })]);
    // Looks at the final text, where quotes around the price or a trailing zero would show.
    expect(JSON.stringify(json)).toContain('"price":80.5,');
  });
});

describe('RoomReservation.fromJson', () => {
  // The list entries must come out as instances of their own classes and in the order of the
  // array; the two advances have different ids and amounts so that a swap would show.
  it('reads the summary from the same object and its lists in array order', () => {
    const booking = RoomReservation.fromJson(roomReservationJson());
    expect(booking.reservationMini).toBeInstanceOf(RoomReservationMini);
    expect(booking.reservationMini.id).toBe(42);
    expect(booking.kitchenOrderTickets).toHaveLength(1);
    expect(booking.kitchenOrderTickets[0]).toBeInstanceOf(KitchenOrderTicket);
    expect(booking.advances.map((advance) => [advance.id, advance.amount])).toEqual([
      [6, 10.5],
      [7, 4.5],
    ]);
    expect(booking.addons[0]).toBeInstanceOf(AddOn);
    expect(booking.paymentStatus).toEqual(new PaymentStatus({ amount: 250, paid: 100, due: 150 }));
  });

  // None of the four keys the full booking adds to the summary is nullable, so a missing key and a
  // null both fail the read.
  it.each(['kitchen_order_tickets', 'advances', 'addons', 'payment_status'])('fails when "%s" is missing', (key) => {
    expect(() => RoomReservation.fromJson(without(roomReservationJson(), key))).toThrow(atKey(key));
  });

  it.each(['kitchen_order_tickets', 'advances', 'addons', 'payment_status'])('fails when "%s" is null', (key) => {
    expect(() => RoomReservation.fromJson(roomReservationJson({ [key]: null }))).toThrow(atKey(key));
  });

  it.each(['kitchen_order_tickets', 'advances', 'addons'])('fails when "%s" is an object, not a list', (key) => {
    expect(() => RoomReservation.fromJson(roomReservationJson({ [key]: {} }))).toThrow(atKey(key));
  });

  // The summary is the second half of an intersection over the same object, so its missing keys
  // must fail the full read too, under their plain names without a prefix. The nullable keys are
  // left out because their absence is accepted.
  it.each(MINI_REQUIRED)('fails when the summary key "%s" is missing', (key) => {
    expect(() => RoomReservation.fromJson(without(roomReservationJson(), key))).toThrow(atKey(key));
  });

  // Amounts arrive as decimal texts, so the number 10.5 is refused where "10.50" would be read.
  it.each([
    ['a ticket without its status', { kitchen_order_tickets: [without(kitchenOrderTicketJson(), 'status')] }, 'status'],
    ['an advance whose amount is a number', { advances: [advancePaymentJson({ amount: 10.5 })] }, 'amount'],
    ['a payment status without "due"', { payment_status: { amount: '1.00', paid: '1.00' } }, 'due'],
  ])('fails on %s', (_, overrides, key) => {
    expect(() => RoomReservation.fromJson(roomReservationJson(overrides))).toThrow(atKey(key));
  });

  // The lists must stay ordinary growable arrays, as callers change them in place. With no
  // advances the total is 0 because the sum starts from 0; `reduce` without a start value throws
  // on an empty array.
  it('reads empty lists as empty lists that can still grow', () => {
    const booking = RoomReservation.fromJson(roomReservationJson({ kitchen_order_tickets: [], advances: [], addons: [] }));
    expect([booking.kitchenOrderTickets, booking.advances, booking.addons]).toEqual([[], [], []]);
    expect(booking.totalAdvancePaid).toBe(0);
    booking.kitchenOrderTickets.push(KitchenOrderTicket.forNewOrder());
    expect(booking.kitchenOrderTickets).toHaveLength(1);
  });

  // The fixture's advances are 10.50 and 4.50.
  it('sums the advance payments', () => {
    expect(RoomReservation.fromJson(roomReservationJson()).totalAdvancePaid).toBe(15);
  });
});

describe('RoomReservation.toFormData', () => {
  // The form takes flat values: the nested guest shrinks to its id 8, and start and end become
  // plain dates without a time.
  it('starts the update form from the summary', () => {
    const form = RoomReservation.fromJson(roomReservationJson()).toFormData();
    expect(form).toMatchObject({
      id: 42,
      room: 5,
      guest: 8,
      start: '2024-05-03',
      end: '2024-05-05',
      price: 80.5,
      notes: '',
      kitchenNotes: 'No nuts',
      invoiceExtraDay: false,
      mergedInvoice: true,
      additionalGuests: 1,
      discountRoom: 10,
      discountFood: 0,
    });
  });

  // The date is taken from the value as held, with no change of zone. 23:30 UTC on 3 May stays 3
  // May, even where the local clock already shows 4 May.
  it.each([
    ['a UTC midnight', '2024-05-03T00:00:00Z', '2024-05-03'],
    ['a UTC time late in the day', '2024-05-03T23:30:00Z', '2024-05-03'],
    ['a zoneless local time', '2024-05-03T23:30:00', '2024-05-03'],
    ['a plain date', '2024-05-03', '2024-05-03'],
  ])('writes the start of %s as its date as held', (_, start, text) => {
    expect(RoomReservation.fromJson(roomReservationJson({ start })).toFormData().start).toBe(text);
  });
});

describe('BlockedRooms', () => {
  const KEYS = ['id', 'start', 'end', 'rooms', 'reason'];

  it('reads a complete answer', () => {
    const blocker = BlockedRooms.fromJson(blockedRoomsJson({ rooms: [5, 6.0] }));
    expect(blocker).toMatchObject({ id: 3, rooms: [5, 6], reason: 'Painting' });
    expect(blocker.start.equals(DateTime.local(2024, 5, 5))).toBe(true);
    expect(blocker.end.equals(DateTime.local(2024, 5, 7))).toBe(true);
  });

  // Midnight at +02:00 is 22:00 UTC on the day before, so the held date is 4 May.
  it('reads a start with an offset as its UTC instant', () => {
    const blocker = BlockedRooms.fromJson(blockedRoomsJson({ start: '2024-05-05T00:00:00+02:00' }));
    expect(blocker.start.equals(DateTime.utc(2024, 5, 4, 22))).toBe(true);
  });

  // No nullable keys are passed, as the blocker has none.
  it.each(strictReadFailures(blockedRoomsJson()))('fails when %s', (_, json, key) => {
    expect(() => BlockedRooms.fromJson(json)).toThrow(atKey(key));
  });

  // The index in the message counts from 0, so "rooms.1" is the second id.
  it('fails when a room id is a text', () => {
    expect(() => BlockedRooms.fromJson(blockedRoomsJson({ rooms: [5, '6'] }))).toThrow('rooms.1');
  });

  // Comparing the text fixes the key order and the time format along with the values: local
  // midnights are written with milliseconds and no Z, so the calendar day stays as entered.
  it('writes a blocker made by the form with local midnights without an offset', () => {
    const blocker = new BlockedRooms({
      id: 0,
      start: DateTime.local(2024, 5, 5),
      end: DateTime.local(2024, 5, 7),
      rooms: [5, 6],
      reason: 'Painting',
    });
    expect(JSON.stringify(blocker.toJson())).toBe(
      '{"id":0,"start":"2024-05-05T00:00:00.000","end":"2024-05-07T00:00:00.000","rooms":[5,6],"reason":"Painting"}',
    );
  });

  // A written blocker can be read again because it has no decimal keys; a record with prices
  // writes them as numbers, which its own reader refuses.
  it('round-trips', () => {
    const blocker = BlockedRooms.fromJson(blockedRoomsJson());
    expect(Object.keys(blocker.toJson())).toEqual(KEYS);
    expect(BlockedRooms.fromJson(blocker.toJson()).toJson()).toEqual(blocker.toJson());
  });
});
