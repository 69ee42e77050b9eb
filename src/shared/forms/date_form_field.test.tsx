/*
 * Drives a clearable date field through its picker inside a form and checks what the form holds
 * when saved. `showField` mounts the field with the year 2024 as its bounds, `openPicker` taps it
 * and waits for the dialog, and `saveForm` then supplies the values to compare.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormHost, saveForm } from '../../test_support/form_host.tsx';
import { renderApp } from '../../test_support/render_app.tsx';
import { DateFormField } from './date_form_field.tsx';
import { DateTime } from '../dates/date_time.ts';

// The picker's code loads on first use, which a busy machine can take a while over.
const LAZY_PICKER = { timeout: 10_000 };

/**
 * The returned `onValid` is the mock given to the form; `saveForm` needs that same one to read the
 * saved values.
 */
async function showField(initialValue: DateTime | null) {
  const onValid = vi.fn();
  const app = await renderApp(
    <FormHost onValid={onValid}>
      <DateFormField
        name="day"
        label="Day"
        initialValue={initialValue}
        firstDate={DateTime.local(2024, 1, 1)}
        lastDate={DateTime.local(2024, 12, 31)}
        clearable
      />
    </FormHost>,
  );
  return { ...app, onValid };
}

async function openPicker(user: Awaited<ReturnType<typeof showField>>['user']) {
  await user.click(screen.getByLabelText('Day'));
  return screen.findByRole('dialog', { name: 'Day' }, LAZY_PICKER);
}

describe('DateFormField', () => {
  // A null in the second column means "press Clear" instead of typing a day. 2024 is a leap year,
  // so February 29 is a real day within the bounds.
  it.each([
    ['a typed day becomes its local midnight', '2024-02-29', DateTime.local(2024, 2, 29)],
    ['Clear takes the day back', null, null],
  ])('%s', async (_, typed, expected) => {
    const { user, onValid } = await showField(DateTime.local(2024, 5, 3));
    const dialog = await openPicker(user);
    if (typed === null) await user.click(within(dialog).getByRole('button', { name: 'Clear' }));
    else {
      // Sets the whole value in one change event, so the dialog sees no half-typed day.
      fireEvent.change(within(dialog).getByLabelText('Date'), { target: { value: typed } });
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    }
    // The dialog goes away some time after the click, so the form is saved only once it has left
    // the page.
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Day' })).not.toBeInTheDocument();
    });
    const values = await saveForm(user, onValid);
    // Both sides fall back to null, so the Clear row compares null with null, while the typed row
    // compares the instants of local midnight.
    expect((values?.day as DateTime | null)?.millisecondsSinceEpoch ?? null).toBe(expected?.millisecondsSinceEpoch ?? null);
  });

  it('refuses a day outside its bounds and keeps the value on Cancel', async () => {
    const { user, onValid } = await showField(DateTime.local(2024, 5, 3));
    const dialog = await openPicker(user);
    // The first day past the last bound, December 31, 2024.
    fireEvent.change(within(dialog).getByLabelText('Date'), { target: { value: '2025-01-01' } });
    expect(within(dialog).getByText('Choose a day from January 1, 2024 to December 31, 2024.')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancelling yields undefined rather than the null of Clear, so the field keeps its day.
    expect(screen.getByLabelText('Day')).toHaveValue('May 3, 2024');
    const values = await saveForm(user, onValid);
    expect((values?.day as DateTime).millisecondsSinceEpoch).toBe(DateTime.local(2024, 5, 3).millisecondsSinceEpoch);
  });
});
