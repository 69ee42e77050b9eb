// The stand-in on the benchmark database (bench_data.ts), measured over HTTP as the client meets it:
// the stand-in runs as its own process (server/src/main.ts, as npm start runs it) and this one asks.
// - the three-week bookings window, offered at 200 requests a second for 10 s: the 99th percentile;
// - a month's invoices (10,000), the same as mini invoices, and the restaurant orders as the client asks
//   them (limit 1000): the median of repeated requests, one at a time;
// - booking creates that each run the free-room check (a free night between two stays): the median.
// Answers travel uncompressed (the client's requests that accept compression cost the compression on top).
// Run with `npm run bench:server` (seeds a fresh database in a temporary folder) or
// `npm run bench:server -- FILE` on a file written by `npm run seed:bench -- FILE`.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createSession } from '../src/auth/sessions.ts';
import { findUserByEmail } from '../src/auth/users.ts';
import { openDatabase } from '../src/db/database.ts';
import { seedDemo } from '../src/seed/demo_seed.ts';
import { BENCH_ORG, benchDates, seedBenchData, seedingDayOf, type BenchData } from './bench_data.ts';

/**
 * With these two figures a run sends 200 × 10 = 2000 requests, one every 5 ms. The 99th percentile
 * is then the 1980th fastest answer, so 20 slower ones lie above it.
 */
const OFFERED_PER_SECOND = 200;
const OFFERED_SECONDS = 10;

interface Goal {
  /**
   * Both this and the figure are only printed. The caller has to pass a time that was worked out
   * as the figure says.
   */
  readonly what: string;
  readonly figure: 'p99' | 'median';
  readonly goalMs: number;
}

const GOALS = {
  window: { what: 'GET bookings, three-week window', figure: 'p99', goalMs: 20 },
  invoices: { what: "GET a month's invoices", figure: 'median', goalMs: 150 },
  mini: { what: "GET a month's mini invoices", figure: 'median', goalMs: 30 },
  orders: { what: 'GET restaurant orders, limit 1000', figure: 'median', goalMs: 10 },
  create: { what: 'POST a booking (free-room check)', figure: 'median', goalMs: 5 },
} satisfies Record<string, Goal>;

// ---------------------------------------------------------------------------------------------
// The database and the stand-in

function benchDatabase(): { file: string; data: BenchData; token: string; temporary: boolean } {
  // A file named on the command line is opened as it is and not seeded here; without one, a new
  // temporary folder gets a fresh database that is deleted at the end.
  const given = process.argv[2];
  const temporary = given === undefined;
  const file = given ?? path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-')), 'bench.sqlite3');
  const db = openDatabase(file);
  try {
    if (temporary) {
      seedDemo(db);
      seedBenchData(db);
      // Gives SQLite's query planner its table statistics, as the seeding script does for a file
      // it writes, so both kinds of database are queried on the same footing.
      db.exec('ANALYZE');
    }
    // Read back in both cases, so that the creates go to nights still free in a file used before.
    const data = benchDataOf(db);
    const user = findUserByEmail(db, 'owner@example.com');
    if (user === undefined) throw new Error('No demo owner');
    // The session is written straight into the database, so the run needs no sign-in over HTTP.
    // The token goes out with every request as x-session-token.
    return { file, data, token: createSession(db, user.id, data.orgId), temporary };
  } finally {
    db.close();
  }
}

