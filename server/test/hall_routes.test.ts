// Halls and hall bookings: the free halls of some days, the rules of a booking's changes and lines, the
// sums it answers, and that another organisation reaches none of it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, type ApiRequest, idOf, rowCount } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';

const SEA = 'Sea & Sand';
const HILL = 'Hilltop Lodge';

let server: TestServer;
let owner: ApiRequest;
let hilltop: ApiRequest;
let guestId = 0;
/**
 * Ids by the short names A to E, filled in beforeAll. The order of insertion is also the order in
 * which freeOf lists the names.
 */
const halls = new Map<string, number>();
const bookings = new Map<string, number>();

/**
 * The parts of an answer that the tests read. Sums come as text with two decimals, such as
 * '500.00', so they are compared as text.
 */
interface Booking {
  id: number;
  halls: number[];
  status_room: number;
  invoice: number | null;
  start: string;
  end: string;
  cash_total: string;
  cash_payment_sum: string;
  cash_payment_due: string;
  cash_payments: { id: number; created: string; date: string; amount: string }[];
  addons: { id: number }[];
  invoice_payment_status: { amount: string; paid: string; due: string };
}

/**
 * A function, because guestId and the hall ids exist only after beforeAll. Its defaults are hall A
 * from 10 to 12 March, the days booking A holds, so a test that wants free days must pass its own.
 * The given fields come last and win.
 */
const body = (fields: Record<string, unknown> = {}) => ({
  id: 0,
  start: '2031-03-10',
  end: '2031-03-12',
  guest_id: guestId,
  halls: [halls.get('A')],
  cash_total: 1000,
  notes: '',
  invoice_narration: '',
  ...fields,
});

/**
 * Stops the test at any answer other than 200, so callers can use the returned booking without
 * checking it.
 */
async function created(fields: Record<string, unknown>): Promise<Booking> {
  const answer = await owner('POST', '/api/hall-reservation/', body(fields));
  expect(answer.status).toBe(200);
  return answer.body as Booking;
}

beforeAll(async () => {
  server = await startTestServer();
  owner = apiAs(server, server.sessionTokenFor('owner@example.com', SEA));
  // The same user signed in to the other organisation: what is refused to this session is refused
  // because of the organisation, not the person.
  hilltop = apiAs(server, server.sessionTokenFor('owner@example.com', HILL));
  const guest = await owner('POST', '/api/guests/', {
    party: {
      id: 0,
      name: 'Hall Guest',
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
  });
  guestId = (guest.body as { id: number }).id;
  for (const name of ['A', 'B', 'C', 'D', 'E']) {
    const hall = await owner('POST', '/api/hall/', { id: 0, name: `Test ${name}`, deleted: false });
    halls.set(name, (hall.body as { id: number }).id);
  }
  // D is deleted after its id is stored, so the tests can still ask for a hall that no longer
  // counts.
  await owner('DELETE', `/api/hall/${halls.get('D') ?? 0}/`);
  // A: 10 to 12 March; B: the same days, cancelled; C: 13 March only.
  bookings.set('A', (await created({ halls: [halls.get('A')] })).id);
  bookings.set('B', (await created({ halls: [halls.get('B')] })).id);
  // Cancelling keeps the row but frees the hall, so B differs from A only in its hall and its
  // status.
  await owner('DELETE', `/api/hall-reservation/${bookings.get('B') ?? 0}/cancel/`);
  bookings.set('C', (await created({ start: '2031-03-13', end: '2031-03-13', halls: [halls.get('C')] })).id);
});
afterAll(async () => {
  await server.close();
});

describe('GET /api/hall/availability/', () => {
  // Turns the answered ids back into the short names. Other halls of the organisation are ignored,
  // while D would show up here if it were answered.
  async function freeOf(query: string): Promise<string[]> {
    const answer = await owner('GET', `/api/hall/availability/?${query}`);
    expect(answer.status).toBe(200);
    const free = new Set(answer.body as number[]);
    return [...halls].filter(([, id]) => free.has(id)).map(([name]) => name);
  }

  // First and last day both count as taken. The span 12 to 14 March meets A on the 12th and C on
  // the 13th, which leaves B and E; the span ending on the 9th stops a day before A begins, so A
  // is free.
  it.each([
    ['days overlapping A', 'start=2031-03-11&end=2031-03-11', ['B', 'C', 'E']],
    ["A's last day, touching it", 'start=2031-03-12&end=2031-03-14', ['B', 'E']],
    ["the day before A's first, touching it", 'start=2031-03-01&end=2031-03-09', ['A', 'B', 'C', 'E']],
    ['the day after C', 'start=2031-03-14&end=2031-03-20', ['A', 'B', 'C', 'E']],
    ['a span over all bookings', 'start=2031-03-01&end=2031-03-31', ['B', 'E']],
  ])('%s: free are the halls not held by a live booking, never the deleted one', async (_, query, free) => {
    expect(await freeOf(query)).toEqual(free);
  });

  it('leaves the booking named by ignore_reservation out, and only that one', async () => {
    // The span meets A on the 10th to 12th and C on the 13th. Ignoring booking A frees its hall,
    // while hall C stays taken.
    expect(await freeOf(`start=2031-03-10&end=2031-03-13&ignore_reservation=${bookings.get('A') ?? 0}`)).toEqual(['A', 'B', 'E']);
  });

  it.each([
    ['an end before the start', 'start=2031-03-10&end=2031-03-09', 'end'],
    ['no end', 'start=2031-03-10', 'end'],
    ['a start that is no date', 'start=10.03.2031&end=2031-03-12', 'start'],
  ])('refuses %s with 400 on that key', async (_, query, key) => {
    const answer = await owner('GET', `/api/hall/availability/?${query}`);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body as object)).toEqual([key]);
  });
});

