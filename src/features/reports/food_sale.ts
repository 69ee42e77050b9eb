import { InvoiceCategory, type Invoice } from '../../shared/models/invoice.ts';
import type { Product } from '../../shared/models/product.ts';

/** A product and the quantity sold of it. */
export interface ItemQuantity {
  /** The product of the first line met for it. */
  readonly product: Product;
  readonly quantity: number;
}

const FOOD_CATEGORIES: ReadonlySet<number> = new Set([InvoiceCategory.restaurant, InvoiceCategory.roomService]);

/** The quantities sold per product in the settled restaurant and room-service invoices, largest first. */
export function foodSale(invoices: readonly Invoice[]): ItemQuantity[] {
  const sold = new Map<number, { product: Product; quantity: number }>();
  for (const invoice of invoices) {
    if (!invoice.settled || !FOOD_CATEGORIES.has(invoice.category)) continue;
    for (const line of invoice.lines) {
      const entry = sold.get(line.product.id);
      if (entry) entry.quantity += line.qt;
      else sold.set(line.product.id, { product: line.product, quantity: line.qt });
    }
  }
  return [...sold.values()].sort((a, b) => b.quantity - a.quantity);
}
