/*
 * Shows the code field of the last sign-up step and holds the schema that validates it. An error
 * of the whole step arrives as errorText and is shown above the field.
 */
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { FormError } from '../../shared/forms/form_error.tsx';
import { FormTextField } from '../../shared/forms/form_text_field.tsx';
import { z } from 'zod';
import { fieldRule, type FormValues } from '../../shared/forms/form_schema.ts';
import { required } from '../../shared/forms/validators.ts';

export const VERIFICATION_CODE_SENT_TEXT =
  'Your verification code is on its way! Check your inbox (and spam/junk folder) in a few seconds.';

/**
 * The name "key" has to match the name of the text field below, which is how the rule finds its
 * input.
 */
export const verifyFormSchema = z.object({ key: fieldRule<string>(required) });
export type VerifyValues = FormValues<typeof verifyFormSchema>;

/** The last step: the code mailed to the owner. */
export function OnboardingVerifyForm({ errorText }: { errorText: string }) {
  return (
    <Stack spacing={2}>
      <Typography>{VERIFICATION_CODE_SENT_TEXT}</Typography>
      <FormError text={errorText} contained />
      <FormTextField name="key" label="Verification code" autoComplete="one-time-code" dense />
    </Stack>
  );
}
