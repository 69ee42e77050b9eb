import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { yellow } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { log } from '../../../platform/log.ts';
import { ArrowedText } from '../../../shared/widgets/arrowed_text.tsx';
import { longDateFmt, shortDateFmt } from '../../../shared/dates/date_formats.ts';
import { fieldRule } from '../../../shared/forms/form_schema.ts';
import type { Guest } from '../../../shared/models/guest.ts';
import { usePageStack } from '../../../shared/pages/page_stack.tsx';
import { SearchableDropdown } from '../../../shared/forms/searchable_dropdown.tsx';
import { required } from '../../../shared/forms/validators.ts';
import { useUserConfigInheritedWidget } from '../../../app_state/user_config_inherited_widget.tsx';
import type { BookingHistoryRoomReservation } from '../../../shared/models/booking_history_room_reservation.ts';
import { cachedRoomName } from '../../../shared/models/cached_room.ts';
import { stayDayText } from '../../../shared/dates/stay_day_text.ts';
import { GuestForm } from '../guest_form.tsx';
import { GuestService } from '../guest_service.ts';

const LOG_NAME = '_GuestSearchableDropdownState';

/** The field's name in the booking forms. */
export const GUEST_FIELD = 'guest';

/** The schema of the field: the chosen guest, required. */
export const guestChoiceValue = fieldRule<Guest | null>(required);
/** The search runs this long after the last keystroke. */
export const DEBOUNCE_GUEST_QUERY_MS = 550;
/** The search asks for this many guests. */
export const GUEST_SEARCH_LIMIT = 10;

/** "Sea View Traders / Goa / 42": the name with its words capitalised, the city when there is one, the number. */
export function guestDropdownText(guest: Guest): string {
  const city = guest.party.cityDistrictTown;
  return `${guest.party.toString()} / ${city.trim() === '' ? '' : `${city} / `}${guest.party.contactNumber}`;
}

const sameGuest = (a: Guest, b: Guest) => a.id === b.id;
const AS_READ = { asHeld: true };

export interface GuestSearchableDropdownProps {
  /** The id of the edited booking's guest; none for a new booking. */
  guestId?: number | null;
  /** The edited booking's guest once the form has fetched it; it only decides whether the picker is enabled. */
  guest?: Guest | null;
  /** The form's look-up of the booked guest ended without it: the picker is enabled empty. */
  guestLookupFailed?: boolean;
}

/**
 * The "guest" field of the booking forms: searches the guests as the user types, offers "Add new", and lists the
 * chosen guest's stays below itself. Use it inside the form's provider.
 */
export function GuestSearchableDropdown({ guestId = null, guest = null, guestLookupFailed = false }: GuestSearchableDropdownProps) {
  const { setValue } = useFormContext();
  const { rooms } = useUserConfigInheritedWidget();
  const { pushPage } = usePageStack();
  const chosen = (useWatch({ name: GUEST_FIELD }) as Guest | null | undefined) ?? null;
  const chosenId = chosen?.id ?? null;
  // Kept with the guest they belong to, so a late answer for an earlier choice never shows.
  const [pastBookings, setPastBookings] = useState<{ guestId: number; bookings: readonly BookingHistoryRoomReservation[] } | null>(null);

  useEffect(() => {
    if (chosenId === null) return;
    const controller = new AbortController();
    GuestService.bookingHistory({ guestId: chosenId }, { signal: controller.signal }).then(
      (bookings) => {
        if (!controller.signal.aborted) setPastBookings({ guestId: chosenId, bookings });
      },
      () => {
        // The labels stay away.
      },
    );
    return () => {
      controller.abort();
    };
  }, [chosenId]);

  const addNew = async () => {
    const added = await pushPage<Guest>(() => <GuestForm />);
    log(LOG_NAME, `Guest add page closed - ${added === undefined ? '' : added.toString()}`);
    if (added !== undefined) setValue(GUEST_FIELD, added, { shouldValidate: true, shouldDirty: true });
  };

  const search = async (text: string, signal: AbortSignal): Promise<readonly Guest[]> => {
    const query = guestId === null ? { q: text, limit: GUEST_SEARCH_LIMIT } : { q: text, limit: GUEST_SEARCH_LIMIT, include: guestId };
    const [guests] = await GuestService.fetchGuests(query, { signal });
    return guests;
  };

  const enabled = guestId === null || guest !== null || guestLookupFailed;
  const shown = pastBookings !== null && pastBookings.guestId === chosenId ? pastBookings.bookings : [];
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 9, minWidth: 0 }}>
          <SearchableDropdown<Guest>
            name={GUEST_FIELD}
            label="Primary guest"
            search={search}
            searchDelayMs={DEBOUNCE_GUEST_QUERY_MS}
            itemText={guestDropdownText}
            sameItem={sameGuest}
            disabled={!enabled}
            // Beside "Add new" a phone's field is too narrow for a name, a city and a number on one line.
            wrapValue
          />
        </Box>
        <Button
          startIcon={<Add />}
          onClick={() => {
            void addNew();
          }}
          sx={{ flex: 3, minWidth: 'auto', whiteSpace: 'nowrap', minHeight: 56 }}
        >
          Add new
        </Button>
      </Box>
      {shown.length > 0 && (
        <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', gap: 1 }} aria-label="Past stays of the guest" role="list">
          {shown.map((booking) => (
            <Box
              key={booking.id}
              role="listitem"
              sx={{ display: 'flex', alignItems: 'center', gap: 1, bgcolor: yellow[100], color: 'common.black', borderRadius: 1, px: 1, py: 0.5 }}
            >
              <Typography variant="body2" component="span" sx={{ fontWeight: 'bold' }}>
                {cachedRoomName(rooms, booking.room)}
              </Typography>
              {/* The dates as read, without conversion to local time. */}
              <ArrowedText from={stayDayText(booking.start, shortDateFmt, AS_READ)} to={stayDayText(booking.end, longDateFmt, AS_READ)} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
