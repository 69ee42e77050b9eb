/*
 * Drives the payment and add-on forms and lists of a booking through the rendered app, by role and
 * label as a user would. Form tests push one form onto the page stack with mocked callbacks, fill
 * it in, and check both what the callbacks received and what the page shows. The list tests run
 * one set of cases over both lists from a table, so a rule checked for payments is checked for
 * add-ons too. Deleting is tested apart, as only the add-on list takes that callback. Mocks are
 * built anew for each test, so call counts never carry over.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../../http_client.ts';
import { AddOn } from '../../shared/models/add_on.ts';
import { addOnJson } from '../../shared/models/add_on_fixture.ts';
import { AdvancePayment } from '../../shared/models/advance_payment.ts';
import { advancePaymentJson } from '../../shared/models/advance_payment_fixture.ts';
import { Product } from '../../shared/models/product.ts';
import { productJson } from '../../shared/models/product_fixture.ts';
import { FORM_VALIDATION_FAILED_TEXT } from '../../shared/forms/use_submit_flow.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { AdvancePaymentForm } from './advance_payment_form.tsx';
import { AdvancePayments, NO_ADVANCE_PAYMENTS_TEXT, NO_ADVANCE_PAYMENTS_TITLE } from './public/advance_payments.tsx';
import type { DeleteBookingLine, ReservationRefreshOptions } from './public/booking_line_callbacks.ts';
import { ReservationAddonForm } from './reservation_addon_form.tsx';
import { NO_ADD_ONS_TITLE, ReservationAddons } from './public/reservation_addons.tsx';

// The lines are generic over the booking: a booking type of the test's own shows they need nothing of a room booking.
interface Booking {
  readonly id: number;
  readonly label: string;
}

/**
 * Differs from every line id used below, so a swap of the booking id and the line id in a call
 * fails the checks.
 */
const RESERVATION_ID = 42;
/**
 * What the mocked create and update answer; finding it again in the refresh call shows that the
 * saved answer is handed on.
 */
const ANSWERED: Booking = { id: RESERVATION_ID, label: 'answered' };

// Local times, so the cards read the same in every time zone.
const payment = (changes: Record<string, unknown> = {}) =>
  AdvancePayment.fromJson(advancePaymentJson({ id: 7, amount: '250.00', payment_mode: 2, created: '2024-05-03T09:20:00', ...changes }));
/**
 * The changes are spread last and so win over the defaults: item 3 is "Extra bed" in PRODUCTS,
 * while `{ item: 99 }` makes a line whose product is not listed.
 */
const addon = (changes: Record<string, unknown> = {}) =>
  AddOn.fromJson(addOnJson({ id: 4, item: 3, price: '150.00', quantity: 2, created: '2024-05-03T09:15:00', ...changes }));

/**
 * The prices differ, so a filled-in price tells which product it came from. Id 99 must stay out of
 * this list, because tests use it as the unknown product.
 */
const PRODUCTS = [
  Product.fromJson(productJson({ id: 3, name: 'Extra bed', price: '150.00' })),
  Product.fromJson(productJson({ id: 5, name: 'Gym card', price: '20.00' })),
  Product.fromJson(productJson({ id: 6, name: 'Old towel', price: '5.00', deleted: true })),
];

/**
 * The unused parameters are declared so that `mock.calls` is typed with the arguments in their
 * order. Every call succeeds unless a test overrides it.
 */
function fakeCallbacks() {
  return {
    reservationId: RESERVATION_ID,
    refresh: vi.fn((_options?: ReservationRefreshOptions<Booking>) => Promise.resolve()),
    create: vi.fn((_line: unknown, _reservationId: number) => Promise.resolve(ANSWERED)),
    update: vi.fn((_line: unknown, _reservationId: number, _lineId: number) => Promise.resolve(ANSWERED)),
  };
}

/**
 * Taken from the factory rather than from the callbacks' interface, so that mock members such as
 * `mock.calls` and `mockRejectedValueOnce` stay reachable.
 */
type Callbacks = ReturnType<typeof fakeCallbacks>;

/**
 * Takes a render function, not an element, because the callbacks may be made here. A test that
 * needs a refusal passes its own, prepared beforehand.
 */
