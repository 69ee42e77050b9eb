/*
 * Checks the invoice list against the answers the server gave it: the cards for the last day, the
 * exported CSV and the wider range of 30 days. Each answer is caught on its way to the page, and
 * its invoices then serve as the expected cards and rows. The last part needs both answers,
 * because it opens an invoice that only the wider one holds and checks that the page doesn't fetch
 * it again.
 */
import { execFileSync } from 'node:child_process';
import { expect, type Page, test } from '@playwright/test';
import { seriousViolations } from './support/axe.ts';
import { openSignedIn } from './support/open_signed_in.ts';

interface ListedInvoice {
  id: number;
  doc_no_string: string | null;
  buyer: { name: string };
}

/**
 * The order counts, as the header is compared as a whole. Customer Name is at index 6 and the id
 * at index 20, the two cells read from the rows below.
 */
const COLUMNS = [
  'Number',
  'Description',
  'Type',
  'Date',
  'Settled',
  'Total items',
  'Customer Name',
  'Customer Address',
  'Customer Contact',
  'Customer Tax ID',
  'Discount Rate (%)',
  'Discount Amount',
  'Total Amount',
  'Tax Details',
  'Tax Amount',
  'Deposit/Advance',
  'Net Amount',
  'Round Off',
  'Amount Payable',
  'Payment Modes',
  'OrvaneID',
];
/**
 * Holds a comma and double quotes, the characters a CSV field has to quote: it is written "Kamat,
 * Ravi ""Ravi K.""" in the file.
 */
const QUOTED_BUYER = 'Kamat, Ravi "Ravi K."';

// The device is at the property (Sea & Sand, Goa): its days are the ones the stand-in lists invoices by.
test.use({ timezoneId: 'Asia/Kolkata' });

/** The property's date `offset` days from today, as the wire writes it. */
const kolkataDay = (offset: number) => new Date(Date.now() + offset * 86_400_000).toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });

/**
 * Call it before the step that sends the request and await it afterwards; an answer that came
 * earlier would be missed. Matching both days keeps the answer for another range from being taken.
 */
function listAnswer(page: Page, start: string, end: string) {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === '/api/invoice/' && url.searchParams.get('start') === start && url.searchParams.get('end') === end;
  });
}

/** The CSV's rows as python3's csv module reads them. */
function csvRows(file: string): string[][] {
  // With -c the first argument after the script is argv[1], the file. The empty newline setting
  // leaves line breaks inside quoted fields to the csv module.
  const script = 'import csv, json, sys\nwith open(sys.argv[1], newline="", encoding="utf-8") as f: print(json.dumps(list(csv.reader(f))))';
  return JSON.parse(execFileSync('python3', ['-c', script, file], { encoding: 'utf8' })) as string[][];
}

test("the list shows the last day's invoices, exports them as CSV, widens to 30 days and opens a card", async ({ page }) => {
  await openSignedIn(page, 'owner@example.com');
  const dayAnswer = listAnswer(page, kolkataDay(-1), kolkataDay(0));
  await page.goto('/invoices');
  const lastDay = (await (await dayAnswer).json()) as ListedInvoice[];
  expect(lastDay.map((invoice) => invoice.buyer.name)).toContain(QUOTED_BUYER);
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(lastDay.length);
  for (const invoice of lastDay) {
    // An invoice without a number can't be found by name; only the card count above covers it.
    if (invoice.doc_no_string !== null) await expect(page.getByRole('article', { name: invoice.doc_no_string })).toBeVisible();
  }
  expect(await seriousViolations(page)).toEqual([]);

  // The wait starts before the click, so a quick download can't slip past.
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe(`invoices_${kolkataDay(-1)}_${kolkataDay(0)}.csv`);
  const file = test.info().outputPath(download.suggestedFilename());
  await download.saveAs(file);
  const [header, ...rows] = csvRows(file);
  expect(header).toEqual(COLUMNS);
  expect(rows).toHaveLength(lastDay.length);
  // A comma left unquoted would split a field and make the row longer than 21.
  for (const row of rows) expect(row).toHaveLength(21);
  expect(rows.map((row) => row[6])).toContain(QUOTED_BUYER);
  // Compares the ids in order, so the export must follow the order of the server's answer, with
  // none missing or doubled.
  expect(rows.map((row) => Number(row[20]))).toEqual(lastDay.map((invoice) => invoice.id));

  const monthAnswer = listAnswer(page, kolkataDay(-30), kolkataDay(0));
  await page.getByRole('button', { name: 'Dates' }).click();
  const dialog = page.getByRole('dialog', { name: 'Dates' });
  await dialog.getByLabel('Start date').fill(kolkataDay(-30));
  await dialog.getByLabel('End date').fill(kolkataDay(0));
  await dialog.getByRole('button', { name: 'OK' }).click();
  const month = (await (await monthAnswer).json()) as ListedInvoice[];
  // The wider range must bring in more, or there would be no older invoice to open below.
  expect(month.length).toBeGreaterThan(lastDay.length);
  await expect(cards).toHaveCount(month.length);
  expect(await seriousViolations(page)).toEqual([]);

  // Takes an invoice with a number that isn't among the last day's, so it can only have come from
  // the second answer.
  const opened = month.find((invoice) => invoice.doc_no_string !== null && !lastDay.some((recent) => recent.id === invoice.id));
  // The loose comparison covers both no match and a null number, and narrows the type for the
  // lines below.
  if (opened?.doc_no_string == null) throw new Error('The demo has no numbered invoice older than a day');
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const card = page.getByRole('article', { name: opened.doc_no_string });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('link').click();
  await expect(page).toHaveURL(new RegExp(`/invoices/${opened.id}/$`));
  await expect(page.getByRole('heading', { level: 1, name: opened.doc_no_string })).toBeVisible();
  // No request for this invoice means that the page was drawn from what the list already held.
  expect(asked.filter((path) => path === `/api/invoice/${opened.id}/`)).toEqual([]);
});
