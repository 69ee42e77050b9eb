// The stand-in at a real property's size, in-process (Fastify's inject, no sockets): the bookings
// window, the first page of the guest list and one write (a booking's change), each the median of
// repeated runs. Run with `npm run bench:server`; the figures compare runs on one machine.
import { performance } from 'node:perf_hooks';
import { buildApp } from '../src/app.ts';
import { createSession } from '../src/auth/sessions.ts';
import { findUserByEmail } from '../src/auth/users.ts';
import { loadConfig } from '../src/config.ts';
import { openDatabase } from '../src/db/database.ts';
import { Mailer } from '../src/mail/mailer.ts';
import { seedDemo } from '../src/seed/demo_seed.ts';
import { addDays } from '../src/time/property_time.ts';
import { BENCH_BOOKINGS, BENCH_FIRST_DAY, BENCH_GUESTS, BENCH_ROOMS, seedBenchData } from './bench_data.ts';

/**
 * Runs 0 to 19 are made and checked like the rest, but their times are dropped.
 */
const WARM_UP = 20;
const RUNS = 200;

/**
 * The database is held in memory, so each start seeds it afresh and leaves no file behind.
 */
const config = { ...loadConfig({}), dbFile: ':memory:', clientDir: 'server/bench/no-client' };
const db = openDatabase(config.dbFile);
seedDemo(db);
const { orgId, bookingId } = seedBenchData(db);
const user = findUserByEmail(db, 'owner@example.com');
if (user === undefined) throw new Error('No demo owner');
/**
 * The session is stored directly, with no mailed code. The guard keeps orgId only while the owner
 * is a member there; otherwise it falls back to the user's first organisation.
 */
const token = createSession(db, user.id, orgId);
/**
 * buildApp sets a mail logger only where none is given, so this silent one stays; request logging
 * is off by default.
 */
const app = buildApp({ db, config, mailer: new Mailer({ smtpUrl: config.smtpUrl, from: config.mailFrom, logger: { info: () => {}, error: () => {} } }) });
// The routes are added inside a plugin, so they exist only once loading has finished.
await app.ready();

interface Measured {
  readonly medianMs: number;
  readonly rows: number;
  readonly bytes: number;
}

async function measure(method: 'GET' | 'PUT', url: string, rowsOf: (body: unknown) => number, payload?: (run: number) => object): Promise<Measured> {
  const headers = { 'x-session-token': token };
  const times: number[] = [];
  // Only the last answer is kept; its rows and bytes are worked out after the loop, outside the
  // timed span.
  let last = { body: '', statusCode: 0 };
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const started = performance.now();
    last = await app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload: payload(run) }) });
    const took = performance.now() - started;
    // Any answer but 200 ends the whole bench, so the time of an error answer never enters a
    // median.
    if (last.statusCode !== 200) throw new Error(`${method} ${url} answered ${last.statusCode}: ${last.body.slice(0, 200)}`);
    if (run >= WARM_UP) times.push(took);
  }
  // Without the comparator, sort would compare the numbers as text and put 10 before 9.
  times.sort((a, b) => a - b);
  const middle = Math.floor(times.length / 2);
  // With 200 times, middle is 100 and the median is the mean of the entries at 99 and 100.
  const medianMs = times.length % 2 === 0 ? ((times[middle - 1] ?? 0) + (times[middle] ?? 0)) / 2 : (times[middle] ?? 0);
  return { medianMs, rows: rowsOf(JSON.parse(last.body)), bytes: Buffer.byteLength(last.body) };
}

const windowStart = addDays(BENCH_FIRST_DAY, 10);
const window = await measure('GET', `/api/reservations/?start=${windowStart}&end=${windowStart}`, (body) => (body as unknown[]).length);
const guests = await measure('GET', '/api/guests/?limit=20&offset=0', (body) => (body as { items: unknown[] }).items.length);
/**
 * Read first, because the write below sends back the booking's own room, guest and dates.
 */
const booking = (await app.inject({ method: 'GET', url: `/api/reservations/${bookingId}/`, headers: { 'x-session-token': token } })).json<{
  room: number; guest: { id: number }; start: string; end: string;
}>();
/**
 * The notes differ in each run, from "Changed 0" to "Changed 219"; the row count is a fixed 1.
 */
const write = await measure(
  'PUT',
  `/api/reservations/${bookingId}/`,
  () => 1,
  (run) => ({
    notes: `Changed ${run}`,
    id: 0, room: booking.room, guest: booking.guest.id, start: booking.start.slice(0, 10), end: booking.end.slice(0, 10),
    price: 3600, kitchen_notes: '', invoice_extra_day: false, merged_invoice: false, additional_guests: 1,
    discount_room: 0, discount_food: 0,
  }),
);

const line = (what: string, measured: Measured) =>
  `${what.padEnd(34)} median ${measured.medianMs.toFixed(2).padStart(7)} ms  (${measured.rows} rows, ${(measured.bytes / 1024).toFixed(0)} KB)`;
console.log(`Stand-in, ${BENCH_ROOMS} rooms, ${BENCH_BOOKINGS} bookings, ${BENCH_GUESTS} guests; median of ${RUNS} runs after ${WARM_UP}`);
console.log(line('GET /api/reservations/ (window)', window));
console.log(line('GET /api/guests/ (first page)', guests));
console.log(line('PUT /api/reservations/{id}/', write));
await app.close();
db.close();
