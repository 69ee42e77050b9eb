/*
 * Opens an item from a list screen, goes Back, and checks that the list stands as it was left. A
 * test first brings the list into a telling state (a picked range, a search, a scroll position),
 * notes the offsets, and then starts recording API requests, so that the list's first load is not
 * counted. After Back it compares scroll, counts and headings with what was noted, and the
 * recorded requests with what that screen may send: none for some lists, one exact window for
 * others. Further tests cover a failed load, a stored layout and a page opened by its address.
 */
import { type ElementHandle, expect, type Locator, type Page, test } from '@playwright/test';
import { seriousViolations } from './support/axe.ts';
import { row } from './support/bookings_grid.ts';
import { chooseLayout } from './support/bookings_layout.ts';
import { INVENTORY_HOME, RESTAURANT_HOME, openSignedIn } from './support/open_signed_in.ts';

// The demo property keeps Indian time; its seeded days are the browser's days only in that zone.
test.use({ timezoneId: 'Asia/Kolkata' });

/** The property's date `offset` days from today, as the wire writes it. */
const kolkataDay = (offset: number) => new Date(Date.now() + offset * 86_400_000).toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });

/** The nearest ancestor of `inside` that scrolls vertically. */
async function scrollerOf(inside: Locator): Promise<ElementHandle<HTMLElement>> {
  // The handle stays bound to this one DOM element, where a locator would look the list up afresh.
  // That is what lets a later check tell a kept list from one drawn again.
  const handle = await inside.evaluateHandle((element) => {
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      // The style alone is not enough: a box whose content fits has nothing to scroll, and its
      // offset would stay 0 whatever happened, so the walk goes on to the next ancestor.
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
    }
    // Thrown in the browser, this rejects the call above. markScroll turns it into a null
    // scroller, while a test that calls scrollerOf directly fails.
    throw new Error('no scroller');
  });
  return handle;
}

const offsets = (scroller: ElementHandle<HTMLElement>) =>
  scroller.evaluate((element) => ({ top: element.scrollTop, left: element.scrollLeft }));

/**
 * Both fields are set or both are null; null means no scrolling ancestor was found.
 */
interface ScrollMark {
  scroller: ElementHandle<HTMLElement> | null;
  before: { top: number; left: number } | null;
}

/** Scrolls `item` into view and notes where its list stands (nothing where the page itself scrolls). */
async function markScroll(item: Locator): Promise<ScrollMark> {
  // Scrolling comes before measuring. Otherwise the later click would bring the item into view
  // itself and move the list away from the noted offset.
  await item.scrollIntoViewIfNeeded();
  const scroller = await scrollerOf(item).catch(() => null);
  return { scroller, before: scroller === null ? null : await offsets(scroller) };
}

/** The list stands within `slack` px of where `mark` noted it. */
async function expectScrollKept({ scroller, before }: ScrollMark, slack: number): Promise<void> {
  // With an empty mark nothing is asserted, so the same test can run where the list has no
  // scroller of its own. Only the vertical offset is compared here.
  if (scroller !== null && before !== null) expect(Math.abs((await offsets(scroller)).top - before.top)).toBeLessThanOrEqual(slack);
}

/** The API requests (path and query) the page sends from now on. */
function recordRequests(page: Page): string[] {
  // The returned array is live: the listener keeps pushing into it after the return. Callers read
  // it at the end of a test, and may empty it but must not swap it for another array.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The origin is dropped and the query kept, so expectations can be written as plain strings
    // such as /api/reservations/?start=…&end=….
    if (url.pathname.startsWith('/api/')) asked.push(url.pathname + url.search);
  });
  return asked;
}

/** Opens the range picker with `opener` and confirms the range. */
/**
 * The front desk's bookings grid scrolled `left` across (and down to its end with `toBottom`), then the stay in room
 * 202 brought into view.
 */
async function gridAtStay(page: Page, { left, toBottom }: { left: number; toBottom: boolean }): Promise<{ grid: Locator; stay: Locator }> {
  await openSignedIn(page, 'frontdesk@example.com');
  await chooseLayout(page, 'calendarNormal');
  const grid = page.getByTestId('reservation-grid');
  const stay = row(page, '202')
    .getByRole('button', { name: /Ирина Петрова/i })
    .first();
  await expect(stay).toBeVisible();
  // The offsets are set only after the stay is visible, because a grid without its content has no
  // room to scroll and would clamp them to 0.
  await grid.evaluate(
    (element, [scrollLeft, down]) => {
      element.scrollLeft = scrollLeft;
      if (down) element.scrollTop = element.scrollHeight;
    },
    [left, toBottom] as const,
  );
  // This may shift the grid away from the requested offsets, so callers measure the grid
  // themselves instead of relying on the value of left.
  await stay.scrollIntoViewIfNeeded();
  return { grid, stay };
}

