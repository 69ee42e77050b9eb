// The session's organisations:
//
// POST /api/user/org/                the new owner's property, with the thirteen sign-up keys -> 201 {"id"};
//                                    the user becomes its owner (role 100) and the session works on it.
//                                    A business name taken already (in any letter case) -> 400
//                                    {"detail": "Organization already exists"}.
// PUT  /api/user/change-org/{id}/    the session works on another organisation of the user -> 200 {};
//                                    one the user does not belong to is a 404, and nothing changes.
//
// Both need a signed-in session but no organisation: a user who just verified the address has none.
import { z } from 'zod';
import { requireAuth } from '../auth/session_guard.ts';
import { setSessionOrg } from '../auth/sessions.ts';
import { findMembership, setMembership } from '../auth/users.ts';
import { COUNTRIES, ROLE_OWNER } from '../choices.ts';
import { detailError, notFound, parseBody } from '../http/api_error.ts';
import { integer, nonBlankText, text, textChoice } from '../http/body_fields.ts';
import { pathId } from '../http/request_params.ts';
import { createOrganisation, findOrganisationByName } from '../org/organisations.ts';
import type { RouteRegistrar } from './route_deps.ts';

export const ORGANISATION_EXISTS_DETAIL = 'Organization already exists';

const MAX_DIALLING_CODE = 99_999;

/** A zone the property's local times can be computed in (the runtime's time-zone database knows it). */
function isKnownTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

const phoneNumber = integer()
  .min(0, 'Ensure this value is greater than or equal to 0.')
  .max(Number.MAX_SAFE_INTEGER, 'A valid integer is required.');

const newOrganisationBody = z.object({
  country: textChoice(COUNTRIES.map(([code]) => code)),
  hotel_name: nonBlankText(200),
  address: nonBlankText(500),
  pincode: nonBlankText(20),
  city_district_town: nonBlankText(200),
  state: nonBlankText(200),
  email: z.string().trim().max(254).pipe(z.email('Enter a valid email address.')),
  contact_number_country_code: integer()
    .min(1, 'Ensure this value is greater than or equal to 1.')
    .max(MAX_DIALLING_CODE, `Ensure this value is less than or equal to ${MAX_DIALLING_CODE}.`),
  contact_number: phoneNumber,
  timezone: z.string().trim().refine(isKnownTimeZone, 'Select a valid time zone.'),
  owner_name: nonBlankText(200),
  owner_contact_number: z.string().regex(/^\d{1,30}$/, 'Enter the dialling code and number as digits only.'),
  screen: text(30),
});

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export const organisationRoutes: RouteRegistrar = (app, { db }) => {
  app.post('/api/user/org/', (request, reply) => {
    const auth = requireAuth(request);
    const body = parseBody(newOrganisationBody, request.body);
    if (findOrganisationByName(db, body.hotel_name) !== undefined) throw detailError(400, ORGANISATION_EXISTS_DETAIL);
    let orgId: number;
    try {
      orgId = db.transaction(() => {
        const id = createOrganisation(db, {
          name_hotel: body.hotel_name,
          name_restaurant: body.hotel_name,
          country: body.country,
          address: body.address,
          pincode: body.pincode,
          city_district_town: body.city_district_town,
          state: body.state,
          email: body.email,
          contact_number_country_code: body.contact_number_country_code,
          contact_number: body.contact_number,
          timezone: body.timezone,
          owner_name: body.owner_name,
          owner_contact_number: body.owner_contact_number,
          signup_screen: body.screen,
        });
        setMembership(db, auth.userId, id, ROLE_OWNER);
        setSessionOrg(db, auth.sessionId, id);
        return id;
      })();
    } catch (error) {
      // Two sign-ups racing for one name: the unique index decides.
      if (isUniqueViolation(error)) throw detailError(400, ORGANISATION_EXISTS_DETAIL);
      throw error;
    }
    return reply.code(201).send({ id: orgId });
  });

  app.put('/api/user/change-org/:id/', (request) => {
    const auth = requireAuth(request);
    const orgId = pathId(request.params);
    if (findMembership(db, auth.userId, orgId) === undefined) throw notFound();
    setSessionOrg(db, auth.sessionId, orgId);
    return {};
  });
};
