// GET /api/user/, read back through the client's own reader (the UserConfig.fromJson).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UserConfig } from '../../src/shared/models/user_config.ts';
import { createSession } from '../src/auth/sessions.ts';
import { createUser, findUserByEmail } from '../src/auth/users.ts';
import { findOrganisationByName } from '../src/org/organisations.ts';
import { startTestServer, type TestServer } from './test_server.ts';

/**
 * Shared by all tests of this file; the one that needs another setting starts a server of its own.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Returns the status along with the body and judges neither, so the refusals can be tested through
 * it too.
 */
async function getUser(token: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${server.baseUrl}/api/user/`, { headers: { 'X-Session-Token': token } });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Opens a new session on each call and insists on 200. The raw JSON comes back beside the parsed
 * config, because the reader's result alone would not show which types were sent. Without orgName
 * the session works on the user's first organisation.
 */
async function configOf(email: string, orgName?: string): Promise<{ json: Record<string, unknown>; config: UserConfig }> {
  const { status, body } = await getUser(server.sessionTokenFor(email, orgName));
  expect(status).toBe(200);
  return { json: body, config: UserConfig.fromJson(body) };
}

// The JSON type of every key, in its order.
const KEY_TYPES: readonly (readonly [string, 'text' | 'int' | 'bool' | 'pairs' | 'objects'])[] = [
  ['version', 'text'],
  ['email', 'text'],
  ['role', 'int'],
  ['org_name_hotel', 'text'],
  ['org_name_restaurant', 'text'],
  ['org_menu_url', 'text'],
  ['org_country', 'text'],
  ['room_checkin_time', 'text'],
  ['room_checkout_time', 'text'],
  ['org_booking_engine_url', 'text'],
  ['kot_wait_warning', 'text'],
  ['kot_wait_critical', 'text'],
  ['invoice_head_restaurant', 'text'],
  ['invoice_head_room', 'text'],
  ['invoice_bottom_restaurant', 'text'],
  ['invoice_bottom_room', 'text'],
  ['invoice_amount_round_off', 'bool'],
  ['invoice_generation_automatic', 'bool'],
  ['default_price_mode', 'int'],
  ['org_invoice_num_prefix', 'text'],
  ['email_daily_reports', 'bool'],
  ['org_invoice_sequence', 'int'],
  ['booking_engine_user_controlled', 'bool'],
  ['booking_engine_advance', 'int'],
  ['booking_engine_max_length_of_stay', 'int'],
  ['booking_engine_min_length_of_stay', 'int'],
  ['booking_engine_max_booking_window', 'int'],
  ['booking_engine_message_suffix', 'text'],
  ['id_cards', 'pairs'],
  ['countries', 'pairs'],
  ['payment_modes', 'pairs'],
  ['feedbacks', 'pairs'],
  ['split_bill_choices', 'pairs'],
  ['reservation_status', 'pairs'],
  ['invoice_types', 'pairs'],
  ['kot_status', 'pairs'],
  ['taxes', 'objects'],
  ['order_status', 'pairs'],
  ['units', 'pairs'],
  ['roles', 'pairs'],
  ['inventory_locations', 'pairs'],
  ['inventory_transaction_types', 'pairs'],
  ['super_admin', 'objects'],
  ['minimum_app_version', 'text'],
  ['messages', 'objects'],
];

/**
 * Takes the code of each pair and drops its label, so the tests do not depend on wording.
 */
const codes = (pairs: { first: number }[]): number[] => pairs.map((pair) => pair.first);

describe('GET /api/user/', () => {
  it('answers all 45 keys with the exact JSON types, and the client reads it', async () => {
    const { json, config } = await configOf('owner@example.com', 'Sea & Sand');
    // Guards the table itself: a line lost from it would otherwise go unnoticed until the key
    // comparison.
    expect(KEY_TYPES).toHaveLength(45);
    // Both sides are sorted, so the order of the keys is free, but a missing key fails as much as
    // an extra one.
    expect(Object.keys(json).sort()).toEqual(KEY_TYPES.map(([key]) => key).sort());
    for (const [key, type] of KEY_TYPES) {
      const value = json[key];
      // "int" refuses 1.5 and the text "60". "pairs" wants arrays of exactly two parts. "objects"
      // has to exclude null and arrays by hand, since typeof calls both "object". An empty list
      // passes either kind, because every is true when there is nothing to check.
      const ok =
        type === 'text'
          ? typeof value === 'string'
          : type === 'int'
            ? Number.isInteger(value)
            : type === 'bool'
              ? typeof value === 'boolean'
              : type === 'pairs'
                ? Array.isArray(value) && value.every((pair) => Array.isArray(pair) && pair.length === 2)
                : Array.isArray(value) && value.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item));
      // The message names the key; without it a failure in this loop would only say that false is
      // not true.
      expect(ok, `${key} should be ${type}`).toBe(true);
    }
    // These two lists are keyed by text, such as 'IN' for a country; the loop below wants an
    // integer code in every other list of pairs.
    for (const key of ['countries', 'units']) {
      for (const pair of json[key] as unknown[][]) expect(pair.every((part) => typeof part === 'string')).toBe(true);
    }
    for (const key of KEY_TYPES.filter(([, type]) => type === 'pairs').map(([key]) => key)) {
      if (key === 'countries' || key === 'units') continue;
      for (const pair of json[key] as unknown[][]) expect(Number.isInteger(pair[0]), key).toBe(true);
    }
    // The type check would accept any list of objects here, so the emptiness is stated separately.
    expect(json.messages).toEqual([]);

    expect(config.email).toBe('owner@example.com');
    expect(config.role).toBe(100);
    expect(config.orgNameHotel).toBe('Sea & Sand');
    expect(config.orgCountry).toBe('IN');
    expect(config.minimumAppVersion).toBe('1.0.0');
    // A path on the same host, starting and ending with a slash, not a full address.
    expect(config.orgMenuUrl).toMatch(/^\/.*\/$/);
    expect(config.orgBookingEngineUrl).toBe('');
  });

  it('gives each user the role of the current organisation', async () => {
    const expected: readonly (readonly [string, number])[] = [
      ['owner@example.com', 100],
      ['frontdesk@example.com', 60],
      ['restaurant@example.com', 40],
      ['inventory@example.com', 80],
    ];
    for (const [email, role] of expected) {
      // No organisation is named, so each session falls to the user's first one, which must be Sea
      // & Sand for all four.
      const { config } = await configOf(email);
      expect(config.role, email).toBe(role);
      expect(config.orgNameHotel, email).toBe('Sea & Sand');
    }
  });

  it('offers the owner of two properties both of them, and answers for the chosen one', async () => {
    // Two sessions of the same user that differ only in the organisation they work on.
    const sea = await configOf('owner@example.com', 'Sea & Sand');
    const hill = await configOf('owner@example.com', 'Hilltop Lodge');
    const names = sea.config.superAdmin.map((org) => org.nameHotel);
    expect(names).toEqual(['Sea & Sand', 'Hilltop Lodge']);
    // The list of properties belongs to the user, so it must not change with the one currently
    // chosen.
    expect(hill.config.superAdmin).toEqual(sea.config.superAdmin);
    // Compared as an ordered list: the ids must stand in the same order as the names above.
    expect(sea.config.superAdmin.map((org) => org.id)).toEqual([
      findOrganisationByName(server.db, 'Sea & Sand')?.id,
      findOrganisationByName(server.db, 'Hilltop Lodge')?.id,
    ]);
    expect(hill.config.orgNameHotel).toBe('Hilltop Lodge');
    expect(hill.config.role).toBe(100);
    // The invoice heading must come from the chosen property too, not only its name and the role.
    expect(hill.config.invoiceHeadRoom).toContain('Munnar');
    const staff = await configOf('frontdesk@example.com');
    // A user with a single property gets an empty list, not a list of one.
    expect(staff.config.superAdmin).toEqual([]);
  });

  it('lists the taxes of the organisation country and the codes other screens rely on', async () => {
    const { config } = await configOf('owner@example.com');
    // Checked before the loop, which would pass without testing anything if there were no taxes.
    expect(config.taxes.length).toBeGreaterThan(0);
    for (const tax of config.taxes) expect(tax.country).toBe('IN');
    expect(config.taxes.map((tax) => tax.title)).toContain('GST 18%');
    // arrayContaining asks only that these codes are present: more codes or another order are
    // fine, but dropping one that a screen relies on fails.
    expect(codes(config.roles)).toEqual(expect.arrayContaining([40, 60, 80, 100]));
    expect(codes(config.orderStatus)).toEqual(expect.arrayContaining([10, 20, 30, 40, 50]));
    expect(codes(config.inventoryTransactionTypes)).toEqual(expect.arrayContaining([10, 50, 60, 70, 80]));
    expect(codes(config.inventoryLocations)).toEqual(expect.arrayContaining([5, 15]));
    expect(config.paymentModes.length).toBeGreaterThan(0);
    expect(config.idCards.length).toBeGreaterThan(0);
    expect(config.units.length).toBeGreaterThan(0);
    expect(config.countries.map((pair) => pair.first)).toEqual(expect.arrayContaining(['IN', 'DE', 'GB', 'US']));
    const countryCodes = config.countries.map((pair) => pair.first);
    // sort works in place, so it gets a copy. Sorting the list itself would compare it with itself
    // and pass in any order. Of the codes above, DE must come before GB, then IN, then US.
    expect(countryCodes).toEqual([...countryCodes].sort());
  });

  it('answers the configured minimum app version', async () => {
    // The setting is given when a server starts, and the shared one must keep the 1.0.0 that the
    // first test expects.
    const other = await startTestServer({ config: { minimumAppVersion: '3.2.1' } });
    try {
      const response = await fetch(`${other.baseUrl}/api/user/`, {
        headers: { 'X-Session-Token': other.sessionTokenFor('owner@example.com') },
      });
      expect(UserConfig.fromJson(await response.json()).minimumAppVersion).toBe('3.2.1');
    } finally {
      // Closed even when the expectation fails, so that no second server is left listening.
      await other.close();
    }
  });

  it('answers 403 {"detail"} for a signed-in user without any organisation', async () => {
    // Created directly in the database and given no membership. The session itself is valid, which
    // is why the answer is 403 and not 401.
    const userId = createUser(server.db, 'nobody@example.com', { verified: true });
    const { status, body } = await getUser(createSession(server.db, userId, null));
    expect(status).toBe(403);
    expect(body).toEqual({ detail: expect.any(String) as string });
  });

  it("falls back to the user's first organisation when the current one is no longer theirs", async () => {
    const hilltop = findOrganisationByName(server.db, 'Hilltop Lodge');
    const frontDesk = findUserByEmail(server.db, 'frontdesk@example.com');
    // Stops with a clear message if the demo data lacks either record, and lets TypeScript treat
    // both as present below.
    if (hilltop === undefined || frontDesk === undefined) throw new Error('seed missing');
    // Made with createSession because sessionTokenFor throws for an organisation the user does not
    // belong to, and that mismatch is the case under test.
    const { status, body } = await getUser(createSession(server.db, frontDesk.id, hilltop.id));
    expect(status).toBe(200);
    // Both the name and the role must come from the fallback: 60 is this user's role at Sea &
    // Sand. Other keys of the body are ignored here.
    expect(body).toMatchObject({ org_name_hotel: 'Sea & Sand', role: 60 });
  });
});
