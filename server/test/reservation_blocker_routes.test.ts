// Room blockers: whole days of rooms kept free, checked against the bookings and the other
// blockers of those days; listed by window, changed, deleted. The dates lie in 2034.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BlockedRooms } from '../../src/shared/models/room_reservation.ts';
import { BLOCKER_ENDS_BEFORE_START } from '../src/routes/reservation_blocker_routes.ts';
import { ROOM_NOT_FREE } from '../src/reservations/reservation_changes.ts';
import { apiAs, type ApiAnswer, type ApiRequest, idOf, rowCount } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';
import { newStayBody } from './stay_body.ts';

/**
 * Two properties: the cases act for the first one, and the second supplies foreign rooms and a
 * session that must not see the first one's blockers.
 */
const SEA = 'Sea & Sand';
const HILL = 'Hilltop Lodge';

/**
 * One server and one database serve the file. The groups stay out of each other's way by month:
 * January for stored days, February for conflicts, March for field errors, April for lists, May to
 * July for changes and deletions.
 */
let server: TestServer;
let frontDesk: ApiRequest;
let hilltop: ApiRequest;

beforeAll(async () => {
  server = await startTestServer();
  frontDesk = apiAs(server, server.sessionTokenFor('frontdesk@example.com', SEA));
  hilltop = apiAs(server, server.sessionTokenFor('owner@example.com', HILL));
});
afterAll(async () => {
  await server.close();
});

/**
 * Deleted rooms are found too, as the condition does not look at "deleted". The case that blocks
 * room 105 depends on this.
 */
const room = (name: string, org = SEA): number => idOf(server, 'rooms', org, `t.name = '${name}'`);

/** A blocker as the form sends it: local midnights without a zone, "id" 0. */
function blocker(first: string, last: string, rooms: string[], reason = 'Painting'): Record<string, unknown> {
  // The room names become ids in the given order, repeats included, so a case can send a room
  // twice. Both days go out as midnights, the last one too.
  return { id: 0, start: `${first}T00:00:00.000`, end: `${last}T00:00:00.000`, rooms: rooms.map((name) => room(name)), reason };
}

/**
 * Checks the status first, so a refusal shows up as one and not as a parsing error. Reading the
 * body with BlockedRooms.fromJson also checks that the app's own model accepts what the server
 * answers.
 */
function stored(answer: ApiAnswer): BlockedRooms {
  expect(answer.status).toBe(200);
  return BlockedRooms.fromJson(answer.body);
}

/**
 * The end is the departure day: a stay from 2034-02-10 to 2034-02-12 takes the nights of the 10th
 * and the 11th.
 */
async function book(name: string, start: string, end: string): Promise<number> {
  const answer = await frontDesk(
    'POST',
    '/api/reservations/',
    newStayBody({ room: room(name), guest: idOf(server, 'guests', SEA), start, end, notes: `${name} ${start}` }),
  );
  expect(answer.status).toBe(200);
  return (answer.body as { id: number }).id;
}

/**
 * The rows that tie rooms to blockers, one for each room of a blocker. They are counted apart from
 * the blockers, so that leftovers of a refused or deleted one are noticed.
 */
const roomRows = () => rowCount(server, 'reservation_blocker_rooms');

