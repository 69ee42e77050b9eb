// The sign-up screen's tests walk its four steps as an owner would; these are their shared moves and fake back end.
import { screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { setupServer } from 'msw/node';
import { expect, vi } from 'vitest';
import { EMAIL_VERIFY_PATH, OnboardingScreen, ORGANISATION_PATH, SIGNUP_PATH } from '../features/authentication/onboarding_screen.tsx';
import type { UserConfig } from '../shared/models/user_config.ts';
import { HttpClientError } from '../http_client.ts';
import { renderApp } from './render_app.tsx';

export interface SeenRequest {
  path: string;
  token: string | null;
  body: unknown;
}

export interface Reply {
  status: number;
  body: JsonBodyType;
}

/** Answers the three requests of the sign-up, each with its own queue of replies (the last one repeats). */
export function signUpBackEnd(
  server: ReturnType<typeof setupServer>,
  {
    signup = [{ status: 401, body: { status: 401, meta: { is_authenticated: false, session_token: 'pending-1' } } }],
    verify = [{ status: 200, body: { status: 200, meta: { is_authenticated: true, session_token: 'session-1' } } }],
    organisation = [{ status: 201, body: { id: 7 } }],
  }: { signup?: Reply[]; verify?: Reply[]; organisation?: Reply[] } = {},
) {
  const seen: SeenRequest[] = [];
  const answer = (path: string, replies: Reply[]) =>
    http.post(`*${path}`, async ({ request }) => {
      seen.push({ path, token: request.headers.get('X-Session-Token'), body: await request.json() });
      const reply = replies.length > 1 ? replies.shift() : replies[0];
      return HttpResponse.json(reply?.body ?? {}, { status: reply?.status ?? 500 });
    });
  server.use(answer(SIGNUP_PATH, signup), answer(EMAIL_VERIFY_PATH, verify), answer(ORGANISATION_PATH, organisation));
  return { seen, of: (path: string) => seen.filter((request) => request.path === path) };
}

export const signedOut = (): Promise<UserConfig> =>
  Promise.reject(new HttpClientError('badResponse', { status: 401, data: {} }, 'signed out'));

/** The sign-up screen at "/ua/signup" above a stand-in of the sign-in screen at "/". */
export async function openSignUp({ width = 1024, fetchUserConfig = vi.fn(signedOut) } = {}) {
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
  return { ...app, fetchUserConfig };
}

// By label, not by role: a role query computes the styles of every candidate and its ancestors, which made up
// most of these tests' time. Only the current step's fields are drawn, so a label names one field.
export const textbox = (name: string) => screen.getByLabelText(name, { selector: 'input, textarea' });
export const button = (name: string) => screen.getByRole('button', { name });
export const next = (user: UserEvent) => user.click(button('Next'));

/** Puts the text into a field at once. */
export async function fill(user: UserEvent, field: HTMLElement, text: string) {
  await user.clear(field);
  await user.click(field);
  await user.paste(text);
}

export async function choose(user: UserEvent, label: string, typed: string, option: string) {
  await fill(user, screen.getByRole('combobox', { name: label }), typed);
  await user.click(await screen.findByRole('option', { name: option }));
}

export async function fillBegin(user: UserEvent, country = 'Germany') {
  await user.click(button('New account'));
  await choose(user, 'Country', country.slice(0, 5), country);
}

export async function fillProperty(user: UserEvent, hotelName = 'Blue Lagoon') {
  await fill(user, textbox('Business name'), hotelName);
  await fill(user, textbox('Business e-mail'), 'stay@blue-lagoon.example');
  await fill(user, textbox('Contact number'), '301234567');
  await fill(user, textbox('Address'), 'Strandweg 1');
  await fill(user, textbox('City'), 'Rostock');
  await fill(user, textbox('Postal code'), '18055');
  await fill(user, textbox('State/Province'), 'Mecklenburg');
  await choose(user, 'Timezone', 'Europe/Berl', 'Europe/Berlin');
}

export async function fillAdministrator(user: UserEvent, email = 'anna@blue-lagoon.example') {
  await fill(user, textbox('Name'), 'Anna Berg');
  await fill(user, textbox('Email'), email);
  await fill(user, textbox('Contact number'), '1701234567');
  await user.click(screen.getByRole('checkbox', { name: /I accept the/ }));
}

/** Walks the first three steps; the sign-up request then runs. */
export async function submitAdministrator(user: UserEvent) {
  await fillBegin(user);
  await next(user);
  await fillProperty(user);
  await next(user);
  await fillAdministrator(user);
  await next(user);
}

export async function reachVerify(user: UserEvent) {
  await submitAdministrator(user);
  await screen.findByLabelText('Verification code');
}

/** Types the key (unless empty) and presses Login once the sign-up has ended. */
export async function login(user: UserEvent, key = '123456') {
  await waitFor(() => {
    expect(button('Login')).toBeEnabled();
  });
  if (key !== '') await fill(user, textbox('Verification code'), key);
  await user.click(button('Login'));
}
