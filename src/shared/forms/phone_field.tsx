import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { dialingCodeOf } from '../text/countries.ts';
import { fieldRule } from './form_schema.ts';
import { FormTextField, numberValue } from './form_text_field.tsx';
import type { Party } from '../models/party.ts';
import { compose, numeric, required, wholeNumber } from './validators.ts';
import type { WholeNumberValue } from './whole_number_field.tsx';

export const COUNTRY_CODE_FIELD = 'contactNumberCountryCode';
export const CONTACT_NUMBER_FIELD = 'contactNumber';

// Where nothing better is known, the North American code.
const FALLBACK_DIALING_CODE = '1';

/** The schema of both phone fields: whole numbers, required. */
export const phoneNumberValue = fieldRule<WholeNumberValue>(compose(required, numeric, wholeNumber));

/** The dialling code the field starts with; "1" without a configuration or a row for the organisation's country. */
export function initialDialingCode(party: Party | null | undefined, orgCountry: string | null): string {
  if (party) return String(party.contactNumberCountryCode);
  if (orgCountry === null) return FALLBACK_DIALING_CODE;
  return dialingCodeOf(orgCountry) ?? FALLBACK_DIALING_CODE;
}

/**
 * The back end keeps phone numbers as integers, so a leading zero is not stored: the field says so while one is
 * typed, with the number that will be saved.
 */
export function leadingZeroHint(text: string, value: unknown): string | null {
  if (!/^\s*0/.test(text) || typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) return null;
  return `Saved as ${value}: a leading zero is not kept.`;
}

export interface PhoneFieldProps {
  /** The person being edited; none for a new one. */
  party?: Party | null;
  /** Put before both field names, as in "owner_contactNumber". */
  prefix?: string;
  /** The small size, for forms whose other fields are dense. */
  dense?: boolean;
}

/** The dialling code (three tenths of the row) and the number (seven tenths); the form reads both as integers. */
export function PhoneField({ party, prefix = '', dense = false }: PhoneFieldProps) {
  const { userConfig } = useUserConfigInheritedWidget();
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
      <Box sx={{ flex: 3, minWidth: 0 }}>
        <FormTextField
          name={`${prefix}${COUNTRY_CODE_FIELD}`}
          label="ISD"
          initialText={initialDialingCode(party, userConfig?.orgCountry ?? null)}
          toValue={numberValue}
          inputMode="numeric"
          autoComplete="tel-country-code"
          startAdornment={<Add fontSize="small" aria-hidden sx={{ mr: 0.5 }} />}
          dense={dense}
        />
      </Box>
      <Box sx={{ flex: 7, minWidth: 0 }}>
        <FormTextField
          name={`${prefix}${CONTACT_NUMBER_FIELD}`}
          label="Contact number"
          initialText={party ? String(party.contactNumber) : ''}
          toValue={numberValue}
          hintOf={leadingZeroHint}
          inputMode="numeric"
          autoComplete="tel-national"
          dense={dense}
        />
      </Box>
    </Box>
  );
}
