/*
 * Follows an invoice from the signed-in app to the page that its public link opens. The invoice is
 * picked from the API's answer, and that same record supplies the number, address, total and
 * amount due expected on both pages. The public page opens as a popup, so its listeners are set up
 * before the click that opens it. The popup is then reused to open a link that belongs to no
 * invoice.
 */
import { expect, test } from '@playwright/test';
import { recentInvoices } from './support/api.ts';
import { seriousViolations } from './support/axe.ts';
import { openSignedIn } from './support/open_signed_in.ts';

interface InvoiceSummary {
  id: number;
  category: number;
  doc_no_string: string;
  val_tot_invoice_amt_whole: string;
  pay_due: string;
  settled: boolean;
  share_invoice_url: string;
}

test('an invoice\'s public link opens from "View in Browser" and shows the invoice\'s number and total', async ({ page }) => {
  await openSignedIn(page, 'owner@example.com');
  // Takes the first match in the order of the answer; category 2 stands for a room invoice here,
  // as the error below words it.
  const invoice = (await recentInvoices<InvoiceSummary>(page)).find((candidate) => candidate.category === 2 && !candidate.settled);
  if (invoice === undefined) throw new Error('The demo has no unsettled room invoice');

  await page.goto(`/invoices/${invoice.id}/`);
  await expect(page.getByRole('heading', { level: 1, name: invoice.doc_no_string })).toBeVisible();
  await page.getByRole('button', { name: 'Online Invoice' }).click();
  const dialog = page.getByRole('dialog');
  // Heard from the context, so that what the new page logs while it loads is heard too.
  const policyViolations: string[] = [];
  page.context().on('console', (message) => {
    // Messages of the signed-in page share this context and are left out by address; a message
    // without a page counts as not public.
    const onPublicPage = message.page()?.url().includes('/public/invoice/') ?? false;
    if (onPublicPage && message.text().includes('Content Security Policy')) policyViolations.push(message.text());
  });
  // The wait starts before the click and is awaited after it, since a popup that opened earlier
  // would be missed.
  const opened = page.waitForEvent('popup');
  await dialog.getByText('View in Browser').click();
  const publicPage = await opened;
  await publicPage.waitForLoadState();

  // Only the path is compared, because share_invoice_url holds no host.
  expect(new URL(publicPage.url()).pathname).toBe(invoice.share_invoice_url);
  await expect(publicPage.getByRole('heading', { name: `Invoice ${invoice.doc_no_string}` })).toBeVisible();
  await expect(publicPage.getByRole('heading', { level: 1, name: 'Sea & Sand' })).toBeVisible();
  const totals = publicPage.getByRole('table', { name: 'Totals' });
  await expect(totals.getByRole('row', { name: `Total ${invoice.val_tot_invoice_amt_whole}`, exact: true })).toBeVisible();
  await expect(totals.getByRole('row', { name: `Due ${invoice.pay_due}`, exact: true })).toBeVisible();
  // Readable at the width of the device: nothing wider than the page.
  expect(await publicPage.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  expect(await seriousViolations(publicPage)).toEqual([]);
  expect(policyViolations).toEqual([]);

  // A link of no invoice says so, with a way on.
  await publicPage.goto('/public/invoice/AAAAAAAAAAAAAAAAAAAAAAAA/');
  await expect(publicPage.getByRole('heading', { name: 'Invoice not found' })).toBeVisible();
  await expect(publicPage.getByText('Check the link or ask the property for a new one.')).toBeVisible();
});
