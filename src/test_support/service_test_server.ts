// Services against the real stand-in, started in-process. Points the shared httpClient at it with a
// session of the given user, and records what each request sends: method, path, query pairs and the
// JSON body as it travels (the same JSON.stringify the client applies).
//
//   const stand = await startServiceTestServer();
//   await RoomService.fetchRooms();
//   expect(stand.last()).toMatchObject({ method: 'GET', path: '/api/rooms/' });
//   await stand.close();
import { vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/test/test_server.ts';
import { PREF_SESSION_TOKEN } from '../constants.ts';
import { sessionHooks } from '../features/authentication/session_token.ts';
import { httpClient } from '../http_client.ts';
import { memoryPreferences } from '../platform/preferences.ts';

export interface WireRequest {
  readonly method: string;
  readonly path: string;
  /** The query's pairs, in the order sent. */
  readonly query: [string, string][];
  /** The decoded JSON body; undefined when the request had none. */
  readonly body: unknown;
}

export interface ServiceTestServer {
  readonly server: TestServer;
  readonly requests: WireRequest[];
  /** The last request sent. */
  last(): WireRequest;
  /** Signs the services in as another user (of the given organisation). */
  signInAs(email: string, orgName?: string): Promise<void>;
  close(): Promise<void>;
}

export const DEMO_OWNER = 'owner@example.com';
export const DEMO_PROPERTY = 'Sea & Sand';

export async function startServiceTestServer(email = DEMO_OWNER, orgName = DEMO_PROPERTY): Promise<ServiceTestServer> {
  // jsdom enforces CORS: component tests need the page's origin allowed.
  const server = await startTestServer(typeof window === 'undefined' ? {} : { config: { corsOrigins: [window.location.origin] } });
  const preferences = memoryPreferences({ [PREF_SESSION_TOKEN]: server.sessionTokenFor(email, orgName) });
  const requests: WireRequest[] = [];
  let pendingBody: unknown;
  const previousBaseUrl = httpClient.baseUrl;
  httpClient.baseUrl = server.baseUrl;

  // The body is taken where the service hands it over; the URL where the request leaves.
  const post = httpClient.post.bind(httpClient);
  const put = httpClient.put.bind(httpClient);
  const keepBody = (body: unknown) => {
    pendingBody = body === undefined ? undefined : (JSON.parse(JSON.stringify(body)) as unknown);
  };
  const postSpy = vi.spyOn(httpClient, 'post').mockImplementation((path, body, options) => {
    keepBody(body);
    return post(path, body, options);
  });
  const putSpy = vi.spyOn(httpClient, 'put').mockImplementation((path, body, options) => {
    keepBody(body);
    return put(path, body, options);
  });
  const removeSession = httpClient.addHooks(
    sessionHooks(preferences, () => {
      throw new Error('The stand-in did not answer');
    }),
  );
  const removeRecorder = httpClient.addHooks({
    onRequest(request) {
      const url = new URL(request.url);
      const hasBody = request.method === 'POST' || request.method === 'PUT';
      requests.push({
        method: request.method,
        path: url.pathname,
        query: [...url.searchParams.entries()],
        body: hasBody ? pendingBody : undefined,
      });
      pendingBody = undefined;
    },
  });

  return {
    server,
    requests,
    last() {
      const request = requests.at(-1);
      if (request === undefined) throw new Error('No request was sent');
      return request;
    },
    async signInAs(otherEmail, otherOrg) {
      await preferences.setString(PREF_SESSION_TOKEN, server.sessionTokenFor(otherEmail, otherOrg));
    },
    async close() {
      removeRecorder();
      removeSession();
      postSpy.mockRestore();
      putSpy.mockRestore();
      httpClient.baseUrl = previousBaseUrl;
      await server.close();
    },
  };
}

/** The JSON type of each key of an object, in the order of its keys: "string", "number", "null", ... */
export function jsonTypes(value: unknown): [string, string][] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('Not a JSON object');
  return Object.entries(value).map(([key, item]) => [key, jsonType(item)]);
}

export function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}
