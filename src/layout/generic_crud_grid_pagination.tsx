import Add from '@mui/icons-material/Add';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CardActionArea from '@mui/material/CardActionArea';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { type CSSObject, styled, type Theme } from '@mui/material/styles';
import { memo, type ReactNode, type UIEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SUPPORT_EMAIL } from '../constants.ts';
import { AppScaffold } from './app_scaffold.tsx';
import { log } from '../platform/log.ts';
import { appSnackBar, useSnackBar } from '../shared/app_snack_bar.tsx';
import { ConfirmDeletionDialog, deletionQuestion } from '../shared/confirm_deletion_dialog.tsx';
import { type ExtraArgs, type RecordKey } from '../shared/crud_grid_paging.ts';
import { FullPageNotice, RETRY_LABEL } from '../shared/full_page_notice.tsx';
import { MessageType } from '../shared/message_type.ts';
import { usePageStack } from '../shared/page_stack.tsx';
import { FullScreenProgress } from '../shared/progress_indicators.tsx';
import { PullIndicator, usePullToRefresh } from '../shared/pull_to_refresh.tsx';
import { fittingColumnCount, type GridConfiguration, responsiveRows } from '../shared/responsive_rows.tsx';
import { useScreenWidth } from '../shared/screen_width.ts';
import { useElementWidth } from '../shared/use_element_width.ts';
import {
  FETCH_ERROR_TEXT,
  type FetchedSource,
  type FetchPageOptions,
  type OwnedSource,
  type RefreshOptions,
  shownRecords,
} from '../shared/paged_list.ts';
import { TitleSubtitleMessage } from '../shared/title_subtitle_message.tsx';
import { useIsShown } from '../shared/use_is_shown.ts';
import { usePagedList } from '../shared/use_paged_list.ts';
import { FIRST_PAINT_OVERSCAN_PX, WindowedRows } from '../shared/windowed_rows.tsx';

const LOG_NAME = '_GenericCrudGridPaginationState';

export const FETCH_ERROR_SUBTITLE = `Please try restarting or reloading the app in a few minutes. If the issue persists, don't hesitate to contact us at ${SUPPORT_EMAIL} for assistance.`;
export const DELETION_SUCCESSFUL_TEXT = 'Deletion successful';
export const RELOAD_LABEL = 'Reload';
export { FETCH_ERROR_TEXT, RETRY_LABEL };
export type { FetchPageOptions, RefreshOptions };

// The next page is asked for when the end of the list comes this close.
const END_OF_LIST_PX = 200;
const CARD_SPACING_PX = 16;
const LIST_PADDING_PX = 16;

/** Rules for the cards' parts, applied to the element that holds the cards. */
export type CardStyles = (theme: Theme) => CSSObject;

/** A card's parts: the title row and an optional body under a divider. */
export interface CardParts {
  title: ReactNode;
  body?: ReactNode;
  /**
   * For a card whose title or body holds buttons of its own: the card then opens from a button of this name laid
   * under its content, so that no button sits inside another.
   */
  openLabel?: string;
}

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

function atEndOfList(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - END_OF_LIST_PX;
}

interface GridCardProps<T> {
  record: T;
  titleAndBody: (record: T) => CardParts;
  onOpen: ((record: T) => void) | null;
  onDelete: ((record: T) => void) | null;
}

// The cards are plain elements styled from the list that holds them, not a Card and styled parts in every card: a
// screen shows dozens of cards at a time. The frame draws what a Card of the theme draws.
const CardList = styled('div', { shouldForwardProp: (prop) => prop !== 'cardStyles' })<{ cardStyles?: CardStyles }>(
  ({ theme, cardStyles }) => ({
    '& .grid-card': {
      position: 'relative',
      overflow: 'hidden',
      backgroundColor: theme.palette.background.paper,
      color: theme.palette.text.primary,
      borderRadius: theme.shape.borderRadius,
      boxShadow: theme.shadows[theme.components?.MuiCard?.defaultProps?.elevation ?? 1],
      transition: theme.transitions.create('box-shadow'),
    },
    '& .grid-card-title': { padding: 16, minWidth: 0 },
    // Room for the delete button in the title's corner.
    '& .grid-card-title-beside-delete': { paddingRight: 56 },
    '& .grid-card-body': { padding: 16, borderTop: `1px solid ${theme.palette.divider}` },
    '& .grid-card .grid-card-delete': { position: 'absolute', top: 8, right: 8 },
    // Taps go through the content to the open button under it, except on the content's own buttons.
    '& .grid-card-over-open': { position: 'relative', pointerEvents: 'none' },
    '& .grid-card-over-open button, & .grid-card-over-open [role="button"], & .grid-card-over-open a': { pointerEvents: 'auto' },
    ...cardStyles?.(theme),
  }),
);
const DELETE_ICON = <DeleteOutline />;
const OPEN_UNDER_CONTENT = { position: 'absolute', inset: 0 } as const;

