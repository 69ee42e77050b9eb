/** The tab that holds the room invoice (the only invoice of a merged booking). */
export const ROOM_INVOICE_TAB = 4;

const COMMON_TABS = ['Room Service', 'Add Ons', 'Advance Payments', 'Inventory'] as const;

/** The labels of a booking's tabs: five when its invoice is merged, else six. */
export function reservationTabLabels(mergedInvoice: boolean): string[] {
  return mergedInvoice ? [...COMMON_TABS, 'Invoice'] : [...COMMON_TABS, 'Room Invoice', 'Room Service Invoice'];
}

/** The route's "tab" as a decimal integer; 0 when absent or not a number. */
export function parseTabParam(text: string | null): number {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** An index among `count` tabs: one past the last (or any further) is the last, one before the first the first. */
export function clampTab(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

/** The tab a booking opens on: the room invoice once checked out, whatever was asked; else the route's. */
export function firstReservationTab(checkedOut: boolean, routeTab: number): number {
  return checkedOut ? ROOM_INVOICE_TAB : routeTab;
}
