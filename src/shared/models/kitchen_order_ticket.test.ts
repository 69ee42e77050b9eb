/*
 * Checks how kitchen tickets are read from JSON, written back and labelled by status. Each reading
 * test takes well-typed JSON from the fixture builders, changes one part and passes it to
 * fromJson; the result is compared as fields, or goes on through toJson. Failure tests mostly run
 * from tables and look for the offending key in the thrown message. The clock is the one piece of
 * state that could leak between tests, so the writing block restores it after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { atKey, strictReadFailures, without, wrongTypeCases } from '../../test_support/record_json_cases.ts';
import { DateTime } from '../dates/date_time.ts';
import { KitchenOrderTicket, KotItem, kotStatusLabel, KOT_STATUS_CHOICES } from './kitchen_order_ticket.ts';
import { kitchenOrderTicketJson, kotItemJson } from './kitchen_order_ticket_fixture.ts';

/**
 * Both lists are compared with Object.keys as arrays, so the order counts as well as the names.
 */
const TICKET_KEYS = ['items', 'id', 'display_id', 'created', 'status'];
const ITEM_KEYS = ['menu_item', 'quantity', 'cancelled', 'complimentary'];

describe('KitchenOrderTicket.fromJson', () => {
  it('reads a ticket and its lines in array order', () => {
    const ticket = KitchenOrderTicket.fromJson(kitchenOrderTicketJson());
    expect(ticket).toMatchObject({ id: 31, displayId: 4, status: 10 });
    // Months count from 1 here: the fixture's 2024-05-03T12:30:00Z has to equal utc(2024, 5, 3,
    // 12, 30).
    expect(ticket.created.equals(DateTime.utc(2024, 5, 3, 12, 30))).toBe(true);
    expect(ticket.items).toEqual([
      new KotItem({ menuItem: 11, quantity: 2, cancelled: false, complimentary: false }),
      new KotItem({ menuItem: 12, quantity: 1, cancelled: false, complimentary: true }),
    ]);
  });

  it('reads a ticket with an empty "items" array with no lines', () => {
    expect(KitchenOrderTicket.fromJson(kitchenOrderTicketJson({ items: [] })).items).toEqual([]);
  });

  it('reads a zoneless time as local time', () => {
    const ticket = KitchenOrderTicket.fromJson(kitchenOrderTicketJson({ created: '2024-05-03T12:30:00' }));
    // Building the expected time with DateTime.local keeps this true in whichever zone the tests
    // run.
    expect(ticket.created.equals(DateTime.local(2024, 5, 3, 12, 30))).toBe(true);
  });

  it.each(strictReadFailures(kitchenOrderTicketJson()))('fails when %s', (_, json, key) => {
    expect(() => KitchenOrderTicket.fromJson(json)).toThrow(atKey(key));
  });

  it.each(ITEM_KEYS)('fails the whole ticket when a line lacks "%s"', (key) => {
    // The first line is complete and only the second lacks the key, so a ticket that merely
    // dropped its bad line would not pass.
    const json = kitchenOrderTicketJson({ items: [kotItemJson(), without(kotItemJson(), key)] });
    expect(() => KitchenOrderTicket.fromJson(json)).toThrow(atKey(key));
  });

  it.each(wrongTypeCases(kotItemJson()))('fails the whole ticket when a line\'s "%s" has another type', (key, line) => {
    expect(() => KitchenOrderTicket.fromJson(kitchenOrderTicketJson({ items: [line] }))).toThrow(atKey(key));
  });

  it('fails when a line is not an object', () => {
    // A bare number has no key of its own to blame, so the message gives the array position
    // instead.
    expect(() => KitchenOrderTicket.fromJson(kitchenOrderTicketJson({ items: [11] }))).toThrow('items.0');
  });

  it('reads a quantity of 2.0 as 2', () => {
    expect(KotItem.fromJson(kotItemJson({ quantity: 2.0 })).quantity).toBe(2);
  });
});

describe('KitchenOrderTicket.toJson', () => {
  afterEach(() => {
    // As a hook this runs even when the test that faked the clock fails, so no later test sees the
    // frozen time.
    vi.useRealTimers();
  });

  it('writes the lines first, then the other keys, as it read them', () => {
    const json = KitchenOrderTicket.fromJson(kitchenOrderTicketJson()).toJson();
    expect(Object.keys(json)).toEqual(TICKET_KEYS);
    expect(json.items.map((item) => Object.keys(item))).toEqual([ITEM_KEYS, ITEM_KEYS]);
    // toEqual ignores key order, which is why the keys are checked separately above. Only the
    // creation time changes its text, gaining milliseconds.
    expect(json).toEqual({ ...kitchenOrderTicketJson(), created: '2024-05-03T12:30:00.000Z' });
  });

  it('round-trips', () => {
    const ticket = KitchenOrderTicket.fromJson(kitchenOrderTicketJson());
    expect(KitchenOrderTicket.fromJson(ticket.toJson()).toJson()).toEqual(ticket.toJson());
  });

  it('writes a new ticket with no lines, id, number and status 0 and the local time of its making', () => {
    vi.useFakeTimers();
    // The clock has to be set before forNewOrder, which takes DateTime.now(). A local time is
    // written without the Z that a UTC one carries.
    vi.setSystemTime(DateTime.local(2025, 1, 5, 14, 30).toDate());
    expect(KitchenOrderTicket.forNewOrder().toJson()).toEqual({
      items: [],
      id: 0,
      display_id: 0,
      created: '2025-01-05T14:30:00.000',
      status: 0,
    });
  });

  it('writes the lines as they were changed in place', () => {
    const ticket = KitchenOrderTicket.forNewOrder();
    ticket.items.push(KotItem.forMenuItem(11), KotItem.forMenuItem(12));
    const [first] = ticket.items;
    if (first) {
      first.quantity = 0;
      first.cancelled = true;
    }
    // Removes dish 12 at index 1 and leaves the changed line of dish 11. That line is still
    // written with quantity 0 and cancelled set, since neither makes toJson skip it.
    ticket.items.splice(1, 1);
    expect(ticket.toJson().items).toEqual([{ menu_item: 11, quantity: 0, cancelled: true, complimentary: false }]);
  });

  it('starts a newly chosen dish at one portion, not cancelled, charged', () => {
    expect(KotItem.forMenuItem(7).toJson()).toEqual({
      menu_item: 7,
      quantity: 1,
      cancelled: false,
      complimentary: false,
    });
  });
});

describe('ticket statuses', () => {
  it('offers the four statuses in order', () => {
    expect(KOT_STATUS_CHOICES.map((choice) => [choice.status, choice.label])).toEqual([
      [5, 'Created'],
      [10, 'Cooking'],
      [15, 'Ready'],
      [20, 'Served'],
    ]);
  });

  // 0 belongs to a new ticket and 7 falls between the codes 5 and 10; neither is among the
  // choices, so the lookup ends in null.
  it.each([
    [15, 'Ready'],
    [0, null],
    [7, null],
  ])('labels %s as %s', (status, label) => {
    expect(kotStatusLabel(status)).toBe(label);
  });
});
