// A new guest's body as the client sends it, for the route tests: an Indian mobile number, every other text empty.

export interface GuestBodyOptions {
  name?: string;
  contactNumber?: number;
  dob?: string | null;
  /** Keys of the party to change or add. */
  party?: Record<string, unknown>;
}

export function newPartyBody({ name = 'Test Guest', contactNumber = 9000000000, party = {} }: GuestBodyOptions = {}) {
  return {
    id: 0,
    name,
    email: '',
    contact_number_country_code: 91,
    contact_number: contactNumber,
    address: '',
    city_district_town: '',
    pincode: '',
    state: '',
    country: 'IN',
    tax_number: '',
    ...party,
  };
}

export function newGuestBody(options: GuestBodyOptions = {}) {
  return { party: newPartyBody(options), id: 0, id_card_type: null, id_card_number: null, dob: options.dob ?? null };
}