/**
 * Both dates are typed in the form kolkataDay gives, year first. The last dialog in document order
 * is taken, and waiting until it is hidden keeps it from covering whatever the test touches next.
 */
async function pickRange(page: Page, opener: Locator, from: string, to: string) {
  await opener.click();
  const dialog = page.getByRole('dialog').last();
  await dialog.getByLabel('Start date').fill(from);
  await dialog.getByLabel('End date').fill(to);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/** Back, then the list must be the very element it was (kept beneath the page), visible and scrolled as it was. */
async function backToKeptList(page: Page, scroller: ElementHandle<HTMLElement>, before: { top: number; left: number }, rowPx: number) {
  await page.goBack();
  // Had the list been drawn anew, the handle would point to a detached element, isConnected would
  // stay false and the poll would time out. Polling is needed because goBack can resolve before
  // the list is shown again.
  await expect.poll(() => scroller.evaluate((element) => element.isConnected && element.checkVisibility())).toBe(true);
  const after = await offsets(scroller);
  // The tolerance is given in pixels, about a row's worth: with 500 noted and rowPx 120, anything
  // from 380 to 620 passes.
  expect(Math.abs(after.top - before.top)).toBeLessThanOrEqual(rowPx);
  expect(Math.abs(after.left - before.left)).toBeLessThanOrEqual(rowPx);
}

/**
 * While a page covers the list, the list is out of the accessibility tree and takes no focus. Polled: the address
 * changes before the router's render of the page commits.
 */
async function expectListInert(scroller: ElementHandle<HTMLElement>) {
  // Both halves are required. An inert list may still be painted, and a list that is merely hidden
  // would lack the inert mark on itself or an ancestor.
  await expect.poll(() => scroller.evaluate((element) => element.closest('[inert]') !== null && !element.checkVisibility())).toBe(true);
}

test.describe('a page opened from a list stacks over it, and Back shows the list as it was', () => {
  test('invoice list → invoice: the range, the cards and the scroll stay, no request', async ({ page }) => {
    await openSignedIn(page, 'owner@example.com', { path: '/invoices' });
    const cards = page.getByRole('article');
    await expect(cards.first()).toBeVisible();
    await pickRange(page, page.getByRole('button', { name: 'Dates' }), kolkataDay(-30), kolkataDay(0));
    // The picker closes before the new range has necessarily loaded, so the count is polled. At
    // least nine cards are needed to make the list long enough to scroll.
    await expect.poll(() => cards.count()).toBeGreaterThan(8);
    const count = await cards.count();
    // Takes the tenth card, or the last one if there are fewer: with 9 cards the index is 8, with
    // 30 it is 9.
    const card = cards.nth(Math.min(count - 1, 9));
    await card.scrollIntoViewIfNeeded();
    const scroller = await scrollerOf(card);
    const before = await offsets(scroller);
    // Guards the check itself: at offset 0 a list that had lost its position would look the same
    // as one that kept it.
    expect(before.top).toBeGreaterThan(0);

    const asked = recordRequests(page);
    await card.getByRole('link').click();
    await expect(page).toHaveURL(/\/invoices\/\d+\/$/);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expectListInert(scroller);
    expect(await seriousViolations(page)).toEqual([]);
    await backToKeptList(page, scroller, before, 120);
    await expect(cards).toHaveCount(count);
    // The filter includes the question mark, so it catches the list's query and lets the request
    // for the single invoice pass.
    expect(asked.filter((path) => path.startsWith('/api/invoice/?'))).toEqual([]);
  });

  test('bookings grid → stay: both scroll offsets stay; Back reloads the focus day window once', async ({ page }) => {
    const { grid, stay } = await gridAtStay(page, { left: 200, toBottom: true });
    // The click's own checks may scroll the stay further into view (under the sticky header, say): taken first,
    // so the offsets are those the tap leaves the grid with.
    await stay.click({ trial: true });
    // The grid is its own scroller, so its element is used directly, without a search through the
    // ancestors.
    const scroller = (await grid.elementHandle()) as ElementHandle<HTMLElement>;
    const before = await offsets(scroller);

    const asked = recordRequests(page);
    await stay.click();
    await expect(page).toHaveURL(/\/room\/bookings\/\d+\?tab=\d$/);
    await expectListInert(scroller);
    await backToKeptList(page, scroller, before, 64);
    await expect(stay).toBeVisible();
    // Polled because the reload may go out after the grid is already visible. The whole array is
    // compared, so a repeated request or a different window does not match. With today the 10th,
    // the window runs from the 3rd to the 24th.
    await expect
      .poll(() => asked.filter((path) => path.startsWith('/api/reservations/?')))
      .toEqual([`/api/reservations/?start=${kolkataDay(-7)}&end=${kolkataDay(14)}`]);
  });

  test('box view → card: the tapped day stays, and Back reloads the window around it', async ({ page }) => {
    await openSignedIn(page, 'frontdesk@example.com');
    await chooseLayout(page, 'box');
    const days = page.getByRole('group', { name: 'Days' });
    // Index 8 is the ninth button. Counted from seven days back, that is one day after today,
    // which agrees with the window expected at the end.
    const tomorrow = days.getByRole('button').nth(8);
    await tomorrow.click();
    await expect(tomorrow).toHaveAttribute('aria-pressed', 'true');
    // The day is remembered by its label. After the return the ninth button could be another day
    // if the strip had moved, so a lookup by position would prove nothing.
    const dayName = (await tomorrow.getAttribute('aria-label')) ?? '';
    const card = page.getByRole('region', { name: 'Staying' }).getByRole('article').first();
    const mark = await markScroll(card);

    const asked = recordRequests(page);
    await card.click();
    await expect(page).toHaveURL(/\/room\/bookings\/\d+\?tab=\d$/);
    await page.goBack();
    await expect(page.getByRole('button', { name: dayName, exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(card).toBeVisible();
    await expectScrollKept(mark, 160);
    // Both ends lie one day later than in the grid test (-6 and 15 against -7 and 14), because the
    // window follows the tapped day and not today.
    await expect
      .poll(() => asked.filter((path) => path.startsWith('/api/reservations/?')))
      .toEqual([`/api/reservations/?start=${kolkataDay(-6)}&end=${kolkataDay(15)}`]);
  });

  test('direct bookings → order: the window stays, no request', async ({ page }) => {
    await openSignedIn(page, 'frontdesk@example.com', { path: '/engine' });
    await expect(page.getByRole('heading', { name: 'Direct Bookings' })).toBeVisible();
    const cards = page.getByRole('article');
    await expect(cards.first()).toBeVisible();
    await pickRange(page, page.getByRole('button', { name: 'Choose the window' }), kolkataDay(-60), kolkataDay(0));
    // The heading's full text is kept, not just its name, so anything it shows about the chosen
    // window has to read the same after Back.
    const title = await page.getByRole('heading', { name: /Direct Bookings/ }).textContent();
    const count = await cards.count();
    // The last card lies furthest down, which gives the scroll check the largest offset this list
    // can offer.
    const card = cards.last();
    const mark = await markScroll(card);

    const asked = recordRequests(page);
    await card.getByRole('link').click();
    await expect(page).toHaveURL(/\/engine\/\d+\/$/);
    await expect(page.getByRole('region', { name: 'Next step' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.goBack();
    await expect(page.getByRole('heading', { name: /Direct Bookings/ })).toHaveText(title ?? '');
    await expect(cards).toHaveCount(count);
    await expectScrollKept(mark, 120);
    // This prefix has no query part, so it is stricter than the invoice test: neither opening the
    // order nor returning may send anything under /api/engine.
    expect(asked.filter((path) => path.startsWith('/api/engine'))).toEqual([]);
  });

  test("guest list → guest's past stays → stay: the booking is pushed over the history, the search text stays", async ({ page }) => {
    await openSignedIn(page, 'frontdesk@example.com', { path: '/guests' });
    const field = page.getByRole('textbox', { name: 'Search by name or contact number' });
    // The search field may be folded behind a button, depending on the layout; it is opened only
    // when it is not already showing.
    if (!(await field.isVisible())) await page.getByRole('button', { name: 'Open search' }).click();
    // The wait is registered before typing, since a quick answer could otherwise arrive unseen.
    // Matching on q skips responses to other requests.
    const searched = page.waitForResponse((response) => new URL(response.url()).searchParams.get('q') === 'Priya');
    await field.fill('Priya');
    await field.press('Enter');
    await searched;
    const guest = page.getByRole('article').filter({ has: page.getByRole('heading', { name: 'Priya Sharma', exact: true }) });
    await expect(guest).toBeVisible();
    // Counted after the search has answered, so the number stands for the filtered list and would
    // differ if Back restored the unfiltered one.
    const count = await page.getByRole('article').count();

    const asked = recordRequests(page);
    await guest.getByRole('button', { name: 'Past bookings' }).click();
    await expect(page.getByRole('heading', { name: 'Past Bookings' })).toBeVisible();
    const stay = page.getByRole('button', { name: /#\d+/ }).first();
    await stay.click();
    await expect(page).toHaveURL(/\/room\/bookings\/\d+$/);
    await expect(page.getByRole('tab').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // Two steps back are needed. The first leaves the booking and finds the past stays still open
    // at /guests; the second closes them and uncovers the guest list.
    await page.goBack();
    await expect(page).toHaveURL(/\/guests$/);
    await expect(page.getByRole('heading', { name: 'Past Bookings' })).toBeVisible();
    await expect(stay).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Past Bookings' })).toBeHidden();
    await expect(field).toHaveValue('Priya');
    await expect(page.getByRole('article')).toHaveCount(count);
    // Rules out that the list merely looks kept because the same search was sent again.
    expect(asked.filter((path) => path.startsWith('/api/guests/?'))).toEqual([]);
  });

  test('hall bookings → hall booking: the window stays, no request', async ({ page }) => {
    await openSignedIn(page, 'owner@example.com', { path: '/hall/bookings' });
    await expect(page.getByRole('heading', { name: 'Hall Bookings', level: 1 })).toBeVisible();
    await pickRange(page, page.getByRole('button', { name: 'Choose dates' }), kolkataDay(-60), kolkataDay(60));
    const cards = page.getByRole('article');
    await expect(cards.first()).toBeVisible();
    // The parent's text is read because what stands beside the heading is to be compared too, not
    // the heading's own words alone.
    const title = await page.getByRole('heading', { name: 'Hall Bookings', level: 1 }).locator('..').textContent();
    const count = await cards.count();
    const card = cards.last();
    const mark = await markScroll(card);

    const asked = recordRequests(page);
    await card.getByRole('button').first().click();
    await expect(page).toHaveURL(/\/hall\/bookings\/\d+$/);
    await expect(page.getByRole('tab').first()).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Hall Bookings', level: 1 }).locator('..')).toHaveText(title ?? '');
    await expect(cards).toHaveCount(count);
    await expectScrollKept(mark, 120);
    // Covers the opened booking as well as the list: nothing under /api/hall may be asked for
    // between the click and the end.
    expect(asked.filter((path) => path.startsWith('/api/hall'))).toEqual([]);
  });

  test('restaurant history → order: the window stays; Back reloads the history once', async ({ page }) => {
    await openSignedIn(page, 'restaurant@example.com', { path: '/restaurant/history', landing: RESTAURANT_HOME });
    await pickRange(page, page.getByRole('button', { name: 'Choose dates' }), kolkataDay(-30), kolkataDay(0));
    const cards = page.getByRole('article');
    await expect(cards.first()).toBeVisible();
    // Taken after the cards of the picked range are visible, to be compared with the heading after
    // Back.
    const title = await page.getByRole('heading', { name: /Order History/ }).textContent();

    const asked = recordRequests(page);
    await cards.first().getByRole('button').first().click();
    await expect(page).toHaveURL(/\/restaurant\/reservation\/\d+\?tab=tab-history$/);
    await expect(page.getByRole('tab').first()).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: /Order History/ })).toHaveText(title ?? '');
    await expect(cards.first()).toBeVisible();
    // Here a reload on return is expected. Its start and end must be the picked range, which shows
    // that the window survived and was not reset to a default.
    await expect
      .poll(() => asked.filter((path) => path.startsWith('/api/restaurant/reservations/?')))
      .toEqual([`/api/restaurant/reservations/?limit=1000&offset=0&start=${kolkataDay(-30)}&end=${kolkataDay(0)}`]);
  });

  test("inventory audit → a movement's booking: pushed over the audit, which stays as it was", async ({ page }) => {
    await openSignedIn(page, 'inventory@example.com', { path: '/inventory/transactions', landing: INVENTORY_HOME });
    const movements = page.getByRole('article');
    await expect(movements.first()).toBeVisible();
    // Looks for a button whose text has three digits in a row, as a room number such as 202 has,
    // and skips the other buttons in the movements.
    const box = movements.getByRole('button').filter({ hasText: /\d{3}/ }).first();
    const mark = await markScroll(box);
    const count = await movements.count();

    const asked = recordRequests(page);
    await box.click();
    await expect(page).toHaveURL(/\/room\/bookings\/\d+$/);
    await expect(page.getByRole('tab').first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/inventory\/transactions$/);
    await expect(box).toBeVisible();
    await expect(movements).toHaveCount(count);
    await expectScrollKept(mark, 120);
    // The booking is loaded from elsewhere, so any request under /api/inventory would mean that
    // the audit was fetched again.
    expect(asked.filter((path) => path.startsWith('/api/inventory'))).toEqual([]);
  });

  test('a stay whose load fails over the grid says so with Back, which shows the grid as it was', async ({ page }) => {
    const { grid, stay } = await gridAtStay(page, { left: 150, toBottom: false });
    const scroller = (await grid.elementHandle()) as ElementHandle<HTMLElement>;
    const before = await offsets(scroller);

    // Set only after the grid has loaded. The pattern ends at the number and its slash, so it
    // fails the load of a single stay and leaves the list request, which carries a query, alone.
    await page.route(/\/api\/reservations\/\d+\/$/, (route) => route.fulfill({ status: 500, json: { detail: 'down' } }));
    await stay.click();
    await expect(page).toHaveURL(/\/room\/bookings\/\d+\?tab=\d$/);
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await expect(back).toBeVisible();
    // The failure's text, not a spinner.
    await expect(page.getByRole('main').last()).not.toBeEmpty();
    // A count of 0 also fails if a spinner is left running beneath the message.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    // Lifted before going back, so that the return is tested against a working server.
    await page.unroute(/\/api\/reservations\/\d+\/$/);
    await back.click();
    await expect(page).toHaveURL(/\/room\/bookings$/);
    await expect.poll(() => scroller.evaluate((element) => element.isConnected && element.checkVisibility())).toBe(true);
    // Only the horizontal offset is compared: from 150, anything between 62 and 238 passes.
    expect(Math.abs((await offsets(scroller)).left - before.left)).toBeLessThanOrEqual(88);
    await expect(stay).toBeVisible();
  });

  test('with "box" stored the bookings screen never draws the grid, on opening nor on return', async ({ page }) => {
    await openSignedIn(page, 'frontdesk@example.com');
    // Written into the running page, the value takes effect for the start of the app with the
    // reload further down.
    await page.evaluate(() => {
      window.localStorage.setItem('preferredUi', 'box');
    });
    // Counts every grid the page ever attaches, however briefly.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts in every new document, so the observer
      // is in place before the app draws. It also means the counter starts again at 0 with each
      // full load.
      const marks = window as unknown as { gridsDrawn: number };
      marks.gridsDrawn = 0;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            // A mutation lists only the root of an inserted subtree. A grid that arrives inside a
            // larger piece is found by the inner query, not by matches.
            if (
              node instanceof Element &&
              (node.matches('[data-testid="reservation-grid"]') || node.querySelector('[data-testid="reservation-grid"]'))
            )
              marks.gridsDrawn += 1;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    const gridsDrawn = () => page.evaluate(() => (window as unknown as { gridsDrawn: number }).gridsDrawn);
    const card = page.getByRole('region', { name: 'Staying' }).getByRole('article').first();
    await expect(card).toBeVisible();
    await card.click();
    await expect(page).toHaveURL(/\/room\/bookings\/\d+\?tab=\d$/);
    await page.goBack();
    await expect(card).toBeVisible();
    expect(await gridsDrawn()).toBe(0);
  });

  test('a deep link opens the page alone; Back from it goes where the history says', async ({ page }) => {
    await openSignedIn(page, 'owner@example.com', { path: '/reports' });
    const asked = recordRequests(page);
    await page.goto('/invoices');
    await expect(page.getByRole('article').first()).toBeVisible();
    const link = page.getByRole('article').first().getByRole('link');
    await link.click();
    await expect(page).toHaveURL(/\/invoices\/\d+\/$/);
    // The address is taken from a real invoice, so the test does not depend on a fixed id.
    const detail = page.url();
    await page.goto('/reports');
    // Empties the very array the listener writes to, discarding what the list and the reports
    // asked for. From here it holds just the requests of the deep link.
    asked.length = 0;
    await page.goto(detail);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // Alone: the list is neither drawn nor asked for.
    expect(await page.locator('[data-list-under-page]').count()).toBe(0);
    expect(asked.filter((path) => path.startsWith('/api/invoice/?'))).toEqual([]);
    // The entry before the deep link is /reports, not the list, so Back must lead there.
    await page.goBack();
    await expect(page).toHaveURL(/\/reports$/);
  });
});
