/*
 * Checks the development routes that list and empty the mails sent and that change the minimum app
 * version. Each test starts its own server and afterEach closes it, because the outbox and the
 * version are state of the running server and would carry over into the next test. The first group
 * sends real requests with fetch; the second injects them into the app with a chosen remote
 * address, since the answer depends on where a client connects from. Mails are put in through the
 * server's own mailer, so no sign-in has to take place first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_server.ts';

let server: TestServer | undefined;

afterEach(async () => {
  await server?.close();
  // Cleared so that, if the next start fails, afterEach does not close the old server a second
  // time.
  server = undefined;
});

describe('/dev/ routes', () => {
  it('answers the outbox, newest last, with DEV_OUTBOX=1 and no session', async () => {
    server = await startTestServer();
    // The outbox starts empty, so the list compared below can only hold the two mails sent here.
    expect(await (await fetch(`${server.baseUrl}/dev/outbox`)).json()).toEqual([]);
    await server.mailer.send({ to: 'owner@example.com', subject: 'Your sign-in code', text: 'Code: 111111' });
    await server.mailer.send({ to: 'frontdesk@example.com', subject: 'Your sign-in code', text: 'Code: 222222' });
    const response = await fetch(`${server.baseUrl}/dev/outbox`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual([
      { to: 'owner@example.com', subject: 'Your sign-in code', text: 'Code: 111111' },
      { to: 'frontdesk@example.com', subject: 'Your sign-in code', text: 'Code: 222222' },
    ]);
    expect((await fetch(`${server.baseUrl}/dev/outbox`, { method: 'DELETE' })).status).toBe(200);
    expect(await (await fetch(`${server.baseUrl}/dev/outbox`)).json()).toEqual([]);
  });

  it('shows a browser a page of the mails, newest first with its code large, every text escaped', async () => {
    server = await startTestServer();
    await server.mailer.send({ to: 'owner@example.com', subject: 'Your Orvane sign-in code', text: 'Your sign-in code is 111111.' });
    // The recipient carries markup, so the page would contain a real tag if it wrote the address
    // unescaped.
    await server.mailer.send({ to: '<b>x</b>@example.com', subject: 'Your Orvane sign-in code', text: 'Your sign-in code is 222222.' });
    // An Accept header as browsers send it, with text/html first, is what selects the page instead
    // of JSON.
    const response = await fetch(`${server.baseUrl}/dev/outbox`, {
      headers: { accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // The policy forbids scripts, images and other loads, and admits a style only by its hash, so
    // a changed style needs a new hash.
    expect(response.headers.get('content-security-policy')).toMatch(/^default-src 'none'; style-src 'sha256-/);
    expect(response.headers.get('cache-control')).toBe('no-store');
    const page = await response.text();
    // indexOf gives -1 for missing text, which would pass the order check on the next line; this
    // check rules that out first.
    expect(page.indexOf('<div class="code">222222</div>')).toBeGreaterThan(0);
    expect(page.indexOf('222222')).toBeLessThan(page.indexOf('111111'));
    expect(page).toContain('To &lt;b&gt;x&lt;/b&gt;@example.com');
    expect(page).not.toContain('<b>x</b>');
  });

  // The last row shows that naming HTML is not enough: with JSON listed before it, the answer
  // stays JSON.
  it.each([
    ['no Accept', undefined],
    ['JSON', 'application/json'],
    ['anything', '*/*'],
    ['JSON before HTML', 'application/json, text/html'],
  ])('answers JSON to a request with %s', async (_, accept) => {
    server = await startTestServer();
    await server.mailer.send({ to: 'owner@example.com', subject: 'Code', text: 'Your sign-in code is 111111.' });
    const response = await fetch(`${server.baseUrl}/dev/outbox`, { headers: accept === undefined ? {} : { accept } });
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual([{ to: 'owner@example.com', subject: 'Code', text: 'Your sign-in code is 111111.' }]);
  });

  it('does not exist without DEV_OUTBOX', async () => {
    server = await startTestServer({ config: { devOutbox: false } });
    // A mail is sent even though the outbox route is off, so a route that still answered would
    // have something to show.
    await server.mailer.send({ to: 'owner@example.com', subject: 'Your sign-in code', text: 'Code: 111111' });
    for (const path of ['/dev/outbox', '/dev/settings']) {
      const response = await fetch(`${server.baseUrl}${path}`);
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ detail: 'Not found.' });
    }
  });

  it('changes the minimum app version that GET /api/user/ answers', async () => {
    server = await startTestServer();
    const token = server.sessionTokenFor('owner@example.com');
    const before = (await (await fetch(`${server.baseUrl}/api/user/`, { headers: { 'X-Session-Token': token } })).json()) as {
      minimum_app_version: string;
    };
    // The starting value is checked first, so the 9.1.0 read later can only come from the PUT.
    expect(before.minimum_app_version).toBe('1.0.0');
    const put = await fetch(`${server.baseUrl}/dev/settings`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ minimum_app_version: '9.1.0' }),
    });
    expect(await put.json()).toEqual({ minimum_app_version: '9.1.0' });
    // The same session token is used again: the new version reaches users who are already signed
    // in, with their next request.
    const after = (await (await fetch(`${server.baseUrl}/api/user/`, { headers: { 'X-Session-Token': token } })).json()) as {
      minimum_app_version: string;
    };
    expect(after.minimum_app_version).toBe('9.1.0');
    const bad = await fetch(`${server.baseUrl}/dev/settings`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ minimum_app_version: 'soon' }),
    });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toEqual({ minimum_app_version: ['Enter a semantic version such as 1.0.0.'] });
  });
});

