import { expect, type Locator, type Page, test } from '@playwright/test';
import { api } from './support/api.ts';
import { seriousViolations } from './support/axe.ts';
import { row, ymd } from './support/bookings_grid.ts';
import { chooseLayout } from './support/bookings_layout.ts';
import { openSignedIn } from './support/open_signed_in.ts';

// The demo property keeps Indian time; its seeded days are the browser's days only in that zone.
test.use({ timezoneId: 'Asia/Kolkata' });

// Both widths run against one stand-in: each books on its own days, and blocks a room the other left free.
const firstDayFor = (project: string) => (project === 'phone' ? 3 : 6);

const header = (page: Page, column: number) => page.locator(`[data-day="${column}"]`);

/** Waits for the grid's first scroll, which eases over 300 ms, to end: boxes measured meanwhile would not line up. */
async function scrollSettled(page: Page) {
  const grid = page.getByTestId('reservation-grid');
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await grid.evaluate((element) => element.scrollLeft);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/** The first and last column each box starts and ends on, measured against the day headers. */
async function spans(page: Page, boxes: Locator): Promise<[number, number][]> {
  await scrollSettled(page);
  const first = await header(page, 0).boundingBox();
  const second = await header(page, 1).boundingBox();
  if (first === null || second === null) throw new Error('not laid out');
  const w = second.x - first.x;
  const result: [number, number][] = [];
  for (const box of await boxes.all()) {
    const b = await box.boundingBox();
    if (b === null) continue;
    // A stay box starts 8 into its first column and ends 4 past its last.
    result.push([Math.round((b.x - 8 - first.x) / w), Math.round((b.x + b.width - 4 - first.x) / w) - 1]);
  }
  return result;
}

async function backTo(page: Page, pattern: RegExp) {
  // A prompt may open over the page (the feedback asked after a first booking), also while Back is on its way:
  // Back again until the list shows, each time only once the last one has landed.
  const path = () => new URL(page.url()).pathname;
  await expect
    .poll(
      async () => {
        if (!pattern.test(path())) await page.goBack();
        return path();
      },
      { timeout: 15_000, intervals: [500] },
    )
    .toMatch(pattern);
}

async function pickRange(page: Page, from: string, to: string) {
  await page.getByRole('textbox', { name: 'Dates' }).click();
  const dialog = page.getByRole('dialog', { name: 'Dates' });
  await dialog.getByLabel('Start date').fill(from);
  await dialog.getByLabel('End date').fill(to);
  await dialog.getByRole('button', { name: 'OK' }).click();
}

test('the front desk sees the seeded stays on the grid, a blocker, and the day box view', async ({ page }, testInfo) => {
  await openSignedIn(page, 'frontdesk@example.com');
  await chooseLayout(page, 'calendarNormal');
  const grid = page.getByTestId('reservation-grid');
  await expect(grid).toBeVisible();
  // The first scroll brings the days to 288. The scroll bar is 16 thick in its green while the grid scrolls (the
  // test browser hides scroll bars, so its rules are read rather than measured).
  await expect.poll(() => grid.evaluate((element) => element.scrollLeft)).toBe(288);
  const scrollBarRules = await grid.evaluate((element) => {
    const rules: string[] = [];
    for (const sheet of document.styleSheets) {
      for (const rule of sheet.cssRules) {
        if (
          rule instanceof CSSStyleRule &&
          rule.selectorText.includes('::-webkit-scrollbar') &&
          [...element.classList].some((name) => rule.selectorText.includes(name))
        ) {
          rules.push(`${rule.selectorText.replace(/^\.[\w-]+/, '')} ${rule.style.cssText}`);
        }
      }
    }
    return rules;
  });
  expect(scrollBarRules).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^::-webkit-scrollbar .*width: 16px; height: 16px;/),
      expect.stringMatching(/^\[data-scrolling\]::-webkit-scrollbar-thumb background-color: rgba\(178, 255, 89, 0\.757\);/),
    ]),
  );
  await grid.evaluate((element) => {
    element.scrollLeft = 100;
  });
  await expect(grid).toHaveAttribute('data-scrolling', '');
  expect(await seriousViolations(page)).toEqual([]);

  // Today is column 7. Room 101 arrives today for two nights; 202 came two days ago for five.
  const zoe = row(page, '101').getByRole('button', { name: /Zoë Müller/i });
  await expect(zoe.first()).toBeVisible();
  await grid.evaluate((element) => {
    element.scrollLeft = 0;
  });
  expect(await spans(page, zoe)).toContainEqual([7, 8]);
  expect(await spans(page, row(page, '202').getByRole('button', { name: /Ирина Петрова/i }))).toContainEqual([5, 9]);
  // The cancelled stay of 203 from tomorrow is not drawn; 204's blocker covers tomorrow and the day after.
  await expect(row(page, '203').locator('[data-reservation]')).toHaveCount(1);
  const band = row(page, '204').getByRole('button', { name: 'Blocked: Deep cleaning of the carpets' });
  const [b, h8, h9] = await Promise.all([band.boundingBox(), header(page, 8).boundingBox(), header(page, 9).boundingBox()]);
  expect(b && h8 && h9 && [Math.round(b.x - h8.x), Math.round(h9.x + h9.width - (b.x + b.width))]).toEqual([8, -4]);
  // Two columns less the band's insets: 172 at the normal form's 88.
  expect(b && h8 && h9 && Math.round(b.width)).toBe(h8 && h9 && Math.round(2 * (h9.x - h8.x) - 4));
  if (testInfo.project.name === 'tablet') expect(b && Math.round(b.width)).toBe(172);

  await band.click();
  const dialog = page.getByRole('dialog', { name: 'Room Blocker' });
  await expect(dialog).toContainText('Reason: Deep cleaning of the carpets');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  await zoe.last().click();
  await expect(page).toHaveURL(/\/room\/bookings\/\d+\?tab=0$/);
  await page.goBack();
  await expect(zoe.first()).toBeVisible();

  await chooseLayout(page, 'box');
  const summary = page.getByRole('group', { name: 'Day summary' });
  await expect(summary).toContainText('4Guests in-house');
  // Rooms not deleted less the 3 taken tonight: the deleted room 105 is no free room. The count is read from the
  // stand-in because the settings tests add rooms to the same property.
  const rooms = (await api(page, 'GET', '/api/rooms/')).body as { deleted: boolean }[];
  expect(rooms.some((room) => room.deleted)).toBe(true);
  await expect(summary).toContainText(`${rooms.filter((room) => !room.deleted).length - 3}Rooms free`);
  await expect(summary).toContainText('1Check-ins');
  await expect(summary).toContainText('0Check-outs');
  await expect(summary).toContainText('2Staying');
  await expect(page.getByRole('region', { name: 'Check-ins' }).getByRole('article')).toContainText('Zoë Müller-Lüdenscheidt');
  expect(await seriousViolations(page)).toEqual([]);
  await page.reload();
  await expect(page.getByRole('group', { name: 'Day summary' })).toContainText('2Staying');
});

