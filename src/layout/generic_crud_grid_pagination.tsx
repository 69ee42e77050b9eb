import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { type ReactNode, type UIEvent, useCallback, useEffect, useMemo, useRef } from 'react';
import { SUPPORT_EMAIL } from '../constants.ts';
import { AppScaffold } from './app_scaffold.tsx';
import { type ExtraArgs, type RecordKey } from '../shared/lists/crud_grid_paging.ts';
import { type CardParts, CardList, type CardStyles, GridCard } from './grid_card.tsx';
import { useListChrome } from './list_chrome.tsx';
import { useConfirmedDeletion } from './list_deletion.tsx';
import { atEndOfList, EndOfList, ListScroller } from './list_scroller.tsx';
import { FullPageNotice, RETRY_LABEL } from '../shared/widgets/full_page_notice.tsx';
import { MessageType } from '../shared/text/message_type.ts';
import { usePageStack } from '../shared/pages/page_stack.tsx';
import { FullScreenProgress } from '../shared/widgets/progress_indicators.tsx';
import { fittingColumnCount, type GridConfiguration, responsiveRows } from '../shared/lists/responsive_rows.tsx';
import { useScreenWidth } from '../shared/screen/screen_width.ts';
import { useElementWidth } from '../shared/screen/use_element_width.ts';
import { FETCH_ERROR_TEXT, type FetchedSource, type OwnedSource, type PagedListView, shownRecords } from '../shared/lists/paged_list.ts';
import { TitleSubtitleMessage } from '../shared/widgets/title_subtitle_message.tsx';
import { useIsShown } from '../shared/pages/use_is_shown.ts';
import { usePagedList } from '../shared/lists/use_paged_list.ts';
import { FIRST_PAINT_OVERSCAN_PX, WindowedRows } from '../shared/lists/windowed_rows.tsx';

const LOG_NAME = '_GenericCrudGridPaginationState';

export const FETCH_ERROR_SUBTITLE = `Please try restarting or reloading the app in a few minutes. If the issue persists, don't hesitate to contact us at ${SUPPORT_EMAIL} for assistance.`;

const CARD_SPACING_PX = 16;
const LIST_PADDING_PX = 16;

interface CommonProps<T, A extends ExtraArgs> {
  /** The app bar's title; without one the screen has no app bar. */
  title?: ReactNode;
  actions?: ReactNode;
  bottom?: ReactNode;
  emptyTitle: string;
  emptyMessage?: ReactNode;
  newLabel?: string;
  /** Shown above the cards (a hint, a filter, a prompt). */
  header?: ReactNode;
  titleAndBody: (record: T) => CardParts;
  /**
   * The look of the cards' own parts, as rules under the list ("& .my-card-title": {...}): styled once for all cards
   * rather than by styled parts in each one. Keep it stable (a module-level function).
   */
  cardStyles?: CardStyles;
  /** Further query keys (a search, a date range); a change reloads from the first page. */
  extraArgs?: A;
  /** The page of one record, or of a new one when given null; it pops a result when something changed. */
  itemForm?: (record: T | null) => ReactNode;
  /** Opens a record elsewhere (a page of the router) for a list without `itemForm`; keep it stable. */
  onOpen?: (record: T) => void;
  /** The page for adding, given the records listed; it pops true when something was added. */
  addForm?: (records: readonly T[]) => ReactNode;
  /** The page size; the list pages by scroll only when given. */
  limit?: number;
  grid?: GridConfiguration;
  hideDrawer?: boolean;
  /** The key that tells records apart across pages; the record's "id" unless given. */
  recordKey?: (record: T) => RecordKey | undefined;
  /**
   * The height a record's card is likely to take, for cards that differ much in height: until the cards are
   * measured, a long list then renders about as many as fill the screen.
   */
  estimatedCardHeight?: (record: T) => number;
}

interface Deletable<T> {
  delete: (record: T) => Promise<unknown>;
  /** The kind of record the confirmation names ("Hall", "Guest"). */
  typeName: string;
  /** The record's text in the confirmation; its `toString` unless given. */
  recordText?: (record: T) => string;
}

