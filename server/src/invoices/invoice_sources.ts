// The parents an invoice is drafted from. Each source loads its parent (another organisation's is a 404),
// turns it into the charges of a draft, and, once the invoice is generated, records the invoice on it.
// A new kind of parent adds one InvoiceSource here and one entry in INVOICE_SOURCES.
import type { ProductJson } from '../catalogue/products.ts';
import { PRODUCT_SELECT, productJson, type ProductRow } from '../catalogue/products.ts';
import type { Db } from '../db/database.ts';
import { fromFlag } from '../db/database.ts';
import { detailError, notFound } from '../http/api_error.ts';
import type { PartyJson } from '../guests/guest_records.ts';
import { bookedGuest } from '../guests/guest_records.ts';
import { findOrganisation, type OrganisationRow } from '../org/organisations.ts';
import { decimalText } from '../reservations/money.ts';
import { addonLinesOf, advancesOf, advancesTotal, type AddonLineRow } from '../reservations/reservation_lines.ts';
import { findReservationRow, nightsOf, type ReservationRow } from '../reservations/reservation_records.ts';
import { findRoom } from '../rooms/room_records.ts';
import { STATUS_ROOM_CANCELLED } from '../rooms/room_availability.ts';
import { instantOf } from '../time/property_time.ts';
import type { Charge, InvoiceDraftInput } from './invoice_calculation.ts';
import { restaurantOrderCharges, roomServiceCharges } from './kitchen_charges.ts';
import { findOrderRow, type OrderRow } from '../restaurant/restaurant_order_records.ts';
import { STATUS_FOOD_CANCELLED, STATUS_FOOD_INVOICED, STATUS_FOOD_MOVED } from '../restaurant/restaurant_order_status.ts';
import { findRestaurantTable } from '../restaurant/restaurant_table_records.ts';
import { prepared } from '../db/sql.ts';
import { findHall } from '../halls/hall_records.ts';
import {
  findHallReservationRow,
  HALL_STATUS_CANCELLED,
  hallAddonLinesOf,
  hallAdvancesOf,
  hallIdsOf,
} from '../halls/hall_reservation_records.ts';

export const CATEGORY_RESTAURANT = 1;
export const CATEGORY_ROOM = 2;
export const CATEGORY_ROOM_SERVICE = 3;
export const CATEGORY_HALL = 4;

export const ROOM_SERVICE_MERGED = 'The room service of this booking is part of its room invoice.';

export type ParentKind = 'room' | 'room_service' | 'restaurant' | 'hall';

/** A parent as its invoice sees it. */
export interface InvoiceParent {
  readonly draft: InvoiceDraftInput;
  /** The invoice the parent already has, if any. */
  readonly invoiceId: number | null;
  /** Why the parent may not be invoiced (a cancelled booking), if it may not. */
  readonly refusal: string | null;
}

export interface InvoiceSource {
  readonly kind: ParentKind;
  /** Loads the parent; throws a 404 when the organisation has no such parent, a 400 when it has no such invoice. */
  parent(db: Db, orgId: number, parentId: number, now: Date): InvoiceParent;
  /** Records the generated invoice on the parent (inside the generating transaction). */
  link(db: Db, orgId: number, parentId: number, invoiceId: number): void;
}

export const CANCELLED_NOT_INVOICED = 'A cancelled booking is not invoiced.';

/** The organisation as the seller of its invoices. */
export function sellerParty(org: OrganisationRow): PartyJson {
  return {
    id: org.id,
    name: org.name_hotel,
    email: org.email === '' ? null : org.email,
    contact_number_country_code: org.contact_number_country_code,
    contact_number: org.contact_number,
    address: org.address,
    city_district_town: org.city_district_town,
    pincode: org.pincode,
    state: org.state,
    country: org.country,
    tax_number: null,
  };
}

