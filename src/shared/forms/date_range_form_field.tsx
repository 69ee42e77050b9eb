import DateRangeOutlined from '@mui/icons-material/DateRangeOutlined';
import type { ReactNode } from 'react';
import { type DateFormat, longDateFmt } from '../dates/date_formats.ts';
import type { DateTime } from '../dates/date_time.ts';
import { usePageStack } from '../pages/page_stack.tsx';
import { PickerFormField } from './picker_form_field.tsx';
import { showDateRangePicker } from '../dialogs/show_date_range_picker.tsx';

/** Every date-range field of the app is read under this name. */
export const DATE_RANGE_FIELD = 'date_range';

/** A chosen range: local midnight of its first and of its last day. */
export interface DateRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

/** The text a range field shows: both days, in the long format unless another is given. */
export function dateRangeText(range: DateRange | null | undefined, format: DateFormat = longDateFmt): string {
  if (!range) return '';
  return `${format.format(range.start)} → ${format.format(range.end)}`;
}

export interface DateRangeFormFieldProps {
  label: string;
  helperText?: ReactNode;
  /** The first and last day the picker offers. */
  firstDate: DateTime;
  lastDate: DateTime;
  initialValue?: DateRange | null;
  required?: boolean;
  dense?: boolean;
  /** How the field writes the days; the long format unless given. */
  dateFormat?: DateFormat;
  /** Called after each change of the range by the user. */
  onChanged?: (range: DateRange) => void;
}

/** The form's "date_range" field: shows the chosen days and opens the range picker when tapped. */
export function DateRangeFormField({
  label,
  helperText,
  firstDate,
  lastDate,
  initialValue = null,
  required = false,
  dense = false,
  dateFormat = longDateFmt,
  onChanged,
}: DateRangeFormFieldProps) {
  const { showDialog } = usePageStack();
  return (
    <PickerFormField<DateRange>
      name={DATE_RANGE_FIELD}
      label={label}
      helperText={helperText}
      initialValue={initialValue}
      required={required}
      dense={dense}
      icon={<DateRangeOutlined aria-hidden />}
      textOf={(range) => dateRangeText(range, dateFormat)}
      pick={(range) => showDateRangePicker(showDialog, { title: label, initialValue: range, firstDate, lastDate })}
      onChanged={(range) => {
        if (range !== null) onChanged?.(range);
      }}
    />
  );
}
