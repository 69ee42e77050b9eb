import { expect, type Page } from '@playwright/test';
import { signIn } from './sign_in.ts';

/** Where a sign-in lands: a front-desk or owner account on the room bookings, the others on their home. */
export const ROOM_BOOKINGS = /\/room\/bookings$/;
export const RESTAURANT_HOME = /\/restaurant\/home$/;
export const INVENTORY_HOME = /\/inventory\/home$/;

/**
 * Signs in as `email`, waits for the screen the sign-in lands on (the room bookings unless `landing` names the home
 * of a restaurant or inventory account), then opens `path` if one is given.
 */
export async function openSignedIn(
  page: Page,
  email: string,
  { path, landing = ROOM_BOOKINGS }: { path?: string; landing?: RegExp } = {},
): Promise<void> {
  await signIn(page, email);
  await expect(page).toHaveURL(landing);
  if (path !== undefined) await page.goto(path);
}
