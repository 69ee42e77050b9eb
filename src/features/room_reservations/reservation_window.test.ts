// Pinned before any date is made: Berlin changes to summer time on 2024-03-31 and back on 2024-10-27.
process.env.TZ = 'Europe/Berlin';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pythonDateFmt } from '../../shared/dates/date_formats.ts';
import { DateTime } from '../../shared/dates/date_time.ts';
import { type ServiceTestServer, startServiceTestServer } from '../../test_support/service_test_server.ts';
import { GuestService } from '../guests/guest_service.ts';
import { RoomService } from '../settings/public/room_service.ts';
import { stayFormData } from '../../shared/models/room_reservation_form_data_fixture.ts';
import { RoomReservationService } from './public/room_reservation_service.ts';
import { reservationWindow } from './reservation_window.ts';

/**
 * Twenty-four hours in milliseconds (24 * 60 * 60 * 1000); it equals one calendar day here only
 * because `calendarDates` counts in UTC.
 */
const DAY_MS = 86_400_000;

/** The dates from `first` on, by UTC arithmetic, which knows no daylight saving. */
function calendarDates(first: string, count: number): string[] {
  // The trailing Z makes this midnight UTC, and `toISOString` answers in UTC too, so each step
  // moves the date by exactly one. In Berlin time the same arithmetic would repeat a date: 15
  // steps of 24 hours from 2024-10-13 00:00 end at 23:00 on 2024-10-27, because that day has 25
  // hours.
  const start = Date.parse(`${first}T00:00:00Z`);
  return Array.from({ length: count }, (_, index) => new Date(start + index * DAY_MS).toISOString().slice(0, 10));
}

describe('the pinned time zone', () => {
  // `getTimezoneOffset` is UTC minus local time in minutes, hence negative east of Greenwich: -60
  // in January (month 0), -120 in July (month 6). In a zone without these changes the cases below
  // would prove nothing about daylight saving.
  it('is in effect', () => {
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-120);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Berlin');
  });
});

describe('reservationWindow', () => {
  // The expected ends are the local focus day minus 7 and plus 14: 2024-04-01 gives 2024-03-25 and
  // 2024-04-15. In the last row 22:30 UTC on 31 March is already 00:30 on 1 April in Berlin, so it
  // expects the same window as the first.
  it.each([
    ['with the change to summer time inside', DateTime.local(2024, 4, 1), '2024-03-25', '2024-04-15'],
    ['with the change back inside', DateTime.local(2024, 10, 20), '2024-10-13', '2024-11-03'],
    ['on the day of the change', DateTime.local(2024, 3, 31, 12), '2024-03-24', '2024-04-14'],
    ['without a change', DateTime.local(2024, 5, 10), '2024-05-03', '2024-05-24'],
    ['for a UTC moment that is already the next day here', DateTime.utc(2024, 3, 31, 22, 30), '2024-03-25', '2024-04-15'],
  ])('%s steps by calendar days, none skipped or doubled', (_what, focus, start, end) => {
    const window = reservationWindow(focus);
    expect(window.query).toEqual({ start, end });
    expect(window.days.map((day) => pythonDateFmt.format(day))).toEqual(calendarDates(start, 21));
    // Comparing dates alone would miss a day that starts at 23:00 or 01:00, so the clock time is
    // checked as well.
    for (const day of window.days) {
      expect([day.isUtc, day.hour, day.minute]).toEqual([false, 0, 0]);
    }
    expect(pythonDateFmt.format(window.end)).toBe(end);
    // `end` is exclusive: it is the midnight that follows the last day shown.
    expect(window.end.isAtSameMomentAs(window.days.at(-1)?.addDays(1) ?? window.end.add(1))).toBe(true);
  });
});

describe('a window across the change to summer time, against the stand-in', () => {
  let stand: ServiceTestServer;
  beforeAll(async () => {
    stand = await startServiceTestServer();
  });
  afterAll(async () => {
    await stand.close();
  });

  it('asks with its calendar dates and places each stay on the day of its arrival', async () => {
    const [[guest]] = await GuestService.fetchGuests({ q: 'Priya' });
    const rooms = await RoomService.fetchRooms();
    // A name that the fetched rooms do not hold gives id 0.
    const roomId = (name: string) => rooms.find((item) => item.name === name)?.id ?? 0;
    // Arrivals on the day before the change and on the day of it.
    const stays = [
      ['301', '2024-03-30', '2024-04-01'],
      ['302', '2024-03-31', '2024-04-02'],
    ];
    for (const [room = '', start = '', end = ''] of stays) {
      const formData = stayFormData({ room: roomId(room), guest: guest?.id ?? 0, start, end, notes: `DST ${start}` });
      await RoomReservationService.createRoomReservation({ formData });
    }

    const window = reservationWindow(DateTime.local(2024, 4, 1));
    const answer = await RoomReservationService.fetchReservations(window.query);
    expect(stand.last().query).toEqual([
      ['start', '2024-03-25'],
      ['end', '2024-04-15'],
    ]);

    const ours = answer.filter((summary) => summary.notes.startsWith('DST '));
    expect(ours.map((summary) => summary.notes)).toEqual(['DST 2024-03-30', 'DST 2024-03-31']);
    for (const summary of ours) {
      // `filter` rather than `find`, so an arrival that matched no day or two days would fail the
      // comparison.
      const arrivalDays = window.days.filter((day) => day.isAtSameMomentAs(summary.start.startOfDay()));
      expect(arrivalDays.map((day) => pythonDateFmt.format(day))).toEqual([pythonDateFmt.format(summary.start)]);
      // Between equal clock times the first stay lasts 47 hours, as the night to 31 March is an
      // hour short; 47 / 24 is about 1.96 and rounds to 2.
      expect(summary.nightStayCount).toBe(2);
    }
  });
});
