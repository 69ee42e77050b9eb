// The signed-in user's configuration.
import { requireOrg } from '../auth/session_guard.ts';
import { buildUserConfig } from '../user/user_config.ts';
import type { RouteRegistrar } from './route_deps.ts';

export const userRoutes: RouteRegistrar = (app, { db, state }) => {
  // 403 {"detail": ...} for a signed-in user who belongs to no organisation (requireOrg).
  app.get('/api/user/', (request) => buildUserConfig(db, requireOrg(request), state.minimumAppVersion));
};
