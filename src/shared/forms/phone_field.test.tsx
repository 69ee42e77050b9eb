/*
 * Exercises `PhoneField` in a form: which dialling code it starts with, what numbers a save hands
 * on, and which text each bad input gets. `renderPhone` sets the organisation's country through
 * the user configuration, since the field reads it from there and not from a prop. Tests then type
 * into the two inputs and call `saveForm`, where null means the save was refused.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { userConfigJson } from '../models/user_config_fixture.ts';
import { FormHost, saveForm } from '../../test_support/form_host.tsx';
import { renderApp } from '../../test_support/render_app.tsx';
import { Party } from '../models/party.ts';
import { partyJson } from '../models/party_fixture.ts';
import { COUNTRY_CODE_FIELD, CONTACT_NUMBER_FIELD, PhoneField, phoneNumberValue } from './phone_field.tsx';
import { NUMERIC_TEXT, REQUIRED_TEXT, TOO_LARGE_TEXT, WHOLE_NUMBER_TEXT } from './validators.ts';

async function renderPhone(options: { orgCountry?: string | null; party?: Party; prefix?: string } = {}) {
  const onValid = vi.fn();
  // The default replaces undefined, not null, so a test can pass null to ask for no configuration
  // at all.
  const { orgCountry = 'IN', party, prefix } = options;
  // The keys carry the prefix as the inputs' names do; under other names the checks would not
  // reach the fields.
  const schema = z.object({
    [`${prefix ?? ''}${COUNTRY_CODE_FIELD}`]: phoneNumberValue,
    [`${prefix ?? ''}${CONTACT_NUMBER_FIELD}`]: phoneNumberValue,
  });
  const app = await renderApp(
    <FormHost onValid={onValid} schema={schema}>
      <PhoneField party={party} prefix={prefix} />
    </FormHost>,
    { userConfig: orgCountry === null ? null : userConfigJson({ org_country: orgCountry }) },
  );
  return { ...app, onValid, isd: () => screen.getByLabelText('ISD'), number: () => screen.getByLabelText('Contact number') };
}

describe('PhoneField', () => {
  // The rows follow the order of choice: a party's own code first, then the organisation's
  // country, then "1" when there is no configuration or no row for the country. Code 44 therefore
  // wins over India's 91.
  it.each<[string, string | null, Party | undefined, string]>([
    ['a new person in an organisation of India', 'IN', undefined, '91'],
    ['a new person in one of Germany', 'DE', undefined, '49'],
    ['a new person before any configuration is loaded', null, undefined, '1'],
    ['a new person in an organisation whose country has no row', 'XK', undefined, '1'],
    ['a person with the code 44, whatever the organisation', 'IN', Party.fromJson(partyJson({ contact_number_country_code: 44 })), '44'],
    ['a new person in American Samoa: the row as it is', 'AS', undefined, '1-684'],
  ])('starts the ISD of %s with %s', async (_, orgCountry, party, expected) => {
    const { isd, number } = await renderPhone({ orgCountry, party });
    // "1-684" is held as NaN, yet must stay on screen. `FormTextField` compares with `Object.is`,
    // for which NaN equals NaN, so it keeps the start text; a plain `===` would show a blank
    // field.
    expect(isd()).toHaveValue(expected);
    expect(number()).toHaveValue(party ? String(party.contactNumber) : '');
  });

  it('hands both numbers to the form as integers', async () => {
    const { user, onValid, number } = await renderPhone();
    await user.type(number(), '9812345678');
    // The ISD was never touched: its start text "91" goes through `numberValue` as well, so it is
    // saved as a number.
    expect(await saveForm(user, onValid)).toEqual({ contactNumberCountryCode: 91, contactNumber: 9812345678 });
  });

  it('starts a party being edited with its numbers and keeps them as they were', async () => {
    const party = Party.fromJson(partyJson({ contact_number_country_code: 44, contact_number: 2079460000 }));
    const { user, onValid } = await renderPhone({ party });
    // Nothing is typed, so this covers the way from number to text and back.
    expect(await saveForm(user, onValid)).toEqual({ contactNumberCountryCode: 44, contactNumber: 2079460000 });
  });

  // "98.5" and "-98" are both valid numeric text and fail at the whole-number check. The last row
  // has 17 digits and lies above 9007199254740991, the largest integer a number holds exactly, so
  // saving it could change digits.
  it.each<[string, string, string, string]>([
    ['an ISD of 1-684', 'isd', '1-684', NUMERIC_TEXT],
    ['an empty ISD', 'isd', '', REQUIRED_TEXT],
    ['an empty contact number', 'number', '', REQUIRED_TEXT],
    ['a contact number with letters', 'number', '98a12', NUMERIC_TEXT],
    ['a contact number with a fraction', 'number', '98.5', WHOLE_NUMBER_TEXT],
    ['a negative contact number', 'number', '-98', WHOLE_NUMBER_TEXT],
    ['a contact number too long to be held exactly', 'number', '98123456789012345', TOO_LARGE_TEXT],
  ])('refuses %s', async (_, field, text, message) => {
    const { user, onValid, isd, number } = await renderPhone();
    // Leaves one error per row. With the number blank, the empty ISD row would show the required
    // text twice, and `getByText` fails on two matches.
    await user.type(number(), '9812345678');
    const input = field === 'isd' ? isd() : number();
    await user.clear(input);
    if (text !== '') await user.type(input, text);
    expect(await saveForm(user, onValid)).toBeNull();
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('takes 1684 once the irregular start value is corrected', async () => {
    const { user, onValid, isd, number } = await renderPhone({ orgCountry: 'AS' });
    await user.type(number(), '6335000');
    // The start value gets no exemption: left as it is, "1-684" is refused like typed text.
    expect(await saveForm(user, onValid)).toBeNull();
    expect(screen.getByText(NUMERIC_TEXT)).toBeInTheDocument();
    await user.clear(isd());
    await user.type(isd(), '1684');
    expect(await saveForm(user, onValid)).toEqual({ contactNumberCountryCode: 1684, contactNumber: 6335000 });
  });

  it('says that a leading zero is not kept, and saves the number without it', async () => {
    const { user, onValid, number } = await renderPhone({ orgCountry: 'IT' });
    await user.type(number(), '0612345678');
    // The hint stands before any save and comes from the value held: "0612345678" becomes
    // 612345678. After the first "0" alone there is no hint, as the value is 0.
    expect(screen.getByText('Saved as 612345678: a leading zero is not kept.')).toBeInTheDocument();
    expect(await saveForm(user, onValid)).toEqual({ contactNumberCountryCode: 39, contactNumber: 612345678 });
  });

  it('puts the prefix before both field names', async () => {
    const { user, onValid, number } = await renderPhone({ prefix: 'owner_' });
    await user.type(number(), '9812345678');
    // The name is the prefix and the field name joined as they are, so the underscore has to be
    // part of the prefix.
    expect(await saveForm(user, onValid)).toEqual({ owner_contactNumberCountryCode: 91, owner_contactNumber: 9812345678 });
  });
});
