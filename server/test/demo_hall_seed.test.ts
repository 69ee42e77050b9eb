// The demo hall bookings give every hall screen something to show around the seeding day.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { addDays } from '../src/time/property_time.ts';
import { apiAs, type ApiRequest } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';

let server: TestServer;
let owner: ApiRequest;

beforeAll(async () => {
  server = await startTestServer();
  owner = apiAs(server, server.sessionTokenFor('owner@example.com', 'Sea & Sand'));
});
afterAll(async () => {
  await server.close();
});

/**
 * Only the fields that this test reads from a hall booking.
 */
interface Booking {
  status_room: number;
  invoice: number | null;
  halls: number[];
  addons: unknown[];
  advances: unknown[];
  cash_payments: unknown[];
  cash_payment_due: string;
}

it('seeds, around today, a booking with add-ons, an advance and a cash payment, a cancelled one and an invoiced one', async () => {
  // This is the UTC date, which can be a day behind the property's. The window of 30 days back and
  // 120 ahead makes that harmless.
  const today = new Date().toISOString().slice(0, 10);
  const answer = await owner('GET', `/api/hall-reservation/?start=${addDays(today, -30)}&end=${addDays(today, 120)}&limit=1000&offset=0`);
  const bookings = answer.body as Booking[];
  // Live here means neither cancelled, which is status 3, nor invoiced yet.
  const live = bookings.filter((booking) => booking.status_room !== 3 && booking.invoice === null);
  // One single booking must have all three, so that one screen can show them together.
  expect(live.some((booking) => booking.addons.length > 0 && booking.advances.length > 0 && booking.cash_payments.length > 0)).toBe(true);
  expect(live.some((booking) => booking.halls.length > 1)).toBe(true);
  expect(bookings.some((booking) => booking.status_room === 3)).toBe(true);
  const invoiced = bookings.filter((booking) => booking.invoice !== null);
  // This guarantees that invoiced[0] exists below; the fallbacks to 0 there only satisfy the type
  // checker.
  expect(invoiced).toHaveLength(1);
  // Fetching the invoice shows that the booking's number leads to a real record.
  expect((await owner('GET', `/api/invoice/${invoiced[0]?.invoice ?? 0}/`)).body).toMatchObject({ category: 4 });
});
