/*
 * Turns operations on halls, their add-ons and hall bookings into HTTP calls, and the answers into
 * models. A method builds its path from one of the segment lists, sends the model's JSON where
 * there is a body, and hands the answer's `data` to a reader. Changing a payment, an advance or an
 * add-on line returns the whole booking, so callers can replace their copy instead of adjusting
 * sums themselves. Creating or updating a booking returns nothing, and the caller has to fetch it
 * again. The class keeps no state between calls.
 */
import { z } from 'zod';
import { httpClient } from '../../../http_client.ts';
import { apiPath } from '../../../shared/requests/api_path.ts';
import type { CashPayment } from '../../../shared/models/cash_payment.ts';
import { Hall } from '../../../shared/models/hall.ts';
import type { HallReservation } from '../../../shared/models/hall_reservation.ts';
import type { HallReservationFormData } from '../../../shared/models/hall_reservation_form_data.ts';
import { readJson } from '../../../shared/models/json_reader.ts';
import { addonBody, Product } from '../../../shared/models/product.ts';
import { readList, readObject } from '../../../shared/requests/service_answers.ts';
import type { BookingLineId, CallOptions, CreateAddonInput, CreateAdvanceInput, DeleteAddonInput, PageQuery, RecordId, UpdateAddonInput, UpdateAdvanceInput } from '../../../shared/requests/service_call.ts';
import { readHallReservation } from '../hall_reservation_hand_over.ts';

/**
 * Path segments to be spread into `apiPath`, which closes the path with a slash unless told
 * otherwise: HALLS with id 7 becomes "/api/hall/7/".
 */
const HALLS = ['api', 'hall'] as const;
const ADDONS = ['api', 'hall', 'addons'] as const;
const AVAILABILITY = ['api', 'hall', 'availability'] as const;
const RESERVATIONS = ['api', 'hall-reservation'] as const;

/** The days asked about ("yyyy-MM-dd"); "ignore_reservation" only when a booking is being changed. */
export type HallAvailabilityQuery = {
  start: string;
  end: string;
  /** The id of the booking being changed, as text. */
  ignore_reservation?: string;
};

/** The list screen's query: its page and its window ("yyyy-MM-dd"). */
export type HallReservationsQuery = PageQuery & { start?: string; end?: string };

/** The bookings; the back end gives no total, so the count is always absent. */
export type HallReservationsPage = [reservations: HallReservation[], count: null];

/**
 * The models have ids of their own, but an update takes the record's id separately through
 * `RecordId`. Only that one goes into the path; the model's id merely travels in the body.
 */
export type SaveHallInput = { hall: Hall };
export type SaveHallAddonInput = { addon: Product };
export type SaveHallReservationInput = { formData: HallReservationFormData };

export type CreateCashPaymentInput = BookingLineId & { payment: CashPayment };
/**
 * Both ids are plain numbers, so the compiler cannot notice a swap; passing them by name is what
 * keeps them apart.
 */
export type UpdateCashPaymentInput = CreateCashPaymentInput & { paymentId: number };

/**
 * Takes whole numbers only: an id sent as text or with a fraction makes the read fail. An empty
 * list is valid and means that no hall is free.
 */
const hallIdsSchema = z.array(z.int());

/**
 * The path of a booking or of something below it: (12, 'cash-payment', 5) gives
 * "/api/hall-reservation/12/cash-payment/5/".
 */
const reservationPath = (id: number, ...rest: (string | number)[]) => apiPath(...RESERVATIONS, id, ...rest);

/** Halls, hall add-ons, the free halls of some days, hall bookings and their lines. Failures reach the caller. */
export class HallService {
  static async fetchHalls({ signal }: CallOptions = {}): Promise<Hall[]> {
    // Deleted halls stay in this list with `deleted` set, so a caller offering halls to choose
    // from has to filter them.
    return readList('Hall', (await httpClient.get(apiPath(...HALLS), { signal })).data, (json) => Hall.fromJson(json));
  }

  static async createHall({ hall }: SaveHallInput, { signal }: CallOptions = {}): Promise<Hall> {
    return Hall.fromJson((await httpClient.post(apiPath(...HALLS), hall.toJson(), { signal })).data);
  }

  static async updateHall({ hall, id }: SaveHallInput & RecordId, { signal }: CallOptions = {}): Promise<Hall> {
    return Hall.fromJson((await httpClient.put(apiPath(...HALLS, id), hall.toJson(), { signal })).data);
  }

  static async deleteHall({ id }: RecordId, { signal }: CallOptions = {}): Promise<Record<string, unknown>> {
    // The answer holds the id and the `deleted` mark but no name, so it is read as a plain object
    // and not as a `Hall`.
    return readObject((await httpClient.delete(apiPath(...HALLS, id), { signal })).data);
  }

  static async fetchAddons({ signal }: CallOptions = {}): Promise<Product[]> {
    return readList('Product', (await httpClient.get(apiPath(...ADDONS), { signal })).data, (json) => Product.fromJson(json));
  }

  static async createAddon({ addon }: SaveHallAddonInput, { signal }: CallOptions = {}): Promise<Product> {
    // `addonBody` rather than `toJson`, because the body also needs "tax_id" and "properties"
    // beside the nested tax.
    return Product.fromJson((await httpClient.post(apiPath(...ADDONS), addonBody(addon), { signal })).data);
  }

  static async updateAddon({ addon, id }: SaveHallAddonInput & RecordId, { signal }: CallOptions = {}): Promise<Product> {
    return Product.fromJson((await httpClient.put(apiPath(...ADDONS, id), addonBody(addon), { signal })).data);
  }

