// The HTML of the public invoice page: the invoice as printed (number, date, buyer, lines, tax rows,
// totals, paid and due) under the property's name and address, nothing else of the property. No
// script; every text escaped; laid out for a phone's width and printed on A4.
import { escapeHtml, htmlPage } from '../http/html.ts';
import { decimalText, hundredths } from '../reservations/money.ts';
import type { LineJson } from './invoice_calculation.ts';
import type { PublicInvoice } from './public_invoice.ts';

/**
 * Same values as the constants of these names in invoice_sources.ts, which the drafts carry as
 * their category. Changed on one side only, lineRows would no longer recognise those invoices and
 * their day rows would go.
 */
const CATEGORY_RESTAURANT = 1;
const CATEGORY_ROOM_SERVICE = 3;

/**
 * The class names here are the ones the markup below uses, so rename them together. In print,
 * table-header-group repeats a table's head on each sheet it runs onto, and break-inside keeps a
 * row from being split between two sheets.
 */
const STYLE = `*{box-sizing:border-box}
body{font-family:system-ui,sans-serif;margin:0 auto;max-width:48rem;padding:1rem;color:#1b1c1d;background:#fff;line-height:1.4}
header{display:flex;flex-wrap:wrap;justify-content:space-between;gap:1rem;border-bottom:2px solid #43606d;padding-bottom:.75rem}
h1{font-size:1.5rem;margin:0 0 .25rem}h2{font-size:1.2rem;margin:0 0 .25rem}h3{font-size:1rem;margin:1rem 0 .25rem}
p{margin:.1rem 0}.muted{color:#43474e}.settled{color:#1b5e20;font-weight:700}
table{width:100%;border-collapse:collapse;margin-top:1rem;font-variant-numeric:tabular-nums}
th,td{padding:.35rem .25rem;text-align:start;vertical-align:top;border-bottom:1px solid #e1e3e4}
th{font-size:.85rem;color:#43474e;font-weight:600}
.num{text-align:end;white-space:nowrap}.item{overflow-wrap:anywhere}.day td{font-weight:600;border-bottom:none;padding-top:.75rem}
.totals{max-width:24rem;margin-inline-start:auto}.totals th{font-size:1rem;color:inherit;font-weight:400}
.totals .strong th,.totals .strong td{font-weight:700}.totals .due th,.totals .due td{font-size:1.25rem;font-weight:700;border-bottom:none}
@media (min-width:40rem){.doc{text-align:end}}
@page{size:A4;margin:15mm}
@media print{.doc{text-align:end}body{max-width:none;padding:0;font-size:10pt;color:#000}header{border-color:#000}thead{display:table-header-group}tr{break-inside:avoid}}`;

/**
 * The body is markup already, so callers escape its texts before they get here. The robots tag
 * asks search engines not to list a page that is reached by its link.
 */
function page(title: string, body: string): string {
  return htmlPage({
    title,
    style: STYLE,
    body,
    head: ['<meta name="robots" content="noindex">', '<link rel="icon" type="image/svg+xml" href="/favicon.svg">'],
  });
}

/**
 * The zone decides the calendar day: 20:00 UTC on March 1 is already March 2 in Asia/Kolkata. With
 * h23, midnight reads 00:00, not 24:00.
 */
function dateFormat(timeZone: string, withTime: boolean): Intl.DateTimeFormat {
  const options: Intl.DateTimeFormatOptions = { timeZone, year: 'numeric', month: 'long', day: 'numeric' };
  const timed: Intl.DateTimeFormatOptions = withTime ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } : {};
  // The constructor throws a RangeError for an unknown zone. In the fallback, timeZone comes after
  // the spread options and so replaces the bad name.
  try {
    return new Intl.DateTimeFormat('en-US', { ...options, ...timed });
  } catch {
    // A zone name the runtime does not know: such a property's dates show in UTC.
    return new Intl.DateTimeFormat('en-US', { ...options, ...timed, timeZone: 'UTC' });
  }
}

/** A rate as plain number text: "18.00" shows as 18, "2.50" as 2.5. */
function rateText(rate: string): string {
  return String(Number(rate));
}

/**
 * A blank desc, as kitchen and add-on charges are drafted with, falls back to the product's name;
 * a room's "Room 12" is shown instead of its room type.
 */
function lineRow(line: LineJson): string {
  const name = line.desc.trim() === '' ? line.product.name : line.desc;
  return (
    `<tr><td class="item">${escapeHtml(name)}</td><td class="num">${escapeHtml(String(line.qt))}</td>` +
    `<td class="num">${escapeHtml(line.unit_price)}</td><td class="num">${escapeHtml(line.total_amt)}</td></tr>`
  );
}

