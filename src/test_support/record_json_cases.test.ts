/*
 * Pins down how strictly two JSON values are compared: the first table holds rewritings that must
 * pass as equal, the second holds differences with the exact line each must produce.
 */
import { describe, expect, it } from 'vitest';
import { answerDifferences } from './record_json_cases.ts';

describe('answerDifferences', () => {
  it.each([
    ['the same JSON', { a: 1, b: ['x'] }, { a: 1, b: ['x'] }],
    ['a decimal text written as its number', { price: '80.50' }, { price: 80.5 }],
    ['a zoneless date-time written in full', { at: '2024-05-03T00:00:00' }, { at: '2024-05-03T00:00:00.000' }],
    ['a UTC date-time written in full', { at: '2024-05-03T13:05:00Z' }, { at: '2024-05-03T13:05:00.000Z' }],
  ])('finds none for %s', (_, answer, written) => {
    // The price row passes because "80.50" looks like a plain decimal and Number gives 80.5, the
    // written value.
    expect(answerDifferences(answer, written)).toEqual([]);
  });

  it.each([
    ['a key left out', { a: 1, b: 2 }, { a: 1 }, '(answer): keys a, b → a'],
    ['keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, '(answer): keys a, b → b, a'],
    ['a number written as a text', { a: 1 }, { a: '1' }, '(answer).a: 1 → "1"'],
    ['a text of digits written as a number', { pincode: '403 001' }, { pincode: 403001 }, '(answer).pincode: "403 001" → 403001'],
    ['another decimal', { price: '80.50' }, { price: 80 }, '(answer).price: "80.50" → 80'],
    [
      'a date-time moved to UTC',
      { at: '2024-05-03T00:00:00' },
      { at: '2024-05-03T00:00:00.000Z' },
      '(answer).at: "2024-05-03T00:00:00" → "2024-05-03T00:00:00.000Z"',
    ],
    ['a nested list cut short', { l: [{ x: 1 }, { x: 2 }] }, { l: [{ x: 1 }] }, '(answer).l: 2 elements → 1'],
  ])('names %s', (_, answer, written, difference) => {
    // Expects exactly one line: differing keys or list lengths return before any element is
    // compared. "403 001" is refused for its space, and "80.50" because 80.5 is not 80.
    expect(answerDifferences(answer, written)).toEqual([difference]);
  });
});
