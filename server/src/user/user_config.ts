// The answer of GET /api/user/: the 45 keys, every one present with its JSON type
// (texts never null, integers as numbers, booleans as booleans, pair lists as two-element arrays).
// The client's reader is all-or-nothing, so one wrong type here makes sign-in impossible.
import {
  COUNTRIES,
  FEEDBACKS,
  ID_CARDS,
  INVENTORY_LOCATIONS,
  INVENTORY_TRANSACTION_TYPES,
  INVOICE_TYPES,
  KOT_STATUS,
  ORDER_STATUS,
  PAYMENT_MODES,
  RESERVATION_STATUS,
  ROLES,
  SPLIT_BILL_CHOICES,
  UNITS,
  type IntPair,
  type TextPair,
} from '../choices.ts';
import type { OrgAuthContext } from '../auth/session_guard.ts';
import { findUserById } from '../auth/users.ts';
import type { Db } from '../db/database.ts';
import { fromFlag } from '../db/database.ts';
import { findOrganisation, organisationsOfUser } from '../org/organisations.ts';
import { prepared } from '../db/sql.ts';

/** The "version" key of the configuration: the version of this interface. */
export const USER_CONFIG_VERSION = '1';

/**
 * Rows of the taxes table go out in this shape just as they are read, so a field added here also
 * needs its column in the SELECT of taxesOfCountry; the type argument given to the query there is
 * taken on trust and not checked at run time.
 */
export interface TaxJson {
  readonly id: number;
  readonly title: string;
  readonly country: string;
}

export interface SuperAdminJson {
  readonly id: number;
  readonly name_hotel: string;
}

/**
 * Fixes the shape of an entry in "messages". buildUserConfig sends that list empty, so the client
 * receives the key with an array and no entries.
 */
export interface MessageJson {
  readonly message: string;
  readonly level: number;
  readonly tags: string;
  readonly extra_tags: string;
  readonly level_tag: string;
}

/**
 * The object literal in buildUserConfig has to name each of these keys, so a key added here fails
 * type checking until it is filled there. The names are the JSON keys themselves: renaming one
 * changes the answer.
 */
export interface UserConfigJson {
  version: string;
  email: string;
  role: number;
  org_name_hotel: string;
  org_name_restaurant: string;
  org_menu_url: string;
  org_country: string;
  room_checkin_time: string;
  room_checkout_time: string;
  org_booking_engine_url: string;
  kot_wait_warning: string;
  kot_wait_critical: string;
  invoice_head_restaurant: string;
  invoice_head_room: string;
  invoice_bottom_restaurant: string;
  invoice_bottom_room: string;
  /**
   * The organisation's row holds this and the other booleans as flags; buildUserConfig passes them
   * through fromFlag, since a bare 0 or 1 would reach the client as a number.
   */
  invoice_amount_round_off: boolean;
  invoice_generation_automatic: boolean;
  default_price_mode: number;
  org_invoice_num_prefix: string;
  email_daily_reports: boolean;
  org_invoice_sequence: number;
  booking_engine_user_controlled: boolean;
  booking_engine_advance: number;
  booking_engine_max_length_of_stay: number;
  booking_engine_min_length_of_stay: number;
  booking_engine_max_booking_window: number;
  booking_engine_message_suffix: string;
  /**
   * The pair lists are readonly because the answer refers to the shared constants of choices.ts
   * directly, without a copy: changing a list on one answer would change it for later ones.
   */
  id_cards: readonly IntPair[];
  countries: readonly TextPair[];
  payment_modes: readonly IntPair[];
  feedbacks: readonly IntPair[];
  split_bill_choices: readonly IntPair[];
  reservation_status: readonly IntPair[];
  invoice_types: readonly IntPair[];
  kot_status: readonly IntPair[];
  taxes: TaxJson[];
  order_status: readonly IntPair[];
  units: readonly TextPair[];
  roles: readonly IntPair[];
  inventory_locations: readonly IntPair[];
  inventory_transaction_types: readonly IntPair[];
  super_admin: SuperAdminJson[];
  minimum_app_version: string;
  messages: MessageJson[];
}

/** Path of the organisation's public restaurant menu (appended to the base URL by the client). */
export function publicMenuPath(orgId: number): string {
  // Organisation 7 gives "/public/menu/7/": a path without a host, with a slash at both ends.
  return `/public/menu/${orgId}/`;
}

