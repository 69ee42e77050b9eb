/*
 * Renders an order's card as a list would hold it and checks what the user sees: the prompt for
 * tickets, the time, guest and dishes, the table's name and the status dot. Each case gives
 * `showCard` the JSON fields that matter to it; these are merged over the fixture, turned into a
 * title and body with the shared table and dish maps, and mounted inside an element that carries
 * the card styles. The assertions then query the rendered page.
 */
import { blue, green, red } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { kitchenOrderTicketJson, kotItemJson } from '../../shared/models/kitchen_order_ticket_fixture.ts';
import { MenuItem } from '../../shared/models/product.ts';
import { menuItemJson } from '../../shared/models/product_fixture.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { dishesById } from './dishes_by_id.ts';
import { NO_KOT_LINES_TEXT, orderCardStyles, restaurantOrderTitleAndBody } from './restaurant_order_card.tsx';
import { RestaurantReservation } from './restaurant_reservation.ts';
import { restaurantReservationJson } from './restaurant_reservation_fixture.ts';
import { RestaurantTable } from './public/restaurant_table.ts';
import { tablesById } from './restaurant_tables.ts';

// The cards' look comes from the list that holds them.
const CardList = styled('div')(({ theme }) => orderCardStyles(theme));

/**
 * Dish 7 is the one known here, so a line for another id, such as 99, falls back to the deleted
 * text.
 */
const dishes = dishesById([MenuItem.fromJson(menuItemJson({ id: 7, name: 'Dal' }))]);
const tables = tablesById([
  new RestaurantTable({ id: 2, name: 'T3', deleted: false }),
  new RestaurantTable({ id: 4, name: 'Patio', deleted: true }),
]);

/**
 * `json` is spread last, so a case can replace any field, the guest's name included.
 */
async function showCard(json: Record<string, unknown>) {
  const parts = restaurantOrderTitleAndBody(
    RestaurantReservation.fromJson(restaurantReservationJson({ customer_name: 'Anna', ...json })),
    tables,
    dishes,
  );
  await renderApp(
    <CardList>
      <article>
        {parts.title}
        {parts.body}
      </article>
    </CardList>,
  );
}

/**
 * Both lines are cancelled, one with quantity 0 and one with the fixture's quantity, so the flag
 * and not the quantity has to hide them.
 */
const cancelled = kitchenOrderTicketJson({
  items: [kotItemJson({ cancelled: true, quantity: 0 }), kotItemJson({ menu_item: 12, cancelled: true })],
});

describe('the order card', () => {
  it.each([
    ['tickets whose lines are all cancelled', [cancelled]],
    ['no ticket at all', []],
  ])('with %s asks for tickets and shows neither time nor guest', async (_case, tickets) => {
    await showCard({ kitchen_order_tickets: tickets });
    expect(screen.getByText(NO_KOT_LINES_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('Anna')).not.toBeInTheDocument();
    expect(screen.queryByText(/#12/)).not.toBeInTheDocument();
  });

  it('shows the time and number, the guest and the lines not cancelled, each with its dish', async () => {
    const items = [
      kotItemJson({ menu_item: 7, quantity: 3 }),
      kotItemJson({ menu_item: 12, cancelled: true }),
      kotItemJson({ menu_item: 99 }),
    ];
    await showCard({ kitchen_order_tickets: [kitchenOrderTicketJson({ items })] });
    // Anchored at the end because the formatted local time stands in front of the number.
    expect(screen.getByText(/ #12$/)).toBeInTheDocument();
    expect(screen.getByText('Anna')).toBeInTheDocument();
    expect(screen.getByText('Dal').textContent).toBe('3  Dal');
    expect(screen.getByText('- deleted -').textContent).toBe('2  - deleted -');
    // The two bare numbers are the quantities 3 and 2; the cancelled line would add a third if it
    // were drawn.
    expect(screen.getAllByText(/^\d+$/)).toHaveLength(2);
    expect(screen.queryByText(NO_KOT_LINES_TEXT)).not.toBeInTheDocument();
  });

  // Table 9 is not in the map, so its heading is made from the id and is not struck through. Table
  // 4 is deleted but still shows its own name.
  it.each([
    [2, 'T3', false],
    [4, 'Patio', true],
    [9, 'Table 9', false],
  ])('on table %i shows %s, struck through: %s', async (table, name, struck) => {
    await showCard({ table });
    const heading = screen.getByRole('heading', { name });
    // The strike comes from a class rule in `orderCardStyles`, so this holds only because the card
    // is mounted inside `CardList`.
    if (struck) expect(heading).toHaveStyle({ textDecoration: 'line-through' });
    else expect(heading).not.toHaveStyle({ textDecoration: 'line-through' });
  });

  it.each([
    [1, green[600]],
    [2, blue[600]],
    [3, red[600]],
  ])('status %i has a dot of %s', async (status, color) => {
    await showCard({ status_food: status });
    const dot = screen.getByTestId('status-dot');
    expect(dot.style.backgroundColor).toBe(hexToRgb(color));
  });
});

/**
 * The DOM reports an inline colour as `rgb(...)`, while the palette holds hex text. For '#0a141e'
 * the shifts and masks take out 10, 20 and 30, giving `rgb(10, 20, 30)`.
 */
function hexToRgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
