/** Well-typed users-page answers, for tests to change one key at a time. */

export function loginHistoryJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { dt: '2024-05-03T09:00:00Z', ip: '203.0.113.9', ag: 'Mozilla/5.0', ...overrides };
}

export function userSettingJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 70, role: 60, login_history: [loginHistoryJson()], ...overrides };
}

export function orgUserJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { settings: userSettingJson(), id: 7, email: 'frontdesk@example.com', ...overrides };
}
