// Starts the stand-in in-process for tests: a fresh in-memory database seeded with the demo
// data, the dev routes on, no logging, listening on 127.0.0.1 at a free port.
//
//   const server = await startTestServer();
//   const token = server.sessionTokenFor('frontdesk@example.com');
//   await fetch(`${server.baseUrl}/api/user/`, { headers: { 'X-Session-Token': token } });
//   await server.close();
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.ts';
import { createSession } from '../src/auth/sessions.ts';
import { findMembership, findUserByEmail } from '../src/auth/users.ts';
import { loadConfig, type ServerConfig } from '../src/config.ts';
import { openDatabase, type Db } from '../src/db/database.ts';
import type { LogStream } from '../src/http/logging.ts';
import { Mailer, type MailLogger } from '../src/mail/mailer.ts';
import { findOrganisationByName } from '../src/org/organisations.ts';
import { seedDemo } from '../src/seed/demo_seed.ts';

export interface TestServerOverrides {
  /** Settings that differ from the test defaults (which are loadConfig({}) with DEV_OUTBOX on). */
  readonly config?: Partial<ServerConfig>;
  /** Seed the demo data (default true). */
  readonly seed?: boolean;
  /** Logger of the mailer (default: the server's). */
  readonly mailLogger?: MailLogger;
  /** Turns the server log on and sends its lines here (default: no log). */
  readonly logStream?: LogStream;
}

export interface TestServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  readonly baseUrl: string;
  readonly app: FastifyInstance;
  readonly db: Db;
  readonly mailer: Mailer;
  readonly config: ServerConfig;
  close(): Promise<void>;
  /**
   * Creates an active session for the user directly in the database and answers its token, for
   * tests that need a signed-in user without going through the sign-in routes. With orgName the
   * session works on that organisation (the user must belong to it); else on the user's first.
   */
  sessionTokenFor(email: string, orgName?: string): string;
}

const IDLE_CHECK_MS = 20;

export async function startTestServer(overrides: TestServerOverrides = {}): Promise<TestServer> {
  const config: ServerConfig = {
    ...loadConfig({}),
    dbFile: ':memory:',
    devOutbox: true,
    clientDir: 'server/test/no-client',
    ...overrides.config,
    port: 0,
    host: '127.0.0.1',
  };
  const db = openDatabase(config.dbFile);
  if (overrides.seed ?? true) seedDemo(db);
  const mailer = new Mailer({
    smtpUrl: config.smtpUrl,
    from: config.mailFrom,
    ...(overrides.mailLogger === undefined ? {} : { logger: overrides.mailLogger }),
  });
  const app = buildApp({
    db,
    config,
    mailer,
    ...(overrides.logStream === undefined ? {} : { logger: true, logStream: overrides.logStream }),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('The test server has no TCP address');

  let closed = false;
  return {
    baseUrl: `http://127.0.0.1:${address.port}`,
    app,
    db,
    mailer,
    config,
    async close() {
      if (closed) return;
      closed = true;
      // fetch keeps its connections alive: one whose answer was still on its way when the close began goes idle
      // later, and would hold the close until the keep-alive time-out.
      const closeIdle = setInterval(() => {
        app.server.closeIdleConnections();
      }, IDLE_CHECK_MS);
      try {
        await app.close();
      } finally {
        clearInterval(closeIdle);
      }
      mailer.close();
      db.close();
    },
    sessionTokenFor(email, orgName) {
      const user = findUserByEmail(db, email);
      if (user === undefined) throw new Error(`No user ${email}`);
      if (orgName === undefined) return createSession(db, user.id, null);
      const org = findOrganisationByName(db, orgName);
      if (org === undefined) throw new Error(`No organisation ${orgName}`);
      if (findMembership(db, user.id, org.id) === undefined) throw new Error(`${email} is no member of ${orgName}`);
      return createSession(db, user.id, org.id);
    },
  };
}
