// Every record belongs to one organisation: a session on "Hilltop Lodge" neither sees, changes nor
// refers to the records of "Sea & Sand".
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, type ApiRequest, idOf } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';

/**
 * Both names are matched exactly, by idOf and by the query on name_hotel further down.
 */
const SEA = 'Sea & Sand';
const HILL = 'Hilltop Lodge';

/**
 * Assigned in beforeAll and shared by the tests below without a reset in between. That works
 * because a passing test leaves the records as it found them: each request is either a read or a
 * write that must be refused.
 */
let server: TestServer;
let hilltop: ApiRequest;

beforeAll(async () => {
  server = await startTestServer();
  // The session is what ties the user to Hilltop Lodge. Other suites open sessions of the same
  // address on Sea & Sand, so a refusal here has to come from the organisation of the session, not
  // from who the user is.
  hilltop = apiAs(server, server.sessionTokenFor('owner@example.com', HILL));
});
afterAll(async () => {
  await server.close();
});

/**
 * Taxes are looked up by country, not by organisation, so the id fits a body sent from Hilltop
 * Lodge. ORDER BY makes the choice the same on each call. Without an Indian tax the read of id
 * throws, which stops the test before a request goes out.
 */
function taxId(): number {
  return (server.db.prepare("SELECT id FROM taxes WHERE country = 'IN' ORDER BY id LIMIT 1").get() as { id: number }).id;
}

/**
 * A function rather than a constant, because taxId reads server.db and the server exists only once
 * beforeAll has run. Callers spread the result and add the properties of their own kind of
 * product, such as beds or a category.
 */
const product = () => ({
  id: 0,
  name: 'Borrowed',
  unit: 'UNT',
  stock_keeping_unit: 1,
  tax: {},
  price: 10,
  price_mode2: 0,
  price_mode3: 0,
  apply_discount: true,
  deleted: false,
  tax_id: taxId(),
});
/**
 * A plain constant is enough here: the body holds no id that must first be looked up in the
 * database.
 */
const guest = {
  party: {
    id: 0,
    name: 'Intruder',
    email: null,
    contact_number_country_code: 91,
    contact_number: 1,
    address: '',
    city_district_town: '',
    pincode: '',
    state: '',
    country: 'IN',
    tax_number: null,
  },
  id: 0,
  id_card_type: null,
  id_card_number: null,
  dob: null,
};

/**
 * The table of cases is built while the module loads, before there is a server. Path and body are
 * therefore functions that the test calls later, when idOf can find records. The table name goes
 * into SQL text, so it must be a literal written in this list. A case without a body function
 * sends none.
 */
type Case = readonly [what: string, method: string, table: string, path: (id: number) => string, body?: () => unknown];

// Each request is well-formed for Hilltop Lodge, so only the record's organisation can refuse it.
const CASES: readonly Case[] = [
  [
    'change a room',
    'PUT',
    'rooms',
    (id) => `/api/rooms/${id}/`,
    () => ({ id: 0, name: 'X', maintenance: false, room_type: idOf(server, 'room_types', HILL), deleted: false }),
  ],
  ['delete a room', 'DELETE', 'rooms', (id) => `/api/rooms/${id}/`],
  ['change a room type', 'PUT', 'room_types', (id) => `/api/rooms/types/${id}/`, () => ({ ...product(), properties: { beds: 2 } })],
  ['delete a room type', 'DELETE', 'room_types', (id) => `/api/rooms/types/${id}/`],
  ['change a room add-on', 'PUT', 'room_addons', (id) => `/api/rooms/addons/${id}/`, () => ({ ...product(), properties: {} })],
  ['delete a room add-on', 'DELETE', 'room_addons', (id) => `/api/rooms/addons/${id}/`],
  [
    'change a dish',
    'PUT',
    'dishes',
    (id) => `/api/menu/${id}/`,
    () => ({ ...product(), properties: { category: idOf(server, 'menu_categories', HILL), priority: 1, best_seller: false } }),
  ],
  ['delete a dish', 'DELETE', 'dishes', (id) => `/api/menu/${id}/`],
  [
    'change a menu category',
    'PUT',
    'menu_categories',
    (id) => `/api/menu/categories/${id}/`,
    () => ({ id: 0, name: 'X', priority: 1, deleted: false }),
  ],
  ['delete a menu category', 'DELETE', 'menu_categories', (id) => `/api/menu/categories/${id}/`],
  ['change a guest', 'PUT', 'guests', (id) => `/api/guests/${id}/`, () => guest],
  ['delete a guest', 'DELETE', 'guests', (id) => `/api/guests/${id}/`],
  ["read a guest's bookings", 'GET', 'guests', (id) => `/api/reservations/guest/${id}/`],
  ['read a booking-page order', 'GET', 'engine_orders', (id) => `/api/engine/orders/${id}/`],
  ["change a booking-page order's status", 'PUT', 'engine_orders', (id) => `/api/engine/orders/${id}/status/`, () => ({ status: 30 })],
  ['change a hall', 'PUT', 'halls', (id) => `/api/hall/${id}/`, () => ({ id: 0, name: 'X', deleted: false })],
  ['delete a hall', 'DELETE', 'halls', (id) => `/api/hall/${id}/`],
  ['change a hall add-on', 'PUT', 'hall_addons', (id) => `/api/hall/addons/${id}/`, () => ({ ...product(), properties: {} })],
  ['delete a hall add-on', 'DELETE', 'hall_addons', (id) => `/api/hall/addons/${id}/`],
  ['read a hall booking', 'GET', 'hall_reservations', (id) => `/api/hall-reservation/${id}`],
  [
    'change a hall booking',
    'PUT',
    'hall_reservations',
    (id) => `/api/hall-reservation/${id}/`,
    () => ({
      id: 0,
      start: '2031-01-01',
      end: '2031-01-01',
      guest_id: idOf(server, 'guests', HILL),
      halls: [idOf(server, 'halls', HILL)],
      cash_total: 1,
      notes: '',
      invoice_narration: '',
    }),
  ],
  ['cancel a hall booking', 'DELETE', 'hall_reservations', (id) => `/api/hall-reservation/${id}/cancel/`],
  [
    'change the cash payment of a hall booking',
    'PUT',
    'hall_cash_payments',
    (id) => `/api/hall-reservation/${idOf(server, 'hall_reservations', SEA)}/cash-payment/${id}/`,
    () => ({ id: 0, created: '2031-01-01T00:00:00', date: '2031-01-01T00:00:00Z', description: 'x', amount: 1 }),
  ],
  [
    'change a stock item',
    'PUT',
    'stock_items',
    (id) => `/api/inventory/stock-item/${id}/`,
    () => ({ id: 0, name: 'X', unit: 'PCS', par_level: 1 }),
  ],
];