/** A draft of the property's invoice: the organisation sells, on the day asked, rounded as it chooses. */
function propertyDraft(
  org: OrganisationRow,
  now: Date,
  parts: Omit<InvoiceDraftInput, 'seller' | 'docDate' | 'roundOff'>,
): InvoiceDraftInput {
  return { ...parts, seller: sellerParty(org), docDate: now.toISOString(), roundOff: fromFlag(org.invoice_amount_round_off) };
}

export function organisationOf(db: Db, orgId: number): OrganisationRow {
  const org = findOrganisation(db, orgId);
  if (org === undefined) throw notFound();
  return org;
}

export function taxRate(db: Db, taxId: number): string {
  return prepared<[number], { rate: string }>(db, 'SELECT rate FROM taxes WHERE id = ?').get(taxId)?.rate ?? '0.00';
}

/** A product without the keys of its kind ("properties" of a room type). */
export function plainProduct(product: ProductJson & { properties?: unknown }): ProductJson {
  const { properties: _properties, ...plain } = product;
  return plain;
}

/** Sets the invoice on its parent; `sql` takes the invoice, the organisation and the parent's id, in that order. */
function recordInvoice(db: Db, sql: string, invoiceId: number, orgId: number, parentId: number): void {
  prepared<[number, number, number]>(db, sql).run(invoiceId, orgId, parentId);
}

function bookingOf(db: Db, orgId: number, id: number): ReservationRow {
  const row = findReservationRow(db, orgId, id);
  if (row === undefined) throw notFound();
  return row;
}

function roomNameOf(db: Db, orgId: number, row: ReservationRow): string {
  return findRoom(db, orgId, row.room_id)?.name ?? String(row.room_id);
}

/** The days of a room or hall booking, as its invoice's title gives them. */
function stayText(row: { start_at: string; end_at: string }): string {
  return `${row.start_at.slice(0, 10)} to ${row.end_at.slice(0, 10)}`;
}

/**
 * The add-on lines of a booking as charges: each at its own unit price and quantity, on the day it was recorded,
 * with its product's tax. A line whose product the organisation lacks is left out.
 */
function addonCharges(
  db: Db,
  orgId: number,
  table: 'room_addons' | 'hall_addons',
  lines: readonly AddonLineRow[],
  discountPercent: string,
): Charge[] {
  const addonProduct = prepared<[number, number], ProductRow>(
    db,
    `SELECT ${PRODUCT_SELECT} FROM ${table} p JOIN taxes t ON t.id = p.tax_id WHERE p.org_id = ? AND p.id = ?`,
  );
  return lines.flatMap((line): Charge[] => {
    const product = addonProduct.get(orgId, line.item_id);
    if (product === undefined) return [];
    return [
      {
        product: productJson(product),
        desc: '',
        dt: line.created,
        quantity: line.quantity,
        unitPrice: line.price,
        taxRate: taxRate(db, product.tax_id),
        complimentary: false,
        discountPercent,
      },
    ];
  });
}

function roomCharges(db: Db, orgId: number, row: ReservationRow, timeZone: string): Charge[] {
  const room = findRoom(db, orgId, row.room_id);
  if (room === undefined) throw new Error(`Booking ${row.id} names a room of another organisation`);
  const nights = nightsOf(row.start_at, row.end_at) + (fromFlag(row.invoice_extra_day) ? 1 : 0);
  const roomType = plainProduct(room.room_type);
  const charges: Charge[] = [
    {
      product: roomType,
      desc: `Room ${room.name}`,
      dt: instantOf(row.start_at, timeZone).toISOString(),
      quantity: nights,
      unitPrice: row.price,
      taxRate: taxRate(db, roomType.tax.id),
      complimentary: false,
      discountPercent: row.discount_room,
    },
  ];
  charges.push(...addonCharges(db, orgId, 'room_addons', addonLinesOf(db, orgId, row.id), row.discount_room));
  return charges;
}

