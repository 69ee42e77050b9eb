/*
 * Drives the whole booking form through its pickers, chips and Save button, with the hall and
 * guest services spied on. The form is pushed onto a real page stack, so a test can await the
 * result it closes with. The first group covers a new booking, the second a change, and the last
 * checks on its own the rule for which halls survive a date change. Much of it concerns timing:
 * choosing dates starts a request, and the chips must follow the dates shown and not the answer
 * that happens to arrive last.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { HttpClientError } from '../../http_client.ts';
import { Guest } from '../../shared/models/guest.ts';
import { guestJson } from '../../shared/models/guest_fixture.ts';
import { Hall } from '../../shared/models/hall.ts';
import { HallReservationFormData } from '../../shared/models/hall_reservation_form_data.ts';
import { deferred } from '../../test_support/deferred.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { GuestService } from '../guests/guest_service.ts';
import { chooseDates, chooseGuest } from '../room_reservations/booking_form_fixture.ts';
import { SELECT_DATES_PROMPT } from './hall_chips_field.tsx';
import { HallReservationForm, hallsKeptAfterDateChange } from './hall_reservation_form.tsx';
import { HallService } from './public/hall_service.ts';

// Whole forms with their pickers: slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Hall 5 is deleted but still belongs to the booking being changed, so its chip must be offered
 * and read "Lawn (deleted)".
 */
const HALLS = [
  new Hall({ id: 2, name: 'Banyan', deleted: false }),
  new Hall({ id: 5, name: 'Lawn', deleted: true }),
  new Hall({ id: 7, name: 'Terrace', deleted: false }),
];
const anna = Guest.fromJson(guestJson({ id: 8 }));

const editData = (halls: number[] = [2, 5]) =>
  new HallReservationFormData({
    id: 12,
    start: '2025-03-03',
    end: '2025-03-05',
    guestId: 8,
    halls,
    cashTotal: 5000,
    notes: 'Stage',
    invoiceNarration: 'Reception',
  });

