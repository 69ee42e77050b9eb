import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import { useId } from 'react';

export interface OutlinedTextFieldProps extends Omit<OutlinedInputProps, 'label' | 'error'> {
  label: string;
  errorText?: string | undefined;
}

/**
 * An outlined text field without TextField's select support, so the first screen's bundle carries no menu or
 * popover code. Looks and labels like TextField.
 */
export function OutlinedTextField({ label, errorText, fullWidth, ...input }: OutlinedTextFieldProps) {
  const id = useId();
  const helperId = `${id}-helper`;
  const error = errorText !== undefined;
  return (
    <FormControl variant="outlined" fullWidth={fullWidth ?? false} error={error}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput {...input} id={id} label={label} aria-describedby={error ? helperId : undefined} />
      {error && <FormHelperText id={helperId}>{errorText}</FormHelperText>}
    </FormControl>
  );
}
