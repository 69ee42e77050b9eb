/*
 * Renders the order page through its route inside the tables holder and checks what staff see and
 * what reaches the back end. Some tests mock the service methods and build orders from fixture
 * JSON; others create a real table and order on one test server that the whole file shares. That
 * server's request log runs on from test to test, so assertions look at the last PUT or at a count
 * taken just before the click. Whether an order travels in the navigation state decides if the
 * holder starts with it or fetches it by id first.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FORM_VALIDATION_FAILED_TEXT } from '../../shared/forms/use_submit_flow.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { restoredSpies } from '../../test_support/restored_spies.ts';
import { type ServiceTestServer, startServiceTestServer } from '../../test_support/service_test_server.ts';
import { InvoiceService } from '../invoices/public/invoice_service.ts';
import { OrgConfigurationService } from '../settings/public/org_configuration_service.ts';
import { RestaurantInheritedWidgetState } from './restaurant_inherited_widget.tsx';
import { RestaurantReservation } from './restaurant_reservation.ts';
import { restaurantReservationJson } from './restaurant_reservation_fixture.ts';
import { RestaurantReservationRoute } from './restaurant_reservation_route.tsx';
import { RestaurantService } from './public/restaurant_service.ts';
import { RestaurantTable } from './public/restaurant_table.ts';
import { ORDER_UPDATED_TEXT } from './restaurant_guest_form.tsx';

let stand: ServiceTestServer;
/**
 * Counts the tables made so far, so each order gets a table name of its own on the shared server:
 * "Page test 1", then "Page test 2".
 */
let made = 0;

beforeAll(async () => {
  stand = await startServiceTestServer('restaurant@example.com');
});
afterAll(async () => {
  await stand.close();
});
const spy = restoredSpies();

/**
 * Wrapped in arrow functions, so nothing is fetched until a loader is called, and the service
 * method is looked up at that moment.
 */
const lists = {
  menuItems: () => OrgConfigurationService.fetchMenuItems(),
  menuCategories: () => OrgConfigurationService.fetchMenuCategories(),
};

/** An open order on a table of its own, as the stand-in answers it. */
async function newOrder(): Promise<{ order: RestaurantReservation; tableName: string }> {
  made += 1;
  const tableName = `Page test ${made}`;
  // The table is sent with id 0; the order is then made on the id that comes back in the answer.
  const table = await RestaurantService.createRestaurantTable({ table: new RestaurantTable({ id: 0, name: tableName, deleted: false }) });
  return { order: await RestaurantService.createReservation({ tableId: table.id }), tableName };
}

/** The order page as a card opens it: with the order's answer JSON in the navigation's state, or with none. */
function showPage(order: RestaurantReservation | null, id: number, search = '?tab=tab-current') {
  // A null order gives a null state, so the route hands nothing over and the holder fetches by the
  // id in the path. Otherwise the state holds the JSON that the route reads back and compares with
  // the path's id.
  return renderApp(
    <RestaurantInheritedWidgetState>
      <RestaurantReservationRoute reservationIdText={String(id)} />
    </RestaurantInheritedWidgetState>,
    {
      path: { pathname: `/restaurant/reservation/${id}`, search, state: order === null ? null : { reservation: order.toAnswerJson() } },
      lists,
      width: 1024,
    },
  );
}

/**
 * Finding waits for the heading, which appears only once the holder has an order; until then a
 * progress screen stands in its place.
 */
const heading = () => screen.findByRole('heading', { level: 1 });

