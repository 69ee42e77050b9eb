// Rooms, halls and tables are told apart by their names: two of one name would show as two rows of one name
// on the grid and in the pickers. Among the records of an organisation that are not deleted, a name is taken
// once, compared without surrounding blanks and without case (unicode_lower, as every search folds names).
// A deleted record keeps its name; it meets the rule again when it is brought back.
import type { Db } from '../db/database.ts';
import { fieldErrors } from '../http/api_error.ts';
import { prepared } from '../db/sql.ts';
import { unicodeLower } from '../db/text_folding.ts';

export type NamedTable = 'rooms' | 'halls' | 'restaurant_tables';

const KIND: Record<NamedTable, string> = { rooms: 'room', halls: 'hall', restaurant_tables: 'table' };

export function nameTakenText(table: NamedTable, name: string): string {
  return `A ${KIND[table]} named "${name.trim()}" already exists.`;
}

export function nameRepeatedText(name: string): string {
  return `The name "${name.trim()}" is given more than once.`;
}

/** The form two names are compared in. */
export function nameKey(name: string): string {
  return String(unicodeLower(name.trim()));
}

/** Whether a record of the organisation other than `ignoreId`, not deleted, has the name. */
function nameTaken(db: Db, table: NamedTable, orgId: number, name: string, ignoreId: number): boolean {
  return (
    prepared<[number, string, number], { id: number }>(
      db,
      `SELECT id FROM ${table} WHERE org_id = ? AND deleted = 0 AND unicode_lower(trim(name)) = ? AND id <> ? LIMIT 1`,
    ).get(orgId, nameKey(name), ignoreId) !== undefined
  );
}

/**
 * Refuses (400 {"name": [...]}) a record that is to be live under a name another live record has. `ignoreId` is
 * the record being changed; `deleted` whether it is (or stays) deleted, which the rule leaves alone.
 */
export function checkNameFree(
  db: Db,
  table: NamedTable,
  orgId: number,
  name: string,
  options: { ignoreId?: number; deleted?: boolean } = {},
): void {
  if (options.deleted === true) return;
  if (nameTaken(db, table, orgId, name, options.ignoreId ?? 0)) throw fieldErrors({ name: [nameTakenText(table, name)] });
}

/** Refuses (400 {"<index>.name": [...]}) new live records of a list whose names repeat or are taken. */
export function checkNamesFree(db: Db, table: NamedTable, orgId: number, names: readonly string[]): void {
  const errors: Record<string, string[]> = {};
  const seen = new Set<string>();
  names.forEach((name, index) => {
    const key = nameKey(name);
    if (seen.has(key)) errors[`${index}.name`] = [nameRepeatedText(name)];
    else if (nameTaken(db, table, orgId, name, 0)) errors[`${index}.name`] = [nameTakenText(table, name)];
    seen.add(key);
  });
  if (Object.keys(errors).length > 0) throw fieldErrors(errors);
}
