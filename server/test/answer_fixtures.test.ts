// The answers of the list and detail reads that the big-property work rewrote (bookings window, full
// bookings, invoices and mini invoices, restaurant orders, free rooms), byte for byte as they were:
// keys, order and values against fixtures taken from the demo seed at a fixed clock. The share
// tokens are random, so each invoice's is set to a fixed text before reading.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { instantPaymentDetails } from '../src/invoices/instant_payment.ts';
import { storedInvoicesBetweenText } from '../src/invoices/stored_invoice_text.ts';
import { seedDemo } from '../src/seed/demo_seed.ts';
import { addDays } from '../src/time/property_time.ts';
import { startTestServer, type TestServer } from './test_server.ts';

/**
 * NOW drives the seed and the faked clock, TODAY the ranges in the URLs. They must name the same
 * day, and moving either one makes the answers differ from the stored fixtures.
 */
const NOW = new Date('2026-03-15T08:30:00.000Z');
const TODAY = '2026-03-15';
/**
 * These names must equal the seeded ones letter for letter: they select the session, the rows in
 * SQL and the fixture file.
 */
const ORGS = ['Sea & Sand', 'Hilltop Lodge', 'Harbour Café'] as const;

/**
 * One server and database serve all the tests here, and the later groups change its rows, so the
 * order of the groups matters. The group on lost layouts also reads singleInvoices, which the
 * first group fills; run alone, it would compare against undefined.
 */
let server: TestServer;
/** The answer of each invoice alone, by id, as the fixture holds it. */
const singleInvoices = new Map<number, string>();
const tokens = new Map<string, string>();

// The clock is set before the server starts and the seed runs, so that times taken from Date are
// fixed too. Sessions come last, as their users and organisations exist only after seeding.
beforeAll(async () => {
  // Only Date is faked: with timers faked as well, awaited work that waits on a timer would never
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  server = await startTestServer({ seed: false });
  seedDemo(server.db, NOW);
  server.db.prepare("UPDATE invoices SET share_token = 'share-' || id").run();
  for (const org of ORGS) {
    tokens.set(org, server.sessionTokenFor(org === 'Harbour Café' ? 'cafe@example.com' : 'owner@example.com', org));
  }
});
afterAll(async () => {
  await server.close();
  vi.useRealTimers();
});

async function answerText(org: string, url: string): Promise<string> {
  const answer = await server.app.inject({ method: 'GET', url, headers: { 'x-session-token': tokens.get(org) ?? '' } });
  // The message carries the URL and the start of the body, so a failure within a loop over many
  // ids shows which read failed and why.
  expect(answer.statusCode, `${url}: ${answer.body.slice(0, 200)}`).toBe(200);
  // Indented so that a difference shows as a line; the parse keeps the keys in their order.
  return `${JSON.stringify(JSON.parse(answer.body), null, 1)}\n`;
}

/**
 * The table name is put into the SQL as text because a name cannot be bound as a parameter; pass
 * literals only. The order by id also fixes the order of the answers in the "single" fixture.
 */
const ids = (org: string, table: string): number[] =>
  (
    server.db
      .prepare(`SELECT t.id FROM ${table} t JOIN organisations o ON o.id = t.org_id WHERE o.name_hotel = ? ORDER BY t.id`)
      .all(org) as { id: number }[]
  ).map((row) => row.id);

/**
 * "Sea & Sand" becomes "sea_sand", as a run of other characters gives one underscore. In "Harbour
 * Café" NFD splits the é into e and an accent; the accent turns into a trailing underscore, which
 * is then cut, leaving "harbour_cafe".
 */
const fixture = (org: string, name: string): string =>
  `./fixtures/answers/${org
    .normalize('NFD')
    .toLowerCase()
    .replaceAll(/[^a-z]+/g, '_')
    .replace(/_$/, '')}.${name}.json`;

/**
 * The range runs from 2025-11-15 to 2026-07-13. It is computed while the tests are collected,
 * before the clock is faked, which is harmless because it starts from the constant TODAY.
 */
const from = addDays(TODAY, -120);
const until = addDays(TODAY, 120);

