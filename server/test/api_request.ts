// JSON requests to the in-process stand-in with a session token, for the route tests.
import type { TestServer } from './test_server.ts';

export interface ApiAnswer {
  readonly status: number;
  readonly body: unknown;
}

export type ApiRequest = (method: string, path: string, body?: unknown) => Promise<ApiAnswer>;

/** One JSON request, with the session token when one is given. */
export async function apiRequest(server: TestServer, method: string, path: string, body?: unknown, token?: string): Promise<ApiAnswer> {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers['X-Session-Token'] = token;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

export function apiAs(server: TestServer, token: string): ApiRequest {
  return (method, path, body) => apiRequest(server, method, path, body, token);
}

/** The number of rows of a table (the name comes from the test, never from a request). */
export function rowCount(server: TestServer, table: string): number {
  return (server.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
}

/** The id of the first row of the organisation's table that the condition selects. */
export function idOf(server: TestServer, table: string, orgName: string, condition = '1 = 1'): number {
  const row = server.db
    .prepare(
      `SELECT t.id FROM ${table} t JOIN organisations o ON o.id = t.org_id WHERE o.name_hotel = ? AND ${condition} ORDER BY t.id LIMIT 1`,
    )
    .get(orgName) as { id: number } | undefined;
  if (row === undefined) throw new Error(`No row of ${table} in ${orgName} where ${condition}`);
  return row.id;
}
