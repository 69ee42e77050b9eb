import { jsonFixture } from '../../test_support/record_json_cases.ts';
/** Well-typed users-page answers, for tests to change one key at a time. */

export const loginHistoryJson = jsonFixture(() => ({ dt: '2024-05-03T09:00:00Z', ip: '203.0.113.9', ag: 'Mozilla/5.0' }));

export const userSettingJson = jsonFixture(() => ({ id: 70, role: 60, login_history: [loginHistoryJson()] }));

export const orgUserJson = jsonFixture(() => ({ settings: userSettingJson(), id: 7, email: 'frontdesk@example.com' }));
