import Button from '@mui/material/Button';
import FormHelperText from '@mui/material/FormHelperText';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS } from 'date-fns/locale/en-US';
import { useState } from 'react';
import { longDateFmt, pythonDateFmt } from '../dates/date_formats.ts';
import { DateTime } from '../dates/date_time.ts';
import { usePageHandle } from '../pages/page_stack.tsx';
import { DayTextField, PickerDialogFrame } from './picker_dialog_frame.tsx';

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
  const first = pythonDateFmt.format(firstDate.toLocal());
  const last = pythonDateFmt.format(lastDate.toLocal());
  const [day, setDay] = useState(initialValue ? pythonDateFmt.format(initialValue.toLocal()) : '');
  const chosen = pythonDateFmt.tryParse(day);
  const outside = day !== '' && (day < first || day > last);

  return (
    <PickerDialogFrame
      title={title}
      gap={1}
      extraActions={clearable && <Button onClick={() => handle?.pop({ date: null })}>Clear</Button>}
      canPick={chosen !== null && !outside}
      onPick={() => {
        if (chosen !== null) handle?.pop({ date: chosen });
      }}
    >
      <DayTextField label="Date" value={day} onChange={setDay} min={first} max={last} />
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
    </PickerDialogFrame>
  );
}