async function pushForm(render: (callbacks: Callbacks) => ReactNode, callbacks = fakeCallbacks()) {
  const app = await renderApp(null);
  // The `!` is needed because the compiler cannot see that `act` runs its callback before the
  // variable is read.
  let closed!: Promise<unknown>;
  // The braces keep the callback from returning the promise; given one, `act` would treat the call
  // as asynchronous and wait for the page to close.
  act(() => {
    closed = app.pageStack().pushPage(() => render(callbacks));
  });
  // Once the form is there, tests can go straight to the synchronous `getBy` queries.
  await screen.findByRole('form');
  // `closed` travels inside an object on purpose: returned bare from an async function it would be
  // awaited too, and `await pushForm(...)` would hang until the form closes.
  return { ...app, callbacks, closed };
}

const paymentForm = (item: AdvancePayment | null) => (callbacks: Callbacks) => <AdvancePaymentForm<Booking> item={item} {...callbacks} />;
const addonForm = (item: AddOn | null) => (callbacks: Callbacks) => (
  <ReservationAddonForm<Booking> item={item} products={PRODUCTS} {...callbacks} />
);

/**
 * The options are looked up only after the box is opened. A string name must match in full, so a
 * deleted product needs its " (deleted)" ending here.
 */
async function chooseProduct(user: UserEvent, name: string) {
  await user.click(screen.getByRole('combobox', { name: 'Add On' }));
  await user.click(await screen.findByRole('option', { name }));
}

/**
 * Replaces the field's text instead of adding to it; an empty text leaves the field cleared.
 */
async function retype(user: UserEvent, label: string, text: string) {
  const field = screen.getByRole('textbox', { name: label });
  await user.clear(field);
  if (text !== '') await user.type(field, text);
}

