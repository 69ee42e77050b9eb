// Indexes for a property of real size: the free-room check reads one room's bookings from the first
// date asked on, and one blocker's rooms are found by room.
import type { Migration } from './migrations.ts';

export const SIZE_MIGRATIONS: readonly Migration[] = [
  {
    id: 40,
    name: 'bookings by room and departure, blocked rooms by room',
    up: (db) => {
      db.exec(`
        CREATE INDEX room_reservations_room_end ON room_reservations (room_id, end_at);
        CREATE INDEX reservation_blocker_rooms_room ON reservation_blocker_rooms (room_id);
      `);
    },
  },
];