describe('a record of another organisation', () => {
  // Turned from tuples into objects so that $what in the test title can be filled in by property
  // name.
  const cases = CASES.map(([what, method, table, path, body]) => ({ what, method, table, path, body }));
  it.each(cases)('$what: 404, and the record stays as it was', async ({ method, table, path, body }) => {
    const id = idOf(server, table, SEA);
    // The whole row is kept, not just the column the request aims at. Comparing it afterwards
    // catches a changed field, a flipped deleted flag and a row that is gone.
    const before = server.db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id);
    // Status and body are compared together, so a 403, or a 404 with a text that says more, fails
    // as well.
    expect(await hilltop(method, path(id), body?.())).toEqual({ status: 404, body: { detail: 'Not found.' } });
    expect(server.db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id)).toEqual(before);
  });

  it("404 for a role change of a user who is not the organisation's", async () => {
    // This user's membership carries role 60, and the request below asks for role 40, the last
    // part of the path. If the membership still reads 60 afterwards, the refusal came without a
    // write.
    const frontDesk = (server.db.prepare("SELECT id FROM users WHERE email = 'frontdesk@example.com'").get() as { id: number }).id;
    expect((await hilltop('PUT', `/api/user/org-users/${frontDesk}/40/`)).status).toBe(404);
    expect(server.db.prepare('SELECT role FROM memberships WHERE user_id = ?').get(frontDesk)).toEqual({ role: 60 });
  });
});

// The demo's invoices lie in the last 30 days.
const lastMonth = `start=${new Date(Date.now() - 32 * 86_400_000).toISOString().slice(0, 10)}&end=${new Date(Date.now() + 86_400_000).toISOString().slice(0, 10)}`;

