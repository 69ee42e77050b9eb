/*
 * Pins how orders and tables are read from the back end's JSON and written back. The fixtures
 * supply a complete valid answer, and their keys drive the cases: each key is removed in turn,
 * then given a wrong type, and reading must fail with a message that names it. Further cases cover
 * conversions, nested tickets, key order and the text form of each record.
 */
import { describe, expect, it } from 'vitest';
import { KitchenOrderTicket } from '../../shared/models/kitchen_order_ticket.ts';
import { atKey, without, wrongTypeCases } from '../../test_support/record_json_cases.ts';
import { RestaurantReservation } from './restaurant_reservation.ts';
import { restaurantReservationJson, restaurantTableJson } from './restaurant_reservation_fixture.ts';
import { RestaurantTable } from './public/restaurant_table.ts';

/**
 * Serves twice: as the list of keys to remove one by one, and as the order in which `toJson` must
 * write them.
 */
const ORDER_KEYS = Object.keys(restaurantReservationJson());

describe('RestaurantReservation', () => {
  // Whole numbers are cut, not rounded, so a `split_bill` of 2.9 reads as 2, and the decimal text
  // '12.50' becomes the number 12.5.
  it('reads an answer: tickets as records, decimals and whole numbers, the creation instant in UTC', () => {
    const order = RestaurantReservation.fromJson(
      restaurantReservationJson({ display_id: 7.0, discount_food: '12.50', invoice_food: 12, split_bill: 2.9 }),
    );
    expect(order.kitchenOrderTickets[0]).toBeInstanceOf(KitchenOrderTicket);
    expect([order.displayId, order.discountFood, order.invoiceFood, order.splitBill]).toEqual([7, 12.5, 12, 2]);
    expect([order.created.isUtc, order.created.toIsoString()]).toEqual([true, '2025-01-05T14:20:00.000Z']);
    expect(String(order)).toBe('Order 7');
    expect(RestaurantReservation.fromJson(restaurantReservationJson()).invoiceFood).toBeNull();
  });

  // This covers `invoice_food` too: it may be null, but the key has to be present.
  it.each(ORDER_KEYS)('fails when "%s" is missing', (key) => {
    expect(() => RestaurantReservation.fromJson(without(restaurantReservationJson(), key))).toThrow(atKey(key));
  });

  it.each(wrongTypeCases(restaurantReservationJson()))('fails when "%s" has another type', (key, json) => {
    expect(() => RestaurantReservation.fromJson(json)).toThrow(atKey(key));
  });

  it.each([
    ['a discount that is no decimal text', { discount_food: '12,5' }, `${atKey('discount_food')}expected a decimal string`],
    ['an unparseable creation time', { created: 'yesterday' }, `${atKey('created')}expected an ISO-8601 date-time`],
    [
      'a ticket without "status"',
      { kitchen_order_tickets: [without({ items: [], id: 1, display_id: 1, created: '2025-01-05T14:20:00Z', status: 5 }, 'status')] },
      `KitchenOrderTicket${atKey('status')}`,
    ],
  ])('fails on %s', (_case, overrides, failure) => {
    // A string given to `toThrow` needs to match only part of the message, so the ticket case
    // checks that the nested record and its key are named, wherever they stand in the text.
    expect(() => RestaurantReservation.fromJson(restaurantReservationJson(overrides))).toThrow(failure);
  });

  // `toJson` writes the discount as a number, unlike `toAnswerJson`, which turns it back into text
  // so that `fromJson` can read it.
  it('writes the keys in the answer’s order, the discount as a number and the tickets as JSON', () => {
    const json = RestaurantReservation.fromJson(restaurantReservationJson({ discount_food: '12.50' })).toJson();
    expect(Object.keys(json)).toEqual(ORDER_KEYS);
    expect(json.discount_food).toBe(12.5);
    expect(json.created).toBe('2025-01-05T14:20:00.000Z');
    // With no ticket the fallback `{}` has no keys, so the comparison fails plainly instead of
    // throwing on undefined.
    expect(Object.keys(json.kitchen_order_tickets[0] ?? {})).toEqual(['items', 'id', 'display_id', 'created', 'status']);
  });
});

describe('RestaurantTable', () => {
  it('reads and writes its three keys in order and names itself after the table', () => {
    const table = RestaurantTable.fromJson(restaurantTableJson({ name: 'Window 2' }));
    expect(String(table)).toBe("Table 'Window 2'");
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(table.toJson())).toEqual([
      ['id', 2],
      ['name', 'Window 2'],
      ['deleted', false],
    ]);
  });

  it.each(Object.keys(restaurantTableJson()))('fails when "%s" is missing', (key) => {
    expect(() => RestaurantTable.fromJson(without(restaurantTableJson(), key))).toThrow(atKey(key));
  });

  it.each(wrongTypeCases(restaurantTableJson()))('fails when "%s" has another type', (key, json) => {
    expect(() => RestaurantTable.fromJson(json)).toThrow(atKey(key));
  });
});