test('a new booking and a new blocker show on the grid', async ({ page }, testInfo) => {
  const from = firstDayFor(testInfo.project.name);
  await openSignedIn(page, 'frontdesk@example.com');
  await chooseLayout(page, 'calendarNormal');

  await page.getByRole('button', { name: 'New Booking' }).click();
  await pickRange(page, ymd(from), ymd(from + 2));
  await page.getByRole('combobox', { name: 'Primary guest' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('Priya Sharma');
  await page
    .getByRole('option', { name: /Priya Sharma/ })
    .first()
    .click();
  await page.getByRole('combobox', { name: 'Select room' }).click();
  const offered = page.getByRole('option').last();
  const bookRoom = ((await offered.textContent()) ?? '').split(' ')[0] ?? '';
  await offered.click();
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page).toHaveURL(/\/room\/bookings\/\d+$/);
  await backTo(page, /\/room\/bookings$/);
  const booked = row(page, bookRoom).getByRole('button', { name: /Priya Sharma/i });
  await expect(booked.first()).toBeAttached();
  expect(await spans(page, booked)).toContainEqual([7 + from, 8 + from]);

  await page.getByRole('button', { name: 'Blockers' }).click();
  await expect(page.getByText('Blocked Rooms')).toBeVisible();
  // The window under the title in the secondary colour, the picker's icon in the primary one.
  await expect(page.getByText('Blocked Rooms').locator('xpath=..').locator('span').first()).toHaveCSS('color', 'rgb(85, 96, 102)');
  await expect(page.getByRole('button', { name: 'Date range' }).locator('svg')).toHaveCSS('color', 'rgb(67, 96, 109)');
  // The pointer left over the button would show the tooltip of what now lies under it.
  await page.mouse.move(1, 300);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'New Room Blocker' }).click();
  await expect(page.getByText('[ Select date range to view rooms ]')).toBeVisible();
  // The range's own start and end: tomorrow and the day after are blocked, the third day is free again.
  const freeRooms = page.waitForRequest((request) => request.url().includes('/api/rooms/availability/'));
  await pickRange(page, ymd(1), ymd(3));
  const asked = new URL((await freeRooms).url()).searchParams;
  expect([asked.get('start'), asked.get('end')]).toEqual([ymd(1), ymd(3)]);
  await page.getByLabel('Block reason').fill(`Painting ${testInfo.project.name}`);
  // A room free for a while after the blocker too, so that the end day's check below finds it offered.
  const freeLater = new Set((await api(page, 'GET', `/api/rooms/availability/?start=${ymd(1)}&end=${ymd(5)}`)).body as number[]);
  const freeNames = ((await api(page, 'GET', '/api/rooms/')).body as { id: number; name: string }[])
    .filter((room) => freeLater.has(room.id))
    .map((room) => room.name);
  const chip = page
    .getByRole('group', { name: 'Rooms' })
    .getByRole('button')
    .filter({ hasText: new RegExp(`^(${freeNames.join('|')})$`) })
    .first();
  const blockRoom = (await chip.textContent()) ?? '';
  await chip.click();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const card = page.getByRole('article').filter({ hasText: `Painting ${testInfo.project.name}` });
  await expect(card).toContainText(blockRoom);
  await page.goBack();
  const band = row(page, blockRoom).getByRole('button', { name: `Blocked: Painting ${testInfo.project.name}` });
  await expect(band).toBeVisible();
  // The band covers the columns of tomorrow and the day after, not the end day's.
  await scrollSettled(page);
  const [blocked, tomorrow, dayAfter] = await Promise.all([
    band.boundingBox(),
    header(page, 8).boundingBox(),
    header(page, 9).boundingBox(),
  ]);
  expect(
    blocked &&
      tomorrow &&
      dayAfter && [Math.round(blocked.x - tomorrow.x), Math.round(dayAfter.x + dayAfter.width - (blocked.x + blocked.width))],
  ).toEqual([8, -4]);

  // A stay over a blocked night is not offered the room; one arriving on the blocker's end day is.
  await page.getByRole('button', { name: 'New Booking' }).click();
  await pickRange(page, ymd(2), ymd(4));
  await page.getByRole('combobox', { name: 'Select room' }).click();
  await expect(page.getByRole('option').first()).toBeVisible();
  await expect(page.getByRole('option', { name: new RegExp(`^${blockRoom} `) })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await pickRange(page, ymd(3), ymd(5));
  await page.getByRole('combobox', { name: 'Select room' }).click();
  await expect(page.getByRole('option', { name: new RegExp(`^${blockRoom} `) })).toHaveCount(1);
});
