import { httpClient } from '../../../http_client.ts';
import { apiPath } from '../../../shared/requests/api_path.ts';
import { pythonDateFmt } from '../../../shared/dates/date_formats.ts';
import type { DateTime } from '../../../shared/dates/date_time.ts';
import { Invoice } from '../../../shared/models/invoice.ts';
import { readList } from '../../../shared/requests/service_answers.ts';

/** What every operation takes besides its input: the signal that cancels the request. */
export interface InvoiceCallOptions {
  signal?: AbortSignal;
}

/** The draft paths of an invoice's parents (GET: the draft, POST: generate it). */
export const invoiceDraftPaths = {
  room: (bookingId: number): string => apiPath('api', 'invoice', 'room', bookingId),
  roomService: (bookingId: number): string => apiPath('api', 'invoice', 'kitchen', 'r', bookingId),
  restaurant: (orderId: number): string => apiPath('api', 'invoice', 'kitchen', 't', orderId),
  hall: (hallBookingId: number): string => apiPath('api', 'invoice', 'hall', hallBookingId),
} as const;

export interface InvoiceDraftInput {
  /** One of `invoiceDraftPaths`. */
  url: string;
}

export interface InvoiceIdInput {
  id: number;
}

export interface FetchInvoicesInput {
  /** Sent as its date as held ("yyyy-MM-dd"), like `end`. */
  start: DateTime;
  end: DateTime;
}

export interface SettleInvoiceInput {
  id: number;
  settled: boolean;
  /** Each payment's payment-mode id and amount. */
  paymentModes: readonly { method: number; amount: number }[];
}

/** An invoice with the answer JSON it was read from: what a screen hands on with the navigation. */
export interface AnsweredInvoice {
  readonly invoice: Invoice;
  readonly json: unknown;
}

/** An answered invoice whose JSON was checked with the whole answer: the invoice is built when first asked for. */
class CheckedInvoiceJson implements AnsweredInvoice {
  #invoice: Invoice | undefined;

  constructor(readonly json: unknown) {}

  get invoice(): Invoice {
    return (this.#invoice ??= Invoice.fromJson(this.json));
  }

  /** The invoice if it was built already. */
  get built(): Invoice | undefined {
    return this.#invoice;
  }
}

/** The answer `invoice` was read from, among `answers`, without building the invoices not built yet. */
export function answerOf(answers: readonly AnsweredInvoice[], invoice: Invoice): AnsweredInvoice | undefined {
  return answers.find((answered) => (answered instanceof CheckedInvoiceJson ? answered.built : answered.invoice) === invoice);
}

const INVOICE_PATH = apiPath('api', 'invoice');

/** The invoice endpoints: drafts, generation, one invoice, a date range, the day split and the settlement. */
export class InvoiceService {
  /** A parent's draft: no number yet ("docNoString" null). */
  static async fetchDraftInvoice({ url }: InvoiceDraftInput, { signal }: InvoiceCallOptions = {}): Promise<Invoice> {
    const answer = await httpClient.get(url, { signal });
    return Invoice.fromJson(answer.data);
  }

  /** A POST without a body to the draft's path; answers the numbered invoice. */
  static async generateInvoice({ url }: InvoiceDraftInput, { signal }: InvoiceCallOptions = {}): Promise<Invoice> {
    const answer = await httpClient.post(url, undefined, { signal });
    return Invoice.fromJson(answer.data);
  }

  static async fetchGeneratedInvoice({ id }: InvoiceIdInput, { signal }: InvoiceCallOptions = {}): Promise<Invoice> {
    const answer = await httpClient.get(apiPath('api', 'invoice', id), { signal });
    return Invoice.fromJson(answer.data);
  }

  /** The invoices of the days from `start` to `end`, in the back end's order. */
  static async fetchInvoices(input: FetchInvoicesInput, options: InvoiceCallOptions = {}): Promise<Invoice[]> {
    return readList('Invoice', await InvoiceService.fetchRange(input, options), (json) => Invoice.fromJson(json));
  }

  /**
   * `fetchInvoices`, each invoice with its JSON as answered. Every invoice is checked at once, and one that does
   * not read fails the answer as in `fetchInvoices`; each is built when first asked for (a long list shows few).
   */
  static async fetchInvoiceAnswers(input: FetchInvoicesInput, options: InvoiceCallOptions = {}): Promise<AnsweredInvoice[]> {
    return readList('Invoice', await InvoiceService.fetchRange(input, options), (json) => {
      Invoice.checkJson(json);
      return new CheckedInvoiceJson(json);
    });
  }

  private static async fetchRange({ start, end }: FetchInvoicesInput, { signal }: InvoiceCallOptions): Promise<unknown> {
    const answer = await httpClient.get(INVOICE_PATH, {
      query: { start: pythonDateFmt.format(start), end: pythonDateFmt.format(end) },
      signal,
    });
    return answer.data;
  }

  /** One invoice per day of a generated room-service invoice. */
  static async fetchDaySplitRoomServiceInvoices({ id }: InvoiceIdInput, { signal }: InvoiceCallOptions = {}): Promise<Invoice[]> {
    const answer = await httpClient.get(apiPath('api', 'invoice', 'room-service-day-split', id), { signal });
    return readList('Invoice', answer.data, (json) => Invoice.fromJson(json));
  }

  /** The body holds "settled", then "payment_modes" with each payment's "method" and "amount". */
  static async settleInvoice(
    { id, settled, paymentModes }: SettleInvoiceInput,
    { signal }: InvoiceCallOptions = {},
  ): Promise<Invoice> {
    const body = {
      settled,
      payment_modes: paymentModes.map((mode) => ({ method: mode.method, amount: mode.amount })),
    };
    const answer = await httpClient.put(apiPath('api', 'invoice', 'settle', id), body, { signal });
    return Invoice.fromJson(answer.data);
  }
}
