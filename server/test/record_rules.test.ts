// Requests that would leave the records contradicting each other are refused with their reason and write
// nothing: every table's rows stay, and a second connection to the database file sees no commit
// (PRAGMA data_version). A cancelled booking that still holds a guest or an invoice, two live rooms, halls
// or tables of one name, a payment recorded twice by a replayed request, two current orders on one table.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHECKED_IN_NOT_CANCELLED, INVOICED_NOT_CANCELLED } from '../src/reservations/reservation_changes.ts';
import { tableHasNewOrderText } from '../src/restaurant/restaurant_order_records.ts';
import { apiAs, type ApiAnswer, type ApiRequest, idOf } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';
import { newStayBody } from './stay_body.ts';

/**
 * The property whose front desk and owner sessions send the requests below. The same name finds
 * its guest, its rooms and, in the setup, its organisation id.
 */
const SEA = 'Sea & Sand';

/**
 * Filled in by the setup below and shared by the whole file. There is one database for all cases,
 * so rows written by one case are still there for the next ones.
 */
let dir = '';
let server: TestServer;
let watcher: Database.Database;
let frontDesk: ApiRequest;
let owner: ApiRequest;
let guest = 0;
let orgId = 0;

// The database lies in a real file because a second connection has to open it beside the server's
// own.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-rules-'));
  const dbFile = path.join(dir, 'rules.sqlite');
  server = await startTestServer({ config: { dbFile } });
  // Opened after the server has started: a read-only connection cannot create the file, so it must
  // already exist. This connection serves as an observer of the server's commits.
  watcher = new Database(dbFile, { readonly: true });
  frontDesk = apiAs(server, server.sessionTokenFor('frontdesk@example.com', SEA));
  owner = apiAs(server, server.sessionTokenFor('owner@example.com', SEA));
  guest = idOf(server, 'guests', SEA);
  // The hotel name leads to the organisation id, which heldOrder needs because it inserts its row
  // by SQL. If no organisation had this name, reading id of undefined would throw here and stop
  // the setup.
  orgId = (server.db.prepare('SELECT id FROM organisations WHERE name_hotel = ?').get(SEA) as { id: number }).id;
});
// Both database connections are closed before their directory is removed, since some platforms
// refuse to delete a file that is still open.
afterAll(async () => {
  watcher.close();
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Every row of every table, and the commit counter another connection sees. */
function fingerprint(): { rows: Record<string, unknown[]>; dataVersion: unknown } {
  // The table names are read afresh on each call, so a table added to the schema later is compared
  // without a change here. SQLite's internal tables, such as sqlite_sequence, are left out.
  const tables = server.db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all()
    .map((table) => table.name);
  // The rows are read on the server's connection and the counter on the watcher's. SQLite changes
  // data_version for commits made by another connection, not for one's own, so asking on the
  // writing connection would miss its writes. Ordering by rowid gives two calls the same row
  // order; a table declared WITHOUT ROWID would make the query fail.
  return {
    rows: Object.fromEntries(tables.map((table) => [table, server.db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all()])),
    dataVersion: watcher.pragma('data_version', { simple: true }),
  };
}

/**
 * The request comes as a function, not as a promise: a promise would mean that the request is
 * already under way, and the first fingerprint has to be taken before it starts. Whatever prepares
 * the case must be awaited before this call.
 */
async function refusedUnchanged(answer: () => Promise<ApiAnswer>, expected: ApiAnswer): Promise<void> {
  const before = fingerprint();
  expect(await answer()).toEqual(expected);
  // Equal rows alone would not be enough: a line inserted and then deleted in a second commit
  // leaves the rows as they were, but moves dataVersion.
  expect(fingerprint()).toEqual(before);
}

/**
 * Sends a request that has to succeed and answers its body. The body is also the assertion's
 * message, so an unexpected refusal shows its reason and not just a status. T is a plain cast; the
 * shape is not checked.
 */
async function ok<T>(api: ApiRequest, method: string, url: string, body?: unknown): Promise<T> {
  const answer = await api(method, url, body);
  expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  return answer.body as T;
}

/**
 * The deleted = 0 condition matters for names such as 105, which a deleted room and a live one
 * share further down. The name goes into the SQL text as it is, so it must not contain a quote.
 */
const roomId = (name: string) => idOf(server, 'rooms', SEA, `t.name = '${name}' AND t.deleted = 0`);

/**
 * Shared by newBooking and heldOrder. Each call moves it on by two, which leaves a free night
 * between one stay and the next: the first call gets day 2, the second day 4.
 */
let nextDay = 0;
/** A one-night stay in room 203 on a day of 2035 no other case uses. */
async function newBooking(): Promise<number> {
  // With nextDay = 2 the stay runs from 2035-01-02 to 2035-01-03. Date.UTC carries days past the
  // end of a month into the next one, so 32 becomes 2035-02-01 and the counter needs no limit per
  // month.
  nextDay += 2;
  const day = new Date(Date.UTC(2035, 0, nextDay)).toISOString().slice(0, 10);
  const next = new Date(Date.UTC(2035, 0, nextDay + 1)).toISOString().slice(0, 10);
  const made = await ok<{ id: number }>(
    frontDesk,
    'POST',
    '/api/reservations/',
    newStayBody({ room: roomId('203'), guest, start: day, end: next, price: 4000 }),
  );
  return made.id;
}

/** A booking-page order that holds a room: its booking's id and the order's. */
async function heldOrder(): Promise<{ order: number; booking: number }> {
  // Months count from 0 in Date.UTC, so 6 is July; these stays begin half a year after those of
  // newBooking. The order is inserted by SQL with status 10, and the request after it turns it
  // into one that holds a room.
  nextDay += 2;
  const checkIn = new Date(Date.UTC(2035, 6, nextDay)).toISOString().slice(0, 10);
  const checkOut = new Date(Date.UTC(2035, 6, nextDay + 1)).toISOString().slice(0, 10);
  const roomType = idOf(server, 'room_types', SEA, "t.name = 'Family Suite'");
  const order = Number(
    server.db
      .prepare(
        `INSERT INTO engine_orders (org_id, amount, created, status, room_type_id, check_in, check_out, adults, children, name, email)
         VALUES (?, '500.00', ?, 10, ?, ?, ?, 2, 0, 'Rule Order', 'rules@example.com')`,
      )
      .run(orgId, new Date().toISOString(), roomType, `${checkIn}T14:00:00`, `${checkOut}T11:00:00`).lastInsertRowid,
  );
  // The insert alone makes no booking. The answer to the change to status 20 carries the booking's
  // id as "reservation", and that id ties the two records together for the cases below.
  const held = await ok<{ reservation: number }>(frontDesk, 'PUT', `/api/engine/orders/${order}/status/`, { status: 20 });
  return { order, booking: held.reservation };
}

/**
 * Both steps go through ok, so a check-in or an invoice that fails stops the case at once and
 * cannot pass for a wrong refusal later. The checkIn inside heldOrder is a local date string and
 * hides this function there.
 */
const checkIn = (booking: number) => ok(frontDesk, 'PUT', `/api/reservations/${booking}/check-in/`);
const invoice = (booking: number) => ok(frontDesk, 'POST', `/api/invoice/room/${booking}/`);

describe('cancelling a booking that holds a guest or an invoice', () => {
  const refusal = (message: string): ApiAnswer => ({ status: 400, body: { non_field_errors: [message] } });
  // Each row brings a booking into a state that forbids cancelling, then tries both ways of
  // cancelling it. The step is a function of the booking's id because it runs twice, on two
  // different bookings.
  it.each<[string, (booking: number) => Promise<unknown>, string]>([
    ['checked in', checkIn, CHECKED_IN_NOT_CANCELLED],
    ['invoiced', invoice, INVOICED_NOT_CANCELLED],
  ])("a %s booking: refused by DELETE and by its order's cancellation, nothing changed", async (_what, step, message) => {
    const booking = await newBooking();
    await step(booking);
    await refusedUnchanged(() => frontDesk('DELETE', `/api/reservations/${booking}/`), refusal(message));

    // The second way goes through the order: status 30 cancels it, which would cancel its booking
    // too. The same message is expected as for the DELETE, and the fingerprint shows that the
    // order's own row stayed as well.
    const held = await heldOrder();
    await step(held.booking);
    await refusedUnchanged(() => frontDesk('PUT', `/api/engine/orders/${held.order}/status/`, { status: 30 }), refusal(message));
  });

  // The counterpart of the refusals: a server that refused each cancellation would pass the cases
  // above but fail here.
  it('cancels the booking of an order whose guest has not arrived, and frees its room', async () => {
    const held = await heldOrder();
    await ok(frontDesk, 'PUT', `/api/engine/orders/${held.order}/status/`, { status: 30 });
    // The booking is read through its own route, so the check is on the booking itself and not on
    // what the order's answer says. A status_room of 3 is a cancelled booking.
    expect((await ok<{ status_room: number }>(frontDesk, 'GET', `/api/reservations/${held.booking}/`)).status_room).toBe(3);
  });
});

describe('names of rooms, halls and tables', () => {
  // These ids are known once the hook below has run, while the case tables are built earlier, when
  // the tests are collected. That is why the tables hold functions for urls and bodies: a plain
  // template string there would still contain 0.
  let room102 = 0;
  let deleted105 = 0;
  let patio = 0;
  let boardRoom = 0;
  beforeAll(async () => {
    room102 = roomId('102');
    // Found by deleted = 1, because the request at the end of this hook makes a live room of the
    // same name. From then on two rows are called 105, which the case of the room brought back
    // needs.
    deleted105 = idOf(server, 'rooms', SEA, "t.name = '105' AND t.deleted = 1");
    patio = idOf(server, 'restaurant_tables', SEA, "t.name = 'Patio 1'");
    boardRoom = idOf(server, 'halls', SEA, "t.name = 'Board Room'");
    // The name of a deleted room is free: a live room takes it.
    await ok(owner, 'POST', '/api/rooms/', { name: '105', maintenance: false, room_type: idOf(server, 'room_types', SEA) });
  });

  // "deleted" is left out of the body unless it is given, so a rename says nothing about deletion.
  // Passing false is the explicit request to bring a deleted room back.
  const roomBody = (name: string, deleted?: boolean) => ({
    name,
    maintenance: false,
    room_type: idOf(server, 'room_types', SEA),
    ...(deleted === undefined ? {} : { deleted }),
  });
  // The bulk route takes a list of JSON strings, one per room, and not a list of objects. The
  // position in the list returns in the error key: a fault in the third room is reported under
  // "2.name".
  const bulk = (...names: string[]) =>
    names.map((name) => JSON.stringify({ name, room_type: idOf(server, 'room_types', SEA), maintenance: false }));

  // Names are compared without surrounding blanks and without regard to case, while the message
  // quotes the trimmed name as it was typed. So ' seaside LAWN' clashes with Seaside Lawn and is
  // reported as "seaside LAWN", and 'w1 ' clashes with W1 of the same request.
  it.each<[string, string, () => string, () => unknown, Record<string, string[]>]>([
    [
      'a new room of a live name, with blanks around it',
      'POST',
      () => '/api/rooms/',
      () => roomBody(' 101 '),
      { name: ['A room named "101" already exists.'] },
    ],
    [
      "a room renamed to another live room's name",
      'PUT',
      () => `/api/rooms/${room102}/`,
      () => roomBody('101'),
      { name: ['A room named "101" already exists.'] },
    ],
    [
      'a deleted room brought back while its name is live again',
      'PUT',
      () => `/api/rooms/${deleted105}/`,
      () => roomBody('105', false),
      {
        name: ['A room named "105" already exists.'],
      },
    ],
    [
      'rooms in bulk with a name twice, in another case',
      'POST',
      () => '/api/rooms/bulk/',
      () => bulk('W1', 'W2', 'w1 '),
      {
        '2.name': ['The name "w1" is given more than once.'],
      },
    ],
    [
      'rooms in bulk with a taken name',
      'POST',
      () => '/api/rooms/bulk/',
      () => bulk('W3', '201'),
      { '1.name': ['A room named "201" already exists.'] },
    ],
    [
      'a new hall of a live name in another case',
      'POST',
      () => '/api/hall/',
      () => ({ id: 0, name: ' seaside LAWN', deleted: false }),
      {
        name: ['A hall named "seaside LAWN" already exists.'],
      },
    ],
    [
      "a hall renamed to another live hall's name",
      'PUT',
      () => `/api/hall/${boardRoom}/`,
      () => ({ id: 0, name: 'Seaside Lawn' }),
      {
        name: ['A hall named "Seaside Lawn" already exists.'],
      },
    ],
    [
      'a new table of a live name',
      'POST',
      () => '/api/restaurant/tables/',
      () => ({ id: 0, name: 't1', deleted: false }),
      {
        name: ['A table named "t1" already exists.'],
      },
    ],
    [
      "a table renamed to another live table's name",
      'PUT',
      () => `/api/restaurant/tables/${patio}/`,
      () => ({ id: 0, name: 'Patio 2', deleted: false }),
      {
        name: ['A table named "Patio 2" already exists.'],
      },
    ],
  ])('refuses %s on its field, nothing written', async (_what, method, url, body, errors) => {
    // The whole body is compared, so an extra error on another field fails the case too.
    await refusedUnchanged(() => owner(method, url(), body()), { status: 400, body: errors });
  });

  // The near misses of the cases above, which have to be accepted. A room is not its own
  // duplicate, and a deleted row neither blocks a name nor is blocked by one. These requests do
  // write, so T7, W5 and W6 are live names afterwards.
  it.each<[string, string, () => string, () => unknown]>([
    ['a room keeping its own name in another case', 'PUT', () => `/api/rooms/${room102}/`, () => roomBody(' 102')],
    ['a deleted table of a live name', 'POST', () => '/api/restaurant/tables/', () => ({ id: 0, name: 'T2', deleted: true })],
    ['a table taking the name of a deleted one', 'POST', () => '/api/restaurant/tables/', () => ({ id: 0, name: 'T7', deleted: false })],
    ['rooms in bulk of new names', 'POST', () => '/api/rooms/bulk/', () => bulk('W5', 'W6')],
  ])('takes %s', async (_what, method, url, body) => {
    expect((await owner(method, url(), body())).status).toBe(200);
  });

  // Runs after the cases above, so the rows they added are counted as well. The table name is put
  // into the text because SQL cannot bind an identifier; it comes from the fixed list here.
  it.each(['rooms', 'halls', 'restaurant_tables'])('the demo gives no two live %s one name', (table) => {
    // unicode_lower is not built into SQLite, so the query has to run on the server's connection
    // and not on the watcher's. Grouping by organisation and normalised name lets two properties
    // use the same name: T1 in each gives two groups with n = 1, while 'T1' and 't1 ' in one
    // property give n = 2.
    const repeated = server.db
      .prepare(`SELECT org_id, unicode_lower(trim(name)) AS name, count(*) AS n FROM ${table} WHERE deleted = 0 GROUP BY 1, 2 HAVING n > 1`)
      .all();
    expect(repeated).toEqual([]);
  });
});

describe('a replayed line create', () => {
  // The moment sent as "created" by the repeated requests. Together with an otherwise equal body
  // from the same session it marks a line as a replay.
  const stamp = '2035-03-01T10:00:00.000';
  let hallBooking = 0;
  // One booking of a new hall serves the three hall cases. They do not disturb each other, as each
  // counts the lines of a different table.
  beforeAll(async () => {
    const hall = await ok<{ id: number }>(owner, 'POST', '/api/hall/', { id: 0, name: 'Replay Hall', deleted: false });
    hallBooking = (
      await ok<{ id: number }>(frontDesk, 'POST', '/api/hall-reservation/', {
        id: 0,
        start: '2035-03-05',
        end: '2035-03-05',
        guest_id: guest,
        halls: [hall.id],
        cash_total: 9000,
        notes: '',
        invoice_narration: '',
      })
    ).id;
  });

  // Each row gives the table that holds the lines, the route, a body made from the time stamp, and
  // the kind of booking. The count below relies on a reservation_id column in each of these
  // tables.
  it.each<[string, string, (booking: number) => string, (created: string) => unknown, 'room' | 'hall']>([
    [
      'an advance payment of a booking',
      'reservation_advances',
      (id) => `/api/reservations/${id}/advance/`,
      (created) => ({ id: 0, created, amount: 750, payment_mode: 1 }),
      'room',
    ],
    [
      'an add-on of a booking',
      'reservation_addons',
      (id) => `/api/reservations/${id}/addons/`,
      (created) => ({
        id: 0,
        created,
        item: idOf(server, 'room_addons', SEA),
        price: 800,
        quantity: 1,
      }),
      'room',
    ],
    [
      'a cash payment of a hall booking',
      'hall_cash_payments',
      (id) => `/api/hall-reservation/${id}/cash-payment/`,
      (created) => ({
        id: 0,
        created,
        date: '2035-03-01T10:00:00Z',
        description: 'Rent',
        amount: 3000,
      }),
      'hall',
    ],
    [
      'an advance payment of a hall booking',
      'hall_reservation_advances',
      (id) => `/api/hall-reservation/${id}/advance/`,
      (created) => ({
        id: 0,
        created,
        amount: 500,
        payment_mode: 3,
      }),
      'hall',
    ],
    [
      'an add-on of a hall booking',
      'hall_reservation_addons',
      (id) => `/api/hall-reservation/${id}/addon/`,
      (created) => ({
        id: 0,
        created,
        item: idOf(server, 'hall_addons', SEA),
        price: 2500,
        quantity: 1,
      }),
      'hall',
    ],
  ])(
    '%s sent 20 times at once is recorded once; another one of the same amount is a second line',
    async (_what, table, url, body, kind) => {
      // A room case gets a new booking, a hall case the shared one. Lines are counted relative to
      // "before", so the case does not depend on the booking starting empty.
      const booking = kind === 'room' ? await newBooking() : hallBooking;
      const lines = () =>
        (server.db.prepare(`SELECT count(*) AS n FROM ${table} WHERE reservation_id = ?`).get(booking) as { n: number }).n;
      const before = lines();
      // The 20 requests are started without waiting for one another, so they can overlap on the
      // server. Sent one after the other, they would not show whether two copies can both find the
      // line missing and both insert it.
      const answers = await Promise.all(Array.from({ length: 20 }, () => frontDesk('POST', url(booking), body(stamp))));
      expect(answers.map((answer) => answer.status)).toEqual(Array.from({ length: 20 }, () => 200));
      // A repeat is answered with 200 and the same body as the first, not with an error, so a
      // client that lost the first answer can simply send again. One distinct JSON text among 20
      // answers proves it.
      expect(new Set(answers.map((answer) => JSON.stringify(answer.body))).size).toBe(1);
      expect(lines()).toBe(before + 1);
      // The form stamps each line with the moment it was made: a second payment of one amount is no replay.
      await ok(frontDesk, 'POST', url(booking), body('2035-03-01T10:00:05.000'));
      // With before = 0 the count is 1 after the 20 copies and 2 after this request, whose body
      // differs from theirs in "created" alone.
      expect(lines()).toBe(before + 2);
    },
  );

  // The body is the same down to its stamp and just the session differs, yet both payments count.
  // What makes a replay therefore includes the session, not the line alone.
  it('records the same line again from another session', async () => {
    const booking = await newBooking();
    const payment = { id: 0, created: stamp, amount: 120, payment_mode: 2 };
    await ok(frontDesk, 'POST', `/api/reservations/${booking}/advance/`, payment);
    const paid = await ok<{ advances: unknown[] }>(owner, 'POST', `/api/reservations/${booking}/advance/`, payment);
    expect(paid.advances).toHaveLength(2);
  });
});

describe('unsettling a restaurant invoice', () => {
  it('is refused while a new order is open on its table, and returns the order once the table is free', async () => {
    // The case makes a table of its own, so no other order can occupy it and the refusal below can
    // come from "next" alone.
    const table = await ok<{ id: number; name: string }>(owner, 'POST', '/api/restaurant/tables/', {
      id: 0,
      name: 'Rules Table',
      deleted: false,
    });
    const order = await ok<{ id: number }>(frontDesk, 'POST', '/api/restaurant/reservations/', { table_id: table.id });
    await ok(frontDesk, 'POST', `/api/kitchen/kot/t/${order.id}/`, {
      items: [{ menu_item: idOf(server, 'dishes', SEA), quantity: 2, cancelled: false, complimentary: false }],
      id: 0,
      display_id: 0,
      created: '2035-04-01T12:00:00.000',
      status: 0,
    });
    const bill = await ok<{ id: number; pay_due: string }>(frontDesk, 'POST', `/api/invoice/kitchen/t/${order.id}/`);
    // Answers the raw result instead of going through ok, because one of its three calls has to be
    // refused. pay_due arrives as a decimal string and the payment is sent as a number, so it is
    // converted.
    const settle = (settled: boolean) =>
      frontDesk('PUT', `/api/invoice/settle/${bill.id}/`, {
        settled,
        payment_modes: [{ method: 1, amount: Number(bill.pay_due) }],
      });
    expect((await settle(true)).status).toBe(200);
    // Settling has freed the table, which is what lets this second order open. Without it,
    // unsettling the first bill would meet no conflict.
    const next = await ok<{ id: number }>(frontDesk, 'POST', '/api/restaurant/reservations/', { table_id: table.id });

    // Unsettling would make the first order current again beside "next", two on one table. The
    // error stands under "settled", the field that was changed.
    await refusedUnchanged(() => settle(false), { status: 400, body: { settled: [tableHasNewOrderText('Rules Table')] } });

    // Once the second order is cancelled, the same request that was just refused goes through, and
    // the first order is back among the current ones.
    await ok(frontDesk, 'DELETE', `/api/restaurant/reservations/${next.id}/`);
    expect((await settle(false)).status).toBe(200);
    const current = await ok<{ id: number }[]>(frontDesk, 'GET', '/api/restaurant/current-reservations/');
    expect(current.map((item) => item.id)).toContain(order.id);
  });
});
