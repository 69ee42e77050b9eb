// A room-service invoice split into one invoice per day of the property: each day's lines with their own
// sums. The days add up to the invoice to the cent: its round-off goes to the last day, what was paid to the
// earliest days up to what each owes (the rest to the last day).
import { fromFlag } from '../db/database.ts';
import { detailError } from '../http/api_error.ts';
import { decimalText, hundredths } from '../reservations/money.ts';
import { dateAt } from '../time/property_time.ts';
import type { InvoiceContent, LineJson, TaxSummeryJson } from './invoice_calculation.ts';
import { invoiceAnswer, type InvoiceJson, type InvoiceRow } from './invoice_records.ts';
import { CATEGORY_ROOM_SERVICE } from './invoice_sources.ts';
import type { InstantPaymentDetails } from './instant_payment.ts';

export const NOT_ROOM_SERVICE = 'Only a room-service invoice is split by day.';

/**
 * Merges the tax rows of one day's lines, one result per tax name and rate, in the order in which
 * each pair first appears. The sums run in bigint hundredths, so no cent is lost to floating
 * point.
 */
function dayTaxes(lines: readonly LineJson[]): TaxSummeryJson[] {
  const rows = new Map<string, { name: string; rate: string; on: bigint; amount: bigint }>();
  for (const line of lines) {
    for (const tax of line.tax_summery) {
      // The NUL between name and rate keeps pairs apart that would otherwise join to the same
      // text, such as "Tax 1" at "8" and "Tax " at "18".
      const key = `${tax.name}\u0000${tax.rate}`;
      const row = rows.get(key) ?? { name: tax.name, rate: tax.rate, on: 0n, amount: 0n };
      row.on += hundredths(tax.on);
      row.amount += hundredths(tax.amount);
      rows.set(key, row);
    }
  }
  return [...rows.values()].map((row) => ({ name: row.name, rate: row.rate, on: decimalText(row.on), amount: decimalText(row.amount) }));
}

/**
 * Starts from 0n, so a line list without taxes sums to zero; reduce without a start value throws
 * on an empty array.
 */
const sum = (values: readonly bigint[]): bigint => values.reduce((total, value) => total + value, 0n);

export function roomServiceDaySplit(row: InvoiceRow, timeZone: string, payment: InstantPaymentDetails | null): InvoiceJson[] {
  if (row.category !== CATEGORY_ROOM_SERVICE) throw detailError(400, NOT_ROOM_SERVICE);
  const content = JSON.parse(row.content) as InvoiceContent;
  const days = new Map<string, LineJson[]>();
  for (const line of content.lines) {
    // The day is the property's, not UTC's: a line at 20:30 UTC falls on the next day in
    // Asia/Kolkata, where it is 02:00.
    const day = dateAt(new Date(line.dt), timeZone);
    days.set(day, [...(days.get(day) ?? []), line]);
  }
  // The order matters beyond display: it decides which day takes the round-off and in which order
  // the payment is used up.
  const ordered = [...days.entries()].sort(([a], [b]) => a.localeCompare(b));
  let paidLeft = hundredths(content.pay_paid);
  const roundOff = hundredths(content.val_round_off);
  // The callback changes paidLeft, so the days must be worked through one after another, earliest
  // first.
  return ordered.map(([day, lines], index) => {
    const last = index === ordered.length - 1;
    const discount = sum(lines.map((line) => hundredths(line.discount)));
    const tax = sum(lines.flatMap((line) => line.tax_summery.map((taxRow) => hundredths(taxRow.amount))));
    // A line's total_amt counts here before discount and tax: 200.00 with 20.00 discount and 9.00
    // tax gives 189.00.
    const amount = sum(lines.map((line) => hundredths(line.total_amt))) - discount + tax;
    const dayRoundOff = last ? roundOff : 0n;
    const whole = amount + dayRoundOff;
    // With 150.00 paid and days of 100.00, 80.00 and 50.00, the days get 100.00, 50.00 and 0.00.
    // An earlier day that owes nothing or less takes none of a payment. The last day takes all
    // that is left, so with 250.00 paid it gets 70.00 and its due amount is -20.00.
    const paid = last ? paidLeft : paidLeft < whole ? paidLeft : whole > 0n ? whole : 0n;
    paidLeft -= paid;
    const dayContent: InvoiceContent = {
      ...content,
      lines,
      tax_summery: dayTaxes(lines),
      title: `${content.title}, ${day}`,
      doc_date: lines[0]?.dt ?? content.doc_date,
      val_tot_discount: decimalText(discount),
      val_tot_tax: decimalText(tax),
      val_round_off: decimalText(dayRoundOff),
      val_tot_invoice_amt: decimalText(amount),
      val_tot_invoice_amt_whole: decimalText(whole),
      pay_paid: decimalText(paid),
      pay_due: decimalText(whole - paid),
    };
    // Each day keeps the invoice's id, number and share token; only the number's text differs,
    // with -1, -2 and so on counting the days that have lines. The single payments are not divided
    // among days, so their list is empty and pay_paid alone carries the day's share.
    return invoiceAnswer(
      dayContent,
      {
        id: row.id,
        docNo: row.doc_no,
        docNoString: `${row.doc_no_string}-${index + 1}`,
        settled: fromFlag(row.settled),
        payments: [],
        shareToken: row.share_token,
      },
      payment,
    );
  });
}
