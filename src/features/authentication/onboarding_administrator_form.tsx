/*
 * Collects the owner's name, e-mail and phone number and the consent to the terms. The schema
 * holds the rules and the component draws the matching fields, which reach their form through the
 * context of the surrounding provider. Sending the values is left to the parent, which hands back
 * a failure as errorText. The terms open through a link inside the checkbox's own label, so its
 * click is kept apart from the tick.
 */
import Checkbox from '@mui/material/Checkbox';
import { blue } from '@mui/material/colors';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormHelperText from '@mui/material/FormHelperText';
import Link from '@mui/material/Link';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { Controller, useFormContext } from 'react-hook-form';
import { TERMS_URL } from '../../constants.ts';
import { log } from '../../platform/log.ts';
import { launchWebPage } from '../../platform/url_launcher.ts';
import { FormError } from '../../shared/forms/form_error.tsx';
import { FormTextField } from '../../shared/forms/form_text_field.tsx';
import { z } from 'zod';
import { fieldRule, type FormValues } from '../../shared/forms/form_schema.ts';
import { phoneNumberValue, PhoneField } from '../../shared/forms/phone_field.tsx';
import { compose, email, required } from '../../shared/forms/validators.ts';

/**
 * The schema returns this text for any value other than true, and it then appears beneath the
 * checkbox. A box that starts as false is therefore refused until it is ticked.
 */
export const TERMS_NOT_ACCEPTED_TEXT = 'You must accept the Terms and Conditions';

// The phone fields carry the "owner_" prefix.
export const administratorFormSchema = z.object({
  ownerName: fieldRule<string>(required),
  email: fieldRule<string>(compose(required, email)),
  owner_contactNumberCountryCode: phoneNumberValue,
  owner_contactNumber: phoneNumberValue,
  termsAndConditions: fieldRule<boolean>((accepted) => accepted === true || TERMS_NOT_ACCEPTED_TEXT),
});
/**
 * Derived from the schema, so a renamed key shows up as a type error where these values are read.
 */
export type AdministratorValues = FormValues<typeof administratorFormSchema>;

/**
 * Catches a failed launch itself, which lets the click handler start it without awaiting it. The
 * form and its values stay as they were.
 */
async function openTerms(): Promise<void> {
  try {
    await launchWebPage(TERMS_URL);
  } catch {
    log('OnboardingAdministratorForm', 'The terms page could not be opened');
  }
}

/** The third step: the owner, whose e-mail becomes the sign-in address. */
export function OnboardingAdministratorForm({ errorText }: { errorText: string }) {
  // Needs a FormProvider above it that carries the administrator form; the field names below must
  // match the schema's keys.
  const { control } = useFormContext<AdministratorValues>();
  return (
    <Stack spacing={2}>
      <FormError text={errorText} contained />
      <Typography color="secondary">Property owner / your details</Typography>
      <FormTextField name="ownerName" label="Name" autoCapitalize="words" autoComplete="name" dense />
      <Typography>Provide your email and contact number. You will receive verification code here.</Typography>
      <FormTextField name="email" label="Email" helperText="You will use this to login" inputMode="email" autoComplete="email" dense />
      <PhoneField prefix="owner_" dense />
      <Controller
        name="termsAndConditions"
        control={control}
        render={({ field, fieldState }) => (
          <FormControl error={fieldState.error !== undefined}>
            <FormControlLabel
              control={
                <Checkbox
                  name={field.name}
                  checked={field.value}
                  slotProps={{ input: { ref: field.ref } }}
                  onBlur={field.onBlur}
                  onChange={(event) => {
                    // Stores the plain boolean, because the schema's rule compares the value with
                    // true.
                    field.onChange(event.target.checked);
                  }}
                />
              }
              label={
                <>
                  I accept the{' '}
                  <Link
                    component="button"
                    type="button"
                    // A shade darker than 700, which on the surface falls just short of a readable contrast.
                    sx={{ color: blue[800], textDecorationColor: blue[800], verticalAlign: 'baseline' }}
                    underline="always"
                    onClick={(event) => {
                      // The link opens the terms; it must not tick the box as well.
                      event.preventDefault();
                      // The link sits inside the label, where a click would otherwise travel on to
                      // the elements around it.
                      event.stopPropagation();
                      // Not awaited, as a click handler has no use for the result and openTerms
                      // deals with the failure.
                      void openTerms();
                    }}
                  >
                    Terms and Conditions
                  </Link>
                </>
              }
            />
            {fieldState.error?.message !== undefined && <FormHelperText>{fieldState.error.message}</FormHelperText>}
          </FormControl>
        )}
      />
    </Stack>
  );
}
