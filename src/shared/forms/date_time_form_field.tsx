import EventOutlined from '@mui/icons-material/EventOutlined';
import { lazy, Suspense } from 'react';
import { dateTimeFmt } from '../dates/date_formats.ts';
import type { DateTime } from '../dates/date_time.ts';
import type { PickedDateTime } from '../dialogs/date_time_picker_dialog.tsx';
import { usePageStack } from '../pages/page_stack.tsx';
import { PickerFormField } from './picker_form_field.tsx';
import { PickerLoading } from '../dialogs/picker_loading.tsx';

// Loaded when a picker first opens, so no first screen carries the calendar and the clock.
const DateTimePickerDialog = lazy(() =>
  import('../dialogs/date_time_picker_dialog.tsx').then((module) => ({ default: module.DateTimePickerDialog })),
);

export interface DateTimeFormFieldProps {
  /** The form field's name; its value is the chosen local date and time, or null. */
  name: string;
  label: string;
  initialValue?: DateTime | null;
  required?: boolean;
  dense?: boolean;
}

/** A date-and-time field: shows the value in `dateTimeFmt` and opens the date-and-time picker when tapped. */
export function DateTimeFormField({ name, label, initialValue = null, required = false, dense = false }: DateTimeFormFieldProps) {
  const { showDialog } = usePageStack();
  return (
    <PickerFormField<DateTime>
      name={name}
      label={label}
      initialValue={initialValue}
      required={required}
      dense={dense}
      icon={<EventOutlined aria-hidden />}
      textOf={(value) => (value === null ? '' : dateTimeFmt.format(value))}
      pick={async (value) => {
        const picked = await showDialog<PickedDateTime>(() => (
          <Suspense fallback={<PickerLoading />}>
            <DateTimePickerDialog title={label} initialValue={value} />
          </Suspense>
        ));
        return picked?.value;
      }}
    />
  );
}
