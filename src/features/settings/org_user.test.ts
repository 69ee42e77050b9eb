/*
 * Checks that a user, its setting and its sign-ins are read strictly and written back unchanged.
 * Each case starts from a well-typed fixture and spoils one key, so the error can be tied to that
 * key. Reading a user reads the nested records too, so a fault deep inside fails the whole user.
 */
import { describe, expect, it } from 'vitest';
import { atKey, without, wrongTypeCases } from '../../test_support/record_json_cases.ts';
import { LoginHistory, OrgUser, UserSetting } from './org_user.ts';
import { loginHistoryJson, orgUserJson, userSettingJson } from './org_user_fixture.ts';

describe('OrgUser', () => {
  it('reads a user with its setting and sign-ins', () => {
    const user = OrgUser.fromJson(orgUserJson({ id: 7.0 }));
    expect(user).toMatchObject({ id: 7, email: 'frontdesk@example.com' });
    expect(user.settings).toMatchObject({ id: 70, role: 60 });
    expect(user.settings.loginHistory).toEqual([new LoginHistory({ dt: '2024-05-03T09:00:00Z', ip: '203.0.113.9', ag: 'Mozilla/5.0' })]);
  });

  it.each([
    ['OrgUser', orgUserJson(), (json: unknown) => OrgUser.fromJson(json)],
    ['UserSetting', userSettingJson(), (json: unknown) => UserSetting.fromJson(json)],
    ['LoginHistory', loginHistoryJson(), (json: unknown) => LoginHistory.fromJson(json)],
  ] as const)('%s fails on each key missing, null or of another type', (_, json, read) => {
    // The keys come from the fixture, so a key added there is covered without a new case.
    for (const key of Object.keys(json)) {
      expect(() => read(without(json, key))).toThrow(atKey(key));
      expect(() => read({ ...json, [key]: null })).toThrow(atKey(key));
    }
    for (const [key, wrong] of wrongTypeCases(json)) {
      expect(() => read(wrong)).toThrow(atKey(key));
    }
  });

  it('fails when a setting lacks "login_history"', () => {
    expect(() => OrgUser.fromJson(orgUserJson({ settings: without(userSettingJson(), 'login_history') }))).toThrow(atKey('login_history'));
  });

  it('fails when a sign-in lacks a key', () => {
    // The fault sits two levels down, user to setting to sign-in, and the error must still name
    // the inner key.
    const json = orgUserJson({ settings: userSettingJson({ login_history: [without(loginHistoryJson(), 'ag')] }) });
    expect(() => OrgUser.fromJson(json)).toThrow(atKey('ag'));
  });

  it('writes its keys in the order read and reads that back', () => {
    const json = OrgUser.fromJson(orgUserJson()).toJson();
    // Compared as text because toEqual would accept the keys in another order.
    expect(JSON.stringify(json)).toBe(JSON.stringify(orgUserJson()));
    expect(OrgUser.fromJson(json).toJson()).toEqual(json);
  });
});
