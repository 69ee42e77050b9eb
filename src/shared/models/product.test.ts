/*
 * Checks products, dishes, their menu properties and menu categories: reading, writing, display
 * text and the two kinds of comparison. Fixture JSON with single overrides goes through fromJson,
 * and the record is then inspected, written again or compared with an unchanged base. The
 * comparisons matter most: equals on a plain product overlooks a deletion, while sameContent sees
 * it, and dishes and categories see it with both. A dish extends a product, so several tests pin
 * down that the two kinds are never taken for each other.
 */
import { describe, expect, it } from 'vitest';
import { atKey, strictReadFailures, without, wrongTypeCases } from '../../test_support/record_json_cases.ts';
import { MenuCategory, MenuItem, MenuProperties, Product } from './product.ts';
import { menuCategoryJson, menuItemJson, menuPropertiesJson, PRODUCT_KEYS, productJson, taxJson } from './product_fixture.ts';
import { Tax } from './tax.ts';

describe('Product', () => {
  it('reads a complete answer', () => {
    const product = Product.fromJson(productJson());
    expect(product).toMatchObject({
      id: 3,
      name: 'Extra bed',
      unit: 'UNT',
      stockKeepingUnit: 996311,
      price: 12.5,
      priceMode2: 11,
      priceMode3: 0,
      applyDiscount: true,
      deleted: false,
    });
    expect(product.tax).toEqual(new Tax({ id: 1, title: 'GST 5%', country: 'IN' }));
  });

  it('truncates whole-number keys that arrive with a fraction', () => {
    // The fraction is cut off, not rounded: 996311.9 gives 996311, where rounding would give
    // 996312.
    const product = Product.fromJson(productJson({ id: 7.0, stock_keeping_unit: 996311.9 }));
    expect([product.id, product.stockKeepingUnit]).toEqual([7, 996311]);
  });

  it.each(strictReadFailures(productJson()))('fails when %s', (_, json, key) => {
    expect(() => Product.fromJson(json)).toThrow(atKey(key));
  });

  // Shared by the four malformed prices below. A plain Number() would let three of them through,
  // reading an empty or blank text as 0 and "1e3" as 1000.
  const notDecimal = `${atKey('price')}expected a decimal string`;
  // A tax with a missing key is reported under the Tax record's own name and key, while a tax of
  // the wrong shape is reported under the product's "tax" key.
  it.each([
    ['a price with letters', { price: '12abc' }, notDecimal],
    ['an empty price', { price: '' }, notDecimal],
    ['a blank price', { price: ' ' }, notDecimal],
    ['a price in exponent form', { price: '1e3' }, notDecimal],
    ['a tax without a title', { tax: { id: 1, country: 'IN' } }, `Tax${atKey('title')}`],
    ['a tax that is a list', { tax: [1, 'GST', 'IN'] }, `${atKey('tax')}Invalid input: expected object`],
  ])('fails on %s', (_, overrides, failure) => {
    expect(() => Product.fromJson(productJson(overrides))).toThrow(failure);
  });

  it('fails on an answer that is not an object', () => {
    // The answer as a whole has no key, so "(answer)" takes the place of one in the message.
    expect(() => Product.fromJson([productJson()])).toThrow(`${atKey('(answer)')}Invalid input: expected object`);
  });

  it('writes its keys in order, prices as numbers and the tax nested', () => {
    const json = Product.fromJson(productJson()).toJson();
    expect(Object.keys(json)).toEqual(PRODUCT_KEYS);
    // Only the three prices are overridden, because toJson writes them as numbers; every other
    // value has to come back as it was read.
    expect(json).toEqual({ ...productJson(), price: 12.5, price_mode2: 11, price_mode3: 0 });
    // Looks at the serialised text, where the price must stand without quotes.
    expect(JSON.stringify(json)).toContain('"price":12.5,');
  });

  it.each([
    [false, 'Extra bed'],
    [true, 'Extra bed (deleted)'],
  ])('shows deleted %s as %s', (deleted, text) => {
    expect(String(Product.fromJson(productJson({ deleted })))).toBe(text);
  });

  describe('equality', () => {
    const base = Product.fromJson(productJson());

    it('ignores the deleted flag and the tax title', () => {
      expect(base.equals(Product.fromJson(productJson({ deleted: true })))).toBe(true);
      // Taxes count as equal here when only the title differs; a different tax id does tell
      // products apart, as the table below shows.
      expect(base.equals(Product.fromJson(productJson({ tax: taxJson({ title: 'Other' }) })))).toBe(true);
    });

    // Each row changes one key of the base. The price row differs by a single hundredth, 12.51
    // against 12.5, so prices are compared without a tolerance that wide.
    it.each([
      ['id', 4],
      ['name', 'Gym card'],
      ['unit', 'PCS'],
      ['stock_keeping_unit', 1],
      ['tax', taxJson({ id: 2 })],
      ['price', '12.51'],
      ['price_mode2', '1.00'],
      ['price_mode3', '1.00'],
      ['apply_discount', false],
    ])('tells products apart by "%s"', (key, value) => {
      expect(base.equals(Product.fromJson(productJson({ [key]: value })))).toBe(false);
    });

    it('is never equal to a dish of the same product values, in either order', () => {
      // A dish is an instance of Product, so instanceof alone would accept it. Product.equals also
      // asks for exactly the Product prototype, and in the other direction a plain product fails
      // the MenuItem check.
      const dish = MenuItem.fromJson({ ...productJson(), properties: menuPropertiesJson() });
      expect(base.equals(dish)).toBe(false);
      expect(dish.equals(base)).toBe(false);
    });

    it('sees a deletion and a tax rename in its content', () => {
      expect(base.sameContent(Product.fromJson(productJson()))).toBe(true);
      expect(base.sameContent(Product.fromJson(productJson({ deleted: true })))).toBe(false);
      expect(base.sameContent(Product.fromJson(productJson({ tax: taxJson({ title: 'Other' }) })))).toBe(false);
      // The prototypes differ, so this is false before any field is compared.
      expect(base.sameContent(MenuItem.fromJson({ ...productJson(), properties: menuPropertiesJson() }))).toBe(false);
    });
  });
});

