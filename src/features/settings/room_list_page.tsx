import CleaningServices from '@mui/icons-material/CleaningServices';
import { orange } from '@mui/material/colors';
import type { CSSObject, Theme } from '@mui/material/styles';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { GenericCrudGridPagination } from '../../layout/generic_crud_grid_pagination.tsx';
import type { CardParts } from '../../layout/grid_card.tsx';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';
import { DefaultPriceRow, defaultPriceRowStyles } from './default_price_row.tsx';
import type { Room } from '../../shared/models/room.ts';
import { RoomForm } from './room_form.tsx';
import { RoomService } from './public/room_service.ts';
import { startCacheRefresh } from './start_cache_refresh.ts';

export const NO_ROOMS_TITLE = 'No rooms found';
const NO_ROOMS_TEXT =
  'Unlock the full potential of your property! Create a room to start managing bookings, tracking occupancy, and growing your business. Rooms can be named 101, 2203, G02, etc.';

// The cards' parts are plain elements styled once from the list: a large property has hundreds of rooms.
function roomCardStyles(theme: Theme): CSSObject {
  return {
    // The name and the room type wrap rather than cut the type off; a single word too long for the card breaks.
    '& .room-card-title': { ...theme.typography.subtitle1, margin: 0, overflowWrap: 'break-word' },
    ...defaultPriceRowStyles(theme),
  };
}

/**
 * The text comes from the room itself, so a deleted room reads like "105 (deleted) (Standard
 * Double)". The price and tax are those of the room's type.
 */
function roomCard(room: Room): CardParts {
  return {
    title: (
      <h3 className="room-card-title">
        {room.maintenance && (
          <CleaningServices titleAccess="Maintenance" sx={{ color: orange[500], fontSize: 16, mr: 1, verticalAlign: 'middle' }} />
        )}
        {room.toString()}
      </h3>
    ),
    body: <DefaultPriceRow price={room.roomType.price} tax={room.roomType.tax} />,
  };
}

/** The rooms of the property, deleted ones included (their text says so). */
export function RoomListPage() {
  const { rooms, fetchRooms } = useUserConfigInheritedWidget();
  return (
    <GenericCrudGridPagination<Room>
      staticItems={rooms}
      fetch={startCacheRefresh(fetchRooms, 'rooms')}
      emptyTitle=""
      emptyMessage={<TitleSubtitleMessage title={NO_ROOMS_TITLE} subtitle={NO_ROOMS_TEXT} />}
      newLabel="New Room"
      addForm={() => <RoomForm room={null} />}
      itemForm={(room) => <RoomForm room={room} />}
      delete={(room) => RoomService.deleteRoom({ room })}
      typeName="Room"
      titleAndBody={roomCard}
      cardStyles={roomCardStyles}
    />
  );
}
