import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState } from 'react';

/** How far the indicator must be pulled down before letting go reloads. */
export const PULL_THRESHOLD_PX = 64;
const MAX_PULL_PX = 120;
// The indicator follows the finger at half its speed, as native pulls do.
const PULL_RESISTANCE = 0.5;
const INDICATOR_SIZE = 28;

/**
 * Pull-to-refresh on a scrolling element for touch screens: a pull down while the element is scrolled to its top
 * moves the indicator; letting go beyond the threshold calls `onPull`. Answers how far the indicator is pulled.
 */
export function usePullToRefresh(element: HTMLElement | null, onPull: () => void): number {
  const [distance, setDistance] = useState(0);
  const latestOnPull = useRef(onPull);
  useEffect(() => {
    latestOnPull.current = onPull;
  });

  useEffect(() => {
    if (element === null) return;
    let startY: number | null = null;
    let pulled = 0;
    const show = (next: number) => {
      pulled = next;
      setDistance(next);
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = element.scrollTop <= 0 && event.touches.length === 1 && touch !== undefined ? touch.clientY : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || touch === undefined) return;
      const moved = touch.clientY - startY;
      if (moved <= 0 || element.scrollTop > 0) {
        if (pulled !== 0) show(0);
        return;
      }
      show(Math.min(moved * PULL_RESISTANCE, MAX_PULL_PX));
      // The page itself must not scroll or reload meanwhile.
      if (event.cancelable) event.preventDefault();
    };
    const onEnd = () => {
      const reached = startY !== null && pulled >= PULL_THRESHOLD_PX;
      startY = null;
      if (pulled !== 0) show(0);
      if (reached) latestOnPull.current();
    };
    const onCancel = () => {
      startY = null;
      if (pulled !== 0) show(0);
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onCancel);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onCancel);
    };
  }, [element]);

  return distance;
}

/** The round indicator at the top of the list: it fills while pulled and spins while the reload runs. */
export function PullIndicator({ distance, refreshing }: { distance: number; refreshing: boolean }) {
  if (distance <= 0 && !refreshing) return null;
  const offset = refreshing ? PULL_THRESHOLD_PX / 2 : distance / 2;
  return (
    <Box
      sx={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 3, pointerEvents: 'none' }}
    >
      <Paper
        elevation={3}
        sx={{
          mt: `${offset}px`,
          width: INDICATOR_SIZE + 12,
          height: INDICATOR_SIZE + 12,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {refreshing ? (
          <CircularProgress size={INDICATOR_SIZE} aria-label="Refreshing" />
        ) : (
          <CircularProgress
            variant="determinate"
            size={INDICATOR_SIZE}
            value={Math.min(100, (distance / PULL_THRESHOLD_PX) * 100)}
            aria-label="Pull to refresh"
          />
        )}
      </Paper>
    </Box>
  );
}
