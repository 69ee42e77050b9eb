// Building statements from column lists, and preparing each statement once per database.
// Table and column names passed here are constants of the code, never texts of a request.
import type Database from 'better-sqlite3';
import type { Db } from './database.ts';

/** "?, ?, ?": one placeholder per column. */
export function placeholders(columns: readonly string[]): string {
  return columns.map(() => '?').join(', ');
}

/** INSERT INTO table (a, b) VALUES (?, ?). */
export function insertSql(table: string, columns: readonly string[]): string {
  return `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${placeholders(columns)})`;
}

/** "a = ?, b = ?": the SET list of an UPDATE over the columns. */
export function setList(columns: readonly string[]): string {
  return columns.map((column) => `${column} = ?`).join(', ');
}

const cache = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The statement of the SQL text on this database, prepared on first use and kept: better-sqlite3
 * compiles on every db.prepare, which costs more than running most of the stand-in's queries.
 */
export function prepared<P extends unknown[] = unknown[], R = unknown>(db: Db, sql: string): Database.Statement<P, R> {
  let statements = cache.get(db);
  if (statements === undefined) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(sql);
  if (statement === undefined) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement as unknown as Database.Statement<P, R>;
}
