/*
 * Writes the prerendered markup into the document, hydrates the app over it and checks that React
 * keeps the existing elements. The session check is held open in between, so the test can look at
 * the page both before and after the answer.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { act, StrictMode } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import * as signedOutFirstScreen from './features/authentication/signed_out_first_screen.tsx';
import { renderFirstScreen } from './first_screen_prerender.tsx';
import { OrvaneApp } from './orvane_app.tsx';
import { deferred } from './test_support/deferred.ts';
import { mswSessionServer } from './test_support/msw_session_server.ts';

const server = mswSessionServer();

/**
 * Kept outside the test so that `afterEach` can unmount the app even when a check has failed.
 */
let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

it('the app takes the prerendered start over as it stands and shows the form only once the session check has answered', async () => {
  // Holds back the server's 401 until the test resolves it, which keeps the page in its waiting
  // state.
  const answer = deferred<null>();
  const checks = vi.fn();
  server.use(
    http.get('*/api/user/', async ({ request }) => {
      // `headers.get` gives null for an absent header, so a recorded null means that no token was
      // sent.
      checks(request.headers.get('X-Session-Token'));
      await answer.promise;
      return HttpResponse.json({ detail: 'Authentication credentials were not provided.' }, { status: 401 });
    }),
  );
  const container = document.createElement('div');
  container.innerHTML = renderFirstScreen();
  document.body.append(container);
  // The written page: the signed-out frame, the progress indicator where the form will be.
  const logo = container.querySelector('header img');
  expect(logo).not.toBeNull();
  expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
  expect(container.querySelector('input')).toBeNull();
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

  // React reports a hydration mismatch through this callback and then renders afresh on the
  // client, so a call would mean the markup differs from the app's first render.
  expect(recoverableErrors).not.toHaveBeenCalled();
  // The very elements of the page, not ones drawn anew; still waiting on the check, which went without a token.
  expect(container.querySelector('header img')).toBe(logo);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  expect(screen.queryByLabelText('E-mail')).toBeNull();
  // The request reaches the handler some time after hydration, so its arrival is waited for.
  await vi.waitFor(() => {
    expect(checks).toHaveBeenCalledWith(null);
  });

  await act(async () => {
    answer.resolve(null);
    await screen.findByLabelText('E-mail');
  });
  expect(screen.getByLabelText('E-mail')).toHaveFocus();
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  expect(screen.queryByRole('progressbar')).toBeNull();
  // `toBe` compares identity: the logo is still the same node after the form has replaced the
  // progress indicator.
  expect(container.querySelector('header img')).toBe(logo);
});
