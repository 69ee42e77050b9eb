/*
 * Checks how a session token is stored, sent, dropped and kept out of the logs. The storage tests
 * call setSessionToken on a memory store alone, while the hook tests send real requests through an
 * HttpClient to one recording server, started once for the file. Client and hooks share a
 * preferences store, so a test changes the stored token directly and then reads what the server
 * saw last. Each test builds its own store and client, but the server's record of requests carries
 * over between tests.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../http_client.ts';
import { memoryPreferences } from '../../platform/preferences.ts';
import { startRecordingServer } from '../../test_support/recording_server.ts';
import { removeSessionToken, sessionHooks, setSessionToken } from './session_token.ts';

let server: Awaited<ReturnType<typeof startRecordingServer>>;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

/**
 * The mock and the store are returned with the client because the hooks report through them.
 * Leaving out connectTimeoutMs passes undefined, so HttpClient settles the timeout itself.
 */
function clientWithSession(initial: Record<string, string> = {}, connectTimeoutMs?: number) {
  const preferences = memoryPreferences(initial);
  const onServerUnreachable = vi.fn();
  const client = new HttpClient(server.baseUrl, connectTimeoutMs);
  client.addHooks(sessionHooks(preferences, onServerUnreachable));
  return { client, preferences, onServerUnreachable };
}

describe('setSessionToken', () => {
  it.each([
    [{ meta: { session_token: 'abc' } }, 'abc'],
    [{ meta: { session_token: null } }, 'old'],
    [{ meta: {} }, 'old'],
  ])('%j leaves %s stored', async (body, expected) => {
    // The store starts with "old" so that a null or absent token can be told apart from one that
    // erased the entry.
    const preferences = memoryPreferences({ session_token: 'old' });
    await setSessionToken(body, preferences);
    expect(await preferences.getString('session_token')).toBe(expected);
  });

  it.each([
    [{}, 'The answer has no "meta" object'],
    [{ meta: 'x' }, 'The answer has no "meta" object'],
    [{ meta: { session_token: 5 } }, '"session_token" is not text'],
    ['text', 'The answer has no "meta" object'],
    [null, 'The answer has no "meta" object'],
  ])('fails on %j with "%s"', async (body, message) => {
    await expect(setSessionToken(body, memoryPreferences())).rejects.toThrow(message);
  });
});

describe('session hooks', () => {
  it('sends no header without a token, and the stored token from the next request on', async () => {
    const { client, preferences } = clientWithSession();
    await client.get('/a');
    expect(server.seen.at(-1)?.headers['x-session-token']).toBeUndefined();
    // The same client stays in use: the request hook reads the store on each request, so no new
    // client is needed after a sign-in or a removal.
    await setSessionToken({ meta: { session_token: 'tok-1' } }, preferences);
    await client.get('/b');
    expect(server.seen.at(-1)?.headers['x-session-token']).toBe('tok-1');
    await removeSessionToken(preferences);
    await client.get('/c');
    expect(server.seen.at(-1)?.headers['x-session-token']).toBeUndefined();
  });

  it.each([
    [410, null],
    [401, 'tok'],
    [403, 'tok'],
    [500, 'tok'],
  ])('an answer with status %i leaves the token %s', async (status, expected) => {
    const { client, preferences, onServerUnreachable } = clientWithSession({ session_token: 'tok' });
    // The error hook awaits the removal before the caller sees the rejection, so the store can be
    // read straight afterwards: null after 410, still "tok" after 500.
    await expect(client.get(`/status/${status}`)).rejects.toMatchObject({ response: { status } });
    expect(await preferences.getString('session_token')).toBe(expected);
    expect(onServerUnreachable).not.toHaveBeenCalled();
  });

  it('marks the server unreachable on a failure without an answer, but not on a cancelled request', async () => {
    const { client, onServerUnreachable } = clientWithSession({}, 200);
    const controller = new AbortController();
    // Aborting before the call makes the request fail as "cancel", which also has no response;
    // only the kind keeps it from marking the server unreachable.
    controller.abort();
    await expect(client.get('/a', { signal: controller.signal })).rejects.toMatchObject({ kind: 'cancel' });
    expect(onServerUnreachable).not.toHaveBeenCalled();
    await expect(client.get('/silent')).rejects.toMatchObject({ kind: 'connectionTimeout' });
    expect(onServerUnreachable).toHaveBeenCalledOnce();
  });

  it('logs method, URL and status only: never the token or a body', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { client, preferences } = clientWithSession();
    await setSessionToken({ meta: { session_token: 'secret-token-123' } }, preferences);
    await client.post('/echo', { code: 'code-987654', password: 'pw-secret' });
    // Status 400 rejects, and the catch lets the test go on to the log lines.
    await client.post('/status/400', { code: 'code-987654' }).catch(() => undefined);
    const lines = debug.mock.calls.map((call) => call.join(' '));
    // The lines are copied first, and the console is restored before the assertions so that a
    // failing one cannot leave it silenced.
    debug.mockRestore();
    expect(lines).toEqual([
      '[session_token] Session token stored',
      `[http_client] POST ${server.baseUrl}/echo`,
      `[http_client] POST ${server.baseUrl}/status/400`,
      '[http_client] Error answer with status 400',
    ]);
    for (const secret of ['secret-token-123', 'code-987654', 'pw-secret', 'answer body 400']) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });
});
