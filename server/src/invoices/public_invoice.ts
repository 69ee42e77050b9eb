// The invoice behind a public link (/public/invoice/<token>/): found by its random share token alone,
// read-only, and only what the printed invoice shows. The token is 18 random bytes (144 bits, base64url)
// made when the invoice is generated, so a link cannot be guessed from another one.
import { COUNTRIES } from '../choices.ts';
import type { Db } from '../db/database.ts';
import { fromFlag } from '../db/database.ts';
import { prepared } from '../db/sql.ts';
import { propertyTimeZone } from '../org/property_time_zone.ts';
import { decimalText, hundredths } from '../reservations/money.ts';
import type { InvoiceContent } from './invoice_calculation.ts';

/** Share tokens are base64url; anything else names no invoice and is not looked up. */
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{16,64}$/;

export interface PublicInvoice {
  readonly content: InvoiceContent;
  readonly docNoString: string;
  readonly settled: boolean;
  /** The property's zone, for the dates shown. */
  readonly timeZone: string;
  /** The property's name and its address lines, as the invoice was generated. */
  readonly sellerName: string;
  readonly sellerAddress: readonly string[];
  /** Advances, and once settled the settlement's payments too; decimal text. */
  readonly paid: string;
  /** The total after rounding less what was paid; decimal text. */
  readonly due: string;
}

interface TokenRow {
  readonly org_id: number;
  readonly id: number;
  readonly doc_no_string: string;
  readonly settled: number;
  readonly content: string;
}

function addressLines(seller: InvoiceContent['seller']): string[] {
  const country = COUNTRIES.find(([code]) => code === seller.country)?.[1] ?? seller.country;
  const place = [seller.city_district_town, seller.pincode]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ');
  return [seller.address, place, seller.state, country].map((line) => line.trim()).filter((line) => line !== '');
}

/** The invoice whose share token this is, or undefined. */
export function publicInvoiceOf(db: Db, token: string): PublicInvoice | undefined {
  if (!TOKEN_PATTERN.test(token)) return undefined;
  const row = prepared<[string], TokenRow>(
    db,
    'SELECT org_id, id, doc_no_string, settled, content FROM invoices WHERE share_token = ?',
  ).get(token);
  if (row === undefined) return undefined;
  const content = JSON.parse(row.content) as InvoiceContent;
  const settled = fromFlag(row.settled);
  let paid = hundredths(content.pay_paid);
  if (settled) {
    const payments = prepared<[number, number], { amount: string }>(
      db,
      'SELECT amount FROM invoice_payments WHERE org_id = ? AND invoice_id = ?',
    ).all(row.org_id, row.id);
    for (const payment of payments) paid += hundredths(payment.amount);
  }
  return {
    content,
    docNoString: row.doc_no_string,
    settled,
    timeZone: propertyTimeZone(db, row.org_id),
    sellerName: content.seller.name,
    sellerAddress: addressLines(content.seller),
    paid: decimalText(paid),
    due: decimalText(hundredths(content.val_tot_invoice_amt_whole) - paid),
  };
}
