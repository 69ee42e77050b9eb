/*
 * Checks the settings pages for restaurant tables, administration, users and halls, and the bar
 * that links them. Small locator helpers build on each other: chooseRole uses roleMenu, which
 * finds a user's card by the e-mail in its heading. A test that changes stored data undoes it
 * through the same screens before it ends: tables, halls and add-ons are deleted, while the
 * prefix, the time and the role are set back. A test that fails halfway does not reach that last
 * step.
 */
import { expect, type Page, test } from '@playwright/test';
import { seriousViolations } from './support/axe.ts';
import { openSignedIn } from './support/open_signed_in.ts';

// Both widths run against one stand-in: each uses its own values, and what others read is put back.
const settingsBar = (page: Page) => page.getByRole('navigation', { name: 'Settings' });
/**
 * The heading must match exactly: 'T1' is asked for while 'T11' or 'T12' may be on the same page,
 * and a loose match would find several cards.
 */
const card = (page: Page, title: string) =>
  page.getByRole('article').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
const roleMenu = (page: Page, email: string) => card(page, email).getByRole('combobox', { name: 'Role' });
const adminForm = (page: Page) => page.getByRole('form', { name: 'Administration' });

/**
 * The option is looked up on the whole page, not inside the card, so it is found wherever the open
 * list is attached. Only the choice is made here; callers check what the menu shows afterwards.
 */
async function chooseRole(page: Page, email: string, role: string) {
  await roleMenu(page, email).click();
  await page.getByRole('option', { name: role, exact: true }).click();
}

/**
 * The wait is set up before the click, because it only sees responses that arrive after it starts.
 * It is awaited after the click, so the helper returns once the server has answered 200 and the
 * message is up. The method is tested too, since the address alone would also fit a read of the
 * same resource.
 */
async function saveAdministration(page: Page) {
  const saved = page.waitForResponse((response) => response.url().endsWith('/api/user/org/') && response.request().method() === 'PUT');
  await adminForm(page).getByRole('button', { name: 'Save' }).click();
  expect((await saved).status()).toBe(200);
  await expect(page.getByRole('alert').filter({ hasText: 'Administrative configurations updated successfully' })).toBeVisible();
}

/**
 * Only fills the fields: nothing is stored until saveAdministration runs. Both calls are made
 * after "Property" was pressed in the form.
 */
async function fillAdministration(page: Page, prefix: string, checkIn: string) {
  await adminForm(page).getByLabel('Invoice number prefix').fill(prefix);
  await adminForm(page).getByLabel('Check-In time').fill(checkIn);
}

test('the settings bar marks the destination of the location and switches pages in place', async ({ page }, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  await openSignedIn(page, 'owner@example.com', { path: '/settings/rooms?tab=1' });
  await expect(page.getByRole('tab', { name: 'Types', selected: true })).toBeVisible();
  await expect(settingsBar(page).getByRole('button')).toHaveText(['Rooms', 'Hall', 'Restaurant', 'Users', 'Admin']);
  await expect(settingsBar(page).getByRole('button', { name: 'Rooms' })).toHaveAttribute('aria-current', 'page');
  // The bottom bar below 700 wide, the rail from there.
  await expect(page.locator('.MuiBottomNavigation-root')).toHaveCount(phone ? 1 : 0);
  expect(await seriousViolations(page)).toEqual([]);

  await page.goto('/settings/organization');
  await expect(adminForm(page)).toBeVisible();
  await expect(settingsBar(page).getByRole('button', { name: 'Admin' })).toHaveAttribute('aria-current', 'page');
  await settingsBar(page).getByRole('button', { name: 'Users' }).click();
  await expect(page).toHaveURL(/\/settings\/users$/);
  await expect(settingsBar(page).getByRole('button', { name: 'Users' })).toHaveAttribute('aria-current', 'page');
  // The bar replaced the location: Back leaves the section's earlier page.
  await page.goBack();
  // History holds rooms?tab=1, then organization. The click on "Users" took the place of the
  // organization entry, so one step back skips it; had the click added an entry, Back would stop
  // at /settings/organization.
  await expect(page).toHaveURL(/\/settings\/rooms\?tab=1$/);
});

