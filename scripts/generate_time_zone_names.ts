import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Writes the sign-up's time-zone list (src/shared/dates/time_zone_names.json) from the tz database's compiled source
 * (tzdata.zi of the system's tzdata: its "Z" lines are zones, its "L" lines the links, the backward-compatible
 * names among them). The list the app offers is fixed at 597 names: the zones and links of tz releases 2022g
 * to 2025a. Newer releases add names (2025b: "America/Coyhaique"), which stay out so that the list does not
 * change with the machine that builds it; the count check below fails when the database lost or gained others.
 * Run: node --import tsx scripts/generate_time_zone_names.ts [path of tzdata.zi]
 */

/** The list opens with these, in this order. */
export const FIRST_NAMES = ['America/Pangnirtung', 'Pacific/Kanton', 'Pacific/Majuro', 'Etc/GMT-3'] as const;
/** Names added to the database after the release the list is fixed at. */
export const NAMES_ADDED_LATER: readonly string[] = ['America/Coyhaique'];
export const TIME_ZONE_COUNT = 597;

/** Zone and link names of a tzdata.zi text, in the file's order, each once. */
export function tzdataNames(text: string): string[] {
  const names: string[] = [];
  for (const line of text.split('\n')) {
    const fields = line.trim().split(/\s+/);
    if (fields[0] === 'Z' && fields[1] !== undefined) names.push(fields[1]);
    else if (fields[0] === 'L' && fields[2] !== undefined) names.push(fields[2]);
  }
  return [...new Set(names)];
}

/** The first names, then the database's others in its order, without the names added later. */
export function timeZoneList(databaseNames: readonly string[]): string[] {
  const known = new Set(databaseNames);
  const missing = FIRST_NAMES.filter((name) => !known.has(name));
  if (missing.length > 0) throw new Error(`The database lacks ${missing.join(', ')}`);
  const skipped = new Set<string>([...FIRST_NAMES, ...NAMES_ADDED_LATER]);
  const list = [...FIRST_NAMES, ...databaseNames.filter((name) => !skipped.has(name))];
  if (list.length !== TIME_ZONE_COUNT) throw new Error(`Expected ${TIME_ZONE_COUNT} time zones, the database gives ${list.length}`);
  return list;
}

export const TIME_ZONE_NAMES_FILE = fileURLToPath(new URL('../src/shared/dates/time_zone_names.json', import.meta.url));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const source = process.argv[2] ?? '/usr/share/zoneinfo/tzdata.zi';
  const list = timeZoneList(tzdataNames(readFileSync(source, 'utf8')));
  writeFileSync(TIME_ZONE_NAMES_FILE, `${JSON.stringify(list, null, 1)}\n`);
  console.log(`Wrote ${list.length} names to ${TIME_ZONE_NAMES_FILE}`);
}