describe('MenuItem', () => {
  it('reads the dish and its properties', () => {
    const dish = MenuItem.fromJson(menuItemJson());
    expect(dish).toMatchObject({ id: 11, name: 'Masala Tea', price: 2.5, deleted: false });
    expect(dish.properties).toEqual(new MenuProperties({ category: 2, priority: 10, bestSeller: false }));
  });

  it.each([...PRODUCT_KEYS, 'properties'])('fails when "%s" is missing', (key) => {
    expect(() => MenuItem.fromJson(without(menuItemJson(), key))).toThrow(atKey(key));
  });

  it.each(wrongTypeCases(menuItemJson()))('fails when "%s" has another type', (key, json) => {
    expect(() => MenuItem.fromJson(json)).toThrow(atKey(key));
  });

  it.each(['category', 'priority', 'best_seller'])('fails when the properties lack "%s"', (key) => {
    // The failure has to name the key inside the properties, even though the reading starts at the
    // dish.
    const json = menuItemJson({ properties: without(menuPropertiesJson(), key) });
    expect(() => MenuItem.fromJson(json)).toThrow(atKey(key));
  });

  it.each(wrongTypeCases(menuPropertiesJson()))('fails when the properties key "%s" has another type', (key, json) => {
    expect(() => MenuProperties.fromJson(json)).toThrow(atKey(key));
  });

  it('writes the ten product keys, then the properties', () => {
    const json = MenuItem.fromJson(menuItemJson()).toJson();
    // The schema lists "properties" first, so this order does not simply follow the declaration; a
    // change to how dishes are constructed can break it.
    expect(Object.keys(json)).toEqual([...PRODUCT_KEYS, 'properties']);
    expect(Object.keys(json.properties)).toEqual(['category', 'priority', 'best_seller']);
    expect(json).toEqual({ ...menuItemJson(), price: 2.5, price_mode2: 11, price_mode3: 0 });
  });

  it.each([
    [false, 'Tea'],
    [true, 'Tea (deleted)'],
  ])('shows a dish named Tea, deleted %s, as %s', (deleted, text) => {
    // MenuItem has no toString of its own, so this covers the one inherited from Product.
    expect(String(MenuItem.fromJson(menuItemJson({ name: 'Tea', deleted })))).toBe(text);
  });

  describe('equality', () => {
    const base = MenuItem.fromJson(menuItemJson());

    it('is equal to a separately read copy, also with a renamed tax', () => {
      // The two dishes hold separate tax and properties objects, so equality has to go by their
      // values and not by identity.
      expect(base.equals(MenuItem.fromJson(menuItemJson()))).toBe(true);
      expect(base.equals(MenuItem.fromJson(menuItemJson({ tax: taxJson({ title: 'Other' }) })))).toBe(true);
    });

    // Unlike the product table, this one includes "deleted", because MenuItem.equals leaves no
    // field out. The three "properties" rows change one inner value each, so a comparison that
    // skipped any of them would fail here.
    it.each([
      ['deleted', true],
      ['properties', menuPropertiesJson({ category: 3 })],
      ['properties', menuPropertiesJson({ priority: 1 })],
      ['properties', menuPropertiesJson({ best_seller: true })],
      ['stock_keeping_unit', 1],
      ['price', '2.55'],
      ['apply_discount', false],
    ])('tells dishes apart by "%s"', (key, value) => {
      const other = MenuItem.fromJson(menuItemJson({ [key]: value }));
      expect(base.equals(other)).toBe(false);
      expect(base.sameContent(other)).toBe(false);
    });

    it('has the same content as a separate copy only', () => {
      expect(base.sameContent(MenuItem.fromJson(menuItemJson()))).toBe(true);
      // Product.fromJson accepts the dish's JSON despite the extra key and builds a plain product,
      // which differs in kind from the dish.
      expect(base.sameContent(Product.fromJson(menuItemJson()))).toBe(false);
    });
  });
});

