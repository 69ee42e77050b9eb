/*
 * Opens the public menu by its address, without signing in, and checks its headings, one dish's
 * price and mark, and that the page has nothing to press or type into.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousViolations } from './support/axe.ts';

test('the menu link shows the dishes by category, read-only', async ({ page }) => {
  await page.goto('/public/menu/1/');
  await expect(page.getByRole('heading', { level: 1, name: 'Sea & Sand Beach Kitchen' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: 'Starters' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: 'Beverages' })).toBeVisible();
  const prawns = page.getByRole('listitem').filter({ hasText: 'Prawn Koliwada' });
  await expect(prawns).toContainText('420.00');
  await expect(prawns).toContainText('Best seller');
  // A count of 0 would also pass on a page still empty, so it comes after the dishes are known to
  // be shown.
  await expect(page.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await expectNoSeriousViolations(page, 'the public menu');
});
