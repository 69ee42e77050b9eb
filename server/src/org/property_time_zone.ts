// The time zone of an organisation's property (an IANA name such as "Asia/Kolkata").
import type { Db } from '../db/database.ts';
import { findOrganisation } from './organisations.ts';

export function propertyTimeZone(db: Db, orgId: number): string {
  return findOrganisation(db, orgId)?.timezone ?? 'UTC';
}
