/*
 * Feeds `parseBody` six bodies against one schema and prints each result, or the status code and
 * body of the error thrown; the last body breaks the schema only by its blank name.
 */
import { z } from "zod";
import { parseBody, ApiError } from '/work/main/server/src/http/api_error.ts';
const s = z.object({ name: z.string().min(1, 'This field may not be blank.'), n: z.number().int(), flag: z.boolean(), tax: z.object({ id: z.int() }), list: z.array(z.string()) });
for (const b of [{ name: 5, n: 1.5, flag: null, tax: { id: 'x' }, list: 'a' }, [1], 'x', null, undefined, { name: '', n: 3, flag: true, tax: {id:1}, list: [] }]) {
  try { console.log(parseBody(s, b)); } catch (e) { console.log((e as ApiError).statusCode, JSON.stringify((e as ApiError).body)); }
}
