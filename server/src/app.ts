// Builds the stand-in back end: one Fastify instance over one database.
//
// Order of the request pipeline: CORS preflight -> session guard (/api/ paths) -> JSON body ->
// route -> error handler / not-found handler -> CORS headers on every answer.
// A new feature adds one file under routes/ exporting a RouteRegistrar, and one line to FEATURES.
import Fastify, { type FastifyInstance } from 'fastify';
import { registerSessionGuard } from './auth/session_guard.ts';
import type { ServerConfig } from './config.ts';
import type { Db } from './db/database.ts';
import { configureBodyParsing } from './http/body_parsing.ts';
import { registerCors } from './http/cors.ts';
import { registerErrorHandler } from './http/error_handler.ts';
import { loggerOptions } from './http/logging.ts';
import { registerClient } from './http/static_client.ts';
import type { Mailer } from './mail/mailer.ts';
import { devRoutes } from './routes/dev_routes.ts';
import { healthRoutes } from './routes/health_routes.ts';
import type { AppState, RouteDeps, RouteRegistrar } from './routes/route_deps.ts';
import { userRoutes } from './routes/user_routes.ts';

/** The features' routes, registered in this order. */
const FEATURES: readonly RouteRegistrar[] = [
  healthRoutes,
  userRoutes,
];

/** Largest request body accepted (bytes); a larger one is refused with 400. */
export const BODY_LIMIT = 1024 * 1024;

export interface BuildAppOptions {
  readonly db: Db;
  readonly config: ServerConfig;
  readonly mailer: Mailer;
  /** Log requests and errors (main: on; tests: off, the default). */
  readonly logger?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Runtime settings (see AppState); tests and the dev routes change them. */
    appState: AppState;
  }
}

export function buildApp(options: BuildAppOptions): FastifyInstance {
  const { db, config, mailer } = options;
  const app = Fastify({
    logger: options.logger === true ? loggerOptions(config.logLevel) : false,
    bodyLimit: BODY_LIMIT,
  });
  mailer.logger ??= app.log.child({ module: 'mail' });
  const state: AppState = { minimumAppVersion: config.minimumAppVersion };
  app.decorate('appState', state);
  const deps: RouteDeps = { db, config, mailer, state };

  registerErrorHandler(app);
  registerCors(app, config.corsOrigins);
  registerSessionGuard(app, db);
  configureBodyParsing(app);

  for (const registerFeature of FEATURES) registerFeature(app, deps);
  if (config.devOutbox) devRoutes(app, deps);

  registerClient(app, config.clientDir);
  return app;
}
