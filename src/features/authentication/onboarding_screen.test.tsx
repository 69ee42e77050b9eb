/*
 * Walks the sign-up through its steps as a user would and checks the texts shown, the requests
 * sent and the token left in the local storage. A case first sets up the replies of the back end
 * where it needs them, then opens the screen, and then fills the steps in their order, since each
 * helper expects its own step to be on screen. The recorded requests show what was sent with which
 * token. Arriving at the plain page on the index route stands for having left the sign-up.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { SUPPORT_EMAIL } from '../../constants.ts';
import { HttpClientError } from '../../http_client.ts';
import { setUrlLauncher } from '../../platform/url_launcher.ts';
import { NUMERIC_TEXT, REQUIRED_TEXT } from '../../shared/validators.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { PASSWORD_LENGTH } from '../../utils.ts';
import { ACCOUNT_ALREADY_EXISTS_TEXT, ACCOUNT_ALREADY_EXISTS_TITLE } from './account_already_exists_dialog.tsx';
import { TERMS_NOT_ACCEPTED_TEXT } from './onboarding_administrator_form.tsx';
import {
  ACCOUNT_NOT_LOADED_TEXT,
  EMAIL_VERIFY_PATH,
  JOIN_EXISTING_ACCOUNT_TEXT,
  OnboardingScreen,
  ORGANISATION_PATH,
  SIGNUP_PATH,
} from './onboarding_screen.tsx';
import { userConfigJson } from './user_config_fixture.ts';
import { UserConfig } from './user_config.ts';
import { mswSessionServer } from '../../test_support/msw_session_server.ts';

// Each case walks several steps of typing.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Written out instead of imported, so a changed wording on the screen makes these cases fail.
 */
const VALIDATION_FAILED = 'Form validation failed. Please re-check the submitted values.';

const server = mswSessionServer();

/**
 * One recorded request; the token is the value of the X-Session-Token header, or null when the
 * request had none.
 */
interface Seen {
  path: string;
  token: string | null;
  body: unknown;
}

type Reply = { status: number; body: JsonBodyType };

/** Answers the three requests of the sign-up, each with its own queue of replies (the last one repeats). */
function backEnd({
  signup = [{ status: 401, body: { status: 401, meta: { is_authenticated: false, session_token: 'pending-1' } } }],
  verify = [{ status: 200, body: { status: 200, meta: { is_authenticated: true, session_token: 'session-1' } } }],
  organisation = [{ status: 201, body: { id: 7 } }],
}: { signup?: Reply[]; verify?: Reply[]; organisation?: Reply[] } = {}) {
  // The list grows while the case runs, and the returned function filters it at the moment of the
  // call. It therefore has to be called after the request in question has been made.
  const seen: Seen[] = [];
  const answer = (path: string, replies: Reply[]) =>
    http.post(`*${path}`, async ({ request }) => {
      // The body is read before the entry is added, so an entry is complete as soon as it appears,
      // and it is there before the page receives its reply.
      seen.push({ path, token: request.headers.get('X-Session-Token'), body: await request.json() });
      // Takes replies from the front until one is left. With a 400 and a 200 queued, the first
      // request gets the 400 and each later one the 200. An empty queue ends in the 500 of the
      // next line. The queue is changed in place, but the default arrays are created anew for each
      // call.
      const reply = replies.length > 1 ? replies.shift() : replies[0];
      return HttpResponse.json(reply?.body ?? {}, { status: reply?.status ?? 500 });
    });
  server.use(answer(SIGNUP_PATH, signup), answer(EMAIL_VERIFY_PATH, verify), answer(ORGANISATION_PATH, organisation));
  return { seen, of: (path: string) => seen.filter((request) => request.path === path) };
}

/**
 * A function and not a ready promise, so each load of the configuration gets its own rejection and
 * none is left unhandled when the module loads.
 */
const signedOut = (): Promise<UserConfig> => Promise.reject(new HttpClientError('badResponse', { status: 401, data: {} }, 'signed out'));

/**
 * The default mock is created per call, so cases do not share its calls or a changed answer.
 */
