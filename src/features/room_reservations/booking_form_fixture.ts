import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { expect } from 'vitest';

// The picker's code loads on first use, which a busy machine can take a while over.
export const LAZY_PICKER = { timeout: 10_000 };

/** Chooses the range in a booking form's "Dates" picker and waits for the picker to close. */
export async function chooseDates(user: UserEvent, start: string, end: string) {
  await user.click(screen.getByLabelText('Dates'));
  const dialog = await screen.findByRole('dialog', { name: 'Dates' }, LAZY_PICKER);
  fireEvent.change(within(dialog).getByLabelText('Start date'), { target: { value: start } });
  fireEvent.change(within(dialog).getByLabelText('End date'), { target: { value: end } });
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => {
    expect(screen.queryByRole('dialog', { name: 'Dates' })).not.toBeInTheDocument();
  });
}

/** Opens the "Primary guest" field and chooses the option that matches. */
export async function chooseGuest(user: UserEvent, option: RegExp = /Anna Maria/) {
  await user.click(screen.getByRole('combobox', { name: 'Primary guest' }));
  await user.click(await screen.findByRole('option', { name: option }));
}