test('the owner adds a table, finds it under "New Order", and deletes it', async ({ page }, testInfo) => {
  const table = testInfo.project.name === 'phone' ? 'T11' : 'T12';
  await openSignedIn(page, 'owner@example.com', { path: '/settings/restaurant' });
  await page.getByRole('tab', { name: 'Tables' }).click();
  await expect(card(page, 'T1')).toBeVisible();
  await expect(card(page, 'T7')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'New Table' }).click();
  const form = page.getByRole('form', { name: 'Add a new table' });
  // Sent with an empty name first: the form reports it and stays open, so the same form is then
  // filled and sent again.
  await form.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(form.getByText('This field cannot be empty.')).toBeVisible();
  await form.getByLabel('Name').fill(table);
  expect(await seriousViolations(page)).toEqual([]);
  await form.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(form).toBeHidden();
  await expect(card(page, table)).toBeVisible();

  // A waiter can open an order at it at once.
  await page.goto('/restaurant/home');
  await page.getByRole('button', { name: 'New Order' }).click();
  await expect(page.getByRole('heading', { name: 'New Order', level: 1 })).toBeVisible();
  await expect(page.getByRole('main').last().getByRole('button', { name: table, exact: true })).toBeVisible();
  await page.goBack();
  await page.goto('/settings/restaurant');
  // The address names no tab, so "Tables" has to be chosen again after the load.
  await page.getByRole('tab', { name: 'Tables' }).click();

  await card(page, table).getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirm Deletion' });
  await expect(dialog).toContainText(`RestaurantTable "Table '${table}'" will be deleted.`);
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).toBeHidden();
  await expect(card(page, table)).toHaveCount(0);
});

test('the owner changes the invoice prefix and the check-in time, and finds them after a reload', async ({ page }, testInfo) => {
  // Both pairs differ from the seeded 'SS' and 14:00, so finding them after the reload cannot be
  // the result of a save that changed nothing.
  const [prefix, checkIn] = testInfo.project.name === 'phone' ? ['SSP', '13:30'] : ['SST', '13:45'];
  await openSignedIn(page, 'owner@example.com', { path: '/settings/organization' });
  const form = adminForm(page);
  // Also a precondition: it fails when an earlier run did not put the prefix back.
  await expect(form.getByLabel('Invoice number prefix')).toHaveValue('SS');
  // Unlike the record forms it keeps the menu on a phone.
  if (testInfo.project.name === 'phone') await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await form.getByRole('button', { name: 'Direct Bookings' }).click();
  // For this property the section offers a disabled support button in place of the switch. The
  // next line makes sure that the switch is absent, not merely turned off.
  await expect(form.getByRole('button', { name: 'Contact support to enable direct bookings' })).toBeDisabled();
  await expect(form.getByRole('switch', { name: 'Enable Direct bookings' })).toHaveCount(0);
  await form.getByRole('button', { name: 'Property' }).click();
  expect(await seriousViolations(page)).toEqual([]);

  await fillAdministration(page, prefix, checkIn);
  await saveAdministration(page);
  // The form stays open with what was typed.
  await expect(form.getByLabel('Invoice number prefix')).toHaveValue(prefix);
  await expect(form.getByLabel('Check-In time')).toHaveValue(checkIn);

  await page.reload();
  await expect(form.getByLabel('Invoice number prefix')).toHaveValue(prefix);
  // The reload starts the form anew, so "Property" is pressed again before the check-in time is
  // read.
  await form.getByRole('button', { name: 'Property' }).click();
  await expect(form.getByLabel('Check-In time')).toHaveValue(checkIn);

  // Other tests read the seeded values.
  await fillAdministration(page, 'SS', '14:00');
  // The helper waits for the server's 200, so the test does not end with the write still under
  // way.
  await saveAdministration(page);
});

