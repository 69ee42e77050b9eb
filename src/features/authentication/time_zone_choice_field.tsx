/*
 * Ties an Autocomplete over the time-zone names to the surrounding react-hook-form form, which
 * must be provided as context because no control is passed in.
 */
import Autocomplete from '@mui/material/Autocomplete';
import TextField from '@mui/material/TextField';
import { useController } from 'react-hook-form';
import { timeZoneNames } from '../../shared/countries.ts';
import { required } from '../../shared/validators.ts';

/** A required choice of a time-zone name, opened as a menu with a search box; the form holds the name, or null. */
export function TimeZoneChoiceField({ name, label, helperText }: { name: string; label: string; helperText: string }) {
  // Starting from null, not undefined, keeps the Autocomplete controlled from its first render.
  const { field, fieldState } = useController({
    name,
    defaultValue: null,
    rules: { validate: (value: unknown) => required(value) },
  });
  // Undefined while the field is valid; a message turns the field red and takes the helper text's
  // place.
  const error = fieldState.error?.message;
  return (
    <Autocomplete<string>
      options={timeZoneNames()}
      value={(field.value as string | null | undefined) ?? null}
      onChange={(_event, zone) => {
        // Passes on the name alone, not the event; clearing the choice passes null.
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
