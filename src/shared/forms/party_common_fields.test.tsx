/*
 * Renders the fields of `partyCommonFields` in a form and checks their start values, what a save
 * hands on and when the address group is open. `renderParty` builds a schema for the checked
 * fields, mounts the form and returns the tools the tests share. New parties begin with a blank
 * contact number, so those tests type one before saving; edited parties can be saved as they
 * stand.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PyTupleStrStr } from '../models/py_tuple.ts';
import { z } from 'zod';
import { FormHost, saveForm } from '../../test_support/form_host.tsx';
import { countryChoiceValue } from './country_choice_field.tsx';
import { COUNTRY_CODE_FIELD, CONTACT_NUMBER_FIELD, phoneNumberValue } from './phone_field.tsx';
import { renderApp } from '../../test_support/render_app.tsx';
import { Party } from '../models/party.ts';
import { partyJson } from '../models/party_fixture.ts';
import { PARTY_COUNTRY_FIELD, partyCommonFields } from './party_common_fields.tsx';
import { REQUIRED_TEXT } from './validators.ts';

/**
 * "FR" is left out on purpose of the tests: an organisation country without an entry here leaves
 * the choice empty.
 */
const COUNTRIES = [new PyTupleStrStr('IN', 'India'), new PyTupleStrStr('DE', 'Germany')];

/**
 * `orgCountry` reaches the country choice alone. `PhoneField` takes its dialling code from the
 * user configuration, so passing "FR" does not change the ISD.
 */
async function renderParty(party: Party | null, orgCountry: string | null = 'IN', prefix?: string) {
  const onValid = vi.fn();
  const named = (field: string) => `${prefix ?? ''}${field}`;
  // Names just the fields that have a check. The others still appear in the saved values, because
  // a schema form hands on its own values and not the parsed copy, which would lack unlisted keys.
  const schema = z.object({
    [named(COUNTRY_CODE_FIELD)]: phoneNumberValue,
    [named(CONTACT_NUMBER_FIELD)]: phoneNumberValue,
    [named(PARTY_COUNTRY_FIELD)]: countryChoiceValue,
  });
  const app = await renderApp(
    <FormHost onValid={onValid} schema={schema}>
      {partyCommonFields(party, COUNTRIES, orgCountry, prefix)}
    </FormHost>,
  );
  // A function, so each call looks the button up again and sees its present state. The pattern is
  // anchored at the start only, leaving room for the subtitle in the button's name.
  const addressTile = () => screen.getByRole('button', { name: /^Address/ });
  return { ...app, onValid, addressTile };
}

describe('partyCommonFields', () => {
  it("gives a new party empty texts, the organisation's country and a folded address group that still saves", async () => {
    const { user, onValid, addressTile } = await renderParty(null);
    expect(addressTile()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByText('Optional, but required if you want to generate invoices')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Contact number'), '9812345678');

    // The fields in the folded group are part of the values although the user never opened it:
    // blank texts, and the country found by the code "IN". The 91 was not typed either; it is the
    // ISD's start value.
    expect(await saveForm(user, onValid)).toEqual({
      contactNumberCountryCode: 91,
      contactNumber: 9812345678,
      email: '',
      taxNumber: '',
      address: '',
      cityDistrictTown: '',
      pincode: '',
      state: '',
      country: COUNTRIES[0],
    });
    // A save that passes must leave the group folded; it opens for an error inside it.
    expect(addressTile()).toHaveAttribute('aria-expanded', 'false');
  });

  it('starts a party being edited with its values, the address group unfolded', async () => {
    // The organisation's country is still "IN" here, so Germany in the field shows that the
    // party's own country wins.
    const party = Party.fromJson(partyJson({ country: 'DE', contact_number_country_code: 49 }));
    const { user, onValid, addressTile } = await renderParty(party);
    expect(addressTile()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByLabelText('E-mail (optional)')).toHaveValue('anna@example.com');
    expect(screen.getByLabelText('House no., street, locality')).toHaveValue('12 Main St');
    expect(screen.getByLabelText('Country')).toHaveValue('Germany');

    expect(await saveForm(user, onValid)).toEqual({
      contactNumberCountryCode: 49,
      contactNumber: 9812345678,
      email: 'anna@example.com',
      taxNumber: '30AAAAA0000A1Z5',
      address: '12 Main St',
      cityDistrictTown: 'Panaji',
      pincode: '403001',
      state: 'Goa',
      country: COUNTRIES[1],
    });
  });

  it('reads a party without e-mail and tax number as empty texts', async () => {
    // Null must become the empty text, the same value an untouched field of a new party has.
    const party = Party.fromJson(partyJson({ email: null, tax_number: null }));
    const { user, onValid } = await renderParty(party);
    const values = await saveForm(user, onValid);
    expect(values).toMatchObject({ email: '', taxNumber: '' });
  });

  it('unfolds the address group when its required country is missing, and chooses none at first', async () => {
    const { user, onValid, addressTile } = await renderParty(null, 'FR');
    await user.type(screen.getByLabelText('Contact number'), '9812345678');
    expect(screen.getByLabelText('Country')).toHaveValue('');

    // The contact number is filled, so the missing country is what refuses the save.
    expect(await saveForm(user, onValid)).toBeNull();
    expect(addressTile()).toHaveAttribute('aria-expanded', 'true');
    // Visible, not merely in the document: a message inside a folded group could be present and
    // yet unseen.
    expect(screen.getByText(REQUIRED_TEXT)).toBeVisible();

    await user.click(screen.getByLabelText('Country'));
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'India' }));
    // The same form saves once the country is chosen, so the earlier refusal does not stick.
    expect(await saveForm(user, onValid)).toMatchObject({ country: COUNTRIES[0] });
  });

  it('finds a country by typing in its search box', async () => {
    const { user, onValid } = await renderParty(null);
    await user.type(screen.getByLabelText('Contact number'), '9812345678');
    // A new party's group starts folded, so it is opened before the country is used.
    await user.click(screen.getByRole('button', { name: /^Address/ }));
    const country = screen.getByLabelText('Country');
    // The field starts with "India"; "germ" has to be the whole search text to match.
    await user.clear(country);
    await user.type(country, 'germ');
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Germany']);
    // Enter takes the single match without an arrow key first.
    await user.keyboard('{Enter}');
    expect(await saveForm(user, onValid)).toMatchObject({ country: COUNTRIES[1] });
  });

  it('puts a prefix before every field name', async () => {
    const { user, onValid } = await renderParty(null, 'IN', 'buyer_');
    await user.type(screen.getByLabelText('Contact number'), '9812345678');
    const values = await saveForm(user, onValid);
    // Both lists are sorted, so the order in which fields register does not matter. A refused save
    // gives null, which the fallback turns into an empty list, so the test fails on the comparison
    // and not on an exception.
    expect(Object.keys(values ?? {}).sort()).toEqual(
      [
        'buyer_address',
        'buyer_cityDistrictTown',
        'buyer_contactNumber',
        'buyer_contactNumberCountryCode',
        'buyer_country',
        'buyer_email',
        'buyer_pincode',
        'buyer_state',
        'buyer_taxNumber',
      ].sort(),
    );
  });
});