describe('POST /api/reservation-blocker/', () => {
  it('stores whole days at midnight, each room once, and answers the blocker', async () => {
    // Room 302 is sent twice and 301 between the two. The answer names each once, with 301 first.
    const answer = await frontDesk('POST', '/api/reservation-blocker/', blocker('2034-01-05', '2034-01-07', ['302', '301', '302']));
    expect(answer.body).toEqual({
      id: expect.any(Number),
      start: '2034-01-05T00:00:00',
      end: '2034-01-07T00:00:00',
      rooms: [room('301'), room('302')],
      reason: 'Painting',
    });
    const read = stored(answer);
    // The answer carries no zone, so the model has to read it as a local time. Read as UTC,
    // midnight could fall on another day once it is shown in local time.
    expect([read.start.isUtc, read.start.toIsoString()]).toEqual([false, '2034-01-05T00:00:00.000']);
  });

  it("takes the property's day of a moment sent with a zone", async () => {
    // 20:00 UTC is 01:30 of the next day in Goa.
    const answer = await frontDesk('POST', '/api/reservation-blocker/', {
      ...blocker('2034-01-10', '2034-01-10', ['101']),
      start: '2034-01-10T20:00:00Z',
      end: '2034-01-11T20:00:00Z',
    });
    // The end moves in the same way as the start: 20:00 UTC on the 11th is 01:30 on the 12th in
    // India. Both days shift by one and the time of day is dropped.
    expect(answer.body).toMatchObject({ start: '2034-01-11T00:00:00', end: '2034-01-12T00:00:00' });
  });

  describe('against the bookings and blockers of its days', () => {
    // The two fixtures that the cases below run into: room 201 is booked for the nights of 10 and
    // 11 February, and room 202 is blocked from the 20th with the 22nd as its end.
    beforeAll(async () => {
      await book('201', '2034-02-10', '2034-02-12');
      stored(await frontDesk('POST', '/api/reservation-blocker/', blocker('2034-02-20', '2034-02-22', ['202'])));
    });

    // The date cases here and in the next table fit one rule: two periods clash when each starts
    // before the other ends. For the booking of the 10th to the 12th, a blocker from the 8th to
    // the 11th clashes (8 < 12 and 10 < 11), while one from the 8th to the 10th does not (10 < 10
    // is false). Room 104 is refused without any booking, for its maintenance.
    it.each([
      ['a night of a booking', '2034-02-11', '2034-02-11', ['201']],
      ['the arrival day of a booking as its last day', '2034-02-08', '2034-02-11', ['201']],
      ['the last night of a booking as its first day', '2034-02-11', '2034-02-13', ['201']],
      ['days around a booking', '2034-02-01', '2034-02-28', ['201']],
      ['the last day of another blocker', '2034-02-21', '2034-02-25', ['202']],
      ['one taken room among free ones', '2034-02-21', '2034-02-21', ['203', '202']],
      ['a room under maintenance', '2034-02-01', '2034-02-01', ['104']],
    ])('refuses %s and writes nothing', async (_what, first, last, rooms) => {
      // Both tables are counted, because a blocker row without its rooms, or the reverse, would be
      // a half-written refusal.
      const before = [rowCount(server, 'reservation_blockers'), roomRows()];
      const answer = await frontDesk('POST', '/api/reservation-blocker/', blocker(first, last, rooms));
      expect(answer.status).toBe(400);
      // Each row puts its taken room last, which is why at(-1) names it. For ['203', '202'] the
      // list must hold the message for 202 alone, so a free room is not reported along with a
      // taken one.
      expect((answer.body as { rooms: string[] }).rooms).toEqual([`Room ${rooms.at(-1) ?? ''} is not free for these dates.`]);
      expect([rowCount(server, 'reservation_blockers'), roomRows()]).toEqual(before);
    });

    // The periods that just touch the fixtures. The end day of a booking or a blocker is free for
    // the next one, so 12 February in room 201 and 22 February in room 202 can be taken.
    it.each([
      ['the departure day of a booking', '2034-02-12', '2034-02-12', '201'],
      ['the days before an arrival, ending on it', '2034-02-08', '2034-02-10', '201'],
      ['the days before another blocker, ending on its start', '2034-02-18', '2034-02-20', '202'],
      ['the end day of another blocker', '2034-02-22', '2034-02-23', '202'],
    ])('takes %s', async (_what, first, last, name) => {
      const made = stored(await frontDesk('POST', '/api/reservation-blocker/', blocker(first, last, [name])));
      // The blocker is removed again, so each case meets just the two fixtures. One left on the
      // 22nd in room 202 would also blur the booking case that follows.
      expect((await frontDesk('DELETE', `/api/reservation-blocker/${made.id}/`)).status).toBe(200);
    });

    // The same rule seen from the other side. The stay takes the nights of the 21st and the 22nd;
    // the blocker covers the first of them, and one covered night is enough to refuse it.
    it('keeps bookings off its days', async () => {
      const answer = await frontDesk(
        'POST',
        '/api/reservations/',
        newStayBody({ room: room('202'), guest: idOf(server, 'guests', SEA), start: '2034-02-21', end: '2034-02-23' }),
      );
      expect(answer).toEqual({ status: 400, body: { room: [ROOM_NOT_FREE] } });
    });
  });

  // The bodies are functions because room() looks ids up in the database, and the server is not
  // running yet when this table is built. Where the message contains an id or may vary, a matcher
  // stands in for the exact text.
  it.each([
    ['an end before the start', () => blocker('2034-03-05', '2034-03-04', ['101']), { end: [BLOCKER_ENDS_BEFORE_START] }],
    ['no rooms', () => ({ ...blocker('2034-03-05', '2034-03-06', []) }), { rooms: ['This list may not be empty.'] }],
    [
      'a deleted room',
      () => blocker('2034-03-05', '2034-03-06', ['105']),
      { rooms: [expect.stringMatching(/^Invalid pk "\d+" - object does not exist\.$/)] },
    ],
    [
      'a room of another property',
      () => ({ ...blocker('2034-03-05', '2034-03-06', []), rooms: [room('V1', HILL)] }),
      { rooms: [expect.stringContaining('Invalid pk')] },
    ],
    ['a blank reason', () => blocker('2034-03-05', '2034-03-06', ['101'], '  '), { reason: ['This field may not be blank.'] }],
    [
      'a start that is no date',
      () => ({ ...blocker('2034-03-05', '2034-03-06', ['101']), start: '5 March' }),
      { start: [expect.any(String)] },
    ],
  ])('refuses %s with a field error', async (_what, body, errors) => {
    const before = rowCount(server, 'reservation_blockers');
    // Comparing the whole body means that the faulty field is the only one reported; the rest of
    // each body is valid.
    expect(await frontDesk('POST', '/api/reservation-blocker/', body())).toEqual({ status: 400, body: errors });
    expect(rowCount(server, 'reservation_blockers')).toBe(before);
  });
});

