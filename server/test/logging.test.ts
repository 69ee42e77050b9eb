/*
 * Runs a server whose log goes into an array, sends it requests and mail holding known secrets,
 * then searches the collected lines for them. The array is shared by all tests and not emptied, so
 * a search also covers what earlier tests caused. Ordinary requests go through fetch, while
 * unusual request targets are written to a raw socket.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { exchange, parseAnswer } from './raw_socket.ts';
import { startTestServer, type TestServer } from './test_server.ts';

const lines: string[] = [];
let server: TestServer;

/** The log as searched for what must not be in it: without the clock, the process id and the timings, whose digits
 * could hold any number by chance. */
const searchedLog = () =>
  lines
    .map((line) => {
      const { time: _time, pid: _pid, responseTime: _responseTime, ...entry } = JSON.parse(line) as Record<string, unknown>;
      return JSON.stringify(entry);
    })
    .join('');

beforeAll(async () => {
  server = await startTestServer({ logStream: { write: (line) => lines.push(line) } });
});
afterAll(async () => {
  await server.close();
});

describe('server log', () => {
  it('holds method, URL and status only: no token, header, body or mail text', async () => {
    const token = server.sessionTokenFor('owner@example.com');
    const secretBody = JSON.stringify({ code: '918273', password: 'correct horse battery staple' });
    await fetch(`${server.baseUrl}/api/user/`, { headers: { 'X-Session-Token': token, 'User-Agent': 'agent-007' } });
    await fetch(`${server.baseUrl}/api/user/`, {
      method: 'POST',
      headers: { 'X-Session-Token': token, 'content-type': 'application/json' },
      body: secretBody,
    });
    // Broken JSON takes the error path, where a parser's message could quote the text it failed
    // on; 564738 must not reach the log that way either.
    await fetch(`${server.baseUrl}/api/user/`, {
      method: 'POST',
      headers: { 'X-Session-Token': token, 'content-type': 'application/json' },
      body: '{"code": "564738", broken',
    });
    await fetch(`${server.baseUrl}/api/user/`, { headers: { 'X-Session-Token': 'gone-token-abcdef' } });
    await server.mailer.send({ to: 'owner@example.com', subject: 'Your sign-in code', text: 'Code 112358' });

    const log = searchedLog();
    expect(log).toContain('"url":"/api/user/"');
    expect(log).toContain('"statusCode":410');
    expect(log).toContain('Your sign-in code');
    for (const secret of [token, 'gone-token-abcdef', '918273', 'correct horse', '564738', '112358', 'agent-007']) {
      expect(log).not.toContain(secret);
    }
    // Lower-cased first, so the header name is found however it is written.
    expect(log.toLowerCase()).not.toContain('x-session-token');
    for (const line of lines) {
      const entry = JSON.parse(line) as { req?: object; res?: object };
      // Compares the exact set of keys, so a newly logged request field fails here even if it
      // holds none of the secrets above. Sorting makes the order of the keys irrelevant.
      if (entry.req !== undefined) expect(Object.keys(entry.req).sort()).toEqual(['method', 'url']);
      if (entry.res !== undefined) expect(Object.keys(entry.res)).toEqual(['statusCode']);
    }
  });

  it('keeps what was searched for a guest out, and the query of other paths in', async () => {
    const headers = { 'X-Session-Token': server.sessionTokenFor('owner@example.com') };
    await fetch(`${server.baseUrl}/api/guests/?q=Priyanka%20Desai&limit=20&offset=0`, { headers });
    await fetch(`${server.baseUrl}/api/guests/?q=98450`, { headers });
    await fetch(`${server.baseUrl}/api/rooms/availability/?start=2031-01-01&end=2031-01-02`, { headers });
    const log = searchedLog();
    // The path stays readable and everything after the question mark becomes a single ellipsis,
    // including the harmless limit and offset.
    expect(log).toContain('"url":"/api/guests/?…"');
    for (const term of ['Priyanka', 'Desai', '98450']) expect(log).not.toContain(term);
    expect(log).toContain('"url":"/api/rooms/availability/?start=2031-01-01&end=2031-01-02"');
  });

  // The router decodes the path and reads an absolute-form target by its path: the log decides on that path.
  it.each([
    ['an escaped letter', (term: string) => `/ap%69/guests/?q=${term}`],
    ['an escaped letter of the last segment', (term: string) => `/api/guest%73/?q=${term}`],
    ['an absolute-form target', (term: string) => `http://127.0.0.1/api/guests/?q=${term}`],
    ['an absolute-form target with an escape', (term: string) => `http://127.0.0.1/%61pi/guests/?q=${term}`],
    ['a fragment before the query', (term: string) => `/api/guests/#top?q=${term}`],
  ])('keeps the guest search out when the path is written as %s', async (_what, target) => {
    // The log grows with each request, so its length gives every case a term of its own that
    // earlier lines cannot contain.
    const term = `Secret${lines.length}Name`;
    const token = server.sessionTokenFor('owner@example.com');
    // Written by hand because fetch would drop the fragment and send only the path of an absolute
    // URL. The empty line at the end closes the headers.
    const request = `GET ${target(term)} HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Session-Token: ${token}\r\nConnection: close\r\n\r\n`;
    const answer = parseAnswer(await exchange(server.baseUrl, request));
    // A 200 shows that the router accepted this spelling of the path, so the case covers a request
    // that was really served.
    expect(answer.status).toBe(200);
    const log = searchedLog();
    expect(log).toContain('guests/?…');
    expect(log).not.toContain(term);
  });
});
