import { act, screen } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { type FieldValues, FormProvider, useForm } from 'react-hook-form';
import type { z } from 'zod';
import { schemaResolver } from '../shared/forms/form_schema.ts';

/**
 * A bare form around fields under test: "Save" validates (through `schema` when given, as a schema form does) and
 * hands the values to `onValid`.
 */
export function FormHost({
  children,
  onValid,
  defaultValues,
  schema,
}: {
  children: ReactNode;
  onValid: (values: FieldValues) => void;
  defaultValues?: FieldValues;
  schema?: z.ZodObject;
}) {
  const form = useForm({ defaultValues, resolver: schema === undefined ? undefined : schemaResolver(schema) });
  return (
    <FormProvider {...form}>
      <form
        noValidate
        aria-label="test form"
        onSubmit={(event) => {
          void form.handleSubmit(onValid)(event);
        }}
      >
        {children}
        <button type="submit">Save</button>
      </form>
    </FormProvider>
  );
}

/** Presses Save and answers the values the form handed on, or null when it refused them. */
export async function saveForm(user: UserEvent, onValid: { mock: { calls: unknown[][] } }): Promise<FieldValues | null> {
  const before = onValid.mock.calls.length;
  await user.click(screen.getByRole('button', { name: 'Save' }));
  // The form validates asynchronously.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const call = onValid.mock.calls[before];
  return call === undefined ? null : (call[0] as FieldValues);
}
