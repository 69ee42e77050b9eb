import { z } from 'zod';
import { longDateFmt } from '../dates/date_formats.ts';
import { jsonDateTime, jsonIntTruncated, jsonNested, jsonNullable } from './json_reader.ts';
import { Party } from './party.ts';
import { recordClass, recordSchema } from './record.ts';

const guestSchema = recordSchema({
  party: jsonNested(Party),
  id: jsonIntTruncated,
  /** A code of the configuration's id-card types. */
  id_card_type: jsonNullable(jsonIntTruncated),
  id_card_number: jsonNullable(z.string()),
  /** The date of birth. */
  dob: jsonNullable(jsonDateTime),
});

/** A hotel guest: a party with id-card data and a date of birth. */
export class Guest extends recordClass(guestSchema, { name: 'Guest' }) {
  /** "-" without a date of birth, else the local date in the long format (May 12, 1990). */
  get dobDisplay(): string {
    return this.dob === null ? '-' : longDateFmt.format(this.dob);
  }

  override toString(): string {
    return `Guest(${this.party.name})`;
  }
}
