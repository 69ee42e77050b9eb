/*
 * Checks how a guest's details are turned into labelled rows, and how the guest card shows the
 * address and opens its pages. The rows are rendered on their own and read back from the page as
 * pairs of texts, while the card is rendered inside the test app because its buttons push pages.
 * Booking requests are answered by a spy wherever the history page opens, and the spies are
 * restored after each test.
 */
import { render, screen, within } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserConfig } from '../../../shared/models/user_config.ts';
import { userConfigJson } from '../../../shared/models/user_config_fixture.ts';
import { Guest } from '../../../shared/models/guest.ts';
import { guestJson } from '../../../shared/models/guest_fixture.ts';
import { partyJson } from '../../../shared/models/party_fixture.ts';
import { renderApp } from '../../../test_support/render_app.tsx';
import { ADDRESS_MISSING_TEXT, GuestCard } from './guest_card.tsx';
import { guestCardBodyItems } from '../guest_card_body_items.tsx';
import { GuestService } from '../guest_service.ts';

const configuration = UserConfig.fromJson(userConfigJson());

/**
 * Renders the items and reads the cells back in page order, where labels and values alternate. The
 * cells "Phone", "9812345678", "Email", "-" thus become the rows ["Phone", "9812345678"] and
 * ["Email", "-"].
 */
function rowsOf(guest: Guest): string[][] {
  render(<div>{guestCardBodyItems(guest, configuration)}</div>);
  return screen.getAllByText(/.*/, { selector: 'div > span' }).reduce<string[][]>((rows, cell, index) => {
    // An even position is a label and starts a row; the odd one after it is the value and joins
    // the row begun last.
    if (index % 2 === 0) rows.push([cell.textContent]);
    else rows.at(-1)?.push(cell.textContent);
    return rows;
  }, []);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('guestCardBodyItems', () => {
  // The label of the ID row comes from the configuration: type 1 gives "Passport", while type 9,
  // which it lacks, and no type both give "ID". Blank texts and null values alike are shown as
  // "-", so no row is ever left out.
  it.each([
    [
      'a complete guest',
      guestJson({ id_card_type: 1, id_card_number: 'P1234567', dob: '1990-05-12' }),
      [['Phone', '9812345678'], ['Email', 'anna@example.com'], ['Passport', 'P1234567'], ['Date of birth', 'May 12, 1990']],
    ],
    [
      'blank e-mail and id number, no birth date, an id type the configuration lacks',
      guestJson({ party: partyJson({ email: '  ' }), id_card_type: 9, id_card_number: ' ', dob: null }),
      [['Phone', '9812345678'], ['Email', '-'], ['ID', '-'], ['Date of birth', '-']],
    ],
    [
      'no e-mail, id type or id number',
      guestJson({ party: partyJson({ email: null }), id_card_type: null, id_card_number: null, dob: null }),
      [['Phone', '9812345678'], ['Email', '-'], ['ID', '-'], ['Date of birth', '-']],
    ],
  ])('shows %s', (_, json, rows) => {
    expect(rowsOf(Guest.fromJson(json))).toEqual(rows);
  });
});

describe('GuestCard', () => {
  // The address is a single space and the other parts are empty, so the warning has to depend on
  // the trimmed text.
  const blankAddress = Guest.fromJson(guestJson({ party: partyJson({ address: ' ', city_district_town: '', state: '', pincode: '' }) }));

  it.each([
    ['warns when the address is blank', blankAddress, true],
    ['shows the address and no warning otherwise', Guest.fromJson(guestJson()), false],
  ])('%s', async (_, guest, warned) => {
    await renderApp(<GuestCard guest={guest} />);
    const card = screen.getByRole('region', { name: 'Anna Maria' });
    // The warning and the address line exclude each other, so one flag decides both checks.
    expect(within(card).queryByText(ADDRESS_MISSING_TEXT) !== null).toBe(warned);
    expect(within(card).queryByText('12 Main St, Panaji, Goa, 403001') !== null).toBe(!warned);
  });

  // Leaving with the Back button saves nothing, yet the callback must still run, and only once.
  it('calls afterUpdate when the guest form closes without a result', async () => {
    const afterUpdate = vi.fn();
    const { user } = await renderApp(<GuestCard guest={Guest.fromJson(guestJson())} afterUpdate={afterUpdate} />);
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await screen.findByRole('form', { name: 'Update Guest' });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {
      await vi.waitFor(() => {
        expect(afterUpdate).toHaveBeenCalledTimes(1);
      });
    });
  });

  // Each row pairs a button with a way to find all the pages it opened. The form is searched with
  // hidden elements included, so one that is covered by a second page would still be counted.
  it.each<[string, () => Promise<HTMLElement[]>]>([
    ['Update', () => screen.findAllByRole('form', { name: 'Update Guest', hidden: true })],
    ['Past bookings', () => screen.findAllByText('No past reservations found')],
  ])('opens one page for a double tap on "%s"', async (label, opened) => {
    // Lets the history page show its empty notice without a real request; the "Update" row does
    // not need it.
    vi.spyOn(GuestService, 'bookingHistory').mockResolvedValue([]);
    await renderApp(<GuestCard guest={Guest.fromJson(guestJson())} />);
    const button = screen.getByRole('button', { name: label });
    // Both clicks happen in one synchronous callback, so the second arrives before the page opened
    // by the first is drawn. Awaited clicks would leave time for a render in between and miss the
    // case.
    act(() => {
      button.click();
      button.click();
    });
    expect(await opened()).toHaveLength(1);
  });

  it('opens the past bookings of the guest', async () => {
    const history = vi.spyOn(GuestService, 'bookingHistory').mockResolvedValue([]);
    const { user } = await renderApp(<GuestCard guest={Guest.fromJson(guestJson({ id: 8 }))} />);
    await user.click(screen.getByRole('button', { name: 'Past bookings' }));
    expect(await screen.findByText('No past reservations found')).toBeInTheDocument();
    // The id must be that of the card's guest, and the page has to pass a signal so that its
    // request can be cancelled.
    expect(history).toHaveBeenCalledWith({ guestId: 8 }, { signal: expect.any(AbortSignal) });
  });
});
