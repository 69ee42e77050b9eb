/*
 * Builds the contact and address fields of a party as a keyed list, and gives the matching schema
 * entries for the form that holds them. Start values come from the party if there is one; for a
 * new party the texts are blank and the country is the organisation's. The field names tie the two
 * halves together: a control and its schema entry meet through the same name in the form's values.
 */
import type { ReactElement } from 'react';
import type { PyTupleStrStr } from '../models/py_tuple.ts';
import { CountryChoiceField, countryChoiceValue } from './country_choice_field.tsx';
import { KEPT } from './form_schema.ts';
import { FormExpansionTile } from './form_expansion_tile.tsx';
import { FormTextField } from './form_text_field.tsx';
import { HalfRow } from '../widgets/half_row.tsx';
import type { Party } from '../models/party.ts';
import { phoneNumberValue, PhoneField } from './phone_field.tsx';

/**
 * These names must equal the keys of `partyFormFields`, which are written out there as literals.
 * If one side changes alone, the check no longer meets its field, and `schemaResolver` drops an
 * error whose name no mounted field has.
 */
export const PARTY_EMAIL_FIELD = 'email';
export const PARTY_TAX_NUMBER_FIELD = 'taxNumber';
export const PARTY_ADDRESS_FIELD = 'address';
export const PARTY_CITY_FIELD = 'cityDistrictTown';
export const PARTY_PINCODE_FIELD = 'pincode';
export const PARTY_STATE_FIELD = 'state';
/**
 * The one address field with a check, so it can refuse a save from inside a folded group.
 */
export const PARTY_COUNTRY_FIELD = 'country';

/** The schemas of `partyCommonFields` (unprefixed), for `recordFormSchema` of a party. */
export const partyFormFields = {
  contactNumberCountryCode: phoneNumberValue,
  contactNumber: phoneNumberValue,
  email: KEPT,
  taxNumber: KEPT,
  address: KEPT,
  cityDistrictTown: KEPT,
  pincode: KEPT,
  state: KEPT,
  country: countryChoiceValue,
} as const;

/**
 * The contact and postal fields of a party, for the caller to place in its form: the phone fields, "email",
 * "taxNumber" and the foldable "Address" group (unfolded when editing). Text fields start with the party's values
 * and read as the empty text when left empty; "country" holds the chosen (code, name) pair.
 */
export function partyCommonFields(
  party: Party | null | undefined,
  countries: readonly PyTupleStrStr[],
  orgCountry: string | null,
  prefix = '',
): ReactElement[] {
  // With the prefix "buyer_", "city" fields and the rest register as, for example, "buyer_state".
  // `PhoneField` adds the prefix itself and so gets it bare.
  const named = (field: string) => `${prefix}${field}`;
  // The group opens when one of these fields has an error, so a field added to the group belongs
  // here too, or its message could stay folded away. The names carry the prefix because errors are
  // filed under the registered name.
  const addressFields = [PARTY_ADDRESS_FIELD, PARTY_CITY_FIELD, PARTY_PINCODE_FIELD, PARTY_STATE_FIELD, PARTY_COUNTRY_FIELD].map(named);
  // The keys let React keep each field's state between renders. Start texts count when a field
  // first mounts: a party that arrives on a later render does not refill fields already on screen,
  // so have it ready before rendering these.
  return [
    <PhoneField key="phone" party={party} prefix={prefix} />,
    <FormTextField
      key="email"
      name={named(PARTY_EMAIL_FIELD)}
      label="E-mail (optional)"
      initialText={party?.email ?? ''}
      inputMode="email"
      autoComplete="email"
      autoCapitalize="none"
    />,
    <FormTextField
      key="taxNumber"
      name={named(PARTY_TAX_NUMBER_FIELD)}
      label="Tax number (optional)"
      initialText={party?.taxNumber ?? ''}
    />,
    <FormExpansionTile
      key="address"
      title="Address"
      subtitle="Optional, but required if you want to generate invoices"
      initiallyExpanded={Boolean(party)}
      fieldNames={addressFields}
    >
      <FormTextField
        name={named(PARTY_ADDRESS_FIELD)}
        label="House no., street, locality"
        initialText={party?.address ?? ''}
        autoCapitalize="sentences"
        autoComplete="street-address"
      />
      <HalfRow>
        <FormTextField
          name={named(PARTY_CITY_FIELD)}
          label="City"
          initialText={party?.cityDistrictTown ?? ''}
          autoCapitalize="words"
          autoComplete="address-level2"
        />
        <FormTextField
          name={named(PARTY_PINCODE_FIELD)}
          label="Postal code"
          initialText={party?.pincode ?? ''}
          autoComplete="postal-code"
        />
      </HalfRow>
      <HalfRow>
        <FormTextField
          name={named(PARTY_STATE_FIELD)}
          label="State/Province"
          initialText={party?.state ?? ''}
          autoCapitalize="words"
          autoComplete="address-level1"
        />
        <CountryChoiceField
          name={named(PARTY_COUNTRY_FIELD)}
          label="Country"
          countries={countries}
          initialCode={party ? party.country : orgCountry}
        />
      </HalfRow>
    </FormExpansionTile>,
  ];
}
