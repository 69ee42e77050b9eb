/*
 * Shows the room add-ons from the shared user config as a grid of cards, with one form for adding
 * and changing and a service call for deleting. The page keeps no list of its own: the grid gets
 * the cached add-ons together with a function built on the fetcher of that cache. Deleted add-ons
 * are filtered out here, so the cache may hold more than the grid shows.
 */
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { GenericCrudGridPagination } from '../../layout/generic_crud_grid_pagination.tsx';
import type { CardParts } from '../../layout/grid_card.tsx';
import type { Product } from '../../shared/models/product.ts';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';
import { DefaultPriceRow, defaultPriceRowStyles } from './default_price_row.tsx';
import { RoomAddonForm } from './room_addon_form.tsx';
import { RoomService } from './public/room_service.ts';
import { startCacheRefresh } from './start_cache_refresh.ts';

export const NO_ROOM_ADDONS_TITLE = 'No room add-ons found';
const NO_ROOM_ADDONS_TEXT =
  "Enhance your guests' stay with optional add-ons! Create add-ons like extra beds, amenities, or services to offer guests a more personalized experience and increase revenue.";

function addonCard(addon: Product): CardParts {
  return {
    title: (
      <Typography variant="subtitle1" component="h3" noWrap>
        {addon.name}
      </Typography>
    ),
    body: <DefaultPriceRow price={addon.price} tax={addon.tax} />,
  };
}

/** The room add-ons that are not deleted. */
export function RoomAddonsPage() {
  const { roomAddons, fetchRoomAddons } = useUserConfigInheritedWidget();
  // The cached array is left as it is, and the memo returns the same filtered array until
  // roomAddons is replaced by another one. An add-on changed in place inside the old array would
  // not be noticed.
  const shown = useMemo(() => roomAddons.filter((addon) => !addon.deleted), [roomAddons]);
  return (
    <GenericCrudGridPagination<Product>
      staticItems={shown}
      fetch={startCacheRefresh(fetchRoomAddons, 'room add-ons')}
      emptyTitle=""
      emptyMessage={<TitleSubtitleMessage title={NO_ROOM_ADDONS_TITLE} subtitle={NO_ROOM_ADDONS_TEXT} />}
      newLabel="New Room Add-On"
      addForm={() => <RoomAddonForm addon={null} />}
      itemForm={(addon) => <RoomAddonForm addon={addon} />}
      delete={(addon) => RoomService.deleteAddon({ addon })}
      typeName="Product"
      titleAndBody={addonCard}
      cardStyles={defaultPriceRowStyles}
    />
  );
}
