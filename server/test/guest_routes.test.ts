// The guest list is ordered and searched by the folded name (any script, any case), which the
// database keeps in step with every name written.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, type ApiRequest } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';
import { newGuestBody } from './guest_body.ts';

let server: TestServer;
let owner: ApiRequest;

beforeAll(async () => {
  server = await startTestServer();
  owner = apiAs(server, server.sessionTokenFor('owner@example.com', 'Hilltop Lodge'));
});
afterAll(async () => {
  await server.close();
});

const guest = (name: string) => newGuestBody({ name, contactNumber: 9_100_000_000 });

/**
 * The query goes into the URL unchanged, so callers must percent-encode letters outside ASCII.
 */
const names = async (query: string) =>
  ((await owner('GET', `/api/guests/?${query}`)).body as { items: { party: { name: string } }[] }).items.map((item) => item.party.name);

describe('GET /api/guests/', () => {
  it('orders by the folded name and finds a name in another case, also after a change', async () => {
    const before = await names('q=zz');
    expect(before).toEqual([]);
    for (const name of ['Zz Zoë', 'zz ÉMILE', 'ZZ Ωmega', 'zz alpha'])
      expect((await owner('POST', '/api/guests/', guest(name))).status).toBe(200);
    // Case folded, then by code point: "é" comes after "z".
    expect(await names('q=zz')).toEqual(['zz alpha', 'Zz Zoë', 'zz ÉMILE', 'ZZ Ωmega']);
    expect(await names('q=%C3%A9mile')).toEqual(['zz ÉMILE']);
    const omega = (await owner('GET', '/api/guests/?q=%CF%89mega')).body as { items: { id: number }[] };
    const id = omega.items[0]?.id ?? 0;
    expect((await owner('PUT', `/api/guests/${id}/`, guest('zz Aaron'))).status).toBe(200);
    expect(await names('q=zz')).toEqual(['zz Aaron', 'zz alpha', 'Zz Zoë', 'zz ÉMILE']);
    expect(await names('q=%CF%89mega')).toEqual([]);
  });
});
