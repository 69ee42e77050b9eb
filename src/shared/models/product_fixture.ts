/** Well-typed answers of the catalogue records, for tests to change one key at a time. */

export function taxJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 1, title: 'GST 5%', country: 'IN', ...overrides };
}

/** A room add-on as the back end answers it. */
export function productJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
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
    ...overrides,
  };
}

export function menuPropertiesJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { category: 2, priority: 10, best_seller: false, ...overrides };
}

/** A dish as the back end answers it. */
export function menuItemJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...productJson({ id: 11, name: 'Masala Tea', unit: 'CUP', stock_keeping_unit: 996331, price: '2.50' }),
    properties: menuPropertiesJson(),
    ...overrides,
  };
}

export function menuCategoryJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 2, name: 'Beverages', priority: 5, deleted: false, ...overrides };
}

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