/** The dates and free nights of a seeded benchmark database, read back from it. */
function benchDataOf(db: ReturnType<typeof openDatabase>): BenchData {
  // A missing organisation does not stop here: the queries below then run with id 0, and the one
  // check after them reports the error.
  const org = db.prepare('SELECT id FROM organisations WHERE name_hotel = ?').get(BENCH_ORG) as { id: number } | undefined;
  const long = db
    .prepare("SELECT id FROM invoices WHERE org_id = ? AND json_array_length(content, '$.lines') >= 300 ORDER BY id DESC LIMIT 1")
    .get(org?.id ?? 0) as { id: number } | undefined;
  // The current stays of the benchmark's rooms, by arrival; the night after each is free until the next arrives.
  const stays = db
    .prepare(
      `SELECT r.room_id AS roomId, substr(r.start_at, 1, 10) AS start, substr(r.end_at, 1, 10) AS day FROM room_reservations r
         JOIN rooms m ON m.id = r.room_id
       WHERE r.org_id = ? AND m.name LIKE 'B%' AND r.status_room = 1 AND r.notes LIKE 'Stay %'
         AND NOT EXISTS (SELECT 1 FROM room_reservations o WHERE o.room_id = r.room_id AND o.status_room <> 3
           AND substr(o.start_at, 1, 10) = substr(r.end_at, 1, 10))
       ORDER BY r.start_at, r.id`,
    )
    .all(org?.id ?? 0) as { roomId: number; start: string; day: string }[];
  // An empty list of stays is refused too, because the dates of the windows are worked out from
  // the first one.
  if (org === undefined || long === undefined || stays[0] === undefined) {
    throw new Error('Not a benchmark database: write one with npm run seed:bench -- FILE');
  }
  // The dates come from the earliest stay found, not from today, so a file measured days after it
  // was seeded is still asked for the period its bookings lie in.
  return {
    orgId: org.id,
    ...benchDates(seedingDayOf(stays[0].start)),
    freeNights: stays.map(({ roomId, day }) => ({ roomId, day })),
    longInvoiceId: long.id,
  };
}

