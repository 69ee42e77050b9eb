/*
 * Renders the booking's info card inside the app and checks what a reader sees and what the
 * actions hand on. Each test builds a booking from JSON with a few fields changed, renders it
 * through the shared helper and finds things by role, name or text. Where an action calls the
 * service, a spy answers in its place; a deferred promise holds the answer back when the running
 * state is under test. The spies are undone after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../../http_client.ts';
import { guestJson } from '../../shared/models/guest_fixture.ts';
import { partyJson } from '../../shared/models/party_fixture.ts';
import { deferred } from '../../test_support/deferred.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { bookingEngineOrderJson } from '../../shared/models/booking_engine_order_fixture.ts';
import { BasicReservationInfo, GENERATE_INVOICE_REMINDER_TEXT } from './basic_reservation_info.tsx';
import { CANCEL_BOOKING_QUESTION } from './cancel_booking_alert_dialog.tsx';
import { RoomReservation } from '../../shared/models/room_reservation.ts';
import { roomReservationJson } from '../../shared/models/room_reservation_fixture.ts';
import type { ReservationRefresh } from '../booking_lines/public/booking_line_callbacks.ts';
import { RoomReservationService } from './public/room_reservation_service.ts';

// The spies sit on a service object that all tests share, so one left in place would go on
// answering in the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Instants in UTC. The tests look at button labels and the reminder, not at the formatted times,
 * so the machine's time zone does not matter.
 */
const CHECKED_IN = '2024-05-03T13:05:00Z';
const CHECKED_OUT = '2024-05-05T10:30:00Z';

/**
 * Goes through the JSON parser, so changes use its keys and forms: `status_room` rather than a
 * property name, and discounts as strings such as "12.5".
 */
const booking = (changes: Record<string, unknown> = {}) => RoomReservation.fromJson(roomReservationJson(changes));
/**
 * With both stay times null, Check In is enabled and Check Out is not; the action tests start from
 * here.
 */
const booked = () => booking({ checkin: null, checkout: null, status_room: 1 });

/**
 * The default refresh resolves at once because the card awaits it before it reports success. It is
 * returned with the card so that a test can check its calls.
 */
async function renderCard(reservation: RoomReservation, refresh: ReservationRefresh<RoomReservation> = vi.fn(() => Promise.resolve())) {
  const app = await renderApp(<BasicReservationInfo reservation={reservation} refresh={refresh} />);
  return { ...app, refresh, card: screen.getByRole('region', { name: `Booking #${reservation.reservationMini.displayId}` }) };
}

/**
 * The stay buttons change their text with the booking, so each pattern takes both readings. The
 * order is that of the expected lists below.
 */
const ACTIONS = [/^Check(ed)? In$/, /^Check(ed)? Out$/, /^Cancel$/, /^Update$/];

/**
 * `getByRole` throws when a button is missing or matches twice, so a passing list also proves that
 * each action has exactly one button.
 */
function actionStates(card: HTMLElement): [string, boolean][] {
  return ACTIONS.map((name) => {
    const button = within(card).getByRole('button', { name });
    return [button.textContent, !(button as HTMLButtonElement).disabled];
  });
}

