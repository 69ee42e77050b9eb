import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import mobileRoomsCalendar from '../../assets/images/promised_land_mobile_rooms_calendar.svg';
import mobileRoomsList from '../../assets/images/promised_land_mobile_rooms_list.svg';
import mobileRoomsReservationDetail from '../../assets/images/promised_land_mobile_rooms_reservation_detail.svg';
import roomsCalendar from '../../assets/images/promised_land_rooms_calendar.svg';
import roomsList from '../../assets/images/promised_land_rooms_list.svg';
import roomsReservationDetail from '../../assets/images/promised_land_rooms_reservation_detail.svg';
import { useScreenHeight, useScreenWidth } from '../screen/screen_width.ts';
import { useElementWidth } from '../screen/use_element_width.ts';

/** A preview card: title and subtitle at the top, the picture fitted to the width at the bottom. */
export function RowImageChild({ image, title, subtitle, width }: { image: string; title: string; subtitle: string; width: number }) {
  return (
    <Box
      sx={{
        flex: '0 0 auto',
        width,
        maxWidth: width,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap: 1,
      }}
    >
      <Box sx={{ textAlign: 'center' }}>
        <Typography variant="subtitle2" component="h2">
          {title}
        </Typography>
        <Typography variant="body2">{subtitle}</Typography>
      </Box>
      <Box
        component="img"
        src={image}
        alt={title}
        sx={{ width: '100%', height: 'auto', objectFit: 'contain', border: `1px solid ${grey[300]}`, borderRadius: 2 }}
      />
    </Box>
  );
}

const PREVIEWS = [
  {
    title: 'Organized Bookings',
    subtitle: 'View all your room reservations in one simple view',
    portrait: mobileRoomsList,
    wide: roomsList,
  },
  {
    title: 'Reservation Details',
    subtitle: 'Access guest information, payments, and stay details in a tap',
    portrait: mobileRoomsReservationDetail,
    wide: roomsReservationDetail,
  },
  {
    title: 'Calendar at a Glance',
    subtitle: "Visualize your hotel's occupancy and manage bookings easily",
    portrait: mobileRoomsCalendar,
    wide: roomsCalendar,
  },
] as const;

/**
 * What the bookings screens will offer, in a row that scrolls sideways; phone pictures on an upright screen. The
 * cards' widths are shares of the width the row is given, not of the screen's: beside the navigation rail, or inside
 * the page's margins, cards sized by the screen would be cut at the row's edge (upright: two whole cards show).
 */
export function PromisedLandNoRoomTypeRow() {
  const screenWidth = useScreenWidth();
  const height = useScreenHeight();
  const [rowRef, rowWidth] = useElementWidth();
  const portrait = screenWidth < height;
  const spacer = portrait ? 8 : 32;
  const width = rowWidth ?? screenWidth;
  const cardWidth = portrait ? (width - 4 * spacer) / 2 : width * 0.35;
  return (
    <Box
      ref={rowRef}
      role="region"
      aria-label="What you can do"
      tabIndex={0}
      sx={{ width: '100%', overflowX: 'scroll', display: 'flex', alignItems: 'stretch', gap: `${spacer}px`, pb: 1 }}
    >
      <Box sx={{ flex: `0 0 ${spacer}px` }} />
      {PREVIEWS.map((preview) => (
        <RowImageChild
          key={preview.title}
          image={portrait ? preview.portrait : preview.wide}
          title={preview.title}
          subtitle={preview.subtitle}
          width={cardWidth}
        />
      ))}
      <Box sx={{ flex: `0 0 ${spacer}px` }} />
    </Box>
  );
}
