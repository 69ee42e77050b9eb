/*
 * Drives both sign-in steps through the rendered app, with the HTTP calls answered by a mock
 * server and the configuration load replaced by a mock function. Helpers build on one another: one
 * answers the code request, one submits the address, and the code-page tests combine them to reach
 * step two. The answer helpers return arrays that their handlers fill later, so a test reads them
 * after acting to see what was really sent.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../../http_client.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { CODE_CONFIRM_PATH, CONFIGURATION_LOAD_FAILED_TEXT } from './email_login_code_confirm_form.tsx';
import { UserConfig } from '../../shared/models/user_config.ts';
import { userConfigJson } from '../../shared/models/user_config_fixture.ts';
import { CODE_REQUEST_PATH, EmailLoginScreen } from './email_login_screen.tsx';
import { mswSessionServer } from '../../test_support/msw_session_server.ts';

const server = mswSessionServer();

/**
 * Starts the app without a configuration; with one, the screen would show its progress page
 * instead of the form.
 */
const signedOut = { userConfig: null };

/**
 * Answers the code request with the given status and records each request's token and body. The
 * returned array is empty at first and grows as requests arrive.
 */
function answerCodeRequest(status: number, body: JsonBodyType) {
  const seen: { token: string | null; body: unknown }[] = [];
  server.use(
    http.post(`*${CODE_REQUEST_PATH}`, async ({ request }) => {
      seen.push({ token: request.headers.get('X-Session-Token'), body: await request.json() });
      // A string body is sent as an HTML page, as a failing server or proxy might do; other bodies
      // go out as JSON.
      return typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } })
        : HttpResponse.json(body, { status });
    }),
  );
  return seen;
}

/**
 * The configuration load of a signed-out user: the server answers, but with 401. The answer
 * matters, since an error without a response makes the app show its unreachable notice.
 */
const signedOutAnswer = (): Promise<UserConfig> =>
  Promise.reject(new HttpClientError('badResponse', { status: 401, data: {} }, 'signed out'));

/**
 * Fills in and submits step one. Callers must set up the server's answer beforehand, because the
 * request leaves with the click.
 */
async function submitEmail(email = 'owner@example.com', fetchUserConfig = vi.fn(signedOutAnswer)) {
  const app = await renderApp(<EmailLoginScreen />, { dependencies: { fetchUserConfig } });
  await app.user.type(screen.getByLabelText('E-mail'), email);
  await app.user.click(screen.getByRole('button', { name: 'Sign In' }));
  return app;
}

describe('EmailLoginScreen', () => {
  // The null response marks a request that got no answer, which replaces the whole form with the
  // notice.
  it('shows the "Server Unavailable" notice once the server could not be reached', async () => {
    await renderApp(<EmailLoginScreen />, {
      dependencies: { fetchUserConfig: () => Promise.reject(new HttpClientError('connectionError', null, 'refused')) },
    });
    expect(await screen.findByText('Server Unavailable')).toBeInTheDocument();
    expect(screen.queryByLabelText('E-mail')).not.toBeInTheDocument();
  });

  it('requests the code without an old token, stores the pending one and opens the code page', async () => {
    // Left over from an earlier session. The recorded token must still be null, which proves that
    // it was removed before the request and not after.
    window.localStorage.setItem('session_token', 'old-token');
    // A 401 is the success case here: its body carries the token of the pending sign-in.
    const seen = answerCodeRequest(401, { status: 401, meta: { is_authenticated: false, session_token: 'pending-1' } });
    await submitEmail(' owner@example.com ');
    expect(await screen.findByLabelText('Sign-In code')).toBeInTheDocument();
    // Typed with a blank at both ends, the address arrives without them.
    expect(seen).toEqual([{ token: null, body: { email: 'owner@example.com' } }]);
    expect(window.localStorage.getItem('session_token')).toBe('pending-1');
  });

  // Three refusals with three sources of text: the 400 gets a fixed text and the server's message
  // is dropped, the 429 shows the server's own message, and the HTML page of the 500 has no
  // message to read, so a general text appears.
  it.each<[string, number, JsonBodyType, string]>([
    ['a 400', 400, { status: 400, errors: [{ message: 'Enter a valid email address.' }] }, 'Invalid input'],
    ['a 429', 429, { status: 429, errors: [{ message: 'Too many sign-in codes requested.' }] }, 'Too many sign-in codes requested.'],
    [
      'a 500 page',
      500,
      '<html>oops</html>',
      'An unexpected error occurred. Please try again. If the problem continues, please contact support.',
    ],
  ])('shows the error text for %s and enables the button again', async (_, status, body, text) => {
    answerCodeRequest(status, body);
    await submitEmail();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    // Waiting for the error text first gives this check its meaning: by then the request has
    // finished and could have opened the code page.
    expect(screen.queryByLabelText('Sign-In code')).not.toBeInTheDocument();
  });

  it('sends nothing for an empty or malformed address', async () => {
    // The handler would accept a request, so the empty array at the end proves that validation
    // stopped both submits.
    const seen = answerCodeRequest(401, { meta: { session_token: 'x' } });
    const app = await renderApp(<EmailLoginScreen />, signedOut);
    await app.user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('Form validation failed. Please re-check the submitted values.')).toBeInTheDocument();
    await app.user.type(screen.getByLabelText('E-mail'), 'owner@');
    await app.user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('This field requires a valid email address.')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });
});

