import type { Validator } from '../../shared/forms/validators.ts';

export const ROOM_NAME_COMMA_TEXT = 'Room number/name cannot contain commas';

/** A room's name may hold anything but a comma: the bulk form splits names at commas. */
export const roomNameWithoutComma: Validator = (value) => (typeof value === 'string' && value.includes(',') ? ROOM_NAME_COMMA_TEXT : true);

/** The room names of a bulk text: split at every comma, trimmed, empty pieces dropped, repeats kept. */
export function parseRoomNames(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** One new room of a bulk request: the compact JSON text of its name, room type id and maintenance flag. */
export function bulkRoomText(name: string, roomTypeId: number): string {
  return JSON.stringify({ name, room_type: roomTypeId, maintenance: false });
}
