import { jsonFixture } from '../../test_support/record_json_cases.ts';
/** Well-typed answers of the catalogue records, for tests to change one key at a time. */

export const taxJson = jsonFixture(() => ({ id: 1, title: 'GST 5%', country: 'IN' }));

/** A room add-on as the back end answers it. */
export const productJson = jsonFixture(() => ({
  id: 3,
  name: 'Extra bed',
  unit: 'UNT',
  stock_keeping_unit: 996311,
  tax: taxJson(),
  price: '12.50',
  price_mode2: '11.00',
  price_mode3: '0.00',
  apply_discount: true,
  deleted: false,
}));

export const menuPropertiesJson = jsonFixture(() => ({ category: 2, priority: 10, best_seller: false }));

/** A dish as the back end answers it. */
export const menuItemJson = jsonFixture(() => ({
  ...productJson({ id: 11, name: 'Masala Tea', unit: 'CUP', stock_keeping_unit: 996331, price: '2.50' }),
  properties: menuPropertiesJson(),
}));

export const menuCategoryJson = jsonFixture(() => ({ id: 2, name: 'Beverages', priority: 5, deleted: false }));

/** The keys of a product's JSON, in the order they are written. */
export const PRODUCT_KEYS = [
  'id',
  'name',
  'unit',
  'stock_keeping_unit',
  'tax',
  'price',
  'price_mode2',
  'price_mode3',
  'apply_discount',
  'deleted',
];