describe('GET /api/reservation-blocker/', () => {
  // Filled by the hook and used to pick this group's blockers out of an answer, since the database
  // also holds those of other cases.
  let ids: number[] = [];
  beforeAll(async () => {
    // Made in the order A, B, C, while their first days are the 10th, the 5th and the 12th. A list
    // sorted by first day is therefore B, A, C and cannot be mistaken for the order of creation.
    ids = [
      stored(await frontDesk('POST', '/api/reservation-blocker/', blocker('2034-04-10', '2034-04-12', ['301'], 'A'))).id,
      stored(await frontDesk('POST', '/api/reservation-blocker/', blocker('2034-04-05', '2034-04-06', ['302'], 'B'))).id,
      stored(await frontDesk('POST', '/api/reservation-blocker/', blocker('2034-04-12', '2034-04-20', ['302'], 'C'))).id,
    ];
  });

  // Answers the reasons in the order the server sent them, reduced to this group's blockers. The
  // reduction happens after the server has cut its page, so a paged query needs a window that
  // holds no other blockers; April is kept for that.
  const reasons = async (query: string, api = frontDesk): Promise<string[]> => {
    const answer = await api('GET', `/api/reservation-blocker/${query}`);
    expect(answer.status).toBe(200);
    const mine = new Set(ids);
    return (answer.body as unknown[])
      .map((json) => BlockedRooms.fromJson(json))
      .filter((item) => mine.has(item.id))
      .map((item) => item.reason);
  };

  // Here the end day counts, unlike in the check for conflicts: the window from the 6th to the
  // 12th includes B, which ends on the 6th, and C, which starts on the 12th. The page skips B
  // (offset 1) and takes the next two.
  it.each([
    ['the blockers touching the window, by first day', '?start=2034-04-06&end=2034-04-12', ['B', 'A', 'C']],
    ['a window of one day', '?start=2034-04-13&end=2034-04-13', ['C']],
    ['a window between them', '?start=2034-04-07&end=2034-04-09', []],
    ['every blocker without a window', '', ['B', 'A', 'C']],
    ['from a day on', '?start=2034-04-11', ['A', 'C']],
    ['a page of them', '?start=2034-04-01&end=2034-04-30&limit=2&offset=1', ['A', 'C']],
  ])('answers %s', async (_what, query, expected) => {
    expect(await reasons(query)).toEqual(expected);
  });

  // Asked without a window, so no date can be the reason for the empty result. Blockers of Hilltop
  // itself would be dropped by the filter and do not disturb it.
  it("shows no other property's blockers", async () => {
    expect(await reasons('', hilltop)).toEqual([]);
  });

  // The window ends just one day too early. Equal days are accepted, as the window of one day
  // above shows.
  it('refuses an end before the start', async () => {
    expect((await frontDesk('GET', '/api/reservation-blocker/?start=2034-04-10&end=2034-04-09')).status).toBe(400);
  });
});