async function openSignUp({ width = 1024, fetchUserConfig = vi.fn(signedOut) } = {}) {
  const app = await renderApp(null, {
    path: '/ua/signup',
    width,
    height: 800,
    dependencies: { fetchUserConfig },
    routes: [
      { index: true, element: <p>Sign-in screen</p> },
      { path: 'ua/signup', element: <OnboardingScreen /> },
    ],
  });
  // The mock is handed out so that a case can start signed out and let the configuration load
  // successfully later on.
  return { ...app, fetchUserConfig };
}

/**
 * A name given as a string has to match in full, so "Name" does not find "Business name". The
 * query throws when there is no match or more than one.
 */
const textbox = (name: string) => screen.getByRole('textbox', { name });
const button = (name: string) => screen.getByRole('button', { name });
const next = (user: UserEvent) => user.click(button('Next'));

/**
 * Clearing first lets a case replace an earlier choice; otherwise the typed text would be added to
 * the old one. The option is awaited because the list opens in response to the typing.
 */
async function choose(user: UserEvent, label: string, typed: string, option: string) {
  await user.clear(screen.getByRole('combobox', { name: label }));
  await user.type(screen.getByRole('combobox', { name: label }), typed);
  await user.click(await screen.findByRole('option', { name: option }));
}

/**
 * The first five letters narrow the list, "Germa" for Germany, and the full name then picks the
 * option.
 */
async function fillBegin(user: UserEvent, country = 'Germany') {
  await user.click(button('New account'));
  await choose(user, 'Country', country.slice(0, 5), country);
}

/**
 * Leaves out the ISD field, which the country chosen on Begin has already filled.
 */
async function fillProperty(user: UserEvent, hotelName = 'Blue Lagoon') {
  await user.type(textbox('Business name'), hotelName);
  await user.type(textbox('Business e-mail'), 'stay@blue-lagoon.example');
  await user.type(textbox('Contact number'), '301234567');
  await user.type(textbox('Address'), 'Strandweg 1');
  await user.type(textbox('City'), 'Rostock');
  await user.type(textbox('Postal code'), '18055');
  await user.type(textbox('State/Province'), 'Mecklenburg');
  await choose(user, 'Timezone', 'Europe/Berl', 'Europe/Berlin');
}

/**
 * The default address differs from the business address typed in fillProperty, so a case can tell
 * which of the two went into which request.
 */
async function fillAdministrator(user: UserEvent, email = 'anna@blue-lagoon.example') {
  await user.type(textbox('Name'), 'Anna Berg');
  await user.type(textbox('Email'), email);
  await user.type(textbox('Contact number'), '1701234567');
  // Matched by its beginning, because the label also contains the link to the terms.
  await user.click(screen.getByRole('checkbox', { name: /I accept the/ }));
}

/** Walks the first three steps; the sign-up request then runs. */
async function submitAdministrator(user: UserEvent) {
  await fillBegin(user);
  await next(user);
  await fillProperty(user);
  await next(user);
  await fillAdministrator(user);
  await next(user);
}

/**
 * Seeing the code field is not taken as proof that the sign-up has been answered; login waits for
 * that on its own.
 */
async function reachVerify(user: UserEvent) {
  await submitAdministrator(user);
  await screen.findByRole('textbox', { name: 'Verification code' });
}

async function login(user: UserEvent, key = '123456') {
  // A click on a disabled button does nothing, so without this wait a case would fail later and in
  // a place that hides the cause.
  await waitFor(() => {
    expect(button('Login')).toBeEnabled();
  });
  // An empty key leaves the field untouched. Typing adds to what is there, so a second attempt
  // with another code has to clear the field first.
  if (key !== '') await user.type(textbox('Verification code'), key);
  await user.click(button('Login'));
}

