// Starts the stand-in back end: `node --import tsx server/src/main.ts` (npm start builds the client first).
// Settings come from the environment (config.ts).
import { buildApp } from './app.ts';
import { purgeExpiredSessions } from './auth/sessions.ts';
import { ConfigError, loadConfig, type ServerConfig } from './config.ts';
import { openDatabase } from './db/database.ts';
import { Mailer } from './mail/mailer.ts';
import { DEMO_OWNER_EMAIL, seedDemo } from './seed/demo_seed.ts';

/**
 * Starts the server process and stops it again. Startup runs in a fixed order: settings, database,
 * demo data, removal of expired sessions, mailer, app, and only then listening, so no request
 * arrives before the data is ready. The signal handlers share one flag that marks a shutdown under
 * way, and they close the app before the mailer and database it was built with. Once listening, it
 * prints the address to open and where sign-in mail goes; browserUrl makes that address usable in
 * a browser.
 */
function browserUrl(config: ServerConfig, port: number): string {
  const local = config.host === '127.0.0.1' || config.host === '0.0.0.0' || config.host === '::' || config.host === 'localhost';
  const host = local ? 'localhost' : config.host.includes(':') ? `[${config.host}]` : config.host;
  return `http://${host}:${port}`;
}

async function main(): Promise<void> {
  let config: ServerConfig;
  try {
    config = loadConfig();
  } catch (error) {
    // Bad settings end with a short message and exit code 2; other errors go on to the handler at
    // the bottom, which exits with 1.
    if (error instanceof ConfigError) {
      console.error(`Configuration error: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }

  const db = openDatabase(config.dbFile);
  const { seeded } = seedDemo(db);
  purgeExpiredSessions(db);
  const mailer = new Mailer({ smtpUrl: config.smtpUrl, from: config.mailFrom });
  const app = buildApp({ db, config, mailer, logger: true });

  let closing = false;
  const shutdown = (signal: string): void => {
    // Reached when the other signal comes during a shutdown. A repeat of the same signal doesn't
    // get here, because once has removed its listener and Node's default ending applies.
    if (closing) {
      process.exit(1);
    }
    closing = true;
    app.log.info({ signal }, 'Shutting down');
    app
      .close()
      .then(() => {
        // These wait for the app to finish closing, since requests still being answered may need
        // the mailer or the database.
        mailer.close();
        db.close();
        process.exit(0);
      })
      .catch((error: unknown) => {
        app.log.error({ err: error }, 'Shutdown failed');
        process.exit(1);
      });
  };
  process.once('SIGINT', () => {
    shutdown('SIGINT');
  });
  process.once('SIGTERM', () => {
    shutdown('SIGTERM');
  });

  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  // The port is read from the open socket because a configured port of 0 lets the system pick one.
  const port = typeof address === 'object' && address !== null ? address.port : config.port;
  const url = browserUrl(config, port);

  const lines = [
    '',
    `Orvane stand-in back end listening on ${config.host}:${port} (database: ${config.dbFile}${seeded ? ', demo property seeded' : ''})`,
    `Open ${url} and sign in as ${DEMO_OWNER_EMAIL} (also frontdesk@, restaurant@, inventory@ and cafe@example.com).`,
  ];
  if (config.smtpUrl !== undefined) {
    lines.push('Sign-in codes are mailed through SMTP_URL.');
  } else if (config.devOutbox) {
    lines.push(`No SMTP_URL: the sign-in code mail is at ${url}/dev/outbox`);
  } else {
    lines.push('No SMTP_URL and no DEV_OUTBOX: mail is not delivered. Start with DEV_OUTBOX=1 to read sign-in codes at /dev/outbox.');
  }
  // A missing catch-all GET route is taken to mean that there is no built client to serve.
  if (!app.hasRoute({ method: 'GET', url: '/*' })) {
    lines.push(`The client is not built (no ${config.clientDir}/index.html): run "npm run build" first, or use "npm start".`);
  }
  console.log(lines.join('\n'));
}

main().catch((error: unknown) => {
  console.error('The stand-in back end could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
