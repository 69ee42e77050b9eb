/*
 * Turns invoices into CSV text for export. `invoicesToCsv` prepares the payment mode names and a
 * date writer once, `invoiceRow` uses both to make each invoice's cells, and `csvText` joins
 * header and rows. Cells and column names are matched by position alone, so a column added,
 * removed or moved in one list needs the same change in the other.
 */
import { csvText, type CsvCell } from '../../shared/text/csv_writer.ts';
import { dateTimeFmt } from '../../shared/dates/date_formats.ts';
import type { DateTime } from '../../shared/dates/date_time.ts';
import type { Invoice } from '../../shared/models/invoice.ts';
import type { PyTupleIntStr } from '../../shared/models/py_tuple.ts';
import { plainNumberText, twoDecimals } from '../../shared/text/number_formats.ts';

export const INVOICE_CSV_COLUMNS = [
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
] as const;

/**
 * `\r\n` comes first so that the pair is replaced as one break, giving a single blank.
 */
const LINE_BREAK = /\r\n|\r|\n/g;

/**
 * `dateTimeFmt` in local time, its date part made once per local day: Intl's formatting is the slowest step of a
 * long export, and the invoices of a file share few days. One JS date per invoice gives its local fields.
 */
function localDateTimeText(): (value: DateTime) => string {
  // Lives as long as the returned function, so the dates are shared by all rows of one export and
  // dropped afterwards.
  const days = new Map<number, string>();
  return (value) => {
    const local = value.toDate();
    // A number unique to each local day: January 6, 2025 gives 20250106. `getMonth` counts from 0,
    // hence the + 1.
    const key = local.getFullYear() * 10_000 + (local.getMonth() + 1) * 100 + local.getDate();
    let date = days.get(key);
    if (date === undefined) {
      // Cuts the last six characters, the blank and the time: "Jan 6, 2025 05:00" becomes "Jan 6,
      // 2025". A change to the time part of `dateTimeFmt` has to be followed here.
      date = dateTimeFmt.format(value.toLocal()).slice(0, -' HH:mm'.length);
      days.set(key, date);
    }
    return `${date} ${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
  };
}

function invoiceRow(invoice: Invoice, modeNames: ReadonlyMap<number, string>, dateText: (value: DateTime) => string): CsvCell[] {
  const buyer = invoice.buyer;
  const taxes = invoice.taxSummery
    .map((tax) => `${tax.name}@${plainNumberText(tax.rate)} on ${plainNumberText(tax.on)} = ${plainNumberText(tax.amount)}`)
    .join(', ');
  // A mode missing from the given list keeps its number, as in "Unknown mode 9: 5.0", so the
  // payment still shows in the export.
  const payments = invoice.paymentModes
    .map((mode) => `${modeNames.get(mode.method) ?? `Unknown mode ${mode.method}`}: ${plainNumberText(mode.amount)}`)
    .join('; ');
  return [
    invoice.docNoString ?? 'N/A',
    { quoted: invoice.title.replace(LINE_BREAK, ' ') },
    String(invoice.category),
    { quoted: dateText(invoice.docDate) },
    String(invoice.settled),
    String(invoice.lines.length),
    buyer.name,
    { quoted: buyer.fullAddress },
    `+${buyer.contactNumberCountryCode} ${buyer.contactNumber}`,
    buyer.taxNumber ?? 'N/A',
    twoDecimals(invoice.discountRt),
    twoDecimals(invoice.valTotDiscount),
    twoDecimals(invoice.valTotInvoiceAmt),
    { quoted: taxes },
    twoDecimals(invoice.valTotTax),
    twoDecimals(invoice.payPaid),
    twoDecimals(invoice.payDue),
    twoDecimals(invoice.valRoundOff),
    twoDecimals(invoice.valTotInvoiceAmtWhole),
    { quoted: payments },
    String(invoice.id),
  ];
}

/** The invoices as CSV: a header line of the 21 columns, then one line per invoice in the given order. */
export function invoicesToCsv(invoices: readonly Invoice[], paymentModes: readonly PyTupleIntStr[]): string {
  const modeNames = new Map(paymentModes.map((mode) => [mode.first, mode.second] as const));
  // Made once, outside the `map`; one per invoice would start with an empty store each time and
  // format every date again.
  const dateText = localDateTimeText();
  return csvText([[...INVOICE_CSV_COLUMNS], ...invoices.map((invoice) => invoiceRow(invoice, modeNames, dateText))]);
}