describe('AdvancePaymentForm', () => {
  it('shows an edited payment of 250 as 250.00 with its mode, and sends the booking id, then the payment id', async () => {
    const edited = payment();
    const { user, callbacks, closed } = await pushForm(paymentForm(edited));
    expect(screen.getByRole('textbox', { name: 'Amount' })).toHaveValue('250.00');
    expect(screen.getByRole('button', { name: 'Card' })).toHaveAttribute('aria-pressed', 'true');
    await retype(user, 'Amount', '300.5');
    // In the configuration these tests run with, "Cash" is mode 1 and "Card" is mode 2.
    await user.click(screen.getByRole('button', { name: 'Cash' }));
    // The method's field is "payment_method", whatever the payment calls it.
    expect(screen.getByRole('form').querySelector('input[name="payment_method"]')).toHaveValue('1');
    await user.click(screen.getByRole('button', { name: 'Update' }));

    // The form closes without a result: the saved booking reaches the caller through `refresh`,
    // not through the page's promise.
    expect(await closed).toBeUndefined();
    expect(callbacks.create).not.toHaveBeenCalled();
    expect(callbacks.update).toHaveBeenCalledTimes(1);
    const [line, reservationId, lineId] = callbacks.update.mock.calls[0] ?? [];
    // The line is sent with id 0 even on an edit, so the third argument alone says which payment
    // changes: booking 42 first, then payment 7.
    expect([reservationId, lineId]).toEqual([RESERVATION_ID, 7]);
    // The edit keeps the time the payment was taken.
    expect((line as AdvancePayment).toJson()).toEqual({ id: 0, created: edited.created.toIsoString(), amount: 300.5, payment_mode: 1 });
    expect(callbacks.refresh).toHaveBeenCalledWith({ alreadyFetchedReservation: ANSWERED });
  });

  it('sends a new payment with the time it is taken', async () => {
    const { user, callbacks, closed } = await pushForm(paymentForm(null));
    expect(screen.getByRole('button', { name: 'Add' })).toBeVisible();
    await user.type(screen.getByRole('textbox', { name: 'Amount' }), '1000');
    await user.click(screen.getByRole('button', { name: 'Card' }));
    // Read before the click, as the form takes the time of a new payment when it builds the line
    // on submit.
    const before = Date.now();
    await user.click(screen.getByRole('button', { name: 'Add' }));

    await closed;
    const [line, reservationId] = callbacks.create.mock.calls[0] ?? [];
    expect(reservationId).toBe(RESERVATION_ID);
    const sent = line as AdvancePayment;
    expect([sent.id, sent.amount, sent.paymentMode]).toEqual([0, 1000, 2]);
    // The second of slack lets a time cut to whole seconds pass: a click at 10:00:00.700 kept as
    // 10:00:00 lies 700 ms before `before`.
    expect(sent.created.toDate().getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(callbacks.update).not.toHaveBeenCalled();
  });

  // Each row breaks one field only. That matters for the two "cannot be empty" rows, since
  // `getByText` throws when the same message shows twice.
  it.each([
    ['a zero amount', '0', 'Card', 'Value must be greater than 0.'],
    ['a negative amount', '-5', 'Card', 'Value must be greater than 0.'],
    ['letters', '12a', 'Card', 'Value must be numeric.'],
    ['no amount', '', 'Card', 'This field cannot be empty.'],
    ['no method', '100', null, 'This field cannot be empty.'],
  ])('refuses %s: the strip and the field say so, nothing is sent', async (_, amount, method, fieldText) => {
    const { user, callbacks } = await pushForm(paymentForm(null));
    if (amount !== '') await user.type(screen.getByRole('textbox', { name: 'Amount' }), amount);
    if (method !== null) await user.click(screen.getByRole('button', { name: method }));
    await user.click(screen.getByRole('button', { name: 'Add' }));

    // Waiting for the strip first means validation has run, so the check that nothing was sent is
    // not made too early.
    expect(await screen.findByText(FORM_VALIDATION_FAILED_TEXT)).toBeVisible();
    expect(screen.getByText(fieldText)).toBeVisible();
    expect(callbacks.create).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled();
  });

  it('keeps the form open with the values typed when the back end refuses, and sends again', async () => {
    const callbacks = fakeCallbacks();
    // Only the first call is refused; the next falls back to the resolving mock, which lets the
    // second click succeed.
    callbacks.create.mockRejectedValueOnce(
      new HttpClientError('badResponse', { status: 400, data: { amount: ['Ensure this value is positive.'] } }, 'refused'),
    );
    const { user, closed } = await pushForm(paymentForm(null), callbacks);
    await user.type(screen.getByRole('textbox', { name: 'Amount' }), '75');
    await user.click(screen.getByRole('button', { name: 'Cash' }));
    await user.click(screen.getByRole('button', { name: 'Add' }));

    expect(await screen.findByText('Amount: Ensure this value is positive.')).toBeVisible();
    // Still "75" as typed, not "75.00": the refusal neither resets nor reformats the field.
    expect(screen.getByRole('textbox', { name: 'Amount' })).toHaveValue('75');
    expect(callbacks.refresh).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await closed;
    expect(callbacks.create).toHaveBeenCalledTimes(2);
  });

  it('offers a mode the configuration no longer lists as unchosen, so it is never sent back unseen', async () => {
    // Mode 9 matches no option, so the form starts with no method. The amount of 250 is valid,
    // which leaves the required rule on the method as what stops the update.
    const { user, callbacks } = await pushForm(paymentForm(payment({ payment_mode: 9 })));
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText(FORM_VALIDATION_FAILED_TEXT)).toBeVisible();
    expect(callbacks.update).not.toHaveBeenCalled();
  });
});

