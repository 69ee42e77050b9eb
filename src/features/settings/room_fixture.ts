import { roomTypeJson } from './room_type_fixture.ts';

/** A well-typed room as the back end answers it, for tests to change one key at a time. */
export function roomJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 5, name: '101', maintenance: false, room_type: roomTypeJson(), deleted: false, ...overrides };
}