  static async deleteAddon({ addon }: SaveHallAddonInput, { signal }: CallOptions = {}): Promise<Record<string, unknown>> {
    // The id comes from the product itself, so pass one that has been saved, not a draft with id
    // 0.
    return readObject((await httpClient.delete(apiPath(...ADDONS, addon.id), { signal })).data);
  }

  /** The ids of the halls free on those days, in the answer's order. */
  static async fetchAvailableHalls(query: HallAvailabilityQuery, { signal }: CallOptions = {}): Promise<number[]> {
    // The query object is sent as it stands, which is why its type uses the back end's own
    // spelling, "ignore_reservation".
    const answer = await httpClient.get(apiPath(...AVAILABILITY), { query, signal });
    return readJson('free hall ids', hallIdsSchema, answer.data);
  }

  static async fetchHallReservations(
    { args }: { args: HallReservationsQuery },
    { signal }: CallOptions = {},
  ): Promise<HallReservationsPage> {
    const answer = await httpClient.get(apiPath(...RESERVATIONS), { query: args, signal });
    return [readList('HallReservation', answer.data, (json) => readHallReservation(json)), null];
  }

  /** The one path of a booking that ends with its id. */
  static async fetchHallReservation({ id }: RecordId, { signal }: CallOptions = {}): Promise<HallReservation> {
    // Calls `apiPath` directly because `reservationPath` accepts only segments and has no place
    // for the slash option.
    const answer = await httpClient.get(apiPath(...RESERVATIONS, id, { trailingSlash: false }), { signal });
    return readHallReservation(answer.data);
  }

  /** The answer is not read. */
  static async createHallReservation({ formData }: SaveHallReservationInput, { signal }: CallOptions = {}): Promise<void> {
    // Awaited although nothing is returned, so that a refusal, such as status 400 for a taken
    // hall, rejects this call. The new id is not handed on; a caller who needs it has to find the
    // booking in the list.
    await httpClient.post(apiPath(...RESERVATIONS), formData.toJson(), { signal });
  }

  /** The answer is not read; the path names the booking. */
  static async updateHallReservation(
    { formData, id }: SaveHallReservationInput & RecordId,
    { signal }: CallOptions = {},
  ): Promise<void> {
    // The form data may keep id 0 in its body, since `id` alone selects the booking.
    await httpClient.put(reservationPath(id), formData.toJson(), { signal });
  }

  static async cancelHallReservation({ id }: RecordId, { signal }: CallOptions = {}): Promise<HallReservation> {
    // A DELETE on the "cancel" path below the booking. The booking is not removed: it comes back
    // as cancelled.
    return readHallReservation((await httpClient.delete(reservationPath(id, 'cancel'), { signal })).data);
  }

  static async createCashPayment({ payment, reservationId }: CreateCashPaymentInput, { signal }: CallOptions = {}): Promise<HallReservation> {
    // The returned booking has its paid and due sums already worked out with this payment.
    const answer = await httpClient.post(reservationPath(reservationId, 'cash-payment'), payment.toJson(), { signal });
    return readHallReservation(answer.data);
  }

  static async updateCashPayment(
    { payment, reservationId, paymentId }: UpdateCashPaymentInput,
    { signal }: CallOptions = {},
  ): Promise<HallReservation> {
    const answer = await httpClient.put(reservationPath(reservationId, 'cash-payment', paymentId), payment.toJson(), { signal });
    return readHallReservation(answer.data);
  }

  static async createAdvancePayment({ payment, reservationId }: CreateAdvanceInput, { signal }: CallOptions = {}): Promise<HallReservation> {
    const answer = await httpClient.post(reservationPath(reservationId, 'advance'), payment.toJson(), { signal });
    return readHallReservation(answer.data);
  }

  static async updateAdvancePayment(
    { payment, advanceId, reservationId }: UpdateAdvanceInput,
    { signal }: CallOptions = {},
  ): Promise<HallReservation> {
    // The advance id comes first in the input but last in the path, after the booking it belongs
    // to.
    const answer = await httpClient.put(reservationPath(reservationId, 'advance', advanceId), payment.toJson(), { signal });
    return readHallReservation(answer.data);
  }

  static async createHallReservationAddon({ addon, reservationId }: CreateAddonInput, { signal }: CallOptions = {}): Promise<HallReservation> {
    // This is a line of a booking, with its own price and quantity, so it is sent with its own
    // `toJson`; `addonBody` is for the products offered as add-ons.
    const answer = await httpClient.post(reservationPath(reservationId, 'addon'), addon.toJson(), { signal });
    return readHallReservation(answer.data);
  }

  static async updateHallReservationAddOn(
    { addon, addonId, reservationId }: UpdateAddonInput,
    { signal }: CallOptions = {},
  ): Promise<HallReservation> {
    const answer = await httpClient.put(reservationPath(reservationId, 'addon', addonId), addon.toJson(), { signal });
    return readHallReservation(answer.data);
  }

  static async deleteHallReservationAddon(
    { addonId, reservationId }: DeleteAddonInput,
    { signal }: CallOptions = {},
  ): Promise<HallReservation> {
    // Unlike deleting a hall or an add-on product, this answers with the booking, whose lines and
    // invoice sums no longer include the deleted one.
    return readHallReservation((await httpClient.delete(reservationPath(reservationId, 'addon', addonId), { signal })).data);
  }
}
