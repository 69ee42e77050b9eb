/*
 * Checks that the answer readers return the parsed content for well-formed JSON and throw
 * RecordReadError for a wrong shape, and that queryText prints a query map compactly.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../models/json_reader.ts';
import { queryText, readCountedPage, readList, readObject } from './service_answers.ts';

/**
 * Stands in for a record's reader. It throws the same error class as the shape checks, so a bad
 * element and a bad envelope can share one table.
 */
const asNumber = (json: unknown): number => {
  if (typeof json !== 'number') throw new RecordReadError('Number', 'not a number');
  return json;
};

describe('answers of the services', () => {
  it.each([
    ['a bare list', () => readList('N', [1, 2], asNumber), [1, 2]],
    ['a counted page', () => readCountedPage('N', { items: [3], count: 7 }, asNumber), [[3], 7]],
    ['an empty page', () => readCountedPage('N', { items: [], count: 0 }, asNumber), [[], 0]],
    ['an object', () => readObject({ id: 1, deleted: true }), { id: 1, deleted: true }],
  ])('read %s', (_what, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The shape is checked before elements are read, except in the second row: [1, 'two'] passes as
  // a list and fails in asNumber.
  it.each([
    ['a list that is an object', () => readList('N', { items: [1] }, asNumber)],
    ['a list with an unreadable element', () => readList('N', [1, 'two'], asNumber)],
    ['a page without "count"', () => readCountedPage('N', { items: [] }, asNumber)],
    ['a page whose "count" is a text', () => readCountedPage('N', { items: [], count: '3' }, asNumber)],
    ['a page whose "items" is no list', () => readCountedPage('N', { items: {}, count: 0 }, asNumber)],
    ['an object that is a list', () => readObject([])],
    ['an object that is null', () => readObject(null)],
  ])('fail on %s', (_what, read) => {
    // The function itself is handed over, so that expect makes the call and catches the throw.
    expect(read).toThrow(RecordReadError);
  });

  it('write a query map as a diagnostic line shows it, without the keys left empty', () => {
    expect(queryText({ q: 'Anna', limit: 20, include: null, tags: ['a', 'b'] })).toBe('{q: Anna, limit: 20, tags: [a, b]}');
    expect(queryText(undefined)).toBe('{}');
  });
});
