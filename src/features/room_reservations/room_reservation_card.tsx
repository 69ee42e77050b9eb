/*
 * Draws one booking as a card: room, status icon, guest, dates and marks, the whole card being one
 * tap target. The look is kept apart from the elements: `roomReservationCardStyles` gives rules
 * that the holder of the cards applies once, and the components only set the matching class names,
 * so a card outside such a holder is unstyled. The day's role decides which status icon appears,
 * while the marks depend on the booking alone. The card is memoized, so it renders again only when
 * a prop changes identity.
 */
import CardActionArea from '@mui/material/CardActionArea';
import { pink } from '@mui/material/colors';
import type { CSSObject, Theme } from '@mui/material/styles';
import { memo } from 'react';
import { shortDateFmt } from '../../shared/dates/date_formats.ts';
import { Label } from '../../shared/widgets/label.tsx';
import { PlainIcon, plainIconStyle } from '../../shared/widgets/plain_icon.tsx';
import type { Room } from '../../shared/models/room.ts';
import { roomTypeBadgeText } from '../settings/public/room_display.tsx';
import { unknownRoomText } from '../../shared/models/cached_room.ts';
import type { DayRole } from './day_tallies.ts';
import type { RoomReservationMini } from '../../shared/models/room_reservation.ts';
import { reservationMarks } from './room_reservation_icons.tsx';

// The paths of Material Icons' Cancel, DoneAll, HourglassEmpty and ArrowForward.
const CANCEL_PATH =
  'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2m5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12z';
const DONE_ALL_PATH =
  'm18 7-1.41-1.41-6.34 6.34 1.41 1.41zm4.24-1.41L11.66 16.17 7.48 12l-1.41 1.41L11.66 19l12-12zM.41 13.41 6 19l1.41-1.41L1.83 12z';
const HOURGLASS_PATH =
  'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2zm10 14.5V20H8v-3.5l4-4zm-4-5-4-4V4h8v3.5z';
const ARROW_PATH = 'm12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z';

/**
 * The margin is reset because the variants are put on plain `h6` and `p` elements, which browsers
 * give margins of their own.
 */
const typography = (theme: Theme, variant: 'subtitle1' | 'body2'): CSSObject => ({
  ...(theme.typography[variant] as CSSObject),
  margin: 0,
});
/**
 * The three belong together: an ellipsis appears only when the text stays on one line and its
 * overflow is hidden.
 */
const NO_WRAP: CSSObject = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * The cards' look, as rules for the element that holds them: a busy day shows dozens of cards, each of plain
 * elements with these classes, drawn as a Card of the theme with its typography would draw them.
 */
export function roomReservationCardStyles(theme: Theme): CSSObject {
  // The class names here and in the components below must change together, as nothing checks that
  // they match. Where a rule spreads a variant or `plainIconStyle`, its own values come after the
  // spread in order to win: `booking-card-type` takes body2 but ends with a font size of 0.75rem.
  // `minWidth: 0` on the party column lets it shrink below its text's width, without which a long
  // guest name would widen the row instead of being cut. The shadow follows the theme's default
  // elevation for cards and falls back to 1.
  return {
    '& .booking-card': {
      overflow: 'hidden',
      backgroundColor: theme.palette.background.paper,
      color: theme.palette.text.primary,
      borderRadius: 4,
      boxShadow: theme.shadows[theme.components?.MuiCard?.defaultProps?.elevation ?? 1],
      transition: theme.transitions.create('box-shadow'),
    },
    '& .booking-card-action': { padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8 },
    '& .booking-card-head': { display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
    '& .booking-card-room': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
    '& .booking-card-type': { ...typography(theme, 'body2'), ...NO_WRAP, color: theme.palette.common.white, fontSize: '0.75rem' },
    '& .booking-card-room-name': { ...typography(theme, 'subtitle1'), fontWeight: 500 },
    '& .booking-card-unknown-room': typography(theme, 'subtitle1'),
    '& .deleted': { textDecoration: 'line-through' },
    '& .booking-card-status': { ...plainIconStyle(theme), fontSize: 18, color: pink[500] },
    '& .booking-card-main': { display: 'flex', alignItems: 'flex-end' },
    '& .booking-card-party': { flex: 7, minWidth: 0 },
    '& .booking-card-guest': { ...typography(theme, 'subtitle1'), ...NO_WRAP, fontWeight: 500 },
    '& .booking-card-place': { ...typography(theme, 'body2'), color: theme.palette.secondary.main },
    '& .booking-card-dates': { flex: 5, display: 'flex', justifyContent: 'flex-end' },
    '& .booking-card-range': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 4 },
    '& .booking-card-date': typography(theme, 'body2'),
    '& .booking-card-arrow': { ...plainIconStyle(theme), fontSize: '1em' },
    '& .booking-card-marks': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '12px' },
    '& .booking-card-mark': { display: 'inline-flex', alignItems: 'center' },
    '& .booking-card-mark-icon': { ...plainIconStyle(theme), fontSize: 16 },
    '& .booking-card-mark-text': { marginLeft: '2px', fontSize: '0.75rem', color: 'rgba(0, 0, 0, 0.6)' },
    '& .booking-card-badge-icon': { ...plainIconStyle(theme), fontSize: 12, color: '#fff', marginRight: 4 },
    '& .booking-card-badge-text': { fontSize: 10, color: '#fff', lineHeight: 1.4 },
  };
}