interface NotDeletable {
  delete?: undefined;
  typeName?: undefined;
  recordText?: undefined;
}

export type GenericCrudGridPaginationProps<T, A extends ExtraArgs = ExtraArgs> = CommonProps<T, A> &
  (Pick<FetchedSource<T, A>, 'staticItems' | 'fetch'> | Pick<OwnedSource<T, A>, 'staticItems' | 'fetch'>) &
  (Deletable<T> | NotDeletable);

interface ListNoticeOptions {
  view: PagedListView<unknown>;
  empty: boolean;
  emptyTitle: string;
  emptyMessage?: ReactNode;
  header?: ReactNode;
  onRetry: () => void;
}

/** What the list shows in place of its cards (progress, the error or the empty notice), or null for the cards. */
function listNotice({ view, empty, emptyTitle, emptyMessage, header, onRetry }: ListNoticeOptions): ReactNode {
  if (view.loading && !view.pullRefresh) return <FullScreenProgress />;
  if (view.errorText !== '') {
    return (
      <FullPageNotice
        type={MessageType.error}
        title={view.errorText}
        message={<TitleSubtitleMessage title={view.errorText} subtitle={FETCH_ERROR_SUBTITLE} />}
        onRetry={onRetry}
      />
    );
  }
  if (!empty) return null;
  if (header === undefined) return <FullPageNotice type={MessageType.info} title={emptyTitle} message={emptyMessage} onRetry={onRetry} />;
  return (
    <FullPageNotice
      type={MessageType.info}
      title={emptyTitle}
      message={
        <Box sx={{ width: '100%' }}>
          {header}
          {emptyMessage ?? (
            <Typography variant="subtitle1" component="p" sx={{ textAlign: 'center' }}>
              {emptyTitle}
            </Typography>
          )}
        </Box>
      }
    />
  );
}

/**
 * The list screen of the app: cards in columns by the screen's width, paged by scroll when a page size is given,
 * reloaded on a pull (or the reload button) and after a form reports a change, with new, edit and delete.
 * The newest load wins: answers to loads it superseded are dropped and their requests aborted.
 */
