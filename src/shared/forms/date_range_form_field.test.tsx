/*
 * Exercises the date-range field together with its picker: choosing, cancelling, refused ranges
 * and an empty required field. `renderRange` mounts the field in a form with two mocks, one for
 * the saved values and one for changes by the user. `pick` then fills the open dialog, and each
 * case decides whether to confirm, cancel or read the message.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormHost, saveForm } from '../../test_support/form_host.tsx';
import { renderApp } from '../../test_support/render_app.tsx';
import { DATE_RANGE_FIELD, type DateRange, DateRangeFormField } from './date_range_form_field.tsx';
import { END_BEFORE_START_TEXT } from '../dialogs/date_range_picker_dialog.tsx';
import { DateTime } from '../dates/date_time.ts';
import { REQUIRED_TEXT } from './validators.ts';

/**
 * The cases' dates depend on these bounds: 2024-12-31 is refused because it is the day before the
 * first one.
 */
const FIRST = DateTime.local(2025, 1, 1);
const LAST = DateTime.local(2025, 12, 31);

/**
 * Options left out arrive as undefined, so the field's own defaults apply: no range, not required.
 */
async function renderRange(options: { initialValue?: DateRange; required?: boolean } = {}) {
  const onValid = vi.fn();
  const onChanged = vi.fn();
  const app = await renderApp(
    <FormHost onValid={onValid}>
      <DateRangeFormField
        label="Dates"
        helperText="Select check in and check out dates"
        firstDate={FIRST}
        lastDate={LAST}
        initialValue={options.initialValue}
        required={options.required}
        onChanged={onChanged}
      />
    </FormHost>,
  );
  // `field` is a function so that each call queries the input afresh.
  return { ...app, onValid, onChanged, field: () => screen.getByLabelText('Dates') };
}

/**
 * Fills in both days without confirming, and returns the dialog so the caller can press a button
 * or look for an error.
 */
async function pick(start: string, end: string) {
  // The dialog carries the field's label as its title, hence the same name.
  const dialog = await screen.findByRole('dialog', { name: 'Dates' });
  fireEvent.change(within(dialog).getByLabelText('Start date'), { target: { value: start } });
  fireEvent.change(within(dialog).getByLabelText('End date'), { target: { value: end } });
  return dialog;
}

describe('DateRangeFormField', () => {
  it('opens the picker on a tap and hands the form the chosen days as local midnights under "date_range"', async () => {
    const { user, onValid, onChanged, field } = await renderRange();
    await user.click(field());
    const dialog = await pick('2025-01-05', '2025-01-08');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));

    expect(field()).toHaveValue('January 5, 2025 → January 8, 2025');
    const chosen = { start: DateTime.local(2025, 1, 5), end: DateTime.local(2025, 1, 8) };
    // Matches by structure, so the separately built `DateTime` objects count as equal.
    expect(onChanged).toHaveBeenCalledWith(chosen);
    const values = await saveForm(user, onValid);
    // Both days travel as one value under a single key, not as separate start and end fields.
    expect(Object.keys(values ?? {})).toEqual([DATE_RANGE_FIELD]);
    const range = values?.[DATE_RANGE_FIELD] as DateRange;
    // `isUtc` is checked as well, to pin the days to local time and not just to the right instant.
    expect([range.start.isUtc, range.start.equals(chosen.start), range.end.equals(chosen.end)]).toEqual([false, true, true]);
  });

  it('shows the initial range and keeps it when the picker is cancelled', async () => {
    const initialValue = { start: DateTime.local(2025, 3, 1), end: DateTime.local(2025, 3, 2) };
    const { user, onChanged, field } = await renderRange({ initialValue });
    expect(field()).toHaveValue('March 1, 2025 → March 2, 2025');
    await user.click(field());
    const dialog = await screen.findByRole('dialog', { name: 'Dates' });
    // The picker opens on the field's current range, written as year-month-day.
    expect(within(dialog).getByLabelText('Start date')).toHaveValue('2025-03-01');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(field()).toHaveValue('March 1, 2025 → March 2, 2025');
    // A cancelled picker reports no change, not even the unchanged range.
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Each row breaks one rule only: the first ends a day before its start but lies within 2025, the
  // second is in order but starts a day before the first bound.
  it.each<[string, string, string, string]>([
    ['an end before the start', '2025-02-10', '2025-02-09', END_BEFORE_START_TEXT],
    ['a day outside the bounds', '2024-12-31', '2025-01-02', 'Choose days from January 1, 2025 to December 31, 2025.'],
  ])('refuses %s', async (_, start, end, message) => {
    const { user, field } = await renderRange();
    await user.click(field());
    const dialog = await pick(start, end);
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    // With OK disabled, a refused range cannot be confirmed into the form.
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeDisabled();
  });

  it('refuses an empty required range', async () => {
    const { user, onValid } = await renderRange({ required: true });
    // Null here means the form handed over no values, because the missing range failed the
    // required check.
    expect(await saveForm(user, onValid)).toBeNull();
    expect(screen.getByText(REQUIRED_TEXT)).toBeInTheDocument();
  });
});
