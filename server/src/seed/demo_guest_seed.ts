// Guests of Sea & Sand without stays in the seeded window (earlier visitors, corporate contacts, walk-ins),
// enough that the guest list has a second page.
import type { Db } from '../db/database.ts';
import { type GuestValues, insertGuest } from '../guests/guest_records.ts';

/** [name, e-mail, dialling code, number, address, city, postal code, state, country, tax number] */
/** A guest's party as seeded: name, e-mail, ISD code, number, address, city, pincode, state, country, tax number. */
export type PartySeed = readonly [string, string | null, number, number, string, string, string, string, string, string | null];

export const SEA_AND_SAND_REGULAR_GUESTS: readonly PartySeed[] = [
  ['Meera Nair', 'meera.nair@example.in', 91, 9847012345, '3 Marine Drive', 'Kochi', '682031', 'Kerala', 'IN', null],
  ['Vikram Desai', 'vikram.desai@example.in', 91, 9823045678, '17 FC Road', 'Pune', '411004', 'Maharashtra', 'IN', null],
  ['Sunita Rao', null, 91, 9900112233, '45 Residency Road', 'Bengaluru', '560025', 'Karnataka', 'IN', null],
  ['Tomás Oliveira', 'tomas.oliveira@example.pt', 351, 912345678, 'Rua Augusta 120', 'Lisboa', '1100-053', 'Lisboa', 'PT', null],
  ['Emma Johansson', 'emma.johansson@example.se', 46, 701234567, 'Drottninggatan 53', 'Stockholm', '111 21', 'Stockholm', 'SE', null],
  ['Liam Walsh', 'liam.walsh@example.co.uk', 44, 7700900123, '22 Baker Street', 'London', 'NW1 6XE', 'England', 'GB', null],
  ['Aisha Khan', 'aisha.khan@example.pk', 92, 3001234567, '12 Mall Road', 'Lahore', '54000', 'Punjab', 'PK', null],
  ['Chloé Martin', 'chloe.martin@example.fr', 33, 623456789, '5 Quai Saint-Michel', 'Lyon', '69002', 'Auvergne-Rhône-Alpes', 'FR', null],
  ['Daniel Cohen', 'daniel.cohen@example.il', 972, 521234567, 'Rothschild Blvd 30', 'Tel Aviv', '6688213', 'Tel Aviv', 'IL', null],
  [
    'Goa Coastal Tours LLP',
    'bookings@goacoastal.example',
    91,
    8322498765,
    'Dr. Jack Sequeira Road',
    'Margao',
    '403601',
    'Goa',
    'IN',
    '30AAJFG1234K1Z2',
  ],
  ['Nikhil Verma', null, 91, 9811098110, '', '', '', '', 'IN', null],
  ['Sakura Yamamoto', 'sakura.y@example.jp', 81, 8012345678, '心斎橋 2-1', '大阪', '542-0085', '大阪府', 'JP', null],
  ['Fernando Gomes', 'fernando.gomes@example.br', 55, 11912345678, 'Avenida Paulista 1000', 'São Paulo', '01310-100', 'SP', 'BR', null],
  ['Pooja Shetty', 'pooja.shetty@example.in', 91, 9845098450, '8 Lighthouse Hill Road', 'Mangaluru', '575001', 'Karnataka', 'IN', null],
];

/** A seeded guest's values, with an id card and a date of birth where the seed gives them. */
export function guestValues(party: PartySeed, idCard?: readonly [number, string], dob?: string): GuestValues {
  const [name, email, code, number, address, city, pincode, state, country, taxNumber] = party;
  return {
    party: {
      name,
      email,
      contact_number_country_code: code,
      contact_number: number,
      address,
      city_district_town: city,
      pincode,
      state,
      country,
      tax_number: taxNumber,
    },
    id_card_type: idCard?.[0] ?? null,
    id_card_number: idCard?.[1] ?? null,
    dob: dob ?? null,
  };
}

/** Adds the guests to the property; `created` is the seeding moment. */
export function seedDemoGuests(db: Db, orgId: number, guests: readonly PartySeed[], created: string): void {
  for (const guest of guests) insertGuest(db, orgId, guestValues(guest), created);
}
