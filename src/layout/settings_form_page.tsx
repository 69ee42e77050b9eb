import type { ReactNode } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';
import { FlowFormPage } from './flow_form_page.tsx';
import type { SubmitFlow } from '../shared/forms/use_submit_flow.ts';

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
  isNew,
  ...page
}: SettingsFormPageProps<TFieldValues, TContext, TValues>) {
  return <FlowFormPage {...page} submitLabel={isNew ? 'Add' : 'Update'} />;
}
