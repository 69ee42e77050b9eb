import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test_support/deferred.ts';
import { renderApp } from '../../../test_support/render_app.tsx';
import { restoredSpies } from '../../../test_support/restored_spies.ts';
import { standInPerCase, standInState } from '../../../test_support/stand_in_state.ts';
import { InvoiceDetailScreen } from './invoice_detail_screen.tsx';
import {
  GENERATE_FAILED_TEXT,
  INVOICE_GENERATED_TEXT,
  InvoiceDraftScreen,
  LOAD_DRAFT_FAILED_TEXT,
  RELOAD_AFTER_GENERATE_FAILED_TEXT,
} from './invoice_draft_screen.tsx';
import { Invoice } from '../../../shared/models/invoice.ts';
import { invoiceJson } from '../../../shared/models/invoice_fixture.ts';
import { invoiceDraftPaths, InvoiceService } from './invoice_service.ts';

/**
 * The tests call this at each use, so they read the server and the requests as they stand at that
 * moment.
 */
const stand = standInPerCase();

/** Demo bookings of the signed-in property that have no room invoice yet. */
function uninvoicedBookings(): number[] {
  // Ordered by id, so the first and second booking taken from the list are the same in each run.
  const rows = stand().server.db
    .prepare(
      `SELECT r.id FROM room_reservations r JOIN organisations o ON o.id = r.org_id
       WHERE o.name_hotel = 'Sea & Sand' AND r.invoice_room IS NULL ORDER BY r.id`,
    )
    .all() as { id: number }[];
  return rows.map((row) => row.id);
}

/**
 * Reads the database directly, which adds nothing to the requests the tests count.
 */
const roomInvoiceOf = (bookingId: number) =>
  (stand().server.db.prepare('SELECT invoice_room AS id FROM room_reservations WHERE id = ?').get(bookingId) as { id: number | null }).id;

const spy = restoredSpies();

/**
 * Matches only with an amount of two decimals in the label, and throws when the button is missing,
 * so each use also checks that it is there.
 */
const generateButton = () => screen.getByRole('button', { name: /^Generate Invoice \[\d+\.\d\d\]$/ });
const posts = () => stand().requests.filter((request) => request.method === 'POST');

/**
 * A host like the booking detail: it shows the draft until its record has an invoice, then the detail; its
 * reload is the test's to hold or fail.
 */
function Host({ draftUrl, bookingId, reload }: { draftUrl: string; bookingId: number; reload: () => Promise<void> }) {
  // Null means that the record has no invoice yet and the draft is shown.
  const [invoiceId, setInvoiceId] = useState<number | null>(null);
  if (invoiceId !== null) return <InvoiceDetailScreen key={invoiceId} invoiceId={invoiceId} />;
  return (
    <InvoiceDraftScreen
      key={draftUrl}
      draftUrl={draftUrl}
      onGenerated={async () => {
        // A rejection here skips the swap and reaches the draft screen, which then shows its
        // reload notice.
        await reload();
        setInvoiceId(roomInvoiceOf(bookingId));
      }}
    />
  );
}

async function showDraft(reload: () => Promise<void> = () => Promise.resolve()) {
  const [bookingId] = uninvoicedBookings();
  if (bookingId === undefined) throw new Error('The demo has no booking without a room invoice');
  const draftUrl = invoiceDraftPaths.room(bookingId);
  const app = await renderApp(<Host draftUrl={draftUrl} bookingId={bookingId} reload={reload} />, { state: await standInState() });
  // Waits for the loaded draft, so a test can press the button at once.
  await screen.findByRole('button', { name: /^Generate Invoice/ });
  return { ...app, bookingId, draftUrl };
}

