import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { useController } from 'react-hook-form';
import { REQUIRED_TEXT } from './validators.ts';

export interface PickerFormFieldProps<T> {
  /** The form field's name; its value is the picked value, or null. */
  name: string;
  label: string;
  helperText?: ReactNode;
  initialValue: T | null;
  required: boolean;
  dense: boolean;
  icon: ReactNode;
  /** The text the field shows for its value. */
  textOf: (value: T | null) => string;
  /** Opens the picker at the current value; resolves with the new value, or undefined when nothing was picked. */
  pick: (current: T | null) => Promise<T | null | undefined>;
  /** Called after each change of the value by the user. */
  onChanged?: (value: T | null) => void;
}

/** A read-only form field that shows its value and opens a picker dialog on a tap, Enter or the space bar. */
export function PickerFormField<T>({
  name,
  label,
  helperText,
  initialValue,
  required,
  dense,
  icon,
  textOf,
  pick,
  onChanged,
}: PickerFormFieldProps<T>) {
  const { field, fieldState } = useController({
    name,
    defaultValue: initialValue,
    rules: { validate: (value: unknown) => (required && (value === null || value === undefined) ? REQUIRED_TEXT : true) },
  });
  const value = (field.value as T | null | undefined) ?? null;
  const error = fieldState.error?.message;

  const open = async () => {
    const picked = await pick(value);
    field.onBlur();
    if (picked === undefined) return;
    field.onChange(picked);
    onChanged?.(picked);
  };

  return (
    <TextField
      name={field.name}
      label={label}
      value={textOf(value)}
      inputRef={field.ref}
      error={error !== undefined}
      helperText={error ?? helperText}
      fullWidth
      size={dense ? 'small' : 'medium'}
      onClick={() => {
        void open();
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        void open();
      }}
      slotProps={{
        htmlInput: { readOnly: true, 'aria-haspopup': 'dialog' },
        input: { endAdornment: <InputAdornment position="end">{icon}</InputAdornment> },
      }}
    />
  );
}