/** The room invoice of a booking: its nights and add-ons, with its room service when the booking merges them. */
export const roomInvoiceSource: InvoiceSource = {
  kind: 'room',
  parent(db, orgId, parentId, now) {
    const row = bookingOf(db, orgId, parentId);
    const org = organisationOf(db, orgId);
    const charges = roomCharges(db, orgId, row, org.timezone);
    if (fromFlag(row.merged_invoice) && row.invoice_food === null) {
      charges.push(...roomServiceCharges(db, orgId, row.id, row.discount_food));
    }
    return {
      draft: propertyDraft(org, now, {
        category: CATEGORY_ROOM,
        title: `Room ${roomNameOf(db, orgId, row)}, ${stayText(row)}`,
        buyer: bookedGuest(db, orgId, row, 'Booking').party,
        charges,
        discountRt: row.discount_room,
        paid: decimalText(advancesTotal(advancesOf(db, orgId, row.id))),
      }),
      invoiceId: row.invoice_room,
      refusal: row.status_room === STATUS_ROOM_CANCELLED ? CANCELLED_NOT_INVOICED : null,
    };
  },
  link(db, orgId, parentId, invoiceId) {
    recordInvoice(db, 'UPDATE room_reservations SET invoice_room = ? WHERE org_id = ? AND id = ?', invoiceId, orgId, parentId);
    // A merged invoice bills the room service too: the booking's room service counts as invoiced, so no ticket
    // added afterwards goes unbilled.
    recordInvoice(
      db,
      'UPDATE room_reservations SET invoice_food = ? WHERE org_id = ? AND id = ? AND merged_invoice = 1 AND invoice_food IS NULL',
      invoiceId,
      orgId,
      parentId,
    );
  },
};

/** The room-service invoice of a booking: the items of its kitchen order tickets. */
export const roomServiceInvoiceSource: InvoiceSource = {
  kind: 'room_service',
  parent(db, orgId, parentId, now) {
    const row = bookingOf(db, orgId, parentId);
    if (fromFlag(row.merged_invoice)) throw detailError(400, ROOM_SERVICE_MERGED);
    const org = organisationOf(db, orgId);
    return {
      draft: propertyDraft(org, now, {
        category: CATEGORY_ROOM_SERVICE,
        title: `Room service, room ${roomNameOf(db, orgId, row)}, ${stayText(row)}`,
        buyer: bookedGuest(db, orgId, row, 'Booking').party,
        charges: roomServiceCharges(db, orgId, row.id, row.discount_food),
        discountRt: row.discount_food,
        paid: '0.00',
      }),
      invoiceId: row.invoice_food,
      refusal: row.status_room === STATUS_ROOM_CANCELLED ? CANCELLED_NOT_INVOICED : null,
    };
  },
  link(db, orgId, parentId, invoiceId) {
    recordInvoice(db, 'UPDATE room_reservations SET invoice_food = ? WHERE org_id = ? AND id = ?', invoiceId, orgId, parentId);
  },
};

export const ORDER_CANCELLED_NOT_INVOICED = 'A cancelled order is not invoiced.';
export const ORDER_MOVED_NOT_INVOICED = 'This order was moved onto a room booking and is billed with its room service.';
const WALK_IN_CUSTOMER = 'Walk-in customer';
const PHONE_DIGITS_MAX = 15;

/** The digits of a phone number as typed, without the property's dialling code when it leads ("+91 98450 12345"). */
function phoneNumber(phone: string, countryCode: number): number {
  const trimmed = phone.trim();
  let digits = trimmed.replace(/\D/g, '');
  if (trimmed.startsWith('+') && countryCode > 0 && digits.startsWith(String(countryCode)))
    digits = digits.slice(String(countryCode).length);
  return digits === '' || digits.length > PHONE_DIGITS_MAX ? 0 : Number(digits);
}

/** The order's customer as the buyer: the name and phone the staff noted. */
function customerParty(order: OrderRow, org: OrganisationRow): PartyJson {
  return {
    id: 0,
    name: order.customer_name.trim() === '' ? WALK_IN_CUSTOMER : order.customer_name.trim(),
    email: null,
    contact_number_country_code: org.contact_number_country_code,
    contact_number: phoneNumber(order.customer_phone, org.contact_number_country_code),
    address: '',
    city_district_town: '',
    pincode: '',
    state: '',
    country: org.country,
    tax_number: null,
  };
}

