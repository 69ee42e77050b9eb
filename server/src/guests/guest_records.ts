// Guests as the wire carries them: {"party": {...}, "id", "id_card_type", "id_card_number", "dob"}.
// A guest's person is a row of parties; the guest row adds the id-card data and the date of birth.
import type { Db } from '../db/database.ts';
import { prepared } from '../db/sql.ts';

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

/** The organisation's guests of the ids, by id, in one statement. */
export function guestsByIds(db: Db, orgId: number, ids: readonly number[]): Map<number, GuestJson> {
  const rows = prepared<[number, string], GuestRow>(
    db,
    `${GUEST_SELECT} WHERE g.org_id = ? AND g.id IN (SELECT value FROM json_each(?))`,
  ).all(orgId, JSON.stringify([...new Set(ids)]));
  return new Map(rows.map((row) => [row.id, guestJson(row)]));
}

export function findGuest(db: Db, orgId: number, id: number): GuestJson | undefined {
  const row = prepared<[number, number], GuestRow>(db, `${GUEST_SELECT} WHERE g.org_id = ? AND g.id = ?`).get(orgId, id);
  return row === undefined ? undefined : guestJson(row);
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
      prepared<[number, ...PartyValues, string]>(db, 
          `INSERT INTO parties (org_id, name, email, contact_number_country_code, contact_number, address,
             city_district_town, pincode, state, country, tax_number, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(orgId, ...partyValues(values.party), now).lastInsertRowid,
    );
    return Number(
      prepared<[number, number, number | null, string | null, string | null, string]>(db, 
          'INSERT INTO guests (org_id, party_id, id_card_type, id_card_number, dob, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(orgId, partyId, values.id_card_type, values.id_card_number, values.dob, now).lastInsertRowid,
    );
  })();
}

/** Changes the guest and its own party in place (the body's ids are not read), in one transaction. */
export function updateGuest(db: Db, orgId: number, id: number, values: GuestValues): void {
  db.transaction(() => {
    prepared<[...PartyValues, number, number]>(db, 
      `UPDATE parties SET name = ?, email = ?, contact_number_country_code = ?, contact_number = ?, address = ?,
         city_district_town = ?, pincode = ?, state = ?, country = ?, tax_number = ?
       WHERE org_id = ? AND id = (SELECT party_id FROM guests WHERE id = ?)`,
    ).run(...partyValues(values.party), orgId, id);
    prepared<[number | null, string | null, string | null, number, number]>(db, 
      'UPDATE guests SET id_card_type = ?, id_card_number = ?, dob = ? WHERE org_id = ? AND id = ?',
    ).run(values.id_card_type, values.id_card_number, values.dob, orgId, id);
  })();
}