describe('RestaurantReservationPage', () => {
  // The "tab" query names the list the order came from and doesn't choose the open tab: status 1
  // with "tab-history" and status 3 with "tab-current" both open on KOT, while status 2 opens on
  // Invoice.
  it.each([
    [1, 'tab-history', 'KOT, price mode 1'],
    [2, 'tab-current', 'Invoice'],
    [3, 'tab-current', 'KOT, price mode 1'],
  ])('with status %i (and "?tab=%s") opens on %s', async (status, tab, selected) => {
    spy(vi.spyOn(RestaurantService, 'fetchTables').mockResolvedValue([new RestaurantTable({ id: 2, name: 'T3', deleted: false })]));
    // A promise that never settles keeps the invoice requests pending, so neither an answer nor an
    // error can change the page during the test.
    spy(vi.spyOn(InvoiceService, 'fetchGeneratedInvoice').mockReturnValue(new Promise(() => undefined)));
    spy(vi.spyOn(InvoiceService, 'fetchDraftInvoice').mockReturnValue(new Promise(() => undefined)));
    const order = RestaurantReservation.fromJson(
      restaurantReservationJson({ status_food: status, invoice_food: status === 2 ? 8 : null, customer_name: 'Anna' }),
    );
    await showPage(order, order.id, `?tab=${tab}`);
    // A string given to toHaveTextContent matches a part of the text, after whitespace is
    // collapsed.
    expect(await heading()).toHaveTextContent('T3 [#12] Anna');
    expect(screen.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true');
  });

  it('names a table the holder lacks by its id, and an order without a guest by table and number only', async () => {
    spy(vi.spyOn(RestaurantService, 'fetchTables').mockResolvedValue([]));
    const order = RestaurantReservation.fromJson(restaurantReservationJson({ table: 9 }));
    await showPage(order, order.id);
    // Compares the raw textContent because the title ends in a space when the customer name is
    // empty, and toHaveTextContent would collapse it.
    expect((await heading()).textContent).toBe('Table 9 [#12] ');
  });

  // None of these texts parses to an id, so the route returns the not-found page before it makes a
  // holder. They go in as raw text, which showPage can't do since it takes a number.
  it.each(['abc', '1.5', '-3', '12x'])('at "/restaurant/reservation/%s" shows "not found" and asks for no order', async (idText) => {
    spy(vi.spyOn(RestaurantService, 'fetchTables').mockResolvedValue([]));
    const fetched = spy(vi.spyOn(RestaurantService, 'fetchReservation'));
    await renderApp(
      <RestaurantInheritedWidgetState>
        <RestaurantReservationRoute reservationIdText={idText} />
      </RestaurantInheritedWidgetState>,
      { path: `/restaurant/reservation/${idText}`, lists, width: 1024 },
    );
    expect(await screen.findByText('Page not found')).toBeInTheDocument();
    // Checked after the not-found text has appeared, when the route has already made its decision.
    expect(fetched).not.toHaveBeenCalled();
  });

  it('fetches the order of the path when the navigation handed over another one', async () => {
    const { order, tableName } = await newOrder();
    // The id is 1000 above the path's, so with order 5 in the path the state carries order 1005.
    // The route drops it and the holder fetches order 5.
    const other = RestaurantReservation.fromJson(restaurantReservationJson({ id: order.id + 1000, customer_name: 'Someone else' }));
    await renderApp(
      <RestaurantInheritedWidgetState>
        <RestaurantReservationRoute reservationIdText={String(order.id)} />
      </RestaurantInheritedWidgetState>,
      {
        path: { pathname: `/restaurant/reservation/${order.id}`, search: '?tab=tab-current', state: { reservation: other.toAnswerJson() } },
        lists,
        width: 1024,
      },
    );
    expect(await heading()).toHaveTextContent(`${tableName} [#${order.displayId}]`);
    expect(screen.queryByText(/Someone else/)).not.toBeInTheDocument();
  });

  it('fetches the order by its id on a reload, and saves the guest tab: title and label follow, typed values stay', async () => {
    const { order, tableName } = await newOrder();
    const { user } = await showPage(null, order.id);
    expect(await heading()).toHaveTextContent(`${tableName} [#${order.displayId}]`);
    const kot = screen.getByRole('tab', { name: 'KOT, price mode 1' });
    // The colour sits on the label around the number, hence parentElement. Mode 1 has this blue,
    // and the same check after the save expects the green of mode 2.
    expect(within(kot).getByTestId('price-mode-label').parentElement).toHaveStyle({ backgroundColor: 'rgb(144, 202, 249)' });

    await user.click(screen.getByRole('tab', { name: 'Guest' }));
    // The Guest panel has no content until its tab is first chosen, so the form can be looked up
    // only after the click. It stays mounted from then on, which lets this one reference serve for
    // the rest of the test.
    const form = screen.getByRole('form', { name: 'Guest' });
    expect(within(form).getByLabelText('Discount %')).toHaveValue('0.00');
    expect(within(form).getByLabelText('Discount %')).toHaveAttribute('name', 'discount');
    await user.type(within(form).getByLabelText('Name (optional)'), 'Anna');
    await user.click(within(form).getByRole('button', { name: 'Mode 2' }));
    await user.clear(within(form).getByLabelText('Discount %'));
    await user.type(within(form).getByLabelText('Discount %'), '12.5');
    // Another tab and back: what was typed is still there.
    await user.click(screen.getByRole('tab', { name: 'Invoice' }));
    await user.click(screen.getByRole('tab', { name: 'Guest' }));
    expect(within(form).getByLabelText('Name (optional)')).toHaveValue('Anna');
    await user.click(within(form).getByRole('button', { name: 'Update' }));

    expect(await screen.findByText(ORDER_UPDATED_TEXT)).toBeInTheDocument();
    // The log also holds the requests of earlier tests, so the last PUT is the one just sent. The
    // typed "12.5" goes out as the number 12.5 and the chosen mode as 2; fields left alone are
    // sent too.
    expect(stand.requests.filter((request) => request.method === 'PUT').at(-1)).toEqual({
      method: 'PUT',
      path: `/api/restaurant/reservations/${order.id}/`,
      query: [],
      body: { customer_name: 'Anna', customer_phone: '', price_mode: 2, discount_food: 12.5, split_bill: 1, kitchen_notes: '' },
    });
    // The old heading is already there, so finding it returns at once with the title that lacks
    // the guest. Only repeating the assertion waits for the saved order to reach the title.
    await waitFor(async () => {
      expect(await heading()).toHaveTextContent(`${tableName} [#${order.displayId}] Anna`);
    });
    // The tab's accessible name contains the price mode, so finding it under "price mode 2"
    // already shows that the saved order reached the tab bar.
    expect(within(screen.getByRole('tab', { name: 'KOT, price mode 2' })).getByTestId('price-mode-label').parentElement).toHaveStyle({
      backgroundColor: 'rgb(165, 214, 167)',
    });
    // The field keeps the text as typed, with one decimal, though it showed "0.00" with two when
    // the form opened.
    expect(within(form).getByLabelText('Discount %')).toHaveValue('12.5');
  });

  it.each([
    ['', FORM_VALIDATION_FAILED_TEXT],
    ['ten', FORM_VALIDATION_FAILED_TEXT],
  ])('refuses the discount %j with the form-wide text and sends nothing', async (discount, text) => {
    const { order } = await newOrder();
    const { user } = await showPage(order, order.id);
    await user.click(await screen.findByRole('tab', { name: 'Guest' }));
    const form = screen.getByRole('form', { name: 'Guest' });
    await user.clear(within(form).getByLabelText('Discount %'));
    // Clearing the field already produces the empty case, so only "ten" has to be typed.
    if (discount !== '') await user.type(within(form).getByLabelText('Discount %'), discount);
    // Taken after the order was created and the form filled in, so those requests don't count
    // towards the comparison below.
    const sent = stand.requests.length;
    await user.click(within(form).getByRole('button', { name: 'Update' }));
    expect(await within(form).findByText(text)).toBeInTheDocument();
    expect(stand.requests.length).toBe(sent);
  });

  it("shows the stand-in's refusal in red and keeps the typed values", async () => {
    const { order } = await newOrder();
    const { user } = await showPage(order, order.id);
    await user.click(await screen.findByRole('tab', { name: 'Guest' }));
    const form = screen.getByRole('form', { name: 'Guest' });
    await user.clear(within(form).getByLabelText('Discount %'));
    // 150 is a number, so unlike "ten" it gets past the form's own check, and the refusal comes
    // from the server.
    await user.type(within(form).getByLabelText('Discount %'), '150');
    await user.click(within(form).getByRole('button', { name: 'Update' }));
    const strip = await within(form).findByRole('alert');
    // Only the field name at the start is fixed; the wording of the server's message after it is
    // left open.
    expect(strip.textContent).toMatch(/^Discount_food: /);
    expect(within(form).getByLabelText('Discount %')).toHaveValue('150');
  });
});
