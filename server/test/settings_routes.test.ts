// Soft delete of the configuration records, and who may change the organisation and its roles.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, type ApiRequest, idOf, rowCount } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';

/**
 * Both sessions and the record lookups below use this one organisation, so the ids under test
 * belong to the organisation the callers work on.
 */
const SEA = 'Sea & Sand';

let server: TestServer;
let owner: ApiRequest;
let frontDesk: ApiRequest;

// One server and one in-memory database serve all tests here, so a change made by one test stays
// for the next.
beforeAll(async () => {
  server = await startTestServer();
  owner = apiAs(server, server.sessionTokenFor('owner@example.com', SEA));
  frontDesk = apiAs(server, server.sessionTokenFor('frontdesk@example.com', SEA));
});
afterAll(async () => {
  await server.close();
});

/**
 * An address without a user gives no row, and reading its id then throws. Both helpers touch the
 * database only when called, after beforeAll has set the server.
 */
const userId = (email: string) => (server.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;
/**
 * The role comes from the user's membership with the lowest id, whatever its organisation.
 */
const roleOf = (email: string) =>
  (server.db.prepare('SELECT role FROM memberships WHERE user_id = ? ORDER BY id LIMIT 1').get(userId(email)) as { role: number }).role;

describe('soft delete', () => {
  it.each([
    ['a room', 'rooms', '/api/rooms/'],
    ['a room type', 'room_types', '/api/rooms/types/'],
    ['a room add-on', 'room_addons', '/api/rooms/addons/'],
    ['a dish', 'dishes', '/api/menu/'],
    ['a menu category', 'menu_categories', '/api/menu/categories/'],
  ])('%s stays, marked deleted, and a second delete changes nothing', async (_what, table, path) => {
    // Starting from a record that is not deleted gives the first DELETE a real change to make.
    const id = idOf(server, table, SEA, 't.deleted = 0');
    const count = rowCount(server, table);
    expect(await owner('DELETE', `${path}${id}/`)).toEqual({ status: 200, body: { id, deleted: true } });
    expect(await owner('DELETE', `${path}${id}/`)).toEqual({ status: 200, body: { id, deleted: true } });
    // A row that was really removed would leave count - 1 here.
    expect(rowCount(server, table)).toBe(count);
    // The list route must still include the deleted record: if it were left out, find would give
    // undefined and the check would fail.
    const listed = (await owner('GET', path)).body as { id: number; deleted: boolean }[];
    expect(listed.find((record) => record.id === id)?.deleted).toBe(true);
  });

  it('keeps a room deleted when an update leaves "deleted" out, and restores it when the update says so', async () => {
    // The "a room" case above leaves such a room behind in the shared database.
    const room = idOf(server, 'rooms', SEA, 't.deleted = 1');
    const roomType = idOf(server, 'room_types', SEA);
    // With an empty extra the body has no "deleted" key at all, which is the case the first call
    // needs. The room is named by the path; the body's id stays 0.
    const change = (extra: Record<string, unknown>) =>
      owner('PUT', `/api/rooms/${room}/`, { id: 0, name: '105', maintenance: false, room_type: roomType, ...extra });
    // The order matters: the first two calls must find the room still deleted, and only the last
    // one restores it.
    expect(((await change({})).body as { deleted: boolean }).deleted).toBe(true);
    expect(((await change({ deleted: true })).body as { deleted: boolean }).deleted).toBe(true);
    expect(((await change({ deleted: false })).body as { deleted: boolean }).deleted).toBe(false);
  });
});

describe("the organisation's settings", () => {
  it('only the owner changes them', async () => {
    const before = server.db.prepare('SELECT * FROM organisations ORDER BY id').all();
    // The refusal must be the 403 even though the body is empty, and the snapshots show that no
    // organisation was touched.
    const answer = await frontDesk('PUT', '/api/user/org/', {});
    expect(answer).toEqual({ status: 403, body: { detail: 'Only the owner may change the organisation.' } });
    expect(server.db.prepare('SELECT * FROM organisations ORDER BY id').all()).toEqual(before);
  });
});

describe('roles of the users', () => {
  // The paths are functions because this table is built while the tests are collected, before
  // beforeAll has started the server that userId asks. The last path segment is the wanted role:
  // 60, 100 or 55.
  it.each([
    [
      'of the owner',
      () => `/api/user/org-users/${userId('owner@example.com')}/60/`,
      { non_field_errors: ["The owner's role cannot be changed."] },
    ],
    ['to owner', () => `/api/user/org-users/${userId('restaurant@example.com')}/100/`, { role: ['The owner role cannot be given here.'] }],
    [
      'to a role that does not exist',
      () => `/api/user/org-users/${userId('restaurant@example.com')}/55/`,
      { role: ['"55" is not a valid choice.'] },
    ],
  ])('refuses a change %s with 400, and the roles stay', async (_what, path, errors) => {
    // The whole table is compared, so a change to some other user's membership would show as well.
    const before = server.db.prepare('SELECT * FROM memberships ORDER BY id').all();
    expect(await owner('PUT', path())).toEqual({ status: 400, body: errors });
    expect(server.db.prepare('SELECT * FROM memberships ORDER BY id').all()).toEqual(before);
  });

  it('lets only the owner change a role', async () => {
    // The user holds 40 at this point. The refused attempt must leave that 40 before the owner's
    // call turns it into 80, and the 80 then stays in the shared database.
    const path = `/api/user/org-users/${userId('restaurant@example.com')}/80/`;
    expect((await frontDesk('PUT', path)).status).toBe(403);
    expect(roleOf('restaurant@example.com')).toBe(40);
    expect(await owner('PUT', path)).toEqual({ status: 200, body: { id: userId('restaurant@example.com'), role: 80 } });
    expect(roleOf('restaurant@example.com')).toBe(80);
  });

  it('lists each user with the membership as "settings" and the recorded sign-ins', async () => {
    server.db
      .prepare("INSERT INTO login_history (user_id, at, ip, user_agent) VALUES (?, '2030-01-01T10:00:00.000Z', '203.0.113.9', 'Firefox')")
      .run(userId('frontdesk@example.com'));
    const users = (await owner('GET', '/api/user/org-users/')).body as { email: string; settings: unknown }[];
    // The match is exact: the sign-in inserted above must be the only one listed, so the session
    // made for this user in beforeAll may not add another. The columns at and user_agent come out
    // as dt and ag.
    expect(users.find((user) => user.email === 'frontdesk@example.com')?.settings).toEqual({
      id: expect.any(Number) as number,
      role: 60,
      login_history: [{ dt: '2030-01-01T10:00:00.000Z', ip: '203.0.113.9', ag: 'Firefox' }],
    });
  });
});
