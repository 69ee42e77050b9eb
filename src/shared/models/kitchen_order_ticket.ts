import { z } from 'zod';
import { DateTime } from '../dates/date_time.ts';
import { jsonDateTime, jsonIntTruncated, jsonNested } from './json_reader.ts';
import { recordClass, recordSchema } from './record.ts';

/** The status codes of a ticket as the back end stores them; a ticket made on the client goes out with 0. */
export const KotStatus = {
  new: 0,
  created: 5,
  cooking: 10,
  ready: 15,
  served: 20,
} as const;

/** The statuses staff can choose, in the order they are offered, with their labels. */
export const KOT_STATUS_CHOICES: readonly { status: number; label: string }[] = [
  { status: KotStatus.created, label: 'Created' },
  { status: KotStatus.cooking, label: 'Cooking' },
  { status: KotStatus.ready, label: 'Ready' },
  { status: KotStatus.served, label: 'Served' },
];

/** The label of a status code, or null for a code that is none of the four (a new ticket's 0 included). */
export function kotStatusLabel(status: number): string | null {
  return KOT_STATUS_CHOICES.find((choice) => choice.status === status)?.label ?? null;
}

const kotItemSchema = recordSchema({
  /** The id of the dish. */
  menu_item: jsonIntTruncated,
  quantity: jsonIntTruncated,
  cancelled: z.boolean(),
  /** Served free of charge. */
  complimentary: z.boolean(),
});

/** A line of a kitchen order ticket; the ticket editor changes its quantity and flags in place. */
export class KotItem extends recordClass(kotItemSchema, { name: 'KotItem', mutable: ['quantity', 'cancelled', 'complimentary'] }) {
  /** A line for a newly chosen dish: one portion, not cancelled, charged. */
  static forMenuItem(menuItem: number): KotItem {
    return new KotItem({ menuItem, quantity: 1, cancelled: false, complimentary: false });
  }
}

const kitchenOrderTicketSchema = recordSchema({
  /** Grows and shrinks in place while the ticket is edited. */
  items: z.array(jsonNested(KotItem)),
  id: jsonIntTruncated,
  /** The ticket number shown to the staff. */
  display_id: jsonIntTruncated,
  created: jsonDateTime,
  status: jsonIntTruncated,
});

/** A kitchen order ticket of a restaurant order or of a room booking's room service. */
export class KitchenOrderTicket extends recordClass(kitchenOrderTicketSchema, { name: 'KitchenOrderTicket' }) {
  /** A ticket for a new order of dishes: no lines, no id or number yet, made now, status 0. */
  static forNewOrder(): KitchenOrderTicket {
    return new KitchenOrderTicket({ items: [], id: 0, displayId: 0, created: DateTime.now(), status: KotStatus.new });
  }
}

/** The heading the parent screen hands to every printed slip of its tickets. */
export class KotSlipMetadata {
  constructor(
    /** A table's name, or "Room #", the room, a line break and the guest's name. */
    readonly title: string,
    /** The parent's kitchen notes, printed under the heading when not empty. */
    readonly notes: string,
  ) {}
}
