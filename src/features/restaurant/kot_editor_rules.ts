// The rules of the ticket editor, on its own list of lines (never the ticket the board shows).
import type { MenuCategory, MenuItem } from '../../shared/models/product.ts';

/** The search runs this long after the last change of its text. */
export const KOT_SEARCH_DELAY_MS = 200;
/** A shorter search text (blanks trimmed) shows the categories instead. */
export const KOT_SEARCH_MIN_LENGTH = 3;

/** A ticket line as the editor holds it. */
export interface KotLine {
  readonly menuItem: number;
  readonly quantity: number;
  readonly cancelled: boolean;
  readonly complimentary: boolean;
}

const firstLineOf = (lines: readonly KotLine[], dishId: number): number => lines.findIndex((line) => line.menuItem === dishId);

const replaced = (lines: readonly KotLine[], index: number, line: KotLine): KotLine[] =>
  lines.map((current, at) => (at === index ? line : current));

/**
 * One more portion of the dish: on the dish's first line, or, when it has none or that line is cancelled, on a new
 * line of one portion at the top. A cancelled line never comes back.
 */
export function addOrIncrementMenuItem(lines: readonly KotLine[], dishId: number): KotLine[] {
  const index = firstLineOf(lines, dishId);
  const first = lines[index];
  if (first === undefined || first.cancelled) {
    return [{ menuItem: dishId, quantity: 1, cancelled: false, complimentary: false }, ...lines];
  }
  return replaced(lines, index, { ...first, quantity: first.quantity + 1 });
}

/**
 * Takes a line off. A new ticket has never reached the kitchen, so its line goes; a saved ticket keeps the line,
 * cancelled with quantity 0, so that the kitchen learns of it.
 */
export function removeMenuItem(lines: readonly KotLine[], index: number, savedTicket: boolean): KotLine[] {
  const line = lines[index];
  if (line === undefined) return [...lines];
  if (!savedTicket) return lines.filter((_, at) => at !== index);
  return replaced(lines, index, { ...line, cancelled: true, quantity: 0 });
}

/** One portion less on the dish's first line (a cancelled one counts); its last portion takes the line off. */
export function removeOrDecrementMenuItemQuantity(lines: readonly KotLine[], dishId: number, savedTicket: boolean): KotLine[] {
  const index = firstLineOf(lines, dishId);
  const first = lines[index];
  if (first === undefined) return [...lines];
  if (first.quantity > 1) return replaced(lines, index, { ...first, quantity: first.quantity - 1 });
  return removeMenuItem(lines, index, savedTicket);
}

/** Flips the line's complimentary mark, on cancelled lines too. */
export function toggleComplimentaryAtIndex(lines: readonly KotLine[], index: number): KotLine[] {
  const line = lines[index];
  if (line === undefined) return [...lines];
  return replaced(lines, index, { ...line, complimentary: !line.complimentary });
}

/** The dishes a search text finds, in the cached order; null when the text is too short and the categories show. */
export function searchMenuItems(menuItems: readonly MenuItem[], text: string): MenuItem[] | null {
  const wanted = text.trim().toLowerCase();
  if (wanted.length < KOT_SEARCH_MIN_LENGTH) return null;
  return menuItems.filter((dish) => !dish.deleted && dish.name.toLowerCase().includes(wanted));
}

/** The dishes of a category that may be ordered, in the cached order. */
export function categoryMenuItems(menuItems: readonly MenuItem[], category: MenuCategory): MenuItem[] {
  return menuItems.filter((dish) => !dish.deleted && dish.properties.category === category.id);
}
