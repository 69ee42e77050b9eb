import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';
import { FullPageForm } from '../../layout/full_page_form.tsx';
import type { SubmitFlow } from '../../shared/use_submit_flow.ts';

export interface SettingsFormPageProps<TFieldValues extends FieldValues, TContext, TValues> {
  form: UseFormReturn<TFieldValues, TContext, TValues>;
  flow: SubmitFlow;
  title: string;
  /** "Add" for a new record, "Update" for one that exists. */
  isNew: boolean;
  children: ReactNode;
}

/** The page of a settings form: its fields in a column, 16 apart, and "Add" or "Update". */
export function SettingsFormPage<TFieldValues extends FieldValues, TContext, TValues>({
  form,
  flow,
  title,
  isNew,
  children,
}: SettingsFormPageProps<TFieldValues, TContext, TValues>) {
  return (
    <FullPageForm
      form={form}
      title={title}
      submitLabel={isNew ? 'Add' : 'Update'}
      errorText={flow.errorText}
      isLoading={flow.isLoading}
      onSubmit={flow.submit}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>{children}</Box>
    </FullPageForm>
  );
}
