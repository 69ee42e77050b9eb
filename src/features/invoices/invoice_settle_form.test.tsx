import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Invoice } from '../../shared/models/invoice.ts';
import { PaymentMode } from '../../shared/models/payment_mode.ts';
import { withChanges } from '../../shared/models/record.ts';
import { NUMERIC_TEXT, REQUIRED_TEXT } from '../../shared/forms/validators.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { standInPerCase, standInState } from '../../test_support/stand_in_state.ts';
import { InvoiceService } from './public/invoice_service.ts';
import { InvoiceSettleForm, sumMismatchText } from './invoice_settle_form.tsx';

const stand = standInPerCase();

/** An unsettled demo room invoice without payments, as the stand-in answers it. */
async function unsettledInvoice(): Promise<Invoice> {
  const row = stand()
    .server.db.prepare(
      `SELECT i.id FROM invoices i JOIN organisations o ON o.id = i.org_id
       WHERE o.name_hotel = 'Sea & Sand' AND i.category = 2 AND i.settled = 0 ORDER BY i.id LIMIT 1`,
    )
    .get() as { id: number } | undefined;
  if (row === undefined) throw new Error('The demo has no unsettled room invoice');
  return InvoiceService.fetchGeneratedInvoice({ id: row.id });
}

const payments = (...pairs: [number, number][]) =>
  pairs.map(([method, amount]) => PaymentMode.fromJson({ method, amount: amount.toFixed(2) }));

async function openForm(invoice: Invoice) {
  const app = await renderApp(null, { state: await standInState() });
  // Assigned inside the `act` callback, which runs at once, though the type checker cannot see
  // that; hence the `!`. The promise settles when the dialog closes, so it is returned as a
  // property: returned bare, it would keep `openForm` waiting for a dialog nobody has operated
  // yet.
  let closed!: Promise<Invoice | undefined>;
  act(() => {
    closed = app.pageStack().showDialog<Invoice>(() => <InvoiceSettleForm invoice={invoice} />);
  });
  const dialog = await screen.findByRole('dialog');
  // Empties the recorded list in place, so requests made while fetching the invoice and starting
  // the app are not counted as the dialog's.
  stand().requests.length = 0;
  // These helpers query again on each call because rows come and go during a test. Row arguments
  // are positions from 0, not the row ids used in the field names.
  const amounts = () => within(dialog).getAllByLabelText<HTMLInputElement>('Amount');
  const modeGroups = () => within(dialog).getAllByRole('group', { name: 'Payment Mode' });
  const choose = async (row: number, mode: string) => {
    // Every row offers the same modes, so the button is looked up within its own row's group.
    await app.user.click(within(modeGroups()[row] as HTMLElement).getByRole('button', { name: mode }));
  };
  const type = async (row: number, text: string) => {
    const field = amounts()[row] as HTMLInputElement;
    // Typing adds to the text already there, so a preset such as 125.0 has to go first; for an
    // empty text the clearing is all that is needed.
    await app.user.clear(field);
    if (text !== '') await app.user.type(field, text);
  };
  const save = () => app.user.click(within(dialog).getByRole('button', { name: 'Save' }));
  const add = () => app.user.click(within(dialog).getByRole('button', { name: 'Add another payment mode' }));
  // Having no remove button is a valid result here, and a `getAll` query would throw on it.
  const removeButtons = () => within(dialog).queryAllByRole('button', { name: 'Remove payment' });
  const writes = () => stand().requests.filter((request) => request.method === 'PUT');
  return { ...app, dialog, closed, amounts, modeGroups, choose, type, save, add, removeButtons, writes };
}

