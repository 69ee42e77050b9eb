import type { ReactNode } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';
import { fieldRule } from '../../shared/forms/form_schema.ts';
import { FormTextField } from '../../shared/forms/form_text_field.tsx';
import type { SubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import { required } from '../../shared/forms/validators.ts';
import { SettingsFormPage } from '../../layout/settings_form_page.tsx';

export interface ProductFormPageProps<TFieldValues extends FieldValues, TContext, TValues> {
  form: UseFormReturn<TFieldValues, TContext, TValues>;
  flow: SubmitFlow;
  /** What the title adds or updates ("Dish", "room type"). */
  noun: string;
  isNew: boolean;
  /** The stored name of the item being changed; none for a new one. */
  name: string | undefined;
  /** An example under the name field, or inside it while it is empty. */
  nameHint?: { helperText?: string; placeholder?: string };
  /** The fields after the name. */
  children: ReactNode;
}

/** The schema of the name field. */
export const productNameValue = fieldRule<string>(required);

/** The settings page of a priced item: "Add …" or "Update …", the required name first, then its own fields. */
export function ProductFormPage<TFieldValues extends FieldValues, TContext, TValues>({
  form,
  flow,
  noun,
  isNew,
  name,
  nameHint,
  children,
}: ProductFormPageProps<TFieldValues, TContext, TValues>) {
  return (
    <SettingsFormPage form={form} flow={flow} title={`${isNew ? 'Add' : 'Update'} ${noun}`} isNew={isNew}>
      <FormTextField name="name" label="Name" {...nameHint} initialText={name ?? ''} />
      {children}
    </SettingsFormPage>
  );
}
