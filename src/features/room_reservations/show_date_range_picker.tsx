import { lazy, Suspense } from 'react';
import type { DateRange } from '../../shared/date_range_form_field.tsx';
import type { DateTime } from '../../shared/date_time.ts';
import type { PageStack } from '../../shared/page_stack.tsx';
import { PickerLoading } from '../../shared/picker_loading.tsx';

const DateRangePickerDialog = lazy(() =>
  import('../../shared/date_range_picker_dialog.tsx').then((module) => ({ default: module.DateRangePickerDialog })),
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