describe("the lists hold only the organisation's records", () => {
  // Some lists answer with a bare array, others with an object that has items; both are reduced to
  // plain numbers. The key is 'item' for /api/inventory/, whose rows name their stock item in that
  // field. A row without the key becomes -1, which keeps the result a list of numbers.
  const idsOf = (body: unknown, key = 'id'): number[] => {
    const items = Array.isArray(body) ? body : (body as { items: unknown[] }).items;
    return (items as Record<string, number>[]).map((item) => item[key] ?? -1);
  };
  // A table name cannot be a bound parameter in SQL, so it is put into the text; it comes from the
  // literals in the list below. The join finds the owner through org_id, so a table used here
  // needs that column.
  const seaIds = (table: string): number[] =>
    (
      server.db.prepare(`SELECT t.id FROM ${table} t JOIN organisations o ON o.id = t.org_id WHERE o.name_hotel = ?`).all(SEA) as {
        id: number;
      }[]
    ).map((row) => row.id);

  // The third value names the field that holds an id of the given table. The invoice lists also
  // take a date range, which starts 32 days back and ends tomorrow, leaving a margin around the
  // demo's 30 days.
  it.each([
    ['/api/rooms/', 'rooms', 'id'],
    ['/api/rooms/types/', 'room_types', 'id'],
    ['/api/rooms/addons/', 'room_addons', 'id'],
    ['/api/menu/', 'dishes', 'id'],
    ['/api/menu/categories/', 'menu_categories', 'id'],
    ['/api/guests/', 'guests', 'id'],
    ['/api/engine/orders/', 'engine_orders', 'id'],
    ['/api/inventory/stock-item/', 'stock_items', 'id'],
    ['/api/hall/', 'halls', 'id'],
    ['/api/hall/addons/', 'hall_addons', 'id'],
    ['/api/inventory/', 'stock_items', 'item'],
    ['/api/inventory/transaction/', 'inventory_transactions', 'id'],
    [`/api/invoice/?${lastMonth}`, 'invoices', 'id'],
    [`/api/invoice/mini/?${lastMonth}`, 'invoices', 'id'],
  ])('GET %s', async (path, table, key) => {
    const answer = await hilltop('GET', path);
    expect(answer.status).toBe(200);
    const ids = idsOf(answer.body, key);
    // An empty list would pass the next check without proving anything, so Hilltop Lodge must have
    // records of its own in each of these lists.
    expect(ids.length).toBeGreaterThan(0);
    const foreign = new Set(seaIds(table));
    // Comparing the leftover ids with an empty array makes a failure print the foreign ids
    // themselves.
    expect(ids.filter((id) => foreign.has(id))).toEqual([]);
  });

  it('GET /api/user/org-users/ lists only the members', async () => {
    const answer = await hilltop('GET', '/api/user/org-users/');
    // The exact list is expected, so an extra user fails the test just as a missing owner does.
    expect((answer.body as { email: string }[]).map((user) => user.email)).toEqual(['owner@example.com']);
  });

  it('a filter or "include" naming another organisation\'s record finds nothing', async () => {
    const booking = idOf(server, 'room_reservations', SEA);
    // A foreign booking gives an empty page with status left unchecked; the count must be 0 too,
    // or it would reveal that movements exist.
    expect((await hilltop('GET', `/api/inventory/transaction/?room_reservation=${booking}`)).body).toEqual({ items: [], count: 0 });
    const seaGuest = idOf(server, 'guests', SEA);
    const answer = await hilltop('GET', `/api/guests/?include=${seaGuest}`);
    // The answer may well hold guests of Hilltop Lodge, so the check is for the absence of the one
    // foreign id, not for an empty list.
    expect(idsOf(answer.body)).not.toContain(seaGuest);
  });
});

describe("a body may not name another organisation's record", () => {
  // The fourth value is the key expected in the error answer, written as a path into the body:
  // '0.room_type' is the field of the first entry of a bulk list, 'properties.category' a nested
  // one. The second movement names an item of Hilltop Lodge, so its booking is the one foreign
  // reference left to refuse.
  it.each([
    [
      'a room of its room type',
      '/api/rooms/',
      () => ({ id: 0, name: 'X', maintenance: false, room_type: idOf(server, 'room_types', SEA), deleted: false }),
      'room_type',
      'rooms',
    ],
    [
      'rooms in bulk of its room type',
      '/api/rooms/bulk/',
      () => [JSON.stringify({ name: 'X', room_type: idOf(server, 'room_types', SEA), maintenance: false })],
      '0.room_type',
      'rooms',
    ],
    [
      'a dish of its category',
      '/api/menu/',
      () => ({ ...product(), properties: { category: idOf(server, 'menu_categories', SEA), priority: 1, best_seller: false } }),
      'properties.category',
      'dishes',
    ],
    [
      'a movement of its stock item',
      '/api/inventory/transaction/',
      () => ({
        timestamp: '2030-01-01T10:00:00',
        transaction_type: 50,
        item: idOf(server, 'stock_items', SEA),
        quantity: 1,
        from_location: null,
        to_location: 5,
      }),
      'item',
      'inventory_transactions',
    ],
    [
      'a movement of its booking',
      '/api/inventory/transaction/',
      () => ({
        timestamp: '2030-01-01T10:00:00',
        transaction_type: 50,
        item: idOf(server, 'stock_items', HILL),
        quantity: 1,
        from_location: null,
        to_location: 5,
        room_reservation: idOf(server, 'room_reservations', SEA),
      }),
      'room_reservation',
      'inventory_transactions',
    ],
  ])('%s: 400 on that key, nothing written', async (_what, path, body, key, table) => {
    // Counts rows of the whole table, whatever their organisation, so a row written under either
    // one would show.
    const count = () => (server.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    const before = count();
    const answer = await hilltop('POST', path, body());
    expect(answer.status).toBe(400);
    // Exactly one key may be reported. A second one would mean that the body is faulty in another
    // way and the refusal proves less.
    expect(Object.keys(answer.body as object)).toEqual([key]);
    expect(count()).toBe(before);
  });
});
