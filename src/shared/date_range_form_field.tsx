import DateRangeOutlined from '@mui/icons-material/DateRangeOutlined';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { lazy, Suspense, type ReactNode } from 'react';
import { useController } from 'react-hook-form';
import { longDateFmt } from './date_formats.ts';
import type { DateTime } from './date_time.ts';
import { PageDialog } from './page_dialog.tsx';
import { usePageStack } from './page_stack.tsx';
import { BaseProgressIndicator } from './progress_indicators.tsx';
import { REQUIRED_TEXT } from './validators.ts';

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

function PickerLoading() {
  return (
    <PageDialog aria-label="Loading">
      <BaseProgressIndicator size={48} />
    </PageDialog>
  );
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
  const { field, fieldState } = useController({
    name: DATE_RANGE_FIELD,
    defaultValue: initialValue,
    rules: { validate: (value: unknown) => (required && (value === null || value === undefined) ? REQUIRED_TEXT : true) },
  });
  const range = (field.value as DateRange | null | undefined) ?? null;
  const error = fieldState.error?.message;

  const openPicker = async () => {
    const chosen = await showDialog<DateRange>(() => (
      <Suspense fallback={<PickerLoading />}>
        <DateRangePickerDialog title={label} initialValue={range} firstDate={firstDate} lastDate={lastDate} />
      </Suspense>
    ));
    field.onBlur();
    if (chosen === undefined) return;
    field.onChange(chosen);
    onChanged?.(chosen);
  };

  return (
    <TextField
      name={field.name}
      label={label}
      value={dateRangeText(range)}
      inputRef={field.ref}
      error={error !== undefined}
      helperText={error ?? helperText}
      fullWidth
      size={dense ? 'small' : 'medium'}
      onClick={() => {
        void openPicker();
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        void openPicker();
      }}
      slotProps={{
        htmlInput: { readOnly: true, 'aria-haspopup': 'dialog' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <DateRangeOutlined aria-hidden />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
