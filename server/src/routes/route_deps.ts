// What every feature's routes receive. A feature file exports one RouteRegistrar; app.ts lists them.
import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config.ts';
import type { Db } from '../db/database.ts';
import type { Mailer } from '../mail/mailer.ts';

/** Settings that may change while the server runs (the dev routes and tests change them). */
export interface AppState {
  /** "minimum_app_version" of GET /api/user/; starts as MIN_APP_VERSION. */
  minimumAppVersion: string;
}

export interface RouteDeps {
  readonly db: Db;
  readonly config: ServerConfig;
  readonly mailer: Mailer;
  readonly state: AppState;
}

export type RouteRegistrar = (app: FastifyInstance, deps: RouteDeps) => void;
