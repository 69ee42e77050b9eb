/*
 * Opens the guest form as a pushed page and checks its lookup of similar names and its save. What
 * the form closes with is read from the promise the push returned: the tapped similar guest or the
 * saved one. The lookup is mocked before each test, while create and update are replaced only in
 * the tests that watch them. Sent guests are compared through `toJson`, in the shape of the
 * request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { HttpClientError } from '../../http_client.ts';
import { Guest } from '../../shared/models/guest.ts';
import { guestJson } from '../../shared/models/guest_fixture.ts';
import { partyJson } from '../../shared/models/party_fixture.ts';
import { FORM_VALIDATION_FAILED_TEXT } from '../../shared/forms/use_submit_flow.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { GuestForm, SIMILAR_GUESTS_TEXT } from './guest_form.tsx';
import { GuestService } from './guest_service.ts';

// The picker's code loads on first use, which a busy machine can take a while over.
const LAZY_PICKER = { timeout: 10_000 };

/**
 * Carries a birth date and an identity document, the data behind the group that starts unfolded
 * when this guest is edited.
 */
const existing = Guest.fromJson(guestJson({ id: 8, dob: '1990-05-12', id_card_type: 1, id_card_number: 'P1234567' }));
const similar = Guest.fromJson(guestJson({ id: 3, party: partyJson({ id: 30, name: 'Priya Sharma', contact_number: 9820012345 }) }));

/**
 * Null opens the form for a new guest. `closed` settles only when the page closes, so it is
 * returned inside an object: an async function that returned the promise itself would make `await
 * openForm()` wait for the form to close.
 */
async function openForm(guest: Guest | null = null) {
  const app = await renderApp(null);
  let closed!: Promise<Guest | undefined>;
  act(() => {
    closed = app.pageStack().pushPage<Guest>(() => <GuestForm guest={guest} />);
  });
  // The form's accessible name tells adding from changing; the submit button reads "Save" in both.
  await screen.findByRole('form', { name: guest === null ? 'Add Guest' : 'Update Guest' });
  return { ...app, closed };
}

// Whole forms with their pickers: slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