describe('ReservationAddonForm', () => {
  it('starts a new add-on at quantity 1 and fills the price from the first product chosen only', async () => {
    const { user } = await pushForm(addonForm(null));
    const price = screen.getByRole('textbox', { name: 'Price per unit' });
    expect(screen.getByRole('textbox', { name: 'Quantity' })).toHaveValue('1');
    expect(price).toHaveValue('');

    await chooseProduct(user, 'Extra bed');
    expect(price).toHaveValue('150.00');
    // "Gym card" costs 20.00, yet the price stays at 150.00: a price already in the field is not
    // overwritten.
    await chooseProduct(user, 'Gym card');
    expect(price).toHaveValue('150.00');
    // Emptying the price makes the next choice fill it again, so what counts is the empty field,
    // not whether a product was chosen before.
    await retype(user, 'Price per unit', '');
    await chooseProduct(user, 'Extra bed');
    expect(price).toHaveValue('150.00');
  });

  it('lists deleted products marked as such', async () => {
    const { user } = await pushForm(addonForm(null));
    await user.click(screen.getByRole('combobox', { name: 'Add On' }));
    expect(await screen.findByRole('option', { name: 'Old towel (deleted)' })).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByRole('option', { name: 'Extra bed' })).not.toHaveStyle({ textDecoration: 'line-through' });
  });

  it('sends an edited add-on with its own time, the booking id before the line id', async () => {
    const edited = addon();
    const { user, callbacks, closed } = await pushForm(addonForm(edited));
    expect(screen.getByRole('combobox', { name: 'Add On' })).toHaveTextContent('Extra bed');
    expect(screen.getByRole('textbox', { name: 'Price per unit' })).toHaveValue('150.00');
    expect(screen.getByRole('textbox', { name: 'Quantity' })).toHaveValue('2');
    await retype(user, 'Quantity', '3');
    await user.click(screen.getByRole('button', { name: 'Update' }));

    await closed;
    const [line, reservationId, lineId] = callbacks.update.mock.calls[0] ?? [];
    expect([reservationId, lineId]).toEqual([RESERVATION_ID, 4]);
    expect((line as AddOn).toJson()).toEqual({ id: 0, item: 3, price: 150, quantity: 3, created: edited.created.toIsoString() });
    expect(callbacks.refresh).toHaveBeenCalledWith({ alreadyFetchedReservation: ANSWERED });
  });

  it('opens an add-on of a product it does not offer with none chosen, and sends nothing until one is', async () => {
    // Product 99 is not in PRODUCTS, so the box starts empty and the required choice blocks the
    // first Update.
    const { user, callbacks, closed } = await pushForm(addonForm(addon({ item: 99 })));
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText(FORM_VALIDATION_FAILED_TEXT)).toBeVisible();
    expect(callbacks.update).not.toHaveBeenCalled();

    await chooseProduct(user, 'Gym card');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await closed;
    expect((callbacks.update.mock.calls[0]?.[0] as AddOn).item).toBe(5);
  });

  // "-2" gets the whole-number message because its sign already fails that check, while "0" passes
  // it and fails the minimum of 1.
  it.each([
    ['a quantity of 1.5', '150', '1.5', 'Value must be a whole number.'],
    ['a quantity of 0', '150', '0', 'Value must be at least 1.'],
    ['a negative quantity', '150', '-2', 'Value must be a whole number.'],
    ['a negative price', '-1', '1', 'Value must not be negative.'],
    ['no price', '', '1', 'This field cannot be empty.'],
  ])('refuses %s in the form and sends nothing', async (_, price, quantity, fieldText) => {
    const { user, callbacks } = await pushForm(addonForm(null));
    // The product must come first, since choosing one fills an empty price. Chosen last, it would
    // put 150.00 back into the "no price" row.
    await chooseProduct(user, 'Extra bed');
    await retype(user, 'Price per unit', price);
    await retype(user, 'Quantity', quantity);
    await user.click(screen.getByRole('button', { name: 'Add' }));

    expect(await screen.findByText(FORM_VALIDATION_FAILED_TEXT)).toBeVisible();
    expect(screen.getByText(fieldText)).toBeVisible();
    expect(callbacks.create).not.toHaveBeenCalled();
    // Not left saving: the button takes another try.
    expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled();
  });

  it('sends a free add-on (price 0)', async () => {
    const { user, callbacks, closed } = await pushForm(addonForm(null));
    await chooseProduct(user, 'Gym card');
    // Zero is valid for an add-on's price, unlike a payment's amount, which must be greater than
    // 0.
    await retype(user, 'Price per unit', '0');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await closed;
    expect((callbacks.create.mock.calls[0]?.[0] as AddOn).toJson()).toMatchObject({ id: 0, item: 5, price: 0, quantity: 1 });
  });
});

/**
 * One list under test. `cards` holds, for each card in display order, texts it must contain, not
 * its full content; `formTitle` is the accessible name of the form.
 */
interface ListCase {
  render: (callbacks: Callbacks & { delete: DeleteBookingLine<AddOn> }, items: 'none' | 'some') => ReactNode;
  emptyTexts: string[];
  cards: string[][];
  addLabel: string;
  formTitle: string;
}

