/*
 * Runs a real test server and checks how a user gets an organisation and how a session moves
 * between organisations. Most tests send a request with a session token and then read the database
 * directly, so the stored membership, session and row counts are checked as well as the answer.
 * The creation tests start from a fresh user without an organisation, while the switching tests
 * use the seeded accounts. The server is shared, so fresh users and hotel names come from one
 * counter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findLiveSession } from '../src/auth/sessions.ts';
import { createUser, membershipsOf } from '../src/auth/users.ts';
import { findOrganisationByName } from '../src/org/organisations.ts';
import { ORGANISATION_EXISTS_DETAIL } from '../src/routes/organisation_routes.ts';
import { DEMO_MAIN_PROPERTY, DEMO_SECOND_PROPERTY } from '../src/seed/demo_seed.ts';
import { apiAs, rowCount } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let userCounter = 0;

/** A verified user without any organisation, signed in: where a new owner stands right after verification. */
function newOwner() {
  const email = `fresh-${++userCounter}@example.org`;
  const userId = createUser(server.db, email, { verified: true });
  // No organisation is passed, so the session starts with current_org_id null, as the refusal test
  // below confirms.
  const token = server.sessionTokenFor(email);
  return { email, userId, token, api: apiAs(server, token) };
}

/**
 * The overrides are spread last and win over the defaults. An override of undefined has no
 * counterpart in JSON, so that field drops out of the request; this is how the missing owner name
 * is produced.
 */
function organisationBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    country: 'DE',
    hotel_name: `Blue Lagoon ${userCounter}`,
    address: 'Strandweg 1',
    pincode: '18225',
    city_district_town: 'Kühlungsborn',
    state: 'Mecklenburg-Vorpommern',
    email: 'stay@blue-lagoon.example',
    contact_number_country_code: 49,
    contact_number: 1701234567,
    timezone: 'Europe/Berlin',
    owner_name: 'Anna Berg',
    owner_contact_number: '491701234567',
    screen: '844x390',
    ...overrides,
  };
}

/**
 * Reads the session from the database on each call, so a change made by a request is seen although
 * the token stays the same.
 */
const sessionOf = (token: string) => findLiveSession(server.db, token);

