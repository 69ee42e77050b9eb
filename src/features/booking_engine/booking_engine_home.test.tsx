import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pythonDateFmt } from '../../shared/dates/date_formats.ts';
import { DateTime } from '../../shared/dates/date_time.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { standInPerCase, standInState } from '../../test_support/stand_in_state.ts';
import { BookingEngineHome } from './booking_engine_home.tsx';
import { DirectBookingDetailRoute } from './direct_booking_detail.tsx';

const stand = standInPerCase();

describe('BookingEngineHome', () => {
  it('asks for the orders of the last 30 days in one page and shows them as cards', async () => {
    await renderApp(<BookingEngineHome />, { state: await standInState() });
    const cards = await screen.findAllByRole('article');
    const today = DateTime.now();
    const asked = stand().requests.filter((request) => request.path === '/api/engine/orders/');
    // The expected list has a single entry, so a second page or a repeated request fails here; the
    // order of the query pairs counts too.
    expect(asked.map((request) => request.query)).toEqual([
      [
        ['limit', '1000'],
        ['offset', '0'],
        ['start', pythonDateFmt.format(today.addDays(-30))],
        ['end', pythonDateFmt.format(today)],
      ],
    ]);
    // Keeps the loop below from passing without having checked a card.
    expect(cards.length).toBeGreaterThan(1);
    // Each card opens its order: the title is a link to the detail.
    for (const card of cards) expect(within(card).getByRole('link').getAttribute('href')).toMatch(/^\/engine\/\d+\/$/);
  });

  it('shows the card of an order: nights and room type, contact, and opens its detail with the order', async () => {
    const { user } = await renderApp(<BookingEngineHome />, {
      state: await standInState(),
      routes: [
        { index: true, element: <BookingEngineHome /> },
        { path: 'engine/:engineOrderId', element: <DirectBookingDetailRoute /> },
      ],
    });
    const card = (await screen.findAllByRole('article')).find((each) => each.textContent.includes('Hannah Schmidt'));
    expect(card).toHaveTextContent('3 nights @ Standard Double');
    expect(card).toHaveTextContent('hannah.schmidt@example.at');
    expect(card).toHaveTextContent('436641234567');
    // Remembered before the click, so the slice at the end holds only requests made after it.
    const before = stand().requests.length;
    // Clicks the contact text and not the title link, so this covers opening the order from the
    // body of the card.
    await user.click(within(card as HTMLElement).getByText('hannah.schmidt@example.at'));
    // Waits until the detail is on screen; comparing the requests earlier could miss one it sends
    // while opening.
    expect(await screen.findByRole('button', { name: 'Confirm money received' })).toBeVisible();
    // Handed over: no request for the order.
    expect(stand().requests.slice(before)).toEqual([]);
  });
});