/** The invoice of a restaurant order: its tickets at its price mode. */
export const restaurantInvoiceSource: InvoiceSource = {
  kind: 'restaurant',
  parent(db, orgId, parentId, now) {
    const order = findOrderRow(db, orgId, parentId);
    if (order === undefined) throw notFound();
    const org = organisationOf(db, orgId);
    const table = findRestaurantTable(db, orgId, order.table_id);
    return {
      draft: propertyDraft(org, now, {
        category: CATEGORY_RESTAURANT,
        title: `Table ${table?.name ?? String(order.table_id)}, order ${order.display_id}`,
        buyer: customerParty(order, org),
        charges: restaurantOrderCharges(db, orgId, order.id, order.price_mode, order.discount_food),
        discountRt: order.discount_food,
        paid: '0.00',
      }),
      invoiceId: order.invoice_food,
      refusal:
        order.status_food === STATUS_FOOD_CANCELLED
          ? ORDER_CANCELLED_NOT_INVOICED
          : order.status_food === STATUS_FOOD_MOVED
            ? ORDER_MOVED_NOT_INVOICED
            : null,
    };
  },
  link(db, orgId, parentId, invoiceId) {
    prepared<[number, number, number, number]>(
      db,
      'UPDATE restaurant_reservations SET invoice_food = ?, status_food = ? WHERE org_id = ? AND id = ?',
    ).run(invoiceId, STATUS_FOOD_INVOICED, orgId, parentId);
  },
};

export const HALL_NO_DISCOUNT = '0.00';

/**
 * The invoice of a hall booking: its add-ons, the advances paid against it. The rent ("cash_total") is settled
 * by the booking's cash payments, outside the invoice. The narration, when given, is the invoice's title.
 */
export const hallInvoiceSource: InvoiceSource = {
  kind: 'hall',
  parent(db, orgId, parentId, now) {
    const row = findHallReservationRow(db, orgId, parentId);
    if (row === undefined) throw notFound();
    const org = organisationOf(db, orgId);
    const names = hallIdsOf(db, row.id).map((id) => findHall(db, orgId, id)?.name ?? String(id));
    const narration = row.invoice_narration.trim();
    return {
      draft: propertyDraft(org, now, {
        category: CATEGORY_HALL,
        title: narration === '' ? `${names.join(', ')}, ${stayText(row)}` : narration,
        buyer: bookedGuest(db, orgId, row, 'Hall booking').party,
        charges: addonCharges(db, orgId, 'hall_addons', hallAddonLinesOf(db, orgId, row.id), HALL_NO_DISCOUNT),
        discountRt: HALL_NO_DISCOUNT,
        paid: decimalText(advancesTotal(hallAdvancesOf(db, orgId, row.id))),
      }),
      invoiceId: row.invoice,
      refusal: row.status_room === HALL_STATUS_CANCELLED ? CANCELLED_NOT_INVOICED : null,
    };
  },
  link(db, orgId, parentId, invoiceId) {
    recordInvoice(db, 'UPDATE hall_reservations SET invoice = ? WHERE org_id = ? AND id = ?', invoiceId, orgId, parentId);
  },
};

export interface InvoiceSourcePath {
  readonly path: string;
  readonly source: InvoiceSource;
}

/** The draft paths of the sources: GET answers the draft, POST generates the invoice. */
export const INVOICE_SOURCES: readonly InvoiceSourcePath[] = [
  { path: '/api/invoice/room/:id/', source: roomInvoiceSource },
  { path: '/api/invoice/kitchen/r/:id/', source: roomServiceInvoiceSource },
  { path: '/api/invoice/kitchen/t/:id/', source: restaurantInvoiceSource },
  { path: '/api/invoice/hall/:id/', source: hallInvoiceSource },
];