describe('PUT and DELETE /api/reservation-blocker/{id}/', () => {
  it('changes days, rooms and reason, not counting its own days as taken', async () => {
    // The change below keeps room 204 and moves it to days that overlap the old ones on the 11th.
    // It can succeed only if the blocker is left out when its own new days are checked.
    const made = stored(await frontDesk('POST', '/api/reservation-blocker/', blocker('2034-05-10', '2034-05-12', ['203', '204'])));
    const changed = stored(
      await frontDesk('PUT', `/api/reservation-blocker/${made.id}/`, blocker('2034-05-11', '2034-05-14', ['204'], 'Carpets')),
    );
    // The body sent "id" 0, so the id in the answer comes from the path. Room 203 must be gone: an
    // update replaces the list of rooms and does not add to it.
    expect(changed.toJson()).toEqual({
      id: made.id,
      start: '2034-05-11T00:00:00.000',
      end: '2034-05-14T00:00:00.000',
      rooms: [room('204')],
      reason: 'Carpets',
    });
    // Room 203 is free again; a change onto a booked night is refused and leaves the blocker as it was.
    const free = await frontDesk('GET', '/api/rooms/availability/?start=2034-05-10&end=2034-05-12');
    expect(free.body).toContain(room('203'));
    // Takes the night of the 15th in room 203, so that the next change has something to run into.
    await book('203', '2034-05-15', '2034-05-16');
    // Room 204 is free for the new days and 203 is not. The change is refused as a whole, and the
    // error names 203 alone.
    const refused = await frontDesk('PUT', `/api/reservation-blocker/${made.id}/`, blocker('2034-05-11', '2034-05-16', ['204', '203']));
    expect(refused).toEqual({ status: 400, body: { rooms: ['Room 203 is not free for these dates.'] } });
    const listed = ((await frontDesk('GET', '/api/reservation-blocker/?start=2034-05-11&end=2034-05-11')).body as unknown[])
      .map((json) => BlockedRooms.fromJson(json))
      .find((item) => item.id === made.id);
    // Compared with the blocker as it was after the first change. Had the new end or room 203 been
    // stored before the refusal, this would show it.
    expect(listed?.toJson()).toEqual(changed.toJson());
  });

  it('deletes the blocker with its rooms, which are free again', async () => {
    const made = stored(await frontDesk('POST', '/api/reservation-blocker/', blocker('2034-06-01', '2034-06-02', ['101', '102'])));
    // Counted after the blocker was made, so its two rooms are included and the deletion has to
    // bring the number down by exactly 2.
    const rooms = roomRows();
    expect(await frontDesk('DELETE', `/api/reservation-blocker/${made.id}/`)).toEqual({
      status: 200,
      body: { id: made.id, deleted: true },
    });
    expect(roomRows()).toBe(rooms - 2);
    const free = await frontDesk('GET', '/api/rooms/availability/?start=2034-06-01&end=2034-06-02');
    expect(free.body).toEqual(expect.arrayContaining([room('101'), room('102')]));
    // The blocker is gone and not merely marked, so deleting it a second time finds nothing and
    // answers 404.
    expect((await frontDesk('DELETE', `/api/reservation-blocker/${made.id}/`)).status).toBe(404);
  });

  it('answers 404 to another property, which changes nothing', async () => {
    const made = stored(await frontDesk('POST', '/api/reservation-blocker/', blocker('2034-07-01', '2034-07-02', ['301'])));
    // Names a room of Hilltop's own, so nothing in the body is wrong for that property. The 404
    // can then come from the blocker alone, and not from a room that Hilltop may not use.
    const hillBody = { ...blocker('2034-07-01', '2034-07-02', []), rooms: [room('V1', HILL)] };
    expect(await hilltop('PUT', `/api/reservation-blocker/${made.id}/`, hillBody)).toEqual({ status: 404, body: { detail: 'Not found.' } });
    expect(await hilltop('DELETE', `/api/reservation-blocker/${made.id}/`)).toEqual({ status: 404, body: { detail: 'Not found.' } });
    // Read again with the session of the property that owns the blocker, since a 404 by itself
    // does not prove that nothing was deleted.
    const still = ((await frontDesk('GET', '/api/reservation-blocker/?start=2034-07-01&end=2034-07-01')).body as { id: number }[]).map(
      (item) => item.id,
    );
    expect(still).toContain(made.id);
  });
});
