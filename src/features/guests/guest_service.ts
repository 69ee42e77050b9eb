import { httpClient } from '../../http_client.ts';
import { log } from '../../platform/log.ts';
import { apiPath } from '../../shared/requests/api_path.ts';
import { Guest } from '../../shared/models/guest.ts';
import { queryText, readCountedPage, readList, readObject } from '../../shared/requests/service_answers.ts';
import type { CallOptions, PageQuery, RecordId } from '../../shared/requests/service_call.ts';
import { BookingHistoryRoomReservation } from '../../shared/models/booking_history_room_reservation.ts';

const GUESTS = ['api', 'guests'] as const;

/** A search of the guests: "q" the text, "include" a guest's id that must be in the answer. */
export type GuestsQuery = PageQuery & {
  q?: string;
  include?: number;
};

export type SaveGuestInput = { guest: Guest };
export type GuestId = { guestId: number };

/** The guests of one page and the number of guests that match over all pages. */
export type GuestsPage = [guests: Guest[], count: number];

/** The property's guests. Failures reach the caller. */
export class GuestService {
  static async fetchGuests(query: GuestsQuery = {}, { signal }: CallOptions = {}): Promise<GuestsPage> {
    log('GuestService', `Fetching guests with ${queryText(query)}`);
    const answer = await httpClient.get(apiPath(...GUESTS), { query, signal });
    return readCountedPage('Guest', answer.data, (json) => Guest.fromJson(json));
  }

  static async createGuest({ guest }: SaveGuestInput, { signal }: CallOptions = {}): Promise<Guest> {
    return Guest.fromJson((await httpClient.post(apiPath(...GUESTS), guest.toJson(), { signal })).data);
  }

  static async updateGuest({ guest, id }: SaveGuestInput & RecordId, { signal }: CallOptions = {}): Promise<Guest> {
    return Guest.fromJson((await httpClient.put(apiPath(...GUESTS, id), guest.toJson(), { signal })).data);
  }

  static async deleteGuest({ id }: RecordId, { signal }: CallOptions = {}): Promise<Record<string, unknown>> {
    return readObject((await httpClient.delete(apiPath(...GUESTS, id), { signal })).data);
  }

  /** The guest's room bookings. */
  static async bookingHistory({ guestId }: GuestId, { signal }: CallOptions = {}): Promise<BookingHistoryRoomReservation[]> {
    const answer = await httpClient.get(apiPath('api', 'reservations', 'guest', guestId), { signal });
    return readList('BookingHistoryRoomReservation', answer.data, (json) => BookingHistoryRoomReservation.fromJson(json));
  }
}
