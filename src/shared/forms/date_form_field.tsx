import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { lazy, type ReactNode } from 'react';
import { longDateFmt } from '../dates/date_formats.ts';
import type { DateTime } from '../dates/date_time.ts';
import type { DatePickerDialogProps, PickedDate } from '../dialogs/date_picker_dialog.tsx';
import { type PageStack, usePageStack } from '../pages/page_stack.tsx';
import { PickerFormField } from './picker_form_field.tsx';
import { showLazyPicker } from '../dialogs/show_lazy_picker.tsx';

// Loaded when a picker first opens, so no first screen carries the calendar.
const DatePickerDialog = lazy(() => import('../dialogs/date_picker_dialog.tsx').then((module) => ({ default: module.DatePickerDialog })));

/**
 * Shows the date picker through the page stack; resolves with the chosen day (local midnight), null when the
 * user cleared it (only with `clearable`), or undefined when the picker was closed without a choice.
 */
export async function showDatePicker(
  stack: Pick<PageStack, 'showDialog'>,
  options: DatePickerDialogProps,
): Promise<DateTime | null | undefined> {
  const picked = await showLazyPicker<PickedDate>(stack, () => <DatePickerDialog {...options} />);
  return picked?.date;
}

export interface DateFormFieldProps {
  /** The form field's name; its value is local midnight of the chosen day, or null. */
  name: string;
  label: string;
  helperText?: ReactNode;
  /** The first and last day the picker offers. */
  firstDate: DateTime;
  lastDate: DateTime;
  initialValue?: DateTime | null;
  required?: boolean;
  /** Offers "Clear" in the picker, for an optional date. */
  clearable?: boolean;
  openTo?: 'day' | 'year';
  dense?: boolean;
  /** Called after each change of the day by the user. */
  onChanged?: (date: DateTime | null) => void;
}

/** A date-only field: shows the day in the long format and opens the date picker when tapped. */
export function DateFormField({
  name,
  label,
  helperText,
  firstDate,
  lastDate,
  initialValue = null,
  required = false,
  clearable = false,
  openTo = 'day',
  dense = false,
  onChanged,
}: DateFormFieldProps) {
  const stack = usePageStack();
  return (
    <PickerFormField<DateTime>
      name={name}
      label={label}
      helperText={helperText}
      initialValue={initialValue}
      required={required}
      dense={dense}
      icon={<CalendarMonthOutlined aria-hidden />}
      textOf={(date) => (date === null ? '' : longDateFmt.format(date))}
      pick={(date) => showDatePicker(stack, { title: label, initialValue: date, firstDate, lastDate, clearable, openTo })}
      onChanged={onChanged}
    />
  );
}