describe('hall bookings', () => {
  it('lists the bookings sharing a day with the window, cancelled ones included, by first day, paged', async () => {
    const window = async (query: string) =>
      ((await owner('GET', `/api/hall-reservation/?${query}`)).body as Booking[]).map((booking) => booking.id);
    const [a, b, c] = ['A', 'B', 'C'].map((name) => bookings.get(name) ?? 0);
    // A and B reach into the window with their last day, the 12th, and C lies on the 13th. A and B
    // begin on the same day and are expected in the order they were made.
    expect(await window('start=2031-03-12&end=2031-03-13')).toEqual([a, b, c]);
    expect(await window('start=2031-03-13&end=2031-03-20')).toEqual([c]);
    expect(await window('start=2031-03-01&end=2031-03-09')).toEqual([]);
    // All three bookings lie in March; skipping one and taking one leaves the second, B.
    expect(await window('start=2031-03-01&end=2031-03-31&limit=1&offset=1')).toEqual([b]);
  });

  it('answers one booking with and without the closing slash, its days without a zone', async () => {
    const id = bookings.get('A') ?? 0;
    const bare = await owner('GET', `/api/hall-reservation/${id}`);
    expect(bare.status).toBe(200);
    // Status and body are compared together, so both spellings of the path must give the same
    // answer.
    expect(await owner('GET', `/api/hall-reservation/${id}/`)).toEqual(bare);
    expect(bare.body).toMatchObject({ start: '2031-03-10T00:00:00', end: '2031-03-12T00:00:00', status_room: 1, invoice: null });
  });

  // This table is built before beforeAll has created the halls, so the ids cannot be written here;
  // the test turns -1, -2 and -3 into the ids of A, D and E. Rows about other rules mostly use
  // days without bookings, so that a taken hall does not add an error. The unknown guest is posted
  // for days on which A is taken, and still only guest_id is named.
  it.each([
    ['a taken hall', { halls: [-1] }, { halls: ['These halls are not free for these dates: Test A.'] }],
    [
      'a deleted hall',
      { halls: [-2], start: '2031-06-01', end: '2031-06-01' },
      { halls: ['These halls are not free for these dates: Test D.'] },
    ],
    ['an unknown guest', { guest_id: 999_999 }, { guest_id: ['Invalid pk "999999" - object does not exist.'] }],
    ['an end before the start', { start: '2031-04-02', end: '2031-04-01' }, { end: ['The last day lies before the first.'] }],
    [
      'a negative rent',
      { cash_total: -1, start: '2031-06-01', end: '2031-06-01' },
      { cash_total: ['Ensure this value is greater than or equal to 0.'] },
    ],
    ['no hall', { halls: [] }, { halls: ['Choose at least one hall.'] }],
    ['a hall named twice', { halls: [-3, -3], start: '2031-06-01', end: '2031-06-01' }, { halls: ['A hall is named twice.'] }],
  ])('refuses %s with 400, nothing written', async (_, fields, errors) => {
    const named = { A: halls.get('A'), D: halls.get('D'), E: halls.get('E') };
    const withHalls =
      'halls' in fields
        ? { ...fields, halls: fields.halls.map((id) => (id === -1 ? named.A : id === -2 ? named.D : id === -3 ? named.E : id)) }
        : fields;
    const before = rowCount(server, 'hall_reservations');
    // The whole body is compared, so one error more or less fails the test.
    expect(await owner('POST', '/api/hall-reservation/', body(withHalls))).toEqual({ status: 400, body: errors });
    expect(rowCount(server, 'hall_reservations')).toBe(before);
  });

  it('moves a booking onto days where its own halls stay free, but not onto a hall another booking holds', async () => {
    const booking = await created({ start: '2031-05-01', end: '2031-05-02', halls: [halls.get('E')] });
    // The new days, 2 and 3 May, share the 2nd with the booking's present days; its own hold on
    // hall E must not count against it.
    const moved = await owner(
      'PUT',
      `/api/hall-reservation/${booking.id}/`,
      body({ start: '2031-05-02', end: '2031-05-03', halls: [halls.get('E')] }),
    );
    expect(moved.body).toMatchObject({ start: '2031-05-02T00:00:00', end: '2031-05-03T00:00:00', halls: [halls.get('E')] });
    // Hall E is free on 11 March and A is not, so the message names A alone and the whole change
    // is refused.
    const onto = await owner(
      'PUT',
      `/api/hall-reservation/${booking.id}/`,
      body({ start: '2031-03-11', end: '2031-03-11', halls: [halls.get('E'), halls.get('A')] }),
    );
    expect(onto).toEqual({ status: 400, body: { halls: ['These halls are not free for these dates: Test A.'] } });
  });

  it('keeps the cash sums and the invoice sums: add-ons with their tax, advances paid', async () => {
    const booking = await created({ start: '2031-07-01', end: '2031-07-01', halls: [halls.get('E')], cash_total: 2000 });
    const path = `/api/hall-reservation/${booking.id}`;
    const paid = (
      await owner('POST', `${path}/cash-payment/`, {
        id: 0,
        created: '2031-06-01T10:00:00',
        date: '2031-06-01T10:00:00Z',
        description: 'Deposit',
        amount: 500,
      })
    ).body as Booking;
    // The due sum is the agreed rent less the cash received: 2000 - 500 = 1500.
    expect([paid.cash_payment_sum, paid.cash_payment_due, paid.cash_payments[0]?.date]).toEqual([
      '500.00',
      '1500.00',
      '2031-06-01T10:00:00.000Z',
    ]);

    const line = paid.cash_payments[0]?.id ?? 0;
    // The id and the created time in the body are ignored: the line is the one named in the path,
    // and it keeps the time it was first created. The new amount replaces the old one, so 2000 -
    // 800 = 1200 is due, not 700.
    const corrected = (
      await owner('PUT', `${path}/cash-payment/${line}/`, {
        id: 0,
        created: '2040-01-01T00:00:00',
        date: '2031-06-02T09:00:00Z',
        description: 'Deposit',
        amount: 800,
      })
    ).body as Booking;
    expect(corrected.cash_payments.map((payment) => [payment.id, payment.amount, payment.created])).toEqual([
      [line, '800.00', paid.cash_payments[0]?.created],
    ]);
    expect(corrected.cash_payment_due).toBe('1200.00');

    const addon = idOf(server, 'hall_addons', SEA);
    // The tax rate is read from the database, so the expected sum follows whatever rate the add-on
    // has.
    const rate = (
      server.db.prepare('SELECT t.rate FROM hall_addons a JOIN taxes t ON t.id = a.tax_id WHERE a.id = ?').get(addon) as { rate: string }
    ).rate;
    await owner('POST', `${path}/addon/`, { id: 0, item: addon, price: 1000, quantity: 2, created: '2031-06-01T10:00:00' });
    const advanced = (await owner('POST', `${path}/advance/`, { id: 0, created: '2031-06-01T10:00:00', amount: 300, payment_mode: 1 }))
      .body as Booking;
    // This 2000 is the add-on, 2 at 1000, and not the rent, which is settled in cash and stays off
    // the invoice. At a rate of 18 the amount would be 2360.00 and, after the advance of 300,
    // 2060.00 due. The 800 paid in cash does not count as paid here.
    const amount = 2000 * (1 + Number(rate) / 100);
    expect(advanced.invoice_payment_status).toEqual({ amount: amount.toFixed(2), paid: '300.00', due: (amount - 300).toFixed(2) });
  });

  // A description of blanks counts as none. The year 2300 gives a date that can be parsed, and it
  // is refused for its range.
  it.each([
    ['a negative amount', { amount: -5 }, 'amount'],
    ['no description', { description: ' ' }, 'description'],
    ['a date that is none', { date: 'yesterday' }, 'date'],
    ['a date outside the stored years', { date: '2300-01-01T00:00:00Z' }, 'date'],
  ])('refuses a cash payment with %s, nothing written', async (_, fields, key) => {
    const before = rowCount(server, 'hall_cash_payments');
    const answer = await owner('POST', `/api/hall-reservation/${bookings.get('A') ?? 0}/cash-payment/`, {
      id: 0,
      created: '2031-06-01T10:00:00',
      date: '2031-06-01T10:00:00Z',
      description: 'Deposit',
      amount: 5,
      ...fields,
    });
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body as object)).toEqual([key]);
    expect(rowCount(server, 'hall_cash_payments')).toBe(before);
  });
});

