import type { FieldValues, UseFormReturn } from 'react-hook-form';
import { log } from '../../../platform/log.ts';
import { usePageHandle } from '../../../shared/pages/page_stack.tsx';
import { type SubmitFlow, useSubmitFlow } from '../../../shared/forms/use_submit_flow.ts';
import type { BookingLineCallbacks } from './booking_line_callbacks.ts';

export interface BookingLineSaveOptions<TValues, L, T> {
  /** The form state's name in the log. */
  logName: string;
  callbacks: BookingLineCallbacks<L, T>;
  /** The id of the edited line; null for a new one. */
  editedId: number | null;
  /** The line the values describe. */
  buildLine: (values: TValues) => L;
  /** What the form closes with; nothing unless given. */
  closeWith?: unknown;
}

/**
 * The save of a payment or add-on form: create or update through the detail's callbacks, then hand the answered
 * booking to the detail's refresh (not awaited) and close without a result, so the list does not fetch by itself.
 * A failure stays in the strip with the values typed; nothing happens once the form is gone.
 */
export function useBookingLineSave<TFieldValues extends FieldValues, TContext, TValues, L, T>(
  form: UseFormReturn<TFieldValues, TContext, TValues>,
  { logName, callbacks, editedId, buildLine, closeWith }: BookingLineSaveOptions<TValues, L, T>,
): SubmitFlow {
  const page = usePageHandle();
  return useSubmitFlow(form, {
    showValidationFailedText: true,
    onInvalid: () => {
      log(logName, 'Invalid form');
    },
    save: (values) => {
      const line = buildLine(values);
      const { create, update, reservationId } = callbacks;
      return editedId === null ? create(line, reservationId) : update(line, reservationId, editedId);
    },
    onSaved: (answered) => {
      callbacks.refresh({ alreadyFetchedReservation: answered }).catch(() => {
        log(logName, 'Showing the answered booking failed');
      });
      page?.pop(closeWith);
    },
  });
}
