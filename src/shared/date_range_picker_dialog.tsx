/*
 * Asks for a start and an end day in two date inputs and keeps both as text. Each render checks
 * the texts against the bounds and parses them again, so the error line and the OK button follow
 * from what the inputs hold at that moment. OK hands the parsed days to the page handle, which
 * closes the dialog; Cancel closes it without a value.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormHelperText from '@mui/material/FormHelperText';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import type { DateRange } from './date_range_form_field.tsx';
import { longDateFmt, pythonDateFmt } from './date_formats.ts';
import type { DateTime } from './date_time.ts';
import { PageDialog } from './page_dialog.tsx';
import { usePageHandle } from './page_stack.tsx';

export const END_BEFORE_START_TEXT = 'The end date cannot be before the start date.';

function outsideBoundsText(first: DateTime, last: DateTime): string {
  return `Choose days from ${longDateFmt.format(first)} to ${longDateFmt.format(last)}.`;
}

/**
 * An unchosen day is no problem of either kind, so a null from rangeProblem does not yet mean that
 * the range is complete.
 */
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
  // The bounds themselves are allowed, and this check comes first: with 2024-01-01 to 2024-12-31,
  // a start of 2025-02-01 and an end of 2024-03-01 give 'outside', though the end is also before
  // the start.
  if (outside(start) || outside(end)) return 'outside';
  // Equal days pass as a range of one day; 2024-03-10 to 2024-03-09 gives 'endBeforeStart'.
  return start !== '' && end !== '' && end < start ? 'endBeforeStart' : null;
}

/**
 * Picks the first and last day of a range between two bounds; pops the range (local midnights) or nothing.
 * Shown through the page stack by the date-range field.
 */
export function DateRangePickerDialog({ title, initialValue, firstDate, lastDate }: DateRangePickerDialogProps) {
  const handle = usePageHandle<DateRange>();
  const titleId = useId();
  // The bounds take the same text form as the inputs' values, which the string comparison in
  // rangeProblem depends on.
  const first = pythonDateFmt.format(firstDate.toLocal());
  const last = pythonDateFmt.format(lastDate.toLocal());
  // The initial range is read on the first render only; a later change of the prop does not
  // overwrite what the user has typed.
  const [start, setStart] = useState(initialValue ? pythonDateFmt.format(initialValue.start.toLocal()) : '');
  const [end, setEnd] = useState(initialValue ? pythonDateFmt.format(initialValue.end.toLocal()) : '');
  // The inputs' min and max do not stop a day from being typed outside them, so the texts are
  // checked here as well.
  const problem = rangeProblem(start, end, first, last);
  const startDay = pythonDateFmt.tryParse(start);
  const endDay = pythonDateFmt.tryParse(end);
  const complete = startDay !== null && endDay !== null && problem === null;

  return (
    <PageDialog aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <TextField
            type="date"
            label="Start date"
            value={start}
            onChange={(event) => {
              // A date input reports an empty string while its date is cleared or incomplete,
              // which turns OK off again.
              setStart(event.target.value);
            }}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: first, max: last } }}
          />
          <TextField
            type="date"
            label="End date"
            value={end}
            onChange={(event) => {
              setEnd(event.target.value);
            }}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: start === '' ? first : start, max: last } }}
          />
          {problem !== null && (
            <FormHelperText error>{problem === 'outside' ? outsideBoundsText(firstDate, lastDate) : END_BEFORE_START_TEXT}</FormHelperText>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle?.pop()}>Cancel</Button>
        <Button
          variant="contained"
          disabled={!complete}
          onClick={() => {
            // OK is disabled until both days parse, so the null test here serves the type checker.
            if (startDay !== null && endDay !== null) handle?.pop({ start: startDay, end: endDay });
          }}
        >
          OK
        </Button>
      </DialogActions>
    </PageDialog>
  );
}
