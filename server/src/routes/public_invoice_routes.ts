// The public page of an invoice, the link that an invoice answers as "share_invoice_url" (shown as a QR
// code, sent by WhatsApp or mail). No session: whoever holds the link reads that one invoice.
//
// | request                       | answer |
// |-------------------------------|--------|
// | GET /public/invoice/{token}/  | text/html: the invoice, read-only; a 404 page for a token of no invoice |
//
// The page carries the client's policy and headers like every HTML answer; it is never cached, since it
// holds a guest's name and bill.
import { invoiceNotFoundHtml, publicInvoiceHtml } from '../invoices/public_invoice_page.ts';
import { publicInvoiceOf } from '../invoices/public_invoice.ts';
import type { RouteRegistrar } from './route_deps.ts';

export const publicInvoiceRoutes: RouteRegistrar = (app, { db }) => {
  app.get('/public/invoice/:token/', (request, reply) => {
    const { token } = request.params as { token: string };
    const invoice = publicInvoiceOf(db, token);
    void reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').header('x-robots-tag', 'noindex');
    if (invoice === undefined) return reply.code(404).send(invoiceNotFoundHtml());
    return reply.send(publicInvoiceHtml(invoice));
  });
};
