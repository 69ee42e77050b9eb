/*
 * Runs the organisation service against one test server that is started before the tests and
 * closed after them, and checks both halves of a call: the request that was sent and the value
 * read from the answer. `stand.last()` gives the latest request, so an assertion on it has to
 * stand before the next service call. Changes are then confirmed by reading the data again. The
 * tests share the server and its signed-in user, so a test that switches the user must switch
 * back. The closing block hands the service's methods to the shared abort signal cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HttpClientError } from '../../../http_client.ts';
import { MenuCategory, MenuItem, type MenuItemFields, MenuProperties } from '../../../shared/models/product.ts';
import { menuItemJson } from '../../../shared/models/product_fixture.ts';
import {
  DEMO_OWNER,
  DEMO_PROPERTY,
  jsonTypes,
  type ServiceTestServer,
  startServiceTestServer,
} from '../../../test_support/service_test_server.ts';
import { describeAbortSignal } from '../../../test_support/abort_signal_cases.ts';
import { AuthenticationService } from '../../authentication/authentication_service.ts';
import { OrgConfigurableSettings } from '../org_configurable_settings.ts';
import { OrgConfigurationService } from './org_configuration_service.ts';
import { OrgUser } from '../org_user.ts';

/**
 * Filled by `beforeAll`, so it is still undefined while the `describe` bodies are being collected.
 * Read it inside tests, hooks or functions they call, not at the top level or in an `it.each`
 * table.
 */
let stand: ServiceTestServer;

beforeAll(async () => {
  stand = await startServiceTestServer();
});
afterAll(async () => {
  await stand.close();
});

/**
 * The four numbers all differ (30, 14, 2, 200), so two fields swapped on the way to the server or
 * back would show up in the comparison. The ampersand and the line break in `invoiceHeadRoom` have
 * to survive the round trip as well.
 */
const settings = new OrgConfigurableSettings({
  nameRestaurant: 'Sea & Sand Shack',
  roomCheckin: '13:00',
  roomCheckout: '10:30',
  invoiceNumPrefix: 'SSB',
  invoiceHeadRoom: 'Sea & Sand\nCalangute',
  invoiceBottomRoom: 'Come back soon',
  invoiceHeadRestaurant: 'The Shack',
  invoiceBottomRestaurant: 'Thank you!',
  invoiceAmountRoundOff: false,
  bookingEngineUserControlled: true,
  bookingEngineAdvance: 30,
  bookingEngineMaxLengthOfStay: 14,
  bookingEngineMinLengthOfStay: 2,
  bookingEngineMaxBookingWindow: 200,
  bookingEngineMessageSuffix: '',
  invoiceGenerationAutomatic: true,
  emailDailyReports: false,
});

