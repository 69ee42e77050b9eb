import Autocomplete from '@mui/material/Autocomplete';
import TextField from '@mui/material/TextField';
import { useController } from 'react-hook-form';

export interface SearchChoiceFieldProps<T> {
  name: string;
  label: string;
  options: readonly T[];
  /** The option chosen at first, or null. */
  defaultValue: T | null;
  helperText?: string;
  size?: 'small' | 'medium';
  /** How an option reads and what tells two apart; by default the option is its own text. */
  optionLabel?: (option: T) => string;
  optionKey?: (option: T) => string;
  sameOption?: (option: T, value: T) => boolean;
}

/** A choice among many, opened as a menu with a search box; the form holds the chosen option, or null. */
export function SearchChoiceField<T>({
  name,
  label,
  options,
  defaultValue,
  helperText,
  size,
  optionLabel,
  optionKey,
  sameOption,
}: SearchChoiceFieldProps<T>) {
  const { field, fieldState } = useController({ name, defaultValue });
  const error = fieldState.error?.message;
  return (
    <Autocomplete<T>
      options={options}
      value={(field.value as T | null | undefined) ?? null}
      onChange={(_event, option) => {
        field.onChange(option);
      }}
      onBlur={field.onBlur}
      getOptionLabel={optionLabel}
      getOptionKey={optionKey}
      isOptionEqualToValue={sameOption}
      autoHighlight
      fullWidth
      renderInput={(params) => (
        <TextField
          {...params}
          name={field.name}
          inputRef={field.ref}
          label={label}
          size={size}
          error={error !== undefined}
          helperText={error ?? helperText}
        />
      )}
    />
  );
}
