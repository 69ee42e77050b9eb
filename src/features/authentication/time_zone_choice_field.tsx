import Autocomplete from '@mui/material/Autocomplete';
import TextField from '@mui/material/TextField';
import { useController } from 'react-hook-form';
import { timeZoneNames } from '../../shared/countries.ts';
import { fieldRule } from '../../shared/form_schema.ts';
import { required } from '../../shared/validators.ts';

/** The schema of the field: a time-zone name, required. */
export const timeZoneChoiceValue = fieldRule<string | null>(required);

/** A choice of a time-zone name (its schema: `timeZoneChoiceValue`), opened as a menu with a search box; the form holds the name, or null. */
export function TimeZoneChoiceField({ name, label, helperText }: { name: string; label: string; helperText: string }) {
  const { field, fieldState } = useController({
    name,
    defaultValue: null,
  });
  const error = fieldState.error?.message;
  return (
    <Autocomplete<string>
      options={timeZoneNames()}
      value={(field.value as string | null | undefined) ?? null}
      onChange={(_event, zone) => {
        field.onChange(zone);
      }}
      onBlur={field.onBlur}
      autoHighlight
      fullWidth
      renderInput={(params) => (
        <TextField
          {...params}
          name={field.name}
          inputRef={field.ref}
          label={label}
          size="small"
          error={error !== undefined}
          helperText={error ?? helperText}
        />
      )}
    />
  );
}
