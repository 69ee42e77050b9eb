// Requests that Node's HTTP parser refuses never reach a route: they are answered 4xx {"detail"} with
// the headers of every JSON error, the connection is closed, and nothing is written.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NON_HTML_POLICY } from '../src/http/security_headers.ts';
import { rowCount } from './api_request.ts';
import { exchange, parseAnswer } from './raw_socket.ts';
import { startTestServer, type TestServer } from './test_server.ts';
import { newGuestBody } from './guest_body.ts';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = server.sessionTokenFor('owner@example.com', 'Sea & Sand');
});
afterAll(async () => {
  await server.close();
});

/**
 * The Content-Length headers below are built from GUEST.length, which counts UTF-16 units, while
 * the header counts bytes. The two agree only while this body is plain ASCII, so an accented name
 * here would make the well-formed request wrong too.
 */
const GUEST = JSON.stringify(newGuestBody({ name: 'Parser Guest', contactNumber: 9000000001 }));

/** A guest creation with the given extra header lines and body. */
function guestPost(headerLines: readonly string[], body: string = GUEST): string {
  // The empty string before the body becomes the blank line that ends the headers, so extra
  // headers have to come in through headerLines, ahead of it.
  return [
    'POST /api/guests/ HTTP/1.1',
    'Host: 127.0.0.1',
    `X-Session-Token: ${token}`,
    'Content-Type: application/json',
    ...headerLines,
    '',
    body,
  ].join('\r\n');
}

/**
 * SQLite's total_changes() counts the rows inserted, updated or deleted through this connection
 * since it was opened. Comparing it before and after finds a write to any table, even a row added
 * and deleted again, which a row count would miss.
 */
const totalChanges = (): number => (server.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;

describe('a request the HTTP parser refuses', () => {
  // Each row holds a name, the raw request, and the status and detail expected. The chunked row
  // writes its chunk size in hexadecimal, as that encoding demands, so its framing is valid by
  // itself and the clash lies in sending both headers. The padding of 20,000 characters exceeds
  // Node's default header limit of 16,384 bytes.
  it.each([
    ['a Content-Length that is no number', guestPost(['Content-Length: 12x']), 400, 'Invalid Content-Length.'],
    [
      'two Content-Lengths that differ',
      guestPost([`Content-Length: ${GUEST.length}`, 'Content-Length: 3']),
      400,
      'Invalid Content-Length.',
    ],
    [
      'the same Content-Length twice',
      guestPost([`Content-Length: ${GUEST.length}`, `Content-Length: ${GUEST.length}`]),
      400,
      'Invalid Content-Length.',
    ],
    [
      'a Content-Length with a chunked body',
      guestPost([`Content-Length: ${GUEST.length}`, 'Transfer-Encoding: chunked'], `${GUEST.length.toString(16)}\r\n${GUEST}\r\n0\r\n\r\n`),
      400,
      'Invalid Transfer-Encoding.',
    ],
    ['a NUL in a header', guestPost(['X-Note: a\0b', `Content-Length: ${GUEST.length}`]), 400, 'Malformed request header.'],
    [
      'headers over the size limit',
      guestPost([`X-Padding: ${'p'.repeat(20_000)}`, `Content-Length: ${GUEST.length}`]),
      431,
      'Request header fields too large.',
    ],
    ['a method that is no token', 'P@ST /api/guests/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', 400, 'Malformed request.'],
  ])('%s: %i {"detail"} with the security headers, closed, nothing written', async (_what, request, status, detail) => {
    const guests = rowCount(server, 'guests');
    const changes = totalChanges();
    const answer = parseAnswer(await exchange(server.baseUrl, request));
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual({ detail });
    expect(answer.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'content-security-policy': NON_HTML_POLICY,
      'cache-control': 'no-store',
      connection: 'close',
    });
    expect(rowCount(server, 'guests')).toBe(guests);
    expect(totalChanges()).toBe(changes);
  });

  it('is told apart from the same request well formed, which is served and writes the guest', async () => {
    const guests = rowCount(server, 'guests');
    // Connection: close has the server end the socket after its answer instead of holding it open
    // for another request. The text is built inside the test because token gets its value in
    // beforeAll.
    const answer = parseAnswer(await exchange(server.baseUrl, guestPost([`Content-Length: ${GUEST.length}`, 'Connection: close'])));
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toMatchObject({ party: { name: 'Parser Guest' } });
    expect(rowCount(server, 'guests')).toBe(guests + 1);
  });
});
