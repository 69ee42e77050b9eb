// Guests as the wire carries them: {"party": {...}, "id", "id_card_type", "id_card_number", "dob"}.
// A guest's person is a row of parties; the guest row adds the id-card data and the date of birth.
import Database from 'better-sqlite3';
import { z } from 'zod';
import { COUNTRIES, ID_CARDS } from '../choices.ts';
import type { Db } from '../db/database.ts';
import { insertSql, prepared } from '../db/sql.ts';
import { unicodeLower } from '../db/text_folding.ts';
import { detailError } from '../http/api_error.ts';
import { choice, dateTimeText, MAX_LONG_TEXT, nonBlankText, nonNegativeInt, text, textChoice } from '../http/body_fields.ts';
import { boundedWallClock } from '../time/date_bounds.ts';

export const GUEST_HAS_BOOKINGS_DETAIL = 'This guest has bookings and cannot be deleted.';

const MAX_DIALLING_CODE = 9999;

export const guestBody = z.object({
  party: z.object({
    name: nonBlankText(200),
    email: text(254).nullish(),
    contact_number_country_code: nonNegativeInt.max(MAX_DIALLING_CODE, `Ensure this value is less than or equal to ${MAX_DIALLING_CODE}.`),
    contact_number: nonNegativeInt,
    address: text(MAX_LONG_TEXT),
    city_district_town: text(200),
    pincode: text(20),
    state: text(100),
    country: textChoice(COUNTRIES.map(([code]) => code)),
    tax_number: text(50).nullish(),
  }),
  id_card_type: choice(ID_CARDS.map(([code]) => code)).nullish(),
  id_card_number: text(100).nullish(),
  dob: dateTimeText.nullish(),
});

export type GuestBody = z.output<typeof guestBody>;

export interface PartyJson {
  id: number;
  name: string;
  email: string | null;
  contact_number_country_code: number;
  contact_number: number;
  address: string;
  city_district_town: string;
  pincode: string;
  state: string;
  country: string;
  tax_number: string | null;
}

export interface GuestJson {
  party: PartyJson;
  id: number;
  id_card_type: number | null;
  id_card_number: string | null;
  /** "yyyy-MM-dd": a plain date, which the client reads as local midnight. */
  dob: string | null;
}

/** What creating or changing a guest writes; the ids come from the database. */
export interface GuestValues {
  party: Omit<PartyJson, 'id'>;
  id_card_type: number | null;
  id_card_number: string | null;
  dob: string | null;
}

export interface GuestRow {
  readonly id: number;
  readonly party_id: number;
  readonly name: string;
  readonly email: string | null;
  readonly contact_number_country_code: number;
  readonly contact_number: number;
  readonly address: string;
  readonly city_district_town: string;
  readonly pincode: string;
  readonly state: string;
  readonly country: string;
  readonly tax_number: string | null;
  readonly id_card_type: number | null;
  readonly id_card_number: string | null;
  readonly dob: string | null;
}

/** SELECT of guests (alias g) with their parties (alias p); append WHERE clauses on g.org_id. */
export const GUEST_SELECT = `SELECT g.id, g.party_id, p.name, p.email, p.contact_number_country_code, p.contact_number,
  p.address, p.city_district_town, p.pincode, p.state, p.country, p.tax_number, g.id_card_type, g.id_card_number, g.dob
  FROM guests g JOIN parties p ON p.id = g.party_id`;

export function guestJson(row: GuestRow): GuestJson {
  return {
    party: {
      id: row.party_id,
      name: row.name,
      email: row.email,
      contact_number_country_code: row.contact_number_country_code,
      contact_number: row.contact_number,
      address: row.address,
      city_district_town: row.city_district_town,
      pincode: row.pincode,
      state: row.state,
      country: row.country,
      tax_number: row.tax_number,
    },
    id: row.id,
    id_card_type: row.id_card_type,
    id_card_number: row.id_card_number,
    dob: row.dob,
  };
}

/** What a body writes; the date of birth is the property's calendar date of the moment sent. */
export function guestValuesOf(body: GuestBody, timeZone: string): GuestValues {
  return {
    party: {
      name: body.party.name,
      email: body.party.email ?? null,
      contact_number_country_code: body.party.contact_number_country_code,
      contact_number: body.party.contact_number,
      address: body.party.address,
      city_district_town: body.party.city_district_town,
      pincode: body.party.pincode,
      state: body.party.state,
      country: body.party.country,
      tax_number: body.party.tax_number ?? null,
    },
    id_card_type: body.id_card_type ?? null,
    id_card_number: body.id_card_number ?? null,
    dob: body.dob == null ? null : boundedWallClock(body.dob, timeZone, 'dob').slice(0, 10),
  };
}

export interface GuestSearch {
  /** Part of the name (any script, case-insensitive) or of the contact number. */
  readonly q?: string | undefined;
  /** A guest answered first whether it matches or not (and counted). */
  readonly include?: number | undefined;
  readonly limit: number;
  readonly offset: number;
}

// The texts are parameters, so "%" or "_" in a search are plain characters. Names are compared in
// their folded form (parties.name_key), so SQLite sorts and matches without calling back per row.
const GUEST_MATCH = `g.org_id = ? AND (g.id = ? OR ? = ''
  OR instr(p.name_key, ?) > 0 OR instr(CAST(p.contact_number AS TEXT), ?) > 0)`;