async function startStandIn(file: string): Promise<{ port: number; stop: () => Promise<void> }> {
  // The script path is relative, so the benchmark has to be started from the folder that holds
  // server/. Port 0 lets the system pick a free port, which is why the port must be read from the
  // output. Errors of the child appear directly in this terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, DB_FILE: file, PORT: '0', HOST: '127.0.0.1', DEV_OUTBOX: '', SMTP_URL: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on [^\s]+:(\d+)/.exec(seen);
      if (match !== null) resolve(Number(match[1]));
      // The request log is not needed: keep the pipe drained.
      if (seen.length > 100_000) seen = seen.slice(-1000);
    });
    // Ends the wait when the process dies before it listens. Once the port is known the promise is
    // settled, so the exit at the normal stop changes nothing here.
    child.once('exit', (code) => {
      reject(new Error(`The stand-in stopped (${code})`));
    });
  });
  return {
    port,
    stop: () =>
      new Promise((resolve) => {
        // Listening for the exit comes before the signal, and the promise resolves only when the
        // process is gone, so the caller can then delete the database file.
        child.once('exit', () => {
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

// ---------------------------------------------------------------------------------------------
// Requests

interface Answer {
  readonly status: number;
  /**
   * The bytes as they travelled: nothing is decompressed here, so for a compressed answer the
   * length is the compressed size.
   */
  readonly body: Buffer;
  readonly ms: number;
}

/**
 * Connections are reused, so most timings carry no connection set-up. At most 64 are open at once;
 * further requests queue in the agent, and that wait counts in their time because the clock starts
 * before the request is made.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

function ask(port: number, token: string, method: string, url: string, body?: object, extra: Record<string, string> = {}): Promise<Answer> {
  // Serialised before the clock starts. As a Buffer its length is in bytes, which content-length
  // needs when the text is not plain ASCII.
  const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: url,
        agent,
        headers: {
          'x-session-token': token,
          ...extra,
          ...(payload === undefined ? {} : { 'content-type': 'application/json', 'content-length': payload.length }),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // Taken when the whole body has arrived, and before the chunks are joined, so the
          // joining is not measured.
          const ms = performance.now() - started;
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks), ms });
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

function checked(answer: Answer, url: string): Answer {
  // Any status but 200 ends the run, so that a quick error answer cannot pass for a fast result.
  if (answer.status !== 200) throw new Error(`${url} answered ${answer.status}: ${answer.body.toString().slice(0, 200)}`);
  return answer;
}

/**
 * Nearest rank on times sorted in ascending order. For 2000 times and a share of 0.99 the index is
 * 1980 - 1 = 1979; an empty list gives 0.
 */
function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

/**
 * Sorts a copy, leaving the caller's list in run order. For an even count it takes the lower
 * middle value: the fifth smallest of ten.
 */
const median = (times: readonly number[]): number =>
  percentile(
    [...times].sort((a, b) => a - b),
    0.5,
  );

async function oneAtATime(port: number, token: string, url: string, runs: number): Promise<{ ms: number; answer: Answer }> {
  // This first request is checked but not timed, so the median covers only requests made after a
  // warm-up.
  let answer = checked(await ask(port, token, 'GET', url), url);
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    answer = checked(await ask(port, token, 'GET', url), url);
    times.push(answer.ms);
  }
  return { ms: median(times), answer };
}

/** Requests started at a steady rate, whether or not earlier ones are answered. */
async function offered(port: number, token: string, url: string): Promise<{ p50: number; p99: number; held: number; bytes: number }> {
  const total = OFFERED_PER_SECOND * OFFERED_SECONDS;
  const interval = 1000 / OFFERED_PER_SECOND;
  const started = performance.now();
  const pending: Promise<Answer>[] = [];
  for (let index = 0; index < total; index += 1) {
    // Counted from the common start and not from the previous request, so late timers do not add
    // up: request 400 is due at 2000 ms whatever happened before.
    const due = started + index * interval;
    const wait = due - performance.now();
    // A request due within 1 ms, or already late, goes out at once, which lets the loop catch up
    // after a delay.
    if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait));
    pending.push(ask(port, token, 'GET', url).then((answer) => checked(answer, url)));
  }
  const answers = await Promise.all(pending);
  // Runs until the last answer is in, so a server that falls behind shows a lower held rate: 2000
  // requests finished after 12.5 s make 160 a second.
  const elapsed = (performance.now() - started) / 1000;
  const times = answers.map((answer) => answer.ms).sort((a, b) => a - b);
  return { p50: percentile(times, 0.5), p99: percentile(times, 0.99), held: total / elapsed, bytes: answers[0]?.body.length ?? 0 };
}

// ---------------------------------------------------------------------------------------------

const line = (goal: Goal, ms: number, detail: string): string => {
  const verdict = ms <= goal.goalMs ? 'meets' : 'MISSES';
  return `${goal.what.padEnd(36)} ${goal.figure.padStart(6)} ${ms.toFixed(2).padStart(8)} ms  goal ≤ ${String(goal.goalMs).padStart(3)} ms  ${verdict}  (${detail})`;
};

/**
 * Units of 1024: 1,572,864 bytes print as 1.5 MB and 10,240 as 10 KB.
 */
const size = (bytes: number): string =>
  bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(1)} MB` : `${(bytes / 1024).toFixed(0)} KB`;

const { file, data, token, temporary } = benchDatabase();
const loadBefore = os.loadavg()[0] ?? 0;
const standIn = await startStandIn(file);
try {
  const { port } = standIn;
  const window = `/api/reservations/?start=${data.windowFirst}&end=${data.windowLast}`;
  const month = `?start=${data.monthFirst}&end=${data.monthLast}`;
  // Asked once before the load, untimed; it also supplies the booking that the changes below are
  // made to.
  const windowAnswer = JSON.parse(checked(await ask(port, token, 'GET', window), window).body.toString()) as {
    id: number;
    room: number;
    guest: { id: number };
    start: string;
    end: string;
  }[];
  const windowRows = windowAnswer.length;
  const load = await offered(port, token, window);
  // The window is kept until the next write: after a change it is built again.
  const changed = windowAnswer[0];
  const rebuilt: number[] = [];
  // Each run writes a different note and then times only the read that follows. With no booking in
  // the window the loop is skipped and the median prints as 0.
  for (let run = 0; changed !== undefined && run < 30; run += 1) {
    const url = `/api/reservations/${changed.id}/`;
    checked(
      await ask(port, token, 'PUT', url, {
        id: 0,
        room: changed.room,
        guest: changed.guest.id,
        start: changed.start.slice(0, 10),
        end: changed.end.slice(0, 10),
        price: 3500,
        notes: `Changed ${run}`,
        kitchen_notes: '',
        invoice_extra_day: false,
        merged_invoice: false,
        additional_guests: 0,
        discount_room: 0,
        discount_food: 0,
      }),
      url,
    );
    rebuilt.push(checked(await ask(port, token, 'GET', window), window).ms);
  }
  const invoices = await oneAtATime(port, token, `/api/invoice/${month}`, 10);
  // As a browser asks (Chromium and the app's web view send this): compressed, brotli at the route's quality.
  const browser = { 'accept-encoding': 'gzip, deflate, br' };
  // Unlike oneAtATime this makes no untimed first request, so the first answer counts in the
  // median.
  const compressed = async (url: string, runs: number) => {
    const times: number[] = [];
    let bytes = 0;
    for (let run = 0; run < runs; run += 1) {
      const answer = checked(await ask(port, token, 'GET', url, undefined, browser), url);
      times.push(answer.ms);
      bytes = answer.body.length;
    }
    return { ms: median(times), bytes };
  };
  const windowCompressed = await compressed(window, 20);
  const invoicesCompressed = await compressed(`/api/invoice/${month}`, 3);
  const mini = await oneAtATime(port, token, `/api/invoice/mini/${month}`, 30);
  const orders = await oneAtATime(port, token, '/api/restaurant/reservations/?limit=1000&offset=0', 100);
  // The fields common to all creates; room, guest and dates are added for each night.
  const booking = {
    id: 0,
    price: 3600,
    notes: 'Bench',
    kitchen_notes: '',
    invoice_extra_day: false,
    merged_invoice: false,
    additional_guests: 1,
    discount_room: 0,
    discount_food: 0,
  };
  const guest =
    (
      JSON.parse(checked(await ask(port, token, 'GET', '/api/guests/?limit=1&offset=0'), 'guests').body.toString()) as {
        items: { id: number }[];
      }
    ).items[0]?.id ?? 0;
  const creates: number[] = [];
  // Up to 220 nights: 20 untimed creates and 200 timed ones. A file with fewer free nights yields
  // fewer timings.
  const nights = data.freeNights.slice(0, 220);
  for (const [index, night] of nights.entries()) {
    // The departure is the next day, reckoned in UTC so that clock changes cannot shift it: a
    // night of 2025-03-31 ends on 2025-04-01.
    const end = new Date(Date.parse(`${night.day}T12:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
    const answer = checked(
      await ask(port, token, 'POST', '/api/reservations/', { ...booking, room: night.roomId, guest, start: night.day, end }),
      `create ${index}`,
    );
    if (index >= 20) creates.push(answer.ms);
  }
  // A range wide enough to take in the new creates as well, used only for the count in the report.
  const stored = JSON.parse(
    checked(await ask(port, token, 'GET', `/api/reservations/?start=2000-01-01&end=2100-01-01`), 'all').body.toString(),
  ) as unknown[];

  console.log(
    `Stand-in on the benchmark database (${file}), over HTTP, answers uncompressed; ${os.cpus().length} cores, ` +
      `load average ${loadBefore.toFixed(1)} before and ${(os.loadavg()[0] ?? 0).toFixed(1)} after, shared with other ` +
      'work: compare runs on one machine.',
  );
  console.log(
    line(
      GOALS.window,
      load.p99,
      `${windowRows} bookings, ${size(load.bytes)}; ${OFFERED_PER_SECOND} req/s offered for ` +
        `${OFFERED_SECONDS} s, ${load.held.toFixed(0)} req/s held, median ${load.p50.toFixed(2)} ms`,
    ),
  );
  console.log(
    `${'  the same, built again after a change'.padEnd(36)} median ${median(rebuilt).toFixed(2).padStart(8)} ms  (30 runs, one at a time)`,
  );
  // These lines carry no verdict, since the goals are set for uncompressed answers.
  const info = (what: string, measured: { ms: number; bytes: number }, runs: number) =>
    `${what.padEnd(36)} median ${measured.ms.toFixed(2).padStart(8)} ms  (${size(measured.bytes)} compressed; ${runs} runs, one at a time)`;
  console.log(info('  the same, compressed for a browser', windowCompressed, 20));
  const count = (answer: Answer) => (JSON.parse(answer.body.toString()) as unknown[]).length;
  console.log(line(GOALS.invoices, invoices.ms, `${count(invoices.answer)} invoices, ${size(invoices.answer.body.length)}; 10 runs`));
  console.log(info('  the same, compressed for a browser', invoicesCompressed, 3));
  console.log(line(GOALS.mini, mini.ms, `${count(mini.answer)} invoices, ${size(mini.answer.body.length)}; 30 runs`));
  console.log(line(GOALS.orders, orders.ms, `${count(orders.answer)} orders, ${size(orders.answer.body.length)}; 100 runs`));
  console.log(line(GOALS.create, median(creates), `${creates.length} creates after 20, ${stored.length} bookings stored at the end`));
} finally {
  // Runs after a failure too. The kept-alive connections are closed first, then the process is
  // stopped, and only then is the temporary folder removed; a file given by the user stays, with
  // the bookings created in it.
  agent.destroy();
  await standIn.stop();
  if (temporary) fs.rmSync(path.dirname(file), { recursive: true, force: true });
}