function GridCardOf<T>({ record, titleAndBody, onOpen, onDelete }: GridCardProps<T>) {
  const { title, body, openLabel } = titleAndBody(record);
  const content = (
    <>
      <div className={onDelete ? 'grid-card-title grid-card-title-beside-delete' : 'grid-card-title'}>{title}</div>
      {body !== undefined && body !== null && <div className="grid-card-body">{body}</div>}
    </>
  );
  const deleteButton = onDelete && (
    <IconButton
      aria-label="Delete"
      color="error"
      className="grid-card-delete"
      onClick={() => {
        onDelete(record);
      }}
    >
      {DELETE_ICON}
    </IconButton>
  );
  if (onOpen && openLabel !== undefined) {
    return (
      <article className="grid-card">
        <CardActionArea
          aria-label={openLabel}
          style={OPEN_UNDER_CONTENT}
          onClick={() => {
            onOpen(record);
          }}
        />
        <div className="grid-card-over-open">{content}</div>
        {deleteButton}
      </article>
    );
  }
  return (
    <article className="grid-card">
      {onOpen ? (
        <CardActionArea
          component="div"
          onClick={() => {
            onOpen(record);
          }}
        >
          {content}
        </CardActionArea>
      ) : (
        content
      )}
      {deleteButton}
    </article>
  );
}

const GridCard = memo(GridCardOf) as typeof GridCardOf;

/**
 * The list screen of the app: cards in columns by the screen's width, paged by scroll when a page size is given,
 * reloaded on a pull (or the reload button) and after a form reports a change, with new, edit and delete.
 * The newest load wins: answers to loads it superseded are dropped and their requests aborted.
 */