/** A page of the organisation's guests matching the search, by name, and how many match in all. */
export function searchGuests(db: Db, orgId: number, search: GuestSearch): { items: GuestJson[]; count: number } {
  const needle = unicodeLower((search.q ?? '').trim()) as string;
  const digits = needle.replace(/\D/g, '');
  const match: [number, number, string, string, string | null] = [
    orgId,
    search.include ?? 0,
    needle,
    needle,
    digits === '' ? null : digits,
  ];
  const rows = prepared<[...typeof match, number, number, number], GuestRow>(
    db,
    `${GUEST_SELECT} WHERE ${GUEST_MATCH} ORDER BY (g.id = ?) DESC, p.name_key, g.id LIMIT ? OFFSET ?`,
  ).all(...match, search.include ?? 0, search.limit, search.offset);
  const count = prepared<typeof match, { n: number }>(
    db,
    `SELECT count(*) AS n FROM guests g JOIN parties p ON p.id = g.party_id WHERE ${GUEST_MATCH}`,
  ).get(...match)?.n;
  return { items: rows.map(guestJson), count: count ?? 0 };
}

/** Deletes the guest with its party; false when there is no such guest. A guest that bookings name stays: 400. */
export function deleteGuest(db: Db, orgId: number, id: number): boolean {
  const guest = findGuest(db, orgId, id);
  if (guest === undefined) return false;
  try {
    db.transaction(() => {
      prepared<[number, number]>(db, 'DELETE FROM guests WHERE org_id = ? AND id = ?').run(orgId, id);
      prepared<[number, number]>(db, 'DELETE FROM parties WHERE org_id = ? AND id = ?').run(orgId, guest.party.id);
    })();
  } catch (error) {
    if (error instanceof Database.SqliteError && error.code === 'SQLITE_CONSTRAINT_FOREIGNKEY') {
      throw detailError(400, GUEST_HAS_BOOKINGS_DETAIL);
    }
    throw error;
  }
  return true;
}

export function findGuest(db: Db, orgId: number, id: number): GuestJson | undefined {
  const row = prepared<[number, number], GuestRow>(db, `${GUEST_SELECT} WHERE g.org_id = ? AND g.id = ?`).get(orgId, id);
  return row === undefined ? undefined : guestJson(row);
}

/** The first guest whose party has the e-mail address (case and outer blanks aside). */
export function findGuestIdByEmail(db: Db, orgId: number, email: string): number | undefined {
  return prepared<[number, string], { id: number }>(
    db,
    `SELECT g.id FROM guests g JOIN parties p ON p.id = g.party_id
     WHERE g.org_id = ? AND lower(trim(p.email)) = lower(?) ORDER BY g.id LIMIT 1`,
  ).get(orgId, email)?.id;
}

/** The guest a booking names; one the organisation lacks is a fault of the data, not of the request. */
export function bookedGuest(db: Db, orgId: number, booking: { id: number; guest_id: number }, kind: string): GuestJson {
  const guest = findGuest(db, orgId, booking.guest_id);
  if (guest === undefined) throw new Error(`${kind} ${booking.id} names a guest of another organisation`);
  return guest;
}

type PartyValues = [string, string | null, number, number, string, string, string, string, string, string | null];

function partyValues(party: GuestValues['party']): PartyValues {
  return [
    party.name,
    party.email,
    party.contact_number_country_code,
    party.contact_number,
    party.address,
    party.city_district_town,
    party.pincode,
    party.state,
    party.country,
    party.tax_number,
  ];
}

/** Creates the guest with its party, in one transaction; answers the guest's id. */
export function insertGuest(db: Db, orgId: number, values: GuestValues, now: string): number {
  return db.transaction(() => {
    const partyId = Number(
      prepared<[number, ...PartyValues, string]>(
        db,
        insertSql('parties', [
          'org_id',
          'name',
          'email',
          'contact_number_country_code',
          'contact_number',
          'address',
          'city_district_town',
          'pincode',
          'state',
          'country',
          'tax_number',
          'created_at',
        ]),
      ).run(orgId, ...partyValues(values.party), now).lastInsertRowid,
    );
    return Number(
      prepared<[number, number, number | null, string | null, string | null, string]>(
        db,
        insertSql('guests', ['org_id', 'party_id', 'id_card_type', 'id_card_number', 'dob', 'created_at']),
      ).run(orgId, partyId, values.id_card_type, values.id_card_number, values.dob, now).lastInsertRowid,
    );
  })();
}

/** Changes the guest and its own party in place (the body's ids are not read), in one transaction. */
export function updateGuest(db: Db, orgId: number, id: number, values: GuestValues): void {
  db.transaction(() => {
    prepared<[...PartyValues, number, number]>(
      db,
      `UPDATE parties SET name = ?, email = ?, contact_number_country_code = ?, contact_number = ?, address = ?,
         city_district_town = ?, pincode = ?, state = ?, country = ?, tax_number = ?
       WHERE org_id = ? AND id = (SELECT party_id FROM guests WHERE id = ?)`,
    ).run(...partyValues(values.party), orgId, id);
    prepared<[number | null, string | null, string | null, number, number]>(
      db,
      'UPDATE guests SET id_card_type = ?, id_card_number = ?, dob = ? WHERE org_id = ? AND id = ?',
    ).run(values.id_card_type, values.id_card_number, values.dob, orgId, id);
  })();
}
