// Every body and query is validated before anything is written: a refused request answers 400 with
// the field errors and leaves the database as it was.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, type ApiRequest, idOf } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';
import { newPartyBody } from './guest_body.ts';

/**
 * The owner's session and the idOf lookups below use this same organisation, so the ids in paths
 * and bodies are ones the session can reach.
 */
const SEA = 'Sea & Sand';

let server: TestServer;
let owner: ApiRequest;

beforeAll(async () => {
  server = await startTestServer();
  owner = apiAs(server, server.sessionTokenFor('owner@example.com', SEA));
});
afterAll(async () => {
  await server.close();
});

/** Every table the routes write, with a fingerprint of its rows. */
const TABLES = [
  'rooms',
  'room_types',
  'room_addons',
  'dishes',
  'menu_categories',
  'parties',
  'guests',
  'room_reservations',
  'engine_orders',
  'stock_items',
  'inventory_transactions',
  'organisations',
  'memberships',
];

/**
 * Reads whole rows instead of counting them, so a changed value shows up as well as an added or
 * removed row. Ordering by id makes two snapshots comparable position by position. The table names
 * put into the SQL come from the constant list above.
 */
function snapshot(): Record<string, unknown[]> {
  return Object.fromEntries(TABLES.map((table) => [table, server.db.prepare(`SELECT * FROM ${table} ORDER BY id`).all()]));
}

/**
 * A tax that exists but belongs to another country, so a refusal of its id shows that the country
 * is checked and not just the existence of the row.
 */
const foreignTax = () => (server.db.prepare("SELECT id FROM taxes WHERE country <> 'IN' ORDER BY id LIMIT 1").get() as { id: number }).id;
const tax = () => (server.db.prepare("SELECT id FROM taxes WHERE country = 'IN' ORDER BY id LIMIT 1").get() as { id: number }).id;
/**
 * A body shared by room types, add-ons and dishes. It leaves out `properties`, which differs
 * between the three: each case adds its own, or leaves it out to provoke the error. The overrides
 * are spread last and so win over the defaults. The tax id is queried on each call, so this may
 * run only once the server is up.
 */
const product = (overrides: Record<string, unknown> = {}) => ({
  id: 0,
  name: 'Valid',
  unit: 'UNT',
  stock_keeping_unit: 100,
  tax: {},
  price: 10,
  price_mode2: 0,
  price_mode3: 0,
  apply_discount: true,
  deleted: false,
  tax_id: tax(),
  ...overrides,
});
/**
 * The overrides go into the party part of the body, which is why errors about them carry names
 * such as 'party.country'.
 */
const party = (overrides: Record<string, unknown> = {}) => newPartyBody({ name: 'Valid Guest', party: overrides });
/**
 * An override of undefined removes a field: JSON.stringify drops such keys, so
 * `email_daily_reports: undefined` reaches the server as a missing key and is answered as
 * required.
 */
const orgSettings = (overrides: Record<string, unknown> = {}) => ({
  name_restaurant: 'R',
  room_checkin: '14:00',
  room_checkout: '11:00',
  invoice_num_prefix: 'SS',
  invoice_head_room: '',
  invoice_bottom_room: '',
  invoice_head_restaurant: '',
  invoice_bottom_restaurant: '',
  invoice_amount_round_off: true,
  booking_engine_user_controlled: false,
  booking_engine_advance: 25,
  booking_engine_max_length_of_stay: 21,
  booking_engine_min_length_of_stay: 1,
  booking_engine_max_booking_window: 270,
  booking_engine_message_suffix: '',
  invoice_generation_automatic: false,
  email_daily_reports: true,
  ...overrides,
});
/**
 * A move of one unit from location 5 to 15. Cases change single fields of it: overriding only
 * `to_location` with 5 makes source and destination equal, and that is then the one error. The
 * item id is looked up on each call, so the server must be running.
 */
const movement = (overrides: Record<string, unknown> = {}) => ({
  id: 0,
  actor: '',
  timestamp: '2030-01-01T10:00:00.000',
  transaction_type: 10,
  item: idOf(server, 'stock_items', SEA),
  quantity: 1,
  from_location: 5,
  to_location: 15,
  room_reservation: null,
  notes: '',
  ...overrides,
});

/**
 * Path, body and errors are functions because the table is built while the tests are collected,
 * before beforeAll has started the server. Ids can be looked up only when the test itself runs.
 */
type Case = readonly [what: string, method: string, path: () => string, body: () => unknown, errors: () => Record<string, string[]>];