let freeHalls: MockInstance<typeof HallService.fetchAvailableHalls>;
let create: MockInstance<typeof HallService.createHallReservation>;
let update: MockInstance<typeof HallService.updateHallReservation>;
beforeEach(() => {
  vi.spyOn(GuestService, 'fetchGuests').mockResolvedValue([[anna], 1]);
  vi.spyOn(GuestService, 'bookingHistory').mockResolvedValue([]);
  // The answer's order, 7 before 2, differs from the order of HALLS. A form that sorted its chips
  // by the master list would show Banyan first and fail the tests that expect Terrace first.
  freeHalls = vi.spyOn(HallService, 'fetchAvailableHalls').mockResolvedValue([7, 2]);
  create = vi.spyOn(HallService, 'createHallReservation').mockResolvedValue();
  update = vi.spyOn(HallService, 'updateHallReservation').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Resolves once the form is on screen. The promise of its result is returned inside an object on
 * purpose of timing: returned bare from an async function it would be awaited too, and the helper
 * would not finish until the form closed.
 */
async function openForm(formData: HallReservationFormData | null = null) {
  const app = await renderApp(<p>Bookings</p>);
  let closed!: Promise<boolean | undefined>;
  // The callback runs synchronously, so closed is assigned before the next line; act lets React
  // render the pushed page.
  act(() => {
    closed = app.pageStack().pushPage<boolean>(() => <HallReservationForm formData={formData} halls={HALLS} />);
  });
  await screen.findByRole('form', { name: formData === null ? 'Add hall booking' : 'Update hall booking' });
  return { ...app, closed };
}

/**
 * Throws while there is no group of chips, that is while the prompt shows, so callers retry it in
 * waitFor until the halls have arrived.
 */
const chipNames = () =>
  within(screen.getByRole('group', { name: 'Halls' }))
    .getAllByRole('button')
    .map((chip) => chip.textContent);
/**
 * The query variant gives an empty list when no chip is pressed, so "nothing chosen" can be
 * compared with []. The group itself must still be there.
 */
const chosenNames = () =>
  within(screen.getByRole('group', { name: 'Halls' }))
    .queryAllByRole('button', { pressed: true })
    .map((chip) => chip.textContent);

describe('HallReservationForm, a new booking', () => {
  it('shows the prompt until dates are chosen, then the free halls in the answer order, asking with start and end only', async () => {
    const { user } = await openForm();
    expect(screen.getByText(SELECT_DATES_PROMPT)).toBeInTheDocument();
    expect(freeHalls).not.toHaveBeenCalled();
    await chooseDates(user, '2025-03-03', '2025-03-05');
    expect(freeHalls).toHaveBeenCalledWith({ start: '2025-03-03', end: '2025-03-05' }, expect.anything());
    await waitFor(() => {
      expect(chipNames()).toEqual(['Terrace', 'Banyan']);
    });
    expect(chosenNames()).toEqual([]);
    expect(screen.queryByText(SELECT_DATES_PROMPT)).not.toBeInTheDocument();
  });

  it('sends nothing while the prompt shows', async () => {
    const { user } = await openForm();
    await chooseGuest(user);
    await user.type(screen.getByLabelText('Total rent / amount'), '5000');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Save being enabled again means the attempt is over; checking create straight after the click
    // could pass merely because validation had not finished.
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    });
    expect(create).not.toHaveBeenCalled();
  });

  it('clears the choice at once when the dates change, and leaves all chips unchosen when the new halls arrive', async () => {
    const { user } = await openForm();
    await chooseDates(user, '2025-03-03', '2025-03-05');
    await user.click(await screen.findByRole('button', { name: 'Banyan' }));
    expect(chosenNames()).toEqual(['Banyan']);
    const later = deferred<number[]>();
    // Set after the first dates were answered, so it applies to the second request alone. While it
    // is held back the form has no halls for the new dates and must show the prompt.
    freeHalls.mockReturnValueOnce(later.promise);
    await chooseDates(user, '2025-04-01', '2025-04-02');
    expect(screen.getByText(SELECT_DATES_PROMPT)).toBeInTheDocument();
    later.resolve([2, 7]);
    await waitFor(() => {
      expect(chipNames()).toEqual(['Banyan', 'Terrace']);
    });
    // Banyan was chosen before and is free again, but a new booking starts without a choice after
    // each change of dates.
    expect(chosenNames()).toEqual([]);
  });

  it('offers the halls of the dates the field shows when the answers arrive in the other order', async () => {
    const { user } = await openForm();
    const first = deferred<number[]>();
    const second = deferred<number[]>();
    // The first call gets the first promise and the second call the second, so the test can answer
    // the April request before the March one.
    freeHalls.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await chooseDates(user, '2025-03-03', '2025-03-05');
    await chooseDates(user, '2025-04-01', '2025-04-02');
    second.resolve([7]);
    await waitFor(() => {
      expect(chipNames()).toEqual(['Terrace']);
    });
    first.resolve([2, 5]);
    // Lets the late answer work its way through before looking. Without this wait the check would
    // pass even if halls 2 and 5 were about to replace hall 7.
    await act(async () => {
      await first.promise;
    });
    expect(chipNames()).toEqual(['Terrace']);
  });

  it('creates with "id" 0, the chosen halls in the order chosen and the texts, and closes with true', async () => {
    const { user, closed } = await openForm();
    await chooseDates(user, '2025-03-03', '2025-03-05');
    // Banyan is clicked before Terrace although the chips stand the other way round, so the
    // expected [2, 7] follows the clicks and not the display.
    await user.click(await screen.findByRole('button', { name: 'Banyan' }));
    await user.click(screen.getByRole('button', { name: 'Terrace' }));
    await chooseGuest(user);
    await user.type(screen.getByLabelText('Total rent / amount'), '12500.5');
    await user.type(screen.getByLabelText('Internal notes'), 'Stage');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await expect(closed).resolves.toBe(true);
    expect(create.mock.calls[0]?.[0].formData.toJson()).toEqual({
      id: 0,
      start: '2025-03-03',
      end: '2025-03-05',
      guest_id: 8,
      halls: [2, 7],
      cash_total: 12500.5,
      notes: 'Stage',
      invoice_narration: '',
    });
  });

  it('keeps the form and its values, with the error in the strip, when the save is refused', async () => {
    create.mockRejectedValue(
      new HttpClientError(
        'badResponse',
        { status: 400, data: { halls: ['These halls are not free for these dates: Banyan.'] } },
        'refused',
      ),
    );
    const { user } = await openForm();
    await chooseDates(user, '2025-03-03', '2025-03-05');
    await user.click(await screen.findByRole('button', { name: 'Banyan' }));
    await chooseGuest(user);
    await user.type(screen.getByLabelText('Total rent / amount'), '100');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(/These halls are not free for these dates: Banyan\./)).toBeInTheDocument();
    // The refused hall stays chosen and the amount stays as typed, so the user can correct the
    // booking without entering it again.
    expect(chosenNames()).toEqual(['Banyan']);
    expect(screen.getByLabelText('Total rent / amount')).toHaveValue('100');
  });

  it("shows the availability's failure in the strip and keeps the prompt", async () => {
    freeHalls.mockRejectedValue(new HttpClientError('connectionError', null, 'down'));
    const { user } = await openForm();
    await chooseDates(user, '2025-03-03', '2025-03-05');
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.getByText(SELECT_DATES_PROMPT)).toBeInTheDocument();
  });
});

