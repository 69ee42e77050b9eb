import type { ReactNode } from 'react';
import { FormTextField, numberValue } from './form_text_field.tsx';
import { compose, numeric, required } from './validators.ts';

const requiredNumber = compose(required, numeric);

export interface NumberFormFieldProps {
  name: string;
  label: string;
  initialText: string;
  helperText?: ReactNode;
  helperLines?: number;
  /** A decimal keyboard rather than a number keyboard. */
  decimal?: boolean;
}

/** A required numeric field; the form holds its number (the text is checked, never cut down to a whole number). */
export function NumberFormField({ name, label, initialText, helperText, helperLines, decimal = false }: NumberFormFieldProps) {
  return (
    <FormTextField
      name={name}
      label={label}
      helperText={helperText}
      helperLines={helperLines}
      initialText={initialText}
      toValue={numberValue}
      validate={requiredNumber}
      inputMode={decimal ? 'decimal' : 'numeric'}
    />
  );
}
