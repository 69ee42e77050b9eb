import { httpClient } from '../../../http_client.ts';
import { log } from '../../../platform/log.ts';
import { apiPath } from '../../../shared/requests/api_path.ts';
import { queryText, readList } from '../../../shared/requests/service_answers.ts';
import type { CallOptions, CreateAddonInput, CreateAdvanceInput, DeleteAddonInput, PageQuery, RecordId, UpdateAddonInput, UpdateAdvanceInput } from '../../../shared/requests/service_call.ts';
import { BlockedRooms, RoomReservation, RoomReservationMini } from '../../../shared/models/room_reservation.ts';
import type { RoomReservationFormData } from '../../../shared/models/room_reservation_form_data.ts';

const RESERVATIONS = ['api', 'reservations'] as const;
const BLOCKERS = ['api', 'reservation-blocker'] as const;

/** A date window, both days as "yyyy-MM-dd". */
export type ReservationsQuery = {
  start: string;
  end: string;
};

/** The blockers of a date window ("yyyy-MM-dd"), or a page of them; every key may be left out. */
export type BlockedRoomsQuery = PageQuery & Partial<ReservationsQuery>;

/** Check-in or check-out: the path's last segment is "check-" followed by it. */
export type CheckInOut = 'in' | 'out';

export type SaveRoomReservationInput = { formData: RoomReservationFormData };
export type CheckInOutInput = RecordId & { inOrOut: CheckInOut };
export type SaveBlockedRoomsInput = { blocker: BlockedRooms };

/** The blockers; the back end gives no total, so the count is always absent. */
export type BlockedRoomsPage = [blockers: BlockedRooms[], count: null];

const reservationPath = (id: number, ...rest: (string | number)[]) => apiPath(...RESERVATIONS, id, ...rest);

/** Room bookings, their payment and add-on lines, and room blockers. Failures reach the caller. */
export class RoomReservationService {
  /** The summaries of the bookings the back end gives for the window, in its order. */
  static async fetchReservations(query: ReservationsQuery, { signal }: CallOptions = {}): Promise<RoomReservationMini[]> {
    log('RoomReservationService', `fetchReservations: ${queryText(query)}`);
    const answer = await httpClient.get(apiPath(...RESERVATIONS), { query, signal });
    return readList('RoomReservationMini', answer.data, (json) => RoomReservationMini.fromJson(json));
  }

  static async fetchReservation({ id }: RecordId, { signal }: CallOptions = {}): Promise<RoomReservation> {
    return RoomReservation.fromJson((await httpClient.get(reservationPath(id), { signal })).data);
  }

  /** The form's data goes with "id" 0; the answer is the new booking. */
  static async createRoomReservation({ formData }: SaveRoomReservationInput, { signal }: CallOptions = {}): Promise<RoomReservation> {
    return RoomReservation.fromJson((await httpClient.post(apiPath(...RESERVATIONS), formData.toJson(), { signal })).data);
  }

  static async updateRoomReservation(
    { formData, id }: SaveRoomReservationInput & RecordId,
    { signal }: CallOptions = {},
  ): Promise<RoomReservation> {
    return RoomReservation.fromJson((await httpClient.put(reservationPath(id), formData.toJson(), { signal })).data);
  }

  /** Answers the cancelled booking. */
  static async cancelRoomReservation({ id }: RecordId, { signal }: CallOptions = {}): Promise<RoomReservation> {
    return RoomReservation.fromJson((await httpClient.delete(reservationPath(id), { signal })).data);
  }

  /** A PUT without any body. */
  static async checkInOutRoomReservation({ id, inOrOut }: CheckInOutInput, { signal }: CallOptions = {}): Promise<RoomReservation> {
    return RoomReservation.fromJson((await httpClient.put(reservationPath(id, `check-${inOrOut}`), undefined, { signal })).data);
  }

  static async createAdvancePayment(
    { payment, reservationId }: CreateAdvanceInput,
    { signal }: CallOptions = {},
  ): Promise<RoomReservation> {
    const answer = await httpClient.post(reservationPath(reservationId, 'advance'), payment.toJson(), { signal });
    return RoomReservation.fromJson(answer.data);
  }

  static async updateAdvancePayment(
    { payment, advanceId, reservationId }: UpdateAdvanceInput,
    { signal }: CallOptions = {},
  ): Promise<RoomReservation> {
    const answer = await httpClient.put(reservationPath(reservationId, 'advance', advanceId), payment.toJson(), { signal });
    return RoomReservation.fromJson(answer.data);
  }

  static async createRoomReservationAddon(
    { addon, reservationId }: CreateAddonInput,
    { signal }: CallOptions = {},
  ): Promise<RoomReservation> {
    const answer = await httpClient.post(reservationPath(reservationId, 'addons'), addon.toJson(), { signal });
    return RoomReservation.fromJson(answer.data);
  }

  static async updateRoomReservationAddOn(
    { addon, addonId, reservationId }: UpdateAddonInput,
    { signal }: CallOptions = {},
  ): Promise<RoomReservation> {
    const answer = await httpClient.put(reservationPath(reservationId, 'addons', addonId), addon.toJson(), { signal });
    return RoomReservation.fromJson(answer.data);
  }

  static async deleteRoomReservationAddon(
    { addonId, reservationId }: DeleteAddonInput,
    { signal }: CallOptions = {},
  ): Promise<RoomReservation> {
    return RoomReservation.fromJson((await httpClient.delete(reservationPath(reservationId, 'addons', addonId), { signal })).data);
  }

  static async fetchBlockedRooms(query: BlockedRoomsQuery = {}, { signal }: CallOptions = {}): Promise<BlockedRoomsPage> {
    const answer = await httpClient.get(apiPath(...BLOCKERS), { query, signal });
    return [readList('BlockedRooms', answer.data, (json) => BlockedRooms.fromJson(json)), null];
  }

  static async createBlockedRooms({ blocker }: SaveBlockedRoomsInput, { signal }: CallOptions = {}): Promise<BlockedRooms> {
    return BlockedRooms.fromJson((await httpClient.post(apiPath(...BLOCKERS), blocker.toJson(), { signal })).data);
  }

  /** The path names the blocker; the body's "id" is what the blocker holds (the form sends 0). */
  static async updateBlockedRooms(
    { blocker, id }: SaveBlockedRoomsInput & RecordId,
    { signal }: CallOptions = {},
  ): Promise<BlockedRooms> {
    return BlockedRooms.fromJson((await httpClient.put(apiPath(...BLOCKERS, id), blocker.toJson(), { signal })).data);
  }
}
