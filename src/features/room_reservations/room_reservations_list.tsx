/*
 * Shows the room bookings around a focus day and reloads them when that day changes or the user
 * comes back from another page. A load starts by writing its day into a ref and calling the
 * loader, which reads the ref, stores the day in the history entry, fetches the bookings and
 * returns them as one window value. Blocked rooms follow in a request of their own and land in
 * separate state, so bookings can appear before them. The day asked for and the day last loaded
 * are kept apart, since they differ while a load runs. The chosen layout comes from the
 * preferences and decides which view receives the data.
 */
import Add from '@mui/icons-material/Add';
import ClearAll from '@mui/icons-material/ClearAll';
import EditCalendar from '@mui/icons-material/EditCalendar';
import EventNote from '@mui/icons-material/EventNote';
import NoMeetingRoom from '@mui/icons-material/NoMeetingRoom';
import ViewCompact from '@mui/icons-material/ViewCompact';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { red } from '@mui/material/colors';
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AnalyticsService } from '../../analytics.ts';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { PREF_PREFERRED_UI } from '../../constants.ts';
import { AppScaffold } from '../../layout/app_scaffold.tsx';
import { NoRoomHelpScreen, NoRoomTypeHelpScreen } from '../../layout/help_screens.tsx';
import { getPreferences } from '../../platform/preferences.ts';
import { appSnackBar, useSnackBar } from '../../shared/feedback/app_snack_bar.tsx';
import { showDatePicker } from '../../shared/forms/date_form_field.tsx';
import { pythonDateFmt, shortDateFmt } from '../../shared/dates/date_formats.ts';
import { DateTime } from '../../shared/dates/date_time.ts';
import { FullPageNotice } from '../../shared/widgets/full_page_notice.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { usePageStack } from '../../shared/pages/page_stack.tsx';
import { FullScreenProgress, FullScreenTransparentProgress } from '../../shared/widgets/progress_indicators.tsx';
import { ResponsiveButton } from '../../shared/widgets/responsive_button.tsx';
import { NARROW_WIDTH_LIMIT } from '../../shared/lists/responsive_rows.tsx';
import { useScreenWidth } from '../../shared/screen/screen_width.ts';
import { useIsShown } from '../../shared/pages/use_is_shown.ts';
import { useLoader } from '../../shared/requests/use_loader.ts';
import { RoomsBlockedList } from './rooms_blocked_list.tsx';
import { type PreferredUi, PREFERRED_UIS, preferredUiOf } from './preferred_ui.ts';
import { reservationWindow, type ReservationWindow } from './reservation_window.ts';
import { ReservationGridView } from './reservation_grid_view.tsx';
import type { BlockedRooms, RoomReservationMini } from '../../shared/models/room_reservation.ts';
import { RoomReservationForm } from './room_reservation_form.tsx';
import { RoomReservationService } from './public/room_reservation_service.ts';
import { RoomReservationsBoxView } from './room_reservations_box_view.tsx';

export const BOOKINGS_TITLE = 'Bookings';
export const LOAD_FAILED_TEXT = 'Failed to load reservations';
export const RELOAD_FAILED_TEXT = 'The bookings could not be loaded again; they show as they were.';
/**
 * Both limits count from today at the moment the picker opens: on 15 June 2024 it offers 16 June
 * 2022 to 15 June 2025.
 */
const PICKER_DAYS_BEFORE = 730;
const PICKER_DAYS_AFTER = 365;
// The focus day rides in the page's history entry, so coming back from a booking shows its window again.
const FOCUS_STATE_KEY = 'bookingsFocusDay';

/**
 * Typed as a full record, so a layout added to PreferredUi without an icon fails to compile.
 */
const LAYOUT_ICONS: Record<PreferredUi, ReactElement> = {
  calendarNormal: <ClearAll />,
  calendarCondensed: <EventNote />,
  box: <ViewCompact />,
};

/**
 * Gives null when the entry has no state or holds no string under the key, and the list then
 * starts on today.
 */
function storedFocusDay(): DateTime | null {
  const state = window.history.state as Record<string, unknown> | null;
  const text = state?.[FOCUS_STATE_KEY];
  return typeof text === 'string' ? pythonDateFmt.tryParse(text) : null;
}

