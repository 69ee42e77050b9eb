/*
 * Checks how the HTTP client uses a request that the page sent before the client existed, left on
 * `window.orvaneEarlyRequest`. Each test puts such a request on a stubbed window, sends one
 * through a new client, and tells from the mocked `fetch` whether the early answer was used or a
 * new request went out. Matching requests, mismatches, failures and cancelling are covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EarlyRequest } from './early_request.ts';
import { HttpClient, HttpClientError } from './http_client.ts';

const BASE = 'http://orvane.test';
const USER_URL = `${BASE}/api/user/`;

function earlyRequest(headers: Record<string, string>, response: Promise<Response>): EarlyRequest {
  return { method: 'GET', url: USER_URL, headers, controller: new AbortController(), response };
}

/**
 * A function, not a shared value, because the body of a `Response` can be read only once.
 */
const signedOut = () => Promise.resolve(new Response('{"status":401,"meta":{"is_authenticated":false}}', { status: 401 }));

describe('the session check sent with the page', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  const win: { orvaneEarlyRequest?: EarlyRequest } = {};

  beforeEach(() => {
    // One window object serves all the tests, so a request left over from one must not reach the
    // next.
    delete win.orvaneEarlyRequest;
    vi.stubGlobal('window', win);
    // The body differs from the early answer's, so a result shows which of the two requests it
    // came from.
    fetchMock = vi.fn(() => Promise.resolve(new Response('{"fresh":true}', { status: 200 })));
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('answers the same request with its answer, as a failure of that request, and only once', async () => {
    win.orvaneEarlyRequest = earlyRequest({ Accept: 'application/json' }, signedOut());
    const client = new HttpClient(BASE);
    // Turns the rejection into a value, so that its class and its response can both be checked.
    const failure = await client.get('/api/user/').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).response).toEqual({ status: 401, data: { status: 401, meta: { is_authenticated: false } } });
    expect(fetchMock).not.toHaveBeenCalled();
    // The early answer is used up by the first call, so the same request now goes to `fetch` and
    // gets the fresh body.
    expect(await client.get('/api/user/')).toEqual({ status: 200, data: { fresh: true } });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // The early request is always a GET to the user address. Each row breaks the match in one way:
  // its headers, the address, or the method and body.
  it.each<[string, (client: HttpClient) => Promise<unknown>, Record<string, string>]>([
    ['another token header', (client) => client.get('/api/user/'), { Accept: 'application/json', 'X-Session-Token': 'old' }],
    ['another address', (client) => client.get('/api/rooms/'), { Accept: 'application/json' }],
    ['a request with a body', (client) => client.post('/api/user/', {}), { Accept: 'application/json' }],
  ])('sends anew and drops the early request for %s', async (_, send, headers) => {
    const early = earlyRequest(headers, signedOut());
    win.orvaneEarlyRequest = early;
    await send(new HttpClient(BASE));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // An early request that does not match is aborted as well as removed, so it does not keep
    // running unused.
    expect(early.controller.signal.aborted).toBe(true);
    expect(win.orvaneEarlyRequest).toBeUndefined();
  });

  it('runs the hooks as for a request sent then: the error hook hears of a failed early request', async () => {
    // The early request has already failed by the time the client takes it up, yet the caller and
    // the error hook must both see an ordinary connection error.
    win.orvaneEarlyRequest = earlyRequest({ Accept: 'application/json' }, Promise.reject(new TypeError('Failed to fetch')));
    const client = new HttpClient(BASE);
    const heard: string[] = [];
    client.addHooks({ onError: (error) => void heard.push(error.kind) });
    await expect(client.get('/api/user/')).rejects.toMatchObject({ kind: 'connectionError' });
    expect(heard).toEqual(['connectionError']);
  });

  it('cancels the early request when its caller cancels', async () => {
    const controller = new AbortController();
    // This response settles only when the early request's own controller aborts, so the test ends
    // only if the client passes the caller's abort on to it.
    const response = new Promise<Response>((_, reject) => {
      controller.signal.addEventListener('abort', () => {
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      });
    });
    win.orvaneEarlyRequest = { method: 'GET', url: USER_URL, headers: { Accept: 'application/json' }, controller, response };
    const caller = new AbortController();
    // Not awaited yet: the abort has to arrive while the request is still pending.
    const sent = new HttpClient(BASE).get('/api/user/', { signal: caller.signal });
    caller.abort();
    await expect(sent).rejects.toMatchObject({ kind: 'cancel' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
