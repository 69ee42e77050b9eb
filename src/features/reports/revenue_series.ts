import type { DateTime } from '../../shared/dates/date_time.ts';
import type { InvoiceMini } from './invoice_mini.ts';

/** One bar segment: a local day at midnight and the day's whole amounts of one category. */
export interface RevenueData {
  readonly day: DateTime;
  readonly amount: number;
}

export interface RevenueSeries {
  readonly id: 'Restaurant' | 'Room' | 'Room Service' | 'Hall';
  readonly category: number;
  readonly color: string;
  readonly data: RevenueData[];
}

export const REVENUE_SERIES = [
  { id: 'Restaurant', category: 1, color: '#E0AAFF' },
  { id: 'Room', category: 2, color: '#9D4EDD' },
  { id: 'Room Service', category: 3, color: '#3C096C' },
  { id: 'Hall', category: 4, color: '#10002B' },
] as const;

/**
 * The revenue of each day and category, the day being the invoice's local day (as "Today's Sell" counts it);
 * entries in the order their day and category first appear; other categories are left out.
 */
export function revenueSeries(invoices: readonly InvoiceMini[]): RevenueSeries[] {
  const entries = new Map<string, { category: number; day: DateTime; cents: number }>();
  for (const invoice of invoices) {
    const day = invoice.docDate.toLocal().startOfDay();
    const key = `${day.millisecondsSinceEpoch}|${invoice.category}`;
    const entry = entries.get(key);
    const cents = Math.round(invoice.valTotInvoiceAmtWhole * 100);
    if (entry) entry.cents += cents;
    else entries.set(key, { category: invoice.category, day, cents });
  }
  const all = [...entries.values()];
  return REVENUE_SERIES.map((series) => ({
    ...series,
    data: all.filter((entry) => entry.category === series.category).map((entry) => ({ day: entry.day, amount: entry.cents / 100 })),
  }));
}

/**
 * The days of the chart's time axis: every local day from the earliest segment's to the latest's, so that days
 * without revenue stand as gaps rather than being left out.
 */
export function revenueDays(series: readonly RevenueSeries[]): DateTime[] {
  const segments = series.flatMap((one) => one.data.map((entry) => entry.day));
  if (segments.length === 0) return [];
  let first = segments[0] as DateTime;
  let last = first;
  for (const day of segments) {
    if (day.isBefore(first)) first = day;
    if (day.isAfter(last)) last = day;
  }
  const days: DateTime[] = [];
  for (let day = first; !day.isAfter(last); day = day.addDays(1)) days.push(day);
  return days;
}
