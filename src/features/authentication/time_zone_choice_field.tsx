import { timeZoneNames } from '../../shared/text/countries.ts';
import { fieldRule } from '../../shared/forms/form_schema.ts';
import { SearchChoiceField } from '../../shared/forms/search_choice_field.tsx';
import { required } from '../../shared/forms/validators.ts';

/** The schema of the field: a time-zone name, required. */
export const timeZoneChoiceValue = fieldRule<string | null>(required);

/** A choice of a time-zone name (its schema: `timeZoneChoiceValue`), opened as a menu with a search box; the form holds the name, or null. */
export function TimeZoneChoiceField({ name, label, helperText }: { name: string; label: string; helperText: string }) {
  return (
    <SearchChoiceField<string>
      name={name}
      label={label}
      options={timeZoneNames()}
      defaultValue={null}
      helperText={helperText}
      size="small"
    />
  );
}
