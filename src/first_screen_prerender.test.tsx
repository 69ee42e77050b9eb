import { screen } from '@testing-library/react';
import { act, StrictMode } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import * as signedOutFirstScreen from './features/authentication/signed_out_first_screen.tsx';
import { UserConfigState } from './features/authentication/user_config_state.ts';
import { renderFirstScreen } from './first_screen_prerender.tsx';
import { OrvaneApp } from './orvane_app.tsx';

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

it('the app takes the prerendered sign-in form over as it stands, keeping an address typed before', async () => {
  // The session check is still on its way: the form must show meanwhile, not the progress indicator.
  vi.spyOn(UserConfigState.prototype, 'start').mockReturnValue(new Promise(() => undefined));
  const container = document.createElement('div');
  container.innerHTML = renderFirstScreen();
  document.body.append(container);
  const typed = container.querySelector('input[name="email"]') as HTMLInputElement;
  typed.value = 'owner@example.com';
  const recoverableErrors = vi.fn();

  await act(async () => {
    root = hydrateRoot(
      container,
      <StrictMode>
        <OrvaneApp signInScreen={signedOutFirstScreen} />
      </StrictMode>,
      { onRecoverableError: recoverableErrors },
    );
    await Promise.resolve();
  });

  expect(recoverableErrors).not.toHaveBeenCalled();
  // The very element of the page, not one drawn anew.
  expect(screen.getByLabelText('E-mail')).toBe(typed);
  expect(typed).toHaveValue('owner@example.com');
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
});
