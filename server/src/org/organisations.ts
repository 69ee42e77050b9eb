// Organisations (properties). Every business record belongs to one; see migrations.ts for the columns.
import type { Db } from '../db/database.ts';
import { toFlag } from '../db/database.ts';
import { prepared } from '../db/sql.ts';

/**
 * The row as SELECT * returns it, so the field names must match the table's column names.
 * Yes-or-no columns are numbers here, because SQLite has no boolean type; OrgSettings carries them
 * as booleans and saveOrgSettings converts them.
 */
export interface OrganisationRow {
  readonly id: number;
  readonly name_hotel: string;
  /**
   * May be empty: the public menu then takes name_hotel as its title.
   */
  readonly name_restaurant: string;
  readonly country: string;
  readonly address: string;
  readonly pincode: string;
  readonly city_district_town: string;
  readonly state: string;
  readonly email: string;
  readonly contact_number_country_code: number;
  readonly contact_number: number;
  readonly timezone: string;
  readonly owner_name: string;
  readonly owner_contact_number: string;
  readonly signup_screen: string;
  readonly room_checkin_time: string;
  readonly room_checkout_time: string;
  readonly booking_engine_url: string;
  readonly booking_engine_user_controlled: number;
  readonly booking_engine_advance: number;
  readonly booking_engine_max_length_of_stay: number;
  readonly booking_engine_min_length_of_stay: number;
  readonly booking_engine_max_booking_window: number;
  readonly booking_engine_message_suffix: string;
  readonly kot_wait_warning: string;
  readonly kot_wait_critical: string;
  readonly invoice_head_restaurant: string;
  readonly invoice_head_room: string;
  readonly invoice_bottom_restaurant: string;
  readonly invoice_bottom_room: string;
  readonly invoice_amount_round_off: number;
  readonly invoice_generation_automatic: number;
  /**
   * Chooses the dish price on the public menu: 2 takes price_mode2, 3 takes price_mode3, and any
   * other value takes the plain price.
   */
  readonly default_price_mode: number;
  readonly invoice_num_prefix: string;
  readonly invoice_sequence: number;
  readonly email_daily_reports: number;
  readonly created_at: string;
}

/** What creating an organisation needs: its names and country; every other column has a default. */
export type NewOrganisation = Pick<OrganisationRow, 'name_hotel' | 'country'> & Partial<Omit<OrganisationRow, 'id' | 'created_at'>>;

/**
 * These names are put into the SQL text itself, so they have to stay literals. The satisfies
 * clause rejects a name that is no field of NewOrganisation, but it does not notice a missing one:
 * a column added to the row type and forgotten here compiles, and createOrganisation then leaves
 * its value out.
 */
const WRITABLE_COLUMNS = [
  'name_hotel',
  'name_restaurant',
  'country',
  'address',
  'pincode',
  'city_district_town',
  'state',
  'email',
  'contact_number_country_code',
  'contact_number',
  'timezone',
  'owner_name',
  'owner_contact_number',
  'signup_screen',
  'room_checkin_time',
  'room_checkout_time',
  'booking_engine_url',
  'booking_engine_user_controlled',
  'booking_engine_advance',
  'booking_engine_max_length_of_stay',
  'booking_engine_min_length_of_stay',
  'booking_engine_max_booking_window',
  'booking_engine_message_suffix',
  'kot_wait_warning',
  'kot_wait_critical',
  'invoice_head_restaurant',
  'invoice_head_room',
  'invoice_bottom_restaurant',
  'invoice_bottom_room',
  'invoice_amount_round_off',
  'invoice_generation_automatic',
  'default_price_mode',
  'invoice_num_prefix',
  'invoice_sequence',
  'email_daily_reports',
] as const satisfies readonly (keyof NewOrganisation)[];