describe('OrgConfigurationService.updateOrg', () => {
  it('sends the seventeen keys in order and the configuration then answers the new values', async () => {
    const answer = await OrgConfigurationService.updateOrg({ settings });
    expect(stand.last()).toMatchObject({ method: 'PUT', path: '/api/user/org/', query: [] });
    const text = 'string';
    const [int, bool] = ['number', 'boolean'];
    // Comparing a list of pairs with `toEqual` fixes the order of the keys, their number and the
    // JSON type of their values. The values themselves are covered by the second half of the test.
    expect(jsonTypes(stand.last().body)).toEqual([
      ['name_restaurant', text], ['room_checkin', text], ['room_checkout', text], ['invoice_num_prefix', text],
      ['invoice_head_room', text], ['invoice_bottom_room', text], ['invoice_head_restaurant', text],
      ['invoice_bottom_restaurant', text], ['invoice_amount_round_off', bool], ['booking_engine_user_controlled', bool],
      ['booking_engine_advance', int], ['booking_engine_max_length_of_stay', int],
      ['booking_engine_min_length_of_stay', int], ['booking_engine_max_booking_window', int],
      ['booking_engine_message_suffix', text], ['invoice_generation_automatic', bool], ['email_daily_reports', bool],
    ]);
    // Just the kind of the answer is checked. The stored values are read through another service
    // below, because this answer is handed on as a plain record.
    expect(answer).toEqual(expect.any(Object));

    const config = await AuthenticationService.getUserInfo();
    // The fields are picked one by one because the configuration uses other names for some of
    // them: `nameRestaurant` comes back as `orgNameRestaurant`, and `roomCheckin` as
    // `roomCheckinTime`. A new setting needs a line in both objects, or its round trip goes
    // unchecked.
    expect({
      orgNameRestaurant: config.orgNameRestaurant,
      roomCheckinTime: config.roomCheckinTime,
      roomCheckoutTime: config.roomCheckoutTime,
      orgInvoiceNumPrefix: config.orgInvoiceNumPrefix,
      invoiceHeadRoom: config.invoiceHeadRoom,
      invoiceBottomRoom: config.invoiceBottomRoom,
      invoiceHeadRestaurant: config.invoiceHeadRestaurant,
      invoiceBottomRestaurant: config.invoiceBottomRestaurant,
      invoiceAmountRoundOff: config.invoiceAmountRoundOff,
      bookingEngineUserControlled: config.bookingEngineUserControlled,
      bookingEngineAdvance: config.bookingEngineAdvance,
      bookingEngineMaxLengthOfStay: config.bookingEngineMaxLengthOfStay,
      bookingEngineMinLengthOfStay: config.bookingEngineMinLengthOfStay,
      bookingEngineMaxBookingWindow: config.bookingEngineMaxBookingWindow,
      bookingEngineMessageSuffix: config.bookingEngineMessageSuffix,
      invoiceGenerationAutomatic: config.invoiceGenerationAutomatic,
      emailDailyReports: config.emailDailyReports,
    }).toEqual({
      orgNameRestaurant: settings.nameRestaurant,
      roomCheckinTime: settings.roomCheckin,
      roomCheckoutTime: settings.roomCheckout,
      orgInvoiceNumPrefix: settings.invoiceNumPrefix,
      invoiceHeadRoom: settings.invoiceHeadRoom,
      invoiceBottomRoom: settings.invoiceBottomRoom,
      invoiceHeadRestaurant: settings.invoiceHeadRestaurant,
      invoiceBottomRestaurant: settings.invoiceBottomRestaurant,
      invoiceAmountRoundOff: settings.invoiceAmountRoundOff,
      bookingEngineUserControlled: settings.bookingEngineUserControlled,
      bookingEngineAdvance: settings.bookingEngineAdvance,
      bookingEngineMaxLengthOfStay: settings.bookingEngineMaxLengthOfStay,
      bookingEngineMinLengthOfStay: settings.bookingEngineMinLengthOfStay,
      bookingEngineMaxBookingWindow: settings.bookingEngineMaxBookingWindow,
      bookingEngineMessageSuffix: settings.bookingEngineMessageSuffix,
      invoiceGenerationAutomatic: settings.invoiceGenerationAutomatic,
      emailDailyReports: settings.emailDailyReports,
    });
  });

  it('is refused with 403 for a user who is not the owner', async () => {
    // The session belongs to the shared stand, so this sign-in would also apply to the tests that
    // follow.
    await stand.signInAs('frontdesk@example.com', DEMO_PROPERTY);
    try {
      // `catch` turns the rejection into a value that can be inspected. Should the call succeed,
      // `error` would hold the ordinary answer and the status comparison would fail.
      const error = await OrgConfigurationService.updateOrg({ settings }).catch((e: unknown) => e);
      expect((error as HttpClientError).response?.status).toBe(403);
    } finally {
      // Runs even when the assertion above throws; otherwise one failure here would leave the
      // later tests signed in as the front desk user.
      await stand.signInAs(DEMO_OWNER, DEMO_PROPERTY);
    }
  });
});

describe('OrgConfigurationService users', () => {
  it('lists the users with their settings and changes a role with a body-less PUT', async () => {
    const users = await OrgConfigurationService.getOrgUsers();
    // `toEqual` treats an undefined property like an absent one, so `body: undefined` matches a
    // request without a body and fails as soon as one is sent.
    expect(stand.last()).toEqual({ method: 'GET', path: '/api/user/org-users/', query: [], body: undefined });
    for (const user of users) expect(user).toBeInstanceOf(OrgUser);
    const frontDesk = users.find((user) => user.email === 'frontdesk@example.com');
    if (frontDesk === undefined) throw new Error('no front desk user');
    expect(frontDesk.settings.role).toBe(60);
    // The two ids must differ for the next step to prove anything: with equal ids, a call that put
    // the setting's id in the path would pass unnoticed.
    expect(frontDesk.settings.id).not.toBe(frontDesk.id);

    const answer = await OrgConfigurationService.updateOrgUser({ userId: frontDesk.id, role: 80 });
    // User and role both travel in the path: for a user with id 7 it would be
    // `/api/user/org-users/7/80/`.
    expect(stand.last()).toEqual({ method: 'PUT', path: `/api/user/org-users/${frontDesk.id}/80/`, query: [], body: undefined });
    expect(answer).toEqual(expect.any(Object));
    const after = await OrgConfigurationService.getOrgUsers();
    // The list is fetched again to see the stored role, which went from 60 to 80. Nothing here
    // sets it back, so a test added below should not count on finding 60.
    expect(after.find((user) => user.id === frontDesk.id)?.settings.role).toBe(80);
  });
});

