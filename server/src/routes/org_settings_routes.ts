// The organisation's own settings, changed by the administration form: PUT /api/user/org/ with all
// seventeen keys. GET /api/user/ then answers the new values; four of them under other keys there
// ("name_restaurant" -> "org_name_restaurant", "room_checkin" -> "room_checkin_time",
// "room_checkout" -> "room_checkout_time", "invoice_num_prefix" -> "org_invoice_num_prefix").
// Only the owner may change them (403 for the other roles); the answer echoes what was stored.
import { z } from 'zod';
import { requireOrg } from '../auth/session_guard.ts';
import { ROLE_OWNER } from '../choices.ts';
import { toFlag } from '../db/database.ts';
import { detailError, parseBody } from '../http/api_error.ts';
import { integer, MAX_LONG_TEXT, nonBlankText, text } from '../http/body_fields.ts';
import type { RouteRegistrar } from './route_deps.ts';
import { prepared } from '../db/sql.ts';

export const OWNER_ONLY_DETAIL = 'Only the owner may change the organisation.';

/**
 * The inclusive upper limit shared by the three day-count settings; the error text is built from
 * it, so the check and its message change together.
 */
const MAX_DAYS = 3650;
/**
 * Builds a whole-number field from min to MAX_DAYS, both included. days(1) refuses 0 and accepts 1
 * to 3650; days(0), used for the booking window, also lets 0 through.
 */
const days = (min: number) =>
  integer()
    .min(min, `Ensure this value is greater than or equal to ${min}.`)
    .max(MAX_DAYS, `Ensure this value is less than or equal to ${MAX_DAYS}.`);

/**
 * The keys here double as the named parameters of the UPDATE below, so a new setting needs a field
 * here and an assignment there, plus a toFlag line if it is a boolean. The closing check compares
 * two fields: a minimum stay of 3 with a maximum of 3 passes, 4 with 3 is refused and reported
 * under the minimum.
 */
const orgSettingsBody = z
  .object({
    name_restaurant: text(200),
    room_checkin: nonBlankText(50),
    room_checkout: nonBlankText(50),
    invoice_num_prefix: nonBlankText(30),
    invoice_head_room: text(MAX_LONG_TEXT),
    invoice_bottom_room: text(MAX_LONG_TEXT),
    invoice_head_restaurant: text(MAX_LONG_TEXT),
    invoice_bottom_restaurant: text(MAX_LONG_TEXT),
    invoice_amount_round_off: z.boolean(),
    booking_engine_user_controlled: z.boolean(),
    booking_engine_advance: integer()
      .min(0, 'Ensure this value is greater than or equal to 0.')
      .max(100, 'Ensure this value is less than or equal to 100.'),
    booking_engine_max_length_of_stay: days(1),
    booking_engine_min_length_of_stay: days(1),
    booking_engine_max_booking_window: days(0),
    booking_engine_message_suffix: text(MAX_LONG_TEXT),
    invoice_generation_automatic: z.boolean(),
    email_daily_reports: z.boolean(),
  })
  .refine((body) => body.booking_engine_min_length_of_stay <= body.booking_engine_max_length_of_stay, {
    error: 'The minimum length of stay is longer than the maximum.',
    path: ['booking_engine_min_length_of_stay'],
  });

export const orgSettingsRoutes: RouteRegistrar = (app, { db }) => {
  app.put('/api/user/org/', (request) => {
    const auth = requireOrg(request);
    // The role is checked before the body is parsed, so another role gets the 403 even when its
    // body is invalid too.
    if (auth.role !== ROLE_OWNER) throw detailError(403, OWNER_ONLY_DETAIL);
    const body = parseBody(orgSettingsBody, request.body);
    // Parameters bind by name, which lets room_checkin fill the column room_checkin_time. In the
    // object passed to run, the toFlag entries must follow the spread of the body, because later
    // keys replace earlier ones; otherwise the raw booleans would be bound. The row is picked by
    // the session's organisation, not by anything in the body.
    prepared(
      db,
      `UPDATE organisations SET
         name_restaurant = @name_restaurant, room_checkin_time = @room_checkin, room_checkout_time = @room_checkout,
         invoice_num_prefix = @invoice_num_prefix, invoice_head_room = @invoice_head_room,
         invoice_bottom_room = @invoice_bottom_room, invoice_head_restaurant = @invoice_head_restaurant,
         invoice_bottom_restaurant = @invoice_bottom_restaurant, invoice_amount_round_off = @invoice_amount_round_off,
         booking_engine_user_controlled = @booking_engine_user_controlled,
         booking_engine_advance = @booking_engine_advance,
         booking_engine_max_length_of_stay = @booking_engine_max_length_of_stay,
         booking_engine_min_length_of_stay = @booking_engine_min_length_of_stay,
         booking_engine_max_booking_window = @booking_engine_max_booking_window,
         booking_engine_message_suffix = @booking_engine_message_suffix,
         invoice_generation_automatic = @invoice_generation_automatic, email_daily_reports = @email_daily_reports
       WHERE id = @org_id`,
    ).run({
      ...body,
      invoice_amount_round_off: toFlag(body.invoice_amount_round_off),
      booking_engine_user_controlled: toFlag(body.booking_engine_user_controlled),
      invoice_generation_automatic: toFlag(body.invoice_generation_automatic),
      email_daily_reports: toFlag(body.email_daily_reports),
      org_id: auth.orgId,
    });
    // This is the parsed body, not a fresh read of the row: the spread above made a copy, so the
    // booleans are still true or false here and the keys are those of the request.
    return body;
  });
};
