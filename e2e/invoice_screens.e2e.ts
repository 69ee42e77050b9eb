/*
 * Takes two demo invoices through their page: a room invoice is settled and shared, and a
 * room-service one is printed and linked online. Each test signs in, picks its invoice by its
 * properties from the recent ones, and stops with an error if the demo has none that fits. What
 * the page shows is checked in the browser, while the PDFs are written to the test's output folder
 * and read with the command line tools pdfinfo and pdftotext, which must be installed.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { recentInvoices } from './support/api.ts';
import { seriousViolations } from './support/axe.ts';
import { openSignedIn } from './support/open_signed_in.ts';
import { lastPrintedBytes, printCount, spyOnPrint } from './support/print_spy.ts';

interface InvoiceSummary {
  id: number;
  category: number;
  settled: boolean;
  doc_no_string: string;
  lines: { dt: string }[];
}

async function signedIn(page: Page): Promise<InvoiceSummary[]> {
  await openSignedIn(page, 'owner@example.com');
  return recentInvoices<InvoiceSummary>(page);
}

/**
 * The tools read files, so the bytes are saved first. For pdftotext, -layout keeps the columns in
 * place and the final dash sends the text to standard output, where pdfinfo writes anyway.
 */
function pdfText(bytes: Buffer, name: string, tool: 'pdfinfo' | 'pdftotext'): string {
  const file = test.info().outputPath(name);
  writeFileSync(file, bytes);
  return execFileSync(tool, tool === 'pdftotext' ? ['-layout', file, '-'] : [file], { encoding: 'utf8' });
}

/** The PDF the print frame was last given. */
async function printedPdf(page: Page): Promise<Buffer> {
  // Exactly one frame may exist, so a second print must not leave the first one's frame behind.
  await expect(page.locator('iframe[title="Print preview"]')).toHaveCount(1);
  return lastPrintedBytes(page);
}

