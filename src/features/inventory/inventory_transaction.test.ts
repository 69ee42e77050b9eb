/*
 * Checks that a stock movement is read strictly from its JSON and written back with the same keys
 * in the same order. Each case starts from a complete fixture and changes or drops a key, and the
 * shared helpers make the table rows for the missing, null and wrongly typed ones. The last cases
 * cover writing, where dates and quantities take a form other than the one they were read in.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../shared/dates/date_time.ts';
import { absentKeys, atKey, strictReadFailures, without } from '../../test_support/record_json_cases.ts';
import { RoomReservationMini } from '../../shared/models/room_reservation.ts';
import { roomReservationMiniJson } from '../../shared/models/room_reservation_fixture.ts';
import { InventoryTransaction } from './inventory_transaction.ts';
import { inventoryTransactionJson } from './inventory_transaction_fixture.ts';

/**
 * The fixture's key order is the order expected of `toJson`, so a new field has to stand at the
 * same place in both.
 */
const KEYS = Object.keys(inventoryTransactionJson());
/**
 * These may be null or absent; a missing key outside this list has to make reading fail.
 */
const NULLABLE = ['from_location', 'to_location', 'room_reservation', 'notes'];

describe('InventoryTransaction.fromJson', () => {
  it('reads a complete answer with its booking summary', () => {
    const movement = InventoryTransaction.fromJson(inventoryTransactionJson());
    // The fixture holds the quantity as the text "3", and the record holds the number 3.
    expect(movement).toMatchObject({
      id: 9,
      actor: 'frontdesk@example.com',
      transactionType: 60,
      item: 7,
      quantity: 3,
      fromLocation: 5,
      toLocation: null,
      notes: 'Room 101 minibar',
    });
    expect(movement.timestamp.equals(DateTime.utc(2024, 5, 4, 9, 30))).toBe(true);
    expect(movement.roomReservation).toBeInstanceOf(RoomReservationMini);
    expect(movement.roomReservation?.id).toBe(42);
  });

  // The fixture's `to_location` is null, which has no type to get wrong, so the typed variant
  // gives it 15.
  it.each(strictReadFailures(inventoryTransactionJson(), { nullable: NULLABLE, typed: inventoryTransactionJson({ to_location: 15 }) }))(
    'fails when %s',
    (_, json, key) => {
      expect(() => InventoryTransaction.fromJson(json)).toThrow(atKey(key));
    },
  );

  it.each(absentKeys(inventoryTransactionJson(), NULLABLE))('reads %s as none and writes it back as null', (_, json, key) => {
    const written = InventoryTransaction.fromJson(json).toJson() as unknown as Record<string, unknown>;
    expect(written[key]).toBeNull();
    expect(Object.keys(written)).toEqual(KEYS);
  });

  it('fails when the booking summary lacks a key', () => {
    // The error names the inner key, not `room_reservation`, which shows that the nested summary
    // is read as strictly as the movement.
    const json = inventoryTransactionJson({ room_reservation: without(roomReservationMiniJson(), 'display_id') });
    expect(() => InventoryTransaction.fromJson(json)).toThrow(atKey('display_id'));
  });

  it('keeps a movement into stock with no source as it came', () => {
    const movement = InventoryTransaction.fromJson(inventoryTransactionJson({ transaction_type: 50, from_location: null, to_location: 5 }));
    expect([movement.fromLocation, movement.toLocation]).toEqual([null, 5]);
    expect(movement.toJson()).toMatchObject({ from_location: null, to_location: 5 });
  });
});

describe('InventoryTransaction.toJson', () => {
  it('writes its keys in order, the quantity as a number and the booking nested', () => {
    const json = InventoryTransaction.fromJson(inventoryTransactionJson()).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // A time read with a zone is written in UTC with milliseconds added: `09:30:00Z` becomes
    // `09:30:00.000Z`.
    expect(json).toMatchObject({ timestamp: '2024-05-04T09:30:00.000Z', quantity: 3, room_reservation: { id: 42 } });
    expect(JSON.stringify(json)).toContain('"quantity":3,');
  });

  it('writes a movement made on the client at local time without a zone', () => {
    const movement = new InventoryTransaction({
      id: 0,
      actor: '',
      timestamp: DateTime.local(2025, 1, 5, 14, 30),
      transactionType: 50,
      item: 7,
      quantity: 10,
      fromLocation: null,
      toLocation: 5,
      roomReservation: null,
      notes: '',
    });
    // Comparing the whole text fixes the key order, the snake-case names and the missing "Z" at
    // once.
    expect(JSON.stringify(movement.toJson())).toBe(
      '{"id":0,"actor":"","timestamp":"2025-01-05T14:30:00.000","transaction_type":50,"item":7,"quantity":10,' +
        '"from_location":null,"to_location":5,"room_reservation":null,"notes":""}',
    );
  });
});
