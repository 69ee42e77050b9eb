import type { PyTupleStrStr } from '../models/py_tuple.ts';
import { fieldRule } from './form_schema.ts';
import { SearchChoiceField } from './search_choice_field.tsx';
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
  return (
    <SearchChoiceField<PyTupleStrStr>
      name={name}
      label={label}
      options={countries}
      defaultValue={countries.find((country) => country.first === initialCode) ?? null}
      optionLabel={(country) => country.second}
      optionKey={(country) => country.first}
      sameOption={(option, value) => option.first === value.first}
    />
  );
}