describe.each(ORGS)('the answers of %s', (org) => {
  it.each([
    ['bookings_window', `/api/reservations/?start=${from}&end=${until}`],
    ['bookings_three_weeks', `/api/reservations/?start=${addDays(TODAY, -7)}&end=${addDays(TODAY, 13)}`],
    ['invoices', `/api/invoice/?start=${from}&end=${until}`],
    ['mini_invoices', `/api/invoice/mini/?start=${from}&end=${until}`],
    ['orders', '/api/restaurant/reservations/?limit=1000&offset=0'],
    ['orders_paged', `/api/restaurant/reservations/?limit=3&offset=2&start=${from}&end=${until}`],
    ['current_orders', '/api/restaurant/current-reservations/'],
    ['free_rooms', `/api/rooms/availability/?start=${TODAY}&end=${addDays(TODAY, 3)}`],
  ])('%s', async (name, url) => {
    // The file comparison is asynchronous; without the await a difference would not fail this
    // test.
    await expect(await answerText(org, url)).toMatchFileSnapshot(fixture(org, name));
  });

  it('each booking, invoice and order alone', async () => {
    // Makes sure that each invoice still has its totals, so the answers gathered below are those
    // given with the layout in place. The group on lost layouts compares its own answers with
    // them.
    expect(server.db.prepare('SELECT count(*) AS n FROM invoices WHERE totals IS NULL').get()).toEqual({ n: 0 });
    const single: string[] = [];
    for (const id of ids(org, 'room_reservations')) single.push(await answerText(org, `/api/reservations/${id}/`));
    for (const id of ids(org, 'invoices')) {
      singleInvoices.set(id, await answerText(org, `/api/invoice/${id}/`));
      single.push(singleInvoices.get(id) ?? '');
    }
    for (const id of ids(org, 'restaurant_reservations')) single.push(await answerText(org, `/api/restaurant/reservations/${id}/`));
    await expect(single.join('')).toMatchFileSnapshot(fixture(org, 'single'));
  });
});

describe('the invoices of a range in chunks', () => {
  // The last argument of 1000 forces many pieces, while the default gives one for the same range.
  // The pieces are joined as bytes before decoding, so a border within a character could not spoil
  // the comparison.
  it('join to the answer in one piece, an empty range to an empty list', () => {
    const orgId = (server.db.prepare("SELECT id FROM organisations WHERE name_hotel = 'Sea & Sand'").get() as { id: number }).id;
    const payment = instantPaymentDetails(server.db, orgId);
    const range = ['2025-01-01T00:00:00.000Z', '2030-01-01T00:00:00.000Z'] as const;
    const whole = storedInvoicesBetweenText(server.db, orgId, ...range, payment);
    const small = storedInvoicesBetweenText(server.db, orgId, ...range, payment, 1000);
    expect(whole).toHaveLength(1);
    expect(small.length).toBeGreaterThan(10);
    expect(Buffer.concat(small).toString()).toBe(whole[0]?.toString());
    expect(storedInvoicesBetweenText(server.db, orgId, '2000-01-01T00:00:00.000Z', '2000-02-01T00:00:00.000Z', payment).join('')).toBe(
      '[]',
    );
  });
});

