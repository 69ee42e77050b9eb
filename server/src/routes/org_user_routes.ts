// The organisation's users and their roles.
//
// | request                                   | answer |
// |-------------------------------------------|--------|
// | GET /api/user/org-users/                  | [{"settings": {"id", "role", "login_history": [{"dt", "ip", "ag"}]}, "id", "email"}] |
// | PUT /api/user/org-users/{user}/{role}/    | {"id", "role"}; no body |
//
// "settings.id" is the membership's id, "id" the user's. Only the owner changes roles; the owner
// role is neither given nor taken away here (the client offers neither), so an organisation
// never loses its owner through this route.
import { requireOrg } from '../auth/session_guard.ts';
import { ROLE_OWNER, ROLES } from '../choices.ts';
import { detailError, fieldErrors, nonFieldErrors, notFound } from '../http/api_error.ts';
import { pathId } from '../http/request_params.ts';
import { OWNER_ONLY_DETAIL } from './org_settings_routes.ts';
import type { RouteRegistrar } from './route_deps.ts';
import { prepared } from '../db/sql.ts';

/** The most recent sign-ins listed per user. */
const LOGIN_HISTORY_LIMIT = 20;

interface MemberRow {
  readonly membership_id: number;
  readonly role: number;
  readonly user_id: number;
  readonly email: string;
}

interface LoginRow {
  readonly at: string;
  readonly ip: string;
  readonly user_agent: string;
}

export const orgUserRoutes: RouteRegistrar = (app, { db }) => {
  const membersOf = prepared<[number], MemberRow>(
      db,
    `SELECT m.id AS membership_id, m.role, u.id AS user_id, u.email FROM memberships m JOIN users u ON u.id = m.user_id
     WHERE m.org_id = ? ORDER BY m.id`,
  );
  const loginsOf = prepared<[number, number], LoginRow>(
      db,
    'SELECT at, ip, user_agent FROM login_history WHERE user_id = ? ORDER BY at DESC, id DESC LIMIT ?',
  );

  app.get('/api/user/org-users/', (request) =>
    membersOf.all(requireOrg(request).orgId).map((member) => ({
      settings: {
        id: member.membership_id,
        role: member.role,
        login_history: loginsOf
          .all(member.user_id, LOGIN_HISTORY_LIMIT)
          .map((login) => ({ dt: login.at, ip: login.ip, ag: login.user_agent })),
      },
      id: member.user_id,
      email: member.email,
    })),
  );

  app.put('/api/user/org-users/:userId/:role/', (request) => {
    const auth = requireOrg(request);
    const userId = pathId(request.params, 'userId');
    const role = pathId(request.params, 'role');
    const member = membersOf.all(auth.orgId).find((row) => row.user_id === userId);
    if (member === undefined) throw notFound();
    if (auth.role !== ROLE_OWNER) throw detailError(403, OWNER_ONLY_DETAIL);
    if (!ROLES.some(([code]) => code === role)) throw fieldErrors({ role: [`"${role}" is not a valid choice.`] });
    if (member.role === ROLE_OWNER) throw nonFieldErrors("The owner's role cannot be changed.");
    if (role === ROLE_OWNER) throw fieldErrors({ role: ['The owner role cannot be given here.'] });
    prepared<[number, number]>(db, 'UPDATE memberships SET role = ? WHERE id = ?').run(role, member.membership_id);
    return { id: userId, role };
  });
};