/**
 * The message for an absent key, and also for a null where this kind of movement needs a value, as
 * with stock out without a source.
 */
const REQUIRED = ['This field is required.'];

/**
 * Each case lists all errors its body must give, so one with several faults shows that checking
 * does not stop at the first: quantity 0, type 99 and location 7 give three. Bulk errors are keyed
 * by position in the list: with a good text at 0 and 'not json' at 1, only key 1 appears, and the
 * good room must not be written either. A rule between two fields reports on one of them: a
 * minimum stay of 30 against the default maximum of 21 is put on the minimum.
 */
const CASES: readonly Case[] = [
  [
    'a room without its keys',
    'POST',
    () => '/api/rooms/',
    () => ({}),
    () => ({ name: REQUIRED, maintenance: REQUIRED, room_type: REQUIRED }),
  ],
  [
    'a room of wrong types',
    'POST',
    () => '/api/rooms/',
    () => ({ name: '  ', maintenance: 'no', room_type: 1.5 }),
    () => ({
      name: ['This field may not be blank.'],
      maintenance: ['Must be a valid boolean.'],
      room_type: ['A valid integer is required.'],
    }),
  ],
  [
    'a changed room of an unknown room type',
    'PUT',
    () => `/api/rooms/${idOf(server, 'rooms', SEA)}/`,
    () => ({ name: 'X', maintenance: false, room_type: 999999, deleted: false }),
    () => ({
      room_type: ['Invalid pk "999999" - object does not exist.'],
    }),
  ],
  [
    'rooms in bulk with one text that is no JSON',
    'POST',
    () => '/api/rooms/bulk/',
    () => [JSON.stringify({ name: '601', room_type: idOf(server, 'room_types', SEA), maintenance: false }), 'not json'],
    () => ({ 1: ['Not a valid JSON text.'] }),
  ],
  [
    'rooms in bulk as objects instead of texts',
    'POST',
    () => '/api/rooms/bulk/',
    () => [{ name: '601' }],
    () => ({ 0: ['Not a valid string.'] }),
  ],
  [
    'a room type with a tax of another country',
    'POST',
    () => '/api/rooms/types/',
    () => product({ tax_id: foreignTax(), properties: { beds: 2 } }),
    () => ({
      tax_id: [`Invalid pk "${foreignTax()}" - object does not exist.`],
    }),
  ],
  ['a room type without properties', 'POST', () => '/api/rooms/types/', () => product(), () => ({ properties: REQUIRED })],
  [
    'an add-on with its price as a text',
    'POST',
    () => '/api/rooms/addons/',
    () => product({ price: '12.50', properties: {} }),
    () => ({
      price: ['A valid number is required.'],
    }),
  ],
  [
    'a dish of a negative price',
    'POST',
    () => '/api/menu/',
    () => product({ price_mode2: -1, properties: { category: idOf(server, 'menu_categories', SEA), priority: 1, best_seller: false } }),
    () => ({
      price_mode2: ['Ensure this value is greater than or equal to 0.'],
    }),
  ],
  [
    'a changed category with a blank name',
    'PUT',
    () => `/api/menu/categories/${idOf(server, 'menu_categories', SEA)}/`,
    () => ({ id: 0, name: '', priority: 'top', deleted: false }),
    () => ({
      name: ['This field may not be blank.'],
      priority: ['A valid integer is required.'],
    }),
  ],
  [
    'a guest of an unknown country, id card and birth date',
    'POST',
    () => '/api/guests/',
    () => ({
      party: party({ country: 'XX' }),
      id: 0,
      id_card_type: 99,
      id_card_number: null,
      dob: 'yesterday',
    }),
    () => ({
      'party.country': ['"XX" is not a valid choice.'],
      id_card_type: ['"99" is not a valid choice.'],
      dob: ['Datetime has wrong format. Use one of these formats instead: YYYY-MM-DDThh:mm[:ss[.uuuuuu]][+HH:MM|-HH:MM|Z].'],
    }),
  ],
  [
    'a changed guest without a name',
    'PUT',
    () => `/api/guests/${idOf(server, 'guests', SEA)}/`,
    () => ({ party: party({ name: ' ' }), id: 0 }),
    () => ({
      'party.name': ['This field may not be blank.'],
    }),
  ],
  [
    'settings out of range',
    'PUT',
    () => '/api/user/org/',
    () => orgSettings({ booking_engine_advance: 150, invoice_num_prefix: '', email_daily_reports: undefined }),
    () => ({
      invoice_num_prefix: ['This field may not be blank.'],
      booking_engine_advance: ['Ensure this value is less than or equal to 100.'],
      email_daily_reports: REQUIRED,
    }),
  ],
  [
    'settings whose shortest stay is longer than the longest',
    'PUT',
    () => '/api/user/org/',
    () => orgSettings({ booking_engine_min_length_of_stay: 30 }),
    () => ({
      booking_engine_min_length_of_stay: ['The minimum length of stay is longer than the maximum.'],
    }),
  ],
  [
    'a stock item of an unknown unit',
    'POST',
    () => '/api/inventory/stock-item/',
    () => ({ id: 0, name: 'Cask', unit: 'BARREL', par_level: 1 }),
    () => ({
      unit: ['"BARREL" is not a valid choice.'],
    }),
  ],
  [
    'a stock item with "par_level" as a text',
    'PUT',
    () => `/api/inventory/stock-item/${idOf(server, 'stock_items', SEA)}/`,
    () => ({ id: 0, name: 'X', unit: 'PCS', par_level: '5' }),
    () => ({
      par_level: ['A valid number is required.'],
    }),
  ],
  [
    'stock in with a source',
    'POST',
    () => '/api/inventory/transaction/',
    () => movement({ transaction_type: 50, from_location: 5, to_location: 5 }),
    () => ({
      from_location: ['Stock that enters has no source location.'],
    }),
  ],
  [
    'stock out with a destination and no source',
    'POST',
    () => '/api/inventory/transaction/',
    () => movement({ transaction_type: 60, from_location: null }),
    () => ({
      from_location: REQUIRED,
      to_location: ['Stock that leaves has no destination location.'],
    }),
  ],
  [
    'a move to where it comes from',
    'POST',
    () => '/api/inventory/transaction/',
    () => movement({ to_location: 5 }),
    () => ({
      to_location: ['The destination is the source location.'],
    }),
  ],
  [
    'a movement of nothing, of an unknown type and place',
    'POST',
    () => '/api/inventory/transaction/',
    () => movement({ quantity: 0, transaction_type: 99, to_location: 7 }),
    () => ({
      transaction_type: ['"99" is not a valid choice.'],
      quantity: ['Ensure this value is greater than 0.'],
      to_location: ['"7" is not a valid choice.'],
    }),
  ],
  [
    'an unknown order status',
    'PUT',
    () => `/api/engine/orders/${idOf(server, 'engine_orders', SEA)}/status/`,
    () => ({ status: 25 }),
    () => ({
      status: ['"25" is not a valid choice.'],
    }),
  ],
  [
    'a status change without a body',
    'PUT',
    () => `/api/engine/orders/${idOf(server, 'engine_orders', SEA)}/status/`,
    () => undefined,
    () => ({
      non_field_errors: ['No data provided.'],
    }),
  ],
];

