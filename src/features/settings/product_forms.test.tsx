import { screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { HttpClientError } from '../../http_client.ts';
import { RoomService } from './public/room_service.ts';
import type { UserConfigSnapshot } from '../../app_state/user_config_snapshot.ts';
import type { MenuItem, Product } from '../../shared/models/product.ts';
import { DEFAULT_SKU } from '../../shared/forms/sku_form_field.tsx';
import { pushOnStandIn, standInPerCase } from '../../test_support/stand_in_state.ts';
import { MenuItemForm } from './menu_item_form.tsx';
import { HallService } from '../hall_reservations/public/hall_service.ts';
import { HallAddonForm } from './hall_addon_form.tsx';
import { RoomAddonForm } from './room_addon_form.tsx';
import type { RoomType } from '../../shared/models/room_type.ts';
import { RoomTypeForm } from './room_type_form.tsx';
import { PRODUCT_KEYS } from '../../shared/models/product_fixture.ts';

const stand = standInPerCase();

/**
 * Expected where the field itself accepts the text and the save then fails; the code field has a
 * message of its own.
 */
const UNEXPECTED = 'An unexpected error occurred. Please try again. If the problem continues, please contact support.';

interface ProductForm {
  /** The stand-in's table of the records. */
  table: 'room_types' | 'room_addons' | 'dishes' | 'hall_addons';
  /**
   * Ends in a slash, because an update appends the id and another slash: "/api/menu/" and 7 give
   * "/api/menu/7/".
   */
  path: string;
  records: (snapshot: UserConfigSnapshot) => readonly Product[];
  /** For records the holder does not cache: loads them from the stand-in. */
  load?: () => Promise<readonly Product[]>;
  /** The price field's text for a stored price of 250. */
  priceText: string;
  /** What the form refreshes after a save. */
  refreshPath: string;
  form: (record: Product | null) => ReactNode;
  /** Fills what a new record needs besides its name, price and tax. */
  fillNew?: (user: UserEvent) => Promise<void>;
  /** The field that must hold a whole number. */
  wholeField: string;
  /** The last keys of a body, after the product's. */
  tail: string[];
}

/**
 * The rows differ on purpose where the forms do: a price of 250 starts as "250.00" in the two room
 * forms and as "250.0" in the other two, and the last two body keys come in either order.
 */
const FORMS: [string, ProductForm][] = [
  [
    'RoomTypeForm',
    {
      table: 'room_types',
      path: '/api/rooms/types/',
      records: (snapshot) => snapshot.roomTypes,
      form: (record) => <RoomTypeForm roomType={record as RoomType | null} />,
      wholeField: 'Number of beds',
      priceText: '250.00',
      refreshPath: '/api/rooms/types/',
      tail: ['properties', 'tax_id'],
    },
  ],
  [
    'RoomAddonForm',
    {
      table: 'room_addons',
      path: '/api/rooms/addons/',
      records: (snapshot) => snapshot.roomAddons,
      form: (record) => <RoomAddonForm addon={record} />,
      wholeField: 'Product classification code',
      priceText: '250.00',
      refreshPath: '/api/rooms/types/',
      tail: ['tax_id', 'properties'],
    },
  ],
  [
    'MenuItemForm',
    {
      table: 'dishes',
      path: '/api/menu/',
      records: (snapshot) => snapshot.menuItems,
      form: (record) => <MenuItemForm dish={record as MenuItem | null} />,
      // A new dish needs a category as well; which one does not matter here, so the first chip is
      // taken.
      fillNew: async (user) => {
        const chips = within(screen.getByRole('group', { name: 'Category / Segment' })).getAllByRole('button');
        await user.click(chips[0] as HTMLElement);
      },
      wholeField: 'Position',
      priceText: '250.0',
      refreshPath: '/api/menu/',
      tail: ['properties', 'tax_id'],
    },
  ],
  [
    'HallAddonForm',
    {
      table: 'hall_addons',
      path: '/api/hall/addons/',
      // Not read for this row, as the loaded list takes precedence over the snapshot.
      records: () => [],
      load: () => HallService.fetchAddons(),
      form: (record) => <HallAddonForm addon={record} />,
      wholeField: 'Product classification code',
      priceText: '250.0',
      // The hall add-ons are not cached: the room types are what it refreshes.
      refreshPath: '/api/rooms/types/',
      tail: ['tax_id', 'properties'],
    },
  ],
];

/**
 * A function, so that the log is read at the moment of the check. GETs are left out because the
 * refresh after a save adds its own.
 */
const writes = () => stand().requests.filter((request) => request.method !== 'GET');

/**
 * Opens the form for the picked record, or for a new one when pick gives null. Uncached records
 * are loaded first, because the callback that builds the form cannot wait. Pick runs again for the
 * returned record, so it must give the same answer for the same list.
 */
async function openForm(setup: ProductForm, pick: (records: readonly Product[]) => Product | null) {
  const loaded = setup.load === undefined ? null : await setup.load();
  const records = (snapshot: UserConfigSnapshot) => loaded ?? setup.records(snapshot);
  const app = await pushOnStandIn((snapshot) => setup.form(pick(records(snapshot))));
  const record = pick(records(app.snapshot));
  await screen.findByRole('form');
  // Cleared only once the form is on screen, so that what the log holds afterwards comes from the
  // case itself.
  stand().requests.length = 0;
  return { ...app, record };
}

/**
 * Fills just what each form asks of a new record, then the row's own extras. The price label is
 * matched by its beginning, as more text may follow it.
 */
async function fillNew(user: UserEvent, setup: ProductForm) {
  await user.type(screen.getByLabelText('Name'), 'Test item');
  await user.type(screen.getByLabelText(/^Default price/), '350');
  await user.click(screen.getByRole('button', { name: 'GST 18%' }));
  await setup.fillNew?.(user);
}

describe.each(FORMS)('%s on the stand-in', (_, setup) => {
  it('keeps on an update what the form does not show: the unit, the second and third price, the discount flag', async () => {
    // The lowest id that is not deleted. The table name is put into the text because a placeholder
    // can stand for a value but not for a table.
    const first = stand()
      .server.db.prepare<[], { id: number }>(`SELECT id FROM ${setup.table} WHERE deleted = 0 ORDER BY id LIMIT 1`)
      .get();
    // Each value differs from the default of a new item ("UNT", 0, 0 and true), so a form that
    // sent defaults instead of the stored values would fail. The row is changed before the form
    // opens, since the form works from the record as loaded then.
    stand()
      .server.db.prepare(
        `UPDATE ${setup.table} SET unit = 'NGT', price = '250.00', price_mode2 = '80.00', price_mode3 = '5.50', apply_discount = 0 WHERE id = ?`,
      )
      .run(first?.id);
    const { user, record, closed } = await openForm(setup, (records) => records.find((each) => each.id === first?.id) ?? null);
    expect(record).toMatchObject({ unit: 'NGT', priceMode2: 80, applyDiscount: false });
    expect(screen.getByLabelText(/^Default price/)).toHaveValue(setup.priceText);
    await user.click(screen.getByRole('button', { name: 'Update' }));

    // Waits for the form to close with true, which happens after the save, before the log is read.
    expect(await closed).toBe(true);
    const [sent] = writes();
    expect(sent).toMatchObject({ method: 'PUT', path: `${setup.path}${record?.id}/` });
    // The body's id is 0 because the path names the record. The stored texts "80.00" and "5.50"
    // must arrive as the numbers 80 and 5.5.
    expect(sent?.body).toMatchObject({ id: 0, unit: 'NGT', price_mode2: 80, price_mode3: 5.5, apply_discount: false, deleted: false });
  });

  it('sends a new record with the defaults of what it does not show, "tax" beside "tax_id", keys in order', async () => {
    const { user, closed } = await openForm(setup, () => null);
    await fillNew(user, setup);
    await user.click(screen.getByRole('button', { name: 'Add' }));

    expect(await closed).toBe(true);
    const [sent] = writes();
    expect(sent).toMatchObject({ method: 'POST', path: setup.path });
    const body = sent?.body as Record<string, unknown>;
    // Compared as a list, so the order counts: first the keys shared by products, then the row's
    // own tail.
    expect(Object.keys(body)).toEqual([...PRODUCT_KEYS, ...setup.tail]);
    expect(body).toMatchObject({
      id: 0,
      name: 'Test item',
      unit: 'UNT',
      price: 350,
      price_mode2: 0,
      price_mode3: 0,
      apply_discount: true,
      deleted: false,
    });
    expect(body.tax_id).toBe((body.tax as { id: number }).id);
    // Looks past the first logged request, since the refresh follows the save. For room types and
    // dishes it reads the path the POST went to, so the method is compared too.
    expect(
      stand()
        .requests.slice(1)
        .some((request) => request.method === 'GET' && request.path === setup.refreshPath),
    ).toBe(true);
  });

  it(`sends nothing for 2.5 in "${setup.wholeField}" and says so, rather than cutting it to 2`, async () => {
    const { user } = await openForm(setup, () => null);
    await fillNew(user, setup);
    const field = screen.getByLabelText(setup.wholeField);
    // Some of these fields start with a value: typing 2.5 after the 2 beds of a new room type
    // would give "22.5".
    await user.clear(field);
    await user.type(field, '2.5');
    await user.click(screen.getByRole('button', { name: 'Add' }));

    if (setup.wholeField === 'Product classification code') {
      // The shared code field refuses a fraction itself.
      expect(await screen.findByText('Value must be a whole number.')).toBeInTheDocument();
    } else {
      expect(await screen.findByRole('alert')).toHaveTextContent(UNEXPECTED);
    }
    // Checked after the message has appeared; earlier, an empty log could just mean that the save
    // had not got that far.
    expect(writes()).toEqual([]);
  });
});

describe('RoomTypeForm for a new room type', () => {
  it('starts with 2 beds, an empty price and the classification code default', async () => {
    await pushOnStandIn(() => <RoomTypeForm roomType={null} />);
    await screen.findByRole('form', { name: 'Add room type' });
    expect(screen.getByLabelText('Number of beds')).toHaveValue('2');
    expect(screen.getByLabelText(/^Default price/)).toHaveValue('');
    expect(screen.getByLabelText('Product classification code')).toHaveValue(DEFAULT_SKU);
  });
});

describe.each<[string, (addon: Product) => ReactNode, () => Promise<readonly Product[]>]>([
  ['RoomAddonForm', (addon) => <RoomAddonForm addon={addon} />, () => RoomService.fetchAddons()],
  ['HallAddonForm', (addon) => <HallAddonForm addon={addon} />, () => HallService.fetchAddons()],
])('%s', (_, form, load) => {
  // The add-on is already stored when the refresh fails, so the form logs the failure and still
  // closes as saved.
  it('closes with true after a save although the room types then fail to load', async () => {
    const [addon] = await load();
    let loads = 0;
    const { user, closed } = await pushOnStandIn(() => form(addon as Product), {
      roomTypes: () => {
        loads += 1;
        // The first load fills the app's state and must succeed; the second is the refresh after
        // the save and is the one that fails.
        return loads === 1 ? RoomService.fetchRoomTypes() : Promise.reject(new HttpClientError('connectionError', null, 'down'));
      },
    });
    await screen.findByRole('form', { name: 'Update Addon' });
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(await closed).toBe(true);
    // Exactly two loads show that the refresh was tried and failed, not skipped.
    expect(loads).toBe(2);
  });
});
