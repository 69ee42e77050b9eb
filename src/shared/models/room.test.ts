/*
 * Covers a room from its JSON to its fields, its body, its text and its two comparisons. Rooms are
 * read from `roomJson` with a few keys overridden, the nested type coming from `roomTypeJson`.
 * `equals` overlooks the deleted flags of the room and its type, while `sameContent` takes them
 * into account.
 */
import { describe, expect, it } from 'vitest';
import { atKey, strictReadFailures, without } from '../../test_support/record_json_cases.ts';
import { Room } from './room.ts';
import { roomJson } from './room_fixture.ts';
import { RoomType } from './room_type.ts';
import { roomTypeJson } from './room_type_fixture.ts';

/**
 * Wire names in the order the body must carry them; comparing the bodies with `toEqual` alone
 * would not notice a change of order.
 */
const KEYS = ['id', 'name', 'maintenance', 'room_type', 'deleted'];

describe('Room.fromJson', () => {
  it('reads a complete answer with its type', () => {
    // `5.0` and `5` are the same number in JavaScript, so this reads as a whole id.
    const room = Room.fromJson(roomJson({ id: 5.0 }));
    expect(room).toMatchObject({ id: 5, name: '101', maintenance: false, deleted: false });
    expect(room.roomType).toBeInstanceOf(RoomType);
    expect(room.roomType.equals(RoomType.fromJson(roomTypeJson()))).toBe(true);
  });

  // Each row holds a description, a broken answer and the key its error must name.
  it.each(strictReadFailures(roomJson()))('fails when %s', (_, json, key) => {
    expect(() => Room.fromJson(json)).toThrow(atKey(key));
  });

  it('fails when its type is incomplete', () => {
    // The missing key belongs to the nested type, so the error has to name `properties` and not
    // stop at `room_type`.
    expect(() => Room.fromJson(roomJson({ room_type: without(roomTypeJson(), 'properties') }))).toThrow(atKey('properties'));
  });
});

describe('Room.toJson', () => {
  it('writes its keys in order with the type nested', () => {
    const json = Room.fromJson(roomJson()).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // The type writes its own body, so the expectation uses its `toJson` in place of the fixture's
    // wire form.
    expect(json).toEqual({ ...roomJson(), room_type: RoomType.fromJson(roomTypeJson()).toJson() });
  });
});

describe('Room.toString', () => {
  // The two flags are shown independently: the room's mark follows its name, and the type's stays
  // inside the parentheses.
  it.each([
    [false, false, '101 (Suite)'],
    [true, false, '101 (deleted) (Suite)'],
    [false, true, '101 (Suite (deleted))'],
    [true, true, '101 (deleted) (Suite (deleted))'],
  ])('shows a room deleted %s of a type deleted %s as %s', (deleted, typeDeleted, text) => {
    expect(String(Room.fromJson(roomJson({ deleted, room_type: roomTypeJson({ deleted: typeDeleted }) })))).toBe(text);
  });
});

describe('Room equality', () => {
  const base = Room.fromJson(roomJson());

  it('is equal to a separately read copy', () => {
    expect(base.equals(Room.fromJson(roomJson()))).toBe(true);
    expect(base.sameContent(Room.fromJson(roomJson()))).toBe(true);
  });

  // Each row changes one wire key. The type's row changes only the nested id, which must be enough
  // to make the rooms differ.
  it.each([
    ['id', 6],
    ['name', '102'],
    ['maintenance', true],
    ['room_type', roomTypeJson({ id: 9 })],
  ])('tells rooms apart by "%s"', (key, value) => {
    const other = Room.fromJson(roomJson({ [key]: value }));
    expect(base.equals(other)).toBe(false);
    expect(base.sameContent(other)).toBe(false);
  });

  // The flag is set at either depth, so `sameContent` must also notice a change inside the nested
  // type.
  it.each([
    ['the room is deleted', { deleted: true }],
    ['its type is deleted', { room_type: roomTypeJson({ deleted: true }) }],
  ])('stays equal when %s, but the cached list sees the change in its content', (_, overrides) => {
    const other = Room.fromJson(roomJson(overrides));
    expect(base.equals(other)).toBe(true);
    expect(base.sameContent(other)).toBe(false);
  });
});
