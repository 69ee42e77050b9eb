/*
 * Tests reading a guest with its nested party, writing it back, and the texts shown for it. The
 * identity card fields and the date of birth may be absent, which reads as null; other broken keys
 * must fail with an error naming the key. The date of birth gets the closest attention, because a
 * plain date, a zoneless time and a UTC time each have to keep their own calendar day or zone.
 */
import { describe, expect, it } from 'vitest';
import { absentKeys, atKey, strictReadFailures, without } from '../../test_support/record_json_cases.ts';
import { DateTime } from '../dates/date_time.ts';
import { Guest } from './guest.ts';
import { guestJson } from './guest_fixture.ts';
import { Party } from './party.ts';
import { partyJson } from './party_fixture.ts';

const KEYS = Object.keys(guestJson());
/**
 * Shared by the two tables below: these keys are exempt from the strict failures and must be
 * accepted when absent.
 */
const NULLABLE = ['id_card_type', 'id_card_number', 'dob'];

describe('Guest.fromJson', () => {
  it('reads a complete answer with its party', () => {
    const guest = Guest.fromJson(guestJson());
    expect(guest).toMatchObject({ id: 8, idCardType: 1, idCardNumber: 'P1234567' });
    expect(guest.party.equals(Party.fromJson(partyJson()))).toBe(true);
    // Were dob read as null, the optional call would give undefined and the check would still
    // fail.
    expect(guest.dob?.equals(DateTime.local(1990, 5, 12))).toBe(true);
  });

  it.each(strictReadFailures(guestJson(), { nullable: NULLABLE }))('fails when %s', (_, json, key) => {
    expect(() => Guest.fromJson(json)).toThrow(atKey(key));
  });

  it.each(absentKeys(guestJson(), NULLABLE))('reads %s as none and writes it back as null', (_, json, key) => {
    // The cast allows a lookup by wire key, which here is a string from the table.
    const written = Guest.fromJson(json).toJson() as unknown as Record<string, unknown>;
    expect(written[key]).toBeNull();
  });

  // A failure inside the party carries that record's name before the key. The impossible date
  // matters because a JavaScript Date built from 1990, February and 30 rolls over to 2 March; the
  // read must reject it instead.
  it.each([
    ['a party without pincode', { party: without(partyJson(), 'pincode') }, `Party${atKey('pincode')}`],
    ['an id-card type given as a text', { id_card_type: '1' }, `${atKey('id_card_type')}Invalid input: expected number`],
    ['a date of birth that is no date', { dob: '12/05/1990' }, `${atKey('dob')}expected an ISO-8601 date-time`],
    ['an impossible date of birth', { dob: '1990-02-30' }, `${atKey('dob')}expected an ISO-8601 date-time`],
  ])('fails on %s', (_, overrides, failure) => {
    expect(() => Guest.fromJson(guestJson(overrides))).toThrow(failure);
  });
});

describe('Guest.toJson', () => {
  it('writes the party nested first and a plain date of birth back as local midnight', () => {
    const json = Guest.fromJson(guestJson()).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // A plain date gains a midnight time but no Z, so it stays the same day in whatever zone it is
    // read.
    expect(json).toEqual({ ...guestJson(), dob: '1990-05-12T00:00:00.000' });
  });

  it('keeps a UTC date of birth in UTC', () => {
    expect(Guest.fromJson(guestJson({ dob: '1990-05-12T00:00:00Z' })).toJson().dob).toBe('1990-05-12T00:00:00.000Z');
  });

  it('reads back what it wrote', () => {
    const guest = Guest.fromJson(guestJson());
    // The two written forms are compared, not the fixture, because the first write already turns
    // the plain date into a date-time.
    const again = Guest.fromJson(guest.toJson());
    expect(again.toJson()).toEqual(guest.toJson());
  });
});

describe('Guest text forms', () => {
  // The 23:30 case would move to another day if the display converted the time to a different
  // zone.
  it.each([
    ['no date of birth', null, '-'],
    ['a plain date', '1990-05-12', 'May 12, 1990'],
    ['a zoneless date-time late in the day', '1990-05-12T23:30:00', 'May 12, 1990'],
  ])('shows %s as %s', (_, dob, text) => {
    expect(Guest.fromJson(guestJson({ dob })).dobDisplay).toBe(text);
  });

  it('names the party as it is written', () => {
    // The odd casing of 'aNNA' shows that the text form does not tidy the name.
    expect(String(Guest.fromJson(guestJson({ party: partyJson({ name: 'aNNA' }) })))).toBe('Guest(aNNA)');
  });
});
