/*
 * Draws movement cards from fixture JSON and checks their title, their body and the box that leads
 * to the booking. A small component joins the lookups hook to the function under test, and a
 * helper mounts it as the app's index route so that a tap can open a page over it. The item and
 * room lists hold one entry each, which makes it easy to ask for a code or id they lack. Each case
 * changes only the JSON keys it is about.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test_support/render_app.tsx';
import { Room } from '../../shared/models/room.ts';
import { roomJson } from '../../shared/models/room_fixture.ts';
import { InventoryTransaction } from './inventory_transaction.ts';
import { inventoryTransactionJson } from './inventory_transaction_fixture.ts';
import { StockItem } from '../../shared/models/stock_item.ts';
import { stockItemJson } from '../../shared/models/stock_item_fixture.ts';
import { transactionTitleAndBody } from './transaction_title_and_body.tsx';
import { useTransactionLookups } from './use_transaction_lookups.ts';

// Vitest moves this call above the imports, so the app gets the stub when it loads the page. The
// stub prints the id it was given, which is how the cases tell which booking was opened.
vi.mock('../room_reservations/room_reservation_detail.tsx', () => ({
  RoomReservationDetail: ({ roomReservationId }: { roomReservationId: number }) => <p>booking detail {roomReservationId}</p>,
}));

// The fixture's configuration: locations 5 "Store" and 15 "Kitchen", types 10 "Move" and 50 "Stock in".
const lists = {
  // With item 7 alone in the list, item 8 in the table below has no name to show.
  stockItems: () => Promise.resolve([StockItem.fromJson(stockItemJson({ id: 7, name: 'Towel', unit: 'PCS' }))]),
  // The fixture's booking is in room 5, which therefore reads 101. This id is unrelated to
  // location code 5, which is looked up in another list.
  rooms: () => Promise.resolve([Room.fromJson(roomJson({ id: 5, name: '101' }))]),
};

function Card({ json, showRoom }: { json: Record<string, unknown>; showRoom: boolean }) {
  const lookups = useTransactionLookups();
  const { title, body } = transactionTitleAndBody(InventoryTransaction.fromJson(inventoryTransactionJson(json)), lookups, showRoom);
  return (
    <article>
      <div data-testid="card-title">{title}</div>
      <div data-testid="card-body">{body}</div>
    </article>
  );
}

/**
 * The rooms are a parameter of their own so that a case can empty the room list and keep the
 * items.
 */
async function showCard(json: Record<string, unknown>, showRoom = true, rooms = lists.rooms) {
  return renderApp(null, {
    lists: { ...lists, rooms },
    routes: [{ index: true, element: <Card json={json} showRoom={showRoom} /> }],
  });
}

describe('transactionTitleAndBody', () => {
  // Each row gives the changed keys, the bold location texts in order, whether an arrow is
  // expected, and other texts of the title. In the last row no list knows the codes, so the
  // location reads 99, the type 60 and the item #8.
  it.each<[string, Record<string, unknown>, string[], boolean, string[]]>([
    ['from A to B', { transaction_type: 10, from_location: 5, to_location: 15 }, ['Store', 'Kitchen'], true, ['Move']],
    ['a destination alone', { transaction_type: 50, from_location: null, to_location: 15 }, ['Kitchen'], false, ['Stock in']],
    ['a source alone', { transaction_type: 10, from_location: 5, to_location: null }, ['Store'], false, ['Move']],
    ['codes the lists lack', { transaction_type: 60, from_location: 99, to_location: null, item: 8 }, ['99'], false, ['60', '#8']],
  ])('shows %s', async (_, json, locations, arrow, texts) => {
    await showCard(json);
    const title = await screen.findByTestId('card-title');
    // The bold weight may come from an inline style or from a style sheet, so both are looked at.
    // The elements are found in document order, which puts the source before the destination.
    const bold = [...title.querySelectorAll('span, p')].filter(
      (element) => element.getAttribute('style')?.includes('700') || getComputedStyle(element).fontWeight === '700',
    );
    expect(bold.map((element) => element.textContent)).toEqual(locations);
    expect(within(title).queryByLabelText('to') !== null).toBe(arrow);
    for (const text of texts) expect(title).toHaveTextContent(text);
  });

  it('reads a quantity of 3 of an item counted in PCS as 3.00 pcs', async () => {
    await showCard({ quantity: '3', item: 7 });
    // The heading and the quantity are separate elements, so their text joins without a space.
    expect(await screen.findByTestId('card-title')).toHaveTextContent('Towel3.00 pcs');
  });

  it("shows the booking's room and guest on the audit, and opens the booking from them", async () => {
    const { user, router } = await showCard({});
    const box = await screen.findByRole('button', { name: /101/ });
    expect(box).toHaveTextContent('101Anna Maria');
    await user.click(box);
    // Pushed over the audit, under the booking's own address; the audit stays beneath.
    expect(await screen.findByText('booking detail 42')).toBeVisible();
    // The browser's address shows the booking while the router's own location stays at the root.
    // That is why the card below is still mounted and its box still in the document.
    expect(window.location.pathname).toBe('/room/bookings/42');
    expect(router.state.location.pathname).toBe('/');
    expect(box).toBeInTheDocument();
  });

  it('shows a room the cache lacks by its id, and still opens the booking', async () => {
    const { user } = await showCard({}, true, () => Promise.resolve([]));
    const box = await screen.findByRole('button', { name: /Anna Maria/ });
    // Without a cached room the box falls back to the room's id, and the tap still works because
    // it uses the booking's id.
    expect(box).toHaveTextContent('Room 5Anna Maria');
    await user.click(box);
    expect(await screen.findByText('booking detail 42')).toBeVisible();
  });

  it("shows no room box on the booking's own tab", async () => {
    await showCard({}, false);
    // Waiting for the body first gives the two absence checks below a finished card to look at.
    expect(await screen.findByTestId('card-body')).toHaveTextContent('frontdesk@example.com');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Anna Maria')).toBeNull();
  });

  it('shows the notes only when there are some', async () => {
    // Covers the empty string; the card treats null in the same way.
    await showCard({ notes: '' });
    const body = await screen.findByTestId('card-body');
    expect(body).not.toHaveTextContent('Room 101 minibar');
  });
});
