import type { FieldValues, UseFormReturn } from 'react-hook-form';
import { usePageHandle } from '../../shared/page_stack.tsx';
import { type SubmitFlow, useSubmitFlow } from '../../shared/use_submit_flow.ts';

export interface RecordFormFlowOptions<TValues, TRecord> {
  /** Creates or updates the record; the form keeps the answer as the record it changes from then on. */
  save: (values: TValues, signal: AbortSignal) => Promise<TRecord>;
  /** The refresh of the cached list the form waits for before it closes. */
  refresh: () => Promise<void>;
  showValidationFailedText?: boolean;
}

/**
 * The submit flow of a settings form that closes with true once the record is saved and the cache refreshed.
 * When the refresh fails the record is stored all the same: the strip says so, and the form stays open as the
 * form of the saved record, so another press sends its values as an update and never creates it again.
 */
export function useRecordFormFlow<TFieldValues extends FieldValues, TContext, TValues, TRecord>(
  form: UseFormReturn<TFieldValues, TContext, TValues>,
  { save, refresh, showValidationFailedText = false }: RecordFormFlowOptions<TValues, TRecord>,
): SubmitFlow {
  const page = usePageHandle<boolean>();
  const flow: SubmitFlow = useSubmitFlow(form, {
    showValidationFailedText,
    save,
    refresh: () => refresh(),
    onSaved: (_saved, refreshErrorText) => {
      if (refreshErrorText === null) {
        page?.pop(true);
        return;
      }
      // Not the refresh alone again: the values may have changed since, and they go out as the update.
      flow.reset();
      flow.setErrorText(refreshErrorText);
    },
  });
  return flow;
}
