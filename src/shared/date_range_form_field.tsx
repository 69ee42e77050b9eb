import DateRangeOutlined from '@mui/icons-material/DateRangeOutlined';
import { lazy, Suspense, type ReactNode } from 'react';
import { longDateFmt } from './date_formats.ts';
import type { DateTime } from './date_time.ts';
import { type PageStack, usePageStack } from './page_stack.tsx';
import { PickerLoading } from './picker_loading.tsx';
import { PickerFormField } from './picker_form_field.tsx';

/** Every date-range field of the app is read under this name. */
export const DATE_RANGE_FIELD = 'date_range';

/** A chosen range: local midnight of its first and of its last day. */
export interface DateRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

// The picker is loaded when a field first opens it, so no first screen carries it.
const DateRangePickerDialog = lazy(() =>
  import('./date_range_picker_dialog.tsx').then((module) => ({ default: module.DateRangePickerDialog })),
);

/** The range picker on its own, for a screen that picks a window rather than fill a field. */
export function showDateRangePicker(
  showDialog: PageStack['showDialog'],
  options: { title: string; initialValue: DateRange | null; firstDate: DateTime; lastDate: DateTime },
): Promise<DateRange | undefined> {
  return showDialog<DateRange>(() => (
    <Suspense fallback={<PickerLoading />}>
      <DateRangePickerDialog {...options} />
    </Suspense>
  ));
}

/** The text a range field shows: both days in the long format. */
export function dateRangeText(range: DateRange | null | undefined): string {
  if (!range) return '';
  return `${longDateFmt.format(range.start)} → ${longDateFmt.format(range.end)}`;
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
      textOf={dateRangeText}
      pick={(range) =>
        showDialog<DateRange>(() => (
          <Suspense fallback={<PickerLoading />}>
            <DateRangePickerDialog title={label} initialValue={range} firstDate={firstDate} lastDate={lastDate} />
          </Suspense>
        ))
      }
      onChanged={(range) => {
        if (range !== null) onChanged?.(range);
      }}
    />
  );
}
