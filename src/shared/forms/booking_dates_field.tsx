import { useState } from 'react';
import { pythonDateFmt } from '../dates/date_formats.ts';
import { type DateRange, DateRangeFormField } from './date_range_form_field.tsx';
import { DateTime } from '../dates/date_time.ts';

// The picker offers these many days before and after the moment the form opened.
const PAST_DAYS = 1825;
const FUTURE_DAYS = 730;

/** The range of a saved booking's "start" and "end" days; none for a new booking. */
export function bookingRangeOf(booking: { start: string; end: string } | null): DateRange | null {
  return booking === null ? null : { start: pythonDateFmt.parse(booking.start), end: pythonDateFmt.parse(booking.end) };
}

export interface BookingDatesFieldProps {
  initialValue: DateRange | null;
  onChanged: (range: DateRange) => void;
}

/** The check-in and check-out days of a room or hall booking. */
export function BookingDatesField({ initialValue, onChanged }: BookingDatesFieldProps) {
  const [bounds] = useState(() => {
    const now = DateTime.now();
    return { first: now.addDays(-PAST_DAYS), last: now.addDays(FUTURE_DAYS) };
  });
  return (
    <DateRangeFormField
      label="Dates"
      helperText="Select check in and check out dates"
      firstDate={bounds.first}
      lastDate={bounds.last}
      initialValue={initialValue}
      dense
      onChanged={onChanged}
    />
  );
}
