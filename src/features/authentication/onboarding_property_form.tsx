/*
 * Renders the fields of the property: its name, the contact data for guests, the address and the
 * time zone. The values live in the form around it, and each field is tied to that form by its
 * name. The parent supplies the text of the strip.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { FormError } from '../../shared/form_error.tsx';
import { FormTextField } from '../../shared/form_text_field.tsx';
import { PhoneField } from '../../shared/phone_field.tsx';
import { compose, email, required } from '../../shared/validators.ts';
import { TimeZoneChoiceField } from './time_zone_choice_field.tsx';

/**
 * The e-mail here is the one for guests, while AdministratorValues uses the same key for the
 * owner's, so a flat merge of the two would lose one. The postal code is text, which keeps a
 * leading zero as in 01067. A null time zone means none was chosen.
 */
export interface PropertyValues {
  hotelName: string;
  email: string;
  contactNumberCountryCode: unknown;
  contactNumber: unknown;
  address: string;
  city: string;
  pincode: string;
  state: string;
  timezone: string | null;
}

const requiredEmail = compose(required, email);
/**
 * In pixels. In a row 300 wide with a gap of 16, three tenths of the remaining 284 would be about
 * 85; the postal code then takes 128 and the state the other 156.
 */
const POSTAL_CODE_MIN_WIDTH = 128;

/** The second step: the business as its guests will see it. */
export function OnboardingPropertyForm({ errorText }: { errorText: string }) {
  return (
    <Stack spacing={2}>
      <FormError text={errorText} contained />
      <FormTextField name="hotelName" label="Business name" helperText="Name of your hotel" autoCapitalize="words" validate={required} dense />
      <Typography color="secondary">What e-mail and contact number should your guests use to contact you?</Typography>
      <FormTextField name="email" label="Business e-mail" inputMode="email" autoComplete="email" validate={requiredEmail} dense />
      <PhoneField dense />
      <FormTextField
        name="address"
        label="Address"
        helperText="Guests will use this address to find your property"
        multiline
        minRows={1}
        maxRows={2}
        validate={required}
        dense
      />
      <FormTextField name="city" label="City" validate={required} dense />
      {/* Three tenths of a phone's width would cut "Postal code": the postal code takes at least its label's room. */}
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
        <Box sx={{ flex: '3 1 0', minWidth: POSTAL_CODE_MIN_WIDTH }}>
          <FormTextField name="pincode" label="Postal code" validate={required} dense />
        </Box>
        <Box sx={{ flex: '7 1 0', minWidth: 0 }}>
          <FormTextField name="state" label="State/Province" autoCapitalize="words" validate={required} dense />
        </Box>
      </Box>
      <TimeZoneChoiceField name="timezone" label="Timezone" helperText="Select the timezone where your property is located" />
    </Stack>
  );
}
