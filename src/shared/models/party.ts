import { z } from 'zod';
import { jsonIntTruncated, jsonNullable, readJson } from './json_reader.ts';

const partySchema = z.object({
  id: jsonIntTruncated,
  name: z.string(),
  email: jsonNullable(z.string()),
  contact_number_country_code: jsonIntTruncated,
  contact_number: jsonIntTruncated,
  address: z.string(),
  city_district_town: z.string(),
  pincode: z.string(),
  state: z.string(),
  country: z.string(),
  tax_number: jsonNullable(z.string()),
});

export interface PartyFields {
  id: number;
  name: string;
  email: string | null;
  /** The dialling code without "+". */
  contactNumberCountryCode: number;
  contactNumber: number;
  address: string;
  cityDistrictTown: string;
  pincode: string;
  state: string;
  /** A country code of the configuration's country list. */
  country: string;
  taxNumber: string | null;
}

export interface PartyJson {
  id: number;
  name: string;
  email: string | null;
  contact_number_country_code: number;
  contact_number: number;
  address: string;
  city_district_town: string;
  pincode: string;
  state: string;
  country: string;
  tax_number: string | null;
}

function capitalised(piece: string): string {
  const [first = '', ...rest] = Array.from(piece);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** A person or company: the seller or buyer of an invoice, the person of a guest. */
export class Party implements PartyFields {
  readonly id: number;
  readonly name: string;
  readonly email: string | null;
  readonly contactNumberCountryCode: number;
  readonly contactNumber: number;
  readonly address: string;
  readonly cityDistrictTown: string;
  readonly pincode: string;
  readonly state: string;
  readonly country: string;
  readonly taxNumber: string | null;

  constructor(fields: PartyFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.contactNumberCountryCode = fields.contactNumberCountryCode;
    this.contactNumber = fields.contactNumber;
    this.address = fields.address;
    this.cityDistrictTown = fields.cityDistrictTown;
    this.pincode = fields.pincode;
    this.state = fields.state;
    this.country = fields.country;
    this.taxNumber = fields.taxNumber;
  }

  static fromJson(json: unknown): Party {
    const value = readJson('Party', partySchema, json);
    return new Party({
      id: value.id,
      name: value.name,
      email: value.email,
      contactNumberCountryCode: value.contact_number_country_code,
      contactNumber: value.contact_number,
      address: value.address,
      cityDistrictTown: value.city_district_town,
      pincode: value.pincode,
      state: value.state,
      country: value.country,
      taxNumber: value.tax_number,
    });
  }

  toJson(): PartyJson {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      contact_number_country_code: this.contactNumberCountryCode,
      contact_number: this.contactNumber,
      address: this.address,
      city_district_town: this.cityDistrictTown,
      pincode: this.pincode,
      state: this.state,
      country: this.country,
      tax_number: this.taxNumber,
    };
  }

  /** The address parts that are not blank, trimmed, joined by ", ". */
  get fullAddress(): string {
    return [this.address, this.cityDistrictTown, this.state, this.pincode]
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .join(', ');
  }

  /** The name with each word capitalised; runs of blanks stay as they were. */
  toString(): string {
    return this.name.split(' ').map(capitalised).join(' ');
  }

  /** Over every field but the dialling code. */
  equals(other: unknown): boolean {
    return (
      other instanceof Party &&
      this.id === other.id &&
      this.name === other.name &&
      this.email === other.email &&
      this.contactNumber === other.contactNumber &&
      this.address === other.address &&
      this.cityDistrictTown === other.cityDistrictTown &&
      this.pincode === other.pincode &&
      this.state === other.state &&
      this.country === other.country &&
      this.taxNumber === other.taxNumber
    );
  }
}
