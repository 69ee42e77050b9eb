/*
 * Checks that the line callbacks of one hall booking turn their positional arguments into the
 * named inputs of the hall service. The service methods are replaced by spies that resolve with
 * one shared booking, so a case can compare both the input sent and the answer passed back. The
 * delete case also follows that answer into the refresh.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { DateTime } from '../../shared/dates/date_time.ts';
import { AddOn } from '../../shared/models/add_on.ts';
import { AdvancePayment } from '../../shared/models/advance_payment.ts';
import { HallReservation } from '../../shared/models/hall_reservation.ts';
import { hallReservationJson } from '../../shared/models/hall_reservation_fixture.ts';
import { hallReservationLineCallbacks } from './hall_reservation_line_callbacks.ts';
import { HallService } from './public/hall_service.ts';

const answered = HallReservation.fromJson(hallReservationJson({ id: 12 }));
const payment = new AdvancePayment({ id: 0, created: DateTime.now(), amount: 100, paymentMode: 1 });
const addon = new AddOn({ id: 4, item: 3, price: 10, quantity: 1, created: DateTime.now() });

afterEach(() => {
  vi.restoreAllMocks();
});

// The update rows use 4 for the line and 12 for the booking, so swapped ids would fail the
// comparison. A row holds its call as a function because the spy has to be in place before the
// call runs.
it.each([
  [
    'an advance',
    'updateAdvancePayment',
    () => hallReservationLineCallbacks(12, vi.fn()).payments.update(payment, 12, 4),
    { payment, advanceId: 4, reservationId: 12 },
  ],
  [
    'an add-on',
    'updateHallReservationAddOn',
    () => hallReservationLineCallbacks(12, vi.fn()).addons.update(addon, 12, 4),
    { addon, addonId: 4, reservationId: 12 },
  ],
  [
    'a new advance',
    'createAdvancePayment',
    () => hallReservationLineCallbacks(12, vi.fn()).payments.create(payment, 12),
    { payment, reservationId: 12 },
  ],
  [
    'a new add-on',
    'createHallReservationAddon',
    () => hallReservationLineCallbacks(12, vi.fn()).addons.create(addon, 12),
    { addon, reservationId: 12 },
  ],
] as const)('sends %s to the hall service with the line id and then the booking id', async (_, operation, call, input) => {
  const sent = vi.spyOn(HallService, operation).mockResolvedValue(answered);
  // `toBe` compares identity: the callback has to resolve with the very booking the service
  // answered, not with a copy.
  await expect(call()).resolves.toBe(answered);
  expect(sent).toHaveBeenCalledWith(input);
});

it('deletes an add-on of the shown booking, hands the answer to the refresh and answers an empty map', async () => {
  const deleted = vi.spyOn(HallService, 'deleteHallReservationAddon').mockResolvedValue(answered);
  const refresh = vi.fn(() => Promise.resolve());
  await expect(hallReservationLineCallbacks(12, refresh).addons.delete(addon)).resolves.toEqual({});
  expect(deleted).toHaveBeenCalledWith({ addonId: 4, reservationId: 12 });
  expect(refresh).toHaveBeenCalledWith({ alreadyFetchedReservation: answered });
});
