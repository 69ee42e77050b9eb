/*
 * Renders the guest list at its route inside the test app, with GuestService.fetchGuests replaced
 * by a spy. The search cases drive the route and the search bar and then compare the queries the
 * spy received; the card cases look at what is drawn for the guests it returned. The spy is made
 * anew before each test and restored after it, so recorded calls do not carry over.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Guest } from '../../shared/models/guest.ts';
import { guestJson } from '../../shared/models/guest_fixture.ts';
import { partyJson } from '../../shared/models/party_fixture.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { GuestList, NO_GUESTS_TITLE } from './guest_list.tsx';
import { GuestService } from './guest_service.ts';

const anna = Guest.fromJson(guestJson({ id: 8 }));
/**
 * The address parts are blank or empty, and the address holds a space on purpose: it shows that
 * the card trims the text before deciding whether to draw the line.
 */
const homeless = Guest.fromJson(
  guestJson({ id: 9, party: partyJson({ name: 'Ravi', address: ' ', city_district_town: '', state: '', pincode: '' }) }),
);

function showList(path = '/guests') {
  return renderApp(null, { path, width: 390, routes: [{ path: 'guests', element: <GuestList /> }] });
}

/**
 * Keeps the first argument of each call and drops the options with the abort signal, so the
 * queries can be compared whole. It reads the spy when called, which is why it may stand above the
 * variable's declaration.
 */
const askedQueries = () => fetchGuests.mock.calls.map(([query]) => query);
const searchField = () => screen.getByRole('textbox', { name: 'Search by name or contact number' });

let fetchGuests: MockInstance<typeof GuestService.fetchGuests>;
beforeEach(() => {
  // Both guests come back whatever the query is, so the search cases prove what was asked, not
  // what was filtered.
  fetchGuests = vi.spyOn(GuestService, 'fetchGuests').mockResolvedValue([[anna, homeless], 2]);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('GuestList search', () => {
  it('opens with the route query in the bar and asks the first page with it', async () => {
    await showList('/guests?query=Anna%20M');
    await screen.findByRole('heading', { name: 'Anna Maria' });
    expect(searchField()).toHaveValue('Anna M');
    // Comparing the whole list also proves that opening with a route query sends one request, with
    // no unfiltered one before it.
    expect(askedQueries()).toEqual([{ limit: 20, offset: 0, q: 'Anna M' }]);
  });

  it('asks with an empty q without a query, and searches from the bar', async () => {
    const { user } = await showList();
    await screen.findByRole('heading', { name: 'Anna Maria' });
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    await user.type(searchField(), 'ravi{Enter}');
    await waitFor(() => {
      // Exactly two queries are allowed: typing the four letters of "ravi" must send nothing until
      // Enter submits the form.
      expect(askedQueries()).toEqual([
        { limit: 20, offset: 0, q: '' },
        { limit: 20, offset: 0, q: 'ravi' },
      ]);
    });
  });

  it('clears the search and reloads the whole list when the bar closes', async () => {
    const { user } = await showList('/guests?query=ravi');
    await screen.findByRole('heading', { name: 'Anna Maria' });
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() => {
      expect(askedQueries().at(-1)).toEqual({ limit: 20, offset: 0, q: '' });
    });
    expect(screen.queryByRole('textbox', { name: 'Search by name or contact number' })).not.toBeInTheDocument();
  });

  it('searches again when the menu opens the list with another query', async () => {
    const { router } = await showList('/guests?query=anna');
    await screen.findByRole('heading', { name: 'Anna Maria' });
    // The list stays open while the route changes, so this covers taking in a new query after the
    // first render, not the initial state.
    await act(() => router.navigate('/guests?query=ravi'));
    await waitFor(() => {
      expect(askedQueries().at(-1)).toEqual({ limit: 20, offset: 0, q: 'ravi' });
    });
    expect(searchField()).toHaveValue('ravi');
  });
});

describe('GuestList cards', () => {
  it('shows the address line only when there is one', async () => {
    await showList();
    const annasCard = (await screen.findByRole('heading', { name: 'Anna Maria' })).closest('article');
    const ravisCard = screen.getByRole('heading', { name: 'Ravi' }).closest('article');
    if (annasCard === null || ravisCard === null) throw new Error('cards missing');
    expect(within(annasCard).getByText('12 Main St, Panaji, Goa, 403001')).toBeInTheDocument();
    // The address line is the card's only paragraph.
    expect(annasCard.querySelectorAll('p')).toHaveLength(1);
    expect(ravisCard.querySelectorAll('p')).toHaveLength(0);
    expect(within(ravisCard).getByRole('button', { name: 'Past bookings' })).toBeInTheDocument();
  });

  it('shows the empty notice when no guest matches', async () => {
    // Replaces the default answer from beforeEach for this test; it has to be set before the list
    // renders and asks.
    fetchGuests.mockResolvedValue([[], 0]);
    await showList();
    expect(await screen.findByText(NO_GUESTS_TITLE)).toBeInTheDocument();
  });
});
