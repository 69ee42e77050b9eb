// Settings of the stand-in back end, read from the environment once at start.
//
// | variable        | default                  | meaning |
// |-----------------|--------------------------|---------|
// | PORT            | 8080                     | TCP port (0 picks a free one) |
// | HOST            | 127.0.0.1                | address to listen on; set 0.0.0.0 to reach the stand-in from a phone or tablet on the LAN |
// | DB_FILE         | data/orvane.sqlite3      | SQLite file (its folder is created when missing); ":memory:" for a throw-away database |
// | SMTP_URL        | (unset)                  | e.g. smtp://user:pass@mail.example.com:587; unset: mail goes to the log and the dev outbox |
// | MAIL_FROM       | Orvane <no-reply@orvane.localhost> | sender of every mail |
// | DEV_OUTBOX      | (unset)                  | "1" enables the dev routes: GET /dev/outbox and the settings hook under /dev/ |
// | MIN_APP_VERSION | 1.0.0                    | "minimum_app_version" of GET /api/user/ |
// | CORS_ORIGINS    | capacitor://localhost,http://localhost,https://localhost | comma-separated origins allowed to call the API from another origin (the Android WebView's among them) |
// | CLIENT_DIR      | dist                     | built client served with a single-page-app fallback when the folder exists |
// | LOG_LEVEL       | info                     | level of the server log (fatal, error, warn, info, debug, trace, silent) |
// | SIGN_IN_CODE_LIMIT | 5                     | sign-in codes (and sign-ups) one address may request within 15 minutes |
// | SIGN_IN_CLIENT_LIMIT | 4 × SIGN_IN_CODE_LIMIT | sign-in codes (and sign-ups) one client address may request within 15 minutes |
// | HEADERS_TIMEOUT_MS | 15000                 | time a client has to send a request's headers; then 408 and closed |
// | REQUEST_TIMEOUT_MS | 30000                 | time a client has to send a whole request, headers and body; then 408 and closed (at least HEADERS_TIMEOUT_MS) |
// | IDLE_TIMEOUT_MS    | 60000                 | a connection on which nothing moves for so long is closed |
// | KEEP_ALIVE_TIMEOUT_MS | 72000              | how long a kept-alive connection waits for its next request |

export interface ServerConfig {
  readonly port: number;
  readonly host: string;
  readonly dbFile: string;
  readonly smtpUrl: string | undefined;
  readonly mailFrom: string;
  readonly devOutbox: boolean;
  readonly minimumAppVersion: string;
  readonly corsOrigins: readonly string[];
  readonly clientDir: string;
  readonly logLevel: string;
  readonly signInCodeLimit: number;
  readonly signInClientLimit: number;
  /** Time-outs of a connection (ms): a client that trickles its request must not hold a connection for ever. */
  readonly headersTimeoutMs: number;
  readonly requestTimeoutMs: number;
  readonly idleTimeoutMs: number;
  readonly keepAliveTimeoutMs: number;
}

export const DEFAULT_CORS_ORIGINS: readonly string[] = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];
const SEMVER = /^\d+\.\d+\.\d+(?:-[0-9A-Za-z.-]+)?(?:\+[0-9A-Za-z.-]+)?$/;

/** Thrown for an environment value that cannot be used; main prints it and exits. */
export class ConfigError extends Error {
  override name = 'ConfigError';
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

/** A whole number of milliseconds of at least 1 from the environment. */
function milliseconds(env: Readonly<Record<string, string | undefined>>, name: string, fallback: number): number {
  const text = nonEmpty(env[name]) ?? String(fallback);
  if (!/^[1-9]\d{0,9}$/.test(text)) {
    throw new ConfigError(`${name} must be a whole number of milliseconds of at least 1, not "${text}"`);
  }
  return Number(text);
}

export function loadConfig(env: Readonly<Record<string, string | undefined>> = process.env): ServerConfig {
  const portText = nonEmpty(env.PORT) ?? '8080';
  if (!/^\d+$/.test(portText) || Number(portText) > 65535) {
    throw new ConfigError(`PORT must be a whole number from 0 to 65535, not "${portText}"`);
  }
  const minimumAppVersion = nonEmpty(env.MIN_APP_VERSION) ?? '1.0.0';
  if (!SEMVER.test(minimumAppVersion)) {
    throw new ConfigError(`MIN_APP_VERSION must be a semantic version such as 1.0.0, not "${minimumAppVersion}"`);
  }
  const logLevel = nonEmpty(env.LOG_LEVEL) ?? 'info';
  if (!LOG_LEVELS.includes(logLevel)) {
    throw new ConfigError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${logLevel}"`);
  }
  const codeLimitText = nonEmpty(env.SIGN_IN_CODE_LIMIT) ?? '5';
  if (!/^[1-9]\d*$/.test(codeLimitText)) {
    throw new ConfigError(`SIGN_IN_CODE_LIMIT must be a whole number of at least 1, not "${codeLimitText}"`);
  }
  // One office behind one address signs in several people: the client limit is the larger one.
  const clientLimitText = nonEmpty(env.SIGN_IN_CLIENT_LIMIT) ?? String(4 * Number(codeLimitText));
  if (!/^[1-9]\d*$/.test(clientLimitText)) {
    throw new ConfigError(`SIGN_IN_CLIENT_LIMIT must be a whole number of at least 1, not "${clientLimitText}"`);
  }
  const headersTimeoutMs = milliseconds(env, 'HEADERS_TIMEOUT_MS', 15_000);
  const requestTimeoutMs = milliseconds(env, 'REQUEST_TIMEOUT_MS', 30_000);
  // Node refuses a headers time-out beyond the whole request's.
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new ConfigError(`HEADERS_TIMEOUT_MS (${headersTimeoutMs}) must not exceed REQUEST_TIMEOUT_MS (${requestTimeoutMs})`);
  }
  const originsText = nonEmpty(env.CORS_ORIGINS);
  const corsOrigins =
    originsText === undefined
      ? DEFAULT_CORS_ORIGINS
      : originsText
          .split(',')
          .map((origin) => origin.trim().replace(/\/+$/, ''))
          .filter((origin) => origin !== '');
  return {
    port: Number(portText),
    host: nonEmpty(env.HOST) ?? '127.0.0.1',
    dbFile: nonEmpty(env.DB_FILE) ?? 'data/orvane.sqlite3',
    smtpUrl: nonEmpty(env.SMTP_URL),
    mailFrom: nonEmpty(env.MAIL_FROM) ?? 'Orvane <no-reply@orvane.localhost>',
    devOutbox: env.DEV_OUTBOX?.trim() === '1',
    minimumAppVersion,
    corsOrigins,
    clientDir: nonEmpty(env.CLIENT_DIR) ?? 'dist',
    logLevel,
    signInCodeLimit: Number(codeLimitText),
    signInClientLimit: Number(clientLimitText),
    headersTimeoutMs,
    requestTimeoutMs,
    idleTimeoutMs: milliseconds(env, 'IDLE_TIMEOUT_MS', 60_000),
    keepAliveTimeoutMs: milliseconds(env, 'KEEP_ALIVE_TIMEOUT_MS', 72_000),
  };
}
