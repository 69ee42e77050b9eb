import { lazy } from 'react';
import type { DateRange } from '../forms/date_range_form_field.tsx';
import type { DateRangePickerDialogProps } from './date_range_picker_dialog.tsx';
import type { PageStack } from '../pages/page_stack.tsx';
import { showLazyPicker } from './show_lazy_picker.tsx';

const DateRangePickerDialog = lazy(() =>
  import('./date_range_picker_dialog.tsx').then((module) => ({ default: module.DateRangePickerDialog })),
);

/** The range picker, loaded on first use; answers the range picked, or nothing when dismissed. */
export function showDateRangePicker(
  showDialog: PageStack['showDialog'],
  options: DateRangePickerDialogProps,
): Promise<DateRange | undefined> {
  return showLazyPicker<DateRange>({ showDialog }, () => <DateRangePickerDialog {...options} />);
}
