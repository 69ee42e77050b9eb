/*
 * Checks how loadConfig turns a plain object of environment strings into typed settings. Each call
 * gets its own object, so the tests share no state and can run in any order. They cover the full
 * set of defaults, a complete set of overrides, the values that count as unset, and those refused
 * with ConfigError.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from '../src/config.ts';

describe('loadConfig', () => {
  it('has defaults for everything', () => {
    // toEqual compares the whole object, so a new setting with a default must be added here as
    // well. It treats an undefined property and an absent one alike, which is how smtpUrl is
    // compared.
    expect(loadConfig({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dbFile: 'data/orvane.sqlite3',
      smtpUrl: undefined,
      mailFrom: 'Orvane <no-reply@orvane.localhost>',
      devOutbox: false,
      minimumAppVersion: '1.0.0',
      corsOrigins: ['capacitor://localhost', 'http://localhost', 'https://localhost'],
      clientDir: 'dist',
      logLevel: 'info',
      signInCodeLimit: 5,
      signInClientLimit: 20,
      headersTimeoutMs: 15_000,
      requestTimeoutMs: 30_000,
      idleTimeoutMs: 60_000,
      keepAliveTimeoutMs: 72_000,
    });
  });

  it('reads the environment', () => {
    // The values have to be valid together: the headers time-out of 2000 stays below the request
    // time-out of 5000. The CORS list is split at commas, then loses its spaces, the trailing
    // slash of the first origin and the empty entry after the last comma, which leaves two
    // origins.
    const config = loadConfig({
      PORT: '9000',
      HOST: '0.0.0.0',
      DB_FILE: ':memory:',
      SMTP_URL: 'smtp://mail.example.com:587',
      MAIL_FROM: 'Desk <desk@example.com>',
      DEV_OUTBOX: '1',
      MIN_APP_VERSION: '2.3.4',
      CORS_ORIGINS: ' http://localhost:5173/ , capacitor://localhost ,',
      CLIENT_DIR: 'build/client',
      LOG_LEVEL: 'warn',
      SIGN_IN_CODE_LIMIT: '50',
      SIGN_IN_CLIENT_LIMIT: '70',
      HEADERS_TIMEOUT_MS: '2000',
      REQUEST_TIMEOUT_MS: '5000',
      IDLE_TIMEOUT_MS: '8000',
      KEEP_ALIVE_TIMEOUT_MS: '4000',
    });
    expect(config).toMatchObject({
      port: 9000,
      host: '0.0.0.0',
      dbFile: ':memory:',
      smtpUrl: 'smtp://mail.example.com:587',
      mailFrom: 'Desk <desk@example.com>',
      devOutbox: true,
      minimumAppVersion: '2.3.4',
      corsOrigins: ['http://localhost:5173', 'capacitor://localhost'],
      clientDir: 'build/client',
      logLevel: 'warn',
      signInCodeLimit: 50,
      signInClientLimit: 70,
      headersTimeoutMs: 2000,
      requestTimeoutMs: 5000,
      idleTimeoutMs: 8000,
      keepAliveTimeoutMs: 4000,
    });
  });

  it('enables the dev outbox only with "1" and treats empty values as unset', () => {
    expect(loadConfig({ DEV_OUTBOX: 'true' }).devOutbox).toBe(false);
    // A blank PORT falls back to 8080; read as a number, an empty string would give 0.
    expect(loadConfig({ SMTP_URL: '  ', PORT: '' })).toMatchObject({ smtpUrl: undefined, port: 8080 });
  });

  it('refuses unusable values', () => {
    expect(() => loadConfig({ PORT: 'eighty' })).toThrow(ConfigError);
    // TCP ports end at 65535, so a well-formed number can still be refused.
    expect(() => loadConfig({ PORT: '70000' })).toThrow(ConfigError);
    expect(() => loadConfig({ MIN_APP_VERSION: 'v1' })).toThrow(ConfigError);
    expect(() => loadConfig({ LOG_LEVEL: 'loud' })).toThrow(ConfigError);
    expect(() => loadConfig({ SIGN_IN_CODE_LIMIT: '0' })).toThrow(ConfigError);
    expect(() => loadConfig({ SIGN_IN_CLIENT_LIMIT: 'many' })).toThrow(ConfigError);
    // With no client limit given, it follows the code limit at four times its value: 1000 gives
    // 4000, just as the default 5 goes with 20. A limit that is given wins, as 70 does beside 50
    // above.
    expect(loadConfig({ SIGN_IN_CODE_LIMIT: '1000' }).signInClientLimit).toBe(4000);
    for (const name of ['HEADERS_TIMEOUT_MS', 'REQUEST_TIMEOUT_MS', 'IDLE_TIMEOUT_MS', 'KEEP_ALIVE_TIMEOUT_MS']) {
      for (const value of ['0', '-5', '1.5', 'soon']) expect(() => loadConfig({ [name]: value })).toThrow(ConfigError);
    }
    // Node takes no headers time-out beyond the whole request's.
    expect(() => loadConfig({ HEADERS_TIMEOUT_MS: '40000' })).toThrow(/must not exceed REQUEST_TIMEOUT_MS/);
  });
});
