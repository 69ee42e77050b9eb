import { z } from 'zod';
import { jsonIntTruncated, jsonNullable } from './json_reader.ts';
import { recordClass, recordSchema, sameFields, type RecordWire } from './record.ts';

const partySchema = recordSchema({
  id: jsonIntTruncated,
  name: z.string(),
  email: jsonNullable(z.string()),
  /** The dialling code without "+". */
  contact_number_country_code: jsonIntTruncated,
  contact_number: jsonIntTruncated,
  address: z.string(),
  city_district_town: z.string(),
  pincode: z.string(),
  state: z.string(),
  /** A country code of the configuration's country list. */
  country: z.string(),
  tax_number: jsonNullable(z.string()),
});

export type PartyJson = RecordWire<typeof partySchema>;

function capitalised(piece: string): string {
  const [first = '', ...rest] = Array.from(piece);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** A person or company: the seller or buyer of an invoice, the person of a guest. */
export class Party extends recordClass(partySchema, { name: 'Party' }) {
  /** The address parts that are not blank, trimmed, joined by ", ". */
  get fullAddress(): string {
    return [this.address, this.cityDistrictTown, this.state, this.pincode]
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .join(', ');
  }

  /** The name with each word capitalised; runs of blanks stay as they were. */
  override toString(): string {
    return this.name.split(' ').map(capitalised).join(' ');
  }

  /** Over every field but the dialling code. */
  equals(other: unknown): boolean {
    return other instanceof Party && sameFields(this, other, { except: ['contactNumberCountryCode'] });
  }
}