describe('POST /api/user/org/', () => {
  it("creates the organisation with the owner of role 100 and makes it the session's current one", async () => {
    const owner = newOwner();
    const body = organisationBody();
    const answer = await owner.api('POST', '/api/user/org/', body);
    expect(answer.status).toBe(201);
    // Found by name, then compared with the id of the answer, which ties the reply to the stored
    // row. The screen value sent in the body is stored as signup_screen.
    const org = findOrganisationByName(server.db, body.hotel_name as string);
    expect(org).toMatchObject({
      id: (answer.body as { id: number }).id,
      country: 'DE',
      address: 'Strandweg 1',
      pincode: '18225',
      city_district_town: 'Kühlungsborn',
      state: 'Mecklenburg-Vorpommern',
      email: 'stay@blue-lagoon.example',
      contact_number_country_code: 49,
      contact_number: 1701234567,
      timezone: 'Europe/Berlin',
      owner_name: 'Anna Berg',
      owner_contact_number: '491701234567',
      signup_screen: '844x390',
    });
    // Narrows the type for the lines below. An undefined organisation has already failed the
    // expectation above.
    if (org === undefined) return;
    expect(membershipsOf(server.db, owner.userId)).toEqual([expect.objectContaining({ org_id: org.id, role: 100 })]);
    expect(sessionOf(owner.token)?.current_org_id).toBe(org.id);
    // Uses the token from before the creation: the new organisation applies without signing in
    // again.
    const config = await owner.api('GET', '/api/user/');
    expect(config.status).toBe(200);
    expect(config.body).toMatchObject({ email: owner.email, role: 100, org_name_hotel: body.hotel_name, org_country: 'DE' });
  });

  it('refuses a business name that exists already, in any letter case, and creates nothing', async () => {
    const owner = newOwner();
    const organisations = rowCount(server, 'organisations');
    // Upper case and the blanks around the name are tested in one go, so the comparison must
    // ignore both.
    const answer = await owner.api('POST', '/api/user/org/', organisationBody({ hotel_name: ` ${DEMO_MAIN_PROPERTY.toUpperCase()} ` }));
    expect(answer).toEqual({ status: 400, body: { detail: ORGANISATION_EXISTS_DETAIL } });
    expect(rowCount(server, 'organisations')).toBe(organisations);
    expect(membershipsOf(server.db, owner.userId)).toEqual([]);
    expect(sessionOf(owner.token)?.current_org_id).toBeNull();
  });

  // Each row spoils a single field of a body that is otherwise accepted, and the last value is
  // that field's name.
  it.each<[string, Record<string, unknown>, string]>([
    ['a country that does not exist', { country: 'XX' }, 'country'],
    ['a blank business name', { hotel_name: '  ' }, 'hotel_name'],
    ['a dialling code as text', { contact_number_country_code: '49' }, 'contact_number_country_code'],
    ['a contact number with a fraction', { contact_number: 12.5 }, 'contact_number'],
    ['an unknown time zone', { timezone: 'Mars/Olympus' }, 'timezone'],
    ['an owner number with a separator', { owner_contact_number: '49-170' }, 'owner_contact_number'],
    ['a missing owner name', { owner_name: undefined }, 'owner_name'],
  ])('refuses %s with 400 naming the field, and creates nothing', async (_, overrides, key) => {
    // Also raises the counter, so the hotel name is a new one and cannot be the reason for the
    // refusal.
    const owner = newOwner();
    const organisations = rowCount(server, 'organisations');
    const answer = await owner.api('POST', '/api/user/org/', organisationBody(overrides));
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body as object)).toEqual([key]);
    expect(rowCount(server, 'organisations')).toBe(organisations);
  });

  it('needs a signed-in session', async () => {
    // Plain fetch sends no session token. The body is complete, which leaves the missing session
    // as the reason for 401.
    const answer = await fetch(`${server.baseUrl}/api/user/org/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(organisationBody()),
    });
    expect(answer.status).toBe(401);
  });
});

describe('PUT /api/user/change-org/{id}/', () => {
  const orgId = (name: string) => {
    const org = findOrganisationByName(server.db, name);
    // Throwing matters for the 404 cases: a path ending in "undefined" would be answered with 404
    // too, and the test would pass for the wrong reason.
    if (org === undefined) throw new Error(`no ${name}`);
    return org.id;
  };

  it('moves the session of a member to the other organisation; the configuration follows', async () => {
    const token = server.sessionTokenFor('owner@example.com', DEMO_MAIN_PROPERTY);
    const owner = apiAs(server, token);
    expect((await owner('GET', '/api/user/')).body).toMatchObject({ org_name_hotel: DEMO_MAIN_PROPERTY });
    expect(await owner('PUT', `/api/user/change-org/${orgId(DEMO_SECOND_PROPERTY)}/`)).toEqual({ status: 200, body: {} });
    expect(sessionOf(token)?.current_org_id).toBe(orgId(DEMO_SECOND_PROPERTY));
    expect((await owner('GET', '/api/user/')).body).toMatchObject({ org_name_hotel: DEMO_SECOND_PROPERTY, role: 100 });
  });

  // The paths are functions because orgId needs the running server, which does not exist yet when
  // this list is built.
  it.each<[string, () => string]>([
    ['an organisation the user does not belong to', () => `/api/user/change-org/${orgId(DEMO_SECOND_PROPERTY)}/`],
    ['an organisation that does not exist', () => '/api/user/change-org/999999/'],
    ['an id that is no number', () => '/api/user/change-org/abc/'],
  ])('answers 404 for %s and changes nothing', async (_, path) => {
    const token = server.sessionTokenFor('frontdesk@example.com', DEMO_MAIN_PROPERTY);
    const answer = await apiAs(server, token)('PUT', path());
    expect(answer.status).toBe(404);
    // Both the stored session and the configuration are checked, so a refused switch must leave
    // the user in the main property with role 60.
    expect(sessionOf(token)?.current_org_id).toBe(orgId(DEMO_MAIN_PROPERTY));
    expect((await apiAs(server, token)('GET', '/api/user/')).body).toMatchObject({ org_name_hotel: DEMO_MAIN_PROPERTY, role: 60 });
  });
});
