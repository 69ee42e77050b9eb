/*
 * Lets the user type a first and a last day and hands both back as one range. The two days are
 * kept as texts, and on each render they are checked by `rangeProblem` and parsed again, so the
 * error text and the OK button follow from the same state. Days that are missing, out of bounds or
 * in the wrong order keep OK disabled.
 */
import FormHelperText from '@mui/material/FormHelperText';
import { useState } from 'react';
import type { DateRange } from '../forms/date_range_form_field.tsx';
import { longDateFmt, pythonDateFmt } from '../dates/date_formats.ts';
import type { DateTime } from '../dates/date_time.ts';
import { usePageHandle } from '../pages/page_stack.tsx';
import { DayTextField, PickerDialogFrame } from './picker_dialog_frame.tsx';

export const END_BEFORE_START_TEXT = 'The end date cannot be before the start date.';

function outsideBoundsText(first: DateTime, last: DateTime): string {
  return `Choose days from ${longDateFmt.format(first)} to ${longDateFmt.format(last)}.`;
}

export type RangeProblem = 'outside' | 'endBeforeStart';

export interface DateRangePickerDialogProps {
  title: string;
  initialValue: DateRange | null;
  firstDate: DateTime;
  lastDate: DateTime;
}

/** What is wrong with the days typed ("yyyy-MM-dd", empty while not chosen), or null. */
export function rangeProblem(start: string, end: string, first: string, last: string): RangeProblem | null {
  // yyyy-MM-dd texts compare like the days they name.
  const outside = (day: string) => day !== '' && (day < first || day > last);
  // Bounds come before order: with bounds 2024-01-01 to 2024-12-31, a start of 2025-01-02 and an
  // end of 2024-03-01 give 'outside', although the end is also before the start.
  if (outside(start) || outside(end)) return 'outside';
  // Equal days pass, so a range may be a single day; while either day is empty there is no order
  // to judge.
  return start !== '' && end !== '' && end < start ? 'endBeforeStart' : null;
}

/**
 * Picks the first and last day of a range between two bounds; pops the range (local midnights) or nothing.
 * Shown through the page stack by the date-range field.
 */
export function DateRangePickerDialog({ title, initialValue, firstDate, lastDate }: DateRangePickerDialogProps) {
  const handle = usePageHandle<DateRange>();
  const first = pythonDateFmt.format(firstDate.toLocal());
  const last = pythonDateFmt.format(lastDate.toLocal());
  const [start, setStart] = useState(initialValue ? pythonDateFmt.format(initialValue.start.toLocal()) : '');
  const [end, setEnd] = useState(initialValue ? pythonDateFmt.format(initialValue.end.toLocal()) : '');
  // The min and max of the inputs do not stop a day from being typed, so the texts are checked
  // here as well.
  const problem = rangeProblem(start, end, first, last);
  const startDay = pythonDateFmt.tryParse(start);
  const endDay = pythonDateFmt.tryParse(end);

  return (
    <PickerDialogFrame
      title={title}
      gap={2}
      canPick={startDay !== null && endDay !== null && problem === null}
      onPick={() => {
        if (startDay !== null && endDay !== null) handle?.pop({ start: startDay, end: endDay });
      }}
    >
      <DayTextField label="Start date" value={start} onChange={setStart} min={first} max={last} />
      <DayTextField label="End date" value={end} onChange={setEnd} min={start === '' ? first : start} max={last} />
      {problem !== null && (
        <FormHelperText error>{problem === 'outside' ? outsideBoundsText(firstDate, lastDate) : END_BEFORE_START_TEXT}</FormHelperText>
      )}
    </PickerDialogFrame>
  );
}
