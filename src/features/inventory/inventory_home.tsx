import Add from '@mui/icons-material/Add';
import CallSplit from '@mui/icons-material/CallSplit';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { SUPPORT_EMAIL } from '../../constants.ts';
import { AppScaffold } from '../../layout/app_scaffold.tsx';
import { FullPageNotice } from '../../shared/full_page_notice.tsx';
import { MessageBubble } from '../../shared/message_bubble.tsx';
import { MessageType } from '../../shared/message_type.ts';
import { plainNumberText, twoDecimals } from '../../shared/number_formats.ts';
import { usePageStack } from '../../shared/page_stack.tsx';
import { FullScreenProgress } from '../../shared/progress_indicators.tsx';
import { TitleSubtitleMessage } from '../../shared/title_subtitle_message.tsx';
import { columnCount, responsiveRows } from '../../shared/responsive_rows.tsx';
import { useScreenWidth } from '../../shared/screen_width.ts';
import { WindowedRows } from '../../shared/windowed_rows.tsx';
import { InventoryCard, inventoryCardHeight } from './inventory_card.tsx';
import { pairLabel, stockItemName } from './inventory_labels.ts';
import { InventoryService } from './inventory_service.ts';
import { InventoryTransactionForm } from './inventory_transaction_form.tsx';
import { addStockPreset, splitPreset } from './inventory_transaction_presets.ts';
import type { Stock } from './stock.ts';
import {
  groupLocationsByStockItem,
  groupStockItemsByLocation,
  type LocationsGroupedStockItemId,
  type StockItemIdsGroupedByLocation,
  totalQuantity,
} from './stock_groupings.ts';

export enum UiViewMode {
  byLocation = 'byLocation',
  byStockItem = 'byStockItem',
}

export const STOCK_ERROR_TEXT = 'Error Occurred';
export const STOCK_ERROR_SUBTITLE = `Please try restarting or reloading the app in a few minutes. If the issue persists, don't hesitate to contact us at ${SUPPORT_EMAIL} for assistance.`;
export const NO_STOCK_TITLE = "Get a handle on your hotel's essentials!";
export const NO_STOCK_TEXT =
  "Easily track and manage everything from linens (towels, bed-sheets) to office supplies (pens, laptops) and even dining essentials (spoons, utensils). To get started, head to the 'Items' tab to add your inventory items and begin tracking your stock levels.";
export const EXPERIMENTAL_TEXT =
  'Note: This module is experimental and under active development. We appreciate your feedback and will use it to improve the feature.';


