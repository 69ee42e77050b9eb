/*
 * Runs HallService against a test server and checks the method, path, query and body that go out
 * and the models that come back. One server serves the whole file, so halls and bookings made in
 * one test are still there in later ones, and the tests keep apart by using other dates.
 * `formData` and `book` prepare bookings; `stand.last()` tells of the latest request, so it has to
 * be read before the next call is made. The closing table puts each service method through a
 * shared abort-signal check.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClientError } from '../../../http_client.ts';
import { DateTime } from '../../../shared/dates/date_time.ts';
import { AddOn } from '../../../shared/models/add_on.ts';
import { AdvancePayment } from '../../../shared/models/advance_payment.ts';
import { CashPayment } from '../../../shared/models/cash_payment.ts';
import { Hall } from '../../../shared/models/hall.ts';
import { HallReservation } from '../../../shared/models/hall_reservation.ts';
import { HallReservationFormData, type HallReservationFormDataFields } from '../../../shared/models/hall_reservation_form_data.ts';
import { Product } from '../../../shared/models/product.ts';
import { withChanges } from '../../../shared/models/record.ts';
import { describeAbortSignal } from '../../../test_support/abort_signal_cases.ts';
import { jsonTypes, type ServiceTestServer, startServiceTestServer } from '../../../test_support/service_test_server.ts';
import { GuestService } from '../../guests/guest_service.ts';
import { HallService } from './hall_service.ts';

/**
 * These four are filled by the file's `beforeAll`. Vitest runs the `describe` bodies before that
 * hook, so read them only inside tests, hooks or functions called later.
 */
let stand: ServiceTestServer;
let guestId = 0;
/**
 * The server hands out the hall ids, so the tests name halls and look the ids up here.
 */
const hallIds = new Map<string, number>();
let addonProduct: Product;

beforeAll(async () => {
  // The server has to be up before the first service call below, since those calls go to it.
  stand = await startServiceTestServer();
  // The answer is a pair with the list in first place, so the double brackets take the first guest
  // of that list.
  const [[guest]] = await GuestService.fetchGuests({ q: 'Zoë' });
  guestId = guest?.id ?? 0;
  for (const hall of await HallService.fetchHalls()) hallIds.set(hall.name, hall.id);
  const [first] = await HallService.fetchAddons();
  // The add-on tests copy this product with its tax, so a property without one stops the setup
  // here instead of failing later in several tests.
  if (first === undefined) throw new Error('The demo property has no hall add-on');
  addonProduct = first;
});
afterAll(async () => {
  await stand.close();
});

/**
 * A name that is not in the map gives 0. The map is read at call time, so this works only after
 * the setup hook has run.
 */
const hallId = (name: string): number => hallIds.get(name) ?? 0;

/**
 * A two-night booking of one hall, with `fields` spread last so that a test overrides only what it
 * cares about. The id stays 0 even for updates, where the path names the booking. The default cash
 * total has a fraction, which lets a test see that decimals survive the round trip.
 */
function formData(fields: Partial<HallReservationFormDataFields> = {}): HallReservationFormData {
  return new HallReservationFormData({
    id: 0, start: '2036-05-03', end: '2036-05-05', guestId, halls: [hallId('Seaside Lawn')], cashTotal: 5000.5, notes: '',
    invoiceNarration: '', ...fields,
  });
}

/**
 * Pairs of key and JSON type in the order they are sent. They are compared as a list, so a moved,
 * missing or additional key fails just as a changed type does.
 */
const FORM_BODY_TYPES = [
  ['id', 'number'], ['start', 'string'], ['end', 'string'], ['guest_id', 'number'], ['halls', 'array'], ['cash_total', 'number'],
  ['notes', 'string'], ['invoice_narration', 'string'],
];

/** Books the form data and answers the booking the window then lists for its first day. */
async function book(data: HallReservationFormData): Promise<HallReservation> {
  // Creating a booking returns nothing, not even the new id, so the booking has to be looked up in
  // the list afterwards.
  await HallService.createHallReservation({ formData: data });
  const [listed] = await HallService.fetchHallReservations({ args: { limit: 1000, offset: 0, start: data.start, end: data.start } });
  // Notes and halls together identify the booking, with the halls compared as joined text: [2, 3]
  // becomes "2,3", so their order counts. Give bookings on the same day and in the same halls
  // different notes, or the first match is returned.
  const booking = listed.find((candidate) => candidate.notes === data.notes && candidate.halls.join() === data.halls.join());
  if (booking === undefined) throw new Error('The new booking is not listed');
  return booking;
}

