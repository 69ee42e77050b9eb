import { z } from 'zod';
import { DateTime } from '../dates/date_time.ts';
import { jsonInt, jsonNested } from './json_reader.ts';
import { jsonIntStrPairs, jsonStrStrPairs } from './py_tuple.ts';
import { jsonNotKept, readRecord, recordClass, recordSchema } from './record.ts';
import { Tax } from './tax.ts';

const superAdminSchema = recordSchema({
  id: jsonInt,
  name_hotel: z.string(),
});

/** An organisation the user may switch to. */
export class SuperAdmin extends recordClass(superAdminSchema, { name: 'SuperAdmin' }) {}

const messageSchema = recordSchema({
  message: z.string(),
  level: jsonInt,
  tags: z.string(),
  extra_tags: z.string(),
  level_tag: z.string(),
});

/** A message the back end queued for the user; read for its shape only. */
export class Message extends recordClass(messageSchema, { name: 'Message' }) {}

// The keys in the order they are read; those read only for their shape leave no field.
const userConfigKeys = recordSchema({
  version: jsonNotKept(z.string()),
  /** The user's e-mail address. */
  email: z.string(),
  /** 40, 60, 80, 100 or another number. */
  role: jsonInt,
  org_name_hotel: z.string(),
  org_name_restaurant: z.string(),
  /** The path of the public restaurant menu, after the base URL. */
  org_menu_url: z.string(),
  /** The organisation's country code. */
  org_country: z.string(),
  room_checkin_time: z.string(),
  room_checkout_time: z.string(),
  /** The path of the public booking page, after the base URL; empty while it is not set up. */
  org_booking_engine_url: z.string(),
  kot_wait_warning: jsonNotKept(z.string()),
  kot_wait_critical: jsonNotKept(z.string()),
  invoice_head_restaurant: z.string(),
  invoice_head_room: z.string(),
  invoice_bottom_restaurant: z.string(),
  invoice_bottom_room: z.string(),
  invoice_amount_round_off: z.boolean(),
  invoice_generation_automatic: z.boolean(),
  default_price_mode: jsonNotKept(jsonInt),
  org_invoice_num_prefix: z.string(),
  email_daily_reports: z.boolean(),
  org_invoice_sequence: jsonNotKept(jsonInt),
  booking_engine_user_controlled: z.boolean(),
  booking_engine_advance: jsonInt,
  booking_engine_max_length_of_stay: jsonInt,
  booking_engine_min_length_of_stay: jsonInt,
  booking_engine_max_booking_window: jsonInt,
  booking_engine_message_suffix: z.string(),
  /** The id-card types. */
  id_cards: jsonIntStrPairs,
  /** Country codes and names. */
  countries: jsonStrStrPairs,
  payment_modes: jsonIntStrPairs,
  feedbacks: jsonNotKept(jsonIntStrPairs),
  split_bill_choices: jsonNotKept(jsonIntStrPairs),
  reservation_status: jsonNotKept(jsonIntStrPairs),
  invoice_types: jsonNotKept(jsonIntStrPairs),
  kot_status: jsonNotKept(jsonIntStrPairs),
  taxes: z.array(jsonNested(Tax)),
  order_status: jsonIntStrPairs,
  units: jsonStrStrPairs,
  /** Role numbers and labels. */
  roles: jsonIntStrPairs,
  inventory_locations: jsonIntStrPairs,
  inventory_transaction_types: jsonIntStrPairs,
  /** The organisations the user may switch to. */
  super_admin: z.array(jsonNested(SuperAdmin)),
  /** The lowest app version the back end accepts, a semantic version text. */
  minimum_app_version: z.string(),
  messages: jsonNotKept(z.array(jsonNested(Message))),
});

// The moment of reading is taken before the first key.
const userConfigSchema = z.intersection(
  z.unknown().transform(() => ({ fetchedAt: DateTime.now() })),
  userConfigKeys,
);

export type UserConfigFields = z.output<typeof userConfigSchema>;

/** The signed-in user, the current organisation and the server's choice lists, as GET /api/user/ answers them. */
export class UserConfig extends recordClass(userConfigSchema) {
  // Read only: the configuration is fetched again after every change.
  static fromJson(json: unknown): UserConfig {
    return readRecord('UserConfig', userConfigSchema, json, UserConfig);
  }
}
