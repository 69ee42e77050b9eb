import { z } from 'zod';
import { longDateFmt } from '../date_formats.ts';
import type { DateTime } from '../date_time.ts';
import { jsonDateTime, jsonIntTruncated, jsonNested, jsonNullable, readJson } from './json_reader.ts';
import { Party, type PartyJson } from './party.ts';

const guestSchema = z.object({
  party: jsonNested((json) => Party.fromJson(json)),
  id: jsonIntTruncated,
  id_card_type: jsonNullable(jsonIntTruncated),
  id_card_number: jsonNullable(z.string()),
  dob: jsonNullable(jsonDateTime),
});

export interface GuestFields {
  party: Party;
  id: number;
  /** A code of the configuration's id-card types. */
  idCardType: number | null;
  idCardNumber: string | null;
  /** The date of birth. */
  dob: DateTime | null;
}

export interface GuestJson {
  party: PartyJson;
  id: number;
  id_card_type: number | null;
  id_card_number: string | null;
  dob: string | null;
}

/** A hotel guest: a party with id-card data and a date of birth. */
export class Guest implements GuestFields {
  readonly party: Party;
  readonly id: number;
  readonly idCardType: number | null;
  readonly idCardNumber: string | null;
  readonly dob: DateTime | null;

  constructor(fields: GuestFields) {
    this.party = fields.party;
    this.id = fields.id;
    this.idCardType = fields.idCardType;
    this.idCardNumber = fields.idCardNumber;
    this.dob = fields.dob;
  }

  static fromJson(json: unknown): Guest {
    const value = readJson('Guest', guestSchema, json);
    return new Guest({
      party: value.party,
      id: value.id,
      idCardType: value.id_card_type,
      idCardNumber: value.id_card_number,
      dob: value.dob,
    });
  }

  toJson(): GuestJson {
    return {
      party: this.party.toJson(),
      id: this.id,
      id_card_type: this.idCardType,
      id_card_number: this.idCardNumber,
      dob: this.dob === null ? null : this.dob.toIsoString(),
    };
  }

  /** "-" without a date of birth, else the local date in the long format (May 12, 1990). */
  get dobDisplay(): string {
    return this.dob === null ? '-' : longDateFmt.format(this.dob);
  }

  toString(): string {
    return `Guest(${this.party.name})`;
  }
}
