/*
 * Collects the business details that guests see, together with the property's address and time
 * zone. The schema and the fields are joined by name through the form context, and the parent
 * submits the form and passes a failure back as errorText. The e-mail and phone number here are
 * the property's; the owner's are asked for in a form of their own.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { FormError } from '../../shared/forms/form_error.tsx';
import { FormTextField } from '../../shared/forms/form_text_field.tsx';
import { z } from 'zod';
import { fieldRule, type FormValues } from '../../shared/forms/form_schema.ts';
import { phoneNumberValue, PhoneField } from '../../shared/forms/phone_field.tsx';
import { compose, email, required } from '../../shared/forms/validators.ts';
import { TimeZoneChoiceField, timeZoneChoiceValue } from './time_zone_choice_field.tsx';

/**
 * One rule shared by the plain text fields, so a change here affects all of them.
 */
const requiredText = fieldRule<string>(required);

/**
 * The phone keys have no prefix, matching the PhoneField below, which is given none.
 */
export const propertyFormSchema = z.object({
  hotelName: requiredText,
  email: fieldRule<string>(compose(required, email)),
  contactNumberCountryCode: phoneNumberValue,
  contactNumber: phoneNumberValue,
  address: requiredText,
  city: requiredText,
  pincode: requiredText,
  state: requiredText,
  timezone: timeZoneChoiceValue,
});
export type PropertyValues = FormValues<typeof propertyFormSchema>;
/**
 * In pixels. In a row 360 wide with a gap of 16, three tenths of the remaining 344 would be about
 * 103, so the postal code is held at 128 and the state gets 216.
 */
const POSTAL_CODE_MIN_WIDTH = 128;

/** The second step: the business as its guests will see it. */
export function OnboardingPropertyForm({ errorText }: { errorText: string }) {
  // The fields read the form from context, so this must be rendered inside the provider of the
  // property form.
  return (
    <Stack spacing={2}>
      <FormError text={errorText} contained />
      <FormTextField name="hotelName" label="Business name" helperText="Name of your hotel" autoCapitalize="words" dense />
      <Typography color="secondary">What e-mail and contact number should your guests use to contact you?</Typography>
      <FormTextField name="email" label="Business e-mail" inputMode="email" autoComplete="email" dense />
      <PhoneField dense />
      <FormTextField
        name="address"
        label="Address"
        helperText="Guests will use this address to find your property"
        multiline
        minRows={1}
        maxRows={2}
        dense
      />
      <FormTextField name="city" label="City" dense />
      {/* Three tenths of a phone's width would cut "Postal code": the postal code takes at least its label's room. */}
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
        <Box sx={{ flex: '3 1 0', minWidth: POSTAL_CODE_MIN_WIDTH }}>
          <FormTextField name="pincode" label="Postal code" dense />
        </Box>
        <Box sx={{ flex: '7 1 0', minWidth: 0 }}>
          <FormTextField name="state" label="State/Province" autoCapitalize="words" dense />
        </Box>
      </Box>
      <TimeZoneChoiceField name="timezone" label="Timezone" helperText="Select the timezone where your property is located" />
    </Stack>
  );
}
