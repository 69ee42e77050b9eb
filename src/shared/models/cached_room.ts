import type { Room } from './room.ts';

/** The cached room of an id, or undefined when the cache does not hold it. */
export function cachedRoom(rooms: readonly Room[], id: number): Room | undefined {
  return rooms.find((room) => room.id === id);
}

/** What a screen shows for a room the cache does not hold: its id. */
export function unknownRoomText(id: number): string {
  return `Room ${id}`;
}

/** The cached room's name, or its id when the cache does not hold it. */
export function cachedRoomName(rooms: readonly Room[], id: number): string {
  return cachedRoom(rooms, id)?.name ?? unknownRoomText(id);
}

/** "101 (Suite)": the cached room and its type; a room the cache lacks by its id. */
export function cachedRoomWithType(rooms: readonly Room[], id: number): string {
  const room = cachedRoom(rooms, id);
  return room === undefined ? unknownRoomText(id) : `${room.name} (${room.roomType.toString()})`;
}
