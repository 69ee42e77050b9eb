// Answers kept until the database changes. Any write through this connection (total_changes) or a commit of
// another connection to the same file (data_version) makes every kept answer stale, so a kept answer is always
// the one the query would give now; it only saves building it again (the bookings window of a busy property,
// which every front-desk screen asks for, and the restaurant's order lists cost some 10 ms each to build).
import type { Db } from './database.ts';
import { prepared } from './sql.ts';

const DEFAULT_CAPACITY = 8;

/**
 * The text's UTF-8 bytes, kept so that sending the answer again costs no encoding. They lie on an ArrayBuffer of
 * the global one: the web framework sends bytes as they are only then (and would serialise them as JSON where
 * Node's ArrayBuffer is not the global one, as in the client's component tests, which run the stand-in in jsdom).
 */
function bytesOf(text: string): Buffer {
  const bytes = Buffer.from(new ArrayBuffer(Buffer.byteLength(text)));
  bytes.write(text);
  return bytes;
}

export class AnswerCache {
  private version = '';
  private readonly answers = new Map<string, Buffer>();

  constructor(
    private readonly db: Db,
    private readonly capacity: number = DEFAULT_CAPACITY,
  ) {}

  /** The answer of the key, built when none is kept for the database as it is now. */
  answer(key: string, build: () => string): Buffer {
    const version = this.currentVersion();
    if (version !== this.version) {
      this.answers.clear();
      this.version = version;
    }
    const kept = this.answers.get(key);
    if (kept !== undefined) {
      // The most recently used last, so that the least recently used goes first.
      this.answers.delete(key);
      this.answers.set(key, kept);
      return kept;
    }
    const answer = bytesOf(build());
    if (this.currentVersion() === version) {
      this.answers.set(key, answer);
      const oldest = this.answers.keys().next().value;
      if (this.answers.size > this.capacity && oldest !== undefined) this.answers.delete(oldest);
    }
    return answer;
  }

  private currentVersion(): string {
    const row = prepared<[], { changes: number; version: number }>(
      this.db,
      'SELECT total_changes() AS changes, (SELECT data_version FROM pragma_data_version) AS version',
    ).get();
    return `${row?.changes ?? 0}:${row?.version ?? 0}`;
  }
}