describe('OrgConfigurationService menu', () => {
  // The calls are wrapped in functions because this table is built during collection, before the
  // server runs. `as const` keeps the rows as tuples, so path and class keep their own types.
  it.each([
    ['fetchMenuItems', () => OrgConfigurationService.fetchMenuItems(), '/api/menu/', MenuItem],
    ['fetchMenuCategories', () => OrgConfigurationService.fetchMenuCategories(), '/api/menu/categories/', MenuCategory],
  ] as const)('%s asks GET %s and reads every element', async (_name, fetch, path, record) => {
    const items = await fetch();
    expect(stand.last()).toEqual({ method: 'GET', path, query: [], body: undefined });
    // Without this check an empty list would pass, as the loop below would have nothing to look
    // at.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(item).toBeInstanceOf(record);
  });

  it('creates, changes and soft-deletes a category', async () => {
    // The id 0 in the body does not become the category's id. The server's answer brings the real
    // one, and the steps below go on with `created.id`.
    const created = await OrgConfigurationService.createMenuCategory({ category: new MenuCategory({ id: 0, name: 'Salads', priority: 50, deleted: false }) });
    expect(stand.last()).toMatchObject({
      method: 'POST',
      path: '/api/menu/categories/',
      body: { id: 0, name: 'Salads', priority: 50, deleted: false },
    });
    // `toMatchObject` accepts extra keys and any order, so the exact key list is checked
    // separately.
    expect(Object.keys(stand.last().body as object)).toEqual(['id', 'name', 'priority', 'deleted']);
    const changed = await OrgConfigurationService.updateMenuCategory({ category: new MenuCategory({ id: 0, name: 'Fresh Salads', priority: 60, deleted: false }), id: created.id });
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/menu/categories/${created.id}/` });
    // The update was sent with id 0 in its body, yet the answer carries `created.id`: the id in
    // the path decides which category changes.
    expect([changed.id, changed.name, changed.priority]).toEqual([created.id, 'Fresh Salads', 60]);

    await OrgConfigurationService.deleteMenuCategory({ id: created.id });
    expect(stand.last()).toEqual({ method: 'DELETE', path: `/api/menu/categories/${created.id}/`, query: [], body: undefined });
    const after = (await OrgConfigurationService.fetchMenuCategories()).find((category) => category.id === created.id);
    // A deleted category stays in the fetched list and is marked there. If the row had vanished,
    // `after` would be undefined and the comparison would fail.
    expect(after?.toString()).toBe('Fresh Salads (deleted)');
  });

  it('sends a dish with its nested tax and "tax_id" as the last key, and soft-deletes it', async () => {
    // An existing dish lends its tax and category, so the new one refers to records the server
    // already knows for this organisation.
    const [sample] = await OrgConfigurationService.fetchMenuItems();
    if (sample === undefined) throw new Error('no dish');
    // Kept as plain fields so that the update below can spread them and change the price alone.
    // The fraction in 195.5 shows that prices are not cut to whole numbers.
    const fields: MenuItemFields = {
      id: 0, name: 'Ros Omelette', unit: 'UNT', stockKeepingUnit: 996331, tax: sample.tax, price: 180, priceMode2: 195.5,
      priceMode3: 0, applyDiscount: false, deleted: false, properties: new MenuProperties({ category: sample.properties.category, priority: 50, bestSeller: true }),
    };
    const dish = new MenuItem(fields);
    const created = await OrgConfigurationService.createMenuItem({ dish });
    const body = stand.last().body as Record<string, unknown>;
    expect(stand.last()).toMatchObject({ method: 'POST', path: '/api/menu/' });
    // `tax_id` closes the list because `menuItemBody` adds it after the dish's own JSON has been
    // written.
    expect(Object.keys(body)).toEqual([
      'id', 'name', 'unit', 'stock_keeping_unit', 'tax', 'price', 'price_mode2', 'price_mode3', 'apply_discount',
      'deleted', 'properties', 'tax_id',
    ]);
    expect(body).toMatchObject({ tax: sample.tax.toJson(), tax_id: sample.tax.id, price_mode2: 195.5 });
    expect([created.name, created.priceMode2, created.applyDiscount, created.properties.bestSeller]).toEqual([
      'Ros Omelette', 195.5, false, true,
    ]);

    const changed = await OrgConfigurationService.updateMenuItem({ dish: new MenuItem({ ...fields, price: 190 }), id: created.id });
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/menu/${created.id}/`, body: { id: 0 } });
    expect(changed.price).toBe(190);

    await OrgConfigurationService.deleteMenuItem({ id: created.id });
    expect(stand.last()).toMatchObject({ method: 'DELETE', path: `/api/menu/${created.id}/` });
    // Deletion sets a flag on the dish, which can still be found by its id in the full list.
    expect((await OrgConfigurationService.fetchMenuItems()).find((item) => item.id === created.id)?.deleted).toBe(true);
  });

  it('reaches the caller with a 400 on a category of another organisation, and nothing is created', async () => {
    const [sample] = await OrgConfigurationService.fetchMenuItems();
    if (sample === undefined) throw new Error('no dish');
    // The id is read straight from the database by the other organisation's name, which sends no
    // request and needs no change of user.
    const foreign = stand.server.db
      .prepare("SELECT c.id FROM menu_categories c JOIN organisations o ON o.id = c.org_id WHERE o.name_hotel = 'Hilltop Lodge'")
      .get() as { id: number };
    // Deleted dishes stay in the list, so its length is a fair measure: it would grow by one if
    // the refused dish were stored after all.
    const before = (await OrgConfigurationService.fetchMenuItems()).length;
    // The tax is a valid one from the sample dish, which leaves the foreign category as the single
    // reason for the refusal.
    const dish = MenuItem.fromJson(
      menuItemJson({ id: 0, tax: sample.tax.toJson(), properties: { category: foreign.id, priority: 1, best_seller: false } }),
    );
    const error = await OrgConfigurationService.createMenuItem({ dish }).catch((e: unknown) => e);
    // The server names the nested field by a dotted path. Comparing the whole response also shows
    // that no other field was complained about.
    expect((error as HttpClientError).response).toEqual({
      status: 400,
      data: { 'properties.category': [`Invalid pk "${foreign.id}" - object does not exist.`] },
    });
    expect(await OrgConfigurationService.fetchMenuItems()).toHaveLength(before);
  });
});

