/*
 * Opens the date range picker through the caller's showDialog and passes its promise on, showing a
 * loading placeholder while the dialog's code arrives.
 */
import { lazy, Suspense } from 'react';
import type { DateRange } from './date_range_form_field.tsx';
import type { DateTime } from './date_time.ts';
import type { PageStack } from './page_stack.tsx';
import { PickerLoading } from './picker_loading.tsx';

/**
 * React's lazy expects a default export, so the named one is wrapped. Kept at module level, the
 * component stays the same across openings.
 */
const DateRangePickerDialog = lazy(() =>
  import('./date_range_picker_dialog.tsx').then((module) => ({ default: module.DateRangePickerDialog })),
);

/** The range picker, loaded on first use; answers the range picked, or nothing when dismissed. */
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