describe('OnboardingScreen steps', () => {
  it('Begin: requires the account type and the country, with the validation text, and sends nothing', async () => {
    const wire = backEnd();
    const { user } = await openSignUp();
    for (const title of ['Begin', 'Property', 'Administrator', 'Verify']) expect(screen.getByText(title)).toBeInTheDocument();
    await next(user);
    expect(await screen.findByText(VALIDATION_FAILED)).toBeInTheDocument();
    // One for the account type and one for the country; the features are optional.
    expect(screen.getAllByText(REQUIRED_TEXT)).toHaveLength(2);
    await fillBegin(user);
    await next(user);
    expect(await screen.findByRole('textbox', { name: 'Business name' })).toBeInTheDocument();
    expect(screen.queryByText(VALIDATION_FAILED)).not.toBeInTheDocument();
    // Covers all three endpoints: neither the failed attempt nor the move to Property may send
    // anything.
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
    await choose(user, 'Country', 'Germ', 'Germany');
    await next(user);
    await screen.findByRole('textbox', { name: 'Business name' });
    await user.click(button('Back'));
    await user.click(button('New user for an existing account'));
    // With the Next button gone, the keyboard must not offer another way on: Enter has to leave
    // the user on Begin.
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('textbox', { name: 'Business name' })).not.toBeInTheDocument();
  });

  it.each<[string, string, string]>([
    ['Germany', '49', ''],
    ['Serbia', '381 p', NUMERIC_TEXT],
  ])('a country of %s prefills the ISD fields of Property and Administrator with "%s"', async (country, isd, isdError) => {
    backEnd();
    const { user } = await openSignUp();
    await fillBegin(user, country);
    await next(user);
    // The prefilled text is kept as it is, for Serbia including the letter after the digits.
    expect(await screen.findByRole('textbox', { name: 'ISD' })).toHaveValue(isd);
    // The row for Germany ends here, as its code has nothing to reject. Its prefill on
    // Administrator is checked in the case about the terms box.
    if (isdError === '') return;
    await fillProperty(user);
    await next(user);
    expect(await screen.findByText(isdError)).toBeInTheDocument();
    expect(screen.getByText(VALIDATION_FAILED)).toBeInTheDocument();
    await user.clear(textbox('ISD'));
    await user.type(textbox('ISD'), '381');
    await next(user);
    // Administrator is prefilled from the country and not from the corrected Property field, so
    // Serbia shows "381 p" again although 381 was typed a step earlier.
    expect(await screen.findByRole('textbox', { name: 'ISD' })).toHaveValue(isd);
    // Both steps have a field named ISD; the owner's name field proves that this is Administrator.
    expect(textbox('Name')).toBeInTheDocument();
  });

  it('Property: every field is required, the e-mail must be one, the strip says so', async () => {
    const { user } = await openSignUp();
    await fillBegin(user);
    await next(user);
    // The country has filled this field, so it must be emptied to count among the missing ones.
    await user.clear(textbox('ISD'));
    await user.type(textbox('Business e-mail'), 'not-an-address');
    await next(user);
    expect(await screen.findByText(VALIDATION_FAILED)).toBeInTheDocument();
    // Business name, ISD, number, address, city, postal code, state, time zone.
    expect(screen.getAllByText(REQUIRED_TEXT)).toHaveLength(8);
    // The e-mail field holds text, so it gets its own message and is not part of the eight above.
    expect(screen.getByText('This field requires a valid email address.')).toBeInTheDocument();
  });

  it('Administrator: an unticked terms box and empty fields are marked, without the strip, and nothing is sent', async () => {
    const wire = backEnd();
    const { user } = await openSignUp();
    await fillBegin(user);
    await next(user);
    await fillProperty(user);
    await next(user);
    expect(await screen.findByRole('textbox', { name: 'ISD' })).toHaveValue('49');
    await next(user);
    expect(await screen.findByText(TERMS_NOT_ACCEPTED_TEXT)).toBeInTheDocument();
    // Name, e-mail and contact number; the ISD field is already filled with 49.
    expect(screen.getAllByText(REQUIRED_TEXT)).toHaveLength(3);
    expect(screen.queryByText(VALIDATION_FAILED)).not.toBeInTheDocument();
    expect(wire.seen).toEqual([]);
  });

  it('the terms link opens the terms page without ticking the box', async () => {
    const open = vi.fn(() => Promise.resolve());
    // Replaces the launcher, so the click is recorded and no page opens.
    setUrlLauncher({ open });
    const { user } = await openSignUp();
    await fillBegin(user);
    await next(user);
    await fillProperty(user);
    await next(user);
    await user.click(await screen.findByRole('button', { name: 'Terms and Conditions' }));
    // Checks the kind of target and the launch mode but leaves the address itself open.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https?:\/\//), 'web');
    expect(screen.getByRole('checkbox', { name: /I accept the/ })).not.toBeChecked();
  });

  it('Verify: an empty code is marked on the field only and nothing is sent', async () => {
    const wire = backEnd();
    const { user } = await openSignUp();
    await reachVerify(user);
    await login(user, '');
    expect(await screen.findByText(REQUIRED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(VALIDATION_FAILED)).not.toBeInTheDocument();
    // The sign-up request has already gone out by now, so only the verification path can be
    // expected to be empty.
    expect(wire.of(EMAIL_VERIFY_PATH)).toEqual([]);
  });

  it('Back walks one step back and keeps what was entered', async () => {
    const { user } = await openSignUp();
    await fillBegin(user);
    await next(user);
    await user.type(await screen.findByRole('textbox', { name: 'Business name' }), 'Blue Lagoon');
    await user.click(button('Back'));
    // The field shows the country's name, whereas the request for the organisation carries its
    // code.
    expect(screen.getByRole('combobox', { name: 'Country' })).toHaveValue('Germany');
    await next(user);
    expect(await screen.findByRole('textbox', { name: 'Business name' })).toHaveValue('Blue Lagoon');
  });

  it('Back on Begin closes the sign-up', async () => {
    const { user } = await openSignUp();
    await user.click(button('Back'));
    expect(await screen.findByText('Sign-in screen')).toBeInTheDocument();
  });
});

