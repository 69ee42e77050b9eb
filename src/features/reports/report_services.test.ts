// Runs ReportServices.fetchMiniInvoices against a test server that is started once and shared by
// the cases. The service's own call is checked through the request the server recorded last, its
// parsed result against the full invoice list, and the raw answer through a separate signed-in
// request. The device's zone is set to UTC+05:30, where a local midnight falls on the previous day
// in UTC.
process.env.TZ = 'Asia/Kolkata';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, type ApiRequest } from '../../../server/test/api_request.ts';
import { DateTime } from '../../shared/dates/date_time.ts';
import { jsonTypes, type ServiceTestServer, startServiceTestServer } from '../../test_support/service_test_server.ts';
import { InvoiceService } from '../invoices/public/invoice_service.ts';
import { ReportServices } from './report_services.ts';

let stand: ServiceTestServer;
let api: ApiRequest;

beforeAll(async () => {
  stand = await startServiceTestServer();
  api = apiAs(stand.server, stand.server.sessionTokenFor('owner@example.com', 'Sea & Sand'));
});
afterAll(async () => {
  await stand.close();
});

/**
 * Key and JSON type pairs in the order of the answer; the amounts are strings, as InvoiceMini
 * demands.
 */
const MINI_TYPES = [
  ['id', 'number'],
  ['category', 'number'],
  ['doc_date', 'string'],
  ['doc_no', 'number'],
  ['doc_no_string', 'string'],
  ['settled', 'boolean'],
  ['val_tot_discount', 'string'],
  ['val_tot_tax', 'string'],
  ['val_round_off', 'string'],
  ['val_tot_invoice_amt', 'string'],
  ['val_tot_invoice_amt_whole', 'string'],
  ['pay_paid', 'string'],
  ['pay_due', 'string'],
];

describe('ReportServices.fetchMiniInvoices', () => {
  it('sends the dates as held and reads the 13 keys of every invoice the full list holds, in its order', async () => {
    const today = DateTime.now().startOfDay();
    // The start is at 14:00 and the end at 09:00 of their days; neither time may reach the query,
    // which carries bare dates.
    const minis = await ReportServices.fetchMiniInvoices({ start: today.addDays(-30).add(14 * 3_600_000), end: today.add(9 * 3_600_000) });
    expect(stand.last()).toMatchObject({
      path: '/api/invoice/mini/',
      query: [
        ['start', today.addDays(-30).toIsoString().slice(0, 10)],
        ['end', today.toIsoString().slice(0, 10)],
      ],
    });
    // Repeats the recorded query to get the body before any model has read it.
    const answer = (await api('GET', `/api/invoice/mini/?start=${stand.last().query[0]?.[1]}&end=${stand.last().query[1]?.[1]}`))
      .body as unknown[];
    expect(jsonTypes(answer[0])).toEqual(MINI_TYPES);

    const full = await InvoiceService.fetchInvoices({ start: today.addDays(-30), end: today });
    // Compares the lists pair by pair, so a missing invoice or another order fails as well as a
    // wrong value.
    expect(minis.map((mini) => [mini.id, mini.settled, mini.valTotInvoiceAmtWhole, mini.docDate.millisecondsSinceEpoch])).toEqual(
      full.map((invoice) => [invoice.id, invoice.settled, invoice.valTotInvoiceAmtWhole, invoice.docDate.millisecondsSinceEpoch]),
    );
    // Both values must occur, which shows that unsettled invoices are not filtered out on the way.
    expect(new Set(minis.map((mini) => mini.settled))).toEqual(new Set([true, false]));
    // The demo has settled restaurant sales of today.
    expect(minis.some((mini) => mini.settled && mini.category === 1 && mini.docDate.toLocal().startOfDay().equals(today))).toBe(true);
  });

  it('answers 400 with the key of a bad date', async () => {
    // 30 February does not exist, so the answer lists its messages under start.
    expect((await api('GET', '/api/invoice/mini/?start=2025-02-30&end=2025-03-01')).body).toMatchObject({ start: [expect.any(String)] });
    // Two real dates are refused as well when the start is after the end.
    expect((await api('GET', '/api/invoice/mini/?start=2025-03-02&end=2025-03-01')).status).toBe(400);
  });
});
