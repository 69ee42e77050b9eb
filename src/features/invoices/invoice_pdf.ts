// The invoice PDFs for the actions that print and share them. The PDF library and the layouts load on first use,
// so they stay out of the screens' code until a document is asked for.
import { InvoiceCategory, type Invoice } from '../../shared/models/invoice.ts';
import type { InvoicePdfConfig } from './invoice_pdf_layouts.tsx';

export type { InvoicePdfConfig } from './invoice_pdf_layouts.tsx';

/** Restaurant and room-service invoices print on the roll, every other category on A4. */
export function printsOnRoll(invoice: Invoice): boolean {
  return invoice.category === InvoiceCategory.restaurant || invoice.category === InvoiceCategory.roomService;
}

/** The bytes of the invoice's PDF in the layout of its category. */
export async function invoicePdf(invoice: Invoice, config: InvoicePdfConfig): Promise<Uint8Array> {
  const layouts = await import('./invoice_pdf_layouts.tsx');
  if (!printsOnRoll(invoice)) return layouts.pdfBytes(await layouts.invoiceA4Template1(invoice, config));
  const flow = await layouts.thermalPrinterTemplate(invoice, config, layouts.INVOICE_ROLL_FORMAT);
  return layouts.pdfBytes(await layouts.thermalPrinterPwDocument([flow]));
}

/** One roll document with a flow for each invoice of a day split, in their order. */
export async function dayInvoicesPdf(invoices: readonly Invoice[], config: InvoicePdfConfig): Promise<Uint8Array> {
  const layouts = await import('./invoice_pdf_layouts.tsx');
  const flows = await Promise.all(invoices.map((invoice) => layouts.thermalPrinterTemplate(invoice, config, layouts.INVOICE_ROLL_FORMAT)));
  return layouts.pdfBytes(await layouts.thermalPrinterPwDocument(flows));
}