describe('a cancelled hall booking', () => {
  // A function, because the id of B is known only after beforeAll; the payloads in the table are
  // functions for the same reason.
  const cancelledPath = () => `/api/hall-reservation/${bookings.get('B') ?? 0}/`;
  // Each request would be acceptable for a live booking, such as the move to free days in August,
  // so the cancellation is the only ground for refusing it.
  it.each([
    ['a change', 'PUT', '', () => body({ start: '2031-08-01', end: '2031-08-01', halls: [halls.get('B')] })],
    ['a second cancel', 'DELETE', 'cancel/', () => undefined],
    [
      'a cash payment',
      'POST',
      'cash-payment/',
      () => ({ id: 0, created: '2031-06-01T10:00:00', date: '2031-06-01T10:00:00Z', description: 'x', amount: 5 }),
    ],
    ['an advance', 'POST', 'advance/', () => ({ id: 0, created: '2031-06-01T10:00:00', amount: 5, payment_mode: 1 })],
    [
      'an add-on',
      'POST',
      'addon/',
      () => ({ id: 0, item: idOf(server, 'hall_addons', SEA), price: 5, quantity: 1, created: '2031-06-01T10:00:00' }),
    ],
  ])('refuses %s with 400', async (_, method, rest, payload) => {
    expect(await owner(method, `${cancelledPath()}${rest}`, payload())).toEqual({
      status: 400,
      body: { non_field_errors: ['This hall booking is cancelled and cannot be changed.'] },
    });
  });

  it('owes nothing on its invoice and is not invoiced', async () => {
    const answer = (await owner('GET', cancelledPath())).body as Booking;
    expect([answer.status_room, answer.invoice_payment_status.amount]).toEqual([3, '0.00']);
    // B has no add-ons either, yet the answer names the cancellation and not an empty invoice, so
    // the status is looked at first.
    expect(await owner('POST', `/api/invoice/hall/${answer.id}/`)).toEqual({
      status: 400,
      body: { detail: 'A cancelled booking is not invoiced.' },
    });
  });
});

