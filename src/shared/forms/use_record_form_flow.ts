import { useRef, useState } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';
import { usePageHandle } from '../pages/page_stack.tsx';
import { type SubmitFlow, useSubmitFlow } from './use_submit_flow.ts';

export interface RecordFormFlowOptions<TValues, TBody, TRecord extends { readonly id: number }> {
  /** The record the form opened with; null for a new one. */
  record: TRecord | null;
  /** The body from the values; `existing` is the record being changed (null for a new one), whose hidden fields stay. */
  build: (values: TValues, existing: TRecord | null) => TBody;
  create: (body: TBody, signal: AbortSignal) => Promise<TRecord>;
  update: (body: TBody, id: number, signal: AbortSignal) => Promise<TRecord>;
  /** The refresh of a cached list the form waits for before it closes; none closes right after the save. */
  refresh?: () => Promise<void>;
  showValidationFailedText?: boolean;
}

export interface RecordFormFlow<TRecord> {
  flow: SubmitFlow;
  /** The record being changed: the one the form opened with, or the one it has since created. */
  target: TRecord | null;
}

/**
 * The submit flow of a settings form: create or update, then the refresh, then close with true. When the refresh
 * fails the record is stored all the same: the strip says so, and the form stays open as the form of the saved
 * record, so another press sends its values as an update and never creates it again.
 */
export function useRecordFormFlow<TFieldValues extends FieldValues, TContext, TValues, TBody, TRecord extends { readonly id: number }>(
  form: UseFormReturn<TFieldValues, TContext, TValues>,
  { record, build, create, update, refresh, showValidationFailedText = false }: RecordFormFlowOptions<TValues, TBody, TRecord>,
): RecordFormFlow<TRecord> {
  const page = usePageHandle<boolean>();
  const [target, setTarget] = useState(record);
  // Read by a press that comes before the page redraws.
  const targetRef = useRef(record);
  const flow: SubmitFlow = useSubmitFlow(form, {
    showValidationFailedText,
    save: async (values, signal) => {
      const existing = targetRef.current;
      const body = build(values, existing);
      const saved = existing === null ? await create(body, signal) : await update(body, existing.id, signal);
      targetRef.current = saved;
      setTarget(saved);
      return saved;
    },
    refresh: refresh === undefined ? undefined : () => refresh(),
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
  return { flow, target };
}
