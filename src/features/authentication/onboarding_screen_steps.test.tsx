/*
 * Walks through Begin, Property, Administrator and Verify and checks their validation, their
 * prefilled values and the way back, without completing a sign-up. A case fills the steps before
 * the one it probes, since Next does not pass an invalid step. Two kinds of message are told
 * apart: the text at a field and the strip for the whole form. Begin and Property show both,
 * Administrator and Verify mark the fields only. Where nothing may be sent, the record returned by
 * signUpBackEnd is checked as well.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setUrlLauncher } from '../../platform/url_launcher.ts';
import { FORM_VALIDATION_FAILED_TEXT } from '../../shared/forms/use_submit_flow.ts';
import { NUMERIC_TEXT, REQUIRED_TEXT } from '../../shared/forms/validators.ts';
import { mswSessionServer } from '../../test_support/msw_session_server.ts';
import {
  button,
  choose,
  fill,
  fillBegin,
  fillProperty,
  login,
  next,
  openSignUp,
  reachVerify,
  signUpBackEnd,
  textbox,
} from '../../test_support/onboarding_walk.tsx';
import { TERMS_NOT_ACCEPTED_TEXT } from './onboarding_administrator_form.tsx';
import { EMAIL_VERIFY_PATH, JOIN_EXISTING_ACCOUNT_TEXT } from './onboarding_screen.tsx';

// Each case walks several steps of typing.
vi.setConfig({ testTimeout: 30_000 });

const server = mswSessionServer();

describe('OnboardingScreen steps', () => {
  it('Begin: requires the account type and the country, with the validation text, and sends nothing', async () => {
    const wire = signUpBackEnd(server);
    const { user } = await openSignUp();
    // The titles of the steps are all on the page from the start, so a title does not tell which
    // step is open; the cases look for a field of the step instead.
    for (const title of ['Begin', 'Property', 'Administrator', 'Verify']) expect(screen.getByText(title)).toBeInTheDocument();
    await next(user);
    expect(await screen.findByText(FORM_VALIDATION_FAILED_TEXT)).toBeInTheDocument();
    // One for the account type and one for the country.
    expect(screen.getAllByText(REQUIRED_TEXT)).toHaveLength(2);
    await fillBegin(user);
    await next(user);
    expect(await screen.findByRole('textbox', { name: 'Business name' })).toBeInTheDocument();
    expect(screen.queryByText(FORM_VALIDATION_FAILED_TEXT)).not.toBeInTheDocument();
    expect(wire.seen).toEqual([]);
  });

  it('"New user for an existing account" puts the contact text in place of the buttons, on every step', async () => {
    const { user } = await openSignUp();
    await user.click(button('New user for an existing account'));
    expect(screen.getByText(JOIN_EXISTING_ACCOUNT_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    await user.click(button('New account'));
    expect(screen.queryByText(JOIN_EXISTING_ACCOUNT_TEXT)).not.toBeInTheDocument();
    // Completes Begin, so that later only the chosen account type can keep the form from moving
    // on.
    await choose(user, 'Country', 'Germ', 'Germany');
    await next(user);
    await screen.findByRole('textbox', { name: 'Business name' });
    await user.click(button('Back'));
    await user.click(button('New user for an existing account'));
    // Enter can submit a form even when its Next button is gone. Begin is filled in validly here,
    // so without a guard this key would open Property.
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('textbox', { name: 'Business name' })).not.toBeInTheDocument();
  });

  // Each row holds the country, the dialling code expected in the field and the error that code
  // causes. An empty error means that the code is valid as prefilled, and the case ends after the
  // first check.
  it.each<[string, string, string]>([
    ['Germany', '49', ''],
    ['Serbia', '381 p', NUMERIC_TEXT],
  ])('a country of %s prefills the ISD fields of Property and Administrator with "%s"', async (country, isd, isdError) => {
    signUpBackEnd(server);
    const { user } = await openSignUp();
    await fillBegin(user, country);
    await next(user);
    expect(await screen.findByRole('textbox', { name: 'ISD' })).toHaveValue(isd);
    if (isdError === '') return;
    // Leaves the prefilled ISD as it is, so "381 p" is what Next validates and refuses.
    await fillProperty(user);
    await next(user);
    expect(await screen.findByText(isdError)).toBeInTheDocument();
    expect(screen.getByText(FORM_VALIDATION_FAILED_TEXT)).toBeInTheDocument();
    await user.clear(textbox('ISD'));
    await fill(user, textbox('ISD'), '381');
    await next(user);
    // Correcting the field on Property does not carry over: Administrator is prefilled from the
    // country again and shows "381 p", not "381". The Name field below proves that this ISD
    // belongs to Administrator.
    expect(await screen.findByRole('textbox', { name: 'ISD' })).toHaveValue(isd);
    expect(textbox('Name')).toBeInTheDocument();
  });

  it('Property: every field is required, the e-mail must be one, the strip says so', async () => {
    const { user } = await openSignUp();
    await fillBegin(user);
    await next(user);
    // The ISD was prefilled from the country and has to be emptied to count among the required
    // fields.
    await user.clear(textbox('ISD'));
    await fill(user, textbox('Business e-mail'), 'not-an-address');
    await next(user);
    expect(await screen.findByText(FORM_VALIDATION_FAILED_TEXT)).toBeInTheDocument();
    // Business name, ISD, number, address, city, postal code, state, time zone.
    expect(screen.getAllByText(REQUIRED_TEXT)).toHaveLength(8);
    // The e-mail has content, so it gets its own message and is not one of the eight above.
    expect(screen.getByText('This field requires a valid email address.')).toBeInTheDocument();
  });

  it('Administrator: an unticked terms box and empty fields are marked, without the strip, and nothing is sent', async () => {
    const wire = signUpBackEnd(server);
    const { user } = await openSignUp();
    await fillBegin(user);
    await next(user);
    await fillProperty(user);
    await next(user);
    // Waits for Administrator. Its ISD is already filled with "49" and so is not among the three
    // empty fields counted below.
    expect(await screen.findByRole('textbox', { name: 'ISD' })).toHaveValue('49');
    await next(user);
    expect(await screen.findByText(TERMS_NOT_ACCEPTED_TEXT)).toBeInTheDocument();
    expect(screen.getAllByText(REQUIRED_TEXT)).toHaveLength(3);
    expect(screen.queryByText(FORM_VALIDATION_FAILED_TEXT)).not.toBeInTheDocument();
    expect(wire.seen).toEqual([]);
  });

  it('the terms link opens the terms page without ticking the box', async () => {
    // Stands in for the platform's launcher, so the click is recorded and no page is opened.
    const open = vi.fn(() => Promise.resolve());
    setUrlLauncher({ open });
    const { user } = await openSignUp();
    await fillBegin(user);
    await next(user);
    await fillProperty(user);
    await next(user);
    await user.click(await screen.findByRole('button', { name: 'Terms and Conditions' }));
    // Only the scheme of the address is checked, so the terms page can move without breaking this
    // case; "web" is the kind of target asked for.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https?:\/\//), 'web');
    // Reading the terms must not count as accepting them.
    expect(screen.getByRole('checkbox', { name: /I accept the/ })).not.toBeChecked();
  });

  it('Verify: an empty code is marked on the field only and nothing is sent', async () => {
    const wire = signUpBackEnd(server);
    const { user } = await openSignUp();
    await reachVerify(user);
    // The empty string overrides the code that login enters by default.
    await login(user, '');
    expect(await screen.findByText(REQUIRED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(FORM_VALIDATION_FAILED_TEXT)).not.toBeInTheDocument();
    // Only the verification path is checked, because the sign-up request has already been sent by
    // the time Verify is reached.
    expect(wire.of(EMAIL_VERIFY_PATH)).toEqual([]);
  });

  it('Back walks one step back and keeps what was entered', async () => {
    const { user } = await openSignUp();
    await fillBegin(user);
    await next(user);
    await fill(user, await screen.findByLabelText('Business name'), 'Blue Lagoon');
    await user.click(button('Back'));
    // Begin shows its earlier choice again, and the unchanged step lets Next pass at once.
    expect(screen.getByRole('combobox', { name: 'Country' })).toHaveValue('Germany');
    await next(user);
    expect(await screen.findByRole('textbox', { name: 'Business name' })).toHaveValue('Blue Lagoon');
  });

  it('Back on Begin closes the sign-up', async () => {
    const { user } = await openSignUp();
    // There is no step before Begin, so Back leaves the sign-up for the sign-in screen.
    await user.click(button('Back'));
    expect(await screen.findByText('Sign-in screen')).toBeInTheDocument();
  });
});