describe('HallReservationForm, a change', () => {
  it('asks with "ignore_reservation" as text, chooses the booking\'s halls, shows the guest and puts the rent with 2 decimals', async () => {
    freeHalls.mockResolvedValue([2, 5, 7]);
    await openForm(editData());
    // The booking's own id goes along as the text "12". The request is made without any date being
    // picked, because the form opens with the booking's dates.
    expect(freeHalls).toHaveBeenCalledWith({ start: '2025-03-03', end: '2025-03-05', ignore_reservation: '12' }, expect.anything());
    await waitFor(() => {
      expect(chosenNames()).toEqual(['Banyan', 'Lawn (deleted)']);
    });
    expect(screen.getByLabelText('Total rent / amount')).toHaveValue('5000.00');
    await waitFor(() => {
      expect(screen.getByRole('combobox', { name: 'Primary guest' })).toHaveValue('Anna Maria / Panaji / 9812345678');
    });
  });

  it('after a date change chooses only those of its halls that are free on the new days', async () => {
    // The first answer serves the opening of the form, the second the change of dates. Of the
    // booked halls 2 and 5, only 2 is in the second answer [7, 2], so Banyan stays chosen, Lawn
    // vanishes and Terrace is offered unchosen.
    freeHalls.mockResolvedValueOnce([2, 5]).mockResolvedValueOnce([7, 2]);
    const { user } = await openForm(editData());
    await waitFor(() => {
      expect(chosenNames()).toEqual(['Banyan', 'Lawn (deleted)']);
    });
    await chooseDates(user, '2025-06-01', '2025-06-02');
    await waitFor(() => {
      expect(chipNames()).toEqual(['Terrace', 'Banyan']);
    });
    expect(chosenNames()).toEqual(['Banyan']);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => {
      expect(update).toHaveBeenCalled();
    });
    expect(update.mock.calls[0]?.[0]).toMatchObject({ id: 12 });
    // The booking is named by the id passed beside the form data, 12, while the body itself
    // carries id 0 as it does for a new booking.
    expect(update.mock.calls[0]?.[0].formData.toJson()).toMatchObject({ id: 0, start: '2025-06-01', halls: [2] });
  });
});

describe('hallsKeptAfterDateChange', () => {
  // Each row holds the booked halls, the free halls and those kept. In the first row the result is
  // [2, 5] although the free list has 5 before 2: the booking's order wins. The other rows end
  // empty, with no hall in common and with no hall free.
  it.each([
    [
      [2, 5],
      [5, 7, 2],
      [2, 5],
    ],
    [[2, 5], [7], []],
    [[2], [], []],
  ])('keeps of %j those among the free %j', (booked, free, kept) => {
    expect(hallsKeptAfterDateChange(booked, free)).toEqual(kept);
  });
});
