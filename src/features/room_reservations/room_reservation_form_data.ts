export interface RoomReservationFormDataFields {
  /** 0 for a new booking. */
  id: number;
  room: number;
  /** The id of the primary guest. */
  guest: number;
  /** "yyyy-MM-dd". */
  start: string;
  /** "yyyy-MM-dd". */
  end: string;
  price: number;
  notes: string;
  kitchenNotes: string;
  invoiceExtraDay: boolean;
  mergedInvoice: boolean;
  additionalGuests: number;
  discountRoom: number;
  discountFood: number;
}

export interface RoomReservationFormDataJson {
  id: number;
  room: number;
  guest: number;
  start: string;
  end: string;
  price: number;
  notes: string;
  kitchen_notes: string;
  invoice_extra_day: boolean;
  merged_invoice: boolean;
  additional_guests: number;
  discount_room: number;
  discount_food: number;
}

/** The body that creates or updates a room booking. */
export class RoomReservationFormData implements RoomReservationFormDataFields {
  readonly id: number;
  readonly room: number;
  readonly guest: number;
  readonly start: string;
  readonly end: string;
  readonly price: number;
  readonly notes: string;
  readonly kitchenNotes: string;
  readonly invoiceExtraDay: boolean;
  readonly mergedInvoice: boolean;
  readonly additionalGuests: number;
  readonly discountRoom: number;
  readonly discountFood: number;

  constructor(fields: RoomReservationFormDataFields) {
    this.id = fields.id;
    this.room = fields.room;
    this.guest = fields.guest;
    this.start = fields.start;
    this.end = fields.end;
    this.price = fields.price;
    this.notes = fields.notes;
    this.kitchenNotes = fields.kitchenNotes;
    this.invoiceExtraDay = fields.invoiceExtraDay;
    this.mergedInvoice = fields.mergedInvoice;
    this.additionalGuests = fields.additionalGuests;
    this.discountRoom = fields.discountRoom;
    this.discountFood = fields.discountFood;
  }

  toJson(): RoomReservationFormDataJson {
    return {
      id: this.id,
      room: this.room,
      guest: this.guest,
      start: this.start,
      end: this.end,
      price: this.price,
      notes: this.notes,
      kitchen_notes: this.kitchenNotes,
      invoice_extra_day: this.invoiceExtraDay,
      merged_invoice: this.mergedInvoice,
      additional_guests: this.additionalGuests,
      discount_room: this.discountRoom,
      discount_food: this.discountFood,
    };
  }
}
