import { InvoiceCategory, type Invoice } from '../../shared/models/invoice.ts';

/** Restaurant and room-service invoices print on the roll, every other category on A4. */
export function printsOnRoll(invoice: Invoice): boolean {
  return invoice.category === InvoiceCategory.restaurant || invoice.category === InvoiceCategory.roomService;
}
