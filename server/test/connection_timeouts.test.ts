// A client that trickles its request, or holds a connection silent, is cut off once its time is up,
// while other clients are served meanwhile; kept-alive connections stay until their own time-out.
// Real sockets on a free port, with time-outs far shorter than the defaults.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rowCount } from './api_request.ts';
import { connect, parseAnswer, type RawConnection } from './raw_socket.ts';
import { startTestServer, type TestServer } from './test_server.ts';
import { newGuestBody } from './guest_body.ts';

const HEADERS_TIMEOUT_MS = 300;
const REQUEST_TIMEOUT_MS = 600;
const IDLE_TIMEOUT_MS = 900;
const KEEP_ALIVE_TIMEOUT_MS = 400;
/** Far longer than any time-out: a trickle this long would hold the connection for ever. */
const TRICKLE_BYTES = 2000;
const TRICKLE_EVERY_MS = 20;

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({
    config: {
      headersTimeoutMs: HEADERS_TIMEOUT_MS,
      requestTimeoutMs: REQUEST_TIMEOUT_MS,
      idleTimeoutMs: IDLE_TIMEOUT_MS,
      keepAliveTimeoutMs: KEEP_ALIVE_TIMEOUT_MS,
    },
  });
  token = server.sessionTokenFor('owner@example.com', 'Sea & Sand');
});
afterAll(async () => {
  await server.close();
});

/** Writes one byte of the text at a time until it is all sent or the server closed; answers the bytes sent. */
function trickle(connection: RawConnection, text: string): Promise<number> {
  return new Promise((resolve) => {
    let sent = 0;
    const timer = setInterval(() => {
      if (connection.socket.destroyed || !connection.socket.writable || sent === text.length) {
        clearInterval(timer);
        resolve(sent);
        return;
      }
      connection.socket.write(text[sent] ?? '');
      sent += 1;
    }, TRICKLE_EVERY_MS);
  });
}

const guestBody = (name: string) => JSON.stringify(newGuestBody({ name, contactNumber: 9000000002 }));

/** A guest creation whose body is far longer than the trickle will ever get to. */
const slowBody = `${guestBody('Slow Guest')}${' '.repeat(TRICKLE_BYTES)}`;

const head = (lines: readonly string[]) => `${lines.join('\r\n')}\r\n`;

describe('a client that trickles', () => {
  it.each([
    [
      'its headers',
      () => '',
      head(['POST /api/guests/ HTTP/1.1', 'Host: 127.0.0.1', ...Array.from({ length: 200 }, (_, n) => `X-Slow-${n}: ${n}`)]),
    ],
    [
      'its body',
      () =>
        head([
          'POST /api/guests/ HTTP/1.1',
          'Host: 127.0.0.1',
          `X-Session-Token: ${token}`,
          'Content-Type: application/json',
          `Content-Length: ${slowBody.length}`,
          '',
        ]),
      slowBody,
    ],
  ])('%s is cut off with 408 {"detail"}, writes nothing, and others are served meanwhile', async (_what, sentAtOnce, trickled) => {
    const guests = rowCount(server, 'guests');
    const connection = await connect(server.baseUrl);
    connection.socket.write(sentAtOnce());
    const sending = trickle(connection, trickled);

    // Another client, while the trickle goes on: served at once, its write made.
    const served = await fetch(`${server.baseUrl}/api/guests/`, {
      method: 'POST',
      headers: { 'X-Session-Token': token, 'Content-Type': 'application/json' },
      body: guestBody('Quick Guest'),
    });
    expect(served.status).toBe(200);

    const answer = parseAnswer(await connection.closed);
    expect(answer.status).toBe(408);
    expect(JSON.parse(answer.body)).toEqual({ detail: 'The request took too long to arrive.' });
    expect(answer.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'cache-control': 'no-store', connection: 'close' });
    // Cut off long before it could finish.
    expect(await sending).toBeLessThan(trickled.length);
    expect(rowCount(server, 'guests')).toBe(guests + 1);
  });

  it('silently is closed', async () => {
    const connection = await connect(server.baseUrl);
    await connection.closed;
    expect(connection.socket.destroyed).toBe(true);
  });
});

describe('keep-alive', () => {
  it('serves several requests on one connection and closes it once idle past its time-out', async () => {
    const connection = await connect(server.baseUrl);
    const health = 'GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
    const answered = async (count: number) => {
      while (connection.received().split('HTTP/1.1 200').length - 1 < count) {
        if (connection.socket.destroyed) throw new Error('closed before the answer');
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    };
    connection.socket.write(health);
    await answered(1);
    expect(parseAnswer(connection.received()).headers.connection).toBe('keep-alive');
    connection.socket.write(health);
    await answered(2);
    expect(connection.socket.destroyed).toBe(false);
    await connection.closed;
  });
});
