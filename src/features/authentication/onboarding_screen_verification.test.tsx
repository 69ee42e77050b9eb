/*
 * Checks what Login on the Verify step does when the code, the creation of the organisation or the
 * load of the configuration fails. The answers given to signUpBackEnd are used in order, one for
 * each request to that path. Stages that succeeded are not repeated: a further Login goes on from
 * the one that failed, which the cases prove by counting requests. The last case covers an
 * organisation that exists already, which opens a dialog instead of showing the error text.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SUPPORT_EMAIL } from '../../constants.ts';
import { setUrlLauncher } from '../../platform/url_launcher.ts';
import { mswSessionServer } from '../../test_support/msw_session_server.ts';
import { button, login, openSignUp, reachVerify, signUpBackEnd, textbox } from '../../test_support/onboarding_walk.tsx';
import { ACCOUNT_ALREADY_EXISTS_TEXT, ACCOUNT_ALREADY_EXISTS_TITLE } from './account_already_exists_dialog.tsx';
import { ACCOUNT_NOT_LOADED_TEXT, EMAIL_VERIFY_PATH, ORGANISATION_PATH } from './onboarding_screen.tsx';
import { UserConfig } from '../../shared/models/user_config.ts';
import { userConfigJson } from '../../shared/models/user_config_fixture.ts';

// Each case walks several steps of typing.
vi.setConfig({ testTimeout: 30_000 });

const server = mswSessionServer();

describe('OnboardingScreen verification', () => {
  it('shows a wrong code in the Verify strip and takes the right one next', async () => {
    // The first answer refuses the code, the second accepts it and hands out the session token.
    const wire = signUpBackEnd(server, {
      verify: [
        { status: 400, body: { status: 400, errors: [{ message: 'Invalid or expired key.', param: 'key' }] } },
        { status: 200, body: { status: 200, meta: { is_authenticated: true, session_token: 'session-1' } } },
      ],
    });
    const { user, fetchUserConfig } = await openSignUp();
    // Set before Login, because the configuration is loaded as soon as the organisation exists.
    fetchUserConfig.mockImplementation(() => Promise.resolve(UserConfig.fromJson(userConfigJson())));
    await reachVerify(user);
    await login(user, '000000');
    expect(await screen.findByText('Invalid or expired key.')).toBeInTheDocument();
    // A refused code must stop the chain before an organisation is created.
    expect(wire.of(ORGANISATION_PATH)).toEqual([]);
    // The refused code stays in the field, so it is cleared to make sure that only the new one is
    // sent.
    await user.clear(textbox('Verification code'));
    await login(user, '123456');
    expect(await screen.findByText('Sign-in screen')).toBeInTheDocument();
  });

  it('after a failed organisation creation, Login again creates it without verifying the used code again', async () => {
    const wire = signUpBackEnd(server, {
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
    // Presses the button directly, as the code is still in the field and needs no second entry.
    await user.click(button('Login'));
    expect(await screen.findByText('Sign-in screen')).toBeInTheDocument();
    expect(wire.of(EMAIL_VERIFY_PATH)).toHaveLength(1);
    // Both attempts carry the token that the verification returned, so it has to outlive the
    // failed creation.
    expect(wire.of(ORGANISATION_PATH).map((request) => request.token)).toEqual(['session-1', 'session-1']);
  });

  it('a configuration that fails to load after the organisation was created is reported, not hidden behind progress', async () => {
    const wire = signUpBackEnd(server);
    // The mock is left with the answer openSignUp gave it, which yields no configuration; that
    // makes the load after the creation fail.
    const { user, fetchUserConfig } = await openSignUp();
    await reachVerify(user);
    await login(user);
    expect(await screen.findByText(ACCOUNT_NOT_LOADED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('Logged in successfully')).not.toBeInTheDocument();
    // Login has to stay usable, since it is the way to try the load again.
    expect(button('Login')).toBeEnabled();
    fetchUserConfig.mockImplementation(() => Promise.resolve(UserConfig.fromJson(userConfigJson())));
    await user.click(button('Login'));
    expect(await screen.findByText('Sign-in screen')).toBeInTheDocument();
    // The second Login only loads the configuration; creating the organisation again would make
    // this two.
    expect(wire.of(ORGANISATION_PATH)).toHaveLength(1);
  });
});

describe('AccountAlreadyExistsDialog', () => {
  it('offers the support mail for that business; Cancel closes the sign-up and forgets the session', async () => {
    const open = vi.fn(() => Promise.resolve());
    setUrlLauncher({ open });
    signUpBackEnd(server, { organisation: [{ status: 400, body: { detail: 'Organization already exists' } }] });
    const { user } = await openSignUp();
    await reachVerify(user);
    await login(user);
    const dialog = await screen.findByRole('dialog', { name: ACCOUNT_ALREADY_EXISTS_TITLE });
    expect(within(dialog).getByText(ACCOUNT_ALREADY_EXISTS_TEXT)).toBeInTheDocument();
    // The back end's wording is replaced by the dialog and must not show up in the strip as well.
    expect(screen.queryByText('Organization already exists')).not.toBeInTheDocument();

    await user.click(within(dialog).getByRole('button', { name: 'Open support ticket' }));
    // The business name entered on Property goes into the subject, with its space encoded: "Blue
    // Lagoon" becomes "Blue%20Lagoon".
    expect(open).toHaveBeenCalledWith(
      `mailto:${SUPPORT_EMAIL}?subject=Add%20new%20user%20to%20an%20existing%20account%20Blue%20Lagoon&body=Dear%20Orvane%20support%2C`,
      'mail',
    );
    // Opening the mail does not close the dialog, so Cancel is still available afterwards.
    expect(screen.getByRole('dialog', { name: ACCOUNT_ALREADY_EXISTS_TITLE })).toBeInTheDocument();

    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Sign-in screen')).toBeInTheDocument();
    // The dialog may leave the page a little later than the route changes, hence the wait.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    // The code was verified before the creation was refused, so a session existed by then and
    // Cancel has to remove its token.
    expect(window.localStorage.getItem('session_token')).toBeNull();
  });
});
