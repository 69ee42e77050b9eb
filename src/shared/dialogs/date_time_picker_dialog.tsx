/*
 * Lets the user set one local date and time through a text input, a calendar and a clock that
 * share a single state, the input's text. The calendar rewrites the day part of that text and the
 * clock its time part, each keeping the other's part. Both show the date parsed back from the
 * text, so the three controls cannot drift apart. While the text names no date-time, the clock and
 * OK are disabled.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { enUS } from 'date-fns/locale/en-US';
import { useId, useState } from 'react';
import { DateTime } from '../dates/date_time.ts';
import { PageDialog } from './page_dialog.tsx';
import { usePageHandle } from '../pages/page_stack.tsx';

/** What the picker pops: the chosen local date and time. */
export interface PickedDateTime {
  readonly value: DateTime;
}

export interface DateTimePickerDialogProps {
  title: string;
  initialValue: DateTime | null;
}

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** "yyyy-MM-ddTHH:mm" of a local date-time, as the browser's date-and-time input holds it. */
export function localInputText(value: DateTime): string {
  // The fields are padded to fixed widths because `INPUT_PATTERN` and the slices in the dialog
  // count on them: 5 March 2024, 9:05 becomes "2024-03-05T09:05".
  const local = value.toLocal();
  return `${String(local.year).padStart(4, '0')}-${pad2(local.month)}-${pad2(local.day)}T${pad2(local.hour)}:${pad2(local.minute)}`;
}

const INPUT_PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

/** The local date-time of an input text; null for a text that names none. */
export function parseLocalInputText(text: string): DateTime | null {
  // The pattern checks the shape only, and keeps out texts with seconds or a zone that a parser
  // might accept; the dialog needs the time to be exactly what follows the "T".
  if (!INPUT_PATTERN.test(text)) return null;
  return DateTime.tryParse(text);
}

/**
 * Picks a day and a time of day: typed, or tapped on the calendar and the clock. Shown through the page stack by
 * the date-and-time field; pops a `PickedDateTime`, or nothing when cancelled.
 */
export function DateTimePickerDialog({ title, initialValue }: DateTimePickerDialogProps) {
  const handle = usePageHandle<PickedDateTime>();
  const titleId = useId();
  // The initialiser function runs on the first render only, so "now" is read once and does not
  // overwrite what the user enters later.
  const [text, setText] = useState(() => localInputText(initialValue ?? DateTime.now()));
  const chosen = parseLocalInputText(text);
  // Null rather than undefined, since the pickers take undefined to mean that they manage their
  // own value.
  const shown = chosen?.toDate() ?? null;
  const setDay = (date: Date | null) => {
    if (date === null) return;
    // In "2024-03-05T14:30" the time starts at index 11, so another day keeps 14:30. With no valid
    // text to take a time from, noon is used.
    const time = chosen === null ? '12:00' : text.slice(11);
    setText(`${localInputText(DateTime.fromDate(date)).slice(0, 10)}T${time}`);
  };
  const setTime = (date: Date | null) => {
    // Without a chosen day the first ten characters need not be a date, and the joined text would
    // not parse.
    if (date === null || chosen === null) return;
    setText(`${text.slice(0, 10)}T${pad2(date.getHours())}:${pad2(date.getMinutes())}`);
  };

  return (
    <PageDialog aria-labelledby={titleId} fullWidth maxWidth="sm">
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 1 }}>
          <TextField
            type="datetime-local"
            label="Date and time"
            value={text}
            onChange={(event) => {
              // The browser reports an empty text while the typed date-time is incomplete;
              // `chosen` is then null.
              setText(event.target.value);
            }}
            slotProps={{ inputLabel: { shrink: true } }}
          />
          <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'flex-start', gap: 1 }}>
              <DateCalendar value={shown} onChange={setDay} views={['year', 'month', 'day']} sx={{ width: 320, maxWidth: '100%', m: 0 }} />
              <MultiSectionDigitalClock
                value={shown}
                onChange={setTime}
                ampm={false}
                views={['hours', 'minutes']}
                disabled={chosen === null}
              />
            </Box>
          </LocalizationProvider>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle?.pop()}>Cancel</Button>
        <Button
          variant="contained"
          disabled={chosen === null}
          onClick={() => {
            if (chosen !== null) handle?.pop({ value: chosen });
          }}
        >
          OK
        </Button>
      </DialogActions>
    </PageDialog>
  );
}
