import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useUserConfigInheritedWidget, useUserConfigState } from '../../app_state/user_config_inherited_widget.tsx';
import { GenericCrudGridPagination } from '../../layout/generic_crud_grid_pagination.tsx';
import type { CardParts } from '../../layout/grid_card.tsx';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';
import type { StockItem } from '../../shared/models/stock_item.ts';
import { StockItemForm } from './stock_item_form.tsx';

export const NO_STOCK_ITEMS_TITLE = 'No stock item found.';
export const NO_STOCK_ITEMS_TEXT = 'Start by adding one!';

function stockItemCard(item: StockItem): CardParts {
  return {
    title: (
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%', gap: 2 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="h6" component="h3" sx={{ overflowWrap: 'break-word' }}>
            {item.name}
          </Typography>
          <Typography variant="body2">{item.unit.toLowerCase()}</Typography>
        </Box>
        <ArrowForward />
      </Box>
    ),
  };
}

/** The cached stock items; the list refreshes them through the state holder. */
export function StockItemsList() {
  const state = useUserConfigState();
  const { stockItems: held } = useUserConfigInheritedWidget();
  const [stockItems, setStockItems] = useState(held);
  // Opened by its address, the list is up before the holder has loaded the items: take them when it has.
  const [seenHeld, setSeenHeld] = useState(held);
  if (held !== seenHeld) {
    setSeenHeld(held);
    setStockItems(held);
  }
  return (
    <GenericCrudGridPagination<StockItem>
      title="Stock Items"
      staticItems={stockItems}
      fetch={async ({ signal }) => {
        await state.getSnapshot().fetchInventoryStockItems({ signal });
        // The holder tells no reader of a new stock-item list: read it back once the refresh is done.
        setStockItems(state.getSnapshot().stockItems);
      }}
      emptyTitle=""
      emptyMessage={<TitleSubtitleMessage title={NO_STOCK_ITEMS_TITLE} subtitle={NO_STOCK_ITEMS_TEXT} />}
      addForm={() => <StockItemForm stockItem={null} />}
      itemForm={(item) => <StockItemForm stockItem={item} />}
      titleAndBody={stockItemCard}
    />
  );
}