describe('HallService halls and hall add-ons', () => {
  it('creates, renames and deletes a hall, each on its own path', async () => {
    const created = await HallService.createHall({ hall: new Hall({ id: 0, name: 'Rooftop', deleted: false }) });
    expect(stand.last()).toEqual({ method: 'POST', path: '/api/hall/', query: [], body: { id: 0, name: 'Rooftop', deleted: false } });
    expect(created).toBeInstanceOf(Hall);

    // The model still carries id 0 while the path names the created hall. The answer having the
    // created id shows that the path decides which hall is renamed.
    const renamed = await HallService.updateHall({ hall: new Hall({ id: 0, name: 'Roof Terrace', deleted: false }), id: created.id });
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/hall/${created.id}/`, body: { id: 0, name: 'Roof Terrace' } });
    expect([renamed.id, renamed.name]).toEqual([created.id, 'Roof Terrace']);

    expect(await HallService.deleteHall({ id: created.id })).toEqual({ id: created.id, deleted: true });
    expect(stand.last()).toMatchObject({ method: 'DELETE', path: `/api/hall/${created.id}/` });
    // Deleting marks the hall and leaves it in the list. Were it gone, `listed` would be undefined
    // and the next check would fail.
    const listed = (await HallService.fetchHalls()).find((hall) => hall.id === created.id);
    expect([listed?.deleted, stand.last().path]).toEqual([true, '/api/hall/']);
  });

  it('sends a hall add-on with the nested tax, then "tax_id" and an empty "properties"', async () => {
    // Copies the demo add-on, tax included, and resets the id to 0 because the copy is to be
    // created as a new product.
    const addon = withChanges(addonProduct, { id: 0, name: 'Fog machine' });
    const created = await HallService.createAddon({ addon });
    expect(stand.last()).toMatchObject({ method: 'POST', path: '/api/hall/addons/' });
    const body = stand.last().body as Record<string, unknown>;
    // The last three keys are checked by position, so the order in which the body is put together
    // matters here.
    expect(Object.keys(body).slice(-3)).toEqual(['deleted', 'tax_id', 'properties']);
    // The tax goes out twice, once as the nested object and once as its bare id, and both must
    // come from the same tax.
    expect([body.tax, body.tax_id, body.properties]).toEqual([addonProduct.tax.toJson(), addonProduct.tax.id, {}]);

    await HallService.updateAddon({ addon: withChanges(created, { price: 900 }), id: created.id });
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/hall/addons/${created.id}/`, body: { price: 900 } });
    // Deleting takes the whole product rather than an id; the path is built from the product's own
    // id.
    await HallService.deleteAddon({ addon: created });
    expect(stand.last()).toMatchObject({ method: 'DELETE', path: `/api/hall/addons/${created.id}/` });
    expect((await HallService.fetchAddons()).find((product) => product.id === created.id)?.deleted).toBe(true);
  });
});

