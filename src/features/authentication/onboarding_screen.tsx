/*
 * Takes a new owner through four steps, from the choice of account type to a loaded configuration.
 * Begin and Property make no request; they validate and gather values in one shared
 * OrganisationData. Administrator adds the owner and sends the sign-up, and Verify sends the
 * e-mail key, creates the organisation from the gathered data and loads the configuration. The
 * progress ref links the last two: a sign-up resets it, and verification reads and extends it.
 * Each step has its own form and submit flow, and the single submit button runs the flow of the
 * current step.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Step from '@mui/material/Step';
import StepContent from '@mui/material/StepContent';
import StepLabel from '@mui/material/StepLabel';
import Stepper from '@mui/material/Stepper';
import Stack from '@mui/material/Stack';
import { type ReactNode, useRef, useState } from 'react';
import { type FieldValues, FormProvider, type UseFormReturn } from 'react-hook-form';
import { useSchemaForm } from '../../shared/forms/form_schema.ts';
import type { WholeNumberValue } from '../../shared/forms/whole_number_field.tsx';
import { useLocation, useNavigate } from 'react-router';
import { HttpClientError, httpClient } from '../../http_client.ts';
import { log } from '../../platform/log.ts';
import { getPreferences } from '../../platform/preferences.ts';
import { appSnackBar, useSnackBar } from '../../shared/feedback/app_snack_bar.tsx';
import { dialingCodeOf } from '../../shared/text/countries.ts';
import { FormError } from '../../shared/forms/form_error.tsx';
import { numberValue } from '../../shared/forms/form_text_field.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { BaseProgressIndicator } from '../../shared/widgets/progress_indicators.tsx';
import { NARROW_WIDTH_LIMIT } from '../../shared/lists/responsive_rows.tsx';
import { screenSize, useScreenWidth } from '../../shared/screen/screen_width.ts';
import { useIsShown } from '../../shared/pages/use_is_shown.ts';
import { type SubmitFlow, useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import { backendFormError, errorFromAllauthHeadless } from '../../shared/requests/backend_error_text.ts';
import { generatePassword } from './generated_password.ts';
import { AccountAlreadyExistsDialog } from './account_already_exists_dialog.tsx';
import { administratorFormSchema, OnboardingAdministratorForm } from './onboarding_administrator_form.tsx';
import { ACCOUNT_TYPE_EXISTING, beginDefaults, beginFormSchema, OnboardingBeginForm } from './onboarding_begin_form.tsx';
import { OnboardingPropertyForm, propertyFormSchema } from './onboarding_property_form.tsx';
import { OnboardingVerifyForm, verifyFormSchema } from './onboarding_verify_form.tsx';
import { OrganisationData, ownerContactNumber, screenText } from './organisation_data.ts';
import { removeSessionToken, setSessionToken } from './session_token.ts';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { apiPath } from '../../shared/requests/api_path.ts';

const LOG_NAME = '_OnboardingScreenState';

export const SIGNUP_PATH = '/authentication/app/v1/auth/signup';
export const EMAIL_VERIFY_PATH = '/authentication/app/v1/auth/email/verify';
export const ORGANISATION_PATH = apiPath('api', 'user', 'org');

export const JOIN_EXISTING_ACCOUNT_TEXT = 'Please contact your account administrator to add a new user or reach out to Orvane support.';
/**
 * Searched for in the back end's error text, not shown from here. The match is exact in spelling
 * and case, so it has to follow the back end's wording.
 */
export const ORGANISATION_EXISTS_TEXT = 'Organization already exists';
export const ACCOUNT_NOT_LOADED_TEXT = 'Your account was created, but it could not be loaded. Please press Login to try again.';

/**
 * The numbers serve as the stepper's active index and as positions in STEPS, so they must run from
 * 0 without gaps.
 */
export enum OnboardingStep {
  begin = 0,
  property = 1,
  administrator = 2,
  verify = 3,
}

const STEP_TITLES: Record<OnboardingStep, string> = {
  [OnboardingStep.begin]: 'Begin',
  [OnboardingStep.property]: 'Property',
  [OnboardingStep.administrator]: 'Administrator',
  [OnboardingStep.verify]: 'Verify',
};
/**
 * Has to list the steps in the order of their numbers, because Back looks up the entry before the
 * current one by index.
 */
const STEPS = [OnboardingStep.begin, OnboardingStep.property, OnboardingStep.administrator, OnboardingStep.verify];

/** A dialling code as the ISD field holds it: a number, or the table's text when it is none (the field then refuses it). */
function dialingCodeValue(countryCode: string): WholeNumberValue {
  const text = dialingCodeOf(countryCode) ?? '';
  const value = numberValue(text);
  // NaN is kept out of the field: the text that could not be read as a number is handed over in
  // its place.
  return typeof value === 'number' && Number.isNaN(value) ? text : value;
}