/**
 * Replacing the entry adds no step to the back button, and spreading the old state keeps the keys
 * that others have put there.
 */
function rememberFocusDay(day: DateTime): void {
  const state = (window.history.state as Record<string, unknown> | null) ?? {};
  window.history.replaceState({ ...state, [FOCUS_STATE_KEY]: pythonDateFmt.format(day) }, '');
}

/** The day clamped into the picker's range, so that a window moved by pulls never opens it outside. */
export function clampDay(day: DateTime, first: DateTime, last: DateTime): DateTime {
  // Both bounds are allowed days and come back unchanged. With a last day of 15 June 2025, a focus
  // day of 20 June 2025 becomes 15 June.
  if (day.isBefore(first)) return first;
  return day.isAfter(last) ? last : day;
}

/**
 * The result of one load, replaced as a whole so that days, bookings and focus day belong
 * together. The list in `all` keeps cancelled bookings, while `grid` leaves them out.
 */
interface WindowState {
  window: ReservationWindow;
  loadedFocus: DateTime;
  all: readonly RoomReservationMini[];
  grid: readonly RoomReservationMini[];
  /** The window's bookings could not be loaded: it shows empty under the failure notice. */
  failed: boolean;
}

/**
 * Holds no layout of its own: it shows the one passed in and reports a choice through onChange. Up
 * to the narrow limit it is a menu behind one icon, above it a row of toggle buttons.
 */