describe('BasicReservationInfo', () => {
  // Being checked out ends only the two stay actions, while a cancelled booking refuses all four.
  // The cancelled case has no check-in time, so its first button still reads "Check In" though it
  // is disabled.
  it.each<[string, Record<string, unknown>, [string, boolean][]]>([
    [
      'booked',
      { checkin: null, checkout: null, status_room: 1 },
      [
        ['Check In', true],
        ['Check Out', false],
        ['Cancel', true],
        ['Update', true],
      ],
    ],
    [
      'in house',
      { checkin: CHECKED_IN, checkout: null, status_room: 2 },
      [
        ['Checked In', false],
        ['Check Out', true],
        ['Cancel', true],
        ['Update', true],
      ],
    ],
    [
      'checked out',
      { checkin: CHECKED_IN, checkout: CHECKED_OUT, status_room: 4 },
      [
        ['Checked In', false],
        ['Checked Out', false],
        ['Cancel', true],
        ['Update', true],
      ],
    ],
    [
      'cancelled',
      { checkin: null, checkout: null, status_room: 3 },
      [
        ['Check In', false],
        ['Check Out', false],
        ['Cancel', false],
        ['Update', false],
      ],
    ],
  ])('offers the actions of a booking %s', async (_, changes, states) => {
    const { card } = await renderCard(booking(changes));
    expect(actionStates(card)).toEqual(states);
  });

  // The label's parent is the whole row, and `textContent` joins label and value without a space.
  // The value 7.125 shows that a half in the third decimal goes up, to 7.13.
  it.each([
    ['10', '0', 'Room discount10.00%', 'Food discount0.00%'],
    ['12.5', '7.125', 'Room discount12.50%', 'Food discount7.13%'],
  ])('shows the discounts %s and %s with two decimals', async (room, food, roomRow, foodRow) => {
    const { card } = await renderCard(booking({ discount_room: room, discount_food: food }));
    expect(within(card).getByText('Room discount').parentElement?.textContent).toBe(roomRow);
    expect(within(card).getByText('Food discount').parentElement?.textContent).toBe(foodRow);
  });

  // Two empty notes give no lines at all; as soon as one is filled, both lines appear and the
  // empty one shows a dash.
  it.each<[string, string, string[]]>([
    ['', '', []],
    ['', 'No nuts', ['Internal notes: -', 'Kitchen notes: No nuts']],
    ['Late arrival\n<b>VIP</b>', '', ['Internal notes: Late arrival\n<b>VIP</b>', 'Kitchen notes: -']],
  ])('shows the notes %j and kitchen notes %j as %j', async (notes, kitchenNotes, lines) => {
    const { card } = await renderCard(booking({ notes, kitchen_notes: kitchenNotes }));
    const shown = within(card)
      .queryAllByText(/^(Internal|Kitchen) notes: /)
      .map((line) => line.textContent);
    // The tags in the expected text prove that notes are shown as plain text: read as markup, they
    // would be absent from `textContent`. The line break must survive as well.
    expect(shown).toEqual(lines);
    expect(card.querySelector('b b')).toBeNull();
  });

  it('shows the totals of the booking', async () => {
    const { card } = await renderCard(booking({ payment_status: { amount: '250.00', paid: '15.00', due: '235.00' } }));
    // Each item puts its value before its label, so this one string fixes the amounts, their
    // pairing and their order.
    expect(within(card).getByRole('group', { name: 'Totals' }).textContent).toBe('250.00Total15.00Advance paid235.00Due');
  });

  // The reminder needs both a check-out time and a missing room invoice; the second and third
  // cases each take one of the two away.
  it.each([
    ['checked out without a room invoice', { checkout: CHECKED_OUT, invoice_room: null }, true],
    ['checked out with its room invoice', { checkout: CHECKED_OUT, invoice_room: 12 }, false],
    ['not checked out', { checkout: null, invoice_room: null }, false],
  ])('reminds of the invoice when %s: %s', async (_, changes, reminded) => {
    const { card } = await renderCard(booking(changes));
    expect(within(card).queryByText(GENERATE_INVOICE_REMINDER_TEXT) !== null).toBe(reminded);
  });

  it("shows the booking-page order beside the guest's card, a status and room type the lists lack by their codes", async () => {
    // Status 99 and room type 31 have no entry in the lists, so the card has to fall back to the
    // bare numbers. The tags in the name must come out as text.
    await renderCard(booking({ engine_order: [bookingEngineOrderJson({ status: 99, room_type: 31, name: '<i>Ravi</i>' })] }));
    const order = screen.getByRole('region', { name: 'Direct booking' });
    expect(within(order).getByRole('heading').textContent).toBe('#7 <i>Ravi</i>');
    expect(within(order).getByText('99')).toBeVisible();
    expect(within(order).getByText('3 nights @ Room type 31')).toBeVisible();
    expect(order.querySelector('i')).toBeNull();
    expect(screen.getByRole('region', { name: 'Anna Maria' })).toBeVisible();
  });

  it('shows no order card for a booking made at the desk', async () => {
    // An empty list has no first order, and then the card is left out rather than shown empty.
    await renderCard(booking({ engine_order: [] }));
    expect(screen.queryByRole('region', { name: 'Direct booking' })).toBeNull();
  });

  it('checks in with the button disabled meanwhile, shows the answered booking through refresh and says so', async () => {
    // Kept open so that the card stays between click and answer while the busy button is checked.
    const answer = deferred<RoomReservation>();
    const checkIn = vi.spyOn(RoomReservationService, 'checkInOutRoomReservation').mockReturnValue(answer.promise);
    const { card, refresh, user } = await renderCard(booked());
    await user.click(within(card).getByRole('button', { name: 'Check In' }));
    // A spinner replaces the button's text while it runs, so the button is found by its
    // `aria-label` instead.
    const running = within(card).getByRole('button', { name: 'Checking in' });
    expect(running).toBeDisabled();
    const checkedIn = booking({ checkin: CHECKED_IN, status_room: 2 });
    // Awaiting the answer inside `act` lets the state changes that follow it settle before the
    // checks.
    await act(async () => {
      answer.resolve(checkedIn);
      await answer.promise;
    });
    // Compares just the first argument of each call; the id 42 comes from the fixture.
    expect(checkIn.mock.calls.map(([input]) => input)).toEqual([{ id: 42, inOrOut: 'in' }]);
    expect(refresh).toHaveBeenCalledExactlyOnceWith({ alreadyFetchedReservation: checkedIn });
    expect(await screen.findByText('Guest checked-in successfully')).toBeVisible();
  });

  it('says a failed check-out, changes nothing and offers the button again', async () => {
    vi.spyOn(RoomReservationService, 'checkInOutRoomReservation').mockRejectedValue(
      new HttpClientError('badResponse', { status: 400, data: { non_field_errors: ['The guest has already checked out.'] } }, 'refused'),
    );
    const { card, refresh, user } = await renderCard(booking({ checkin: CHECKED_IN, status_room: 2 }));
    await user.click(within(card).getByRole('button', { name: 'Check Out' }));
    expect(await screen.findByText('Error during check-out. The guest has already checked out.')).toBeVisible();
    // The rejected request skips the refresh, so the booking on screen stays as it was.
    expect(refresh).not.toHaveBeenCalled();
    // The running flag is lifted after a failure too, and the unchanged booking still has a
    // check-in and no check-out time.
    expect(within(card).getByRole('button', { name: 'Check Out' })).toBeEnabled();
  });

  it('cancels after the confirmation, with progress, and shows the cancelled booking', async () => {
    const answer = deferred<RoomReservation>();
    const cancel = vi.spyOn(RoomReservationService, 'cancelRoomReservation').mockReturnValue(answer.promise);
    const { card, refresh, user } = await renderCard(booked());
    await user.click(within(card).getByRole('button', { name: 'Cancel' }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm cancellation' });
    expect(within(dialog).getByText(CANCEL_BOOKING_QUESTION)).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel booking' }));
    // Unlike the stay buttons, this one keeps its name while it runs and holds a labelled spinner.
    const running = within(dialog).getByRole('button', { name: 'Cancel booking' });
    expect(running).toBeDisabled();
    expect(within(running).getByLabelText('Loading')).toBeVisible();
    const cancelled = booking({ status_room: 3 });
    await act(async () => {
      answer.resolve(cancelled);
      await answer.promise;
    });
    // The dialog may take a moment to leave the page, so its absence is awaited.
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Confirm cancellation' })).toBeNull();
    });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledExactlyOnceWith({ alreadyFetchedReservation: cancelled });
  });

  it('shows a failed cancellation over the confirmation, which stays for another try or Back', async () => {
    vi.spyOn(RoomReservationService, 'cancelRoomReservation').mockRejectedValue(
      new HttpClientError(
        'badResponse',
        { status: 400, data: { non_field_errors: ['This booking has an invoice and cannot be cancelled.'] } },
        'refused',
      ),
    );
    const { card, refresh, user } = await renderCard(booked());
    await user.click(within(card).getByRole('button', { name: 'Cancel' }));
    const confirmation = await screen.findByRole('dialog', { name: 'Confirm cancellation' });
    await user.click(within(confirmation).getByRole('button', { name: 'Cancel booking' }));
    // The failure is a second dialog named by the backend's own message, while the confirmation
    // stays open beneath it.
    const failure = await screen.findByRole('dialog', { name: 'This booking has an invoice and cannot be cancelled.' });
    expect(failure).toBeVisible();
    expect(refresh).not.toHaveBeenCalled();
    // Escape must close just the upper dialog; the confirmation is then usable again, with its
    // button enabled for another try.
    await user.keyboard('{Escape}');
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'This booking has an invoice and cannot be cancelled.' })).toBeNull();
    });
    expect(
      within(screen.getByRole('dialog', { name: 'Confirm cancellation' })).getByRole('button', { name: 'Cancel booking' }),
    ).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Confirm cancellation' })).toBeNull();
    });
  });

  it('shows the guest of the booking', async () => {
    await renderCard(booking({ guest: guestJson({ party: partyJson({ name: 'Anna' }) }) }));
    expect(screen.getByRole('region', { name: 'Anna' })).toBeVisible();
  });
});
