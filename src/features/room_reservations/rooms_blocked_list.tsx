/*
 * Shows the blocked rooms of a date window as cards and lets the user pick another window. The
 * window lives in state, and its two ends are formatted into the arguments of the fetch, so
 * choosing a range changes what is asked of the service. The grid is handed those arguments
 * together with the fetch, the card builder and one form for both adding and editing, where a null
 * blocker means a new one.
 */
import DateRange from '@mui/icons-material/DateRange';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { GenericCrudGridPagination } from '../../layout/generic_crud_grid_pagination.tsx';
import type { CardParts } from '../../layout/grid_card.tsx';
import { ArrowedText } from '../../shared/widgets/arrowed_text.tsx';
import { longDateFmt, pythonDateFmt, shortDateFmt } from '../../shared/dates/date_formats.ts';
import type { DateRange as Range } from '../../shared/forms/date_range_form_field.tsx';
import { DateTime } from '../../shared/dates/date_time.ts';
import { usePageStack } from '../../shared/pages/page_stack.tsx';
import { ResponsiveButton } from '../../shared/widgets/responsive_button.tsx';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';
import { useScreenView } from '../../shared/models/use_screen_view.ts';
import { BlockedRoomsForm } from './blocked_rooms_form.tsx';
import { BlockedRoomsWrap } from './blocked_rooms_wrap.tsx';
import type { BlockedRooms } from '../../shared/models/room_reservation.ts';
import { RoomReservationService } from './public/room_reservation_service.ts';
import { showDateRangePicker } from '../../shared/dialogs/show_date_range_picker.tsx';

export const NO_BLOCKERS_TITLE = 'No blocked room found';
export const NO_BLOCKERS_SUBTITLE =
  'Room Blockers allows you to block specific rooms for a particular date range, ensuring that no bookings are made during that time.';
// No paging: every load asks for this many from the first.
const ALL_BLOCKERS = 1000;
/**
 * Days on each side of now, so a page opened on 15 June starts with 1 June to 29 June.
 */
const WINDOW_DAYS = 14;
/**
 * How far the picker reaches back and ahead, counted from the moment it is opened and not from the
 * window shown.
 */
const PICKER_DAYS = 730;

/**
 * Both ends are turned to local time before formatting, so the card shows the dates as they fall
 * in the viewer's zone. It needs nothing from the component, so the grid is given the same
 * function on every render.
 */
function blockerCard(blocker: BlockedRooms): CardParts {
  return {
    title: (
      <ArrowedText
        from={longDateFmt.format(blocker.start.toLocal())}
        to={longDateFmt.format(blocker.end.toLocal())}
        style={{ fontSize: '0.875rem', fontWeight: 500 }}
      />
    ),
    body: (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
        <Typography variant="body2">{blocker.reason}</Typography>
        <BlockedRoomsWrap rooms={blocker.rooms} />
      </Box>
    ),
  };
}

/** The room blockers of a date window, four weeks around now until another is picked. */
export function RoomsBlockedList() {
  useScreenView('blocked_rooms_list');
  const { showDialog } = usePageStack();
  // The initialiser runs on the first render only, so later renders do not shift the window. One
  // reading of the clock serves both ends, which keeps them exactly 28 days apart.
  const [range, setRange] = useState<Range>(() => {
    const now = DateTime.now();
    return { start: now.addDays(-WINDOW_DAYS), end: now.addDays(WINDOW_DAYS) };
  });
  // Rebuilt on each render from the range; only the two dates can differ, as the limit and offset
  // are fixed.
  const extraArgs = { limit: ALL_BLOCKERS, offset: 0, start: pythonDateFmt.format(range.start), end: pythonDateFmt.format(range.end) };

  const selectDates = async () => {
    const now = DateTime.now();
    const picked = await showDateRangePicker(showDialog, {
      title: 'Date date range',
      initialValue: range,
      firstDate: now.addDays(-PICKER_DAYS),
      lastDate: now.addDays(PICKER_DAYS),
    });
    // Leaving the picker without a range gives undefined, and the window stays as it was.
    if (picked) setRange(picked);
  };

  return (
    <GenericCrudGridPagination<BlockedRooms, typeof extraArgs>
      title={
        <Box>
          <Typography variant="h6" component="h1" sx={{ lineHeight: 1.2 }}>
            Blocked Rooms
          </Typography>
          <Box sx={{ color: 'secondary.main' }}>
            <ArrowedText
              from={shortDateFmt.format(range.start)}
              to={shortDateFmt.format(range.end)}
              style={{ fontSize: '0.75rem', color: 'inherit' }}
            />
          </Box>
        </Box>
      }
      actions={
        <ResponsiveButton
          label="Date range"
          icon={<DateRange color="primary" />}
          onPressed={() => {
            void selectDates();
          }}
        />
      }
      fetch={({ args, signal }) => RoomReservationService.fetchBlockedRooms(args, { signal })}
      extraArgs={extraArgs}
      emptyTitle=""
      emptyMessage={<TitleSubtitleMessage title={NO_BLOCKERS_TITLE} subtitle={NO_BLOCKERS_SUBTITLE} />}
      newLabel="New Room Blocker"
      addForm={() => <BlockedRoomsForm blocker={null} />}
      itemForm={(blocker) => <BlockedRoomsForm blocker={blocker} />}
      hideDrawer
      titleAndBody={blockerCard}
    />
  );
}
