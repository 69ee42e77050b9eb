import { z } from 'zod';
import { readJson } from '../models/json_reader.ts';

/** A page of a list that the back end counts ("items" and "count"); count is null where it gives no total. */
export type ListPage<T> = [items: T[], count: number | null];

const listSchema = z.array(z.unknown());
const pageSchema = z.object({ items: z.array(z.unknown()), count: z.int() });
const objectSchema = z.record(z.string(), z.unknown());

/** A bare JSON list, each element read with the record's reader, in the answer's order. */
export function readList<T>(record: string, data: unknown, fromJson: (json: unknown) => T): T[] {
  return readJson(`${record} list`, listSchema, data).map(fromJson);
}

/** An {"items": [...], "count": n} answer. */
export function readCountedPage<T>(record: string, data: unknown, fromJson: (json: unknown) => T): [items: T[], count: number] {
  const page = readJson(`${record} page`, pageSchema, data);
  return [page.items.map(fromJson), page.count];
}

/** An answer that must be a JSON object (deletes and other answers whose content is not used). */
export function readObject(data: unknown): Record<string, unknown> {
  return readJson('answer', objectSchema, data);
}

/** The text of a query map as a diagnostic line shows it: {q: Anna, limit: 20}. */
export function queryText(query: object | null | undefined): string {
  const entries = Object.entries(query ?? {}).filter(([, value]) => value !== undefined && value !== null);
  const text = (value: unknown) => (Array.isArray(value) ? `[${value.join(', ')}]` : String(value));
  return `{${entries.map(([key, value]) => `${key}: ${text(value)}`).join(', ')}}`;
}
