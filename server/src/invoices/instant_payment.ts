// What an invoice offers for instant payment: a UPI payment link (its QR code and a button) and the bank
// details for a transfer, for the properties that have them; nothing once nothing is due.
import type { Db } from '../db/database.ts';
import { prepared } from '../db/sql.ts';
import { hundredths } from '../reservations/money.ts';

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

export function instantPaymentDetails(db: Db, orgId: number): InstantPaymentDetails | null {
  return (
    prepared<[number], InstantPaymentDetails>(
      db,
      'SELECT upi_id, payee_name, bank_name, account_name, account_number, ifsc FROM org_instant_payment WHERE org_id = ?',
    ).get(orgId) ?? null
  );
}

/** The UPI link of an amount: payee address and name, amount, currency and the invoice number as the note. */
function upiLink(details: InstantPaymentDetails, docNoString: string, due: string): string {
  const query = new URLSearchParams({ pa: details.upi_id, pn: details.payee_name, am: due, cu: 'INR', tn: `Invoice ${docNoString}` });
  return `upi://pay?${query.toString().replaceAll('+', '%20')}`;
}

export function instantPaymentData(details: InstantPaymentDetails | null, docNoString: string, due: string): InstantPaymentJson | null {
  if (details === null || hundredths(due) <= 0n) return null;
  const link = upiLink(details, docNoString, due);
  const bank: [string, string | null][] = [
    ['Account name', details.account_name],
    ['Bank', details.bank_name],
    ['Account number', details.account_number],
    ['IFSC', details.ifsc],
  ];
  const wire = bank.filter((entry): entry is [string, string] => entry[1] !== null && entry[1] !== '');
  return {
    qr_data: link,
    button_text: 'Pay with UPI',
    button_link: link,
    wire_transfer: wire.length === 0 ? null : Object.fromEntries(wire),
  };
}
