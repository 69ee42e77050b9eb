/*
 * Checks the HTTP client at two levels: the URL and query helpers as plain functions, then
 * `HttpClient` through real requests to a local server started once for its describe block. The
 * server records what reaches it in `seen`, so a test can assert on the URL and headers that were
 * really sent. That list is shared by the tests, so they read its last entry or only the entries
 * added after a remembered length. Failed requests are caught into a value and matched by `kind`
 * and `response`.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SeenRequest, SLOW_BODY_MS, startRecordingServer } from './test_support/recording_server.ts';
import { encodeQuery, HttpClient, HttpClientError, joinUrl, requestUrl } from './http_client.ts';

describe('joinUrl', () => {
  it.each([
    ['https://api.example', '/api/guests/' + '/' + '12' + '/', 'https://api.example/api/guests/12/'],
    ['https://api.example', '/api/rooms//5//', 'https://api.example/api/rooms/5/'],
    ['http://localhost:8080', '/api/user/', 'http://localhost:8080/api/user/'],
    ['https://api.example', 'https://other.example//x', 'https://other.example//x'],
    ['https://api.example', 'http://plain.example/a', 'http://plain.example/a'],
    // Without exactly one ":/" the text is left as joined.
    ['', '/api//x', '/api//x'],
    ['https://api.example', '/a:/b//c', 'https://api.example/a:/b//c'],
  ])('%s + %s -> %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('query encoding', () => {
  // Null and undefined entries vanish together with their key, while `true` is written out as
  // text. A space becomes %20, not "+".
  it.each([
    [{ limit: 20, offset: 40 }, 'limit=20&offset=40'],
    [{ status: [10, 20] }, 'status=10&status=20'],
    [{ q: 'Jane Doe & Co' }, 'q=Jane%20Doe%20%26%20Co'],
    [{ a: null, b: undefined, c: true }, 'c=true'],
    [{}, ''],
  ])('%j -> %s', (query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });

  it('appends after "&" when the path already has a query', () => {
    expect(requestUrl('https://h', '/api/x/?a=1', { b: 2 })).toBe('https://h/api/x/?a=1&b=2');
    expect(requestUrl('https://h', '/api/x/', { b: 2 })).toBe('https://h/api/x/?b=2');
    // An empty query must not leave a bare "?" at the end.
    expect(requestUrl('https://h', '/api/x/', {})).toBe('https://h/api/x/');
  });
});

describe('HttpClient against a live server', () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  let baseUrl: string;
  let seen: SeenRequest[];

  beforeAll(async () => {
    server = await startRecordingServer();
    // Both are taken once, so the tests rely on the server adding later requests to this same
    // array.
    ({ baseUrl, seen } = server);
  });

  afterAll(() => server.close());

  it('sends JSON bodies and decodes JSON answers', async () => {
    const client = new HttpClient(baseUrl);
    const answer = await client.post('/api/x/', { price: 12.5, tags: ['a'] });
    expect(answer).toEqual({ status: 200, data: { echo: { price: 12.5, tags: ['a'] } } });
    // The client adds this header only when there is a body to send.
    expect(seen.at(-1)?.headers['content-type']).toBe('application/json');
  });

  it('answers an empty body as null', async () => {
    const client = new HttpClient(baseUrl);
    // Empty text is not valid JSON, so it is turned into null before any parsing is tried.
    expect((await client.get('/empty')).data).toBeNull();
  });

  it('runs request hooks before sending, so a header they set goes out', async () => {
    const client = new HttpClient(baseUrl);
    // A hook changes the shared request context in place, and fetch reads the headers after the
    // hooks have run. `void` drops the string the assignment yields, as a hook may return only
    // nothing or a promise of nothing.
    client.addHooks({ onRequest: (request) => void (request.headers['X-Session-Token'] = 'tok') });
    await client.get('/api/guests//12/', { query: { include: ['a', 'b'] } });
    expect(seen.at(-1)?.url).toBe('/api/guests/12/?include=a&include=b');
    expect(seen.at(-1)?.headers['x-session-token']).toBe('tok');
  });

  // fetch resolves for these statuses too; the client itself throws, after reading the body, which
  // is why the error can carry the decoded answer.
  it.each([401, 403, 404, 410, 500])('an answer with status %i is a badResponse error carrying status and body', async (status) => {
    const client = new HttpClient(baseUrl);
    // Turns the rejection into a value. If the request succeeded, `error` would be the answer and
    // the type check below would fail.
    const error = await client.get(`/status/${status}`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error).toMatchObject({ kind: 'badResponse', response: { status, data: { detail: `answer body ${status}` } } });
  });

  it('keeps a non-JSON error body as text', async () => {
    const client = new HttpClient(baseUrl);
    const error = (await client.get('/html-error').catch((e: unknown) => e)) as HttpClientError;
    expect(error.response).toEqual({ status: 502, data: '<html><body>Bad gateway</body></html>' });
  });

  it('awaits the error hooks before the caller sees the failure', async () => {
    const client = new HttpClient(baseUrl);
    const order: string[] = [];
    client.addHooks({
      onError: async () => {
        // The short wait exposes the order: if the client did not await its hooks, "caller" would
        // be pushed first.
        await new Promise((resolve) => setTimeout(resolve, 5));
        order.push('hook');
      },
    });
    await client.get('/status/410').catch(() => order.push('caller'));
    expect(order).toEqual(['hook', 'caller']);
  });

  it('reports a refused connection as a connectionError without an answer', async () => {
    // Port 0 lets the system pick a free port. The port has to be read while the server still
    // listens; once it is closed, nothing accepts connections there and fetch is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => {
      closed.close(() => {
        resolve();
      });
    });
    const error = await new HttpClient(`http://127.0.0.1:${port}`).get('/x').catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'connectionError', response: null });
  });

  it('ends a request that gets no answer in time as a connectionTimeout', async () => {
    // The timer aborts the same controller that a caller's cancel does. The client tells the two
    // apart by a flag the timer sets, which it checks before the caller's signal.
    const error = await new HttpClient(baseUrl, 50).get('/silent').catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'connectionTimeout', response: null });
  });

  it('times only the wait for the first byte: a body that comes after the time-out is read', async () => {
    // The limit is a third of the body's delay, so this passes only because the client stops its
    // timer when the headers arrive.
    const answer = await new HttpClient(baseUrl, SLOW_BODY_MS / 3).get('/slow-body');
    expect(answer).toEqual({ status: 200, data: { late: true } });
  });

  it('reports a connection that breaks while the body is read as a connectionError', async () => {
    // The headers have already arrived here, so it is reading the body that fails; `response`
    // stays null although a status was received.
    const error = await new HttpClient(baseUrl).get('/broken-body').catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'connectionError', response: null });
  });

  it.each([
    ['before the answer', '/silent'],
    ['while the body is read', '/slow-body'],
  ])('reports a request its caller cancels %s as cancel, and runs the error hooks', async (_when, path) => {
    // The long limit keeps the connect timer from firing first, which would change the kind to
    // connectionTimeout.
    const client = new HttpClient(baseUrl, 10_000);
    const failures: string[] = [];
    client.addHooks({ onError: (error) => void failures.push(error.kind) });
    const controller = new AbortController();
    // Earlier tests may have requested the same path; only entries after this point count.
    const before = seen.length;
    const pending = client.get(path, { signal: controller.signal }).catch((e: unknown) => e);
    // Aborting waits until the server has the request, so the cancel hits one under way and not
    // one still to be sent.
    await expect.poll(() => seen.slice(before).some((request) => request.url === path)).toBe(true);
    controller.abort();
    expect(await pending).toMatchObject({ kind: 'cancel', response: null });
    expect(failures).toEqual(['cancel']);
  });

  it('reports a request cancelled by its caller as cancel', async () => {
    const controller = new AbortController();
    // A signal that is already aborted fires no further "abort" event, so the client has to check
    // its state as well as listen.
    controller.abort();
    const error = await new HttpClient(baseUrl).get('/x', { signal: controller.signal }).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'cancel', response: null });
  });

  it('a removed hook no longer runs', async () => {
    const client = new HttpClient(baseUrl);
    let runs = 0;
    const remove = client.addHooks({
      onRequest: () => {
        runs++;
      },
    });
    await client.get('/x');
    remove();
    await client.get('/x');
    expect(runs).toBe(1);
  });
});