function LayoutSwitch({ layout, onChange }: { layout: PreferredUi; onChange: (ui: PreferredUi) => void }) {
  const width = useScreenWidth();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  if (width <= NARROW_WIDTH_LIMIT) {
    return (
      <>
        <IconButton
          aria-label="Layout"
          aria-haspopup="menu"
          sx={{ p: 1 }}
          onClick={(event) => {
            // The anchor doubles as the open flag: an element means the menu is open beside it,
            // null means closed.
            setAnchor(event.currentTarget);
          }}
        >
          {LAYOUT_ICONS[layout]}
        </IconButton>
        <Menu
          anchorEl={anchor}
          open={anchor !== null}
          onClose={() => {
            setAnchor(null);
          }}
        >
          {PREFERRED_UIS.map((ui) => (
            <MenuItem
              key={ui}
              selected={ui === layout}
              sx={{ minHeight: 48 }}
              onClick={() => {
                setAnchor(null);
                onChange(ui);
              }}
            >
              {ui}
            </MenuItem>
          ))}
        </Menu>
      </>
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography variant="body2">Layout:</Typography>
      <ToggleButtonGroup
        size="small"
        exclusive
        value={layout}
        onChange={(_, ui: PreferredUi | null) => {
          // An exclusive group reports null when the selected button is pressed again. Ignoring it
          // keeps one layout chosen at all times.
          if (ui !== null) onChange(ui);
        }}
      >
        {PREFERRED_UIS.map((ui) => (
          <ToggleButton key={ui} value={ui} aria-label={ui} sx={{ px: 1, py: 0.5 }}>
            {LAYOUT_ICONS[ui]}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
}

/** The room bookings of three weeks around a focus day, as a grid or day by day, with the blockers. */
export function RoomReservationsList() {
  const { loadingEssentials, roomTypes, rooms } = useUserConfigInheritedWidget();
  const { pushPage, showDialog } = usePageStack();
  const showSnackBar = useSnackBar();
  const isShown = useIsShown();
  // Read once, on the first render. The loads rewrite the history entry later, and this starting
  // day must not move with them.
  const [initialFocus] = useState(() => storedFocusDay() ?? DateTime.now().startOfDay());
  const [focusDay, setFocusDay] = useState(initialFocus);
  // Stands in until a load has delivered a value: the right days, no bookings and no failure, so
  // the notice stays away during the first load.
  const [initialView] = useState<WindowState>(() => ({
    window: reservationWindow(initialFocus),
    loadedFocus: initialFocus,
    all: [],
    grid: [],
    failed: false,
  }));
  // Kept outside the window value because they arrive later. When their request fails, the earlier
  // list stays in place.
  const [blockers, setBlockers] = useState<readonly BlockedRooms[]>([]);
  // None until the stored layout has been read: no other layout is drawn first.
  const [layout, setLayout] = useState<PreferredUi | null>(null);
  // The focus day of the load to send next, and whether it reloads the window shown in the background (a failure
  // then keeps it); a newer load aborts the older, its blockers' request too.
  const wanted = useRef({ day: initialFocus, background: false });
  const windowLoad = useLoader(async (signal): Promise<WindowState> => {
    // Copied before the first await, so a later change of the ref cannot alter the day or the
    // failure handling of a load under way.
    const { day, background } = wanted.current;
    // Written before the request, so the day is remembered even if the bookings fail to load.
    rememberFocusDay(day);
    const window = reservationWindow(day);
    // The blockers are asked for once the bookings have answered, even when they failed.
    const askBlockers = () => {
      // Not awaited: the bookings are returned without waiting for this answer, and a failure here
      // does not fail the load.
      RoomReservationService.fetchBlockedRooms(window.query, { signal }).then(
        ([list]) => {
          // An answer that still arrives after the abort belongs to an older window and must not
          // replace the blockers of the newer one.
          if (!signal.aborted) setBlockers(list);
        },
        () => undefined,
      );
    };
    let all: RoomReservationMini[] = [];
    let failed = false;
    try {
      all = await RoomReservationService.fetchReservations(window.query, { signal });
    } catch (error) {
      // An aborted load leaves first, before it can ask for blockers or pass as a window that
      // failed.
      if (signal.aborted) throw error;
      askBlockers();
      // Throwing makes the reload end as failed, which the return path reports. A foreground load
      // goes on instead and returns an empty window marked as failed.
      if (background) throw error;
      failed = true;
    }
    // The catch block has already asked after a failure, so this check keeps it to one blockers'
    // request per load.
    if (!failed) askBlockers();
    return { window, loadedFocus: day, all, grid: all.filter((reservation) => !reservation.isCancelled), failed };
  });
  const view = windowLoad.value ?? initialView;
  const loading = windowLoad.status === 'loading' || windowLoad.status === 'refreshing';
  // While a retry runs the old value is still marked as failed, so the notice is held back and the
  // progress shows instead.
  const failed = !loading && view.failed;
  const { reload } = windowLoad;

  // The ref must be set before reload, because the loader reads its day from there. The selected
  // day moves at once, whereas the date in the app bar waits for the loaded window. The promise
  // settles when the reload does.
  const fetchReservations = useCallback(
    async (day: DateTime): Promise<void> => {
      wanted.current = { day, background: false };
      setFocusDay(day);
      await reload({ keep: true });
    },
    [reload],
  );

  // Preferences that cannot be read fall back to the box layout; without that the page would stay
  // on its progress screen. Both outcomes check isShown first, since the answer may come after the
  // page has gone.
  useEffect(() => {
    void AnalyticsService.logScreenView('room_reservation_list').catch(() => undefined);
    void getPreferences()
      .then((preferences) => preferences.getString(PREF_PREFERRED_UI))
      .then(
        (stored) => {
          if (isShown()) setLayout(preferredUiOf(stored));
        },
        () => {
          if (isShown()) setLayout('box');
        },
      );
  }, [isShown]);

  // The layout changes before it is stored, and a failed write is dropped, so the choice still
  // holds for as long as this page lives.
  const switchUi = useCallback((ui: PreferredUi) => {
    setLayout(ui);
    void getPreferences()
      .then((preferences) => preferences.setString(PREF_PREFERRED_UI, ui))
      .catch(() => undefined);
  }, []);

  // Read by the reload on return, which the views keep across renders.
  const shownFailed = useRef(view.failed);
  // Has no dependency list, so it runs after every render and the ref follows the latest view. The
  // callback below can then read it without getting a new identity.
  useEffect(() => {
    shownFailed.current = view.failed;
  });
  // The return from a stay, a form or the blocker list: a failure keeps the bookings shown and says so.
  const reloadOnReturn = useCallback(
    (day: DateTime) => {
      // After a failed window there are no bookings worth keeping, so that reload runs in the
      // foreground and may show the full-page notice again.
      wanted.current = { day, background: !shownFailed.current };
      setFocusDay(day);
      // A failed bookings request in a foreground load resolves as a window marked failed, so this
      // message belongs to background reloads, where the old bookings remain on screen.
      void reload({ keep: true }).then((outcome) => {
        if (outcome.state === 'failed') showSnackBar(appSnackBar(RELOAD_FAILED_TEXT, MessageType.error));
      });
    },
    [reload, showSnackBar],
  );
  // Uses the day of the window last loaded, as seen by the render in which the button was pressed.
  const reloadLoaded = () => {
    reloadOnReturn(view.loadedFocus);
  };

  const selectDate = async () => {
    const today = DateTime.now().startOfDay();
    const first = today.addDays(-PICKER_DAYS_BEFORE);
    const last = today.addDays(PICKER_DAYS_AFTER);
    const picked = await showDatePicker(
      { showDialog },
      { title: 'Select date', initialValue: clampDay(focusDay, first, last), firstDate: first, lastDate: last },
    );
    // Closing the picker without a date leaves the window and the focus day as they are.
    if (picked) void fetchReservations(picked);
  };

  const days = view.window.days;
  // The failure comes before the layout check, so it shows even while the stored layout is still
  // being read. Memoised so that renders changing none of the listed values reuse the same element
  // and spare the views.
  const body = useMemo(() => {
    if (failed) {
      return (
        <FullPageNotice
          type={MessageType.error}
          title=""
          message={LOAD_FAILED_TEXT}
          onRetry={() => {
            void fetchReservations(focusDay);
          }}
        />
      );
    }
    if (layout === null) return <FullScreenProgress />;
    // The box view gets cancelled bookings too and can ask for another day itself. The grid gets
    // neither, but draws the blockers and serves both calendar layouts.
    const shown =
      layout === 'box' ? (
        <RoomReservationsBoxView
          reservations={view.all}
          days={days}
          selectedDate={focusDay}
          fetchReservations={fetchReservations}
          reloadOnReturn={reloadOnReturn}
        />
      ) : (
        <ReservationGridView
          reservations={view.grid}
          blockedRooms={blockers}
          days={days}
          selectedDate={focusDay}
          condensed={layout === 'calendarCondensed'}
          reloadOnReturn={reloadOnReturn}
        />
      );
    // The view stays mounted beneath the progress, so its own state outlasts a reload.
    return (
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
        {shown}
        {loading && <FullScreenTransparentProgress />}
      </Box>
    );
  }, [failed, layout, view, days, focusDay, blockers, loading, fetchReservations, reloadOnReturn]);

  // These returns stand below the hooks, which React needs called in the same order on every
  // render. Loading is checked first, so that lists not yet filled are not taken for a missing
  // setup.
  if (loadingEssentials) return <AppScaffold appBar={{ title: BOOKINGS_TITLE }} body={<FullScreenProgress />} />;
  if (roomTypes.length === 0) return <NoRoomTypeHelpScreen />;
  if (rooms.length === 0) return <NoRoomHelpScreen />;

  return (
    <AppScaffold
      appBar={{
        title: BOOKINGS_TITLE,
        actions: (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mr: 1 }}>
            {layout !== null && <LayoutSwitch layout={layout} onChange={switchUi} />}
            <ResponsiveButton
              label="Blockers"
              icon={<NoMeetingRoom sx={{ color: red[500] }} />}
              onPressed={() => {
                // Reloads however the page ends, with a result or an error, since blockers may
                // have changed meanwhile.
                void pushPage(() => <RoomsBlockedList />).finally(reloadLoaded);
              }}
            />
            <Button
              startIcon={<EditCalendar color="primary" />}
              sx={{ color: 'text.primary' }}
              aria-label={`Focus day ${shortDateFmt.format(view.loadedFocus)}`}
              onClick={() => {
                void selectDate();
              }}
            >
              {shortDateFmt.format(view.loadedFocus)}
            </Button>
          </Box>
        ),
      }}
      body={body}
      floatingActionButton={
        <Fab
          variant="extended"
          color="primary"
          onClick={() => {
            void pushPage(() => <RoomReservationForm />).finally(reloadLoaded);
          }}
        >
          <Add sx={{ mr: 1 }} />
          New Booking
        </Fab>
      }
    />
  );
}