describe('MenuProperties', () => {
  it('round-trips and compares by its three values', () => {
    const properties = MenuProperties.fromJson(menuPropertiesJson());
    expect(properties.toJson()).toEqual(menuPropertiesJson());
    expect(properties.equals(new MenuProperties({ category: 2, priority: 10, bestSeller: false }))).toBe(true);
    // Only the last of the three values differs, so a comparison that stopped after the numbers
    // would be caught.
    expect(properties.equals(new MenuProperties({ category: 2, priority: 10, bestSeller: true }))).toBe(false);
  });
});

describe('MenuCategory', () => {
  const KEYS = ['id', 'name', 'priority', 'deleted'];

  it('reads a complete answer and writes it back in the same order', () => {
    const category = MenuCategory.fromJson(menuCategoryJson());
    expect(category).toEqual(new MenuCategory({ id: 2, name: 'Beverages', priority: 5, deleted: false }));
    expect(Object.keys(category.toJson())).toEqual(KEYS);
    // Reading the written form again must give an equal category, which shows that toJson loses
    // none of the compared fields.
    expect(MenuCategory.fromJson(category.toJson()).equals(category)).toBe(true);
  });

  it.each(strictReadFailures(menuCategoryJson()))('fails when %s', (_, json, key) => {
    expect(() => MenuCategory.fromJson(json)).toThrow(atKey(key));
  });

  it.each([
    [false, 'Beverages'],
    [true, 'Beverages (deleted)'],
  ])('shows deleted %s as %s', (deleted, text) => {
    expect(String(MenuCategory.fromJson(menuCategoryJson({ deleted })))).toBe(text);
  });

  // Both methods are asserted for each row because sameContent hands over to equals; should one of
  // them get its own rule, this table shows where they part.
  it.each([
    ['id', 3],
    ['name', 'Soups'],
    ['priority', 6],
    ['deleted', true],
  ])('tells categories apart by "%s", so a deletion is seen by the cached list', (key, value) => {
    const base = MenuCategory.fromJson(menuCategoryJson());
    const other = MenuCategory.fromJson(menuCategoryJson({ [key]: value }));
    expect(base.equals(other)).toBe(false);
    expect(base.sameContent(other)).toBe(false);
    // Guards against an equals that is false for everything, which the two checks above would let
    // pass.
    expect(base.equals(MenuCategory.fromJson(menuCategoryJson()))).toBe(true);
  });
});
