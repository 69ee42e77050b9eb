/*
 * Formats the two ends of a booking and hands them to the shared arrow layout. Conversion comes
 * before formatting, because the calendar day an instant falls on depends on the time zone.
 */
import type { CSSProperties } from 'react';
import { ArrowedText } from '../../shared/widgets/arrowed_text.tsx';
import { shortDateFmt } from '../../shared/dates/date_formats.ts';
import type { RoomReservationMini } from '../../shared/models/room_reservation.ts';

/** The booking's arrival and departure in local time, "May 3 → May 5". */
export function BookedDates({ reservation, style }: { reservation: RoomReservationMini; style?: CSSProperties }) {
  return (
    <ArrowedText
      from={shortDateFmt.format(reservation.start.toLocal())}
      to={shortDateFmt.format(reservation.end.toLocal())}
      style={style}
    />
  );
}
