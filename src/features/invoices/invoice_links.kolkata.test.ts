// Pinned before any date or formatter is made: the device is in India (UTC+05:30).
process.env.TZ = 'Asia/Kolkata';

import { describe, expect, it } from 'vitest';
import { Invoice } from '../../shared/models/invoice.ts';
import { invoiceJson } from '../../shared/models/invoice_fixture.ts';
import { partyJson } from '../../shared/models/party_fixture.ts';
import { invoiceFileName, invoiceMailtoLink, onlineInvoiceLink, whatsAppLink } from './invoice_links.ts';

/**
 * Overrides use the JSON field names of the API, such as doc_no_string, so each case also passes
 * through the parsing in Invoice.fromJson.
 */
const invoice = (overrides: Record<string, unknown>) => Invoice.fromJson(invoiceJson(overrides));

describe('invoiceFileName', () => {
  // The second row is 23:30 UTC plus 5:30, which is 05:00 on 6 January, so a name built from the
  // UTC date would fail. Each refused character gives its own dash: the newline and the tab in the
  // fourth row become two.
  it.each([
    ['slashes become dashes', 'INV/2025/7', '2025-01-05T09:00:00Z', 'orvane-INV-2025-7-2025-01-05.pdf'],
    [
      'the date is the local one (23:30 UTC is the next morning in India)',
      '2025/INV/12',
      '2025-01-05T23:30:00Z',
      'orvane-2025-INV-12-2025-01-06.pdf',
    ],
    [
      'a user-set prefix loses what file systems refuse',
      'A\\B:C*D?E"F<G>H|I/1',
      '2025-01-05T09:00:00Z',
      'orvane-A-B-C-D-E-F-G-H-I-1-2025-01-05.pdf',
    ],
    ['control characters too', 'INV\n\t7', '2025-01-05T09:00:00Z', 'orvane-INV--7-2025-01-05.pdf'],
    ['without a number, the id', null, '2025-01-05T09:00:00Z', 'orvane-42-2025-01-05.pdf'],
  ])('%s', (_case, docNoString, docDate, expected) => {
    expect(invoiceFileName(invoice({ doc_no_string: docNoString, doc_date: docDate }))).toBe(expected);
  });
});

describe('the online-invoice links', () => {
  const base = 'https://pms.example';

  it('joins the base and the path, and has no link without a path', () => {
    // The base is passed in so that the result does not depend on the default, httpClient.baseUrl.
    expect(onlineInvoiceLink(invoice({ share_invoice_url: '/public/invoice/abc/' }), base)).toBe('https://pms.example/public/invoice/abc/');
    expect(onlineInvoiceLink(invoice({ share_invoice_url: null }), base)).toBeNull();
  });

  it('chats to the code and number written together, with the message encoded', () => {
    const link = whatsAppLink(
      invoice({ buyer: partyJson({ contact_number_country_code: 91, contact_number: 9876543210 }) }),
      'https://pms.example/i/1/',
      'https://wa.me/',
    );
    // The "&" of the seller's name has to arrive as %26, since a bare one would end the text
    // parameter and cut the message after "Sea ".
    expect(link).toBe(
      'https://wa.me/919876543210?text=View%20your%20invoice%20from%20Sea%20%26%20Sand%3A%20https%3A%2F%2Fpms.example%2Fi%2F1%2F',
    );
  });

  it.each([
    ['no e-mail: no recipient', null, 'mailto:?subject='],
    ['a plain address keeps its "@"', 'guest@example.com', 'mailto:guest@example.com?subject='],
    [
      '"?" and "&" in an address cannot start or add to the query',
      'a?cc=x@evil.test&b@x.test',
      'mailto:a%3Fcc%3Dx@evil.test%26b@x.test?subject=',
    ],
  ])('mail: %s', (_case, email, start) => {
    const link = invoiceMailtoLink(invoice({ buyer: partyJson({ email, name: 'Asha' }) }), 'https://pms.example/i/1/');
    expect(link.startsWith(start)).toBe(true);
    // The first "?" starts the query even for the hostile address, because its own "?" has become
    // %3F.
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    // An exact list of keys, so a cc slipped in through the address would show up here.
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('subject')).toBe('Your Stay with Sea & Sand: Invoice and Thank You');
    expect(query.get('body')).toMatch(/^Dear Asha,\n {4}\nWe hope you had a wonderful stay with us at Sea & Sand!/);
    expect(query.get('body')).toContain('clicking on this link: https://pms.example/i/1/\n\n');
    // URLSearchParams reads both "+" and "%20" as a space, so the checks above pass with either.
    // Mail programs may show a "+" literally, which is why it is ruled out on the raw link.
    expect(link).not.toContain('+');
  });
});