// A content changed in place (here: written again as it was) loses its layout and is answered by parsing it.
describe('the invoices whose layout is lost', () => {
  beforeAll(() => {
    // Writing the column, even with its own value, clears taxes_at and totals. The count proves
    // it; otherwise the tests below could pass on the kept layout and show nothing about the
    // parsing path.
    server.db.prepare('UPDATE invoices SET content = content').run();
    const kept = server.db.prepare('SELECT count(*) AS n FROM invoices WHERE taxes_at IS NOT NULL OR totals IS NOT NULL').get();
    expect(kept).toEqual({ n: 0 });
  });

  // Compares with the same fixtures as the first group, so both ways of answering must agree to
  // the byte.
  it.each(ORGS)('%s', async (org) => {
    await expect(await answerText(org, `/api/invoice/?start=${from}&end=${until}`)).toMatchFileSnapshot(fixture(org, 'invoices'));
    await expect(await answerText(org, `/api/invoice/mini/?start=${from}&end=${until}`)).toMatchFileSnapshot(fixture(org, 'mini_invoices'));
    for (const id of ids(org, 'invoices')) expect(await answerText(org, `/api/invoice/${id}/`)).toBe(singleInvoices.get(id));
  });

  it('leaves a content without any of the totals out of the mini invoices, whose answer stays readable', async () => {
    const org = 'Sea & Sand';
    // The invoice with the lowest id is stripped, and its content is kept aside to be put back
    // afterwards.
    const [stripped, ...others] = ids(org, 'invoices');
    const { content } = server.db.prepare('SELECT content FROM invoices WHERE id = ?').get(stripped) as { content: string };
    server.db
      .prepare(
        `UPDATE invoices SET content = json_remove(content, '$.val_tot_discount', '$.val_tot_tax', '$.val_round_off',
           '$.val_tot_invoice_amt', '$.val_tot_invoice_amt_whole', '$.pay_paid', '$.pay_due') WHERE id = ?`,
      )
      .run(stripped);
    try {
      const minis = JSON.parse(await answerText(org, `/api/invoice/mini/?start=${from}&end=${until}`)) as { id: number }[];
      // Both lists are sorted in the same way, as text, so this checks which invoices are present
      // and not their order.
      expect(minis.map(({ id }) => id).sort()).toEqual([...others].sort());
    } finally {
      // Put back even when the expectation fails, since the tests that follow read the same
      // database.
      server.db.prepare('UPDATE invoices SET content = ? WHERE id = ?').run(content, stripped);
    }
  });
});

// Generating and settling answer the stored invoice too.
describe('an invoice generated and settled', () => {
  it('answers as before', async () => {
    const org = 'Sea & Sand';
    // Takes the first order with status_food 1 that has no food invoice yet and at least one
    // kitchen ticket.
    const order = server.db
      .prepare(
        `SELECT o.id FROM restaurant_reservations o JOIN organisations g ON g.id = o.org_id
         WHERE g.name_hotel = ? AND o.status_food = 1 AND o.invoice_food IS NULL
           AND EXISTS (SELECT 1 FROM kitchen_order_tickets k WHERE k.restaurant_reservation_id = o.id) ORDER BY o.id LIMIT 1`,
      )
      .get(org) as { id: number };
    const headers = { 'x-session-token': tokens.get(org) ?? '' };
    const generated = await server.app.inject({ method: 'POST', url: `/api/invoice/kitchen/t/${order.id}/`, headers });
    expect(generated.statusCode).toBe(200);
    const invoice = generated.json<{ id: number; pay_due: string }>();
    // Pays the whole amount due in two parts: 450.00 would be split into 350 and 100. The amount
    // due arrives as text, hence Number, and must be above 100 for the first part to stay
    // positive.
    const settled = await server.app.inject({
      method: 'PUT',
      url: `/api/invoice/settle/${invoice.id}/`,
      headers,
      payload: {
        settled: true,
        payment_modes: [
          { method: 1, amount: Number(invoice.pay_due) - 100 },
          { method: 2, amount: 100 },
        ],
      },
    });
    expect(settled.statusCode).toBe(200);
    // The share token is random.
    const texts = [generated.body, settled.body].map((body) =>
      `${JSON.stringify(JSON.parse(body), null, 1)}\n`.replace(/\/public\/invoice\/[\w-]+\//, '/public/invoice/TOKEN/'),
    );
    await expect(texts.join('')).toMatchFileSnapshot(fixture(org, 'generated_and_settled'));
    // The list reads the payments of all its invoices at once: it holds the settled invoice as it answers alone,
    // with both payments in the order they were given.
    const list = JSON.parse(await answerText(org, `/api/invoice/?start=${from}&end=${until}`)) as { id: number }[];
    // Comparing the serialised texts makes the order of keys count, which an ordinary deep
    // comparison would ignore.
    expect(JSON.stringify(list.find((entry) => entry.id === invoice.id))).toBe(JSON.stringify(JSON.parse(settled.body)));
    expect(settled.json<{ payment_modes: { method: number }[] }>().payment_modes.map((mode) => mode.method)).toEqual([1, 2]);
  });
});
