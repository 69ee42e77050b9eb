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
import { findOrgMember, listOrgMembers, setMemberRole } from '../org/org_members.ts';
import { OWNER_ONLY_DETAIL } from './org_settings_routes.ts';
import type { RouteRegistrar } from './route_deps.ts';

export const orgUserRoutes: RouteRegistrar = (app, { db }) => {
  app.get('/api/user/org-users/', (request) => listOrgMembers(db, requireOrg(request).orgId));

  app.put('/api/user/org-users/:userId/:role/', (request) => {
    const auth = requireOrg(request);
    const userId = pathId(request.params, 'userId');
    const role = pathId(request.params, 'role');
    const member = findOrgMember(db, auth.orgId, userId);
    if (member === undefined) throw notFound();
    if (auth.role !== ROLE_OWNER) throw detailError(403, OWNER_ONLY_DETAIL);
    if (!ROLES.some(([code]) => code === role)) throw fieldErrors({ role: [`"${role}" is not a valid choice.`] });
    if (member.role === ROLE_OWNER) throw nonFieldErrors("The owner's role cannot be changed.");
    if (role === ROLE_OWNER) throw fieldErrors({ role: ['The owner role cannot be given here.'] });
    setMemberRole(db, member.membership_id, role);
    return { id: userId, role };
  });
};
