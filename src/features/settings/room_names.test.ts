/*
 * Checks the helpers that split a bulk text into room names, write one new room as JSON and refuse
 * commas.
 */
import { describe, expect, it } from 'vitest';
import { bulkRoomText, parseRoomNames, ROOM_NAME_COMMA_TEXT, roomNameWithoutComma } from './room_names.ts';

describe('parseRoomNames', () => {
  // Only commas split: the line break inside "101\n102" stays in the name, while the one before
  // 103 is trimmed away.
  it.each([
    [' 101 ,102,, 103 ,101', ['101', '102', '103', '101']],
    ['101\n102,\n 103\t', ['101\n102', '103']],
    [',,,', []],
    ['', []],
    ['B-440', ['B-440']],
    ['G 01, G 02', ['G 01', 'G 02']],
  ])('%j gives %j', (text, names) => {
    expect(parseRoomNames(text)).toEqual(names);
  });
});

describe('bulkRoomText', () => {
  // Compared as text, so key order and the lack of spaces count too.
  it.each([
    ['101', 4, '{"name":"101","room_type":4,"maintenance":false}'],
    ['Sea "View", 2', 12, '{"name":"Sea \\"View\\", 2","room_type":12,"maintenance":false}'],
  ])('%j of type %d is %s', (name, roomTypeId, text) => {
    expect(bulkRoomText(name, roomTypeId)).toBe(text);
  });
});

describe('roomNameWithoutComma', () => {
  it.each([
    ['101, 102', ROOM_NAME_COMMA_TEXT],
    [',', ROOM_NAME_COMMA_TEXT],
    ['101- 102', true],
    ['B-440', true],
  ])('%j → %j', (name, result) => {
    expect(roomNameWithoutComma(name)).toBe(result);
  });
});
