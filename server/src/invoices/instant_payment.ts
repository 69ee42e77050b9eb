// What an invoice offers for instant payment: a UPI payment link (its QR code and a button) and the bank
// details for a transfer, for the properties that have them; nothing once nothing is due.
import type { Db } from '../db/database.ts';
import { prepared } from '../db/sql.ts';

export interface InstantPaymentJson {
  qr_data: string;
  button_text: string | null;
  button_link: string | null;
  wire_transfer: Record<string, string> | null;
}

export interface InstantPaymentDetails {
  readonly upi_id: string;
  readonly payee_name: string;
  readonly bank_name: string | null;
  readonly account_name: string | null;
  readonly account_number: string | null;
  readonly ifsc: string | null;
}

const BUTTON_TEXT = 'Pay with UPI';

export function instantPaymentDetails(db: Db, orgId: number): InstantPaymentDetails | null {
  return (
    prepared<[number], InstantPaymentDetails>(
      db,
      'SELECT upi_id, payee_name, bank_name, account_name, account_number, ifsc FROM org_instant_payment WHERE org_id = ?',
    ).get(orgId) ?? null
  );
}

const FORM_ONLY = /[!'()~]/;
const FORM_ONLY_ALL = /[!'()~]/g;

/**
 * A value of a link's query as a form encodes it (what URLSearchParams writes), a space as "%20": the characters
 * other than letters, digits and "*-._" are escaped. encodeURIComponent leaves "!'()~" as they are besides.
 */
export function queryValue(value: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(value);
  } catch {
    // A lone surrogate: the form writes it as U+FFFD.
    encoded = encodeURIComponent(value.replaceAll(/[\uD800-\uDFFF]/gu, '\uFFFD'));
  }
  return FORM_ONLY.test(encoded)
    ? encoded.replaceAll(FORM_ONLY_ALL, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    : encoded;
}

/** The UPI link of an amount up to the amount: payee address and name. */
function upiLinkStart(details: InstantPaymentDetails): string {
  return `upi://pay?pa=${queryValue(details.upi_id)}&pn=${queryValue(details.payee_name)}&am=`;
}

/** The UPI link of an amount: payee address and name, amount, currency and the invoice number as the note. */
function upiLink(start: string, docNoString: string, due: string): string {
  return `${start}${queryValue(due)}&cu=INR&tn=${queryValue(`Invoice ${docNoString}`)}`;
}

/** Whether a decimal text owes something: above zero in its first two places (the rest is dropped). */
function owes(due: string): boolean {
  if (due.startsWith('-')) return false;
  const point = due.indexOf('.');
  return /[1-9]/.test(point < 0 ? due : due.slice(0, point + 3));
}

function wireTransfer(details: InstantPaymentDetails): Record<string, string> | null {
  const bank: [string, string | null][] = [
    ['Account name', details.account_name],
    ['Bank', details.bank_name],
    ['Account number', details.account_number],
    ['IFSC', details.ifsc],
  ];
  const wire = bank.filter((entry): entry is [string, string] => entry[1] !== null && entry[1] !== '');
  return wire.length === 0 ? null : Object.fromEntries(wire);
}

export function instantPaymentData(details: InstantPaymentDetails | null, docNoString: string, due: string): InstantPaymentJson | null {
  if (details === null || !owes(due)) return null;
  const link = upiLink(upiLinkStart(details), docNoString, due);
  return { qr_data: link, button_text: BUTTON_TEXT, button_link: link, wire_transfer: wireTransfer(details) };
}

/**
 * The JSON text of instantPaymentData for the invoices of one answer: what all of them share is written once
 * (a month's list holds some 10,000 invoices).
 */
export function instantPaymentTexts(details: InstantPaymentDetails | null): (docNoString: string, due: string) => string {
  if (details === null) return () => 'null';
  const wire = JSON.stringify(wireTransfer(details));
  const button = JSON.stringify(BUTTON_TEXT);
  const start = upiLinkStart(details);
  return (docNoString, due) => {
    if (!owes(due)) return 'null';
    const link = JSON.stringify(upiLink(start, docNoString, due));
    return `{"qr_data":${link},"button_text":${button},"button_link":${link},"wire_transfer":${wire}}`;
  };
}
