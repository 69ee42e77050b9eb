// What the page sends the PDF worker and what it answers: the invoices as plain data, the configuration's texts.
import { InstantPaymentData } from '../../shared/models/instant_payment_data.ts';
import { Invoice } from '../../shared/models/invoice.ts';
import { Line } from '../../shared/models/invoice_line.ts';
import { Party } from '../../shared/models/party.ts';
import { PaymentMode } from '../../shared/models/payment_mode.ts';
import { MenuItem, MenuProperties, Product } from '../../shared/models/product.ts';
import { fromTransfer, type RecordClasses, toTransfer, type Transferred } from '../../shared/models/record_transfer.ts';
import { Tax } from '../../shared/models/tax.ts';
import { TaxSummery } from '../../shared/models/tax_summery.ts';
import type { InvoicePdfConfig } from './invoice_pdf_layouts.tsx';

// Every class an invoice holds; both sides use this list.
const INVOICE_CLASSES: RecordClasses = [
  Invoice,
  Line,
  Party,
  PaymentMode,
  Product,
  MenuItem,
  MenuProperties,
  Tax,
  TaxSummery,
  InstantPaymentData,
];

/** One invoice's document, or the roll of a day split's invoices. */
export type PdfKind = 'invoice' | 'days';

export interface PdfJob {
  readonly id: number;
  readonly kind: PdfKind;
  readonly invoices: Transferred;
  readonly config: InvoicePdfConfig;
}

export type PdfAnswer = { readonly id: number; readonly bytes: Uint8Array } | { readonly id: number; readonly error: string };

export function pdfJob(id: number, kind: PdfKind, invoices: readonly Invoice[], config: InvoicePdfConfig): PdfJob {
  const { orgNameHotel, invoiceHeadRoom, invoiceBottomRoom, invoiceHeadRestaurant, invoiceBottomRestaurant } = config;
  return {
    id,
    kind,
    invoices: toTransfer(invoices, INVOICE_CLASSES),
    config: { orgNameHotel, invoiceHeadRoom, invoiceBottomRoom, invoiceHeadRestaurant, invoiceBottomRestaurant },
  };
}

export function jobInvoices(job: PdfJob): Invoice[] {
  return fromTransfer(job.invoices, INVOICE_CLASSES) as Invoice[];
}
