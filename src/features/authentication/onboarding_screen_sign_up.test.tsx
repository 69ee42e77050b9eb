/*
 * Drives the sign-up from its first step to the sign-in screen and checks what reaches the back
 * end on the way. signUpBackEnd puts the answers of a case on the shared mock server and returns a
 * record of the requests, which the cases read by path through wire.of. The token changes along
 * the walk: none with the sign-up, "pending-1" with the verification, "session-1" with the
 * organisation. The walk helpers act on the step on screen, so they have to be called in step
 * order.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mswSessionServer } from '../../test_support/msw_session_server.ts';
import {
  button,
  choose,
  fill,
  login,
  next,
  openSignUp,
  reachVerify,
  signedOut,
  signUpBackEnd,
  submitAdministrator,
  textbox,
} from '../../test_support/onboarding_walk.tsx';
import { PASSWORD_LENGTH } from './generated_password.ts';
import { EMAIL_VERIFY_PATH, ORGANISATION_PATH, SIGNUP_PATH } from './onboarding_screen.tsx';
import { UserConfig } from '../../shared/models/user_config.ts';
import { userConfigJson } from '../../shared/models/user_config_fixture.ts';

// Each case walks several steps of typing.
vi.setConfig({ testTimeout: 30_000 });

const server = mswSessionServer();

describe('OnboardingScreen sign-up', () => {
  it('signs up, verifies, creates the organisation and goes to "/" once the configuration has loaded', async () => {
    // A token left over from an earlier session must not travel with the sign-up: the request is
    // expected without one, and "pending-1" then replaces this value.
    window.localStorage.setItem('session_token', 'stale');
    const wire = signUpBackEnd(server);
    const fetchUserConfig = vi.fn(signedOut);
    const { user, state } = await openSignUp({ width: 390, fetchUserConfig });
    // Drops the calls made while the screen opened, so that the single call expected at the end is
    // the load after the organisation was created.
    fetchUserConfig.mockClear();
    fetchUserConfig.mockImplementation(() => Promise.resolve(UserConfig.fromJson(userConfigJson({ org_name_hotel: 'Blue Lagoon' }))));
    await reachVerify(user);

    const [signup] = wire.of(SIGNUP_PATH);
    expect(signup?.token).toBeNull();
    // The password is generated, so its value cannot be known here; only its type, its length and
    // its absence from the page text are checked.
    const password = (signup?.body as { password: string }).password;
    expect(signup?.body).toEqual({ email: 'anna@blue-lagoon.example', password: expect.any(String) });
    expect(password).toHaveLength(PASSWORD_LENGTH);
    expect(document.body.textContent).not.toContain(password);
    // The token may be stored a moment after the Verify step appears, hence the wait.
    await waitFor(() => {
      expect(window.localStorage.getItem('session_token')).toBe('pending-1');
    });

    await login(user);
    expect(await screen.findByText('Sign-in screen')).toBeInTheDocument();
    expect(await screen.findByText('Logged in successfully')).toBeInTheDocument();
    // Comparing the whole list also proves that the code was sent exactly once.
    expect(wire.of(EMAIL_VERIFY_PATH)).toEqual([{ path: EMAIL_VERIFY_PATH, token: 'pending-1', body: { key: '123456' } }]);
    const [organisation] = wire.of(ORGANISATION_PATH);
    expect(organisation?.token).toBe('session-1');
    // Compared as JSON text because toEqual ignores the order of keys. The text also tells numbers
    // from strings: the contact number is a number, while the owner's is the string "49" followed
    // by "1701234567". The width of 390 given to openSignUp comes second in "800x390".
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
    const wire = signUpBackEnd(server);
    const { user } = await openSignUp({ fetchUserConfig: vi.fn(signedOut) });
    await reachVerify(user);
    // Two steps back lead from Verify over Administrator to Property; the third Back below reaches
    // Begin.
    await user.click(button('Back'));
    await user.click(button('Back'));
    await user.clear(textbox('Business name'));
    await fill(user, textbox('Business name'), 'Blue Lagoon Spa');
    await user.click(button('Back'));
    await choose(user, 'Country', 'Austr', 'Austria');
    await next(user);
    await next(user);
    // The prefilled dialling code follows the new country, although the ISD field itself was never
    // edited.
    expect(await screen.findByRole('textbox', { name: 'ISD' })).toHaveValue('43');
    await next(user);
    await login(user);
    // The organisation is sent only after the verification has been answered, so the request has
    // to be waited for.
    await waitFor(() => {
      expect(wire.of(ORGANISATION_PATH)).toHaveLength(1);
    });
    const body = wire.of(ORGANISATION_PATH)[0]?.body as Record<string, unknown>;
    // Replacing a value must not move its key: country changes from "DE" to "AT" and still comes
    // first.
    expect(Object.keys(body)).toEqual([
      'country',
      'hotel_name',
      'address',
      'pincode',
      'city_district_town',
      'state',
      'email',
      'contact_number_country_code',
      'contact_number',
      'timezone',
      'owner_name',
      'owner_contact_number',
      'screen',
    ]);
    // The new dialling code reaches both numbers: 43 on its own, and 43 followed by 1701234567 for
    // the owner.
    expect(body).toMatchObject({
      country: 'AT',
      hotel_name: 'Blue Lagoon Spa',
      contact_number_country_code: 43,
      owner_contact_number: '431701234567',
    });
  });

  it("a sign-up answered with 400 returns to Administrator with the back end's message", async () => {
    const wire = signUpBackEnd(server, {
      signup: [
        {
          status: 400,
          body: { status: 400, errors: [{ message: 'A user is already registered with this e-mail address.', param: 'email' }] },
        },
      ],
    });
    const { user } = await openSignUp();
    await submitAdministrator(user);
    expect(await screen.findByText('A user is already registered with this e-mail address.')).toBeInTheDocument();
    // The entries survive the return, so the owner can correct the address without typing
    // everything again.
    expect(textbox('Name')).toHaveValue('Anna Berg');
    expect(wire.of(SIGNUP_PATH)).toHaveLength(1);
  });

  it('a sign-up answered without "meta" returns to Administrator with the sign-up fallback text', async () => {
    // The body carries neither "meta" nor an error message, so there is nothing from the back end
    // to show.
    signUpBackEnd(server, { signup: [{ status: 401, body: { status: 401 } }] });
    const { user } = await openSignUp();
    await submitAdministrator(user);
    expect(await screen.findByText('Something went wrong during sign-up. Please check your details and try again.')).toBeInTheDocument();
  });

  it('two sign-ups in a row send two different passwords', async () => {
    const wire = signUpBackEnd(server);
    const { user } = await openSignUp();
    await reachVerify(user);
    await waitFor(() => {
      expect(button('Login')).toBeEnabled();
    });
    // The walk turns back only once Login is enabled, so the second sign-up does not start from a
    // step that is still busy.
    await user.click(button('Back'));
    await next(user);
    await screen.findByRole('textbox', { name: 'Verification code' });
    // Both requests must be in before they are compared: with one missing, second would be
    // undefined and the check for a difference would pass without proving anything.
    await waitFor(() => {
      expect(wire.of(SIGNUP_PATH)).toHaveLength(2);
    });
    const [first, second] = wire.of(SIGNUP_PATH).map((request) => (request.body as { password: string }).password);
    expect(first).not.toBe(second);
  });
});