describe('the invoice of a hall booking', () => {
  it('drafts the add-ons under category 4, generates once, and then fixes the invoiced lines and refuses a cancel', async () => {
    const booking = await created({ start: '2031-09-01', end: '2031-09-01', halls: [halls.get('E')], invoice_narration: 'Gala dinner' });
    const path = `/api/hall-reservation/${booking.id}/`;
    // The booking has a rent of 1000, but rent is no line of the invoice; without an add-on there
    // is nothing to generate.
    const empty = await owner('POST', `/api/invoice/hall/${booking.id}/`);
    expect(empty).toEqual({ status: 400, body: { detail: 'There is nothing to invoice yet.' } });
    const addon = idOf(server, 'hall_addons', SEA);
    const withAddon = (
      await owner('POST', `${path}addon/`, { id: 0, item: addon, price: 100, quantity: 3, created: '2031-06-01T10:00:00' })
    ).body as Booking;

    // Reading the invoice before it is generated gives a draft: its id is null, and its title is
    // the booking's invoice_narration. The single line carries the quantity of the add-on, 3.
    const draft = (await owner('GET', `/api/invoice/hall/${booking.id}/`)).body as {
      id: null;
      category: number;
      title: string;
      lines: { qt: number }[];
    };
    expect([draft.id, draft.category, draft.title, draft.lines.map((line) => line.qt)]).toEqual([null, 4, 'Gala dinner', [3]]);

    const invoice = (await owner('POST', `/api/invoice/hall/${booking.id}/`)).body as { id: number; category: number };
    expect(invoice.category).toBe(4);
    const invoiced = (await owner('GET', path)).body as Booking;
    // Generating links the invoice to the booking and leaves the sums as they were after the
    // add-on.
    expect([invoiced.invoice, invoiced.invoice_payment_status]).toEqual([invoice.id, withAddon.invoice_payment_status]);

    expect((await owner('POST', `/api/invoice/hall/${booking.id}/`)).body).toEqual({ detail: 'Invoice already generated' });
    // Removing an invoiced add-on and adding a new advance are refused in the same words, since
    // either would make the booking differ from its generated invoice.
    const fixed = {
      status: 400,
      body: { non_field_errors: ['The invoice of this hall booking is generated; its advances and add-ons cannot change.'] },
    };
    expect(await owner('DELETE', `${path}addon/${withAddon.addons[0]?.id ?? 0}/`)).toEqual(fixed);
    expect(await owner('POST', `${path}advance/`, { id: 0, created: '2031-06-01T10:00:00', amount: 5, payment_mode: 1 })).toEqual(fixed);
    expect(await owner('DELETE', `${path}cancel/`)).toEqual({
      status: 400,
      body: { non_field_errors: ['This hall booking has an invoice and cannot be cancelled.'] },
    });
    // Cash is settled outside the invoice.
    expect(
      (
        await owner('POST', `${path}cash-payment/`, {
          id: 0,
          created: '2031-06-01T10:00:00',
          date: '2031-06-01T10:00:00Z',
          description: 'Rent',
          amount: 5,
        })
      ).status,
    ).toBe(200);
  });
});