/**
 * Reduces an error to its kind and status, or its name, so that neither the message nor the
 * answer's body reaches the log.
 */
function failureName(error: unknown): string {
  if (error instanceof HttpClientError) return `${error.kind} ${error.response?.status ?? 'without an answer'}`;
  return error instanceof Error ? error.name : 'unknown failure';
}

/** How far the account has got, so a retry repeats only what has not succeeded yet. */
interface SignupProgress {
  /** The address the current sign-up was sent for. */
  signedUpEmail: string | null;
  /** The address whose verification succeeded; its key is used up. */
  verifiedEmail: string | null;
  /**
   * Set once the organisation request has succeeded, so pressing Login again after a failed
   * configuration load does not create it twice.
   */
  organisationCreated: boolean;
}

const sameAddress = (a: string | null, b: string) => a !== null && a.trim().toLowerCase() === b.trim().toLowerCase();

/** The four-step registration of a new property and its owner. */
export function OnboardingScreen() {
  const vertical = useScreenWidth() <= NARROW_WIDTH_LIMIT;
  const { getUserInfo } = useUserConfigInheritedWidget();
  const showSnackBar = useSnackBar();
  const navigate = useNavigate();
  const location = useLocation();
  const isShown = useIsShown();

  const [currentStep, setCurrentStep] = useState(OnboardingStep.begin);
  const [joiningExistingAccount, setJoiningExistingAccount] = useState(false);
  const [accountExists, setAccountExists] = useState(false);

  // All four forms are held here, not in the steps, because one step's handler writes into
  // another's form: the country chosen in Begin fills in the dialling code of the property form.
  const beginForm = useSchemaForm(beginFormSchema, { defaultValues: beginDefaults });
  const propertyForm = useSchemaForm(propertyFormSchema);
  const administratorForm = useSchemaForm(administratorFormSchema, { defaultValues: { termsAndConditions: false } });
  const verifyForm = useSchemaForm(verifyFormSchema, { defaultValues: { key: '' } });
  // The initialiser runs for the first render, and the same object is then kept and filled in
  // place. Putting a value into it causes no render.
  const [organisationData] = useState(() => new OrganisationData());
  // A ref, because the running requests must read and write the current progress at once, without
  // waiting for a render.
  const progress = useRef<SignupProgress>({ signedUpEmail: null, verifiedEmail: null, organisationCreated: false });

  // React Router gives the first location of a visit the key "default", which means there is no
  // earlier page of the app to return to.
  const closeSignUp = () => {
    // Opened above the sign-in screen: go back to it; opened directly, show it.
    if (location.key === 'default') void navigate('/', { replace: true });
    else void navigate(-1);
  };

  const begin = useSubmitFlow(beginForm, {
    showValidationFailedText: true,
    // There is nothing to send in this step, so the validated values go straight on to onSaved.
    save: (values) => Promise.resolve(values),
    onSaved: (values) => {
      const code = values.country?.first ?? '';
      organisationData.put('country', code);
      // Runs on each pass through Begin, so going back and pressing Next again replaces a dialling
      // code that was changed by hand.
      propertyForm.setValue('contactNumberCountryCode', dialingCodeValue(code));
      setCurrentStep(OnboardingStep.property);
    },
  });

  const property = useSubmitFlow(propertyForm, {
    showValidationFailedText: true,
    save: (values) => Promise.resolve(values),
    onSaved: (values) => {
      organisationData.put('hotel_name', values.hotelName.trim());
      organisationData.put('address', values.address.trim());
      organisationData.put('pincode', values.pincode.trim());
      organisationData.put('city_district_town', values.city.trim());
      organisationData.put('state', values.state.trim());
      organisationData.put('email', values.email.trim());
      // The form holds phone parts as whole number values that may also be text, so they are
      // converted before they are stored.
      organisationData.put('contact_number_country_code', Number(values.contactNumberCountryCode));
      organisationData.put('contact_number', Number(values.contactNumber));
      organisationData.put('timezone', values.timezone ?? '');
      // The owner's dialling code is suggested from the property's country, not from the number
      // typed for the property.
      administratorForm.setValue('owner_contactNumberCountryCode', dialingCodeValue(String(organisationData.get('country') ?? '')));
      setCurrentStep(OnboardingStep.administrator);
    },
  });

  // Its progress is the sign-up request's, which runs while the owner already sees the Verify step.
  const administrator = useSubmitFlow(administratorForm, {
    // Moves to Verify before the request is sent, so the owner can see that step while the sign-up
    // runs. The failure path therefore has to move back.
    save: async (values, signal) => {
      organisationData.put('owner_name', values.ownerName.trim());
      organisationData.put(
        'owner_contact_number',
        ownerContactNumber(Number(values.owner_contactNumberCountryCode), Number(values.owner_contactNumber)),
      );
      organisationData.put('screen', screenText(screenSize()));
      const email = values.email.trim();
      // Verified already (a later step failed): the account exists, only what follows is repeated.
      if (sameAddress(progress.current.verifiedEmail, email)) {
        // Returning here keeps the session token and the progress, so the next Login continues
        // with the organisation or the configuration.
        setCurrentStep(OnboardingStep.verify);
        return;
      }
      // Clears a key typed for an earlier sign-up, and the next line clears the state of the
      // earlier attempt.
      verifyForm.reset({ key: '' });
      // The verify flow is declared further down, which works because this runs on submit, after
      // the render has set it up.
      verify.reset();
      setCurrentStep(OnboardingStep.verify);
      // A new password for every sign-up; it is sent once and kept nowhere.
      const body = { email, password: generatePassword() };
      // A new object replaces the old one before the first wait, so nothing recorded for an
      // earlier address counts for this sign-up.
      progress.current = { signedUpEmail: null, verifiedEmail: null, organisationCreated: false };
      const preferences = await getPreferences();
      // Done before the request, so a failed sign-up does not leave an earlier session's token on
      // the device.
      await removeSessionToken(preferences);
      try {
        const answer = await httpClient.post(SIGNUP_PATH, body, { signal });
        await setSessionToken(answer.data, preferences);
      } catch (error) {
        // 401: the account exists and waits for its e-mail verification.
        if (!(error instanceof HttpClientError) || error.response?.status !== 401) throw error;
        // This answer carries the session data too, so the 401 continues like a success. Any other
        // failure was thrown on to failureText above this point.
        await setSessionToken(error.response.data, preferences);
      }
      // Recorded after the token is stored; verification later copies this address to mark it as
      // verified.
      progress.current.signedUpEmail = email;
    },
    failureText: (error) => {
      log(LOG_NAME, `Sign-up failed: ${failureName(error)}`);
      // The step was changed ahead of the request, so the owner is brought back to where the error
      // text is shown and the e-mail can be corrected.
      setCurrentStep(OnboardingStep.administrator);
      return errorFromAllauthHeadless(error);
    },
    // Nothing is left to do, as save has already changed the step.
    onSaved: () => undefined,
  });

  const verify = useSubmitFlow(verifyForm, {
    save: async (values, signal) => {
      // Held for the whole run. A new sign-up puts another object in the ref, so a late answer
      // from this run cannot mark the new account.
      const state = progress.current;
      // On the first Login verifiedEmail is null, so the key is sent. If the organisation request
      // then fails, both addresses match on the next Login and the key is not sent again.
      if (!sameAddress(state.verifiedEmail, state.signedUpEmail ?? '')) {
        const answer = await httpClient.post(EMAIL_VERIFY_PATH, { key: values.key.trim() }, { signal });
        // The token from this answer is stored before the organisation request goes out.
        await setSessionToken(answer.data, await getPreferences());
        // Set before the organisation is tried, so a failure there does not undo the verification.
        state.verifiedEmail = state.signedUpEmail;
      }
      if (!state.organisationCreated) {
        await httpClient.post(ORGANISATION_PATH, organisationData.toJson(), { signal });
        state.organisationCreated = true;
      }
    },
    // The organisation exists: loading the configuration is all that Login repeats.
    refresh: () => getUserInfo(),
    refreshFailureText: () => ACCOUNT_NOT_LOADED_TEXT,
    failureText: (error) => {
      log(LOG_NAME, `Verification failed: ${failureName(error)}`);
      const text = backendFormError(error);
      // An existing organisation opens the dialog instead of an error text, hence the null. All
      // other failures are shown in the form.
      if (!text.includes(ORGANISATION_EXISTS_TEXT)) return text;
      setAccountExists(true);
      return null;
    },
    onSaved: (_result, refreshErrorText) => {
      // Also reached when the organisation was created but the configuration did not load. The
      // owner then stays on Verify and can press Login again.
      if (refreshErrorText !== null) return;
      showSnackBar(appSnackBar('Logged in successfully', MessageType.info));
      // "/" leads the new owner on to the role's first screen.
      void navigate('/', { replace: true });
    },
  });

  // Closes the dialog first, then removes the token, and leaves the page last. A failed removal is
  // logged and does not keep the user here.
  const finishAlreadyExists = async () => {
    setAccountExists(false);
    // The verified account has no organisation: its session would only lead to the error screen at the next start.
    try {
      await removeSessionToken(await getPreferences());
    } catch {
      log(LOG_NAME, 'The session token could not be removed');
    }
    // The user may have left while the token was being removed; navigating then would pull them
    // away from another page.
    if (isShown()) closeSignUp();
  };

  const flows: Record<OnboardingStep, SubmitFlow> = {
    [OnboardingStep.begin]: begin,
    [OnboardingStep.property]: property,
    [OnboardingStep.administrator]: administrator,
    [OnboardingStep.verify]: verify,
  };

  // Back leaves the registration from the first step and otherwise goes one step down: from
  // Verify, 3, it takes entry 2, Administrator.
  const stepperCancelTapped = () => {
    if (currentStep === OnboardingStep.begin) closeSignUp();
    else setCurrentStep(STEPS[currentStep - 1] ?? OnboardingStep.begin);
  };

  // The first two flows are left out because they make no request. While the sign-up runs, this
  // keeps Login disabled on Verify, so no key is sent before the sign-up has finished.
  const busy = administrator.isLoading || verify.isLoading;

  // For an existing account the message takes the place of both buttons. Choosing "New account"
  // again brings them back.
  const controls = joiningExistingAccount ? (
    <FormError text={JOIN_EXISTING_ACCOUNT_TEXT} contained />
  ) : (
    <Stack direction="row" spacing={2} sx={{ justifyContent: 'flex-end' }}>
      <Button onClick={stepperCancelTapped}>Back</Button>
      <Button type="submit" variant="contained" disableElevation disabled={busy} endIcon={<ArrowForward />} sx={{ pl: 2 }}>
        {verify.isLoading ? <BaseProgressIndicator /> : currentStep === OnboardingStep.verify ? 'Login' : 'Next'}
      </Button>
    </Stack>
  );

  // The switch covers every step of the enum and needs no default; a step added to the enum has to
  // be added here as well.
  const stepForm = (step: OnboardingStep): ReactNode => {
    switch (step) {
      case OnboardingStep.begin:
        return (
          <StepForm form={beginForm}>
            <OnboardingBeginForm
              errorText={begin.errorText}
              onAccountTypeChosen={(accountType) => {
                // Kept as state beside the form value, since the buttons and the submit check need
                // it outside the Begin form's context.
                setJoiningExistingAccount(accountType === ACCOUNT_TYPE_EXISTING);
              }}
            />
          </StepForm>
        );
      case OnboardingStep.property:
        return (
          <StepForm form={propertyForm}>
            <OnboardingPropertyForm errorText={property.errorText} />
          </StepForm>
        );
      case OnboardingStep.administrator:
        return (
          <StepForm form={administratorForm}>
            <OnboardingAdministratorForm errorText={administrator.errorText} />
          </StepForm>
        );
      case OnboardingStep.verify:
        return (
          <StepForm form={verifyForm}>
            <OnboardingVerifyForm errorText={verify.errorText} />
          </StepForm>
        );
    }
  };

  // One element for both layouts: inside the active step when vertical, below the stepper when
  // horizontal. Since the forms live in the screen, their state does not depend on which place is
  // in use.
  const currentContent = (
    <Box
      component="form"
      noValidate
      aria-label={STEP_TITLES[currentStep]}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // Checked here as well as on the button, because a browser can submit a form by the Enter
        // key when no button is present.
        if (joiningExistingAccount || busy) return;
        flows[currentStep].submit();
      }}
    >
      <Box sx={{ py: 1 }}>{stepForm(currentStep)}</Box>
      <Box sx={{ pt: 2 }}>{controls}</Box>
    </Box>
  );

  return (
    <Box sx={{ px: 2, pb: 2, width: '100%', maxWidth: 900, mx: 'auto', bgcolor: 'm3.surface' }}>
      <Stepper activeStep={currentStep} orientation={vertical ? 'vertical' : 'horizontal'} sx={{ bgcolor: 'm3.surface', py: 1 }}>
        {STEPS.map((step) => (
          <Step key={step}>
            <StepLabel>{STEP_TITLES[step]}</StepLabel>
            {vertical && <StepContent>{step === currentStep && currentContent}</StepContent>}
          </Step>
        ))}
      </Stepper>
      {!vertical && currentContent}
      {accountExists && <AccountAlreadyExistsDialog organisationData={organisationData} onClose={() => void finishAlreadyExists()} />}
    </Box>
  );
}

/** A step's fields read their form through the context. */
function StepForm<T extends FieldValues>({ form, children }: { form: UseFormReturn<T>; children: ReactNode }) {
  // Spreads the form's methods into the context, where the step's fields find them with
  // useFormContext.
  return <FormProvider {...form}>{children}</FormProvider>;
}
