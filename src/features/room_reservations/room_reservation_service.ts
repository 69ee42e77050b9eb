import { httpClient, type QueryParameters } from '../../http_client.ts';
import { log } from '../../platform/log.ts';
import type { AddOn } from '../../shared/models/add_on.ts';
import type { AdvancePayment } from '../../shared/models/advance_payment.ts';
import { queryText, readList } from '../../shared/service_answers.ts';
import { BlockedRooms, RoomReservation, RoomReservationMini } from './room_reservation.ts';
import type { RoomReservationFormData } from './room_reservation_form_data.ts';

const RESERVATIONS_PATH = '/api/reservations/';
const BLOCKERS_PATH = '/api/reservation-blocker/';

/** "start" and "end" of a date window as "yyyy-MM-dd". */
export type ReservationsQuery = QueryParameters;

/** Check-in or check-out: the path's last segment is "check-" followed by it. */
export type CheckInOut = 'in' | 'out';

export interface FetchBlockedRoomsOptions {
  /** The query: the window's "start" and "end", and the list's "limit" and "offset". */
  args?: QueryParameters | null;
}

/** The blockers; the back end gives no total, so the count is always absent. */
export type BlockedRoomsPage = [blockers: BlockedRooms[], count: null];

// The item path is the collection path, "/", the id and "/"; the doubled slash collapses on the way.
const reservationPath = (id: number): string => `${RESERVATIONS_PATH}/${id}/`;

/** Room bookings, their payment and add-on lines, and room blockers. Failures reach the caller. */
export class RoomReservationService {
  /** The summaries of the bookings the back end gives for the window, in its order. */
  static async fetchReservations(query: ReservationsQuery, signal?: AbortSignal): Promise<RoomReservationMini[]> {
    log('RoomReservationService', `fetchReservations: ${queryText(query)}`);
    const answer = await httpClient.get(RESERVATIONS_PATH, { query, signal });
    return readList('RoomReservationMini', answer.data, (json) => RoomReservationMini.fromJson(json));
  }

  static async fetchReservation(id: number, signal?: AbortSignal): Promise<RoomReservation> {
    const answer = await httpClient.get(reservationPath(id), { signal });
    return RoomReservation.fromJson(answer.data);
  }

  /** The form's data goes with "id" 0; the answer is the new booking. */
  static async createRoomReservation(formData: RoomReservationFormData, signal?: AbortSignal): Promise<RoomReservation> {
    const answer = await httpClient.post(RESERVATIONS_PATH, formData.toJson(), { signal });
    return RoomReservation.fromJson(answer.data);
  }

  static async updateRoomReservation(
    formData: RoomReservationFormData,
    id: number,
    signal?: AbortSignal,
  ): Promise<RoomReservation> {
    const answer = await httpClient.put(reservationPath(id), formData.toJson(), { signal });
    return RoomReservation.fromJson(answer.data);
  }

  /** Answers the cancelled booking. */
  static async cancelRoomReservation(id: number, signal?: AbortSignal): Promise<RoomReservation> {
    const answer = await httpClient.delete(reservationPath(id), { signal });
    return RoomReservation.fromJson(answer.data);
  }

  /** A PUT without any body. */
  static async checkInOutRoomReservation(id: number, inOrOut: CheckInOut, signal?: AbortSignal): Promise<RoomReservation> {
    const answer = await httpClient.put(`${reservationPath(id)}/check-${inOrOut}/`, undefined, { signal });
    return RoomReservation.fromJson(answer.data);
  }

  static async createAdvancePayment(
    payment: AdvancePayment,
    reservationId: number,
    signal?: AbortSignal,
  ): Promise<RoomReservation> {
    const answer = await httpClient.post(`${reservationPath(reservationId)}/advance/`, payment.toJson(), { signal });
    return RoomReservation.fromJson(answer.data);
  }

  /** The line's id comes before the booking's. */
  static async updateAdvancePayment(
    payment: AdvancePayment,
    advanceId: number,
    reservationId: number,
    signal?: AbortSignal,
  ): Promise<RoomReservation> {
    const answer = await httpClient.put(`${reservationPath(reservationId)}/advance/${advanceId}/`, payment.toJson(), {
      signal,
    });
    return RoomReservation.fromJson(answer.data);
  }

  static async createRoomReservationAddon(addon: AddOn, reservationId: number, signal?: AbortSignal): Promise<RoomReservation> {
    const answer = await httpClient.post(`${reservationPath(reservationId)}/addons/`, addon.toJson(), { signal });
    return RoomReservation.fromJson(answer.data);
  }

  /** The line's id comes before the booking's. */
  static async updateRoomReservationAddOn(
    addon: AddOn,
    addonId: number,
    reservationId: number,
    signal?: AbortSignal,
  ): Promise<RoomReservation> {
    const answer = await httpClient.put(`${reservationPath(reservationId)}/addons/${addonId}/`, addon.toJson(), { signal });
    return RoomReservation.fromJson(answer.data);
  }

  /** The line's id comes before the booking's. */
  static async deleteRoomReservationAddon(addonId: number, reservationId: number, signal?: AbortSignal): Promise<RoomReservation> {
    const answer = await httpClient.delete(`${reservationPath(reservationId)}/addons/${addonId}/`, { signal });
    return RoomReservation.fromJson(answer.data);
  }

  static async fetchBlockedRooms(options: FetchBlockedRoomsOptions = {}, signal?: AbortSignal): Promise<BlockedRoomsPage> {
    const answer = await httpClient.get(BLOCKERS_PATH, { query: options.args ?? undefined, signal });
    return [readList('BlockedRooms', answer.data, (json) => BlockedRooms.fromJson(json)), null];
  }

  static async createBlockedRooms(blocker: BlockedRooms, signal?: AbortSignal): Promise<BlockedRooms> {
    const answer = await httpClient.post(BLOCKERS_PATH, blocker.toJson(), { signal });
    return BlockedRooms.fromJson(answer.data);
  }

  /** The path names the blocker; the body's "id" is what the blocker holds (the form sends 0). */
  static async updateBlockedRooms(blocker: BlockedRooms, id: number, signal?: AbortSignal): Promise<BlockedRooms> {
    const answer = await httpClient.put(`${BLOCKERS_PATH}/${id}/`, blocker.toJson(), { signal });
    return BlockedRooms.fromJson(answer.data);
  }
}
