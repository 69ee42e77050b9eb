import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormHelperText from '@mui/material/FormHelperText';
import TextField from '@mui/material/TextField';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS } from 'date-fns/locale/en-US';
import { useId, useState } from 'react';
import { longDateFmt, pythonDateFmt } from './date_formats.ts';
import { DateTime } from './date_time.ts';
import { PageDialog } from './page_dialog.tsx';
import { usePageHandle } from './page_stack.tsx';

/** What the picker pops: the chosen day (local midnight), or null when the user cleared it. */
export interface PickedDate {
  readonly date: DateTime | null;
}

export interface DatePickerDialogProps {
  title: string;
  initialValue: DateTime | null;
  firstDate: DateTime;
  lastDate: DateTime;
  /** Offers "Clear", which pops a null date. */
  clearable?: boolean;
  /** The calendar's first view while no day is chosen: the years suit a date of birth. */
  openTo?: 'day' | 'year';
}

function outsideBoundsText(first: DateTime, last: DateTime): string {
  return `Choose a day from ${longDateFmt.format(first)} to ${longDateFmt.format(last)}.`;
}

const localMidnight = (date: Date): DateTime => DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());

/**
 * Picks one day between two bounds: typed as a date or tapped on the calendar. Shown through the page stack by
 * the date field (and by screens that pick a day themselves); pops a `PickedDate`, or nothing when cancelled.
 */
export function DatePickerDialog({ title, initialValue, firstDate, lastDate, clearable = false, openTo = 'day' }: DatePickerDialogProps) {
  const handle = usePageHandle<PickedDate>();
  const titleId = useId();
  const first = pythonDateFmt.format(firstDate.toLocal());
  const last = pythonDateFmt.format(lastDate.toLocal());
  const [day, setDay] = useState(initialValue ? pythonDateFmt.format(initialValue.toLocal()) : '');
  const chosen = pythonDateFmt.tryParse(day);
  const outside = day !== '' && (day < first || day > last);
  const complete = chosen !== null && !outside;

  return (
    <PageDialog aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 1 }}>
          <TextField
            type="date"
            label="Date"
            value={day}
            onChange={(event) => {
              setDay(event.target.value);
            }}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: first, max: last } }}
          />
          {outside && <FormHelperText error>{outsideBoundsText(firstDate, lastDate)}</FormHelperText>}
          <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
            <DateCalendar
              value={chosen === null || outside ? null : chosen.toDate()}
              onChange={(date: Date | null) => {
                if (date !== null) setDay(pythonDateFmt.format(localMidnight(date)));
              }}
              minDate={firstDate.toLocal().toDate()}
              maxDate={lastDate.toLocal().toDate()}
              views={['year', 'month', 'day']}
              openTo={chosen === null ? openTo : 'day'}
              sx={{ width: '100%', maxWidth: 320, mx: 'auto' }}
            />
          </LocalizationProvider>
        </Box>
      </DialogContent>
      <DialogActions>
        {clearable && <Button onClick={() => handle?.pop({ date: null })}>Clear</Button>}
        <Button onClick={() => handle?.pop()}>Cancel</Button>
        <Button
          variant="contained"
          disabled={!complete}
          onClick={() => {
            if (chosen !== null) handle?.pop({ date: chosen });
          }}
        >
          OK
        </Button>
      </DialogActions>
    </PageDialog>
  );
}
