/*
 * Follows a stock keeper through the inventory pages: the stock list, a new transaction, the audit
 * of one item and the list of stock items. It is one test whose steps share the same data, so the
 * total read before adding stock decides what must show after it. Besides the screen it watches
 * the page's requests, to prove that regrouping asks the server for nothing and that a save
 * reloads the list once.
 */
import { expect, type Page, test } from '@playwright/test';
import { api } from './support/api.ts';
import { seriousViolations } from './support/axe.ts';
import { INVENTORY_HOME, openSignedIn } from './support/open_signed_in.ts';

/**
 * Matches the heading exactly, not any text in the card: a plain text filter for "Napkins" would
 * also find "Table napkins", as it ignores case and takes parts of words.
 */
const card = (page: Page, name: string) => page.getByRole('article').filter({ has: page.getByRole('heading', { name, exact: true }) });
const nav = (page: Page) => page.getByRole('navigation', { name: 'Inventory' });

/**
 * Works only while the list is grouped by item, as the total lines are gone when it is grouped by
 * location. "total 42.50" gives 42.5.
 */
async function totalOf(page: Page, name: string): Promise<number> {
  const text = await card(page, name)
    .getByText(/^total /)
    .textContent();
  return Number((text ?? '').replace('total ', ''));
}

test('a stock keeper adds stock, opens its audit and adds and renames a stock item', async ({ page }, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  const item = 'Bath towel';
  // Each project adds a name of its own, so runs on the same data don't create the same item
  // twice.
  const newItem = phone ? 'Napkins' : 'Table napkins';
  await openSignedIn(page, 'inventory@example.com', { landing: INVENTORY_HOME });
  await expect(page.getByRole('heading', { name: 'Stock', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Item', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(nav(page).getByRole(phone ? 'button' : 'button', { name: 'Stock' })).toHaveAttribute('aria-current', 'page');
  // The rail from 700 wide, the bottom bar below.
  await expect(page.locator('.MuiBottomNavigation-root')).toHaveCount(phone ? 1 : 0);
  expect(await seriousViolations(page)).toEqual([]);

  // Regrouping draws the rows at hand again.
  const asked: string[] = [];
  // Kept in a constant because `page.off` removes a listener only when given the same function.
  const onRequest = (request: { url: () => string }) => asked.push(request.url());
  page.on('request', onRequest);
  await page.getByRole('button', { name: 'Location', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Main store', exact: true })).toBeVisible();
  // No totals left means that the regrouping has really happened, so the empty request list below
  // says something.
  await expect(page.getByText(/^total /)).toHaveCount(0);
  await page.getByRole('button', { name: 'Item', exact: true }).click();
  await expect(page.getByText(/^total /).first()).toBeVisible();
  page.off('request', onRequest);
  // Only calls to the API count; the page may still load icons or scripts.
  expect(asked.filter((url) => url.includes('/api/'))).toEqual([]);

  // Reading the total first lets the test run on any stock: from 42.50, adding 10 must give "total
  // 52.50".
  const before = await totalOf(page, item);
  await page.getByRole('button', { name: 'Add Stock' }).click();
  const form = page.getByRole('form', { name: 'New Transaction' });
  await form.getByRole('combobox', { name: 'Stock Item' }).click();
  await page.getByRole('option', { name: item, exact: true }).click();
  await form.getByLabel('Quantity').fill('10');
  expect(await seriousViolations(page)).toEqual([]);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form).toBeHidden();
  await expect(card(page, item).getByText(/^total /)).toHaveText(`total ${(before + 10).toFixed(2)}`);

  await card(page, item).getByRole('button', { name: item, exact: true }).click();
  await expect(page).toHaveURL(/\/inventory\/transactions\?stock_item=\d+$/);
  await expect(nav(page).getByRole('button', { name: 'Audit' })).toHaveAttribute('aria-current', 'page');
  // Every movement of the item, and only its own: the stock just added among them.
  const stockItem = new URL(page.url()).searchParams.get('stock_item') ?? '';
  // The high limit keeps the answer from being cut to a page, so its length can be compared with
  // the cards on screen.
  const stored = (await api(page, 'GET', `/api/inventory/transaction/?stock_item=${stockItem}&limit=1000&offset=0`)).body as {
    items: unknown[];
  };
  const movements = page.getByRole('article');
  await expect(movements).toHaveCount(stored.items.length);
  // More than one movement shows that earlier ones are listed too, not just the one added above.
  expect(stored.items.length).toBeGreaterThan(1);
  // A set folds equal headings into one, so a single card of another item would add a second
  // member and fail.
  expect(new Set(await movements.getByRole('heading', { level: 3 }).allTextContents())).toEqual(new Set([item]));
  await expect(
    movements
      .filter({ hasText: /10\.00 pcs/ })
      .filter({ hasText: 'Stock in' })
      .first(),
  ).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await nav(page).getByRole('button', { name: 'Items' }).click();
  await expect(page).toHaveURL(/\/inventory\/stock-items$/);
  await page.getByRole('button', { name: 'New' }).click();
  const itemForm = page.getByRole('form', { name: 'Add Stock Item' });
  await itemForm.getByLabel('Name').fill(newItem);
  await itemForm.getByRole('combobox', { name: 'Measuring Unit' }).click();
  await page.getByRole('option', { name: 'pieces' }).click();
  await itemForm.getByLabel('Notify when less than').fill('20');
  // The list's reload is the one GET of the stock items after a save.
  const itemGets: string[] = [];
  // Listens only from here, so the loads that opened the page aren't counted. Comparing the path
  // alone leaves any query out of it.
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/inventory/stock-item/') itemGets.push(request.url());
  });
  await itemForm.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(itemForm).toBeHidden();
  await expect(card(page, newItem)).toContainText('pcs');
  // This check doesn't wait, so it comes after the new card is seen, when the reload has been
  // answered.
  expect(itemGets).toHaveLength(1);
  expect(await seriousViolations(page)).toEqual([]);

  await card(page, newItem).click();
  const editForm = page.getByRole('form', { name: `Update ${newItem}` });
  await editForm.getByLabel('Name').fill(`${newItem} (linen)`);
  await editForm.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(editForm).toBeHidden();
  // The heading must match in full, so a card still under the old name doesn't pass.
  await expect(card(page, `${newItem} (linen)`)).toBeVisible();
});