/**
 * Matches the country exactly as the organisation stores it. A country without taxes gives an
 * empty list, never null, and the order by id keeps the answer the same from one call to the next.
 */
export function taxesOfCountry(db: Db, country: string): TaxJson[] {
  return prepared<[string], TaxJson>(db, 'SELECT id, title, country FROM taxes WHERE country = ? ORDER BY id').all(country);
}

/**
 * The organisations the user may switch to ("super_admin"): all of the user's organisations,
 * the current one included, when there are two or more; none for a user of one organisation
 * (the client then explains the multi-property feature instead of offering a switch).
 */
export function switchableOrganisations(db: Db, userId: number): SuperAdminJson[] {
  const organisations = organisationsOfUser(db, userId);
  // One organisation gives [], two give two entries. Copying just the id and the name keeps the
  // organisation's other columns out of the answer.
  return organisations.length < 2 ? [] : organisations.map((org) => ({ id: org.id, name_hotel: org.name_hotel }));
}

/**
 * Joins three sources into one flat object: the rows of the session's user and organisation, the
 * constant choice lists, and two further queries for taxes and switchable organisations. The role
 * comes from the session context, not from the user's row, and the minimum app version is passed
 * in by the caller.
 */
export function buildUserConfig(db: Db, auth: OrgAuthContext, minimumAppVersion: string): UserConfigJson {
  const user = findUserById(db, auth.userId);
  const org = findOrganisation(db, auth.orgId);
  // Both rows are checked before any field is read, so a session that points at a missing row ends
  // in an error and not in a configuration with gaps, which the client could not read.
  if (user === undefined || org === undefined) {
    throw new Error('The session names a user or organisation that does not exist');
  }
  // Names differ between row and answer in places: org_invoice_sequence is read from
  // invoice_sequence, and org_booking_engine_url from booking_engine_url. Other columns, such as
  // room_checkin_time, keep their name.
  return {
    version: USER_CONFIG_VERSION,
    email: user.email,
    role: auth.role,
    org_name_hotel: org.name_hotel,
    org_name_restaurant: org.name_restaurant,
    org_menu_url: publicMenuPath(org.id),
    org_country: org.country,
    room_checkin_time: org.room_checkin_time,
    room_checkout_time: org.room_checkout_time,
    org_booking_engine_url: org.booking_engine_url,
    kot_wait_warning: org.kot_wait_warning,
    kot_wait_critical: org.kot_wait_critical,
    invoice_head_restaurant: org.invoice_head_restaurant,
    invoice_head_room: org.invoice_head_room,
    invoice_bottom_restaurant: org.invoice_bottom_restaurant,
    invoice_bottom_room: org.invoice_bottom_room,
    invoice_amount_round_off: fromFlag(org.invoice_amount_round_off),
    invoice_generation_automatic: fromFlag(org.invoice_generation_automatic),
    default_price_mode: org.default_price_mode,
    org_invoice_num_prefix: org.invoice_num_prefix,
    email_daily_reports: fromFlag(org.email_daily_reports),
    org_invoice_sequence: org.invoice_sequence,
    booking_engine_user_controlled: fromFlag(org.booking_engine_user_controlled),
    booking_engine_advance: org.booking_engine_advance,
    booking_engine_max_length_of_stay: org.booking_engine_max_length_of_stay,
    booking_engine_min_length_of_stay: org.booking_engine_min_length_of_stay,
    booking_engine_max_booking_window: org.booking_engine_max_booking_window,
    booking_engine_message_suffix: org.booking_engine_message_suffix,
    id_cards: ID_CARDS,
    countries: COUNTRIES,
    payment_modes: PAYMENT_MODES,
    feedbacks: FEEDBACKS,
    split_bill_choices: SPLIT_BILL_CHOICES,
    reservation_status: RESERVATION_STATUS,
    invoice_types: INVOICE_TYPES,
    kot_status: KOT_STATUS,
    taxes: taxesOfCountry(db, org.country),
    order_status: ORDER_STATUS,
    units: UNITS,
    roles: ROLES,
    inventory_locations: INVENTORY_LOCATIONS,
    inventory_transaction_types: INVENTORY_TRANSACTION_TYPES,
    super_admin: switchableOrganisations(db, auth.userId),
    minimum_app_version: minimumAppVersion,
    messages: [],
  };
}
