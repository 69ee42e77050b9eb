import { useCallback, useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { AnalyticsService } from '../../analytics.ts';
import { pythonDateFmt } from '../../shared/dates/date_formats.ts';
import { BookingDatesField, bookingRangeOf } from '../../shared/forms/booking_dates_field.tsx';
import type { DateRange } from '../../shared/forms/date_range_form_field.tsx';
import { FeedbackService } from '../../shared/feedback/feedback_service.tsx';
import { FormExpansionTile } from '../../shared/forms/form_expansion_tile.tsx';
import { FormSwitchField } from '../../shared/forms/form_switch_field.tsx';
import { FormTextField } from '../../shared/forms/form_text_field.tsx';
import { DecimalField, decimalOf, decimalValue } from '../../shared/forms/decimal_field.tsx';
import { fieldRule, type FormValues, KEPT, recordFormSchema, useSchemaForm } from '../../shared/forms/form_schema.ts';
import { WholeNumberField, wholeNumberValue } from '../../shared/forms/whole_number_field.tsx';
import { FlowFormPage } from '../../layout/flow_form_page.tsx';
import { HalfRow } from '../../shared/widgets/half_row.tsx';
import { usePageHandle, usePageStack } from '../../shared/pages/page_stack.tsx';
import { SearchableDropdown } from '../../shared/forms/searchable_dropdown.tsx';
import { twoDecimals } from '../../shared/text/number_formats.ts';
import { useFreeRooms } from './use_free_rooms.ts';
import { useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import { required } from '../../shared/forms/validators.ts';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { GuestSearchableDropdown, guestChoiceValue } from '../guests/public/guest_searchable_dropdown.tsx';
import { useBookedGuest } from '../guests/public/use_booked_guest.ts';
import type { Room } from '../../shared/models/room.ts';
import { cachedRoom, unknownRoomText } from '../../shared/models/cached_room.ts';
import { RoomReservationFormData } from '../../shared/models/room_reservation_form_data.ts';
import { RoomReservationService } from './public/room_reservation_service.ts';

/**
 * The room field's label tells the state of the free-room query; these texts are exported so that
 * tests can find the field by them.
 */
export const LOADING_ROOMS_TEXT = 'Loading available rooms...';
export const SELECT_ROOM_TEXT = 'Select room';
export const NO_ROOMS_TEXT = 'No rooms found (try changing dates)';
export const GUEST_MISSING_TEXT = "The booking's guest was not found. Please choose the primary guest again.";

const ROOM_FIELD = 'room';
/**
 * `roomSelected` reads and writes the price under this name, so it must stay the name of the price
 * field.
 */
const PRICE_FIELD = 'price';

/** A room offered by the room field: the cached room, or only its id when the cache does not hold it. */
export interface RoomChoice {
  /**
   * The id is what gets saved and compared; the room serves the text and the suggested price.
   */
  readonly id: number;
  readonly room: Room | undefined;
}

const roomChoiceOf = (rooms: readonly Room[], id: number): RoomChoice => ({ id, room: cachedRoom(rooms, id) });
const roomChoiceText = (choice: RoomChoice): string => choice.room?.toString() ?? unknownRoomText(choice.id);
/**
 * Choices are built anew on each render, so two objects for one room are matched by id, not by
 * identity.
 */
const sameRoom = (a: RoomChoice, b: RoomChoice): boolean => a.id === b.id;

// The booking's keys as the body names them; the range, the guest and the room stand for "start" and "end", "guest"
// and "room".
const roomReservationFormSchema = recordFormSchema(
  RoomReservationFormData,
  {
    price: decimalValue(),
    additional_guests: wholeNumberValue(),
    invoice_extra_day: KEPT,
    merged_invoice: KEPT,
    discount_room: decimalValue(),
    discount_food: decimalValue(),
    kitchen_notes: KEPT,
    notes: KEPT,
  },
  {
    date_range: fieldRule<DateRange | null>(),
    guest: guestChoiceValue,
    room: fieldRule<RoomChoice | null>(required),
  },
);
export type RoomReservationFormValues = FormValues<typeof roomReservationFormSchema>;

/** The body of a save; the fields have been validated, so the range, guest and room are there. */
export function roomReservationFormDataOf(values: RoomReservationFormValues, id: number): RoomReservationFormData {
  const range = values.date_range;
  if (range === null || values.guest === null || values.room === null) throw new Error('The form was saved without its required values');
  return new RoomReservationFormData({
    id,
    room: values.room.id,
    guest: values.guest.id,
    start: pythonDateFmt.format(range.start),
    end: pythonDateFmt.format(range.end),
    price: decimalOf(values.price),
    notes: values.notes,
    kitchenNotes: values.kitchen_notes,
    invoiceExtraDay: values.invoice_extra_day,
    mergedInvoice: values.merged_invoice,
    additionalGuests: decimalOf(values.additional_guests),
    discountRoom: decimalOf(values.discount_room),
    discountFood: decimalOf(values.discount_food),
  });
}

/** The label of the room field for what the free-room query has brought. */
export function roomFieldLabel(loadingRooms: boolean, offered: number): string {
  // Loading wins over the count, so the field does not claim that there are no rooms while an
  // answer is still due.
  if (loadingRooms) return LOADING_ROOMS_TEXT;
  return offered > 0 ? SELECT_ROOM_TEXT : NO_ROOMS_TEXT;
}

export interface RoomReservationFormProps {
  /** The booking to change (`RoomReservation.toFormData`); none for a new booking. */
  formData?: RoomReservationFormData | null;
}

/**
 * Creates or changes a room booking; closes with true after a save. After a create it opens the new booking's
 * detail over the screen that opened the form.
 */
export function RoomReservationForm({ formData = null }: RoomReservationFormProps) {
  const { rooms } = useUserConfigInheritedWidget();
  const page = usePageHandle<boolean>();
  const stack = usePageStack();
  const navigate = useNavigate();
  const openedAt = useLocation();
  const editing = formData !== null;
  const form = useSchemaForm(roomReservationFormSchema);

  const [initialRange] = useState(() => bookingRangeOf(formData));

  const flow = useSubmitFlow(form, {
    save: (values, signal) => {
      const data = roomReservationFormDataOf(values, formData?.id ?? 0);
      return formData === null
        ? RoomReservationService.createRoomReservation({ formData: data }, { signal })
        : RoomReservationService.updateRoomReservation({ formData: data, id: formData.id }, { signal });
    },
    onSaved: (reservation) => {
      void (async () => {
        await page?.popSettled(true);
        if (!editing) {
          await navigate(`/room/bookings/${reservation.reservationMini.id}`);
          // The navigation closes what the stack holds: the prompt must open only once it has been taken in.
          await stack.afterLocationLeft(openedAt.key);
        }
        // Asked through the app-wide stack once the form is gone, so the prompt outlives it.
        void FeedbackService.roomReservationCreatedFeedback(stack);
      })();
    },
  });
  const { setErrorText } = flow;

  const freeRooms = useFreeRooms(formData !== null, setErrorText);
  const { load: loadFreeRooms } = freeRooms;
  const queryFreeRooms = useCallback(
    (range: DateRange) => {
      const dates = { start: pythonDateFmt.format(range.start), end: pythonDateFmt.format(range.end) };
      return loadFreeRooms(formData === null ? dates : { ...dates, ignore_reservation: formData.id });
    },
    [formData, loadFreeRooms],
  );
  const startEndDateChanged = (range: DateRange) => {
    void queryFreeRooms(range);
  };

  useEffect(() => {
    void AnalyticsService.logScreenView('room_reservation_form').catch(() => undefined);
    if (formData === null || initialRange === null) return;
    void queryFreeRooms(initialRange);
  }, [formData, initialRange, queryFreeRooms]);
  const { guest, guestLookupFailed } = useBookedGuest(formData?.guest ?? null, form, setErrorText, GUEST_MISSING_TEXT);

  const roomSelected = (choice: RoomChoice | null) => {
    const price = form.getValues(PRICE_FIELD) as number | string | undefined;
    if (choice?.room === undefined || (price !== undefined && price !== '')) return;
    form.setValue(PRICE_FIELD, twoDecimals(choice.room.roomType.price), { shouldValidate: true });
  };

  const offered = freeRooms.ids.map((id) => roomChoiceOf(rooms, id));
  const action = editing ? 'Update' : 'Create';
  return (
    <FlowFormPage form={form} flow={flow} title={`${action} booking`} submitLabel={action}>
      <BookingDatesField initialValue={initialRange} onChanged={startEndDateChanged} />
      <GuestSearchableDropdown guestId={formData?.guest ?? null} guest={guest} guestLookupFailed={guestLookupFailed} />
      <SearchableDropdown<RoomChoice>
        name={ROOM_FIELD}
        label={roomFieldLabel(freeRooms.loading, offered.length)}
        items={offered}
        itemText={roomChoiceText}
        sameItem={sameRoom}
        initialValue={formData === null ? null : roomChoiceOf(rooms, formData.room)}
        disabled={freeRooms.loading || offered.length === 0}
        dense
        onChanged={roomSelected}
      />
      <HalfRow>
        <DecimalField name={PRICE_FIELD} label="Price per night" initialText={formData === null ? '' : twoDecimals(formData.price)} />
        <WholeNumberField
          name="additional_guests"
          label="Additional guests"
          initialText={formData === null ? '0' : String(formData.additionalGuests)}
        />
      </HalfRow>
      <FormExpansionTile
        title="Billing and notes"
        initiallyExpanded={editing}
        fieldNames={['invoice_extra_day', 'merged_invoice', 'discount_room', 'discount_food', 'kitchen_notes', 'notes']}
      >
        <FormSwitchField
          name="invoice_extra_day"
          title="Invoice one extra night"
          subtitle="In case the guests have overstayed, etc."
          initialValue={formData?.invoiceExtraDay ?? false}
        />
        <FormSwitchField
          name="merged_invoice"
          title="Single invoice"
          subtitle="Merge room and food invoices"
          initialValue={formData?.mergedInvoice ?? false}
        />
        <HalfRow>
          <DecimalField
            name="discount_room"
            label="Room discount"
            initialText={formData === null ? '0' : twoDecimals(formData.discountRoom)}
          />
          <DecimalField
            name="discount_food"
            label="Food discount"
            initialText={formData === null ? '0' : twoDecimals(formData.discountFood)}
          />
        </HalfRow>
        <FormTextField
          name="kitchen_notes"
          label="Kitchen notes"
          helperText="Allergies, special instructions, etc."
          initialText={formData?.kitchenNotes ?? ''}
          multiline
          minRows={2}
          maxRows={3}
        />
        <FormTextField name="notes" label="Internal notes" initialText={formData?.notes ?? ''} multiline minRows={2} maxRows={3} />
      </FormExpansionTile>
    </FlowFormPage>
  );
}
