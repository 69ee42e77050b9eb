// The organisation's users as the staff list carries them: {"settings": {"id", "role", "login_history"},
// "id", "email"}, where "settings.id" is the membership's id and "id" the user's.
import type { Db } from '../db/database.ts';
import { prepared } from '../db/sql.ts';

/** The most recent sign-ins listed per user. */
const LOGIN_HISTORY_LIMIT = 20;

export interface MemberRow {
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

export interface OrgMemberJson {
  settings: { id: number; role: number; login_history: { dt: string; ip: string; ag: string }[] };
  id: number;
  email: string;
}

function membersOf(db: Db, orgId: number): MemberRow[] {
  return prepared<[number], MemberRow>(
    db,
    `SELECT m.id AS membership_id, m.role, u.id AS user_id, u.email FROM memberships m JOIN users u ON u.id = m.user_id
     WHERE m.org_id = ? ORDER BY m.id`,
  ).all(orgId);
}

/** The organisation's members in the order of joining, each with its latest sign-ins, newest first. */
export function listOrgMembers(db: Db, orgId: number): OrgMemberJson[] {
  const loginsOf = prepared<[number, number], LoginRow>(
    db,
    'SELECT at, ip, user_agent FROM login_history WHERE user_id = ? ORDER BY at DESC, id DESC LIMIT ?',
  );
  return membersOf(db, orgId).map((member) => ({
    settings: {
      id: member.membership_id,
      role: member.role,
      login_history: loginsOf
        .all(member.user_id, LOGIN_HISTORY_LIMIT)
        .map((login) => ({ dt: login.at, ip: login.ip, ag: login.user_agent })),
    },
    id: member.user_id,
    email: member.email,
  }));
}

/** The user's membership of the organisation; undefined when the user is no member. */
export function findOrgMember(db: Db, orgId: number, userId: number): MemberRow | undefined {
  return membersOf(db, orgId).find((row) => row.user_id === userId);
}

export function setMemberRole(db: Db, membershipId: number, role: number): void {
  prepared<[number, number]>(db, 'UPDATE memberships SET role = ? WHERE id = ?').run(role, membershipId);
}