export function GenericCrudGridPagination<T, A extends ExtraArgs = ExtraArgs>(props: GenericCrudGridPaginationProps<T, A>) {
  const {
    title,
    actions,
    bottom,
    emptyTitle,
    emptyMessage,
    newLabel,
    header,
    titleAndBody,
    cardStyles,
    itemForm,
    onOpen,
    addForm,
    limit,
    grid,
    hideDrawer,
    staticItems,
  } = props;
  const { pushPage } = usePageStack();
  const width = useScreenWidth();
  const [measureList, listWidth] = useElementWidth();

  const isShown = useIsShown();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const paged = usePagedList<T, A>(props, LOG_NAME);
  const { view, reload: loadData, nextPage: loadNextPage, pull: pullToRefresh, latestView } = paged;

  const recordCount = view.records.length;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (limit !== undefined && atEndOfList(event.currentTarget)) void loadNextPage();
  };

  const openItemForm = useCallback(
    async (record: T | null) => {
      const build = latest.current.itemForm;
      if (build === undefined) return;
      const result = await pushPage<unknown>(() => build(record));
      if (result !== undefined && result !== null && isShown()) await loadData(true);
    },
    [pushPage, loadData, isShown],
  );

  const openAddForm = useCallback(async () => {
    const build = latest.current.addForm;
    if (build === undefined) return;
    const listed = shownRecords(latestView(), latest.current.staticItems);
    const result = await pushPage<unknown>(() => build(listed));
    if (result === true && isShown()) await loadData(true);
  }, [pushPage, loadData, latestView, isShown]);

  const confirmDeletion = useConfirmedDeletion(props, paged, LOG_NAME);

  const openRecord = useCallback(
    (record: T) => {
      void openItemForm(record);
    },
    [openItemForm],
  );

  const records = shownRecords(view, staticItems);
  const { estimatedCardHeight } = props;
  const estimatedRowHeight = useMemo(
    () =>
      estimatedCardHeight === undefined || records.length === 0
        ? undefined
        : records.reduce((sum, record) => sum + estimatedCardHeight(record), 0) / records.length,
    [estimatedCardHeight, records],
  );
  const reload = () => {
    void loadData(true);
  };

  // A feed holds only cards: it is there while cards show, and with a header (a search field) it is the cards' own box.
  let cardsShown = false;
  const feedRole = {
    role: 'feed',
    'aria-busy': view.loading || view.nextPage,
    'aria-label': typeof title === 'string' ? title : undefined,
  };
  let body: (scrollElement: HTMLDivElement | null) => ReactNode;
  const notice = listNotice({ view, empty: records.length === 0, emptyTitle, emptyMessage, header, onRetry: reload });
  if (notice !== null) {
    body = () => notice;
  } else {
    cardsShown = true;
    // The cards' box measures its padding too.
    const columns = fittingColumnCount(width, listWidth === null ? null : listWidth - 2 * LIST_PADDING_PX, grid, CARD_SPACING_PX);
    const deletable = props.delete !== undefined;
    const renderRow = (row: number) =>
      responsiveRows(
        records
          .slice(row * columns, (row + 1) * columns)
          .map((record, index) => (
            <GridCard
              key={index}
              record={record}
              titleAndBody={titleAndBody}
              onOpen={itemForm === undefined ? (onOpen ?? null) : openRecord}
              onDelete={deletable ? confirmDeletion : null}
            />
          )),
        width,
        { grid, columns },
      );
    body = (scrollElement) => (
      <Box ref={measureList} sx={{ p: `${LIST_PADDING_PX}px` }}>
        {header !== undefined && <Box sx={{ mb: 2 }}>{header}</Box>}
        <CardList cardStyles={cardStyles} {...(header === undefined ? {} : feedRole)}>
          <WindowedRows
            key={columns}
            rowCount={Math.ceil(records.length / columns)}
            renderRow={renderRow}
            scrollElement={scrollElement}
            rowGap={CARD_SPACING_PX}
            estimatedRowHeight={estimatedRowHeight}
            firstPaintOverscan={FIRST_PAINT_OVERSCAN_PX}
          />
        </CardList>
        <EndOfList root={scrollElement} watch={limit !== undefined} recordCount={recordCount} onReached={loadNextPage} />
        {view.nextPage && <LinearProgress sx={{ height: 2 }} aria-label="Loading more" />}
        {view.nextPageFailed && (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
            <Typography variant="body2" color="error">
              {FETCH_ERROR_TEXT}
            </Typography>
            <Button
              size="small"
              onClick={() => {
                void loadNextPage();
              }}
            >
              {RETRY_LABEL}
            </Button>
          </Box>
        )}
      </Box>
    );
  }

  const hasAppBar = title !== undefined;
  const adds = addForm !== undefined ? 'add' : itemForm !== undefined ? 'item' : null;
  const onAdd = useCallback(() => {
    if (adds === 'add') void openAddForm();
    else void openItemForm(null);
  }, [adds, openAddForm, openItemForm]);
  const { appBar, floating } = useListChrome({ title, actions, bottom, canAdd: adds !== null, newLabel, onReload: pullToRefresh, onAdd });

  return (
    <AppScaffold
      hideDrawer={hideDrawer}
      appBar={appBar}
      floatingActionButton={floating}
      body={
        <ListScroller
          onPull={() => {
            void pullToRefresh();
          }}
          refreshing={view.pullRefresh}
          onScroll={onScroll}
          // Cards that open nothing hold no focus stop: the region itself takes one, so keys can scroll it.
          tabIndex={itemForm === undefined && onOpen === undefined ? 0 : undefined}
          feed={cardsShown && header === undefined ? feedRole : undefined}
          // Room for the floating buttons under the last cards.
          paddingBottom={adds === null && hasAppBar ? 2 : 10}
        >
          {body}
        </ListScroller>
      }
    />
  );
}
