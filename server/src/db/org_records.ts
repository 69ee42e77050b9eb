// The list and the find of a plain table whose rows belong to an organisation (org_id) and are answered
// one by one through a mapping: menu categories, restaurant tables, halls, stock items.
import type { Db } from './database.ts';
import { prepared } from './sql.ts';

export interface OrgRecords<Json> {
  /** The organisation's records, by id. */
  readonly list: (db: Db, orgId: number) => Json[];
  /** The organisation's record; undefined when it has no such record. */
  readonly find: (db: Db, orgId: number, id: number) => Json | undefined;
}

/** `select` is "SELECT <columns> FROM <table>", a constant of the code; `json` maps one of its rows. */
export function orgRecords<Json>(select: string, json: (row: never) => Json): OrgRecords<Json> {
  return {
    // The rows are the SELECT's: `json` is written for them.
    list: (db, orgId) =>
      prepared<[number]>(db, `${select} WHERE org_id = ? ORDER BY id`)
        .all(orgId)
        .map((row) => json(row as never)),
    find: (db, orgId, id) => {
      const row = prepared<[number, number]>(db, `${select} WHERE org_id = ? AND id = ?`).get(orgId, id);
      return row === undefined ? undefined : json(row as never);
    },
  };
}