const LISTS: [string, ListCase][] = [
  [
    'AdvancePayments',
    {
      // The payments list has no delete, so the callback is taken out before the rest is spread.
      // Mode 9 is not configured and covers the fallback name.
      render: ({ delete: _, ...callbacks }, items) => (
        <AdvancePayments<Booking>
          items={items === 'none' ? [] : [payment(), payment({ id: 8, amount: '10', payment_mode: 9 })]}
          {...callbacks}
        />
      ),
      emptyTexts: [NO_ADVANCE_PAYMENTS_TITLE, NO_ADVANCE_PAYMENTS_TEXT],
      cards: [
        ['250.00 / Card', 'May 3, 2024 09:20'],
        ['10.00 / Unknown mode 9', 'May 3, 2024 09:20'],
      ],
      addLabel: 'Add Payment',
      formTitle: 'Advance payment',
    },
  ],
  [
    'ReservationAddons',
    {
      // The three lines cover a listed product, a deleted one that still shows its name, and one
      // missing from the list.
      render: (callbacks, items) => (
        <ReservationAddons<Booking>
          items={items === 'none' ? [] : [addon(), addon({ id: 5, item: 6, quantity: 1, price: '5' }), addon({ id: 9, item: 99 })]}
          products={PRODUCTS}
          {...callbacks}
        />
      ),
      emptyTexts: [NO_ADD_ONS_TITLE],
      cards: [
        ['Extra bed', '2x 150.00', 'May 3, 2024 09:15'],
        ['Old towel (deleted)', '1x 5.00'],
        ['Unknown add-on 99', '2x 150.00'],
      ],
      addLabel: 'Add On',
      formTitle: 'Add On',
    },
  ],
];

describe.each(LISTS)('%s', (_, setup) => {
  const callbacksWithDelete = () => ({ ...fakeCallbacks(), delete: vi.fn((_line: AddOn) => Promise.resolve({})) });

  it('shows its notice for a booking without lines', async () => {
    await renderApp(setup.render(callbacksWithDelete(), 'none'));
    for (const text of setup.emptyTexts) expect(await screen.findByText(text)).toBeVisible();
  });

  it('shows each line as stored, naming a mode or product the lists lack by its code', async () => {
    await renderApp(setup.render(callbacksWithDelete(), 'some'));
    const cards = await screen.findAllByRole('article');
    expect(cards).toHaveLength(setup.cards.length);
    setup.cards.forEach((texts, index) => {
      // A string matches as a part of the card's text, so a card may show more than is listed
      // here.
      for (const text of texts) expect(cards[index]).toHaveTextContent(text);
    });
  });

  it('awaits a fetch of the booking on Reload', async () => {
    const callbacks = callbacksWithDelete();
    const { user } = await renderApp(setup.render(callbacks, 'some'));
    await user.click(await screen.findByRole('button', { name: 'Reload' }));
    await waitFor(() => {
      // Reload asks for a fetch, whereas a save passes the booking it was answered with.
      expect(callbacks.refresh).toHaveBeenCalledWith({ isPullRefresh: true });
    });
  });

  it('opens the form of a new line from its add button and of a line from its card', async () => {
    const { user } = await renderApp(setup.render(callbacksWithDelete(), 'some'));
    await user.click(await screen.findByRole('button', { name: setup.addLabel }));
    const form = await screen.findByRole('form', { name: setup.formTitle });
    // Only a form opened on an existing line has an "Update" button, so its absence shows this one
    // is for a new line.
    expect(within(form).queryByRole('button', { name: 'Update' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The first form must be gone before a card is opened, or later queries could find its
    // elements.
    await waitFor(() => {
      expect(screen.queryByRole('form')).toBeNull();
    });
    const [first] = screen.getAllByRole('article');
    await user.click(within(first as HTMLElement).getByText(setup.cards[0]?.[0] ?? ''));
    expect(await screen.findByRole('button', { name: 'Update' })).toBeVisible();
  });
});

describe('ReservationAddons delete', () => {
  it('deletes a confirmed add-on, fetches the booking once more and says so', async () => {
    const callbacks = { ...fakeCallbacks(), delete: vi.fn((_addon: AddOn) => Promise.resolve({})) };
    const { user } = await renderApp(<ReservationAddons<Booking> items={[addon()]} products={PRODUCTS} {...callbacks} />);
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Add On "Extra bed" will be deleted.');
    // The card and the dialog both have a "Delete" button, so the search is limited to the dialog.
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));

    expect(await screen.findByText('Deletion successful')).toBeVisible();
    expect(callbacks.delete.mock.calls[0]?.[0]?.id).toBe(4);
    // The delete answers with no booking, so the list can only catch up through a fetch.
    expect(callbacks.refresh).toHaveBeenCalledWith({ isPullRefresh: true });
  });
});
