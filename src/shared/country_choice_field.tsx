import Autocomplete from '@mui/material/Autocomplete';
import TextField from '@mui/material/TextField';
import { useController } from 'react-hook-form';
import type { PyTupleStrStr } from './models/py_tuple.ts';
import { fieldRule } from './form_schema.ts';
import { required } from './validators.ts';

/** The schema of the field: the chosen (code, name) pair, required. */
export const countryChoiceValue = fieldRule<PyTupleStrStr | null>(required);

export interface CountryChoiceFieldProps {
  name: string;
  label: string;
  /** The (code, name) pairs offered, in their order. */
  countries: readonly PyTupleStrStr[];
  /** The code of the country chosen at first; nothing is chosen when the list has no such country. */
  initialCode: string | null;
}

/**
 * A choice of a country (its schema: `countryChoiceValue`), opened as a menu with a search box. Shown by name, compared by code; the form
 * holds the chosen pair, or null.
 */
export function CountryChoiceField({ name, label, countries, initialCode }: CountryChoiceFieldProps) {
  const { field, fieldState } = useController({
    name,
    defaultValue: countries.find((country) => country.first === initialCode) ?? null,
  });
  const error = fieldState.error?.message;
  return (
    <Autocomplete<PyTupleStrStr>
      options={countries}
      value={(field.value as PyTupleStrStr | null | undefined) ?? null}
      onChange={(_event, country) => {
        field.onChange(country);
      }}
      onBlur={field.onBlur}
      getOptionLabel={(country) => country.second}
      getOptionKey={(country) => country.first}
      isOptionEqualToValue={(option, value) => option.first === value.first}
      autoHighlight
      fullWidth
      renderInput={(params) => (
        <TextField
          {...params}
          name={field.name}
          inputRef={field.ref}
          label={label}
          error={error !== undefined}
          helperText={error}
        />
      )}
    />
  );
}
