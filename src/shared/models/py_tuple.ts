// The choice lists of the user configuration are lists of these pairs.
import { z } from 'zod';
import { jsonInt } from './json_reader.ts';

/** A pair of a number and a label; the label is the text form of whatever the answer held. */
export class PyTupleIntStr {
  constructor(
    readonly first: number,
    readonly second: string,
  ) {}
}

/** A pair of a code and a label. */
export class PyTupleStrStr {
  constructor(
    readonly first: string,
    readonly second: string,
  ) {}
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

// A JSON array of at least two elements; those after the second are ignored.
const pair = <A extends z.ZodType, B extends z.ZodType>(first: A, second: B) =>
  z
    .array(z.unknown())
    .min(2, 'expected a pair')
    .pipe(z.tuple([first, second], z.unknown()));

/** A list of [integer, anything] pairs, the label in its text form, in the answer's order. */
export const jsonIntStrPairs = z.array(
  pair(jsonInt, z.unknown()).transform(([first, second]) => new PyTupleIntStr(first, textForm(second))),
);

/** A list of [text, text] pairs, in the answer's order. */
export const jsonStrStrPairs = z.array(pair(z.string(), z.string()).transform(([first, second]) => new PyTupleStrStr(first, second)));