describe('OnboardingScreen sign-up and verification', () => {
  it('signs up, verifies, creates the organisation and goes to "/" once the configuration has loaded', async () => {
    // Puts an old token in place, so that the missing header on the sign-up request below shows
    // that it was dropped first.
    window.localStorage.setItem('session_token', 'stale');
    const wire = backEnd();
    const fetchUserConfig = vi.fn(signedOut);
    const { user, state } = await openSignUp({ width: 390, fetchUserConfig });
    // Forgets the calls made while the app started, so the count at the end covers only the load
    // after the organisation was created. The answer is switched here and not earlier, because the
    // screen has to open signed out.
    fetchUserConfig.mockClear();
    fetchUserConfig.mockImplementation(() => Promise.resolve(UserConfig.fromJson(userConfigJson({ org_name_hotel: 'Blue Lagoon' }))));
    await reachVerify(user);

    const [signup] = wire.of(SIGNUP_PATH);
    expect(signup?.token).toBeNull();
    const password = (signup?.body as { password: string }).password;
    // The password is made by the screen and differs from run to run, so only its type and, below,
    // its length can be compared.
    expect(signup?.body).toEqual({ email: 'anna@blue-lagoon.example', password: expect.any(String) });
    expect(password).toHaveLength(PASSWORD_LENGTH);
    expect(document.body.textContent).not.toContain(password);
    // The request is recorded before its reply arrives, so the token from that reply may be stored
    // a little later.
    await waitFor(() => {
      expect(window.localStorage.getItem('session_token')).toBe('pending-1');
    });

    await login(user);
    expect(await screen.findByText('Sign-in screen')).toBeInTheDocument();
    expect(await screen.findByText('Logged in successfully')).toBeInTheDocument();
    // Comparing the whole list also proves that the code was sent exactly once, under the pending
    // token.
    expect(wire.of(EMAIL_VERIFY_PATH)).toEqual([{ path: EMAIL_VERIFY_PATH, token: 'pending-1', body: { key: '123456' } }]);
    const [organisation] = wire.of(ORGANISATION_PATH);
    // The verification reply replaced the pending token, and the organisation has to be created
    // under the new one.
    expect(organisation?.token).toBe('session-1');
    // Compared as strings because toEqual ignores the order of keys. The business number and its
    // country code are numbers, while the owner's is one string, 49 followed by 1701234567. The
    // screen value gives the height first: 800 high and 390 wide become 800x390.
    expect(JSON.stringify(organisation?.body)).toBe(
      JSON.stringify({
        country: 'DE',
        hotel_name: 'Blue Lagoon',
        address: 'Strandweg 1',
        pincode: '18055',
        city_district_town: 'Rostock',
        state: 'Mecklenburg',
        email: 'stay@blue-lagoon.example',
        contact_number_country_code: 49,
        contact_number: 301234567,
        timezone: 'Europe/Berlin',
        owner_name: 'Anna Berg',
        owner_contact_number: '491701234567',
        screen: '800x390',
      }),
    );
    expect(fetchUserConfig).toHaveBeenCalledOnce();
    expect(state.getSnapshot().userConfig?.orgNameHotel).toBe('Blue Lagoon');
    expect(window.localStorage.getItem('session_token')).toBe('session-1');
  });

  it('keeps the keys of the organisation in their order after going back and changing earlier steps', async () => {
    const wire = backEnd();
    const { user } = await openSignUp({ fetchUserConfig: vi.fn(signedOut) });
    await reachVerify(user);
    // Two clicks lead from Verify over Administrator to Property; the third one below reaches
    // Begin.
    await user.click(button('Back'));
    await user.click(button('Back'));
    await user.clear(textbox('Business name'));
    await user.type(textbox('Business name'), 'Blue Lagoon Spa');
    await user.click(button('Back'));
    await choose(user, 'Country', 'Austr', 'Austria');
    await next(user);
    await next(user);
    // The owner's country code follows the new country, from 49 for Germany to 43 for Austria.
    expect(await screen.findByRole('textbox', { name: 'ISD' })).toHaveValue('43');
    await next(user);
    await login(user);
    await waitFor(() => {
      expect(wire.of(ORGANISATION_PATH)).toHaveLength(1);
    });
    const body = wire.of(ORGANISATION_PATH)[0]?.body as Record<string, unknown>;
    // Property was edited before the country was changed, yet the country still has to come first:
    // the order must not depend on which step was touched last.
    expect(Object.keys(body)).toEqual([
      'country', 'hotel_name', 'address', 'pincode', 'city_district_town', 'state', 'email',
      'contact_number_country_code', 'contact_number', 'timezone', 'owner_name', 'owner_contact_number', 'screen',
    ]);
    // The owner's number is built with the new code as well: 43 followed by 1701234567.
    expect(body).toMatchObject({ country: 'AT', hotel_name: 'Blue Lagoon Spa', contact_number_country_code: 43, owner_contact_number: '431701234567' });
  });

  it('a sign-up answered with 400 returns to Administrator with the back end\'s message', async () => {
    const wire = backEnd({
      signup: [{ status: 400, body: { status: 400, errors: [{ message: 'A user is already registered with this e-mail address.', param: 'email' }] } }],
    });
    const { user } = await openSignUp();
    await submitAdministrator(user);
    expect(await screen.findByText('A user is already registered with this e-mail address.')).toBeInTheDocument();
    // The return to the step must not cost the user what was typed there.
    expect(textbox('Name')).toHaveValue('Anna Berg');
    expect(wire.of(SIGNUP_PATH)).toHaveLength(1);
  });

  it('a sign-up answered without "meta" returns to Administrator with the sign-up fallback text', async () => {
    // The status is the same as for a successful sign-up, but without "meta" there is no pending
    // token to go on with.
    backEnd({ signup: [{ status: 401, body: { status: 401 } }] });
    const { user } = await openSignUp();
    await submitAdministrator(user);
    expect(
      await screen.findByText('Something went wrong during sign-up. Please check your details and try again.'),
    ).toBeInTheDocument();
  });

  it('two sign-ups in a row send two different passwords', async () => {
    const wire = backEnd();
    const { user } = await openSignUp();
    await reachVerify(user);
    await waitFor(() => {
      // An enabled Login shows that the first sign-up is finished, so going back does not
      // interrupt it.
      expect(button('Login')).toBeEnabled();
    });
    await user.click(button('Back'));
    await next(user);
    await screen.findByRole('textbox', { name: 'Verification code' });
    await waitFor(() => {
      // The code field may be found before the second request is recorded, so the requests are
      // awaited before their passwords are compared.
      expect(wire.of(SIGNUP_PATH)).toHaveLength(2);
    });
    const [first, second] = wire.of(SIGNUP_PATH).map((request) => (request.body as { password: string }).password);
    expect(first).not.toBe(second);
  });

  it('shows a wrong code in the Verify strip and takes the right one next', async () => {
    const wire = backEnd({
      verify: [
        { status: 400, body: { status: 400, errors: [{ message: 'Invalid or expired key.', param: 'key' }] } },
        { status: 200, body: { status: 200, meta: { is_authenticated: true, session_token: 'session-1' } } },
      ],
    });
    const { user, fetchUserConfig } = await openSignUp();
    fetchUserConfig.mockImplementation(() => Promise.resolve(UserConfig.fromJson(userConfigJson())));
    await reachVerify(user);
    await login(user, '000000');
    expect(await screen.findByText('Invalid or expired key.')).toBeInTheDocument();
    // A rejected code must stop the sequence before the organisation is requested.
    expect(wire.of(ORGANISATION_PATH)).toEqual([]);
    await user.clear(textbox('Verification code'));
    await login(user, '123456');
    expect(await screen.findByText('Sign-in screen')).toBeInTheDocument();
  });

  it('after a failed organisation creation, Login again creates it without verifying the used code again', async () => {
    const wire = backEnd({
      organisation: [
        { status: 500, body: { detail: 'Server error.' } },
        { status: 201, body: { id: 7 } },
      ],
    });
    const { user, fetchUserConfig } = await openSignUp();
    fetchUserConfig.mockImplementation(() => Promise.resolve(UserConfig.fromJson(userConfigJson())));
    await reachVerify(user);
    await login(user);
    expect(await screen.findByText('Server error.')).toBeInTheDocument();
    // Clicks directly instead of using login, which would type the code a second time into the
    // filled field.
    await user.click(button('Login'));
    expect(await screen.findByText('Sign-in screen')).toBeInTheDocument();
    // The first attempt has already used up the code; the retry has to start at the organisation.
    expect(wire.of(EMAIL_VERIFY_PATH)).toHaveLength(1);
    // Both attempts carry the token from the verification, so the failed creation did not discard
    // it.
    expect(wire.of(ORGANISATION_PATH).map((request) => request.token)).toEqual(['session-1', 'session-1']);
  });

  it('a configuration that fails to load after the organisation was created is reported, not hidden behind progress', async () => {
    const wire = backEnd();
    const { user, fetchUserConfig } = await openSignUp();
    await reachVerify(user);
    await login(user);
    // The configuration mock still rejects as signed out here, so the last step fails after
    // verification and creation have succeeded.
    expect(await screen.findByText(ACCOUNT_NOT_LOADED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('Logged in successfully')).not.toBeInTheDocument();
    expect(button('Login')).toBeEnabled();
    fetchUserConfig.mockImplementation(() => Promise.resolve(UserConfig.fromJson(userConfigJson())));
    await user.click(button('Login'));
    expect(await screen.findByText('Sign-in screen')).toBeInTheDocument();
    // The second Login only had to load the configuration; creating the organisation again would
    // show up as a second request.
    expect(wire.of(ORGANISATION_PATH)).toHaveLength(1);
  });
});

describe('AccountAlreadyExistsDialog', () => {
  it('offers the support mail for that business; Cancel closes the sign-up and forgets the session', async () => {
    const open = vi.fn(() => Promise.resolve());
    setUrlLauncher({ open });
    // The dialog is tied to this answer. In the case with the 500 above, the detail text appears
    // in the strip instead.
    backEnd({ organisation: [{ status: 400, body: { detail: 'Organization already exists' } }] });
    const { user } = await openSignUp();
    await reachVerify(user);
    await login(user);
    const dialog = await screen.findByRole('dialog', { name: ACCOUNT_ALREADY_EXISTS_TITLE });
    expect(within(dialog).getByText(ACCOUNT_ALREADY_EXISTS_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('Organization already exists')).not.toBeInTheDocument();

    await user.click(within(dialog).getByRole('button', { name: 'Open support ticket' }));
    // The subject ends with the business name typed on Property, and spaces and the comma are
    // percent-encoded for the mail link.
    expect(open).toHaveBeenCalledWith(
      `mailto:${SUPPORT_EMAIL}?subject=Add%20new%20user%20to%20an%20existing%20account%20Blue%20Lagoon&body=Dear%20Orvane%20support%2C`,
      'mail',
    );
    // Opening the ticket leaves the dialog up, so the user can still cancel afterwards.
    expect(screen.getByRole('dialog', { name: ACCOUNT_ALREADY_EXISTS_TITLE })).toBeInTheDocument();

    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Sign-in screen')).toBeInTheDocument();
    // The dialog may stay in the document for a moment while it closes, so its absence is awaited.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    // The verification had stored a valid session token by then; cancelling has to remove it.
    expect(window.localStorage.getItem('session_token')).toBeNull();
  });
});