describe('InvoiceDraftScreen on the stand-in', () => {
  it('shows the draft of its path, stays disabled through the POST and the reload, and tells of success after the swap', async () => {
    // Holds the host's reload open, so the state between the answered POST and the swap can be
    // examined.
    const reload = deferred<undefined>();
    const { user, bookingId, draftUrl } = await showDraft(() => reload.promise);
    // The array must match in length too: loading the draft takes one GET and no other invoice
    // request.
    expect(stand().requests.filter((request) => request.path.startsWith('/api/invoice/'))).toMatchObject([
      { method: 'GET', path: `/api/invoice/room/${bookingId}/` },
    ]);
    // A draft has no number yet, so the table shows "-na-" in its place.
    expect(screen.getByText('-na-')).toBeTruthy();

    await user.click(generateButton());
    await waitFor(() => {
      expect(posts()).toHaveLength(1);
    });
    expect(posts()[0]).toMatchObject({ path: draftUrl, body: undefined });
    // The POST has answered; the host's reload still runs.
    await waitFor(() => {
      expect(roomInvoiceOf(bookingId)).not.toBeNull();
    });
    // The button stays on screen while generating is true, even though the invoice is already
    // there.
    expect((generateButton() as HTMLButtonElement).disabled).toBe(true);
    // fireEvent reaches the button directly; user.click would stop at the pointer-events: none
    // that MUI gives disabled buttons.
    fireEvent.click(generateButton());
    expect(posts()).toHaveLength(1);
    expect(screen.queryByText(INVOICE_GENERATED_TEXT)).toBeNull();

    // act lets React finish the updates that follow the resolved reload before the checks go on.
    await act(async () => {
      reload.resolve(undefined);
      await reload.promise;
    });
    // The message appears although the draft screen is gone by now: it took the snack bar function
    // before waiting for the host.
    expect(await screen.findByText(INVOICE_GENERATED_TEXT)).toBeTruthy();
    // The host swapped in the detail, which fetched the new invoice.
    expect(await screen.findByRole('button', { name: /^Settle$/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Generate Invoice/ })).toBeNull();
    expect(posts()).toHaveLength(1);
  });

  it('says the invoice exists when only the reload failed, never offers Generate again, and Refresh repeats the reload', async () => {
    // The first reload fails and later ones succeed, so the notice and its Refresh are both
    // reached.
    const reload = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('reload failed')).mockResolvedValue(undefined);
    const { user } = await showDraft(reload);
    await user.click(generateButton());

    expect(await screen.findByText(RELOAD_AFTER_GENERATE_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(GENERATE_FAILED_TEXT)).toBeNull();
    // The notice takes the place of the whole draft, button included, so a second POST cannot be
    // started from here.
    expect(screen.queryByRole('button', { name: /^Generate Invoice/ })).toBeNull();
    expect(screen.queryByText(INVOICE_GENERATED_TEXT)).toBeNull();

    // With the generated invoice kept in state, Refresh calls the host's reload again and sends no
    // POST.
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText(INVOICE_GENERATED_TEXT)).toBeTruthy();
    expect(reload).toHaveBeenCalledTimes(2);
    expect(posts()).toHaveLength(1);
  });

  it('shows a refused generation with Refresh, which reloads the draft and offers Generate again', async () => {
    const { user, bookingId } = await showDraft();
    // Generated elsewhere meanwhile: the stand-in refuses a second invoice of the booking.
    stand().server.db.prepare('UPDATE room_reservations SET invoice_room = 999999 WHERE id = ?').run(bookingId);
    // The screen still holds the draft it loaded earlier, so the button is enabled and the refusal
    // comes from the server.
    await user.click(generateButton());
    expect(await screen.findByText(GENERATE_FAILED_TEXT)).toBeTruthy();
    // Frees the booking again, so that the draft is offered once more after Refresh.
    stand().server.db.prepare('UPDATE room_reservations SET invoice_room = NULL WHERE id = ?').run(bookingId);
    // After a refused POST, Refresh only fetches the draft; generating again takes a new press.
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('button', { name: /^Generate Invoice/ })).toBeTruthy();
    expect((generateButton() as HTMLButtonElement).disabled).toBe(false);
  });

  // A due amount of zero still gets a button, and 99.999 rounds up to 100.00 instead of being cut
  // to 99.99.
  it.each([
    ['0', 'Generate Invoice [0.00]'],
    ['99.999', 'Generate Invoice [100.00]'],
  ])('labels the button of a draft due %s "%s"', async (due, label) => {
    spy(vi.spyOn(InvoiceService, 'fetchDraftInvoice')).mockResolvedValue(
      Invoice.fromJson(invoiceJson({ id: null, doc_no_string: null, settled: false, pay_due: due })),
    );
    await renderApp(<InvoiceDraftScreen draftUrl={invoiceDraftPaths.room(12)} onGenerated={() => Promise.resolve()} />, {
      state: await standInState(),
    });
    expect(await screen.findByRole('button', { name: label })).toBeTruthy();
  });

  it('shows a failed load with Refresh', async () => {
    // The demo has no booking with this id, so the load is refused.
    const app = await renderApp(<InvoiceDraftScreen draftUrl={invoiceDraftPaths.room(987654)} onGenerated={() => Promise.resolve()} />, {
      state: await standInState(),
    });
    expect(await screen.findByText(LOAD_DRAFT_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    app.unmount();
  });

  it('a host keyed by the path shows the draft of a new path', async () => {
    const [first, second] = uninvoicedBookings();
    if (first === undefined || second === undefined) throw new Error('The demo has too few bookings without a room invoice');
    function Switching() {
      // The cast is needed because TypeScript does not carry the undefined check above into a
      // function declaration.
      const [bookingId, setBookingId] = useState(first as number);
      const url = invoiceDraftPaths.room(bookingId);
      return (
        <>
          <button type="button" onClick={() => {
              setBookingId(second as number);
            }}>
            Next booking
          </button>
          <InvoiceDraftScreen key={url} draftUrl={url} onGenerated={() => Promise.resolve()} />
        </>
      );
    }
    const { user } = await renderApp(<Switching />, { state: await standInState() });
    await screen.findByRole('button', { name: /^Generate Invoice/ });
    await user.click(screen.getByRole('button', { name: 'Next booking' }));
    // The new key mounts a fresh screen, which loads the second draft once. Without the key the
    // loader would keep the first booking's draft.
    await waitFor(() => {
      expect(stand().requests.filter((request) => request.path === `/api/invoice/room/${second}/`)).toHaveLength(1);
    });
    await screen.findByRole('button', { name: /^Generate Invoice/ });
  });
});
