/*
 * Checks how zone names are read from database text and how the fixed list is built from them,
 * then compares the committed list with the system's database where there is one.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FIRST_NAMES, TIME_ZONE_NAMES_FILE, timeZoneList, tzdataNames } from './generate_time_zone_names.ts';

/**
 * An L line names the existing zone first and the link second, so Africa/Accra is the name taken;
 * its repeated line must not add it twice.
 */
const ZI = `# version 2025b
R E 1977 1980 - Ap Su>=1 2 1 S
Z Africa/Abidjan -0:16:8 - LMT 1912
0 - GMT
Z America/Coyhaique -4:48:16 - LMT 1890
L Africa/Abidjan Africa/Accra
L Africa/Abidjan Africa/Accra
`;

describe('tzdataNames', () => {
  it("reads zones and links in the file's order, each once, skipping rules and continuation lines", () => {
    expect(tzdataNames(ZI)).toEqual(['Africa/Abidjan', 'America/Coyhaique', 'Africa/Accra']);
  });
});

describe('timeZoneList', () => {
  it('refuses a database that lacks a first name or gives another count', () => {
    expect(() => timeZoneList(['Africa/Abidjan'])).toThrow('The database lacks America/Pangnirtung');
    // Five is the four first names plus Africa/Abidjan; America/Coyhaique is left out as a later
    // addition.
    expect(() => timeZoneList([...FIRST_NAMES, 'Africa/Abidjan', 'America/Coyhaique'])).toThrow(
      'Expected 597 time zones, the database gives 5',
    );
  });

  it('matches the committed list when the machine has the tz database', () => {
    let text: string;
    try {
      text = readFileSync('/usr/share/zoneinfo/tzdata.zi', 'utf8');
    } catch {
      return;
    }
    expect(timeZoneList(tzdataNames(text))).toEqual(JSON.parse(readFileSync(TIME_ZONE_NAMES_FILE, 'utf8')));
  });
});
