/*
 * Sets up a menu as the owner would: a new category, a dish filed under it, and a search that
 * finds the dish. Each step needs the one before, since the dish form must offer the new category
 * and the search must return the new dish. A form that disappears is the sign that its entry was
 * accepted.
 */
import { expect, type Page, test } from '@playwright/test';
import { seriousViolations } from './support/axe.ts';
import { openSignedIn } from './support/open_signed_in.ts';

const card = (page: Page, text: string) =>
  page.getByRole('article').filter({ has: page.getByRole('heading', { name: text, exact: true }) });

test('the owner adds a menu category and a dish in it, and finds the dish by a part of its name', async ({ page }, testInfo) => {
  // Both widths run against one stand-in: each uses its own names.
  const phone = testInfo.project.name === 'phone';
  // "Kulfi" is part of "Malai Kulfi", so the search below can find both dishes; the exact heading
  // in card picks this run's own.
  const category = phone ? 'Sweets' : 'Frozen';
  const dish = phone ? 'Kulfi' : 'Malai Kulfi';
  await openSignedIn(page, 'owner@example.com', { path: '/settings/restaurant' });
  await expect(page.getByRole('tab', { name: 'Dishes', selected: true })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.getByRole('button', { name: 'New Menu Category' }).click();
  const categoryForm = page.getByRole('form', { name: 'Menu Category' });
  // A new category starts at position 50, which is left unchanged and shows up on its card.
  await expect(categoryForm.getByLabel('Position')).toHaveValue('50');
  await categoryForm.getByLabel('Category').fill(category);
  await categoryForm.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(categoryForm).toBeHidden();
  await expect(card(page, category)).toContainText('Menu display position: 50');

  await page.getByRole('tab', { name: 'Dishes' }).click();
  await page.getByRole('button', { name: 'New Dish' }).click();
  const dishForm = page.getByRole('form', { name: 'Add Dish' });
  await dishForm.getByLabel('Name', { exact: true }).fill(dish);
  await dishForm.getByRole('button', { name: category, exact: true }).click();
  await dishForm.getByLabel('Default price', { exact: true }).fill('120');
  await dishForm.getByRole('button', { name: 'GST 5%' }).click();
  expect(await seriousViolations(page)).toEqual([]);
  await dishForm.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(dishForm).toBeHidden();

  const search = page.getByRole('textbox', { name: 'Search', exact: true });
  // Two characters bring only the hint. Three are enough, and "ulf" from the middle of "Kulfi"
  // shows that a name need not be searched from its start.
  await search.fill('ku');
  await expect(page.getByText('Enter at-least three characters to search')).toBeVisible();
  await search.fill('ulf');
  await expect(page.getByText('Enter at-least three characters to search')).toBeHidden();
  const found = card(page, dish);
  await expect(found).toContainText('120.0');
  // No price was entered for the second mode, and the card shows it as 0.0.
  await expect(found).toContainText('0.0 (mode2)');
  await expect(found).toContainText(category);
  expect(await seriousViolations(page)).toEqual([]);
});
