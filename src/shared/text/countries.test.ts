/*
 * Guards the country, dialing code and time zone tables against lost, doubled or altered rows. It
 * checks counts, uniqueness and order, then samples single entries, and ties the dialing codes to
 * the country list.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRIES, DIALING_CODES, dialingCodeOf, timeZoneNames } from './countries.ts';

describe('COUNTRIES', () => {
  it('holds 248 countries sorted by code, each code once, without Pakistan', () => {
    const codes = COUNTRIES.map(([code]) => code);
    expect(codes).toHaveLength(248);
    expect(new Set(codes).size).toBe(codes.length);
    // Sorting a copy matters: sort works in place, so sorting codes itself would compare the array
    // with itself.
    expect(codes).toEqual([...codes].sort());
    expect(codes).not.toContain('PK');
    for (const code of codes) expect(code).toMatch(/^[A-Z]{2}$/);
  });

  it('begins and ends as the ISO list does', () => {
    expect(COUNTRIES.slice(0, 3)).toEqual([
      ['AD', 'Andorra'],
      ['AE', 'United Arab Emirates'],
      ['AF', 'Afghanistan'],
    ]);
    expect(COUNTRIES.slice(-3)).toEqual([
      ['ZA', 'South Africa'],
      ['ZM', 'Zambia'],
      ['ZW', 'Zimbabwe'],
    ]);
  });

  // The names are compared exactly as the table spells them, 'Côte dIvoire' without an apostrophe
  // included.
  it.each([
    ['BO', 'Bolivia (Plurinational State of)'],
    ['CD', 'Congo, Democratic Republic of the'],
    ['GB', 'United Kingdom of Great Britain and Northern Ireland'],
    ['CI', 'Côte dIvoire'],
    ['IN', 'India'],
    ['US', 'United States of America'],
  ])('names %s %s', (code, name) => {
    expect(new Map(COUNTRIES).get(code)).toBe(name);
  });
});

describe('DIALING_CODES', () => {
  // 248 countries and Pakistan make 249. Both sides are sorted before comparing, so the order of
  // the dialing rows is free.
  it('has one row for every country and one for Pakistan, each code once', () => {
    const codes = DIALING_CODES.map(([code]) => code);
    expect(codes).toHaveLength(249);
    expect(new Set(codes).size).toBe(codes.length);
    expect([...codes].sort()).toEqual([...COUNTRIES.map(([code]) => code), 'PK'].sort());
  });

  it('gives 21 North American rows as the code and the area code', () => {
    // Matches '1-684' but neither a plain '1' nor the list '1-809,1-829,1-849', which counts as
    // irregular below.
    const areaRows = DIALING_CODES.filter(([, calling]) => /^1-\d{3}$/.test(calling));
    expect(areaRows).toHaveLength(21);
  });

  it('holds plain numbers apart from the known irregular rows', () => {
    // Keeps what is neither digits only nor a single area code; the empty text of UM fails both
    // patterns and so belongs here. A new irregular row has to be added to the expected object.
    const irregular = DIALING_CODES.filter(([, calling]) => !/^\d+$/.test(calling) && !/^1-\d{3}$/.test(calling));
    expect(Object.fromEntries(irregular)).toEqual({ DO: '1-809,1-829,1-849', VA: '39-06', SH: '290 n', RS: '381 p', UM: '' });
  });

  // An empty text and null differ: UM has a row without a number, while XX has no row.
  it.each<[string, string | null]>([
    ['IN', '91'],
    ['PK', '92'],
    ['US', '1'],
    ['CA', '1'],
    ['GB', '44'],
    ['PR', '1'],
    ['AS', '1-684'],
    ['JM', '1-876'],
    ['VI', '1-340'],
    ['DE', '49'],
    ['UM', ''],
    ['XX', null],
  ])('looks up %s as %j', (code, calling) => {
    expect(dialingCodeOf(code)).toBe(calling);
  });
});

describe('timeZoneNames', () => {
  // Built once while the tests are collected and shared by those below, which only read it.
  const names = timeZoneNames();

  // The exact length means that adding or removing a zone needs a change here too.
  it("holds the database's 597 names once each, opening with the fixed first four", () => {
    expect(names).toHaveLength(597);
    expect(new Set(names).size).toBe(names.length);
    expect(names.slice(0, 4)).toEqual(['America/Pangnirtung', 'Pacific/Kanton', 'Pacific/Majuro', 'Etc/GMT-3']);
    expect(names.at(-1)).toBe('Pacific/Ponape');
  });

  it.each(['US/Mountain', 'ROK', 'W-SU', 'GB-Eire', 'Etc/GMT-3', 'GMT', 'Factory', 'UTC', 'Asia/Kolkata', 'Europe/Kyiv'])(
    'offers %s',
    (zone) => {
      expect(names).toContain(zone);
    },
  );
});