let fetchGuests: MockInstance<typeof GuestService.fetchGuests>;
// Covers the save tests as well, so no name typed there can reach the real service. A test may
// override the answer, as the failing lookup does.
beforeEach(() => {
  fetchGuests = vi.spyOn(GuestService, 'fetchGuests').mockResolvedValue([[similar], 1]);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('GuestForm similar-name lookup', () => {
  // Each row holds the title, the guest edited, the name typed and the query expected, null
  // meaning none. "Zoë " is 4 characters but 5 bytes in UTF-8, so a count of bytes would wrongly
  // reach the limit of 5. The last row's name is long enough, so only the editing holds the lookup
  // back.
  it.each([
    ['asks nothing for a name of 4 characters', null, 'Priy', null],
    ['asks with q only for a name of 5 characters', null, 'Priya', { q: 'Priya' }],
    ['counts characters, not bytes: nothing for "Zoë "', null, 'Zoë ', null],
    ['asks nothing for an edited guest', existing, 'Priya Sharma', null],
  ])('%s', async (_, guest, name, asked) => {
    const { user } = await openForm(guest);
    const field = screen.getByLabelText('Name');
    // An edited guest's name is already in the field, and typing would add to it.
    await user.clear(field);
    await user.type(field, name);
    await user.tab();
    if (asked === null) {
      expect(fetchGuests).not.toHaveBeenCalled();
      return;
    }
    // The signal is matched by type only, since the form makes its own.
    expect(fetchGuests).toHaveBeenCalledWith(asked, { signal: expect.any(AbortSignal) });
    expect(await screen.findByText(SIMILAR_GUESTS_TEXT)).toBeInTheDocument();
  });

  it('closes with a tapped similar guest and saves nothing', async () => {
    const create = vi.spyOn(GuestService, 'createGuest');
    const { user, closed } = await openForm();
    await user.type(screen.getByLabelText('Name'), 'Priya Sharma');
    await user.tab();
    // Searching inside the box keeps the click on a suggestion and away from the form's other
    // buttons.
    const box = await screen.findByRole('region', { name: 'Guests with similar name' });
    await user.click(within(box).getByRole('button', { name: /Priya Sharma/ }));
    // `toBe` asks for the very guest the lookup answered, not an equal copy.
    await expect(closed).resolves.toBe(similar);
    expect(create).not.toHaveBeenCalled();
  });

  it('shows no box when the lookup fails', async () => {
    fetchGuests.mockRejectedValue(new HttpClientError('connectionError', null, 'down'));
    const { user } = await openForm();
    await user.type(screen.getByLabelText('Name'), 'Priya Sharma');
    await user.tab();
    // Waits for the call first: the absence checks below would also pass before the lookup had
    // been asked.
    await waitFor(() => {
      expect(fetchGuests).toHaveBeenCalled();
    });
    expect(screen.queryByText(SIMILAR_GUESTS_TEXT)).not.toBeInTheDocument();
    // A failed lookup leaves the error strip empty too, so it does not get in the way of filling
    // in the form.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('GuestForm save', () => {
  it('refuses invalid fields with the text in the strip', async () => {
    const create = vi.spyOn(GuestService, 'createGuest');
    const { user } = await openForm();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(FORM_VALIDATION_FAILED_TEXT);
    expect(create).not.toHaveBeenCalled();
  });

  it('sends a new guest with ids 0, no id type or birth date and an empty id number', async () => {
    // Id 50 marks the service's answer. The form must close with this guest, not with the one it
    // sent, whose id is 0.
    const saved = Guest.fromJson(guestJson({ id: 50 }));
    const create = vi.spyOn(GuestService, 'createGuest').mockResolvedValue(saved);
    const { user, closed } = await openForm();
    expect(screen.getByRole('button', { name: /DOB & identity/ })).toHaveAttribute('aria-expanded', 'false');
    await user.type(screen.getByLabelText('Name'), 'Lena');
    await user.type(screen.getByLabelText('Contact number'), '9812345678');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await expect(closed).resolves.toBe(saved);
    // Reads the guest from the first argument of the first call. Country code 91 and country "IN"
    // were not typed: they are the form's starting values. The contact number is typed as text but
    // sent as a number.
    expect(create.mock.calls[0]?.[0].guest.toJson()).toEqual({
      party: {
        id: 0,
        name: 'Lena',
        email: '',
        contact_number_country_code: 91,
        contact_number: 9812345678,
        address: '',
        city_district_town: '',
        pincode: '',
        state: '',
        country: 'IN',
        tax_number: '',
      },
      id: 0,
      id_card_type: null,
      id_card_number: '',
      dob: null,
    });
  });

  it('changes a guest through its id, starting with its identity group unfolded', async () => {
    const update = vi.spyOn(GuestService, 'updateGuest').mockResolvedValue(existing);
    const { user, closed } = await openForm(existing);
    expect(screen.getByRole('button', { name: /DOB & identity/ })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByLabelText('Date of birth')).toHaveValue('May 12, 1990');
    const city = screen.getByLabelText('City');
    await user.clear(city);
    await user.type(city, 'Margao');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await expect(closed).resolves.toBe(existing);
    // The id 8 travels beside the guest, while the guest's own id in the body is 0, as for a new
    // one.
    expect(update).toHaveBeenCalledWith({ guest: expect.any(Guest), id: 8 }, { signal: expect.any(AbortSignal) });
    const body = update.mock.calls[0]?.[0].guest.toJson();
    expect(body).toMatchObject({ id: 0, id_card_type: 1, id_card_number: 'P1234567', dob: '1990-05-12T00:00:00.000' });
    // The name was not touched, so it shows that unedited fields are sent along with the changed
    // city.
    expect(body?.party).toMatchObject({ id: 0, name: 'Anna Maria', city_district_town: 'Margao' });
  });

  it('takes a date of birth from the picker as local midnight', async () => {
    const create = vi.spyOn(GuestService, 'createGuest').mockResolvedValue(existing);
    const { user } = await openForm();
    await user.type(screen.getByLabelText('Name'), 'Lena');
    await user.type(screen.getByLabelText('Contact number'), '9812345678');
    // The group starts folded for a new guest and has to be opened to reach the date field.
    await user.click(screen.getByRole('button', { name: /DOB & identity/ }));
    await user.click(screen.getByLabelText('Date of birth'));
    const dialog = await screen.findByRole('dialog', { name: 'Date of birth' }, LAZY_PICKER);
    // Sets the whole date in one change instead of key by key.
    fireEvent.change(within(dialog).getByLabelText('Date'), { target: { value: '1985-02-28' } });
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.getByLabelText('Date of birth')).toHaveValue('February 28, 1985');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // `closed` is not awaited here, so the call must be waited for before its arguments are read.
    await waitFor(() => {
      expect(create).toHaveBeenCalled();
    });
    // The text has no zone suffix. A conversion to UTC would turn local midnight into February 27
    // in zones ahead of UTC.
    expect(create.mock.calls[0]?.[0].guest.toJson().dob).toBe('1985-02-28T00:00:00.000');
  });
});
