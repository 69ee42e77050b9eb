/*
 * Signs in to the restaurant screens and checks, with the sign-in snack bar still showing, that
 * controls near it can be tapped. One probe hit-tests the middle of a control, the other compares
 * two bounding boxes, and the box comparison is kept for the project named phone. The probes mean
 * something only while the snack bar is up, so its visibility is asserted after sign-in and again
 * on the order page.
 */
import { expect, type Locator, test } from '@playwright/test';
import { RESTAURANT_HOME, openSignedIn } from './support/open_signed_in.ts';

/** Whether a tap at the middle of `control` lands on the control itself (nothing lies over it). */
const takesTapAtOnce = (control: Locator) =>
  control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The hit is the topmost element, often an icon or text inside the button, hence contains,
    // which also accepts the control itself. A middle outside the viewport yields null and counts
    // as not tappable.
    return hit !== null && element.contains(hit);
  });

const overlaps = async (a: Locator, b: Locator) => {
  const [p, q] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (p === null || q === null) throw new Error('not laid out');
  // Strict comparisons, so boxes that merely touch do not overlap: one ending at y 600 and one
  // starting at y 600 give false.
  return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
};

test("right after sign-in the sign-in snack bar covers neither the section bar nor a page's floating button", async ({
  page,
}, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  await openSignedIn(page, 'restaurant@example.com', { landing: RESTAURANT_HOME });
  const snack = page.getByRole('alert').filter({ hasText: 'Logged in successfully' });
  await expect(snack).toBeVisible();

  const nav = page.getByRole('navigation', { name: 'Restaurant' });
  const history = nav.getByRole('button', { name: 'History' });
  expect(await takesTapAtOnce(nav.getByRole('button', { name: 'Open' }))).toBe(true);
  expect(await takesTapAtOnce(history)).toBe(true);
  if (phone) expect(await overlaps(snack, nav)).toBe(false);

  // An open order's tickets, with the snack bar still up.
  await page.getByRole('article').first().getByRole('button').first().click();
  await expect(page).toHaveURL(/\/restaurant\/reservation\/\d+\?tab=tab-current$/);
  // A billed order opens on its invoice: its tickets are a tab away.
  await page.getByRole('tab', { name: /^KOT/ }).click();
  const newKot = page.getByRole('button', { name: 'New KOT' });
  await expect(newKot).toBeVisible();
  await expect(snack).toBeVisible();
  expect(await takesTapAtOnce(newKot)).toBe(true);
  if (phone) expect(await overlaps(snack, newKot)).toBe(false);
  await newKot.click();
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  await page.goBack();
  await expect(newKot).toBeVisible();

  await history.click();
  await expect(page).toHaveURL(/\/restaurant\/history$/);
});
