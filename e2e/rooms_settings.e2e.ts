/*
 * Drives the room settings in a browser page as the signed-in owner. The long test is one chain:
 * the type it creates is picked for the rooms, the rooms are then edited or deleted, and the
 * bookings grid is opened last to see the result, so a failing step leaves the later ones nothing
 * to work on. The short test covers the ways into the page, by menu and by address. An
 * accessibility scan, which must give an empty list, is repeated as new screens and forms appear.
 */
import { expect, type Page, test } from '@playwright/test';
import { seriousViolations } from './support/axe.ts';
import { chooseLayout } from './support/bookings_layout.ts';
import { openMainMenu } from './support/main_menu.ts';
import { openSignedIn } from './support/open_signed_in.ts';

// Both widths run against one stand-in, whose demo property already has rooms 101 to 302: each uses its own names.
function namesFor(project: string) {
  // A phone gets rooms 501 to 504, any other project 601 to 604. Neither range meets the demo's
  // rooms or the other's, so a number found on the page belongs to this project.
  const floor = project === 'phone' ? 5 : 6;
  return {
    roomType: project === 'phone' ? 'Garden' : 'Orchard',
    rooms: [1, 2, 3, 4].map((room) => `${floor}0${room}`),
  };
}

// A card by its title's text; a room in maintenance has the icon's name before it.
const card = (page: Page, text: string) =>
  page
    .getByRole('article')
    .filter({ has: page.getByRole('heading', { name: new RegExp(`^(Maintenance )?${text.replace(/[()]/g, '\\$&')}$`) }) });

test('the owner adds a room type, a room and rooms in bulk, sets one in maintenance, deletes another, and the grid shows the new rooms', async ({
  page,
}, testInfo) => {
  const { roomType, rooms } = namesFor(testInfo.project.name);
  // map returns string[], which does not say how many there are. The cast promises four, so it has
  // to change together with the number list in namesFor.
  const [first, second, third, fourth] = rooms as [string, string, string, string];
  await openSignedIn(page, 'owner@example.com', { path: '/settings/rooms' });
  await expect(page.getByRole('tab', { name: 'Names', selected: true })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('tab', { name: 'Types' }).click();
  await page.getByRole('button', { name: 'New Room Type' }).click();
  const typeForm = page.getByRole('form', { name: 'Add room type' });
  await expect(typeForm.getByLabel('Number of beds')).toHaveValue('2');
  await typeForm.getByLabel('Name', { exact: true }).fill(roomType);
  await typeForm.getByLabel('Default price per night').fill('3500');
  await typeForm.getByRole('button', { name: 'GST 12%' }).click();
  expect(await seriousViolations(page)).toEqual([]);
  await typeForm.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(typeForm).toBeHidden();
  await expect(card(page, roomType)).toContainText('Default price: 3500.00');

  await page.getByRole('tab', { name: 'Names' }).click();
  await page.getByRole('button', { name: 'New Room' }).click();
  const roomForm = page.getByRole('form', { name: 'Add room' });
  // On a phone this types "501, 502". The single-room form refuses the comma and stays open, so
  // 501 is still free for the next attempt.
  await roomForm.getByLabel('Room Number/Name').fill(`${first}, ${second}`);
  await roomForm.getByRole('button', { name: roomType, exact: true }).click();
  await roomForm.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(roomForm.getByText('Room number/name cannot contain commas')).toBeVisible();
  await expect(roomForm.getByRole('alert')).toHaveText('Form validation failed. Please re-check the submitted values.');
  await roomForm.getByLabel('Room Number/Name').fill(first);
  expect(await seriousViolations(page)).toEqual([]);
  await roomForm.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(roomForm).toBeHidden();
  await expect(card(page, `${first} (${roomType})`)).toContainText('Default price: 3500.00');

  await page.getByRole('button', { name: 'New Room' }).click();
  await page.getByRole('button', { name: /Save time by adding rooms in bulk/ }).click();
  const bulkForm = page.getByRole('form', { name: 'Add Rooms in Bulk' });
  await bulkForm.getByRole('button', { name: roomType, exact: true }).click();
  // The spaces around the commas are uneven, as in "502, 503 ,504". The button's count of 3 and
  // the exact titles checked below show that the names are split and trimmed.
  await bulkForm.getByRole('textbox', { name: 'Rooms' }).fill(`${second}, ${third} ,${fourth}`);
  expect(await seriousViolations(page)).toEqual([]);
  await bulkForm.getByRole('button', { name: 'Add 3 Rooms' }).click();
  // Both forms close: the list shows the new rooms.
  await expect(bulkForm).toBeHidden();
  await expect(page.getByRole('form')).toHaveCount(0);
  for (const room of [second, third, fourth]) await expect(card(page, `${room} (${roomType})`)).toBeVisible();

  await card(page, `${first} (${roomType})`).click();
  const updateForm = page.getByRole('form', { name: 'Update room' });
  await updateForm.getByRole('switch', { name: 'Maintenance' }).check();
  await updateForm.getByRole('button', { name: 'Update' }).click();
  await expect(updateForm).toBeHidden();
  // The image turns the heading's name into "Maintenance 501 (Garden)". The prefix is optional in
  // card's pattern, so the same call finds the room before and after the switch.
  await expect(card(page, `${first} (${roomType})`).getByRole('img', { name: 'Maintenance' })).toBeVisible();

  await card(page, `${fourth} (${roomType})`).getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirm Deletion' });
  await expect(dialog).toContainText(`Room "${fourth} (${roomType})" will be deleted.`);
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).toBeHidden();
  // A deleted room stays in this list, with "(deleted)" put between number and type. card anchors
  // its pattern at both ends, so asking for "504 (Garden)" would no longer find it.
  await expect(card(page, `${fourth} (deleted) (${roomType})`)).toBeVisible();
  // The snack bar comes in after the list: the check waits for its fade once it has started.
  await expect(page.getByRole('alert').filter({ hasText: 'Deletion successful' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // The front desk's grid takes the refreshed rooms without the page loading again; it leaves deleted rooms out.
  await page.evaluate(() => {
    // A mark on window lives only as long as the document. A page.goto or a reload on the way to
    // the grid would drop it, and the final check would read undefined instead of true.
    (window as { sameDocument?: boolean }).sameDocument = true;
  });
  const menu = await openMainMenu(page);
  await menu.getByText('Bookings', { exact: true }).click();
  await expect(page).toHaveURL(/\/room\/bookings$/);
  await chooseLayout(page, 'calendarNormal');
  await expect(page.getByTestId('reservation-grid')).toBeVisible();
  await expect(page.locator(`[data-room="${second}"]`)).toBeVisible();
  // A count of 0 also holds for a grid that has no rows yet. The wait for the second room just
  // above makes sure rooms are drawn before the absence of the fourth means anything.
  await expect(page.locator(`[data-room="${fourth}"]`)).toHaveCount(0);
  expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
});

test('the menu\'s "Settings" opens the rooms settings on "Names"; "/settings/rooms?tab=1" opens them on "Types"', async ({ page }) => {
  await openSignedIn(page, 'owner@example.com');
  const menu = await openMainMenu(page);
  await menu.getByText('Settings', { exact: true }).click();
  await expect(page).toHaveURL(/\/settings\/rooms$/);
  await expect(page.getByRole('heading', { name: 'Configure Rooms' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Names', selected: true })).toBeVisible();

  // No tab is clicked after this load, so the selection has to come from tab=1 in the address;
  // without the parameter the page opened on "Names" above.
  await page.goto('/settings/rooms?tab=1');
  await expect(page.getByRole('tab', { name: 'Types', selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'New Room Type' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
