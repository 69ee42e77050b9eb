import { z } from 'zod';
import { jsonIntTruncated, jsonNested } from '../../shared/models/json_reader.ts';
import { recordClass, recordSchema } from '../../shared/models/record.ts';

// Its texts are kept as they arrive.
const loginHistorySchema = recordSchema({
  /** When. */
  dt: z.string(),
  ip: z.string(),
  /** The user agent. */
  ag: z.string(),
});

/** One recorded sign-in. */
export class LoginHistory extends recordClass(loginHistorySchema, { name: 'LoginHistory' }) {}

const userSettingSchema = recordSchema({
  id: jsonIntTruncated,
  /** The role number; 100 is the owner. */
  role: jsonIntTruncated,
  login_history: z.array(jsonNested(LoginHistory)),
});

/** A user's setting in the organisation. */
export class UserSetting extends recordClass(userSettingSchema, { name: 'UserSetting' }) {}

const orgUserSchema = recordSchema({
  settings: jsonNested(UserSetting),
  /** The user's id, which a role change names (not the setting's). */
  id: jsonIntTruncated,
  email: z.string(),
});

/** A user of the organisation; a role change names the user by `id`, not by the setting's id. */
export class OrgUser extends recordClass(orgUserSchema, { name: 'OrgUser' }) {}
