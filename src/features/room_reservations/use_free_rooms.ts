import type { CallOptions } from '../../shared/requests/service_call.ts';
import { type FreeIds, useFreeIds } from '../../shared/forms/use_free_ids.ts';
import { type AvailabilityQuery, RoomService } from '../settings/public/room_service.ts';

const fetchFreeRooms = (query: AvailabilityQuery, options: CallOptions) => RoomService.fetchAvailableRooms(query, options);

/** The free rooms of the range a booking or blocker form has chosen (`useFreeIds`). */
export function useFreeRooms(initiallyLoading: boolean, onFailure: (text: string) => void): FreeIds<AvailabilityQuery> {
  return useFreeIds(fetchFreeRooms, initiallyLoading, onFailure);
}
