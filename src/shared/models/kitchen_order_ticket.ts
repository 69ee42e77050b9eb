import { z } from 'zod';
import { DateTime } from '../date_time.ts';
import { jsonDateTime, jsonIntTruncated, jsonNested, readJson } from './json_reader.ts';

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

const kotItemSchema = z.object({
  menu_item: jsonIntTruncated,
  quantity: jsonIntTruncated,
  cancelled: z.boolean(),
  complimentary: z.boolean(),
});

export interface KotItemJson {
  menu_item: number;
  quantity: number;
  cancelled: boolean;
  complimentary: boolean;
}

/** A line of a kitchen order ticket; the ticket editor changes its quantity and flags in place. */
export class KotItem {
  constructor(
    /** The id of the dish. */
    readonly menuItem: number,
    public quantity: number,
    public cancelled: boolean,
    /** Served free of charge. */
    public complimentary: boolean,
  ) {}

  /** A line for a newly chosen dish: one portion, not cancelled, charged. */
  static forMenuItem(menuItem: number): KotItem {
    return new KotItem(menuItem, 1, false, false);
  }

  static fromJson(json: unknown): KotItem {
    const value = readJson('KotItem', kotItemSchema, json);
    return new KotItem(value.menu_item, value.quantity, value.cancelled, value.complimentary);
  }

  toJson(): KotItemJson {
    return {
      menu_item: this.menuItem,
      quantity: this.quantity,
      cancelled: this.cancelled,
      complimentary: this.complimentary,
    };
  }
}

const kitchenOrderTicketSchema = z.object({
  items: z.array(jsonNested((json) => KotItem.fromJson(json))),
  id: jsonIntTruncated,
  display_id: jsonIntTruncated,
  created: jsonDateTime,
  status: jsonIntTruncated,
});

export interface KitchenOrderTicketJson {
  items: KotItemJson[];
  id: number;
  display_id: number;
  created: string;
  status: number;
}

/** A kitchen order ticket of a restaurant order or of a room booking's room service. */
export class KitchenOrderTicket {
  constructor(
    /** Grows and shrinks in place while the ticket is edited. */
    readonly items: KotItem[],
    readonly id: number,
    /** The ticket number shown to the staff. */
    readonly displayId: number,
    readonly created: DateTime,
    readonly status: number,
  ) {}

  /** A ticket for a new order of dishes: no lines, no id or number yet, made now, status 0. */
  static forNewOrder(): KitchenOrderTicket {
    return new KitchenOrderTicket([], 0, 0, DateTime.now(), KotStatus.new);
  }

  static fromJson(json: unknown): KitchenOrderTicket {
    const value = readJson('KitchenOrderTicket', kitchenOrderTicketSchema, json);
    return new KitchenOrderTicket(value.items, value.id, value.display_id, value.created, value.status);
  }

  toJson(): KitchenOrderTicketJson {
    return {
      items: this.items.map((item) => item.toJson()),
      id: this.id,
      display_id: this.displayId,
      created: this.created.toIsoString(),
      status: this.status,
    };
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
