import { expect, type Locator, type Page, test } from '@playwright/test';
import { recentInvoices } from './support/api.ts';
import { seriousViolations } from './support/axe.ts';
import { signIn } from './support/sign_in.ts';
import { cutTexts, overlappingTexts } from './support/text_layout.ts';

// Every screen here is checked at the project's width (390 or 1024) and, where its columns leave room for its
// words, at 700 too, the narrowest width with the navigation rail beside the page.
const RAIL_WIDTH = 700;

// The device is at the property (Sea & Sand, Goa): today's invoices are the ones the stand-in dates today.
test.use({ timezoneId: 'Asia/Kolkata' });

/** No two texts of `root` over each other and none cut; polled, as charts and dialogs settle after a resize. */
async function expectWholeTexts(root: Locator, where: string): Promise<void> {
  await expect.poll(() => overlappingTexts(root), { message: `${where}: texts over each other` }).toEqual([]);
  await expect.poll(() => cutTexts(root), { message: `${where}: texts cut` }).toEqual([]);
}

/** Runs `check` at the project's width, then at each of `widths`, and goes back to the project's width. */
async function atWidths(page: Page, widths: readonly number[], check: (where: string) => Promise<void>): Promise<void> {
  const own = page.viewportSize() ?? { width: 390, height: 844 };
  await check(`${own.width} px`);
  for (const width of widths) {
    await page.setViewportSize({ width, height: own.height });
    await check(`${width} px`);
  }
  await page.setViewportSize(own);
}

async function signedIn(page: Page, email = 'owner@example.com'): Promise<void> {
  await signIn(page, email);
  await expect(page).not.toHaveURL(/\/$/);
}