/** Inserts an organisation; the column names come from the fixed list above, the values are parameters. */
export function createOrganisation(db: Db, organisation: NewOrganisation, now: Date = new Date()): number {
  // A field that is not given is left out of the statement, so the column's default applies;
  // inserting NULL for it would override that default. With only name_hotel and country given, the
  // INSERT names those two and created_at.
  const columns = WRITABLE_COLUMNS.filter((column) => organisation[column] !== undefined);
  // Built from the filtered columns, so values and column names stay in the same order. The filter
  // has already removed undefined; the null only satisfies the type.
  const values = columns.map((column) => organisation[column] ?? null);
  // The same list makes the names and the question marks, so their numbers agree. created_at comes
  // last in both, which is why its value is passed after the others.
  const sql = `INSERT INTO organisations (${[...columns, 'created_at'].join(', ')})
    VALUES (${[...columns, 'created_at'].map(() => '?').join(', ')})`;
  const result = prepared<(string | number | null)[]>(db, sql).run(...values, now.toISOString());
  // lastInsertRowid is typed as number or bigint, hence the conversion.
  return Number(result.lastInsertRowid);
}

/**
 * Gives undefined when no organisation has this id.
 */
export function findOrganisation(db: Db, orgId: number): OrganisationRow | undefined {
  return prepared<[number], OrganisationRow>(db, 'SELECT * FROM organisations WHERE id = ?').get(orgId);
}

/**
 * NOCASE folds only the letters A to Z: "grand INN" finds "Grand Inn", while "É" and "é" stay
 * different. Only the name searched for is trimmed, not the stored one.
 */
export function findOrganisationByName(db: Db, nameHotel: string): OrganisationRow | undefined {
  return prepared<[string], OrganisationRow>(db, 'SELECT * FROM organisations WHERE name_hotel = ? COLLATE NOCASE').get(nameHotel.trim());
}

/**
 * count(*) returns a row even for an empty table; the fallback to 0 is there for the type of
 * get().
 */
export function countOrganisations(db: Db): number {
  return prepared<[], { n: number }>(db, 'SELECT count(*) AS n FROM organisations').get()?.n ?? 0;
}

/** The organisations the user belongs to, in the order of joining. */
export function organisationsOfUser(db: Db, userId: number): { id: number; name_hotel: string }[] {
  // Membership ids stand for the order of joining, so the sort is by m.id and not by the
  // organisation's id.
  return prepared<[number], { id: number; name_hotel: string }>(
    db,
    `SELECT o.id, o.name_hotel FROM memberships m JOIN organisations o ON o.id = m.org_id
       WHERE m.user_id = ? ORDER BY m.id`,
  ).all(userId);
}

/** What the administration form changes of its own organisation. */
export interface OrgSettings {
  readonly name_restaurant: string;
  /**
   * Stored in room_checkin_time, and room_checkout in room_checkout_time: the form's names differ
   * from the columns' here, and the UPDATE maps them.
   */
  readonly room_checkin: string;
  readonly room_checkout: string;
  readonly invoice_num_prefix: string;
  readonly invoice_head_room: string;
  readonly invoice_bottom_room: string;
  readonly invoice_head_restaurant: string;
  readonly invoice_bottom_restaurant: string;
  readonly invoice_amount_round_off: boolean;
  readonly booking_engine_user_controlled: boolean;
  readonly booking_engine_advance: number;
  readonly booking_engine_max_length_of_stay: number;
  readonly booking_engine_min_length_of_stay: number;
  readonly booking_engine_max_booking_window: number;
  readonly booking_engine_message_suffix: string;
  readonly invoice_generation_automatic: boolean;
  readonly email_daily_reports: boolean;
}

/**
 * Writes all the settings at once, so the caller has to pass the complete set, unchanged values
 * included. Columns outside OrgSettings, such as name_hotel and timezone, keep their values. An id
 * that matches no organisation changes nothing and raises no error.
 */
export function saveOrgSettings(db: Db, orgId: number, settings: OrgSettings): void {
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
    ...settings,
    invoice_amount_round_off: toFlag(settings.invoice_amount_round_off),
    booking_engine_user_controlled: toFlag(settings.booking_engine_user_controlled),
    invoice_generation_automatic: toFlag(settings.invoice_generation_automatic),
    email_daily_reports: toFlag(settings.email_daily_reports),
    org_id: orgId,
  });
}
