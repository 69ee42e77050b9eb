/*
 * Checks that the SQL text helpers write one `?` for each column, and that a statement text is
 * prepared once for a database and shared neither with nor from a second one.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import { insertSql, placeholders, prepared, setList } from '../src/db/sql.ts';

describe('statements from column lists', () => {
  it('builds one placeholder per column', () => {
    expect(placeholders(['a', 'b', 'c'])).toBe('?, ?, ?');
    expect(insertSql('rooms', ['org_id', 'name'])).toBe('INSERT INTO rooms (org_id, name) VALUES (?, ?)');
    expect(setList(['name', 'deleted'])).toBe('name = ?, deleted = ?');
  });

  it('prepares a text once per database', () => {
    const first = openDatabase(':memory:', { migrate: false });
    const second = openDatabase(':memory:', { migrate: false });
    try {
      // `toBe` compares identity: the second call has to hand back the very statement object of
      // the first.
      expect(prepared(first, 'SELECT 1')).toBe(prepared(first, 'SELECT 1'));
      expect(prepared(second, 'SELECT 1')).not.toBe(prepared(first, 'SELECT 1'));
    } finally {
      first.close();
      second.close();
    }
  });
});
