/*
 * Checks that importing the app module leaves the state holder unstarted and that rendering the
 * app starts it exactly once.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { UserConfigState } from './features/authentication/user_config_state.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

it('starts the state holder once the app is shown, not when its module loads', async () => {
  // The spy goes on the prototype because the module creates its holder itself while loading.
  const start = vi.spyOn(UserConfigState.prototype, 'start').mockResolvedValue();
  const { OrvaneApp } = await import('./orvane_app.tsx');
  expect(start).not.toHaveBeenCalled();
  render(<OrvaneApp />);
  expect(start).toHaveBeenCalledTimes(1);
});
