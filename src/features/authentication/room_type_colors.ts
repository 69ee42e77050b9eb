import type { RoomType } from '../../shared/models/room_type.ts';

/** The colours of room types, by their position in the list. */
export const ROOM_TYPE_PALETTE = [
  '#4F1C51',
  '#0E2954',
  '#363062',
  '#3C2A21',
  '#2C3930',
  '#52057B',
  '#243642',
  '#393E46',
  '#4F1C51',
  '#005B41',
  '#7A1CAC',
  '#135D66',
  '#352F44',
] as const;

/** Each room type's colour under its id; a type's colour follows its position, not its id. */
export function roomTypeColorsOf(roomTypes: readonly RoomType[]): Map<number, string> {
  return new Map(roomTypes.map((type, index) => [type.id, ROOM_TYPE_PALETTE[index % ROOM_TYPE_PALETTE.length] ?? '#4F1C51']));
}