/**
 * These are built from fixtures without the server, since top-level code runs before `beforeAll`.
 * Tests that declare their own `dish` hide this one.
 */
const dish = MenuItem.fromJson(menuItemJson());
const category = new MenuCategory({ id: 1, name: 'Aborted', priority: 1, deleted: false });
// Methods without input take the options as their first argument, the others as their second. A
// method added to the service needs an entry here to have its signal covered.
describeAbortSignal('OrgConfigurationService', {
  updateOrg: (signal) => OrgConfigurationService.updateOrg({ settings }, { signal }),
  getOrgUsers: (signal) => OrgConfigurationService.getOrgUsers({ signal }),
  updateOrgUser: (signal) => OrgConfigurationService.updateOrgUser({ userId: 1, role: 60 }, { signal }),
  fetchMenuItems: (signal) => OrgConfigurationService.fetchMenuItems({ signal }),
  createMenuItem: (signal) => OrgConfigurationService.createMenuItem({ dish }, { signal }),
  updateMenuItem: (signal) => OrgConfigurationService.updateMenuItem({ dish, id: 1 }, { signal }),
  deleteMenuItem: (signal) => OrgConfigurationService.deleteMenuItem({ id: 1 }, { signal }),
  fetchMenuCategories: (signal) => OrgConfigurationService.fetchMenuCategories({ signal }),
  createMenuCategory: (signal) => OrgConfigurationService.createMenuCategory({ category }, { signal }),
  updateMenuCategory: (signal) => OrgConfigurationService.updateMenuCategory({ category, id: 1 }, { signal }),
  deleteMenuCategory: (signal) => OrgConfigurationService.deleteMenuCategory({ id: 1 }, { signal }),
});
