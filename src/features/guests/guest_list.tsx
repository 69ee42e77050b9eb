/*
 * Shows the guests page by page as cards, with a search bar that can be opened from the title bar
 * or filled by the route. One state object holds the bar, the typed text and the search in force;
 * only the last goes to the grid as "q", so typing alone changes no request. The grid does the
 * fetching, paging, editing and deleting through the callbacks given to it, and each card can also
 * open the guest's past bookings as a page of its own.
 */
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useSearchParams } from 'react-router';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { GenericCrudGridPagination } from '../../layout/generic_crud_grid_pagination.tsx';
import type { CardParts } from '../../layout/grid_card.tsx';
import type { Guest } from '../../shared/models/guest.ts';
import { usePageStack } from '../../shared/pages/page_stack.tsx';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';
import { TonalButton } from '../../shared/widgets/tonal_button.tsx';
import type { UserConfig } from '../../shared/models/user_config.ts';
import { GuestBookingHistory } from './guest_booking_history.tsx';
import { guestCardBodyItems } from './guest_card_body_items.tsx';
import { GuestForm } from './guest_form.tsx';
import { GuestService } from './guest_service.ts';

export const GUESTS_PAGE_SIZE = 20;
const SEARCH_BAR_HEIGHT_PX = 64;
export const NO_GUESTS_TITLE = 'No guests found';
export const NO_GUESTS_SUBTITLE =
  "To add guests, please create a room reservation and add guest to it. Your guest list will appear here once you've added guests. You can also add a new guests using the button below.";

interface SearchState {
  /** The query of the route this state has taken in. */
  routeQuery: string | null;
  /**
   * While the bar is hidden the search is empty, because closing it clears both texts; the list is
   * thus never filtered without the bar showing by what.
   */
  barShown: boolean;
  /** The text in the search field. */
  text: string;
  /** The search sent as "q". */
  search: string;
}

/**
 * Works out the state for a route query, both at the first render and when the route changes.
 * "anna" opens the bar with "anna" as text and as search. A missing or empty query starts with the
 * bar closed, but on a list already open it leaves the bar and the search as they are and only
 * notes the new route query.
 */
function searchOfRoute(routeQuery: string | null, previous: SearchState | null): SearchState {
  if (routeQuery === null || routeQuery === '') {
    // The route query must be stored even when nothing else changes, or the comparison in
    // GuestList would stay unequal and set the state on every render.
    return previous === null ? { routeQuery, barShown: false, text: '', search: '' } : { ...previous, routeQuery };
  }
  return { routeQuery, barShown: true, text: routeQuery, search: routeQuery };
}

function titleAndBody(guest: Guest, configuration: UserConfig | null, openHistory: (guest: Guest) => void): CardParts {
  // The parts of an address can all be blank, so the text is trimmed for the test below and the
  // line left out when nothing remains.
  const address = guest.party.fullAddress;
  return {
    title: (
      <Typography variant="subtitle1" component="h2" noWrap>
        {guest.party.name}
      </Typography>
    ),
    body: (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {address.trim() !== '' && (
          <Typography variant="body2" sx={{ textAlign: 'center' }}>
            {address}
          </Typography>
        )}
        <Box sx={{ mt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>{guestCardBodyItems(guest, configuration)}</Box>
        <Box sx={{ mt: 2, display: 'flex', justifyContent: 'flex-end' }}>
          <TonalButton
            onClick={() => {
              openHistory(guest);
            }}
          >
            Past bookings
          </TonalButton>
        </Box>
      </Box>
    ),
    openLabel: `Edit ${guest.party.name}`,
  };
}

/** The paged list of the property's guests with a search by name or contact number; "?query=" starts a search. */
export function GuestList() {
  const { userConfig } = useUserConfigInheritedWidget();
  const { pushPage } = usePageStack();
  const [params] = useSearchParams();
  const routeQuery = params.get('query');
  // The initializer runs on the first render only; later route changes are taken in by the
  // comparison that follows.
  const [state, setState] = useState<SearchState>(() => searchOfRoute(routeQuery, null));
  // Setting state during the render makes React render again at once, before the grid is drawn
  // with the outdated search. This ends after one round because searchOfRoute always stores the
  // route query it was given.
  if (state.routeQuery !== routeQuery) {
    // The menu's guest search while the list is open: search again with its text.
    setState(searchOfRoute(routeQuery, state));
  }

  const runSearch = () => {
    // Makes the typed text the search in force; this changes extraArgs and with it the query for
    // the grid.
    setState({ ...state, search: state.text });
  };
  const toggleBar = () => {
    // Closing clears the text and the search, which brings back the whole list. Opening only shows
    // the field, so it changes no request.
    setState(state.barShown ? { ...state, barShown: false, text: '', search: '' } : { ...state, barShown: true });
  };
  const openHistory = (guest: Guest) => {
    void pushPage(() => <GuestBookingHistory guestId={guest.id} />);
  };

  const searchBar = state.barShown ? (
    <Box
      component="form"
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // state of the list.
        event.preventDefault();
        runSearch();
      }}
      sx={{
        height: SEARCH_BAR_HEIGHT_PX,
        px: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        borderBottom: 1,
        borderColor: 'm3.surfaceVariant',
      }}
    >
      <TextField
        fullWidth
        size="small"
        placeholder="Search by name or contact number"
        value={state.text}
        onChange={(event) => {
          // Changes the text alone; the search in force stays until the form is submitted.
          setState({ ...state, text: event.target.value });
        }}
        slotProps={{ htmlInput: { 'aria-label': 'Search by name or contact number', enterKeyHint: 'search' } }}
      />
      <TonalButton type="submit" aria-label="Search" sx={{ minWidth: 48, px: 1.5 }}>
        <Search />
      </TonalButton>
    </Box>
  ) : undefined;

  return (
    <GenericCrudGridPagination<Guest>
      title="Guests"
      actions={
        <IconButton aria-label={state.barShown ? 'Close search' : 'Open search'} color="inherit" onClick={toggleBar}>
          {state.barShown ? <Close /> : <Search />}
        </IconButton>
      }
      bottom={searchBar}
      fetch={({ args, signal }) => GuestService.fetchGuests(args, { signal })}
      limit={GUESTS_PAGE_SIZE}
      extraArgs={{ q: state.search }}
      emptyTitle=""
      emptyMessage={<TitleSubtitleMessage title={NO_GUESTS_TITLE} subtitle={NO_GUESTS_SUBTITLE} />}
      newLabel="Add Guest"
      titleAndBody={(guest) => titleAndBody(guest, userConfig, openHistory)}
      itemForm={(guest) => <GuestForm guest={guest} />}
      delete={(guest) => GuestService.deleteGuest({ id: guest.id })}
      typeName="Guest"
      recordText={(guest) => guest.party.name}
    />
  );
}
