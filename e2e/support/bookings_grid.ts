import type { Page } from '@playwright/test';

/** The grid's row of a room. */
export const row = (page: Page, room: string) => page.locator(`[data-room="${room}"]`);

/** The demo property's day (Indian time) `offset` days from today, as "yyyy-MM-dd". */
export const ymd = (offset: number) => {
  const now = new Date(Date.now() + 5.5 * 3_600_000);
  now.setUTCDate(now.getUTCDate() + offset);
  return now.toISOString().slice(0, 10);
};
