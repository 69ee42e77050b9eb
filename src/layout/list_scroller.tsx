import Box from '@mui/material/Box';
import { type ReactNode, type UIEvent, useEffect, useRef, useState } from 'react';
import { PullIndicator, usePullToRefresh } from '../shared/lists/pull_to_refresh.tsx';

// The next page is asked for when the end of the list comes this close.
const END_OF_LIST_PX = 200;

/** Whether the scrolled box has come close to its end. */
export function atEndOfList(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - END_OF_LIST_PX;
}

export interface ListScrollerProps {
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
export function ListScroller({ onPull, refreshing, onScroll, tabIndex, feed, paddingBottom, children }: ListScrollerProps) {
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

export interface EndOfListProps {
  root: HTMLElement | null;
  watch: boolean;
  /** A change of the count watches anew. */
  recordCount: number;
  onReached: () => Promise<void>;
}

/** A first page too short to scroll never reaches the end by scrolling: this watches the end of the list instead. */
export function EndOfList({ root, watch, recordCount, onReached }: EndOfListProps) {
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
