import type { InvoicePdfConfig } from './invoice_pdf_layouts.tsx';

/** The configuration texts the PDF tests and benchmark print; the room head spans two lines. */
export const PDF_CONFIG: InvoicePdfConfig = {
  orgNameHotel: 'Sea & Sand',
  invoiceHeadRoom: 'Beach Road, Calangute\nGSTIN 30AAKFS1234M1Z5',
  invoiceBottomRoom: 'Thank you for staying with us.',
  invoiceHeadRestaurant: 'Beach Kitchen, Calangute',
  invoiceBottomRestaurant: 'Thank you for dining with us!',
};
