// Kept answers: built again after any write, through this connection or another one to the same file.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnswerCache } from '../src/db/answer_cache.ts';
import { openDatabase, type Db } from '../src/db/database.ts';

let folder = '';
let db: Db;
/**
 * A second connection to the same file, so that a test can commit a change that does not pass
 * through the connection the cache was given.
 */
let other: Db;
/**
 * The key of each build in order; a read that adds nothing here was answered from the cache.
 */
let builds: string[];

// The database is a real file because two connections have to share it. Each test gets its own
// folder, so no rows or builds carry over.
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-cache-'));
  db = openDatabase(path.join(folder, 'cache.sqlite3'));
  other = openDatabase(path.join(folder, 'cache.sqlite3'));
  db.exec('CREATE TABLE notes (text TEXT)');
  builds = [];
});
afterEach(() => {
  db.close();
  other.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

/** The notes as an answer, noting each build. */
function notesOf(cache: AnswerCache, key = 'notes'): string {
  return cache
    .answer(key, () => {
      builds.push(key);
      return JSON.stringify(db.prepare('SELECT text FROM notes ORDER BY rowid').all());
    })
    .toString();
}

describe('AnswerCache', () => {
  it('keeps an answer while nothing changes', () => {
    const cache = new AnswerCache(db);
    expect(notesOf(cache)).toBe('[]');
    expect(notesOf(cache)).toBe('[]');
    expect(builds).toEqual(['notes']);
  });

  // Each write leaves the single row 'a', so one expected text serves all three cases.
  it.each([
    ['a write through the same connection', () => db.prepare("INSERT INTO notes VALUES ('a')").run()],
    ['a commit of another connection', () => other.prepare("INSERT INTO notes VALUES ('a')").run()],
    [
      'an update that changes a row',
      () => {
        db.prepare("INSERT INTO notes VALUES ('b')").run();
        db.prepare("UPDATE notes SET text = 'a'").run();
      },
    ],
  ])('builds again after %s', (_what, write) => {
    const cache = new AnswerCache(db);
    notesOf(cache);
    write();
    expect(notesOf(cache)).toBe('[{"text":"a"}]');
    expect(builds).toHaveLength(2);
  });

  // The build itself inserts a row, so the data has already changed when its answer is ready, and
  // the second call has to build again.
  it('does not keep an answer whose build wrote', () => {
    const cache = new AnswerCache(db);
    const build = () => {
      builds.push('writing');
      db.prepare("INSERT INTO notes VALUES ('x')").run();
      return 'answer';
    };
    cache.answer('k', build);
    cache.answer('k', build);
    expect(builds).toEqual(['writing', 'writing']);
  });

  // With room for two, a and b are built, the second read of a makes b the older, c pushes b out,
  // a is still kept and b is built again: a, b, c, b. Dropping by age of insertion would give a,
  // b, c, a, b.
  it('lets the least recently used answer go first', () => {
    const cache = new AnswerCache(db, 2);
    notesOf(cache, 'a');
    notesOf(cache, 'b');
    notesOf(cache, 'a');
    notesOf(cache, 'c');
    notesOf(cache, 'a');
    notesOf(cache, 'b');
    expect(builds).toEqual(['a', 'b', 'c', 'b']);
  });
});
