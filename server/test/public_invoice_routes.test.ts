// The public page of an invoice's link: the invoice read-only under the property's name and address,
// nothing else of the property, every text escaped, a 404 page for a token of no invoice.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_POLICY } from '../src/http/security_headers.ts';
import { apiAs, type ApiRequest, rowCount } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';

const SEA = 'Sea & Sand';

/**
 * Holds the fields these tests read. The amounts are strings, so they can be searched for in the
 * page exactly as the API gives them.
 */
interface InvoiceAnswer {
  id: number;
  category: number;
  settled: boolean;
  doc_no_string: string;
  title: string;
  buyer: { name: string; contact_number: number; email: string | null };
  lines: { desc: string; product: { name: string }; unit_price: string; total_amt: string }[];
  tax_summery: { name: string; amount: string }[];
  val_tot_invoice_amt_whole: string;
  pay_paid: string;
  pay_due: string;
  share_invoice_url: string;
}

let server: TestServer;
let owner: ApiRequest;
/**
 * Read once before the tests and not refreshed. The escaping test later rewrites one invoice in
 * the database, so this copy then keeps the old texts; the tests after it rely on links, ids and
 * the settled flag, which that rewrite leaves alone.
 */
let invoices: InvoiceAnswer[];

beforeAll(async () => {
  server = await startTestServer();
  owner = apiAs(server, server.sessionTokenFor('owner@example.com', SEA));
  // Gives the UTC date that many days from now. The range from -60 to 1 runs into tomorrow, so
  // invoices of today are inside it.
  const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  invoices = (await owner('GET', `/api/invoice/?start=${day(-60)}&end=${day(1)}`)).body as InvoiceAnswer[];
});
afterAll(async () => {
  await server.close();
});

/**
 * Sends no session token, so what comes back is what anyone holding the link gets.
 */
const page = async (path: string, init?: RequestInit) => {
  const response = await fetch(`${server.baseUrl}${path}`, init);
  return { status: response.status, headers: response.headers, html: await response.text() };
};

/**
 * Fails with a clear message when the demo lacks a fitting invoice, instead of letting a test run
 * on undefined.
 */
function invoiceWhere(test: (invoice: InvoiceAnswer) => boolean): InvoiceAnswer {
  const found = invoices.find(test);
  if (found === undefined) throw new Error('The demo has no such invoice');
  return found;
}

/** The text of the page without its markup, blanks folded. */
const textOf = (html: string) =>
  html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ');

