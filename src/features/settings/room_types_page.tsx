/*
 * Shows the room types as a grid of cards, each with its name and default price, and opens the
 * room type form to add or change one. The list comes from the cached user config, loses its
 * deleted types here and is then handed to the grid together with the cache refresh and the delete
 * call.
 */
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { GenericCrudGridPagination } from '../../layout/generic_crud_grid_pagination.tsx';
import type { CardParts } from '../../layout/grid_card.tsx';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';
import { DefaultPriceRow, defaultPriceRowStyles } from './default_price_row.tsx';
import { RoomService } from './public/room_service.ts';
import type { RoomType } from '../../shared/models/room_type.ts';
import { RoomTypeForm } from './room_type_form.tsx';
import { startCacheRefresh } from './start_cache_refresh.ts';

export const NO_ROOM_TYPES_TITLE = 'No room type found';
const NO_ROOM_TYPES_TEXT =
  'Room types help you categorize rooms by price and features. Create a type (e.g., Deluxe, Budget) and set a base rate. All rooms in this category will inherit the same pricing, making it easy to manage your inventory.';

/**
 * `noWrap` keeps the name on one line and cuts a long one off with an ellipsis, whereas the cards
 * of the rooms list wrap theirs.
 */
function roomTypeCard(roomType: RoomType): CardParts {
  return {
    title: (
      <Typography variant="subtitle1" component="h3" noWrap>
        {roomType.toString()}
      </Typography>
    ),
    body: <DefaultPriceRow price={roomType.price} tax={roomType.tax} />,
  };
}

/** The room types that are not deleted. */
export function RoomTypesPage() {
  const { roomTypes, fetchRoomTypes } = useUserConfigInheritedWidget();
  // Of types 1, 2 and 3 with 2 deleted, the grid gets 1 and 3. The memo keeps the same array
  // between renders until the cached list changes. The cache itself stays whole, since the room
  // form offers deleted types too, struck through.
  const shown = useMemo(() => roomTypes.filter((roomType) => !roomType.deleted), [roomTypes]);
  return (
    <GenericCrudGridPagination<RoomType>
      staticItems={shown}
      fetch={startCacheRefresh(fetchRoomTypes, 'room types')}
      emptyTitle=""
      emptyMessage={<TitleSubtitleMessage title={NO_ROOM_TYPES_TITLE} subtitle={NO_ROOM_TYPES_TEXT} />}
      newLabel="New Room Type"
      addForm={() => <RoomTypeForm roomType={null} />}
      itemForm={(roomType) => <RoomTypeForm roomType={roomType} />}
      delete={(roomType) => RoomService.deleteRoomType({ roomType })}
      typeName="RoomType"
      titleAndBody={roomTypeCard}
      cardStyles={defaultPriceRowStyles}
    />
  );
}