test('the owner gives the front desk another role, and cannot change his own', async ({ page }) => {
  await openSignedIn(page, 'owner@example.com', { path: '/settings/users' });
  await expect(roleMenu(page, 'frontdesk@example.com')).toHaveText('Front desk');
  await expect(roleMenu(page, 'owner@example.com')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('button', { name: /Want to add more users\?/ })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // Fits the read of the user list, not the write of the role. Started before the choice and
  // awaited after it, it makes sure the list has come back from the server before the next check,
  // which would otherwise prove no more than the option picked in the menu.
  const reloaded = page.waitForResponse(
    (response) => response.url().endsWith('/api/user/org-users/') && response.request().method() === 'GET',
  );
  await chooseRole(page, 'frontdesk@example.com', 'Restaurant');
  await reloaded;
  await expect(roleMenu(page, 'frontdesk@example.com')).toHaveText('Restaurant');

  // Other tests sign in as the front desk.
  await chooseRole(page, 'frontdesk@example.com', 'Front desk');
  await expect(roleMenu(page, 'frontdesk@example.com')).toHaveText('Front desk');
  await page.reload();
  // After a reload the menu no longer holds the picked option, so the text shows the role that was
  // stored.
  await expect(roleMenu(page, 'frontdesk@example.com')).toHaveText('Front desk');
});

test('the front desk is refused a role change, told why, and shown the stored role', async ({ page }) => {
  await openSignedIn(page, 'frontdesk@example.com', { path: '/settings/users' });
  await expect(roleMenu(page, 'inventory@example.com')).toHaveText('Inventory manager');
  expect(await seriousViolations(page)).toEqual([]);

  await chooseRole(page, 'inventory@example.com', 'Restaurant');
  // The front desk can use the menu; the refusal comes after the choice. Waiting for the message
  // first keeps the next check from passing on the old text before the answer is in. The stored
  // role did not change, so there is nothing to set back.
  await expect(page.getByRole('alert').filter({ hasText: 'Only the owner may change the organisation.' })).toBeVisible();
  await expect(roleMenu(page, 'inventory@example.com')).toHaveText('Inventory manager');
  expect(await seriousViolations(page)).toEqual([]);
});

test('the owner adds a hall and a hall add-on, renames the hall and deletes them', async ({ page }, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  const [hall, renamed, addon] = phone ? ['Rooftop', 'Rooftop Deck', 'Projector'] : ['Rooftop Terrace', 'Rooftop Garden', 'Projector HD'];
  await openSignedIn(page, 'owner@example.com', { path: '/settings/hall' });
  await expect(page.getByRole('heading', { name: 'Configure Halls' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Names', selected: true })).toBeVisible();
  await expect(settingsBar(page).getByRole('button', { name: 'Hall' })).toHaveAttribute('aria-current', 'page');
  await expect(card(page, 'Seaside Lawn')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'New', exact: true }).click();
  const hallForm = page.getByRole('form', { name: 'Add a new Hall' });
  await hallForm.getByLabel('Name').fill(hall);
  expect(await seriousViolations(page)).toEqual([]);
  await hallForm.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(hallForm).toBeHidden();
  await card(page, hall).click();
  const updateForm = page.getByRole('form', { name: 'Update Hall' });
  await updateForm.getByLabel('Name').fill(renamed);
  await updateForm.getByRole('button', { name: 'Update' }).click();
  await expect(updateForm).toBeHidden();
  await expect(card(page, renamed)).toBeVisible();
  // On a phone the new title 'Rooftop Deck' contains the old 'Rooftop'; the count reaches 0 only
  // because card compares the whole heading.
  await expect(card(page, hall)).toHaveCount(0);
  await card(page, renamed).getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirm Deletion' });
  await expect(dialog).toContainText(`Hall "${renamed}" will be deleted.`);
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).toBeHidden();
  await expect(card(page, renamed)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Add Ons' }).click();
  await expect(card(page, 'Sound system')).toBeVisible();
  await page.getByRole('button', { name: 'New', exact: true }).click();
  const addonForm = page.getByRole('form', { name: 'Add Addon' });
  await addonForm.getByLabel('Name', { exact: true }).fill(addon);
  await addonForm.getByLabel('Default price').fill('2500');
  await addonForm.getByRole('button', { name: 'GST 18%' }).click();
  expect(await seriousViolations(page)).toEqual([]);
  await addonForm.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(addonForm).toBeHidden();
  await card(page, addon).click();
  const addonUpdate = page.getByRole('form', { name: 'Update Addon' });
  // Typed as 2500, the price comes back as 2500.0, so a comparison with the typed text would fail.
  await expect(addonUpdate.getByLabel('Default price')).toHaveValue('2500.0');
  // Back closes the update form without sending it and leaves the list in view for the deletion.
  await page.goBack();
  await expect(addonUpdate).toBeHidden();
  // Hall bookings offer the add-ons: this one goes again.
  await card(page, addon).getByRole('button', { name: 'Delete' }).click();
  // dialog is the locator made for the hall. Locators are resolved at each use, so it finds the
  // new dialog, which calls the add-on a Product.
  await expect(dialog).toContainText(`Product "${addon}" will be deleted.`);
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(card(page, addon)).toHaveCount(0);
});
