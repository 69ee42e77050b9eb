// A new room booking's body as the client sends it, for the route tests: a plain stay at 100, no extras.

export interface StayFields {
  room: number;
  guest: number;
  start: string;
  end: string;
  [key: string]: unknown;
}

export function newStayBody({ room, guest, start, end, ...rest }: StayFields) {
  return {
    id: 0,
    room,
    guest,
    start,
    end,
    price: 100,
    notes: '',
    kitchen_notes: '',
    invoice_extra_day: false,
    merged_invoice: false,
    additional_guests: 0,
    discount_room: 0,
    discount_food: 0,
    ...rest,
  };
}
