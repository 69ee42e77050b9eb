import { expect, type Page, test } from '@playwright/test';
import { recentInvoices } from './support/api.ts';
import { openSignedIn } from './support/open_signed_in.ts';
import { lastPrintedBytes, printCount, spyOnPrint } from './support/print_spy.ts';

interface InvoiceSummary {
  id: number;
  category: number;
  doc_no_string: string;
}

type ViolationLog = Window & { __violations: string[] };

/** Every policy violation the page and its workers report, and every error the console shows. */
async function watchPolicy(page: Page): Promise<string[]> {
  const logged: string[] = [];
  await page.addInitScript(() => {
    const log = window as unknown as ViolationLog;
    log.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      log.__violations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  page.on('console', (message) => {
    // A refused request of the app itself (a 401 before signing in) is logged as a failed load; the policy's own
    // refusals read "Refused to …".
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) logged.push(message.text());
  });
  page.on('pageerror', (error) => logged.push(error.message));
  return logged;
}

const violations = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as ViolationLog).__violations);

test('sign-in, bookings and invoices with their PDFs run without a policy violation', async ({ page }) => {
  await spyOnPrint(page);
  const logged = await watchPolicy(page);

  await page.goto('/');
  await expect(page.getByLabel('E-mail')).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await openSignedIn(page, 'owner@example.com');
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
  expect(await violations(page)).toEqual([]);

  const all = await recentInvoices<InvoiceSummary>(page);
  // One invoice of each paper: a room invoice on A4, a room-service one on the roll.
  for (const category of [2, 3]) {
    const invoice = all.find((each) => each.category === category);
    if (invoice === undefined) throw new Error(`The demo has no invoice of category ${category}`);
    await page.goto(`/invoices/${invoice.id}/`);
    await expect(page.getByRole('heading', { level: 1, name: invoice.doc_no_string })).toBeVisible();
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    await expect.poll(() => printCount(page)).toBe(1);
    expect((await lastPrintedBytes(page)).subarray(0, 5).toString()).toBe('%PDF-');
    expect(await violations(page)).toEqual([]);
  }
  expect(logged).toEqual([]);
});