export function GenericCrudGridPagination<T, A extends ExtraArgs = ExtraArgs>(
  props: GenericCrudGridPaginationProps<T, A>,
) {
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
  const { pushPage, showDialog } = usePageStack();
  const showSnackBar = useSnackBar();
  const width = useScreenWidth();
  const [measureList, listWidth] = useElementWidth();

  const isShown = useIsShown();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const paged = usePagedList<T, A>(props, LOG_NAME);
  const { view, reload: loadData, nextPage: loadNextPage, pull: pullToRefresh, hide, unhide, latestView } = paged;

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

  const deleteRecord = useCallback(
    async (record: T): Promise<void> => {
      const owner = latest.current;
      if (owner.delete === undefined) return;
      log(LOG_NAME, `delete button clicked on ${(owner.recordText ?? String)(record)}`);
      hide(record);
      try {
        await owner.delete(record);
      } catch (error) {
        // The record is still there: show its card again.
        unhide(record);
        throw error;
      }
    },
    [hide, unhide],
  );

  const reloadAfterDeletion = useCallback(
    async (record: T): Promise<void> => {
      await loadData(false);
      unhide(record);
      showSnackBar(appSnackBar(DELETION_SUCCESSFUL_TEXT, MessageType.info));
      log(LOG_NAME, `${(latest.current.recordText ?? String)(record)} deleted successfully`);
    },
    [loadData, showSnackBar, unhide],
  );

  const confirmDeletion = useCallback(
    (record: T) => {
      const owner = latest.current;
      if (owner.delete === undefined) return;
      const question = deletionQuestion(owner.typeName, (owner.recordText ?? String)(record));
      void showDialog(() => (
        <ConfirmDeletionDialog
          question={question}
          onDelete={() => deleteRecord(record)}
          onDeleted={() => reloadAfterDeletion(record)}
        />
      ));
    },
    [showDialog, deleteRecord, reloadAfterDeletion],
  );

  const openRecord = useCallback(
    (record: T) => {
      void openItemForm(record);
    },
    [openItemForm],
  );

  const records = shownRecords(view, staticItems);
  const { estimatedCardHeight } = props;
  const estimatedRowHeight = useMemo(
    () => (estimatedCardHeight === undefined || records.length === 0 ? undefined : records.reduce((sum, record) => sum + estimatedCardHeight(record), 0) / records.length),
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
  if (view.loading && !view.pullRefresh) {
    body = () => <FullScreenProgress />;
  } else if (view.errorText !== '') {
    body = () => (
      <FullPageNotice
        type={MessageType.error}
        title={view.errorText}
        message={<TitleSubtitleMessage title={view.errorText} subtitle={FETCH_ERROR_SUBTITLE} />}
        onRetry={reload}
      />
    );
  } else if (records.length === 0 && header === undefined) {
    body = () => <FullPageNotice type={MessageType.info} title={emptyTitle} message={emptyMessage} onRetry={reload} />;
  } else if (records.length === 0) {
    body = () => (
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
  } else {
    cardsShown = true;
    // The cards' box measures its padding too.
    const columns = fittingColumnCount(width, listWidth === null ? null : listWidth - 2 * LIST_PADDING_PX, grid, CARD_SPACING_PX);
    const deletable = props.delete !== undefined;
    const renderRow = (row: number) =>
      responsiveRows(
        records.slice(row * columns, (row + 1) * columns).map((record, index) => (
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

  // The app bar and the floating buttons are kept while the list loads and redraws: they change with the owner's
  // props alone.
  const hasAppBar = title !== undefined;
  const adds = addForm !== undefined ? 'add' : itemForm !== undefined ? 'item' : null;
  const appBar = useMemo(
    () =>
      hasAppBar
        ? {
            title,
            actions: (
              <>
                <Tooltip title={RELOAD_LABEL}>
                  <IconButton
                    aria-label={RELOAD_LABEL}
                    color="inherit"
                    onClick={() => {
                      void pullToRefresh();
                    }}
                  >
                    <Refresh />
                  </IconButton>
                </Tooltip>
                {actions}
              </>
            ),
            bottom,
          }
        : undefined,
    [hasAppBar, title, actions, bottom, pullToRefresh],
  );
  const floating = useMemo(() => {
    const addButton =
      adds === null ? null : (
        <Fab
          variant="extended"
          onClick={() => {
            if (adds === 'add') void openAddForm();
            else void openItemForm(null);
          }}
        >
          <Add sx={{ mr: 1 }} />
          {newLabel ?? 'New'}
        </Fab>
      );
    // Without an app bar the reload button floats beside the add button, in the one band that the list keeps free
    // under its last cards: stacked above it, it would lie over the last card's delete icon.
    return hasAppBar ? (
      addButton
    ) : (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Fab
          size="small"
          color="default"
          aria-label={RELOAD_LABEL}
          onClick={() => {
            void pullToRefresh();
          }}
        >
          <Refresh />
        </Fab>
        {addButton}
      </Box>
    );
  }, [adds, newLabel, hasAppBar, openAddForm, openItemForm, pullToRefresh]);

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

interface ListScrollerProps {
  onPull: () => void;
  refreshing: boolean;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
  tabIndex: number | undefined;
  feed: Record<string, unknown> | undefined;
  /** In spacing units. */
  paddingBottom: number;
  children: (scrollElement: HTMLDivElement | null) => ReactNode;
}

/**
 * The scrolled body under its pull indicator. It holds the scroll box itself, so that the box's arrival and every
 * step of a pull redraw the body alone, not the app bar and the rest of the screen.
 */
function ListScroller({ onPull, refreshing, onScroll, tabIndex, feed, paddingBottom, children }: ListScrollerProps) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const pullDistance = usePullToRefresh(scrollElement, onPull);
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PullIndicator distance={pullDistance} refreshing={refreshing} />
      <Box
        ref={setScrollElement}
        onScroll={onScroll}
        tabIndex={tabIndex}
        {...feed}
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          overscrollBehaviorY: 'contain',
          display: 'flex',
          flexDirection: 'column',
          pb: paddingBottom,
          '& > *': { flexShrink: 0 },
        }}
      >
        {children(scrollElement)}
      </Box>
    </Box>
  );
}

interface EndOfListProps {
  root: HTMLElement | null;
  watch: boolean;
  /** A change of the count watches anew. */
  recordCount: number;
  onReached: () => Promise<void>;
}

/** A first page too short to scroll never reaches the end by scrolling: this watches the end of the list instead. */
function EndOfList({ root, watch, recordCount, onReached }: EndOfListProps) {
  const end = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = end.current;
    if (!watch || element === null || root === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) void onReached();
      },
      { root, rootMargin: `0px 0px ${END_OF_LIST_PX}px 0px` },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [watch, root, recordCount, onReached]);
  return <div ref={end} />;
}
