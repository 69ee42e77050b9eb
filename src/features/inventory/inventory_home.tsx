/*
 * Loads the stock, groups it by item or by location and shows it as a scrolled column of cards,
 * from which movements are recorded. `InventoryHome` turns the loader's state into one of four
 * bodies: progress, error notice, cards or empty notice. For the cards, the rows go through a
 * grouping made on demand, `renderRow` cuts out the groups of one row, and each card looks up its
 * names in shared maps. Closing the movement form loads the stock again, and a failure there is
 * treated more mildly than a failed first load.
 */
import Add from '@mui/icons-material/Add';
import CallSplit from '@mui/icons-material/CallSplit';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { memo, type ReactNode, useCallback, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { SUPPORT_EMAIL } from '../../constants.ts';
import { AppScaffold } from '../../layout/app_scaffold.tsx';
import { appSnackBar, useSnackBar } from '../../shared/feedback/app_snack_bar.tsx';
import { FullPageNotice } from '../../shared/widgets/full_page_notice.tsx';
import { MessageBubble } from '../../shared/widgets/message_bubble.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { plainNumberText, twoDecimals } from '../../shared/text/number_formats.ts';
import { usePageStack } from '../../shared/pages/page_stack.tsx';
import { FullScreenProgress } from '../../shared/widgets/progress_indicators.tsx';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';
import { columnCount, responsiveRows } from '../../shared/lists/responsive_rows.tsx';
import { useScreenWidth } from '../../shared/screen/screen_width.ts';
import { useLoader } from '../../shared/requests/use_loader.ts';
import { WindowedRows } from '../../shared/lists/windowed_rows.tsx';
import { InventoryCard, inventoryCardHeight, inventoryCardStyles } from './inventory_card.tsx';
import { labelOf, nameOf, pairLabels, stockItemNames } from './public/inventory_labels.ts';
import { InventoryService } from './public/inventory_service.ts';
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

/**
 * The values also serve as the toggle buttons' values and as part of the list key, so the two must
 * differ.
 */
export enum UiViewMode {
  byLocation = 'byLocation',
  byStockItem = 'byStockItem',
}

export const STOCK_ERROR_TEXT = 'Error Occurred';
export const STOCK_RELOAD_FAILED_TEXT = 'The stock could not be loaded again; it shows as it was.';
export const STOCK_ERROR_SUBTITLE = `Please try restarting or reloading the app in a few minutes. If the issue persists, don't hesitate to contact us at ${SUPPORT_EMAIL} for assistance.`;
export const NO_STOCK_TITLE = "Get a handle on your hotel's essentials!";
export const NO_STOCK_TEXT =
  "Easily track and manage everything from linens (towels, bed-sheets) to office supplies (pens, laptops) and even dining essentials (spoons, utensils). To get started, head to the 'Items' tab to add your inventory items and begin tracking your stock levels.";
export const EXPERIMENTAL_TEXT =
  'Note: This module is experimental and under active development. We appreciate your feedback and will use it to improve the feature.';

/** Made on first use, then kept: the overview shows one grouping at a time. */
function once<T>(make: () => T): () => T {
  // The value sits in a wrapper so that "not made yet" differs from a made value of undefined or
  // null, which a bare `??=` would make again on each call.
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/**
 * Both kinds of card get these same two maps by spreading. Their identity must hold between
 * renders, or the memoised cards would all redraw.
 */
interface CardLookups {
  names: ReadonlyMap<number, string>;
  locationLabels: ReadonlyMap<number | string, string>;
}

/**
 * The handlers receive the item's id instead of closing over it, so one function serves every card
 * and its identity does not change from card to card.
 */
interface StockItemCardProps extends CardLookups {
  group: LocationsGroupedStockItemId;
  onOpen: (stockItem: number) => void;
  onSplit: (stockItem: number) => void;
}

const SPLIT_ICON = <CallSplit />;

// The cards are memoised: those shown stay as they are while the list around them redraws.
const StockItemCard = memo(function StockItemCard({ group, names, locationLabels, onOpen, onSplit }: StockItemCardProps) {
  // The name also goes into the split button's label, as in "Split Bath towel", which tells the
  // otherwise equal icon buttons apart.
  const name = nameOf(names, group.stockItem);
  return (
    <InventoryCard
      title={name}
      subtitle={`total ${twoDecimals(totalQuantity(group))}`}
      rows={group.locations.map(([location, quantity]) => [labelOf(locationLabels, location), plainNumberText(quantity)] as const)}
      onTap={() => {
        onOpen(group.stockItem);
      }}
      actions={
        <IconButton
          aria-label={`Split ${name}`}
          onClick={() => {
            onSplit(group.stockItem);
          }}
        >
          {SPLIT_ICON}
        </IconButton>
      }
    />
  );
});

/**
 * The lines are different items, so the card shows no total, and it takes no handlers because
 * opening and splitting both start from one item.
 */
const LocationCard = memo(function LocationCard({ group, names, locationLabels }: CardLookups & { group: StockItemIdsGroupedByLocation }) {
  return (
    <InventoryCard
      title={labelOf(locationLabels, group.location)}
      rows={group.stockItems.map(([item, quantity]) => [nameOf(names, item), plainNumberText(quantity)] as const)}
    />
  );
});

interface StockCardsProps {
  /** Tells the list apart from the one before (another grouping, another column count): it starts anew. */
  listKey: string;
  /**
   * Rows of cards, not cards or stock lines: 7 cards in 3 columns make 3 rows.
   */
  rowCount: number;
  /**
   * Called with a row index counted from 0, for the rows that the window wants, so cards far from
   * the viewport are never created.
   */
  renderRow: (row: number) => ReactNode;
  estimatedRowHeight: number;
}

// Styled, not `sx`: the cards' rules are plain CSS, where a number is pixels rather than spacing units.
const StockCardsBox = styled('div')(({ theme }) => ({
  position: 'relative',
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  '& > *': { flexShrink: 0 },
  ...inventoryCardStyles(theme),
}));

/** The scrolled column of cards, holding its scroll box: its arrival redraws this column, not the screen. */
function StockCards({ listKey, rowCount, renderRow, estimatedRowHeight }: StockCardsProps) {
  // State rather than a ref object, because filling a ref renders nothing. The element is null in
  // the first render, and setting it renders again so that `WindowedRows` receives its scroll box.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  return (
    <StockCardsBox ref={setScrollElement} data-stock-cards>
      <MessageBubble type={MessageType.warning} text={EXPERIMENTAL_TEXT} />
      <WindowedRows
        key={listKey}
        rowCount={rowCount}
        renderRow={renderRow}
        scrollElement={scrollElement}
        rowGap={16}
        estimatedRowHeight={estimatedRowHeight}
      />
      <Box sx={{ height: 48 }} />
    </StockCardsBox>
  );
}

/** The stock by location or by item, with the entry points for recording movements. */
export function InventoryHome() {
  const { userConfig, stockItems } = useUserConfigInheritedWidget();
  const { pushPage } = usePageStack();
  const showSnackBar = useSnackBar();
  const navigate = useNavigate();
  const width = useScreenWidth();
  const [mode, setMode] = useState(UiViewMode.byStockItem);
  // Only the rows are kept; the second part of the answer is always null.
  const stock = useLoader(async (signal) => (await InventoryService.fetchInventoryStock({ signal }))[0]);
  // One empty array for the life of the screen. Writing `?? []` below would give a new array on
  // each render without stock and so run the groupings' memo again each time.
  const [noRows] = useState<readonly Stock[]>([]);
  const rows = stock.value ?? noRows;
  // A refresh counts as loading too, so the progress indicator takes the place of the cards until
  // the new answer is there.
  const loading = stock.status === 'loading' || stock.status === 'refreshing';
  // A reload after a movement form that fails keeps the stock shown and says so, in place of the error page.
  const [keptAfterFailure, setKeptAfterFailure] = useState(false);
  // The empty text stands for "no error page"; the choice of the body below tests for it.
  const errorText = stock.status === 'failed' && !keptAfterFailure ? STOCK_ERROR_TEXT : '';
  const { reload } = stock;
  // Every load starts with the flag cleared. Otherwise a retry that fails after a kept failure
  // would still count as kept and the error page would not appear.
  const load = useCallback(() => {
    setKeptAfterFailure(false);
    return reload();
  }, [reload]);
  // An empty stock counts as shown, since it is an array and not null. The callback handed on when
  // the form opens holds the value of that render, so it tells what the screen had before the
  // form.
  const shownBefore = stock.value !== null && stock.status === 'loaded';
  const reloadAfterForm = useCallback(async () => {
    const outcome = await load();
    if (outcome.state === 'failed' && shownBefore) {
      setKeptAfterFailure(true);
      showSnackBar(appSnackBar(STOCK_RELOAD_FAILED_TEXT, MessageType.error));
    }
  }, [load, shownBefore, showSnackBar]);

  // Each grouping once per answer, and only when shown.
  const groupings = useMemo(
    () => ({ byLocation: once(() => groupStockItemsByLocation(rows)), byItem: once(() => groupLocationsByStockItem(rows)) }),
    [rows],
  );
  // Memoised so that the `[]` used without a configuration stays the same array; a new one would
  // renew the callbacks that depend on it.
  const types = useMemo(() => userConfig?.inventoryTransactionTypes ?? [], [userConfig]);
  // Maps are built once per change of the lists, so a card line costs one lookup instead of a
  // search through all items.
  const lookups = useMemo(
    () => ({ names: stockItemNames(stockItems), locationLabels: pairLabels(userConfig?.inventoryLocations ?? []) }),
    [stockItems, userConfig],
  );

  const openForm = useCallback(
    (form: Parameters<typeof InventoryTransactionForm>[0]) => {
      // The promise of `pushPage` settles when the form closes, and the reload follows with or
      // without a submitted movement. `void` marks that nobody waits for it here.
      void pushPage(() => <InventoryTransactionForm {...form} />).then(reloadAfterForm);
    },
    [pushPage, reloadAfterForm],
  );
  const openItem = useCallback(
    (stockItem: number) => {
      // Opens the audit page narrowed to one item, for example
      // `/inventory/transactions?stock_item=7`.
      void navigate(`/inventory/transactions?stock_item=${stockItem}`);
    },
    [navigate],
  );
  const splitItem = useCallback(
    (stockItem: number) => {
      // The card knows only the id, so the item is searched for at the press. One that is missing
      // from the list goes to the preset as null.
      openForm(splitPreset(types, stockItems.find((item) => item.id === stockItem) ?? null));
    },
    [openForm, types, stockItems],
  );

  // A large property has hundreds of items: only the rows of cards near the viewport are built.
  const columns = columnCount(width);
  // Only the shown mode calls its grouping, and the other stays null. The counts and `renderRow`
  // below pick their branch by which of the two is not null.
  const byLocation = mode === UiViewMode.byLocation ? groupings.byLocation() : null;
  const byItem = mode === UiViewMode.byStockItem ? groupings.byItem() : null;
  const cardCount = byLocation?.length ?? byItem?.length ?? 0;
  // Every stock row of the answer is one line of a card, less the pairs summed into one.
  const lineCount =
    byLocation?.reduce((sum, group) => sum + group.stockItems.length, 0) ??
    byItem?.reduce((sum, group) => sum + group.locations.length, 0) ??
    0;
  // Uses the mean number of lines per card: 600 lines on 300 cards give 2. Without cards the
  // division would give NaN, hence the 0. The last argument marks item cards, which have a
  // subtitle and a button besides their lines.
  const estimatedRowHeight = inventoryCardHeight(cardCount === 0 ? 0 : lineCount / cardCount, mode === UiViewMode.byStockItem);
  const renderRow = (row: number) => {
    // With 3 columns, row 2 starts at card 6 and takes cards 6 to 8. `slice` stops at the end of
    // the list, so the last row may be shorter.
    const start = row * columns;
    const cards: ReactNode[] =
      byLocation !== null
        ? byLocation.slice(start, start + columns).map((group) => <LocationCard key={group.location} group={group} {...lookups} />)
        : (byItem ?? [])
            .slice(start, start + columns)
            .map((group) => <StockItemCard key={group.stockItem} group={group} {...lookups} onOpen={openItem} onSplit={splitItem} />);
    return responsiveRows(cards, width, { rowSpacing: 16 });
  };

  let body;
  // The order matters: loading comes first so that a retry replaces the error page with progress,
  // and the error comes before the rows so that a failure that is not kept hides any older stock.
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
  else if (rows.length > 0)
    body = (
      <StockCards
        listKey={`${mode}-${columns}`}
        rowCount={Math.ceil(cardCount / columns)}
        renderRow={renderRow}
        estimatedRowHeight={estimatedRowHeight}
      />
    );
  else
    body = (
      <FullPageNotice
        type={MessageType.info}
        title={NO_STOCK_TITLE}
        message={<TitleSubtitleMessage title={NO_STOCK_TITLE} subtitle={NO_STOCK_TEXT} />}
      />
    );

  // The bar and the button change with the grouping and the lists alone, not with the stock's arrival.
  const appBar = useMemo(
    () => ({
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
              // An exclusive group reports null when the selected button is pressed again.
              // Ignoring it keeps one grouping chosen at all times.
              if (value !== null) setMode(value);
            }}
            sx={{ '& .Mui-selected, & .Mui-selected:hover': { bgcolor: 'm3.secondaryContainer', color: 'm3.onSecondaryContainer' } }}
          >
            <ToggleButton value={UiViewMode.byLocation}>Location</ToggleButton>
            <ToggleButton value={UiViewMode.byStockItem}>Item</ToggleButton>
          </ToggleButtonGroup>
        </Box>
      ),
    }),
    [mode],
  );
  const addStockButton = useMemo(
    () => (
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
    ),
    [openForm, types],
  );

  // The bar and the button stay with every body, so a movement can be recorded while the stock is
  // empty or could not be loaded.
  return <AppScaffold appBar={appBar} floatingActionButton={addStockButton} body={body} />;
}
