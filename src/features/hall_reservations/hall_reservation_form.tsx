import { useCallback, useEffect, useState } from 'react';
import { FlowFormPage } from '../../layout/flow_form_page.tsx';
import { log } from '../../platform/log.ts';
import { pythonDateFmt } from '../../shared/dates/date_formats.ts';
import { BookingDatesField, bookingRangeOf } from '../../shared/forms/booking_dates_field.tsx';
import type { DateRange } from '../../shared/forms/date_range_form_field.tsx';
import { DecimalField, decimalOf, decimalValue } from '../../shared/forms/decimal_field.tsx';
import { fieldRule, type FormValues, KEPT, recordFormSchema, useSchemaForm } from '../../shared/forms/form_schema.ts';
import { FormTextField } from '../../shared/forms/form_text_field.tsx';
import type { Hall } from '../../shared/models/hall.ts';
import { HallReservationFormData } from '../../shared/models/hall_reservation_form_data.ts';
import { twoDecimals } from '../../shared/text/number_formats.ts';
import { usePageHandle } from '../../shared/pages/page_stack.tsx';
import type { CallOptions } from '../../shared/requests/service_call.ts';
import { useFreeIds } from '../../shared/forms/use_free_ids.ts';
import { useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import { GuestSearchableDropdown, guestChoiceValue } from '../guests/public/guest_searchable_dropdown.tsx';
import { useBookedGuest } from '../guests/public/use_booked_guest.ts';
import { CHOOSE_A_HALL_TEXT, HallChipsField, HALLS_FIELD } from './hall_chips_field.tsx';
import { type HallAvailabilityQuery, HallService } from './public/hall_service.ts';

export const GUEST_MISSING_TEXT = "The booking's guest was not found. Please choose the guest again.";

const LOG_NAME = '_HallReservationFormState';

// The range and the guest stand for "start", "end" and "guest_id". The halls chosen are among those offered: new
// dates clear the choice, and their free halls choose again.
const hallReservationFormSchema = recordFormSchema(
  HallReservationFormData,
  {
    halls: fieldRule<number[]>((chosen) => (Array.isArray(chosen) && chosen.length > 0) || CHOOSE_A_HALL_TEXT),
    cash_total: decimalValue(),
    notes: KEPT,
    invoice_narration: KEPT,
  },
  { date_range: fieldRule<DateRange | null>(), guest: guestChoiceValue },
);
export type HallReservationFormValues = FormValues<typeof hallReservationFormSchema>;

/** The body of a save, always with "id" 0 (a change names its booking in the path). */
export function hallReservationFormDataOf(values: HallReservationFormValues): HallReservationFormData {
  const range = values.date_range;
  if (range === null || values.guest === null) throw new Error('The form was saved without its required values');
  return new HallReservationFormData({
    id: 0,
    start: pythonDateFmt.format(range.start),
    end: pythonDateFmt.format(range.end),
    guestId: values.guest.id,
    halls: [...values.halls],
    cashTotal: decimalOf(values.cash_total),
    notes: values.notes,
    invoiceNarration: values.invoice_narration,
  });
}

/** The halls chosen again once the free halls of new dates arrive: the booking's own, as far as they are free. */
export function hallsKeptAfterDateChange(bookedHalls: readonly number[], freeHallIds: readonly number[]): number[] {
  // A set keeps each lookup cheap. Filtering the booked list preserves its order: booked [2, 5]
  // with free [5, 7, 2] gives [2, 5], and with free [7] gives [].
  const free = new Set(freeHallIds);
  return bookedHalls.filter((id) => free.has(id));
}

const fetchFreeHalls = (query: HallAvailabilityQuery, options: CallOptions) => HallService.fetchAvailableHalls(query, options);

export interface HallReservationFormProps {
  /** The booking to change (`HallReservation.toFormData`); none for a new booking. */
  formData?: HallReservationFormData | null;
  /** The organisation's halls, from the shell's holder. */
  halls: readonly Hall[];
}

/** Books halls that are free on the chosen days, or changes a booking; closes with true after a save. */
export function HallReservationForm({ formData = null, halls }: HallReservationFormProps) {
  const page = usePageHandle<boolean>();
  const form = useSchemaForm(hallReservationFormSchema);
  const editing = formData !== null;

  const [initialRange] = useState(() => bookingRangeOf(formData));

  const flow = useSubmitFlow(form, {
    save: async (values, signal) => {
      const data = hallReservationFormDataOf(values);
      if (formData === null) await HallService.createHallReservation({ formData: data }, { signal });
      else await HallService.updateHallReservation({ formData: data, id: formData.id }, { signal });
    },
    onSaved: () => {
      page?.pop(true);
    },
  });
  const { setErrorText } = flow;

  const onFreeHallsFailed = useCallback(
    (text: string) => {
      log(LOG_NAME, 'Loading the free halls failed');
      setErrorText(text);
    },
    [setErrorText],
  );
  const freeHalls = useFreeIds(fetchFreeHalls, false, onFreeHallsFailed);
  const { load } = freeHalls;
  const queryFreeHalls = useCallback(
    async (range: DateRange) => {
      const dates = { start: pythonDateFmt.format(range.start), end: pythonDateFmt.format(range.end) };
      const ids = await load(formData === null ? dates : { ...dates, ignore_reservation: String(formData.id) });
      // An edit chooses its own halls again, but only those still free on the new days.
      if (ids !== null) form.setValue(HALLS_FIELD, formData === null ? [] : hallsKeptAfterDateChange(formData.halls, ids));
    },
    [form, formData, load],
  );
  const startEndDateChanged = (range: DateRange) => {
    // The choice goes with the halls offered for the old dates.
    form.setValue(HALLS_FIELD, []);
    void queryFreeHalls(range);
  };

  useEffect(() => {
    if (initialRange !== null) void queryFreeHalls(initialRange);
  }, [initialRange, queryFreeHalls]);
  const { guest, guestLookupFailed } = useBookedGuest(formData?.guestId ?? null, form, setErrorText, GUEST_MISSING_TEXT);

  return (
    <FlowFormPage form={form} flow={flow} title={`${editing ? 'Update' : 'Add'} hall booking`} submitLabel="Save">
      <BookingDatesField initialValue={initialRange} onChanged={startEndDateChanged} />
      <GuestSearchableDropdown guestId={formData?.guestId ?? null} guest={guest} guestLookupFailed={guestLookupFailed} />
      <HallChipsField freeHallIds={freeHalls.ids} halls={halls} />
      <DecimalField name="cash_total" label="Total rent / amount" initialText={formData === null ? '' : twoDecimals(formData.cashTotal)} />
      <FormTextField name="notes" label="Internal notes" initialText={formData?.notes ?? ''} multiline minRows={2} maxRows={3} />
      <FormTextField
        name="invoice_narration"
        label="Invoice narration / description"
        initialText={formData?.invoiceNarration ?? ''}
        multiline
        minRows={2}
        maxRows={3}
      />
    </FlowFormPage>
  );
}