describe('HallService availability and bookings', () => {
  it('asks for the free halls with "start" and "end" only, and with "ignore_reservation" as text when editing', async () => {
    // The hall is taken on 1 and 2 June, and the question below is about 2 and 3 June. The shared
    // day is enough to make it unavailable, so a booking's last day counts as occupied.
    const booked = await book(formData({ start: '2036-06-01', end: '2036-06-02', halls: [hallId('Board Room')], notes: 'ignore' }));
    const forNew = await HallService.fetchAvailableHalls({ start: '2036-06-02', end: '2036-06-03' });
    // Nested arrays are compared whole even by `toMatchObject`, so an additional query pair would
    // fail here.
    expect(stand.last()).toMatchObject({ path: '/api/hall/availability/', query: [['start', '2036-06-02'], ['end', '2036-06-03']] });
    expect(forNew).not.toContain(hallId('Board Room'));

    // The same days again, now leaving out the booking that holds the hall. Its own days no longer
    // block it, which is what lets a booking keep its hall while being edited.
    const forEdit = await HallService.fetchAvailableHalls({ start: '2036-06-02', end: '2036-06-03', ignore_reservation: String(booked.id) });
    expect(stand.last().query).toEqual([['start', '2036-06-02'], ['end', '2036-06-03'], ['ignore_reservation', String(booked.id)]]);
    expect(forEdit).toContain(hallId('Board Room'));
  });

  it('creates with the form body, lists the window, fetches one booking without the closing slash, and updates with "id" 0', async () => {
    await HallService.createHallReservation({ formData: formData({ notes: 'Reception', halls: [hallId('Seaside Lawn'), hallId('Board Room')] }) });
    expect(stand.last()).toMatchObject({ method: 'POST', path: '/api/hall-reservation/', query: [] });
    expect(jsonTypes(stand.last().body)).toEqual(FORM_BODY_TYPES);
    expect(stand.last().body).toMatchObject({ id: 0, cash_total: 5000.5, halls: [hallId('Seaside Lawn'), hallId('Board Room')] });

    // The window ends on 3 May, the day the booking starts, so this also covers the edge: a
    // booking that touches only the window's last day is listed.
    const [listed, count] = await HallService.fetchHallReservations({ args: { limit: 1000, offset: 0, start: '2036-05-01', end: '2036-05-03' } });
    expect(stand.last().query).toEqual([['limit', '1000'], ['offset', '0'], ['start', '2036-05-01'], ['end', '2036-05-03']]);
    expect(count).toBeNull();
    const booking = listed.find((candidate) => candidate.notes === 'Reception');
    expect(booking).toBeInstanceOf(HallReservation);
    const id = booking?.id ?? 0;
    // The days come back as local midnights: `isUtc` is false and the text has no closing "Z".
    // Read as UTC, 3 May would show as 2 May in time zones west of it.
    expect([booking?.halls, booking?.cashTotal, booking?.start.isUtc, booking?.start.toIsoString()]).toEqual([
      [hallId('Seaside Lawn'), hallId('Board Room')], 5000.5, false, '2036-05-03T00:00:00.000',
    ]);

    const fetched = await HallService.fetchHallReservation({ id });
    expect(stand.last()).toEqual({ method: 'GET', path: `/api/hall-reservation/${id}`, query: [], body: undefined });
    expect(fetched.id).toBe(id);

    // The new hall list replaces the old one: two halls were booked, one is sent, and one is left.
    await HallService.updateHallReservation({ formData: formData({ end: '2036-05-06', halls: [hallId('Board Room')], notes: 'Reception' }), id });
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/hall-reservation/${id}/`, body: { id: 0, end: '2036-05-06' } });
    // The update returns nothing, so the effect can be seen only by fetching the booking again.
    const changed = await HallService.fetchHallReservation({ id });
    expect([changed.halls, changed.end.toIsoString()]).toEqual([[hallId('Board Room')], '2036-05-06T00:00:00.000']);
  });

  it('reaches the caller with the refusal of a taken hall and cancels with DELETE on the "/cancel/" path', async () => {
    const booking = await book(formData({ start: '2036-07-01', end: '2036-07-03', halls: [hallId('Banyan Banquet Hall')], notes: 'first' }));
    // The first booking ends on 3 July and this one starts that day, so it is refused. The `catch`
    // turns the rejection into a value to inspect; if the call went through, `refused` would be
    // undefined and reading `response` from it would fail the test.
    const refused = await HallService.createHallReservation({
      formData: formData({ start: '2036-07-03', end: '2036-07-04', halls: [hallId('Banyan Banquet Hall')] }),
    }).catch((error: unknown) => error);
    expect((refused as HttpClientError).response).toEqual({
      status: 400, data: { halls: ['These halls are not free for these dates: Banyan Banquet Hall.'] },
    });

    // Cancelling answers with the booking itself, now in its cancelled state, so nothing has to be
    // fetched afterwards.
    const cancelled = await HallService.cancelHallReservation({ id: booking.id });
    expect(stand.last()).toEqual({ method: 'DELETE', path: `/api/hall-reservation/${booking.id}/cancel/`, query: [], body: undefined });
    expect([cancelled.statusRoom, cancelled.isCancelled]).toEqual([3, true]);
  });
});

describe('HallService lines of a booking', () => {
  // One booking is shared by the three tests below, and the lines that each test leaves on it are
  // still there for the next.
  let booking: HallReservation;
  beforeAll(async () => {
    // Runs after the file's own `beforeAll`, so the hall ids are known by now. The cash total of
    // 2000 is the figure the expected dues are worked out from.
    booking = await book(formData({ start: '2036-09-01', end: '2036-09-01', halls: [hallId('Seaside Lawn')], cashTotal: 2000, notes: 'lines' }));
  });

  it('records and corrects a cash payment: booking id, then the payment id, in the path; the sums follow', async () => {
    const payment = (amount: number) =>
      new CashPayment({ id: 0, created: DateTime.local(2036, 8, 20, 10), date: DateTime.utc(2036, 8, 20, 13), description: 'Deposit', amount });
    const paid = await HallService.createCashPayment({ payment: payment(500), reservationId: booking.id });
    expect(stand.last()).toMatchObject({ method: 'POST', path: `/api/hall-reservation/${booking.id}/cash-payment/` });
    expect(jsonTypes(stand.last().body)).toEqual([['id', 'number'], ['created', 'string'], ['date', 'string'], ['description', 'string'], ['amount', 'number']]);
    // 500 paid of 2000 leaves 1500 due.
    expect([paid.cashPaymentSum, paid.cashPaymentDue, paid.cashPayments[0]?.date.toIsoString()]).toEqual([500, 1500, '2036-08-20T13:00:00.000Z']);

    const paymentId = paid.cashPayments[0]?.id ?? 0;
    // The two ids must differ, or the path check below could not tell whether they had been
    // swapped.
    expect(paymentId).not.toBe(booking.id);
    const corrected = await HallService.updateCashPayment({ payment: payment(750.25), reservationId: booking.id, paymentId });
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/hall-reservation/${booking.id}/cash-payment/${paymentId}/` });
    // A correction changes the line in place: there is still one payment, with the same id and
    // creation time, and not a second one beside it.
    expect(corrected.cashPayments.map((line) => [line.id, line.amount, line.created.toIsoString()])).toEqual([
      [paymentId, 750.25, paid.cashPayments[0]?.created.toIsoString()],
    ]);
    // 2000 − 750.25 = 1249.75; the first amount of 500 no longer counts.
    expect(corrected.cashPaymentDue).toBe(1249.75);
  });

  it('adds and corrects an advance, the advance id before the booking id, paid against the invoice', async () => {
    const advance = (amount: number) => new AdvancePayment({ id: 0, created: DateTime.now(), amount, paymentMode: 1 });
    const paid = await HallService.createAdvancePayment({ payment: advance(300), reservationId: booking.id });
    expect(stand.last()).toMatchObject({ method: 'POST', path: `/api/hall-reservation/${booking.id}/advance/` });
    const advanceId = paid.advances[0]?.id ?? 0;
    const changed = await HallService.updateAdvancePayment({ payment: advance(400), advanceId, reservationId: booking.id });
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/hall-reservation/${booking.id}/advance/${advanceId}/` });
    // The paid sum is 400 and not 700, because the correction replaces the 300. The cash payment
    // recorded on this booking by the test before is not in it either: cash is counted apart from
    // the invoice.
    expect([changed.advances.map((line) => line.amount), changed.invoicePaymentStatus.paid]).toEqual([[400], 400]);
  });

  it('adds, changes and deletes an add-on on the singular "/addon/" path, the invoice sums counting it', async () => {
    const line = (price: number, quantity: number) => new AddOn({ id: 0, item: addonProduct.id, price, quantity, created: DateTime.now() });
    const added = await HallService.createHallReservationAddon({ addon: line(1000, 2), reservationId: booking.id });
    expect(stand.last()).toMatchObject({ method: 'POST', path: `/api/hall-reservation/${booking.id}/addon/` });
    // 1000 × 2 = 2000 is the least the invoice can come to with this line; the check leaves room
    // for a higher amount.
    expect(added.invoicePaymentStatus.amount).toBeGreaterThanOrEqual(2000);

    const addonId = added.addons[0]?.id ?? 0;
    const changed = await HallService.updateHallReservationAddOn({ addon: line(500, 1), addonId, reservationId: booking.id });
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/hall-reservation/${booking.id}/addon/${addonId}/` });
    expect(changed.addons.map((entry) => [entry.id, entry.price, entry.quantity])).toEqual([[addonId, 500, 1]]);

    const removed = await HallService.deleteHallReservationAddon({ addonId, reservationId: booking.id });
    expect(stand.last()).toEqual({ method: 'DELETE', path: `/api/hall-reservation/${booking.id}/addon/${addonId}/`, query: [], body: undefined });
    // With its only add-on gone the invoice comes to 0, although the booking still has a cash
    // total of 2000, so that total is no part of the invoice.
    expect([removed.addons, removed.invoicePaymentStatus.amount]).toEqual([[], 0]);
  });
});