/** The lines, under a row of their day when a restaurant or room-service invoice spans several days. */
function lineRows(invoice: PublicInvoice): string {
  const { lines, category } = invoice.content;
  const byDay = dateFormat(invoice.timeZone, false);
  // A Map keeps the order in which keys were first added, so days follow their first line. Lines
  // of March 1, March 2 and March 1 again print as both of March 1, then March 2.
  const groups = new Map<string, LineJson[]>();
  for (const line of lines) {
    const day = byDay.format(new Date(line.dt));
    const group = groups.get(day);
    if (group === undefined) groups.set(day, [line]);
    else group.push(line);
  }
  // Other categories are grouped as well, so their rows keep this order but get no day heading.
  // The heading's colspan of 4 must match the columns of the lines table.
  const dayRows = groups.size > 1 && (category === CATEGORY_RESTAURANT || category === CATEGORY_ROOM_SERVICE);
  return [...groups]
    .map(([day, group]) => {
      const rows = group.map(lineRow).join('\n');
      return dayRows ? `<tr class="day"><td colspan="4">${escapeHtml(day)}</td></tr>\n${rows}` : rows;
    })
    .join('\n');
}

/**
 * Label and value are escaped here, so callers pass plain text. The class name is not, so it has
 * to be a fixed word from STYLE.
 */
function totalRow(label: string, value: string, className = ''): string {
  const attribute = className === '' ? '' : ` class="${className}"`;
  return `<tr${attribute}><th scope="row">${escapeHtml(label)}</th><td class="num">${escapeHtml(value)}</td></tr>`;
}

export function publicInvoiceHtml(invoice: PublicInvoice): string {
  const { content } = invoice;
  // Works back from the net amount, in hundredths: net 106.20, discount 10.00 and tax 16.20 give
  // 10620 + 1000 - 1620 = 10000, shown as 100.00.
  const beforeTaxes = decimalText(
    hundredths(content.val_tot_invoice_amt) + hundredths(content.val_tot_discount) - hundredths(content.val_tot_tax),
  );
  const address = invoice.sellerAddress.map((line) => `<p class="muted">${escapeHtml(line)}</p>`).join('\n');
  const taxes = content.tax_summery
    .map(
      (row) =>
        `<tr><td>${escapeHtml(row.name)}</td><td class="num">${escapeHtml(rateText(row.rate))}%</td>` +
        `<td class="num">${escapeHtml(row.on)}</td><td class="num">${escapeHtml(row.amount)}</td></tr>`,
    )
    .join('\n');
  // Without tax rows the whole table is dropped, so no head stands over an empty body.
  const taxTable =
    taxes === ''
      ? ''
      : `<table aria-label="Tax summary">
<thead><tr><th scope="col">Tax</th><th scope="col" class="num">Rate</th><th scope="col" class="num">On</th><th scope="col" class="num">Amount</th></tr></thead>
<tbody>
${taxes}
</tbody>
</table>`;
  // The stored discount is a positive amount, as the sum above adds it back; its minus sign is
  // only text put in front.
  const totals = [
    totalRow('Total before taxes', beforeTaxes),
    totalRow(`Discount ${decimalText(hundredths(content.discount_rt))}%`, `-${content.val_tot_discount}`),
    totalRow('Tax', content.val_tot_tax),
    totalRow('Net amount', content.val_tot_invoice_amt),
    totalRow('Round off', content.val_round_off),
    totalRow('Total', content.val_tot_invoice_amt_whole, 'strong'),
    totalRow('Paid', invoice.paid),
    totalRow('Due', invoice.due, 'due'),
  ].join('\n');
  // The address, line rows, tax table and totals were escaped when they were built and go in as
  // they are; escaping them again would show their tags as text.
  const body = `<main>
<header>
<div>
<h1>${escapeHtml(invoice.sellerName)}</h1>
${address}
</div>
<div class="doc">
<h2>Invoice ${escapeHtml(invoice.docNoString)}</h2>
<p>${escapeHtml(dateFormat(invoice.timeZone, true).format(new Date(content.doc_date)))}</p>
${invoice.settled ? '<p class="settled">Settled</p>' : ''}
</div>
</header>
<p><strong>${escapeHtml(content.title)}</strong></p>
<h3>Billed to</h3>
<p>${escapeHtml(content.buyer.name)}</p>
<table aria-label="Invoice lines">
<thead><tr><th scope="col">Item</th><th scope="col" class="num">Qty</th><th scope="col" class="num">Unit price</th><th scope="col" class="num">Amount</th></tr></thead>
<tbody>
${lineRows(invoice)}
</tbody>
</table>
${taxTable}
<table class="totals" aria-label="Totals">
<tbody>
${totals}
</tbody>
</table>
</main>`;
  return page(`Invoice ${invoice.docNoString}: ${invoice.sellerName}`, body);
}

/**
 * Takes no argument, so the page reads the same for a malformed token as for an unknown one;
 * publicInvoiceOf answers undefined for both.
 */
export function invoiceNotFoundHtml(): string {
  return page(
    'Invoice not found',
    '<main>\n<h1>Invoice not found</h1>\n<p>This invoice does not exist. Check the link or ask the property for a new one.</p>\n</main>',
  );
}
