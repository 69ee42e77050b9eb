import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { invoiceJson, lineJson } from '../src/shared/models/invoice_fixture.ts';
import { partyJson } from '../src/shared/models/party_fixture.ts';
import { productJson } from '../src/shared/models/product_fixture.ts';
import { openSignedIn } from './support/open_signed_in.ts';
import { lastPrintedBytes, printCount, spyOnPrint } from './support/print_spy.ts';

// Dates print in the device's zone and language: both pinned, so the text is the same on every machine.
test.use({ timezoneId: 'Asia/Kolkata', locale: 'en-US' });

// An invoice of 40 lines over three days, with a name from outside the packaged font; its answer replaces the
// demo invoice's, so the printed text does not move with the demo's dates.
function fixedInvoice(id: number, category: number) {
  return invoiceJson({
    id,
    category,
    doc_no_string: 'SS/2025/0042',
    doc_date: '2025-01-05T09:00:00Z',
    title: 'Room 201: Jan 3 to Jan 5',
    buyer: partyJson({ name: 'Zoë Müller 山田' }),
    lines: Array.from({ length: 40 }, (_, index) =>
      lineJson({
        sl: index + 1,
        dt: `2025-01-0${3 + (index % 3)}T09:00:00Z`,
        desc: index % 4 === 0 ? '' : `Line ${index + 1}`,
        product: productJson({ name: `Goan Fish Curry ${index + 1}` }),
        qt: 1 + (index % 3),
      }),
    ),
  });
}

async function printedText(page: Page, category: number, name: string): Promise<string> {
  // Any id the screen opens by its path: the answer is the fixed invoice.
  await page.route('**/api/invoice/4242/', (route) => route.fulfill({ json: fixedInvoice(4242, category) }));
  await page.goto('/invoices/4242/');
  await expect(page.getByRole('heading', { level: 1, name: 'SS/2025/0042' })).toBeVisible();
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  await expect.poll(() => printCount(page)).toBe(1);
  const file = test.info().outputPath(name);
  writeFileSync(file, await lastPrintedBytes(page));
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
}

test('the A4 and the roll invoice print the text they always printed', async ({ page }) => {
  await spyOnPrint(page);
  await openSignedIn(page, 'owner@example.com');
  expect(await printedText(page, 2, 'a4.pdf')).toMatchSnapshot('invoice-a4.txt');
  expect(await printedText(page, 3, 'roll.pdf')).toMatchSnapshot('invoice-roll.txt');
});

test('a PDF whose worker cannot start ends in the print failure, and the next print starts a new worker', async ({ page }) => {
  await spyOnPrint(page);
  await openSignedIn(page, 'owner@example.com');
  let refused = true;
  await page.route('**/assets/invoice_pdf_worker-*.js', (route) => (refused ? route.fulfill({ status: 404, body: '' }) : route.continue()));
  await page.route('**/api/invoice/4242/', (route) => route.fulfill({ json: fixedInvoice(4242, 2) }));
  await page.goto('/invoices/4242/');
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  await expect(page.getByText('Failed to print invoice')).toBeVisible();
  expect(await printCount(page)).toBe(0);

  refused = false;
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  await expect.poll(() => printCount(page)).toBe(1);
});
