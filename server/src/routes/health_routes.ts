// GET /api/health: liveness for Playwright's webServer and for humans; needs no session
// (EXEMPT_API_PATHS of the session guard).
import type { RouteRegistrar } from './route_deps.ts';
import { pingDatabase } from '../db/database.ts';

export const healthRoutes: RouteRegistrar = (app, { db }) => {
  app.get('/api/health', () => {
    pingDatabase(db);
    return { status: 'ok' };
  });
};
