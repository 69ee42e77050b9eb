import { expect, type Page, test } from '@playwright/test';
import { seriousViolations } from './support/axe.ts';
import { openSignedIn } from './support/open_signed_in.ts';

/**
 * The part of an order these tests read. They treat status 10 as pending, 20 as on hold and 50 as
 * confirmed; reservation is null for an order without a booking.
 */
interface OrderSummary {
  id: number;
  status: number;
  name: string;
  customer_notes: string;
  reservation: number | null;
}

/** Calls the stand-in through the app's own session. */
async function api<T>(page: Page, method: string, path: string, body?: unknown): Promise<T> {
  // The callback runs in the browser and cannot see the test's variables, so they are passed in as
  // one serialised argument. An error thrown inside rejects this call in the test too, which is
  // how onHoldOrder learns of a refused change.
  return page.evaluate(
    async ({ method, path, body }) => {
      const token = window.localStorage.getItem('session_token') ?? '';
      const headers: Record<string, string> = { 'X-Session-Token': token };
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      const answer = await fetch(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
      if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status}`);
      return (await answer.json()) as T;
    },
    { method, path, body },
  );
}

// The local day, as the list's window takes it.
function day(offset: number): string {
  // getMonth counts from 0, hence the + 1, and padStart keeps two digits: on 5 March the result
  // ends in "-03-05". A negative offset lies in the past.
  const date = new Date(Date.now() + offset * 86_400_000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The orders the list shows: those of the last 30 days. */
const orders = (page: Page) => api<OrderSummary[]>(page, 'GET', `/api/engine/orders/?start=${day(-30)}&end=${day(0)}`);

/**
 * An order whose payment waits to be verified. The phone and tablet runs share one stand-in: the first confirms
 * the demo's on-hold order, so the second puts a pending one on hold first.
 */
async function onHoldOrder(page: Page): Promise<OrderSummary> {
  const all = await orders(page);
  const onHold = all.find((order) => order.status === 20);
  if (onHold !== undefined) return onHold;
  for (const pending of all.filter((order) => order.status === 10)) {
    try {
      // The await matters: returning the bare promise would let a refusal leave the function
      // instead of reaching the catch below.
      return await api<OrderSummary>(page, 'PUT', `/api/engine/orders/${pending.id}/status/`, { status: 20 });
    } catch {
      // No room of its type is free on its dates: the next one.
    }
  }
  throw new Error('The demo has no order that can be put on hold');
}

async function signedIn(page: Page): Promise<void> {
  await openSignedIn(page, 'frontdesk@example.com');
}

test('an on-hold order of the booking page is confirmed from its detail', async ({ page }) => {
  await signedIn(page);
  const order = await onHoldOrder(page);
  await page.goto('/engine');
  await expect(page.getByRole('heading', { name: 'Direct Bookings' })).toBeVisible();
  // The space after the number keeps order 1 from also matching the card of order 12.
  const card = page.getByRole('article').filter({ hasText: `#${order.id} ` });
  await expect(card).toBeVisible();
  // This scan is a single look without retries, so the card is awaited before it.
  expect(await seriousViolations(page)).toEqual([]);

  await card.getByRole('link').click();
  await expect(page).toHaveURL(new RegExp(`/engine/${order.id}/$`));
  await expect(page.getByRole('heading', { level: 1, name: `#${order.id}` })).toBeVisible();
  const step = page.getByRole('region', { name: 'Next step' });
  // Given an array, toHaveText checks the number of buttons, their order and their full texts.
  // Case counts as well: "Cancel booking" here becomes "Cancel Booking" once the order is
  // confirmed.
  await expect(step.getByRole('button')).toHaveText(['Cancel booking', 'View booked room', 'Confirm money received']);
  expect(await seriousViolations(page)).toEqual([]);

  await step.getByRole('button', { name: 'Confirm money received' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirm action' });
  await expect(dialog).toContainText('Are you sure you want to Confirm money received?');
  expect(await seriousViolations(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeHidden();

  await expect(step.getByRole('button')).toHaveText(['View booked room', 'Cancel Booking']);
  // The detail's own label: the list beneath it is hidden, but still holds the card's.
  await expect(page.getByRole('banner').getByText('Confirmed', { exact: true })).toBeVisible();
  const stored = (await orders(page)).find((each) => each.id === order.id);
  expect(stored?.status).toBe(50);
});

test('what a guest typed on the public page shows as text, never as markup', async ({ page }) => {
  await signedIn(page);
  const typed = (await orders(page)).find((order) => order.customer_notes.includes('<b>Window</b>'));
  if (typed === undefined) throw new Error('The demo has no order with markup in its notes');
  await page.goto('/engine');
  await page
    .getByRole('article')
    .filter({ hasText: `#${typed.id} ` })
    .getByRole('link')
    .click();
  await expect(page.getByRole('heading', { level: 1, name: `#${typed.id}` })).toBeVisible();
  const notes = page.getByRole('row', { name: /^Guest notes/ });
  await expect(notes).toContainText('<b>Window</b> seat & quiet room please');
  // Notes inserted as HTML would create a b element and lose the visible tags; this check and the
  // one above cover both signs.
  await expect(notes.locator('b')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
});

test('an order opened by its path loads it, and a failed load offers a way on', async ({ page }) => {
  await signedIn(page);
  const [first] = await orders(page);
  if (first === undefined) throw new Error('The demo has no order');
  // Only the first request for this order fails, so Retry gets through. The route is set before
  // the navigation that triggers the load.
  await page.route(`**/api/engine/orders/${first.id}/`, (route) => route.abort('connectionrefused'), { times: 1 });
  await page.goto(`/engine/${first.id}`);
  await expect(page.getByText("We're having trouble connecting. Please check your internet connection and try again.")).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { level: 1, name: `#${first.id}` })).toBeVisible();
  // The name may appear more than once on the detail, and a strict locator would fail on several
  // matches.
  await expect(page.getByText(first.name).first()).toBeVisible();
});

test('"View booked room" of an order with a booking opens that booking, whose detail shows the order', async ({ page }) => {
  await signedIn(page);
  const booked = (await orders(page)).find((order) => order.reservation !== null);
  // The loose comparison covers both a missing order and a null reservation, and narrows the type
  // for the URL check below.
  if (booked?.reservation == null) throw new Error('The demo has no order with a booking');
  await page.goto('/engine');
  await page
    .getByRole('article')
    .filter({ hasText: `#${booked.id} ` })
    .getByRole('link')
    .click();
  await expect(page.getByRole('heading', { level: 1, name: `#${booked.id}` })).toBeVisible();
  await page.getByRole('region', { name: 'Next step' }).getByRole('button', { name: 'View booked room' }).click();
  // The path carries the booking's id, while the heading checked next carries the order's number
  // and name.
  await expect(page).toHaveURL(new RegExp(`/room/bookings/${booked.reservation}$`));
  await expect(page.getByRole('heading', { level: 3, name: `#${booked.id} ${booked.name}` })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
