// The public menu page of the menu link: the dishes by category, read-only, every text escaped.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, type ApiRequest } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';

const SEA = 'Sea & Sand';
/**
 * Written in escaped form because it is compared with the raw HTML of the page.
 */
const RESTAURANT = 'Sea &amp; Sand Beach Kitchen';

let server: TestServer;
let owner: ApiRequest;
let orgId: number;

beforeAll(async () => {
  server = await startTestServer();
  owner = apiAs(server, server.sessionTokenFor('owner@example.com', SEA));
  // The public address names the organisation by id, which is looked up here because the database
  // assigns it.
  orgId = (server.db.prepare('SELECT id FROM organisations WHERE name_hotel = ?').get(SEA) as { id: number }).id;
});
afterAll(async () => {
  await server.close();
});

const page = async (path: string) => {
  const response = await fetch(`${server.baseUrl}${path}`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    csp: response.headers.get('content-security-policy'),
    html: await response.text(),
  };
};

describe('GET /public/menu/{id}/', () => {
  it('is the page of the menu link, without a session', async () => {
    // Follows the link from the configuration instead of building the path, so the link and the
    // page are tested together.
    const config = (await owner('GET', '/api/user/')).body as { org_menu_url: string };
    const answer = await page(config.org_menu_url);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('text/html; charset=utf-8');
    expect(answer.csp).toContain("default-src 'none'");
    expect(answer.html).not.toContain('<script');
  });

  it('lists the dishes under their categories, higher priority first, leaving deleted ones out', async () => {
    const tax = (server.db.prepare("SELECT id FROM taxes WHERE country = 'IN' LIMIT 1").get() as { id: number }).id;
    // Returns the new id, because a dish refers to its category by id.
    const category = async (name: string, priority: number) =>
      ((await owner('POST', '/api/menu/categories/', { id: 0, name, priority, deleted: false })).body as { id: number }).id;
    const dish = async (name: string, categoryId: number, priority: number, deleted = false) => {
      // The status is checked here so that a dish that could not be created fails at once, not
      // later as a wrong order on the page.
      expect(
        (
          await owner('POST', '/api/menu/', {
            id: 0,
            name,
            unit: 'UNT',
            stock_keeping_unit: 0,
            tax: {},
            price: 120.5,
            price_mode2: 0,
            price_mode3: 0,
            apply_discount: true,
            deleted,
            properties: { category: categoryId, priority, best_seller: false },
            tax_id: tax,
          })
        ).status,
      ).toBe(200);
    };
    // The very high priorities put both categories ahead of the seeded ones.
    const top = await category('Zz Top <b>', 1_000_000);
    const next = await category('Zz Next', 999_999);
    // The dish with the lower priority is created first, so the order of creation alone cannot
    // give the expected result.
    await dish('Second & last', top, 1);
    await dish('First "dish"', top, 2);
    // With priority 3 it would head its category if the deleted flag were ignored.
    await dish('Gone dish', top, 3, true);
    await dish(`<script>alert('x')</script>`, next, 1);

    const { html } = await page(`/public/menu/${orgId}/`);
    expect(html).toContain(`<h1>${RESTAURANT}</h1>`);
    const order = [
      'Zz Top &lt;b&gt;',
      'First &quot;dish&quot;',
      'Second &amp; last',
      'Zz Next',
      '&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;',
    ];
    const positions = order.map((text) => html.indexOf(text));
    // indexOf gives -1 for a text that is not found. Checked before the order, because a -1 in
    // first place would still look sorted.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // Sorts a copy, since sort changes its array in place. The comparison function is needed
    // because the default compares as text and would put 1000 before 200.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // The new categories come before the seeded ones, whose priorities are lower.
    expect(html.indexOf('<h2>')).toBe(html.indexOf('<h2>Zz Top'));
    // The price was sent as 120.5 and is shown with two decimals.
    expect(html).toContain('120.50');
    expect(html).not.toContain('Gone dish');
    expect(html).not.toContain('<script>');
  });

  it.each([
    ['an unknown organisation', '/public/menu/999999/'],
    ['an id that is no number', '/public/menu/abc/'],
  ])('answers a page that says so for %s, with 404', async (_what, path) => {
    const answer = await page(path);
    expect(answer.status).toBe(404);
    // The visitor gets a readable page even on failure, so the type must be HTML here too.
    expect(answer.type).toBe('text/html; charset=utf-8');
    expect(answer.html).toContain('Menu not found');
  });
});