describe('the e-mail field', () => {
  it('is silent until the first submit, then checks every change and focuses itself on a failed submit', async () => {
    const app = await renderApp(<EmailLoginScreen />, signedOut);
    const field = screen.getByLabelText('E-mail');
    // An unfinished address, yet no error may show before the first submit.
    await app.user.type(field, 'owner@');
    expect(screen.queryByText('This field requires a valid email address.')).not.toBeInTheDocument();
    // Moves the focus off the field, so the focus check below can't pass merely because typing
    // left it there.
    await app.user.click(screen.getByRole('button', { name: 'Contact support' }));
    await app.user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('This field requires a valid email address.')).toBeInTheDocument();
    expect(field).toHaveFocus();
    await app.user.type(field, 'example.com');
    expect(screen.queryByText('This field requires a valid email address.')).not.toBeInTheDocument();
    // An empty field fails the required check, and that message wins over the one about the
    // address format.
    await app.user.clear(field);
    expect(screen.getByText('This field cannot be empty.')).toBeInTheDocument();
  });
});

describe('EmailLoginCodeConfirmForm', () => {
  // Goes through step one for real, so the pending token is stored and the code page lies on top
  // of the e-mail screen, as in use.
  async function openCodePage(fetchUserConfig = vi.fn(signedOutAnswer)) {
    answerCodeRequest(401, { meta: { session_token: 'pending-1' } });
    const app = await submitEmail('owner@example.com', fetchUserConfig);
    await screen.findByLabelText('Sign-In code');
    return app;
  }

  // Records the token of each confirmation. The length of the array is thus also the number of
  // times a code was sent.
  function answerConfirm(status: number, body: JsonBodyType) {
    const tokens: (string | null)[] = [];
    server.use(
      http.post(`*${CODE_CONFIRM_PATH}`, ({ request }) => {
        tokens.push(request.headers.get('X-Session-Token'));
        return HttpResponse.json(body, { status });
      }),
    );
    return tokens;
  }

  // A 400 is the one refusal that leaves the page open; the server's own "Incorrect code." is not
  // shown.
  it('keeps the page open with "Invalid input" for a wrong code', async () => {
    const app = await openCodePage();
    answerConfirm(400, { status: 400, errors: [{ message: 'Incorrect code.' }] });
    await app.user.type(screen.getByLabelText('Sign-In code'), '111111');
    await app.user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('Invalid input')).toBeInTheDocument();
    expect(screen.getByLabelText('Sign-In code')).toBeInTheDocument();
  });

  it.each([[401], [409], [500]])('closes the page with "Sign-In failed. Please try again." on %i', async (status) => {
    const app = await openCodePage();
    answerConfirm(status, { status });
    await app.user.type(screen.getByLabelText('Sign-In code'), '123456');
    await app.user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('Sign-In failed. Please try again.')).toBeInTheDocument();
    // The message and the closing of the page need not land in the same render, so the removal is
    // waited for.
    await waitFor(() => {
      expect(screen.queryByLabelText('Sign-In code')).not.toBeInTheDocument();
    });
    // The e-mail screen stayed mounted underneath, so the address need not be typed again.
    expect(screen.getByLabelText('E-mail')).toHaveValue('owner@example.com');
  });

  it('stores the new token, says so and reloads the configuration; a failed reload does not spin forever', async () => {
    const fetchUserConfig = vi.fn(signedOutAnswer);
    const app = await openCodePage(fetchUserConfig);
    // Forgets the calls made while the app started but keeps the 401 answer, so the counts below
    // cover the sign-in alone.
    fetchUserConfig.mockClear();
    const tokens = answerConfirm(200, { status: 200, meta: { is_authenticated: true, session_token: 'session-2' } });
    await app.user.type(screen.getByLabelText('Sign-In code'), '123456');
    await app.user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('Logged in successfully')).toBeInTheDocument();
    // The confirmation carried the token from step one; the next line shows that the answer's
    // token has since replaced it.
    expect(tokens).toEqual(['pending-1']);
    expect(window.localStorage.getItem('session_token')).toBe('session-2');
    expect(fetchUserConfig).toHaveBeenCalledOnce();
    expect(await screen.findByText(CONFIGURATION_LOAD_FAILED_TEXT)).toBeInTheDocument();

    // Signing in again only loads the configuration again: the used code is not sent twice.
    fetchUserConfig.mockImplementation(() => Promise.resolve(UserConfig.fromJson(userConfigJson())));
    await app.user.click(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => {
      expect(app.state.getSnapshot().userConfig).not.toBeNull();
    });
    // Two calls since the counter was cleared: the failed load and the repeated one. The token
    // list still has one entry, so the second press skipped the confirmation.
    expect(fetchUserConfig).toHaveBeenCalledTimes(2);
    expect(tokens).toEqual(['pending-1']);
    // Signed in: the page waits, busy, for the redirect to replace it.
    expect(screen.getByRole('button', { name: 'Sign In', busy: true })).toBeDisabled();
  });

  it('says so when the confirmation gets no answer, and lets the user try again', async () => {
    const app = await openCodePage();
    // Simulates a broken connection: the client gets no response at all, unlike the statuses
    // tested above.
    server.use(http.post(`*${CODE_CONFIRM_PATH}`, () => HttpResponse.error()));
    await app.user.type(screen.getByLabelText('Sign-In code'), '123456');
    await app.user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(
      await screen.findByText("We're having trouble connecting. Please check your internet connection and try again."),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    // The page and the typed code survive, as the server may not have seen the code.
    expect(screen.getByLabelText('Sign-In code')).toHaveValue('123456');
  });
});
