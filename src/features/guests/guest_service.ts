import { httpClient, type QueryParameters } from '../../http_client.ts';
import { log } from '../../platform/log.ts';
import { Guest } from '../../shared/models/guest.ts';
import { queryText, readCountedPage, readList, readObject } from '../../shared/service_answers.ts';
import { BookingHistoryRoomReservation } from '../room_reservations/booking_history_room_reservation.ts';

const GUESTS_PATH = '/api/guests/';
const RESERVATIONS_PATH = '/api/reservations/';

export interface FetchGuestsOptions {
  /** The query: "q" (search text), "limit", "offset" and "include" (a guest that must be in the answer). */
  args?: QueryParameters | null;
}

/** The guests of one page and the number of guests that match over all pages. */
export type GuestsPage = [guests: Guest[], count: number];

/** The property's guests. Failures reach the caller. */
export class GuestService {
  static async fetchGuests(options: FetchGuestsOptions = {}, signal?: AbortSignal): Promise<GuestsPage> {
    log('GuestService', `Fetching guests with ${queryText(options.args)}`);
    const answer = await httpClient.get(GUESTS_PATH, { query: options.args ?? undefined, signal });
    return readCountedPage('Guest', answer.data, (json) => Guest.fromJson(json));
  }

  static async createGuest(guest: Guest, signal?: AbortSignal): Promise<Guest> {
    const answer = await httpClient.post(GUESTS_PATH, guest.toJson(), { signal });
    return Guest.fromJson(answer.data);
  }

  static async updateGuest(guest: Guest, id: number, signal?: AbortSignal): Promise<Guest> {
    const answer = await httpClient.put(`${GUESTS_PATH}${id}/`, guest.toJson(), { signal });
    return Guest.fromJson(answer.data);
  }

  static async deleteGuest(id: number, signal?: AbortSignal): Promise<Record<string, unknown>> {
    const answer = await httpClient.delete(`${GUESTS_PATH}${id}/`, { signal });
    return readObject(answer.data);
  }

  /** The guest's room bookings; the doubled slash of the path collapses on the way. */
  static async bookingHistory(guestId: number, signal?: AbortSignal): Promise<BookingHistoryRoomReservation[]> {
    const answer = await httpClient.get(`${RESERVATIONS_PATH}/guest/${guestId}/`, { signal });
    return readList('BookingHistoryRoomReservation', answer.data, (json) => BookingHistoryRoomReservation.fromJson(json));
  }
}
