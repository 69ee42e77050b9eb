/*
 * Builds the title and body of a stock movement's card from the transaction and a set of lookup
 * lists. The transaction holds ids and codes, which are turned into names while the card is built;
 * one that a list lacks is shown as it stands, so an incomplete list does not hide a movement. The
 * main function calls no hook itself: the caller obtains the lookups once and passes them in for
 * each card. A tap on the booking's box leads back out through the callback in those lookups.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { CardParts } from '../../layout/grid_card.tsx';
import { ArrowedText } from '../../shared/widgets/arrowed_text.tsx';
import { dateTimeFmt } from '../../shared/dates/date_formats.ts';
import type { PyTupleIntStr, PyTupleStrStr } from '../../shared/models/py_tuple.ts';
import { twoDecimals } from '../../shared/text/number_formats.ts';
import { pairLabel, stockItemName } from './public/inventory_labels.ts';
import { cachedRoomName } from '../../shared/models/cached_room.ts';
import type { RoomReservationMini } from '../../shared/models/room_reservation.ts';
import type { Room } from '../../shared/models/room.ts';
import type { InventoryTransaction } from './inventory_transaction.ts';
import type { StockItem } from '../../shared/models/stock_item.ts';

/** The lists a movement card looks its names up in, and where a tap on its booking goes. */
export interface TransactionLookups {
  /**
   * Searched by id for both the item's name and its unit.
   */
  stockItems: readonly StockItem[];
  locations: readonly PyTupleIntStr[];
  transactionTypes: readonly PyTupleIntStr[];
  units: readonly PyTupleStrStr[];
  /**
   * May lack the booking's room, for instance before the rooms are loaded; room 5 then reads Room
   * 5.
   */
  rooms: readonly Room[];
  /** Opens the booking's detail. */
  openReservation: (reservationId: number) => void;
}

/**
 * Makes the formatter print the time as it was read: 09:30 UTC stays 09:30 on a device in Berlin
 * and does not become 11:30.
 */
const AS_RECORDED = { asHeld: true };

// The booking's box keeps its light fill in either theme, so its text keeps a dark colour.
const ROOM_BOX_FILL = '#F4EEE0';
const ROOM_BOX_TEXT = 'rgba(0, 0, 0, 0.87)';

/**
 * The whole box is one button, so the room and the guest form a single tap target and both count
 * towards its accessible name.
 */
function RoomBox({ booking, lookups }: { booking: RoomReservationMini; lookups: TransactionLookups }) {
  return (
    <ButtonBase
      onClick={() => {
        // Passes the booking's id and not the room's: booking 42 in room 5 opens 42.
        lookups.openReservation(booking.id);
      }}
      sx={{
        mt: 1,
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        bgcolor: ROOM_BOX_FILL,
        color: ROOM_BOX_TEXT,
        borderRadius: 2,
        p: 1,
        display: 'flex',
        flexWrap: 'wrap',
        gap: 1,
      }}
    >
      <Typography component="span" sx={{ fontWeight: 700 }}>
        {cachedRoomName(lookups.rooms, booking.room)}
      </Typography>
      <Typography component="span" variant="body2" sx={{ overflowWrap: 'anywhere' }}>
        {booking.guest.party.name}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Draws an arrow between two places, a single name for one place, and nothing when neither is set.
 * Going from 5 to 15 reads Store, arrow, Kitchen under a configuration that names them so.
 */
function Locations({ transaction, locations }: { transaction: InventoryTransaction; locations: readonly PyTupleIntStr[] }) {
  const { fromLocation, toLocation } = transaction;
  const style = { fontWeight: 700 };
  // Compares with null and does not test for truth, so a location with code 0 would still count as
  // a place.
  if (fromLocation !== null && toLocation !== null)
    return <ArrowedText from={pairLabel(locations, fromLocation)} to={pairLabel(locations, toLocation)} style={style} />;
  // At most one of the two is set here, so this picks whichever exists. A lone source and a lone
  // destination look alike; the transaction type shown beneath them tells the direction.
  const only = fromLocation ?? toLocation;
  return only === null ? null : <Typography sx={style}>{pairLabel(locations, only)}</Typography>;
}

/** The card of one movement; with `showRoom` (not on the booking's own tab) the booking's room, which opens it. */
export function transactionTitleAndBody(transaction: InventoryTransaction, lookups: TransactionLookups, showRoom: boolean): CardParts {
  // Stays undefined when the list lacks the item. The heading then shows the id, such as #8, and
  // the quantity stands without a unit.
  const item = lookups.stockItems.find((stockItem) => stockItem.id === transaction.item);
  // An empty unit leaves a space after the number, which the trim in the title removes: 3 reads
  // 3.00 without a unit and 3.00 pcs with PCS.
  const unit = (item?.unit ?? '').toLowerCase();
  // The body shows the booking's box only if the caller asks for it and the movement has a
  // booking, so a movement without one has no box on the audit either. Notes need to be neither
  // null nor empty, or an empty line with a margin would appear.
  return {
    title: (
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, width: '100%' }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="h6" component="h3">
            {stockItemName(lookups.stockItems, transaction.item)}
          </Typography>
          <Typography variant="body2">{`${twoDecimals(transaction.quantity)} ${unit}`.trim()}</Typography>
        </Box>
        <Box sx={{ textAlign: 'end', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <Locations transaction={transaction} locations={lookups.locations} />
          <Typography variant="body2">{pairLabel(lookups.transactionTypes, transaction.transactionType)}</Typography>
        </Box>
      </Box>
    ),
    body: (
      <Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 2 }}>
          <Typography variant="body2" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
            {transaction.actor}
          </Typography>
          {/* The property's wall-clock time as recorded: not moved into the device's zone. */}
          <Typography variant="body2">{dateTimeFmt.format(transaction.timestamp, AS_RECORDED)}</Typography>
        </Box>
        {showRoom && transaction.roomReservation !== null && <RoomBox booking={transaction.roomReservation} lookups={lookups} />}
        {transaction.notes !== null && transaction.notes !== '' && (
          <Typography variant="body2" color="secondary" sx={{ mt: 1, fontStyle: 'italic', overflowWrap: 'anywhere' }}>
            {transaction.notes}
          </Typography>
        )}
      </Box>
    ),
  };
}