/**
 * Cancellation is tested first and so hides the check-in state on all days. After that the role
 * picks the field: a guest who has checked in but not out gets "Checked in" on the arrival day and
 * "Not checked out" on the departure day. Other roles get null, and the card then leaves the icon
 * out.
 */
function statusIcon(reservation: RoomReservationMini, role: DayRole): { path: string; title: string } | null {
  if (reservation.isCancelled) return { path: CANCEL_PATH, title: 'Cancelled' };
  if (role === 'checkIn')
    return reservation.checkin === null ? { path: HOURGLASS_PATH, title: 'Not checked in' } : { path: DONE_ALL_PATH, title: 'Checked in' };
  if (role === 'checkOut')
    return reservation.checkout === null
      ? { path: HOURGLASS_PATH, title: 'Not checked out' }
      : { path: DONE_ALL_PATH, title: 'Checked out' };
  return null;
}

/**
 * Without a cached room only the id is known, so the text is made from that. Otherwise the room
 * and its type are struck through independently, since either can be deleted while the other is
 * still in use.
 */
function CardRoom({ reservation, room }: Pick<RoomReservationCardProps, 'reservation' | 'room'>) {
  if (room === undefined) return <h6 className="booking-card-unknown-room">{unknownRoomText(reservation.room)}</h6>;
  return (
    <div className="booking-card-room">
      <Label color={room.colour}>
        <span className={room.room.roomType.deleted ? 'booking-card-type deleted' : 'booking-card-type'}>
          {roomTypeBadgeText(room.room.roomType.toString())}
        </span>
      </Label>
      <span className={room.room.deleted ? 'booking-card-room-name deleted' : 'booking-card-room-name'}>{room.room.name}</span>
    </div>
  );
}

/**
 * The title serves as the React key, so the marks of one booking need distinct titles. A badge
 * spells its title out in white on its colour; any other mark colours the icon, passes the title
 * to it and adds `text` when there is one. The test is for undefined, so an empty text still
 * produces its span.
 */
function CardMarks({ reservation }: { reservation: RoomReservationMini }) {
  return (
    <div className="booking-card-marks">
      {reservationMarks(reservation).map((mark) =>
        mark.badge ? (
          <Label key={mark.title} color={mark.colour} radius={16} padding="2px 8px">
            <PlainIcon className="booking-card-badge-icon" path={mark.path} />
            <span className="booking-card-badge-text">{mark.title}</span>
          </Label>
        ) : (
          <span key={mark.title} className="booking-card-mark">
            <PlainIcon className="booking-card-mark-icon" path={mark.path} title={mark.title} style={{ color: mark.colour }} />
            {mark.text !== undefined && <span className="booking-card-mark-text">{mark.text}</span>}
          </span>
        ),
      )}
    </div>
  );
}

/**
 * `memo` compares these props by identity. The parent has to pass the same `room` object and the
 * same `onOpen` function from render to render, or the cards all render again.
 */
export interface RoomReservationCardProps {
  reservation: RoomReservationMini;
  /** Where the booking stands on the day of the card's section. */
  role: DayRole;
  /** The cached room of the booking with its type's badge colour, or undefined when the cache does not hold it. */
  room: { room: Room; colour: string } | undefined;
  /**
   * Receives the booking, so one function can serve all cards and no closure per card is needed in
   * the parent.
   */
  onOpen: (reservation: RoomReservationMini) => void;
}

/**
 * One booking of the day box view; a tap opens its detail. Days where it stands alike reuse the card. The view
 * hands the room in: a busy day shows hundreds of cards, and each reading the cache would cost them all. Plain
 * elements under the rules of `roomReservationCardStyles`, which the view applies once for all its cards.
 */
export const RoomReservationCard = memo(function RoomReservationCard({ reservation, role, room, onOpen }: RoomReservationCardProps) {
  const party = reservation.guest.party;
  const status = statusIcon(reservation, role);
  // The action area is a `div` because a real `button` may not contain headings or paragraphs;
  // Material UI's button base then supplies the button role and the keyboard handling. Both dates
  // are converted to local time before formatting.
  return (
    <article className="booking-card" aria-label={`Booking ${reservation.displayId}`}>
      <CardActionArea
        component="div"
        className="booking-card-action"
        onClick={() => {
          onOpen(reservation);
        }}
      >
        <div className="booking-card-head">
          <CardRoom reservation={reservation} room={room} />
          {status && <PlainIcon className="booking-card-status" path={status.path} title={status.title} />}
        </div>
        <div className="booking-card-main">
          <div className="booking-card-party">
            <h6 className="booking-card-guest">{party.name}</h6>
            <p className="booking-card-place">{party.cityDistrictTown}</p>
          </div>
          <div className="booking-card-dates">
            <div className="booking-card-range">
              <span className="booking-card-date">{shortDateFmt.format(reservation.start.toLocal())}</span>
              <PlainIcon className="booking-card-arrow" path={ARROW_PATH} label="to" />
              <span className="booking-card-date">{shortDateFmt.format(reservation.end.toLocal())}</span>
            </div>
          </div>
        </div>
        <CardMarks reservation={reservation} />
      </CardActionArea>
    </article>
  );
});