describe('a hall booking and another organisation', () => {
  // The last column names a body that the test builds, because the ids in it need the running
  // server. In the third column, '-' and 'invoice' are no path endings but select the other two
  // paths below.
  it.each([
    ['read it', 'GET', '', undefined],
    ['read it without the slash', 'GET', '-', undefined],
    ['change it', 'PUT', '', 'booking'],
    ['cancel it', 'DELETE', 'cancel/', undefined],
    ['pay cash on it', 'POST', 'cash-payment/', 'cash'],
    ['pay an advance on it', 'POST', 'advance/', 'advance'],
    ['charge an add-on on it', 'POST', 'addon/', 'addon'],
    ['draft its invoice', 'GET', 'invoice', undefined],
  ])('%s: 404, and it stays as it was', async (_, method, rest, payload) => {
    const id = bookings.get('A') ?? 0;
    // The guest, hall and add-on in these bodies belong to the calling organisation, so they are
    // valid for it, and the 404 can only come from the booking's id.
    const hillGuest = idOf(server, 'guests', HILL);
    const bodies: Record<string, unknown> = {
      booking: { ...body({ start: '2031-10-01', end: '2031-10-01', halls: [idOf(server, 'halls', HILL)] }), guest_id: hillGuest },
      cash: { id: 0, created: '2031-06-01T10:00:00', date: '2031-06-01T10:00:00Z', description: 'x', amount: 5 },
      advance: { id: 0, created: '2031-06-01T10:00:00', amount: 5, payment_mode: 1 },
      addon: { id: 0, item: idOf(server, 'hall_addons', HILL), price: 5, quantity: 1, created: '2031-06-01T10:00:00' },
    };
    const path =
      rest === '-'
        ? `/api/hall-reservation/${id}`
        : rest === 'invoice'
          ? `/api/invoice/hall/${id}/`
          : `/api/hall-reservation/${id}/${rest}`;
    // The booking is read by its owner before and after, and compared whole, so a request that
    // answered 404 but still wrote to it would be noticed.
    const before = (await owner('GET', `/api/hall-reservation/${id}/`)).body;
    expect(await hilltop(method, path, payload === undefined ? undefined : bodies[payload])).toEqual({
      status: 404,
      body: { detail: 'Not found.' },
    });
    expect((await owner('GET', `/api/hall-reservation/${id}/`)).body).toEqual(before);
  });

  it("404 for a line of another booking, and a booking naming another organisation's hall or guest is refused", async () => {
    const withLine = await created({ start: '2031-11-01', end: '2031-11-01', halls: [halls.get('E')] });
    const paid = (
      await owner('POST', `/api/hall-reservation/${withLine.id}/cash-payment/`, {
        id: 0,
        created: '2031-06-01T10:00:00',
        date: '2031-06-01T10:00:00Z',
        description: 'x',
        amount: 5,
      })
    ).body as Booking;
    const line = paid.cash_payments[0]?.id ?? 0;
    // The line exists and belongs to the same organisation, but the path names booking A. A line
    // must be looked up together with its booking, not by its id alone.
    const other = `/api/hall-reservation/${bookings.get('A') ?? 0}/cash-payment/${line}/`;
    expect(
      (await owner('PUT', other, { id: 0, created: '2031-06-01T10:00:00', date: '2031-06-01T10:00:00Z', description: 'x', amount: 9 }))
        .status,
    ).toBe(404);

    // The answer for a hall of another organisation reads as for an id that does not exist, so it
    // does not tell the caller that the hall is there.
    const hillHall = idOf(server, 'halls', HILL);
    expect(await owner('POST', '/api/hall-reservation/', body({ halls: [hillHall], start: '2031-12-01', end: '2031-12-01' }))).toEqual({
      status: 400,
      body: { halls: [`Invalid pk "${hillHall}" - object does not exist.`] },
    });
    // The window covers the whole year in which this file makes its bookings, and the other
    // organisation still sees none of them.
    expect((await hilltop('GET', '/api/hall-reservation/?start=2031-01-01&end=2031-12-31')).body).toEqual([]);
  });
});

// This is the guest that body puts on each booking by default. Those made in beforeAll are enough
// for the refusal, so the test also holds when run alone.
it('refuses to delete a guest who has a hall booking', async () => {
  expect(await owner('DELETE', `/api/guests/${guestId}/`)).toEqual({
    status: 400,
    body: { detail: 'This guest has bookings and cannot be deleted.' },
  });
});