test('an unsettled room invoice opens by its path, is settled with two modes and is shared as A4', async ({ page }) => {
  const all = await signedIn(page);
  const unsettled = all.find((invoice) => invoice.category === 2 && !invoice.settled);
  if (unsettled === undefined) throw new Error('The demo has no unsettled room invoice');
  // A typed address: nothing handed over, so the page loads the invoice itself; its answer is held back a moment.
  let release!: () => void;
  // The function given to a Promise runs at once, so `release` is set before anything can call it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set before the page is opened, or the first request would go through unheld. Once released,
  // the promise stays resolved and later requests pass straight on.
  await page.route(`**/api/invoice/${unsettled.id}/`, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`/invoices/${unsettled.id}/`);
  await expect(page.getByRole('heading', { level: 1, name: 'loading...' })).toBeVisible();
  // While the invoice is loading, the page must not show a category it doesn't know yet.
  await expect(page.getByText('room', { exact: true })).toHaveCount(0);
  release();
  await expect(page.getByRole('heading', { level: 1, name: unsettled.doc_no_string })).toBeVisible();
  await expect(page.getByText('room', { exact: true })).toBeVisible();
  // Checked before settling, so that the same text further down is proof of the change.
  await expect(page.getByText('Settled using:')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
  // Only the due value is large: the large title's size in bold; its label is the rows' size.
  const payRow = page.locator('.invoice-row.large');
  // Runs in the browser and returns plain strings, as elements can't be handed back. Computed
  // styles give sizes in px and bold as "700".
  const [labelSize, valueSize, valueWeight] = await payRow.evaluate((row) => {
    const [label, value] = [...row.children].map((cell) => getComputedStyle(cell));
    return [label?.fontSize, value?.fontSize, value?.fontWeight];
  });
  expect([labelSize, valueSize, valueWeight]).toEqual(['16px', '22px', '700']);

  await page.getByRole('button', { name: 'Settle', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: /^Received .* \?$/ })).toBeVisible();
  // "Received 4720.00 ?" gives 4720. The total is read from the dialog, so the test doesn't depend
  // on the demo's amounts.
  const due = Number(/Received (.*) \?/.exec((await dialog.getByRole('heading').first().textContent()) ?? '')?.[1]);
  await dialog.getByRole('switch').check();
  await dialog.getByRole('button', { name: 'Cash' }).click();
  await dialog.getByLabel('Amount').fill('100');
  await dialog.getByRole('button', { name: 'Add another payment mode' }).click();
  // Each payment row has its own Card button; index 1 is the second row, the one just added.
  await dialog.getByRole('button', { name: 'Card' }).nth(1).click();
  // The rest of the sum goes here: with 4720 due, 100 in cash leaves "4620.00". toFixed also cuts
  // off the stray digits that subtracting decimals can leave.
  await dialog
    .getByLabel('Amount')
    .nth(1)
    .fill((due - 100).toFixed(2));
  expect(await seriousViolations(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();

  await expect(page.getByRole('button', { name: 'Settled', exact: true })).toBeVisible();
  await expect(page.getByText('Settled using:')).toBeVisible();
  // Given a list, toHaveText checks the number of chips and their order as well as their text.
  await expect(page.getByTestId('payment-chip')).toHaveText(['Cash-100.00', `Card-${(due - 100).toFixed(2)}`]);

  await page.getByRole('button', { name: 'Settled', exact: true }).click();
  // A locator is looked up afresh at each use, so `dialog` finds the reopened one. It must show
  // the two saved payments.
  await expect(dialog.getByLabel('Amount')).toHaveCount(2);
  await expect(dialog.getByLabel('Amount').first()).toHaveValue('100.0');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();

  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  const download = await downloaded;
  // A slash can't stand in a file name, so "SS/2025/0042" becomes "SS-2025-0042". Only the shape
  // of the date after it is checked.
  const name = `orvane-${unsettled.doc_no_string.replaceAll('/', '-')}-`;
  expect(download.suggestedFilename()).toMatch(new RegExp(`^${name}\\d{4}-\\d{2}-\\d{2}\\.pdf$`));
  const file = test.info().outputPath('share.pdf');
  await download.saveAs(file);
  const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  // A4 is 210 by 297 mm, which is about 595 by 842 points at 72 to the inch.
  expect(info).toMatch(/Page size:\s+595\.\d+ x 841\.\d+ pts \(A4\)/);
});

test('a room-service invoice prints on the roll, by date in three days, and links online', async ({ page }) => {
  await spyOnPrint(page);
  const all = await signedIn(page);
  // The first ten characters of a timestamp are its date, so the set counts distinct days. Three
  // are needed for the three numbered parts checked below.
  const roomService = all.find(
    (invoice) => invoice.category === 3 && new Set(invoice.lines.map((line) => line.dt.slice(0, 10))).size === 3,
  );
  if (roomService === undefined) throw new Error('The demo has no three-day room-service invoice');
  await page.goto(`/invoices/${roomService.id}/`);
  await expect(page.getByRole('heading', { level: 1, name: roomService.doc_no_string })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Print', exact: true }).click();
  // The PDF is made after the click returns, so the count is polled. It keeps adding up: the print
  // by date below brings it to 2.
  await expect.poll(() => printCount(page)).toBe(1);
  const roll = pdfText(await printedPdf(page), 'roll.pdf', 'pdfinfo');
  // 226 points are about 80 mm, the width of the roll. The height is left open.
  expect(roll).toMatch(/Page size:\s+226\.\d+ x/);

  // 8 between the action buttons, across and down.
  const actions = ['Share', 'Print', 'Print by Date', 'Online Invoice'];
  // `exact` keeps "Print" from also matching "Print by Date". Buttons that aren't visible have no
  // box and are dropped here; the count of four below would then fail.
  const boxes = (await Promise.all(actions.map((name) => page.getByRole('button', { name, exact: true }).boundingBox()))).filter(
    (box) => box !== null,
  );
  const gaps = new Set<number>();
  // For each button, finds the nearest one in the same row and in the same column, allowing less
  // than 1 px of difference. A button at x 16 and 90 wide with its neighbour at 114 has a gap of
  // 114 - 106 = 8. The last in a row or column has no neighbour and adds nothing.
  for (const box of boxes) {
    const right = boxes.filter((other) => Math.abs(other.y - box.y) < 1 && other.x > box.x).sort((p, q) => p.x - q.x)[0];
    const below = boxes.filter((other) => Math.abs(other.x - box.x) < 1 && other.y > box.y).sort((p, q) => p.y - q.y)[0];
    if (right) gaps.add(Math.round(right.x - (box.x + box.width)));
    if (below) gaps.add(Math.round(below.y - (box.y + box.height)));
  }
  expect(boxes).toHaveLength(4);
  // One member means that all the gaps are equal; an empty set would fail too.
  expect([...gaps]).toEqual([8]);

  await page.getByRole('button', { name: 'Print by Date' }).click();
  await expect.poll(() => printCount(page)).toBe(2);
  await expect(page.getByRole('button', { name: 'Print by Date' })).toBeEnabled();
  const days = pdfText(await printedPdf(page), 'days.pdf', 'pdftotext');
  // Each day is printed under the invoice's number with its own ending, such as "SS/2025/0042-1".
  for (const suffix of ['-1', '-2', '-3']) expect(days).toContain(`${roomService.doc_no_string}${suffix}`);

  await page.getByRole('button', { name: 'Online Invoice' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('View in Browser')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // No network here: the chat page is answered in place, so the tab keeps the link it was opened with.
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'chat' }));
  // The route above is set on the context because the chat opens in a new tab, which a route on
  // this page wouldn't reach. The wait for that tab starts before the click.
  const opened = page.waitForEvent('popup');
  await dialog.getByText('WhatsApp').click();
  const chat = await opened;
  // The property's name must be encoded: a bare & would end the message's parameter in the link.
  expect(chat.url()).toContain('Sea%20%26%20Sand');
  await chat.close();
});