describe('InvoiceSettleForm', () => {
  it('opens an invoice without payments on the whole due amount, unchosen, without a remove button', async () => {
    const invoice = withChanges(await unsettledInvoice(), { payDue: 125, paymentModes: [] });
    const form = await openForm(invoice);
    expect(within(form.dialog).getByRole('heading', { name: 'Received 125.00 ?' })).toBeTruthy();
    expect(within(form.dialog).getByRole<HTMLInputElement>('switch').checked).toBe(false);
    // The same 125 appears in two forms: the heading uses `twoDecimals` (125.00), the field
    // `plainNumberText` (125.0).
    expect(form.amounts().map((field) => field.value)).toEqual(['125.0']);
    expect(within(form.modeGroups()[0] as HTMLElement).queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(form.removeButtons()).toEqual([]);
  });

  it('opens a settled invoice on its payments; removing one leaves one row without a remove button', async () => {
    const invoice = withChanges(await unsettledInvoice(), { settled: true, payDue: 125, paymentModes: payments([1, 100], [2, 25]) });
    const form = await openForm(invoice);
    expect(within(form.dialog).getByRole<HTMLInputElement>('switch').checked).toBe(true);
    expect(form.amounts().map((field) => field.value)).toEqual(['100.0', '25.0']);
    expect(
      within(form.modeGroups()[1] as HTMLElement)
        .getByRole('button', { name: 'Card' })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    expect(form.removeButtons()).toHaveLength(2);
    await form.user.click(form.removeButtons()[1] as HTMLElement);
    expect(form.amounts().map((field) => field.value)).toEqual(['100.0']);
    expect(form.removeButtons()).toEqual([]);
  });

  it('never gives a removed row id again: row 4 after removing row 2 of three, empty', async () => {
    // The rows start with ids 1 to 3 and a last id of 3. Removing row 2 leaves that last id alone,
    // so the added row gets 4; an id taken from the row count would be 2 + 1 = 3 and clash with
    // the row still named `amount_3`.
    const invoice = withChanges(await unsettledInvoice(), { payDue: 125, paymentModes: payments([1, 50], [2, 50], [3, 25]) });
    const form = await openForm(invoice);
    await form.user.click(form.removeButtons()[1] as HTMLElement);
    await form.add();
    const names = form.amounts().map((field) => field.name);
    expect(names).toEqual(['amount_1', 'amount_3', 'amount_4']);
    expect(form.amounts()[2]?.value).toBe('');
  });

  // Each case spoils one field and keeps the other valid. `findByText` fails on several matches,
  // so it also proves that the message is shown just once.
  it.each([
    ['an empty amount', '', 'Cash', REQUIRED_TEXT],
    ['a decimal comma', '12,5', 'Cash', NUMERIC_TEXT],
    ['no mode chosen', '125', null, REQUIRED_TEXT],
  ])('marks %s and sends nothing', async (_case, amount, mode, message) => {
    const invoice = withChanges(await unsettledInvoice(), { payDue: 125, paymentModes: [] });
    const form = await openForm(invoice);
    if (mode !== null) await form.choose(0, mode);
    await form.type(0, amount);
    await form.save();
    expect(await within(form.dialog).findByText(message)).toBeTruthy();
    // The alert belongs to the form as a whole. With an invalid field the sum is never compared,
    // so no mismatch text may appear.
    expect(within(form.dialog).queryByRole('alert')).toBeNull();
    expect(form.writes()).toEqual([]);
  });

  it('refuses payments that do not add up to the due amount, in two-decimal texts', async () => {
    const invoice = withChanges(await unsettledInvoice(), { payDue: 125, paymentModes: payments([1, 100], [2, 24.99]) });
    const form = await openForm(invoice);
    await form.save();
    expect(within(form.dialog).getByRole('alert').textContent).toBe(sumMismatchText(124.99, 125));
    // The line above builds its expected text with the same function, so the wording is pinned
    // here once as a literal.
    expect(sumMismatchText(124.99, 125)).toBe('The sum of payments (124.99) must be equal to the due amount (125.00).');
    expect(form.writes()).toEqual([]);
  });

  it('sends "settled" then "payment_modes" with numbers, and closes with the settled invoice', async () => {
    const invoice = await unsettledInvoice();
    const form = await openForm(invoice);
    await form.user.click(within(form.dialog).getByRole('switch'));
    await form.choose(0, 'Cash');
    await form.type(0, '100');
    await form.add();
    await form.choose(1, 'Card');
    // Rounded to cents because the subtraction can leave a binary tail: 125.1 - 100 gives
    // 25.099999999999994.
    await form.type(1, String(Math.round((invoice.payDue - 100) * 100) / 100));
    await form.save();
    const settled = await form.closed;
    expect(settled?.settled).toBe(true);
    const [put] = form.writes();
    expect(put?.path).toBe(`/api/invoice/settle/${invoice.id}/`);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(put?.body as object)).toEqual(['settled', 'payment_modes']);
    expect(put?.body).toEqual({
      settled: true,
      payment_modes: [
        { method: 1, amount: 100 },
        { method: 2, amount: Math.round((invoice.payDue - 100) * 100) / 100 },
      ],
    });
  });

  it('accepts 0.1 and 0.2 against 0.30 and sends "settled" false when switched off', async () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004. The form compares two-decimal texts,
    // 0.30 on both sides, so the request does go out.
    const invoice = withChanges(await unsettledInvoice(), { settled: true, payDue: 0.3, paymentModes: payments([1, 0.1], [2, 0.2]) });
    const form = await openForm(invoice);
    await form.user.click(within(form.dialog).getByRole('switch'));
    await form.save();
    // The stand-in refuses the sum against its own due amount: the refusal shows, the rows stay.
    expect(await within(form.dialog).findByRole('alert')).toBeTruthy();
    expect(form.writes()[0]?.body).toEqual({
      settled: false,
      payment_modes: [
        { method: 1, amount: 0.1 },
        { method: 2, amount: 0.2 },
      ],
    });
    expect(form.amounts().map((field) => field.value)).toEqual(['0.1', '0.2']);
    // A refused save must leave the dialog usable for another try.
    expect(within(form.dialog).getByRole<HTMLButtonElement>('button', { name: 'Save' }).disabled).toBe(false);
  });

  it('starts a preset mode the configuration no longer lists unchosen, and asks for a choice', async () => {
    // The single payment of 125 equals the due amount, so the missing mode alone can stop this
    // save.
    const invoice = withChanges(await unsettledInvoice(), { payDue: 125, paymentModes: payments([99, 125]) });
    const form = await openForm(invoice);
    expect(within(form.modeGroups()[0] as HTMLElement).queryAllByRole('button', { pressed: true })).toEqual([]);
    await form.save();
    expect(await within(form.dialog).findByText(REQUIRED_TEXT)).toBeTruthy();
    expect(form.writes()).toEqual([]);
  });
});