/** The stock by location or by item, with the entry points for recording movements. */
export function InventoryHome() {
  const { userConfig, stockItems } = useUserConfigInheritedWidget();
  const { pushPage } = usePageStack();
  const navigate = useNavigate();
  const width = useScreenWidth();
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState('');
  const [mode, setMode] = useState(UiViewMode.byStockItem);
  const [rows, setRows] = useState<readonly Stock[]>([]);
  const latest = useRef<AbortController | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);

  const fetchStock = useCallback(async () => {
    latest.current?.abort();
    const controller = new AbortController();
    latest.current = controller;
    try {
      const [stock] = await InventoryService.fetchInventoryStock({ signal: controller.signal });
      if (controller.signal.aborted) return;
      setRows(stock);
      setLoading(false);
    } catch {
      if (controller.signal.aborted) return;
      setLoading(false);
      setErrorText(STOCK_ERROR_TEXT);
    }
  }, []);

  const load = useCallback(() => {
    setLoading(true);
    setErrorText('');
    return fetchStock();
  }, [fetchStock]);

  useEffect(() => {
    // The first load starts with the loading flag already set; its state changes come after the answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchStock();
    return () => latest.current?.abort();
  }, [fetchStock]);

  const byLocation = useMemo(() => groupStockItemsByLocation(rows), [rows]);
  const byItem = useMemo(() => groupLocationsByStockItem(rows), [rows]);
  const types = userConfig?.inventoryTransactionTypes ?? [];
  const locations = userConfig?.inventoryLocations ?? [];

  const openForm = (form: Parameters<typeof InventoryTransactionForm>[0]) => {
    void pushPage(() => <InventoryTransactionForm {...form} />).then(() => load());
  };

  const itemCard = (group: LocationsGroupedStockItemId) => {
    const name = stockItemName(stockItems, group.stockItem);
    return (
      <InventoryCard
        key={group.stockItem}
        title={name}
        subtitle={`total ${twoDecimals(totalQuantity(group))}`}
        rows={group.locations.map(([location, quantity]) => [pairLabel(locations, location), plainNumberText(quantity)] as const)}
        onTap={() => void navigate(`/inventory/transactions?stock_item=${group.stockItem}`)}
        actions={
          <IconButton
            aria-label={`Split ${name}`}
            onClick={() => {
              openForm(splitPreset(types, stockItems.find((item) => item.id === group.stockItem) ?? null));
            }}
          >
            <CallSplit />
          </IconButton>
        }
      />
    );
  };
  const locationCard = (group: StockItemIdsGroupedByLocation) => (
    <InventoryCard
      key={group.location}
      title={pairLabel(locations, group.location)}
      rows={group.stockItems.map(([item, quantity]) => [stockItemName(stockItems, item), plainNumberText(quantity)] as const)}
    />
  );

  // A large property has hundreds of items: only the rows of cards near the viewport are built.
  const columns = columnCount(width);
  const cardCount = mode === UiViewMode.byLocation ? byLocation.length : byItem.length;
  // Every stock row of the answer is one line of a card, less the pairs summed into one.
  const lineCount =
    mode === UiViewMode.byLocation
      ? byLocation.reduce((sum, group) => sum + group.stockItems.length, 0)
      : byItem.reduce((sum, group) => sum + group.locations.length, 0);
  const estimatedRowHeight = inventoryCardHeight(cardCount === 0 ? 0 : lineCount / cardCount, mode === UiViewMode.byStockItem);
  const renderRow = (row: number) => {
    const start = row * columns;
    const cards: ReactNode[] =
      mode === UiViewMode.byLocation
        ? byLocation.slice(start, start + columns).map(locationCard)
        : byItem.slice(start, start + columns).map(itemCard);
    return responsiveRows(cards, width, { rowSpacing: 16 });
  };

  let body;
  if (loading) body = <FullScreenProgress />;
  else if (errorText !== '')
    // A failed load can be tried again from here rather than only by reloading the app.
    body = (
      <FullPageNotice
        type={MessageType.error}
        title={errorText}
        message={<TitleSubtitleMessage title={errorText} subtitle={STOCK_ERROR_SUBTITLE} />}
        onRetry={() => void load()}
      />
    );
  else if (byLocation.length > 0)
    body = (
      <Box
        ref={setScrollElement}
        data-stock-cards
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2, '& > *': { flexShrink: 0 } }}
      >
        <MessageBubble type={MessageType.warning} text={EXPERIMENTAL_TEXT} />
        <WindowedRows
          key={`${mode}-${columns}`}
          rowCount={Math.ceil(cardCount / columns)}
          renderRow={renderRow}
          scrollElement={scrollElement}
          rowGap={16}
          estimatedRowHeight={estimatedRowHeight}
        />
        <Box sx={{ height: 48 }} />
      </Box>
    );
  else body = <FullPageNotice type={MessageType.info} title={NO_STOCK_TITLE} message={<TitleSubtitleMessage title={NO_STOCK_TITLE} subtitle={NO_STOCK_TEXT} />} />;

  return (
    <AppScaffold
      appBar={{
        title: 'Stock',
        actions: (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mr: 2 }}>
            <Typography variant="body2">Group by:</Typography>
            <ToggleButtonGroup
              size="small"
              exclusive
              value={mode}
              aria-label="Group by"
              onChange={(_event, value: UiViewMode | null) => {
                if (value !== null) setMode(value);
              }}
              sx={{ '& .Mui-selected, & .Mui-selected:hover': { bgcolor: 'm3.secondaryContainer', color: 'm3.onSecondaryContainer' } }}
            >
              <ToggleButton value={UiViewMode.byLocation}>Location</ToggleButton>
              <ToggleButton value={UiViewMode.byStockItem}>Item</ToggleButton>
            </ToggleButtonGroup>
          </Box>
        ),
      }}
      floatingActionButton={
        <Fab
          variant="extended"
          color="primary"
          onClick={() => {
            openForm(addStockPreset(types));
          }}
        >
          <Add sx={{ mr: 1 }} />
          Add Stock
        </Fab>
      }
      body={body}
    />
  );
}
