// Guests: a paged search, create, change, delete, and a guest's booking history.
//
// | request                              | answer |
// |--------------------------------------|--------|
// | GET /api/guests/                     | {"items": [guest], "count"}; query "q", "include", "limit", "offset" |
// | POST /api/guests/                    | the created guest; body {"party": {...}, "id_card_type", "id_card_number", "dob"} |
// | PUT /api/guests/{id}/                | the changed guest; same body; the guest keeps its own party (the body's ids are not read) |
// | DELETE /api/guests/{id}/             | {"id", "deleted": true}; 400 while bookings name the guest |
// | GET /api/reservations/guest/{id}/    | the guest's bookings, newest first: [{"id", "display_id", "start", "end", "room", "payment_status"}] |
//
// "q" matches a part of the name (any script, case-insensitive) or of the contact number; "include"
// names a guest that is part of the answer whether it matches or not (first, and counted).
import Database from 'better-sqlite3';
import { z } from 'zod';
import { requireOrg } from '../auth/session_guard.ts';
import { COUNTRIES, ID_CARDS } from '../choices.ts';
import { nowIso } from '../db/database.ts';
import { detailError, notFound, parseBody } from '../http/api_error.ts';
import { choice, dateTimeText, MAX_LONG_TEXT, nonBlankText, nonNegativeInt, text, textChoice } from '../http/body_fields.ts';
import { limitOffset, pagingShape, pathId, queryInt } from '../http/request_params.ts';
import {
  findGuest,
  GUEST_SELECT,
  guestJson,
  type GuestRow,
  type GuestValues,
  insertGuest,
  updateGuest,
} from '../guests/guest_records.ts';
import { propertyTimeZone } from '../org/property_time_zone.ts';
import { bookingHistoryJson, RESERVATION_SELECT, type ReservationRow } from '../reservations/reservation_records.ts';
import { boundedWallClock } from '../time/date_bounds.ts';
import type { RouteRegistrar } from './route_deps.ts';

export const GUEST_HAS_BOOKINGS_DETAIL = 'This guest has bookings and cannot be deleted.';

const MAX_DIALLING_CODE = 9999;

const guestBody = z.object({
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

const guestQuery = z.object({ q: z.string().max(200).optional(), include: queryInt.optional(), ...pagingShape });

// The matching rule of "q"; the texts are parameters, so "%" or "_" in a search are plain characters.
const GUEST_MATCH = `g.org_id = ? AND (g.id = ? OR ? = ''
  OR instr(unicode_lower(p.name), ?) > 0 OR instr(CAST(p.contact_number AS TEXT), ?) > 0)`;

export function unicodeLower(value: unknown): unknown {
  return typeof value === 'string' ? value.normalize('NFKC').toLowerCase() : value;
}

export const guestRoutes: RouteRegistrar = (app, { db }) => {
  // SQLite's own lower() folds ASCII only; guests' names come in every script.
  db.function('unicode_lower', { deterministic: true }, unicodeLower);

  const valuesOf = (orgId: number, body: z.output<typeof guestBody>): GuestValues => ({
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
    // A date of birth is a calendar date: the property's date of the moment sent.
    dob: body.dob == null ? null : boundedWallClock(body.dob, propertyTimeZone(db, orgId), 'dob').slice(0, 10),
  });

  app.get('/api/guests/', (request) => {
    const { orgId } = requireOrg(request);
    const query = parseBody(guestQuery, request.query);
    const needle = unicodeLower((query.q ?? '').trim()) as string;
    const digits = needle.replace(/\D/g, '');
    const match: [number, number, string, string, string | null] = [
      orgId,
      query.include ?? 0,
      needle,
      needle,
      digits === '' ? null : digits,
    ];
    const [limit, offset] = limitOffset(query);
    const rows = db
      .prepare<[...typeof match, number, number, number], GuestRow>(
        `${GUEST_SELECT} WHERE ${GUEST_MATCH} ORDER BY (g.id = ?) DESC, unicode_lower(p.name), g.id LIMIT ? OFFSET ?`,
      )
      .all(...match, query.include ?? 0, limit, offset);
    const count =
      db
        .prepare<typeof match, { n: number }>(`SELECT count(*) AS n FROM guests g JOIN parties p ON p.id = g.party_id WHERE ${GUEST_MATCH}`)
        .get(...match)?.n ?? 0;
    return { items: rows.map(guestJson), count };
  });

  app.post('/api/guests/', (request) => {
    const { orgId } = requireOrg(request);
    const body = parseBody(guestBody, request.body);
    return findGuest(db, orgId, insertGuest(db, orgId, valuesOf(orgId, body), nowIso()));
  });

  app.put('/api/guests/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    if (findGuest(db, orgId, id) === undefined) throw notFound();
    const body = parseBody(guestBody, request.body);
    updateGuest(db, orgId, id, valuesOf(orgId, body));
    return findGuest(db, orgId, id);
  });

  app.delete('/api/guests/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    const guest = findGuest(db, orgId, id);
    if (guest === undefined) throw notFound();
    try {
      db.transaction(() => {
        db.prepare<[number, number]>('DELETE FROM guests WHERE org_id = ? AND id = ?').run(orgId, id);
        db.prepare<[number, number]>('DELETE FROM parties WHERE org_id = ? AND id = ?').run(orgId, guest.party.id);
      })();
    } catch (error) {
      // Bookings, invoices and the like keep their guest: such a guest stays.
      if (error instanceof Database.SqliteError && error.code === 'SQLITE_CONSTRAINT_FOREIGNKEY') {
        throw detailError(400, GUEST_HAS_BOOKINGS_DETAIL);
      }
      throw error;
    }
    return { id, deleted: true };
  });

  app.get('/api/reservations/guest/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    if (findGuest(db, orgId, id) === undefined) throw notFound();
    return db
      .prepare<[number, number], ReservationRow>(`${RESERVATION_SELECT} WHERE org_id = ? AND guest_id = ? ORDER BY start_at DESC, id DESC`)
      .all(orgId, id)
      .map((row) => bookingHistoryJson(db, orgId, row));
  });
};
