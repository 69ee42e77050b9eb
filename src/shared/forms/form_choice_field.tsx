import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useController } from 'react-hook-form';
import type { Validator } from './validators.ts';

export interface Choice<V extends string | number> {
  readonly value: V;
  readonly label: string;
  /** Shown struck through (a deleted record). */
  readonly struck?: boolean;
}

export interface FormChoiceFieldProps<V extends string | number> {
  /** The form field's name; its value is the chosen value, or null. */
  name: string;
  label: string;
  choices: readonly Choice<V>[];
  /** Chosen at first; a value the choices do not hold shows as nothing chosen. */
  initialValue?: V | null;
  validate?: Validator;
  dense?: boolean;
  /** Told of each choice the user makes (null when taken back). */
  onChange?: (value: V | null) => void;
}

const NOTHING = '';
const STRUCK = { textDecoration: 'line-through' };

/** A drop-down of fixed choices in the given order; "None" takes the choice back. */
export function FormChoiceField<V extends string | number>({
  name,
  label,
  choices,
  initialValue = null,
  validate,
  dense = false,
  onChange,
}: FormChoiceFieldProps<V>) {
  const known = choices.some((choice) => choice.value === initialValue) ? initialValue : null;
  const { field, fieldState } = useController({
    name,
    defaultValue: known,
    rules: validate === undefined ? {} : { validate: (value: unknown) => validate(value) },
  });
  const value = (field.value as V | null | undefined) ?? null;
  const index = choices.findIndex((choice) => choice.value === value);
  const error = fieldState.error?.message;
  return (
    <TextField
      select
      name={field.name}
      label={label}
      value={index < 0 ? NOTHING : String(index)}
      onChange={(event) => {
        const chosen = choices[Number(event.target.value)];
        const picked = event.target.value === NOTHING || chosen === undefined ? null : chosen.value;
        field.onChange(picked);
        onChange?.(picked);
      }}
      onBlur={field.onBlur}
      inputRef={field.ref}
      error={error !== undefined}
      helperText={error}
      fullWidth
      size={dense ? 'small' : 'medium'}
    >
      <MenuItem value={NOTHING}>
        <em>None</em>
      </MenuItem>
      {choices.map((choice, position) => (
        <MenuItem key={position} value={String(position)} sx={choice.struck === true ? STRUCK : undefined}>
          {choice.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