describe('GET /public/invoice/{token}/', () => {
  it("shows an unsettled invoice: number, buyer, lines, taxes, totals, paid and due, the property's name and address", async () => {
    // Asking for at least one tax keeps the loop over the taxes below from passing with nothing to
    // check.
    const invoice = invoiceWhere((candidate) => candidate.category === 2 && !candidate.settled && candidate.tax_summery.length > 0);
    const answer = await page(invoice.share_invoice_url);
    expect(answer.status).toBe(200);
    const text = textOf(answer.html);
    expect(text).toContain(`Invoice ${invoice.doc_no_string}`);
    expect(text).toContain(invoice.buyer.name);
    for (const line of invoice.lines) {
      // A line without a description of its own is shown under its product's name.
      expect(text).toContain(line.desc === '' ? line.product.name : line.desc);
      expect(text).toContain(line.total_amt);
    }
    for (const tax of invoice.tax_summery) expect(text).toContain(`${tax.name} `);
    expect(text).toContain(`Total ${invoice.val_tot_invoice_amt_whole}`);
    expect(text).toContain(`Paid ${invoice.pay_paid}`);
    expect(text).toContain(`Due ${invoice.pay_due}`);
    // textOf strips tags but leaves entities as they are, so the ampersand appears in its escaped
    // form.
    expect(text).toContain('Sea &amp; Sand');
    for (const part of ['Beach Road, Umta Vaddo', 'Calangute 403516', 'Goa', 'India']) expect(text).toContain(part);
    expect(text).toMatch(/(January|February|March|April|May|June|July|August|September|October|November|December) \d{1,2}, \d{4}/);
    expect(text).not.toContain('Settled');
  });

  it('shows a settled invoice as paid in full', async () => {
    // Picks a settled invoice whose due amount in the API is not zero. The page must then go by
    // the settled flag: it shows the full total as paid and 0.00 as due, whatever pay_paid and
    // pay_due say.
    const invoice = invoiceWhere((candidate) => candidate.settled && candidate.pay_due !== '0.00');
    const text = textOf((await page(invoice.share_invoice_url)).html);
    expect(text).toContain('Settled');
    expect(text).toContain(`Paid ${invoice.val_tot_invoice_amt_whole}`);
    expect(text).toContain('Due 0.00');
  });

  it('shows nothing else of the property or the guest: no phone, mail, payment details or other invoice', async () => {
    const invoice = invoiceWhere((candidate) => candidate.category === 2);
    // Searches the raw HTML rather than the folded text, so a value inside an attribute or a style
    // would be found too.
    const html = (await page(invoice.share_invoice_url)).html;
    const others = invoices.filter((other) => other.id !== invoice.id).map((other) => other.doc_no_string);
    for (const hidden of [
      'stay@seaandsand.example',
      '8322276543',
      'seaandsand@okaxis',
      '38291045617',
      'SBIN0010422',
      String(invoice.buyer.contact_number),
      ...others.map((number) => `Invoice ${number}<`),
    ]) {
      expect(html).not.toContain(hidden);
    }
    // The email may be null, and then there is nothing to search for.
    if (invoice.buyer.email) expect(html).not.toContain(invoice.buyer.email);
  });

  it('carries the headers of the app, no script and no cache', async () => {
    const answer = await page(invoiceWhere(() => true).share_invoice_url);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // Compared with the server's own constant, so a change of the policy needs no change here.
    expect(answer.headers.get('content-security-policy')).toBe(CLIENT_POLICY);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(answer.html).not.toContain('<script');
  });

  it('escapes every text it did not write itself', async () => {
    const invoice = invoiceWhere((candidate) => candidate.category === 2);
    // Writes straight into the stored JSON, past the API and its checks. The page itself therefore
    // has to escape the buyer, the line, the seller and the title.
    server.db
      .prepare(
        "UPDATE invoices SET content = json_set(content, '$.buyer.name', ?, '$.lines[0].desc', ?, '$.seller.name', ?, '$.title', ?) WHERE id = ?",
      )
      .run('<script>alert(1)</script>', '<img src=x onerror=alert(2)>', 'Sea "&" <Sand>', "Room <b>'7'</b>", invoice.id);
    const html = (await page(invoice.share_invoice_url)).html;
    // The word onerror may remain as harmless text; what must not appear is a real tag or its
    // unescaped closing bracket.
    expect(html).not.toMatch(/<script|<img|<b>|onerror=alert\(2\)>/);
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).toContain('Sea &quot;&amp;&quot; &lt;Sand&gt;');
    expect(html).toContain('Room &lt;b&gt;&#39;7&#39;&lt;/b&gt;');
  });

  it('makes each link of 18 random bytes, one of its own per invoice', () => {
    const tokens = invoices.map((invoice) => /^\/public\/invoice\/([A-Za-z0-9_-]+)\/$/.exec(invoice.share_invoice_url)?.[1]);
    // Base64url packs 18 bytes into 24 characters. A link that does not match the pattern gives an
    // empty buffer and fails on the length.
    for (const token of tokens) expect(Buffer.from(token ?? '', 'base64url')).toHaveLength(18);
    // A set drops duplicates, so its size equals the number of links only when no two are the
    // same.
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  it.each([
    ['a token of no invoice', () => '/public/invoice/AAAAAAAAAAAAAAAAAAAAAAAA/'],
    [
      'a token one character off',
      () => {
        const url = invoiceWhere(() => true).share_invoice_url;
        // The link ends in a slash, so at(-2) is the last character of the token. It is replaced
        // by A, or by B if it is an A already, so the result differs in any case. As 18 bytes fill
        // 24 characters exactly, that character has no unused bits, and the changed token stands
        // for other bytes.
        return `${url.slice(0, -2)}${url.at(-2) === 'A' ? 'B' : 'A'}/`;
      },
    ],
    ['a token too short', () => '/public/invoice/abc/'],
    ['a token with other characters', () => "/public/invoice/'%20OR%201=1%20--%20aaaaaaaa/"],
    ['an invoice id in place of the token', () => `/public/invoice/${invoiceWhere(() => true).id}/`],
  ])('answers %s with a 404 page and writes nothing', async (_what, path) => {
    // SQLite counts the rows inserted, updated or deleted through this connection since it was
    // opened. An equal count before and after shows that the request wrote nothing through it, in
    // whichever table.
    const changes = (server.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
    const answer = await page(path());
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-security-policy')).toBe(CLIENT_POLICY);
    expect(textOf(answer.html)).not.toContain('Invoice SS');
    expect((server.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n).toBe(changes);
  });

  it('is read-only: other methods are not found and change nothing', async () => {
    const invoice = invoiceWhere(() => true);
    const before = rowCount(server, 'invoices');
    // The body asks to settle the invoice, so a handler that accepted it would show in the checks
    // below.
    for (const method of ['POST', 'PUT', 'DELETE']) {
      const answer = await page(invoice.share_invoice_url, {
        method,
        headers: { 'content-type': 'application/json' },
        body: '{"settled": true}',
      });
      expect(answer.status).toBe(404);
    }
    // The row count reveals a deletion or an addition, the settled flag on the next line a change
    // in place.
    expect(rowCount(server, 'invoices')).toBe(before);
    expect((await owner('GET', `/api/invoice/${invoice.id}/`)).body).toMatchObject({ settled: invoice.settled });
  });
});
