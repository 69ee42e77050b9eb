/*
 * Pins that the tax id is added to the given body itself, after its other keys.
 */
import { describe, expect, it } from 'vitest';
import { Tax, taxObjectToTaxId } from './tax.ts';

describe('taxObjectToTaxId', () => {
  it('adds tax_id after the keys and returns the same map with its tax intact', () => {
    const tax = new Tax({ id: 3, title: 'VAT 19%', country: 'DE' });
    const body: Record<string, unknown> = { id: 0, name: 'Breakfast', tax: tax.toJson() };
    const result = taxObjectToTaxId(body, tax);
    // `toBe` compares identity, so returning an equal copy would fail here.
    expect(result).toBe(body);
    expect(JSON.stringify(result)).toBe('{"id":0,"name":"Breakfast","tax":{"id":3,"title":"VAT 19%","country":"DE"},"tax_id":3}');
  });
});
