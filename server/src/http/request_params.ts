// Path and query parameters. Ids in a path that are not whole numbers name no record (404);
// query values arrive as texts and are validated like bodies (400 {"key": ["..."]}).
import { z } from 'zod';
import { boundedDate } from '../time/date_bounds.ts';
import { notFound } from './api_error.ts';

const ID_PATTERN = /^\d{1,15}$/;

/** The whole-number path parameter `name`; anything else is a 404, as no record has such an id. */
export function pathId(params: unknown, name = 'id'): number {
  const value = (params as Record<string, unknown> | null)?.[name];
  if (typeof value !== 'string' || !ID_PATTERN.test(value)) throw notFound();
  return Number(value);
}

/** A query value holding a whole number >= 0. */
export const queryInt = z
  .string()
  .regex(ID_PATTERN, 'A valid integer is required.')
  .transform((text) => Number(text));

/** A query value holding a date "yyyy-MM-dd" within the stored years. */
export const queryDate = boundedDate;

/** "limit" and "offset" of a paged list. */
export const pagingShape = {
  limit: queryInt.optional(),
  offset: queryInt.optional(),
};

/** SQLite's LIMIT/OFFSET values: no limit is -1. */
export function limitOffset(paging: { limit?: number | undefined; offset?: number | undefined }): [number, number] {
  return [paging.limit ?? -1, paging.offset ?? 0];
}