test('the reports: the sums never write over each other, the revenue amounts show whole and the chart keeps its ratio', async ({
  page,
}) => {
  await signedIn(page);
  await page.goto('/reports');
  const revenue = page.getByRole('region', { name: 'Revenue' });
  await expect(page.getByLabel("Today's Sell")).toBeVisible();
  await expect(revenue.getByText('Room Service', { exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Occupancy' }).locator('.MuiLineChart-mark').first()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await atWidths(page, [RAIL_WIDTH], async (where) => {
    await expectWholeTexts(page.locator('body'), `Reports at ${where}`);
    // The legend takes lines of its own: the drawing under it keeps its ratio of 1.6.
    const drawing = await revenue.locator('.MuiChartsSurface-root').boundingBox();
    expect(drawing?.height ?? 0, where).toBeGreaterThanOrEqual((drawing?.width ?? 0) / 1.6 - 2);
    // The largest amount of the axis shows in full (60,000, not 60,0…).
    await expect(revenue.getByText(/^\d{1,3}(,\d{3})+$/).last()).toBeVisible();
  });
});

test('the rooms settings show each room with its whole type; the reload button never covers a delete icon', async ({ page }) => {
  await signedIn(page);
  await page.goto('/settings/rooms');
  const list = page.getByRole('feed');
  await expect(list.getByRole('heading', { name: '101 (Standard Double)' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await atWidths(page, [RAIL_WIDTH], async (where) => {
    await expectWholeTexts(list, `Rooms at ${where}`);
  });

  // Scrolled from top to bottom, the reload button, beside the add button, lies over no delete icon on the way; at
  // the end of the list neither button covers one.
  const reload = page.getByRole('button', { name: 'Reload' });
  const add = page.getByRole('button', { name: 'New Room' });
  const iconsUnder = async (buttons: Locator[]) => {
    const boxes = await Promise.all(buttons.map((button) => button.boundingBox()));
    const icons = await list
      .getByRole('button', { name: 'Delete', exact: true })
      .evaluateAll((all) => all.map((icon) => icon.getBoundingClientRect().toJSON() as DOMRect));
    return icons.filter((icon) =>
      boxes.some(
        (box) =>
          box !== null &&
          icon.x < box.x + box.width &&
          box.x < icon.x + icon.width &&
          icon.y < box.y + box.height &&
          box.y < icon.y + icon.height,
      ),
    );
  };
  const scrollTo = (top: number) =>
    list.evaluate((element, to) => {
      element.scrollTop = to;
    }, top);
  // Polled: the list lays out its cards a frame after they arrive.
  await expect.poll(() => list.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  const scrollHeight = await list.evaluate((element) => element.scrollHeight);
  for (let top = 0; top < scrollHeight; top += 40) {
    await scrollTo(top);
    expect(await iconsUnder([reload]), `scrolled to ${top}`).toEqual([]);
  }
  await scrollTo(scrollHeight);
  expect(await iconsUnder([reload, add])).toEqual([]);
});

test('the users show every e-mail address whole, wrapped only after its "@" or a hyphen or before a dot', async ({ page }) => {
  await signedIn(page);
  await page.goto('/settings/users');
  const address = page.getByRole('heading', { name: 'reservations.manager@seaandsand-calangute.example.com' });
  await expect(address).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await atWidths(page, [RAIL_WIDTH], async (where) => {
    await expectWholeTexts(page.getByRole('feed'), `Users at ${where}`);
  });
  // Each piece between the break points stays on one line; polled, as the columns settle after the resize back.
  const brokenPieces = () =>
    page
      .getByRole('feed')
      .getByRole('heading')
      .evaluateAll((headings) =>
        headings.flatMap((heading) =>
          [...heading.childNodes]
            .filter((node) => node.nodeType === Node.TEXT_NODE)
            .filter((node) => {
              const range = document.createRange();
              range.selectNodeContents(node);
              return range.getClientRects().length > 1;
            })
            .map((node) => node.textContent),
        ),
      );
  await expect.poll(brokenPieces, { message: 'pieces broken over two lines' }).toEqual([]);
});

test('the stock items show their whole names', async ({ page }) => {
  await signedIn(page);
  // Opened by its address: the items show once the holder has loaded them, with no Reload.
  await page.goto('/inventory/stock-items');
  const list = page.getByRole('feed', { name: 'Stock Items' });
  await expect(list.getByRole('heading', { name: 'Bed sheet (double, cotton)' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await atWidths(page, [RAIL_WIDTH], async (where) => {
    await expectWholeTexts(list, `Stock items at ${where}`);
  });
});

test('the hall bookings show their guests whole', async ({ page }) => {
  await signedIn(page);
  await page.goto('/hall/bookings');
  await expect(page.getByRole('heading', { name: 'Konkan Spice Traders Pvt Ltd' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await atWidths(page, [RAIL_WIDTH], async (where) => {
    await expectWholeTexts(page.getByRole('feed'), `Hall bookings at ${where}`);
  });
});

test("the guest picker's list and its field show the guest's whole phone number", async ({ page }) => {
  await signedIn(page, 'frontdesk@example.com');
  await page.getByRole('button', { name: 'New Booking' }).click();
  await page.getByRole('combobox', { name: 'Primary guest' }).click();
  const options = page.getByRole('listbox', { name: 'Primary guest' });
  await expect(options.getByRole('option', { name: /^Aarav Patel \/ Ahmedabad \/ 919876543210$/ })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await expectWholeTexts(options, 'Guest picker');
  // No item runs past the menu's edge (where the menu would scroll sideways or cut it).
  expect(await options.evaluate((list) => list.scrollWidth - list.clientWidth)).toBeLessThanOrEqual(1);

  // Chosen, the guest's text wraps in the field beside "Add new".
  await options.getByRole('option', { name: /^Aarav Patel/ }).click();
  const field = page.getByRole('combobox', { name: 'Primary guest' });
  await expect(field).toHaveValue('Aarav Patel / Ahmedabad / 919876543210');
  expect(await seriousViolations(page)).toEqual([]);
  await expectWholeTexts(page.getByRole('form', { name: 'Create booking' }), 'Booking form with its guest');
});

test('the settlement dialog shows its whole amounts and payment modes', async ({ page }) => {
  await signedIn(page);
  const invoices = await recentInvoices<{ id: number; category: number; settled: boolean }>(page);
  const unsettled = invoices.find((invoice) => invoice.category === 2 && !invoice.settled);
  if (unsettled === undefined) throw new Error('The demo has no unsettled room invoice');
  await page.goto(`/invoices/${unsettled.id}/`);
  await page.getByRole('button', { name: 'Settle', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Add another payment mode' }).click();
  await expect(dialog.getByLabel('Amount')).toHaveCount(2);
  expect(await seriousViolations(page)).toEqual([]);
  await atWidths(page, [RAIL_WIDTH], async (where) => {
    await expectWholeTexts(dialog, `Settlement at ${where}`);
  });
});

test("the restaurant's bookings help screen shows its first two previews whole", async ({ page }) => {
  await signedIn(page, 'cafe@example.com');
  await page.goto('/room/bookings');
  const row = page.getByRole('region', { name: 'What you can do' });
  await expect(row.getByRole('heading', { name: 'Reservation Details' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await atWidths(page, [RAIL_WIDTH], async (where) => {
    await expectWholeTexts(page.locator('body'), `Help screen at ${where}`);
    // The row scrolls sideways to the third; the first two lie within it. Polled: a resize lays the row out anew.
    for (const title of ['Organized Bookings', 'Reservation Details']) {
      const outside = async () => {
        const shown = await row.boundingBox();
        const card = await row.getByRole('img', { name: title }).locator('..').boundingBox();
        if (shown === null || card === null) return 'not laid out';
        return card.x >= shown.x && card.x + card.width <= shown.x + shown.width
          ? 'inside'
          : `${card.x}+${card.width} outside ${shown.x}+${shown.width}`;
      };
      await expect.poll(outside, { message: `${title} at ${where}` }).toBe('inside');
    }
  });
});
