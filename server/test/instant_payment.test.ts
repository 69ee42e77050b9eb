// The payment link and data of an invoice: the link's query is written as a form writes it, and the JSON text that
// the invoice lists splice in is the JSON of the data, for every amount and kind of property.
import { describe, expect, it } from 'vitest';
import { instantPaymentData, instantPaymentTexts, queryValue, type InstantPaymentDetails } from '../src/invoices/instant_payment.ts';
import { hundredths } from '../src/reservations/money.ts';

/** What a form writes for one value, a space as "%20". */
const formValue = (value: string): string => new URLSearchParams({ v: value }).toString().slice(2).replaceAll('+', '%20');

/**
 * The "@" of the id and the "&" of the name must be escaped in the link, and each bank field is
 * filled. The link test spells out its expected text from these values, so a change here needs the
 * same change there.
 */
const WITH_BANK: InstantPaymentDetails = {
  upi_id: 'seaandsand@okaxis',
  payee_name: 'Sea & Sand',
  bank_name: 'State Bank of India, Calangute',
  account_name: 'Sea and Sand Hospitality LLP',
  account_number: '38291045617',
  ifsc: 'SBIN0010422',
};
/**
 * Quotes, a backslash, an emoji and other non-ASCII letters need care in both JSON and the link.
 * Two bank details are null, so the wire transfer is built from part of the fields.
 */
const ODD: InstantPaymentDetails = {
  upi_id: 'café+1@ybl',
  payee_name: 'O\'Brien\'s (Bar) ~ "Grill" \\ 東京 😀',
  bank_name: '',
  account_name: null,
  account_number: '12 34',
  ifsc: null,
};

describe('queryValue', () => {
  // encodeURIComponent alone would not pass this table: it leaves !'()*~ as they are where a form
  // escapes all but the "*", and it throws on a lone surrogate, which a form writes as U+FFFD.
  it.each([
    'Sea & Sand',
    'Invoice SS/27',
    "!'()*~-._",
    'a+b=c?d#e%f',
    'Élodie 東京 😀',
    'tab\there\nnew line',
    'lone \uD800 surrogate \uDC00 end',
    '',
  ])('writes %j as a form does', (value) => {
    expect(queryValue(value)).toBe(formValue(value));
  });
});

describe('the payment data of an invoice', () => {
  const DUES = ['0.00', '-0.00', '-150.00', '0.001', '0.01', '0.10', '12.50', '13975.00', '100'];
  const NUMBERS = ['SS/27', 'H-3', 'Ünïcode/é 7', "A&B (x)'y'"];

  it.each(DUES)('is offered for %s only when something is due', (due) => {
    expect(instantPaymentData(WITH_BANK, 'SS/1', due) !== null).toBe(hundredths(due) > 0n);
  });

  it.each([
    ['with bank details', WITH_BANK],
    ['with odd names and part of the bank details', ODD],
    ['without details', null],
  ] as const)('as JSON text is the JSON of the data, %s', (_, details) => {
    const text = instantPaymentTexts(details);
    // One text function serves all 36 pairs of number and due, so anything it carried over from
    // one call to the next would show as a mismatch. Where nothing is offered, the data is null
    // and the text must be "null".
    for (const docNoString of NUMBERS) {
      for (const due of DUES) expect(text(docNoString, due)).toBe(JSON.stringify(instantPaymentData(details, docNoString, due)));
    }
  });

  it('links the amount and the invoice number', () => {
    expect(instantPaymentData(WITH_BANK, 'SS/27', '13975.00')).toEqual({
      qr_data: 'upi://pay?pa=seaandsand%40okaxis&pn=Sea%20%26%20Sand&am=13975.00&cu=INR&tn=Invoice%20SS%2F27',
      button_text: 'Pay with UPI',
      button_link: 'upi://pay?pa=seaandsand%40okaxis&pn=Sea%20%26%20Sand&am=13975.00&cu=INR&tn=Invoice%20SS%2F27',
      wire_transfer: {
        'Account name': 'Sea and Sand Hospitality LLP',
        Bank: 'State Bank of India, Calangute',
        'Account number': '38291045617',
        IFSC: 'SBIN0010422',
      },
    });
    // A detail that is null gets no entry at all, rather than an entry holding null.
    expect(instantPaymentData(ODD, '1', '5.00')?.wire_transfer).toEqual({ 'Account number': '12 34' });
  });
});
