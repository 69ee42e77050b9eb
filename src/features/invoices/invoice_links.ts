// The file name an invoice is shared under and the links of its online-invoice dialog.
import { WHATSAPP_CHAT_URL } from '../../constants.ts';
import { httpClient } from '../../http_client.ts';
import { pythonDateFmt } from '../../shared/dates/date_formats.ts';
import type { Invoice } from '../../shared/models/invoice.ts';
import { encodeQueryParameters } from '../../shared/requests/query_parameters.ts';

// The number prefix is set by the user: characters that no file system takes in a name become "-".
const NOT_IN_FILE_NAMES = /[\\/:*?"<>|\p{Cc}]/gu;

/** "orvane-" + the number (or the id without one) + "-" + the local date of the invoice + ".pdf". */
export function invoiceFileName(invoice: Invoice): string {
  const number = invoice.docNoString ?? String(invoice.id);
  const date = pythonDateFmt.format(invoice.docDate.toLocal());
  return `orvane-${number.replace(NOT_IN_FILE_NAMES, '-')}-${date}.pdf`;
}

/** The public page of the invoice, or null when the back end gave it none. */
export function onlineInvoiceLink(invoice: Invoice, baseUrl: string = httpClient.baseUrl): string | null {
  const path = invoice.shareInvoiceUrl;
  return path === null || path === '' ? null : baseUrl + path;
}

export function onlineInvoiceMessage(invoice: Invoice, link: string): string {
  return `View your invoice from ${invoice.seller.name}: ${link}`;
}

/** The click-to-chat link to the buyer's number with the message. */
export function whatsAppLink(invoice: Invoice, link: string, chatUrl: string = WHATSAPP_CHAT_URL): string {
  const { contactNumberCountryCode, contactNumber } = invoice.buyer;
  return `${chatUrl}${contactNumberCountryCode}${contactNumber}?text=${encodeURIComponent(onlineInvoiceMessage(invoice, link))}`;
}

function mailBody(invoice: Invoice, link: string): string {
  const seller = invoice.seller.name;
  return (
    `Dear ${invoice.buyer.name},\n    \nWe hope you had a wonderful stay with us at ${seller}! As you've checked out, ` +
    `we'd like to thank you for choosing our hotel and share your invoice with you.\n\nYou can access your invoice ` +
    `by clicking on this link: ${link}\n\nIf you have any questions or concerns about your invoice, please don't ` +
    `hesitate to reach out to us. We're always here to help.\n\nOnce again, thank you for staying with us. We look ` +
    `forward to welcoming you back soon!\n\nBest regards,\n${seller}`
  );
}

/**
 * The mail to the buyer. The address is the guest's own text: it is percent-encoded ("@" kept), so a "?" or "&"
 * in it cannot add or change the subject, body or recipients.
 */
export function invoiceMailtoLink(invoice: Invoice, link: string): string {
  const recipient = encodeURIComponent(invoice.buyer.email ?? '').replaceAll('%40', '@');
  const query = encodeQueryParameters({
    subject: `Your Stay with ${invoice.seller.name}: Invoice and Thank You`,
    body: mailBody(invoice, link),
  });
  return `mailto:${recipient}?${query}`;
}