/**
 * Small valid inputs for the abort checks, made anew on each call. The cash payment and advance
 * tests above have local factories of their own, and the `advance` there hides this one.
 */
const cash = () => new CashPayment({ id: 0, created: DateTime.now(), date: DateTime.now(), description: 'x', amount: 1 });
const advance = () => new AdvancePayment({ id: 0, created: DateTime.now(), amount: 1, paymentMode: 1 });
const addon = () => new AddOn({ id: 0, item: 1, price: 1, quantity: 1, created: DateTime.now() });
const hall = () => new Hall({ id: 0, name: 'x', deleted: false });

// Keys are the method names, and each call hands on the signal it is given. The calls are wrapped
// in functions because `addonProduct` and the hall ids are still unset when this table is built.
// `fetchHalls` and `fetchAddons` take the options as their only argument, the others as their
// second. A new service method needs a row here to be covered.
describeAbortSignal('HallService', {
  fetchHalls: (signal) => HallService.fetchHalls({ signal }),
  createHall: (signal) => HallService.createHall({ hall: hall() }, { signal }),
  updateHall: (signal) => HallService.updateHall({ hall: hall(), id: 1 }, { signal }),
  deleteHall: (signal) => HallService.deleteHall({ id: 1 }, { signal }),
  fetchAddons: (signal) => HallService.fetchAddons({ signal }),
  createAddon: (signal) => HallService.createAddon({ addon: addonProduct }, { signal }),
  updateAddon: (signal) => HallService.updateAddon({ addon: addonProduct, id: 1 }, { signal }),
  deleteAddon: (signal) => HallService.deleteAddon({ addon: addonProduct }, { signal }),
  fetchAvailableHalls: (signal) => HallService.fetchAvailableHalls({ start: '2036-01-01', end: '2036-01-02' }, { signal }),
  fetchHallReservations: (signal) => HallService.fetchHallReservations({ args: { start: '2036-01-01', end: '2036-01-02' } }, { signal }),
  fetchHallReservation: (signal) => HallService.fetchHallReservation({ id: 1 }, { signal }),
  createHallReservation: (signal) => HallService.createHallReservation({ formData: formData() }, { signal }),
  updateHallReservation: (signal) => HallService.updateHallReservation({ formData: formData(), id: 1 }, { signal }),
  cancelHallReservation: (signal) => HallService.cancelHallReservation({ id: 1 }, { signal }),
  createCashPayment: (signal) => HallService.createCashPayment({ payment: cash(), reservationId: 1 }, { signal }),
  updateCashPayment: (signal) => HallService.updateCashPayment({ payment: cash(), reservationId: 1, paymentId: 1 }, { signal }),
  createAdvancePayment: (signal) => HallService.createAdvancePayment({ payment: advance(), reservationId: 1 }, { signal }),
  updateAdvancePayment: (signal) => HallService.updateAdvancePayment({ payment: advance(), advanceId: 1, reservationId: 1 }, { signal }),
  createHallReservationAddon: (signal) => HallService.createHallReservationAddon({ addon: addon(), reservationId: 1 }, { signal }),
  updateHallReservationAddOn: (signal) => HallService.updateHallReservationAddOn({ addon: addon(), addonId: 1, reservationId: 1 }, { signal }),
  deleteHallReservationAddon: (signal) => HallService.deleteHallReservationAddon({ addonId: 1, reservationId: 1 }, { signal }),
});