describe('/dev/ routes from another machine', () => {
  const REQUESTS = [
    ['GET', '/dev/outbox', undefined],
    ['HEAD', '/dev/outbox', undefined],
    ['DELETE', '/dev/outbox', undefined],
    ['GET', '/dev/settings', undefined],
    ['PUT', '/dev/settings', { minimum_app_version: '9.9.9' }],
  ] as const;

  it.each([
    ['a LAN address', '192.168.1.20'],
    ['a private address', '10.0.0.5'],
    ['an IPv4-mapped LAN address', '::ffff:192.168.1.20'],
    ['an IPv6 address', 'fe80::1'],
    ['the unspecified address', '0.0.0.0'],
  ])('are not found for %s, and change nothing', async (_what, remoteAddress) => {
    server = await startTestServer();
    await server.mailer.send({ to: 'owner@example.com', subject: 'Your sign-in code', text: 'Code: 333333' });
    for (const [method, url, payload] of REQUESTS) {
      // A forwarded-for header is the client's own text: it proves nothing.
      const headers = { 'x-forwarded-for': '127.0.0.1' };
      // inject hands the request to the app without a network connection, which lets the test
      // choose the remote address. The payload key is left out entirely for requests that have no
      // body.
      const response = await server.app.inject({ method, url, remoteAddress, headers, ...(payload === undefined ? {} : { payload }) });
      expect(response.statusCode, `${method} ${url}`).toBe(404);
      // An answer to HEAD has no body to parse.
      if (method !== 'HEAD') expect(response.json()).toEqual({ detail: 'Not found.' });
      expect(response.body).not.toContain('333333');
    }
    // The state is read from the server object, as the routes refuse to tell: the mail outlived
    // the DELETE, and the version did not become 9.9.9.
    expect(server.mailer.outbox).toHaveLength(1);
    expect(server.app.appState.minimumAppVersion).toBe('1.0.0');
  });

  it.each([['127.0.0.1'], ['127.8.9.10'], ['::1'], ['::ffff:127.0.0.1']])('answer a loopback client at %s', async (remoteAddress) => {
    server = await startTestServer();
    await server.mailer.send({ to: 'owner@example.com', subject: 'Your sign-in code', text: 'Code: 444444' });
    const outbox = await server.app.inject({ method: 'GET', url: '/dev/outbox', remoteAddress });
    expect(outbox.statusCode).toBe(200);
    expect(outbox.body).toContain('444444');
    const put = await server.app.inject({ method: 'PUT', url: '/dev/settings', remoteAddress, payload: { minimum_app_version: '3.0.0' } });
    expect(put.json()).toEqual({ minimum_app_version: '3.0.0' });
  });

  it('leaves the other routes open to every client', async () => {
    server = await startTestServer();
    // The address is one that the /dev/ routes refuse above, so the restriction is shown to belong
    // to those routes alone.
    const health = await server.app.inject({ method: 'GET', url: '/api/health', remoteAddress: '192.168.1.20' });
    expect(health.statusCode).toBe(200);
  });
});
