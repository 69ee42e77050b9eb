import { RoomReservationFormData } from './room_reservation_form_data.ts';

type FormFields = ConstructorParameters<typeof RoomReservationFormData>[0];

/** A new booking's form data for a plain stay at 100 a night, no extras: the caller gives room, guest and dates. */
export function stayFormData(fields: Pick<FormFields, 'room' | 'guest' | 'start' | 'end'> & Partial<FormFields>): RoomReservationFormData {
  return new RoomReservationFormData({
    id: 0,
    price: 100,
    notes: '',
    kitchenNotes: '',
    invoiceExtraDay: false,
    mergedInvoice: false,
    additionalGuests: 0,
    discountRoom: 0,
    discountFood: 0,
    ...fields,
  });
}
