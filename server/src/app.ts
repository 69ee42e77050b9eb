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
import { answerClientError } from './http/client_errors.ts';
import { registerCompression } from './http/compression.ts';
import { registerCors } from './http/cors.ts';
import { frameworkErrorAnswer, registerErrorHandler } from './http/error_handler.ts';
import { loggerOptions, type LogStream } from './http/logging.ts';
import { loopbackOnly } from './http/loopback_only.ts';
import { registerSecurityHeaders } from './http/security_headers.ts';
import { clientPagePolicy, registerClient } from './http/static_client.ts';
import type { Mailer } from './mail/mailer.ts';
import { devRoutes } from './routes/dev_routes.ts';
import { feedbackRoutes } from './routes/feedback_routes.ts';
import { healthRoutes } from './routes/health_routes.ts';
import { authRoutes } from './routes/auth_routes.ts';
import { signupRoutes } from './routes/signup_routes.ts';
import { organisationRoutes } from './routes/organisation_routes.ts';
import type { AppState, RouteDeps, RouteRegistrar } from './routes/route_deps.ts';
import { userRoutes } from './routes/user_routes.ts';
import { bookingEngineRoutes } from './routes/booking_engine_routes.ts';
import { guestRoutes } from './routes/guest_routes.ts';
import { reservationBlockerRoutes } from './routes/reservation_blocker_routes.ts';
import { roomReservationRoutes } from './routes/room_reservation_routes.ts';
import { inventoryRoutes } from './routes/inventory_routes.ts';
import { invoiceRoutes } from './routes/invoice_routes.ts';
import { menuRoutes } from './routes/menu_routes.ts';
import { publicMenuRoutes } from './routes/public_menu_routes.ts';
import { publicInvoiceRoutes } from './routes/public_invoice_routes.ts';
import { orgSettingsRoutes } from './routes/org_settings_routes.ts';
import { orgUserRoutes } from './routes/org_user_routes.ts';
import { roomAddonRoutes } from './routes/room_addon_routes.ts';
import { roomRoutes } from './routes/room_routes.ts';
import { roomTypeRoutes } from './routes/room_type_routes.ts';
import { restaurantRoutes } from './routes/restaurant_routes.ts';
import { kitchenRoutes } from './routes/kitchen_routes.ts';
import { hallRoutes } from './routes/hall_routes.ts';
import { hallReservationRoutes } from './routes/hall_reservation_routes.ts';

/** The features' routes, registered in this order. */
const FEATURES: readonly RouteRegistrar[] = [
  healthRoutes,
  authRoutes,
  signupRoutes,
  userRoutes,
  organisationRoutes,
  feedbackRoutes,
  orgSettingsRoutes,
  orgUserRoutes,
  roomRoutes,
  roomTypeRoutes,
  roomAddonRoutes,
  menuRoutes,
  guestRoutes,
  roomReservationRoutes,
  reservationBlockerRoutes,
  bookingEngineRoutes,
  inventoryRoutes,
  invoiceRoutes,
  restaurantRoutes,
  kitchenRoutes,
  hallRoutes,
  hallReservationRoutes,
  publicMenuRoutes,
  publicInvoiceRoutes,
];

/** Largest request body accepted (bytes); a larger one is refused with 400. */
export const BODY_LIMIT = 1024 * 1024;

/**
 * How often Node looks for connections past their headers or request time-out (its own default is 30 s,
 * which would let a trickling client stay up to that much longer than its time-out).
 */
function timeoutCheckingInterval(config: ServerConfig): number {
  return Math.max(10, Math.min(1000, Math.floor(Math.min(config.headersTimeoutMs, config.requestTimeoutMs) / 4)));
}

export interface BuildAppOptions {
  readonly db: Db;
  readonly config: ServerConfig;
  readonly mailer: Mailer;
  /** Log requests and errors (main: on; tests: off, the default). */
  readonly logger?: boolean;
  /** Where log lines go when logging (default: stdout); tests read the lines from here. */
  readonly logStream?: LogStream;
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
    logger: options.logger === true ? loggerOptions(config.logLevel, options.logStream) : false,
    bodyLimit: BODY_LIMIT,
    // Closing ends every connection, a kept-alive one that a client holds busy included (a browser
    // reading a compressed answer slowly): a stopped server must not wait for its clients.
    forceCloseConnections: true,
    // A path that does not decode is answered like every other error, without echoing the path.
    frameworkErrors: frameworkErrorAnswer,
    // A client that trickles its headers or body, or holds a connection silent, is cut off (408 and closed)
    // once its time is up, so it cannot keep the others out; kept-alive connections stay.
    connectionTimeout: config.idleTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    requestTimeout: config.requestTimeoutMs,
    http: {
      headersTimeout: config.headersTimeoutMs,
      requestTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: timeoutCheckingInterval(config),
    },
    // What Node's parser refuses is answered as JSON {"detail"} with the security headers.
    clientErrorHandler: answerClientError,
  });
  mailer.logger ??= app.log.child({ module: 'mail' });
  const state: AppState = { minimumAppVersion: config.minimumAppVersion };
  app.decorate('appState', state);
  const deps: RouteDeps = { db, config, mailer, state };

  registerErrorHandler(app);
  registerSecurityHeaders(app, clientPagePolicy(config.clientDir));
  registerCors(app, config.corsOrigins);
  registerSessionGuard(app, db);
  configureBodyParsing(app);
  // The client's files before the compression: they are sent as the build wrote them (its .br
  // and .gz forms when accepted); compressing them again would also mark a 304 as compressed.
  registerClient(app, config.clientDir);
  registerCompression(app);

  // Inside a plugin, so that the routes are added after the plugins above have loaded (the
  // compression hooks each route as it is added).
  void app.register((features, _options, done) => {
    for (const registerFeature of FEATURES) registerFeature(features, deps);
    if (config.devOutbox) {
      // Their own context: the loopback check guards the dev routes only.
      void features.register((dev, _devOptions, devDone) => {
        dev.addHook('onRequest', loopbackOnly);
        devRoutes(dev, deps);
        devDone();
      });
    }
    done();
  });

  return app;
}
