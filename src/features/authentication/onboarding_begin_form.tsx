/*
 * Asks for the wanted features, the kind of account and the property's country. Features are a
 * multiple choice kept as a list of labels, while the account type is a single choice kept as a
 * number. Both are drawn as chips whose look follows the form's value, so the form is the one
 * place that holds the selection. The account type is also reported to the parent at once, before
 * any submit, because it decides whether the registration can go on.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import { Controller, useFormContext } from 'react-hook-form';
import { ChoiceChipField, choiceChipInputDecoration } from '../../shared/forms/choice_chip_input_decoration.tsx';
import { COUNTRIES } from '../../shared/text/countries.ts';
import { z } from 'zod';
import { CountryChoiceField, countryChoiceValue } from '../../shared/forms/country_choice_field.tsx';
import { fieldRule, type FormValues } from '../../shared/forms/form_schema.ts';
import { FormError } from '../../shared/forms/form_error.tsx';
import { required } from '../../shared/forms/validators.ts';
import { PyTupleStrStr } from '../../shared/models/py_tuple.ts';

/**
 * Each label is at once the chip's text, its React key and the value stored in the form, so the
 * labels have to stay distinct.
 */
export const ONBOARDING_MODULES = ['Hotel Management', 'Restaurant', 'QR Menu', 'Invoicing', 'CRM', 'Inventory', 'Booking Engine'] as const;

/**
 * The parent compares the reported account type with these numbers, so chips and parent must use
 * the same constants.
 */
export const ACCOUNT_TYPE_NEW = 1;
export const ACCOUNT_TYPE_EXISTING = 2;

const ACCOUNT_TYPES: readonly { value: number; label: string }[] = [
  { value: ACCOUNT_TYPE_NEW, label: 'New account' },
  { value: ACCOUNT_TYPE_EXISTING, label: 'New user for an existing account' },
];

/**
 * Built once when the module loads, so the field gets the same array on each render. The code
 * comes first in the pair, and the parent reads it from there to find the dialling code.
 */
const COUNTRY_CHOICES = COUNTRIES.map(([code, name]) => new PyTupleStrStr(code, name));

export const beginFormSchema = z.object({
  /** Only asked for; sent nowhere. */
  modules: fieldRule<string[]>(),
  account_type: fieldRule<number | null>(required),
  country: countryChoiceValue,
});
export type BeginValues = FormValues<typeof beginFormSchema>;

/**
 * The features start as an empty list rather than null, since the chips call includes on it
 * straight away. The other two start as null, meaning nothing is chosen yet.
 */
export const beginDefaults: BeginValues = { modules: [], account_type: null, country: null };

/** The first step: the features wanted, the account type and the property's country. */
export function OnboardingBeginForm({
  errorText,
  onAccountTypeChosen,
}: {
  errorText: string;
  /**
   * Called on each tap of an account type chip, even when that type is already chosen.
   */
  onAccountTypeChosen: (accountType: number) => void;
}) {
  const { control } = useFormContext<BeginValues>();
  return (
    <Stack spacing={2} sx={{ alignItems: 'stretch' }}>
      <FormError text={errorText} contained />
      <Controller
        name="modules"
        control={control}
        render={({ field }) => (
          <ChoiceChipField decoration={choiceChipInputDecoration('Select required features')}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {ONBOARDING_MODULES.map((module) => {
                const selected = field.value.includes(module);
                return (
                  <Chip
                    key={module}
                    label={module}
                    clickable
                    aria-pressed={selected}
                    color={selected ? 'primary' : 'default'}
                    variant={selected ? 'filled' : 'outlined'}
                    {...(selected ? { icon: <Check /> } : {})}
                    onClick={() => {
                      // A tap toggles the label by building a new array, leaving the old one
                      // unchanged. With CRM and Inventory chosen, tapping CRM leaves Inventory;
                      // tapping it again gives Inventory, CRM, so the order is that of tapping.
                      field.onChange(selected ? field.value.filter((chosen) => chosen !== module) : [...field.value, module]);
                    }}
                  />
                );
              })}
            </Box>
          </ChoiceChipField>
        )}
      />
      <Controller
        name="account_type"
        control={control}
        render={({ field, fieldState }) => (
          <ChoiceChipField decoration={choiceChipInputDecoration('Account type')} errorText={fieldState.error?.message ?? null}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} ref={field.ref} tabIndex={-1}>
              {ACCOUNT_TYPES.map(({ value, label }) => {
                // Comparing with the one stored number makes the chips exclusive: choosing 2
                // deselects 1 without further work.
                const selected = field.value === value;
                return (
                  <Chip
                    key={value}
                    label={label}
                    clickable
                    aria-pressed={selected}
                    color={selected ? 'primary' : 'default'}
                    variant={selected ? 'filled' : 'outlined'}
                    onClick={() => {
                      // A tap sets the value and does not toggle it, so a chosen type can be
                      // changed but not cleared.
                      field.onChange(value);
                      onAccountTypeChosen(value);
                    }}
                  />
                );
              })}
            </Box>
          </ChoiceChipField>
        )}
      />
      <Box data-testid="onboarding_country_dropdown">
        <CountryChoiceField name="country" label="Country" countries={COUNTRY_CHOICES} initialCode={null} />
      </Box>
    </Stack>
  );
}
