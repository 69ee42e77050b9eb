/*
 * Posts app feedback over HTTP and checks both the answer and the rows, which are read straight
 * from the database. The tests share one server and so one table; they therefore compare with the
 * row count taken before the request, or look at the last row, and do not expect an empty table.
 * Each refused body differs from a valid one in a single field.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppFeedbackRow } from '../src/feedback/feedback_records.ts';
import { startTestServer, type TestServer } from './test_server.ts';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

const validBody = { score: 4, review: 'Quick check-in', screen: '843x411', app_version: '1.8.2+3', variant: 2, trigger: 'app_drawer' };

/**
 * The default token is made at each call, when the server is running. An empty string passed in is
 * kept, since a default replaces only undefined; the 401 test relies on that.
 */
async function post(body: unknown, token: string = server.sessionTokenFor('owner@example.com', 'Sea & Sand')) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Session-Token': token };
  const response = await fetch(`${server.baseUrl}/api/user/app-feedback/`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const rows = () => server.db.prepare<[], AppFeedbackRow>('SELECT * FROM app_feedback ORDER BY id').all();

describe('POST /api/user/app-feedback/', () => {
  it('stores the feedback with its user and organisation and answers 201 with a JSON object', async () => {
    const before = rows().length;
    const answer = await post(validBody);
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ ...validBody, id: expect.any(Number) as number });
    const stored = rows().slice(before);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ ...validBody, org_id: expect.any(Number) as number, user_id: expect.any(Number) as number });
  });

  it('accepts an unknown app version and an empty review', async () => {
    const answer = await post({ ...validBody, app_version: null, review: '' });
    expect(answer.status).toBe(201);
    expect(rows().at(-1)).toMatchObject({ app_version: null, review: '' });
  });

  // A review of undefined overwrites the valid text, and JSON.stringify then drops the key, so the
  // body sent has no review at all.
  it.each([
    ['a score below 1', { score: 0 }, 'score'],
    ['a score above 5', { score: 6 }, 'score'],
    ['a score that is text', { score: '5' }, 'score'],
    ['a missing review', { review: undefined }, 'review'],
    ['a screen that is no size', { screen: 'big' }, 'screen'],
    ['a variant that is not an integer', { variant: 2.5 }, 'variant'],
    ['no trigger', { trigger: '' }, 'trigger'],
  ])('refuses %s with 400 naming the field, and stores nothing', async (_, change, field) => {
    const before = rows().length;
    const answer = await post({ ...validBody, ...change });
    expect(answer.status).toBe(400);
    // Exactly one key: the valid fields must not be reported along with the wrong one.
    expect(Object.keys(answer.body)).toEqual([field]);
    expect(rows()).toHaveLength(before);
  });

  it('answers 401 without a session', async () => {
    expect((await post(validBody, '')).status).toBe(401);
  });
});