describe('a refused body', () => {
  it.each(CASES)('%s: 400 with the field errors, nothing written', async (_what, method, path, body, errors) => {
    // Taken before the path and the body are built, so that everything the case does lies between
    // the two snapshots.
    const before = snapshot();
    // The whole body is compared, so an error too many fails the case just like a missing one. The
    // errors are built after the request; they only read from the database and so cannot disturb
    // the comparison that follows.
    expect(await owner(method, path(), body())).toEqual({ status: 400, body: errors() });
    // This catches a route that writes part of its input before it refuses the rest, which the 400
    // alone would not show.
    expect(snapshot()).toEqual(before);
  });
});

// Both bad parameters are reported in one answer. 2024-02-30 has the right shape but is no day of
// the calendar, and gets the same format message as 'soon'. A limit of -1 counts as no valid
// integer, not as out of range. Dates that are each valid are still refused when the end lies
// before the start, with the error on `end`.
describe('a refused query', () => {
  it.each([
    [
      '/api/rooms/availability/?start=2024-02-30&end=soon',
      {
        start: ['Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'],
        end: ['Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'],
      },
    ],
    ['/api/rooms/availability/?end=2024-02-03', { start: REQUIRED }],
    ['/api/guests/?limit=-1&include=me', { limit: ['A valid integer is required.'], include: ['A valid integer is required.'] }],
    ['/api/engine/orders/?start=2024-05-10&end=2024-05-01', { end: ['The end lies before the start.'] }],
    ['/api/inventory/transaction/?stock_item=towel', { stock_item: ['A valid integer is required.'] }],
  ])('GET %s: 400 with the field errors', async (path, errors) => {
    // No snapshot here: these are GET requests, and the answer is all that is compared.
    expect(await owner('GET', path)).toEqual({ status: 400, body: errors });
  });
});
