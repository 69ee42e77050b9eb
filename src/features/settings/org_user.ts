import { z } from 'zod';
import { jsonIntTruncated, jsonNested, readJson } from '../../shared/models/json_reader.ts';

const loginHistorySchema = z.object({ dt: z.string(), ip: z.string(), ag: z.string() });

export interface LoginHistoryJson {
  dt: string;
  ip: string;
  ag: string;
}

/** One recorded sign-in, its texts kept as they arrive. */
export class LoginHistory {
  constructor(
    readonly dt: string,
    readonly ip: string,
    readonly ag: string,
  ) {}

  static fromJson(json: unknown): LoginHistory {
    const value = readJson('LoginHistory', loginHistorySchema, json);
    return new LoginHistory(value.dt, value.ip, value.ag);
  }

  toJson(): LoginHistoryJson {
    return { dt: this.dt, ip: this.ip, ag: this.ag };
  }
}

const userSettingSchema = z.object({
  id: jsonIntTruncated,
  role: jsonIntTruncated,
  login_history: z.array(jsonNested((json) => LoginHistory.fromJson(json))),
});

export interface UserSettingJson {
  id: number;
  role: number;
  login_history: LoginHistoryJson[];
}

/** A user's setting in the organisation. */
export class UserSetting {
  constructor(
    readonly id: number,
    /** The role number; 100 is the owner. */
    readonly role: number,
    readonly loginHistory: LoginHistory[],
  ) {}

  static fromJson(json: unknown): UserSetting {
    const value = readJson('UserSetting', userSettingSchema, json);
    return new UserSetting(value.id, value.role, value.login_history);
  }

  toJson(): UserSettingJson {
    return { id: this.id, role: this.role, login_history: this.loginHistory.map((entry) => entry.toJson()) };
  }
}

const orgUserSchema = z.object({
  settings: jsonNested((json) => UserSetting.fromJson(json)),
  id: jsonIntTruncated,
  email: z.string(),
});

export interface OrgUserJson {
  settings: UserSettingJson;
  id: number;
  email: string;
}

/** A user of the organisation; a role change names the user by `id`, not by the setting's id. */
export class OrgUser {
  constructor(
    readonly settings: UserSetting,
    readonly id: number,
    readonly email: string,
  ) {}

  static fromJson(json: unknown): OrgUser {
    const value = readJson('OrgUser', orgUserSchema, json);
    return new OrgUser(value.settings, value.id, value.email);
  }

  toJson(): OrgUserJson {
    return { settings: this.settings.toJson(), id: this.id, email: this.email };
  }
}
