/*
 * Checks how a party is read, written, shown as text and compared. The tests start from one
 * complete JSON answer, override single keys and read it through fromJson, so each result depends
 * on the key that was changed. Two keys may be absent or null; the others must be present with the
 * right type.
 */
import { describe, expect, it } from 'vitest';
import { absentKeys, atKey, strictReadFailures } from '../../test_support/record_json_cases.ts';
import { Party } from './party.ts';
import { partyJson } from './party_fixture.ts';

const KEYS = Object.keys(partyJson());
const NULLABLE = ['email', 'tax_number'];
/**
 * Derived from the fixture, so a key added there joins the equality cases below without a change
 * here.
 */
const REQUIRED = KEYS.filter((key) => !NULLABLE.includes(key));

describe('Party.fromJson', () => {
  it('reads a complete answer', () => {
    expect(Party.fromJson(partyJson())).toMatchObject({
      id: 21,
      name: 'Anna Maria',
      email: 'anna@example.com',
      contactNumberCountryCode: 91,
      contactNumber: 9812345678,
      address: '12 Main St',
      cityDistrictTown: 'Panaji',
      pincode: '403001',
      state: 'Goa',
      country: 'IN',
      taxNumber: '30AAAAA0000A1Z5',
    });
  });

  it.each(strictReadFailures(partyJson(), { nullable: NULLABLE }))('fails when %s', (_, json, key) => {
    expect(() => Party.fromJson(json)).toThrow(atKey(key));
  });

  it.each(absentKeys(partyJson(), NULLABLE))('reads %s as none and writes it back as null', (_, json, key) => {
    const written = Party.fromJson(json).toJson() as unknown as Record<string, unknown>;
    expect(written[key]).toBeNull();
    // An absent key is written as an explicit null, so the full key list comes back whichever one
    // was left out.
    expect(Object.keys(written)).toEqual(KEYS);
  });

  it('writes every key in order with the same JSON types', () => {
    const json = Party.fromJson(partyJson({ id: 21.0 })).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual(partyJson());
  });
});

describe('Party.fullAddress', () => {
  // Parts are trimmed first and dropped if empty, then joined, so a blank city leaves no doubled
  // comma and four blank parts give an empty string.
  it.each([
    [
      'blanks around, an empty city',
      { address: '  12 Main St  ', city_district_town: '', state: 'Goa', pincode: '403001' },
      '12 Main St, Goa, 403001',
    ],
    ['all four', {}, '12 Main St, Panaji, Goa, 403001'],
    ['only blanks', { address: ' ', city_district_town: '', state: '  ', pincode: '' }, ''],
    ['only the postal code', { address: '', city_district_town: '', state: '', pincode: ' 403001 ' }, '403001'],
  ])('of %s', (_, overrides, text) => {
    expect(Party.fromJson(partyJson(overrides)).fullAddress).toBe(text);
  });
});

describe('Party.toString', () => {
  // The name is split at single spaces: "anna  maria" yields an empty middle piece, which joins
  // back as the second space. An apostrophe does not start a new word, hence "O'neil".
  it.each([
    ['aNNA mARIA', 'Anna Maria'],
    ['anna  maria', 'Anna  Maria'],
    [' anna ', ' Anna '],
    ['', ''],
    ["o'neil MCDONALD", "O'neil Mcdonald"],
  ])('shows %j as %j', (name, text) => {
    expect(String(Party.fromJson(partyJson({ name })))).toBe(text);
  });
});

describe('Party equality', () => {
  const base = Party.fromJson(partyJson());

  it('ignores the dialling code only', () => {
    expect(base.equals(Party.fromJson(partyJson({ contact_number_country_code: 49 })))).toBe(true);
  });

  it.each(REQUIRED.filter((key) => key !== 'contact_number_country_code').concat(NULLABLE))('tells parties apart by "%s"', (key) => {
    // The replacement must keep the type of its key, or fromJson would throw before anything is
    // compared.
    const changed = key === 'id' || key === 'contact_number' ? 1 : 'other';
    expect(base.equals(Party.fromJson(partyJson({ [key]: changed })))).toBe(false);
  });

  it('tells a missing e-mail from an empty one', () => {
    expect(base.equals(Party.fromJson(partyJson({ email: null })))).toBe(false);
    expect(Party.fromJson(partyJson({ email: '' })).equals(Party.fromJson(partyJson({ email: null })))).toBe(false);
  });
});
