/*
 * Checks forms whose schema comes from `recordFormSchema`, by filling them as a user would and
 * reading what a save hands on. `renderStay` mounts the fields of a sample record plus one extra
 * field; `saveForm` then yields the form's values, or null when the save is refused. One test
 * swaps in a plain schema to take a field off the screen between two saves, and the last group
 * tries `decimalOf` without any form.
 */
import { screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { FormHost, saveForm } from '../../test_support/form_host.tsx';
import { renderApp } from '../../test_support/render_app.tsx';
import { DecimalField, decimalOf, decimalValue } from './decimal_field.tsx';
import { fieldRule, KEPT, recordFormSchema } from './form_schema.ts';
import { FormTextField } from './form_text_field.tsx';
import { recordClass, recordSchema } from '../models/record.ts';
import { GREATER_THAN_ZERO_TEXT, greaterThanZero, NUMERIC_TEXT, REQUIRED_TEXT, required, WHOLE_NUMBER_TEXT } from './validators.ts';
import { WholeNumberField, wholeNumberValue } from './whole_number_field.tsx';

class Stay extends recordClass(recordSchema({ nights: z.int(), price: z.number(), notes: z.string() }), { name: 'Stay' }) {}

/**
 * The three record keys each take a different path: `nights` and `price` are checked as what their
 * controls hold, while `notes`, being `KEPT`, gets a rule without a validator and accepts whatever
 * is there. `guest` is no key of the record, so it has to come in through the third argument.
 */
const staySchema = recordFormSchema(
  Stay,
  { nights: wholeNumberValue(), price: decimalValue(greaterThanZero), notes: KEPT },
  { guest: fieldRule<{ name: string } | null>(required) },
);

function StayFields({ guest }: { guest: { name: string } | null }) {
  return (
    <>
      <WholeNumberField name="nights" label="Nights" initialText="1" />
      <DecimalField name="price" label="Price" initialText="" />
      <FormTextField name="notes" label="Notes" />
      <GuestHolder guest={guest} />
    </>
  );
}

// The guest stands in the form's values as the object itself.
function GuestHolder({ guest }: { guest: { name: string } | null }) {
  // `toValue` ignores the text, so the form holds the object (or null) whatever the field shows;
  // the name is display only.
  return <FormTextField name="guest" label="Guest" initialText={guest === null ? '' : guest.name} toValue={() => guest} />;
}

/**
 * Nights start at "1" and the guest is set, so the blank price is the one thing that stops a save
 * until a test fills it.
 */
async function renderStay(guest: { name: string } | null = { name: 'Anna' }) {
  const onValid = vi.fn();
  const app = await renderApp(
    <FormHost onValid={onValid} schema={staySchema}>
      <StayFields guest={guest} />
    </FormHost>,
  );
  return { ...app, onValid };
}

describe('a form on a schema derived from its record', () => {
  it('hands on the form values, numbers as numbers and the guest as the object shown', async () => {
    const guest = { name: 'Anna' };
    const { user, onValid } = await renderStay(guest);
    await user.type(screen.getByLabelText('Price'), '120.5');
    await user.type(screen.getByLabelText('Notes'), 'late');
    const values = await saveForm(user, onValid);
    expect(values).toEqual({ nights: 1, price: 120.5, notes: 'late', guest });
  });

  // Each row breaks one check and passes those before it: "1.5" is a number, so it gets the
  // whole-number text and not the numeric one, and "-3" gets as far as the further check.
  it.each<[string, string, string, string]>([
    ['a blank whole number', 'Nights', '', REQUIRED_TEXT],
    ['a whole number with letters', 'Nights', '2x', NUMERIC_TEXT],
    ['a fraction of nights', 'Nights', '1.5', WHOLE_NUMBER_TEXT],
    ['a blank decimal', 'Price', '', REQUIRED_TEXT],
    ['a decimal with letters', 'Price', '12,5', NUMERIC_TEXT],
    ['a decimal the further check refuses', 'Price', '-3', GREATER_THAN_ZERO_TEXT],
  ])("refuses %s with the first failing check's text on its field", async (_, label, text, message) => {
    const { user, onValid } = await renderStay();
    // The price starts blank and would refuse the save by itself, hiding whether the nights were
    // refused.
    if (label !== 'Price') await user.type(screen.getByLabelText('Price'), '10');
    const field = screen.getByLabelText(label);
    // Without clearing, "2x" would be typed after the initial "1". A blank row stops here.
    await user.clear(field);
    if (text !== '') await user.type(field, text);
    expect(await saveForm(user, onValid)).toBeNull();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');
  });

  it('checks an extra field by its own rule', async () => {
    // Null is not undefined, so `fieldRule` does run `required` on it; an undefined guest would be
    // skipped as a field not shown.
    const { user, onValid } = await renderStay(null);
    await user.type(screen.getByLabelText('Price'), '10');
    expect(await saveForm(user, onValid)).toBeNull();
    expect(screen.getByLabelText('Guest')).toHaveAttribute('aria-invalid', 'true');
  });

  it("holds nothing up with a field no longer shown, as a field's own rule would", async () => {
    const onValid = vi.fn();
    // The switch lives below the form, so hiding unmounts the field while the form and its values
    // stay.
    function Toggled() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown && <DecimalField name="price" label="Price" initialText="" />}
          <button
            type="button"
            onClick={() => {
              setShown(false);
            }}
          >
            Hide
          </button>
        </>
      );
    }
    const { user } = await renderApp(
      <FormHost onValid={onValid} schema={z.object({ price: decimalValue() })}>
        <Toggled />
      </FormHost>,
    );
    // Shows that the blank price is refused while mounted; otherwise the second save would prove
    // nothing.
    expect(await saveForm(user, onValid)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Hide' }));
    // The schema still fails on the blank text, but `schemaResolver` drops errors of fields that
    // are not mounted and hands on the value last held.
    expect(await saveForm(user, onValid)).toEqual({ price: '' });
  });
});

describe('decimalOf', () => {
  // `%j` quotes the texts in the test names, which tells them from the plain number.
  it.each<[string | number, number]>([
    [12.5, 12.5],
    ['80.00', 80],
    [' 7 ', 7],
  ])('reads %j as %d', (value, expected) => {
    expect(decimalOf(value)).toBe(expected);
  });
});
