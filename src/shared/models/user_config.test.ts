/*
 * Checks that the user configuration is read strictly: a complete answer gives the expected
 * fields, and an answer with one key missing, null or of another type fails with an error naming
 * that key. The key list comes from the fixture, so the three generated groups follow it as keys
 * are added. Further cases cover errors inside nested records and pairs, the reading time, and the
 * tax record that the configuration holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { Tax } from './tax.ts';
import { atKey } from '../../test_support/record_json_cases.ts';
import { UserConfig } from './user_config.ts';
import { userConfigJson } from './user_config_fixture.ts';

const KEYS = Object.keys(userConfigJson());

function without(key: string): Record<string, unknown> {
  // Builds a new object without the key, so the key is truly absent rather than present with
  // undefined.
  return Object.fromEntries(Object.entries(userConfigJson()).filter(([name]) => name !== key));
}

/**
 * `fetchedAt` comes from the clock and not from the answer, so it is dropped before two readings
 * are compared.
 */
const withoutParseTime = (config: UserConfig) => Object.entries(config).filter(([name]) => name !== 'fetchedAt');

/** A value of another JSON type than the key holds. */
function wrongType(value: unknown): unknown {
  // '5' and 'true' resemble the right value on purpose: a reader that converted text would accept
  // them and the case would fail. Lists match none of the three tests and become an empty object.
  if (typeof value === 'string') return 5;
  if (typeof value === 'number') return '5';
  if (typeof value === 'boolean') return 'true';
  return {};
}

