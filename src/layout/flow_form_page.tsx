import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';
import type { SubmitFlow } from '../shared/forms/use_submit_flow.ts';
import { FullPageForm } from './full_page_form.tsx';

export interface FlowFormPageProps<TFieldValues extends FieldValues, TContext, TValues> {
  form: UseFormReturn<TFieldValues, TContext, TValues>;
  /** The save behind the submit bar: its progress, its error strip and its submit. */
  flow: SubmitFlow;
  title: string;
  submitLabel: string;
  children: ReactNode;
}

/** The page of a form saved through a `SubmitFlow`: its fields in a column, 16 apart, above the strip and submit bar. */
export function FlowFormPage<TFieldValues extends FieldValues, TContext, TValues>({
  form,
  flow,
  title,
  submitLabel,
  children,
}: FlowFormPageProps<TFieldValues, TContext, TValues>) {
  return (
    <FullPageForm
      form={form}
      title={title}
      submitLabel={submitLabel}
      errorText={flow.errorText}
      isLoading={flow.isLoading}
      onSubmit={flow.submit}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>{children}</Box>
    </FullPageForm>
  );
}
