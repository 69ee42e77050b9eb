import { httpClient } from '../../http_client.ts';
import { apiPath } from '../../shared/requests/api_path.ts';
import { pythonDateFmt } from '../../shared/dates/date_formats.ts';
import type { DateTime } from '../../shared/dates/date_time.ts';
import { readList } from '../../shared/requests/service_answers.ts';
import { InvoiceMini } from './invoice_mini.ts';

export interface ReportCallOptions {
  signal?: AbortSignal;
}

export interface FetchMiniInvoicesInput {
  /** Sent as its date as held ("yyyy-MM-dd"), like `end`. */
  start: DateTime;
  end: DateTime;
}

/** The report endpoints. */
export class ReportServices {
  /** The short invoices of the days from `start` to `end`, settled or not, in the back end's order. */
  static async fetchMiniInvoices({ start, end }: FetchMiniInvoicesInput, { signal }: ReportCallOptions = {}): Promise<InvoiceMini[]> {
    const answer = await httpClient.get(apiPath('api', 'invoice', 'mini'), {
      query: { start: pythonDateFmt.format(start), end: pythonDateFmt.format(end) },
      signal,
    });
    return readList('InvoiceMini', answer.data, (json) => InvoiceMini.fromJson(json));
  }
}