describe('UserConfig.fromJson', () => {
  it('reads a complete answer', () => {
    const config = UserConfig.fromJson(userConfigJson());
    // Only the listed fields are compared; the rest of the configuration may hold anything here.
    expect(config).toMatchObject({
      email: 'owner@example.com',
      role: 100,
      orgNameHotel: 'Sea & Sand',
      orgBookingEngineUrl: '/book/sea-and-sand/',
      invoiceAmountRoundOff: true,
      bookingEngineAdvance: 20,
      minimumAppVersion: '1.0.0',
    });
    expect(config.idCards.map((pair) => [pair.first, pair.second])).toEqual([
      [1, 'Passport'],
      [2, 'Driving licence'],
    ]);
    expect(config.countries[1]).toMatchObject({ first: 'DE', second: 'Germany' });
    expect(config.taxes.map((tax) => tax.title)).toEqual(['GST 5%', 'GST 12%']);
    expect(config.superAdmin).toEqual([expect.objectContaining({ id: 2, nameHotel: 'Hilltop Lodge' })]);
  });

  it.each(KEYS)('fails when "%s" is missing', (key) => {
    expect(() => UserConfig.fromJson(without(key))).toThrow(atKey(key));
  });

  it.each(KEYS)('fails when "%s" is null', (key) => {
    // Null is tested apart from a missing key because a nullable field would refuse one and accept
    // the other.
    expect(() => UserConfig.fromJson(userConfigJson({ [key]: null }))).toThrow(atKey(key));
  });

  it.each(KEYS)('fails when "%s" has another type', (key) => {
    expect(() => UserConfig.fromJson(userConfigJson({ [key]: wrongType(userConfigJson()[key]) }))).toThrow(atKey(key));
  });

  // Each row holds a title, an answer and the expected error text. A nested failure chains its
  // places: a bad first message gives the path messages.0, then the record name Message, then the
  // key level_tag. The rows for messages and kot_status show that keys leaving no field are still
  // checked in depth.
  it.each([
    ['an answer that is not an object', ['x'], `${atKey('(answer)')}Invalid input: expected object`],
    [
      'a messages entry without level_tag',
      userConfigJson({ messages: [{ message: 'Hi', level: 20, tags: '', extra_tags: '' }] }),
      `${atKey('messages.0')}Message${atKey('level_tag')}`,
    ],
    [
      'a number pair whose code is text',
      userConfigJson({ id_cards: [['1', 'Passport']] }),
      `${atKey('id_cards.0.0')}Invalid input: expected number`,
    ],
    [
      'a number pair whose code is a fraction',
      userConfigJson({ payment_modes: [[1.5, 'Cash']] }),
      `${atKey('payment_modes.0.0')}Invalid input: expected int`,
    ],
    ['a pair of one element', userConfigJson({ roles: [[100]] }), `${atKey('roles.0')}expected a pair`],
    ['a pair that is not a list', userConfigJson({ roles: [{ 0: 100, 1: 'Owner' }] }), `${atKey('roles.0')}Invalid input: expected array`],
    ['a text pair with a number label', userConfigJson({ units: [['kg', 1]] }), `${atKey('units.0.1')}Invalid input: expected string`],
    [
      'a pair list read for its shape only',
      userConfigJson({ kot_status: [['5', 'Created']] }),
      `${atKey('kot_status.0.0')}Invalid input: expected number`,
    ],
    ['a tax that is not an object', userConfigJson({ taxes: [[1, 'GST']] }), `${atKey('taxes.0')}Invalid input: expected object`],
    ['a tax without country', userConfigJson({ taxes: [{ id: 1, title: 'GST' }] }), `${atKey('taxes.0')}Tax${atKey('country')}`],
    [
      'a super_admin entry without name_hotel',
      userConfigJson({ super_admin: [{ id: 2 }] }),
      `${atKey('super_admin.0')}SuperAdmin${atKey('name_hotel')}`,
    ],
  ])('fails on %s', (_, json, failure) => {
    // Given a string, `toThrow` looks for it within the message, so text around it does not
    // matter.
    expect(() => UserConfig.fromJson(json)).toThrow(failure);
  });

  it('writes a number pair label as its text form and ignores elements after the second', () => {
    const config = UserConfig.fromJson(
      userConfigJson({
        id_cards: [
          [1, 5],
          [2, null],
          [3, true],
          [4, 'Visa', 'extra'],
        ],
      }),
    );
    // Labels beside a number code are turned into text, so null becomes 'null'; the units row
    // above shows that text pairs refuse a number label instead.
    expect(config.idCards.map((pair) => pair.second)).toEqual(['5', 'null', 'true', 'Visa']);
  });

  it('keeps the order of the answer, duplicates included', () => {
    const config = UserConfig.fromJson(
      userConfigJson({
        roles: [
          [60, 'B'],
          [40, 'A'],
          [60, 'B'],
        ],
      }),
    );
    // The pair list is no map: a repeated code such as 60 stays twice, and codes are not sorted.
    expect(config.roles.map((pair) => pair.first)).toEqual([60, 40, 60]);
  });

  it('accepts an empty booking page url', () => {
    expect(UserConfig.fromJson(userConfigJson({ org_booking_engine_url: '' })).orgBookingEngineUrl).toBe('');
  });

  it('stamps each reading with its own time', () => {
    // The clock is frozen and then moved by one millisecond, the smallest step a Date can show, so
    // the two readings must differ.
    vi.useFakeTimers({ now: new Date('2030-05-01T10:00:00Z') });
    const first = UserConfig.fromJson(userConfigJson());
    vi.setSystemTime(new Date('2030-05-01T10:00:00.001Z'));
    const second = UserConfig.fromJson(userConfigJson());
    // Real timers return before the expectations, so a failed one does not leave the fake clock to
    // later tests.
    vi.useRealTimers();
    expect(first.fetchedAt.equals(second.fetchedAt)).toBe(false);
    expect(withoutParseTime(first)).toEqual(withoutParseTime(second));
  });
});

describe('Tax', () => {
  it('truncates a fractional id and writes its keys in order', () => {
    const tax = Tax.fromJson({ id: 3.9, title: 'VAT 19%', country: 'DE' });
    // The fraction is cut, not rounded: 3.9 gives 3.
    expect(tax.id).toBe(3);
    expect(Object.keys(tax.toJson())).toEqual(['id', 'title', 'country']);
  });

  it('is equal to a tax with the same id only', () => {
    const tax = new Tax({ id: 1, title: 'A', country: 'IN' });
    // Title and country differ here yet the taxes are equal; in the next check they agree and the
    // id alone tells them apart.
    expect(tax.equals(new Tax({ id: 1, title: 'B', country: 'DE' }))).toBe(true);
    expect(tax.equals(new Tax({ id: 2, title: 'A', country: 'IN' }))).toBe(false);
  });
});
