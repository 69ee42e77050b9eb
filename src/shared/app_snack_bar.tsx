/*
 * Keeps at most one message on screen for everything below the provider, and hands out through
 * context the function that shows it. A caller builds a description with appSnackBar and passes it
 * to the function from useSnackBar; the provider stores it under a new id and draws the bar from
 * that state. Closing takes two steps: the bar is first marked as not open, and the state is
 * emptied once its exit transition has ended.
 */
import Box from '@mui/material/Box';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { SvgIconComponent } from '@mui/icons-material';
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { MessageType, messageTypeColor, messageTypeIcon } from './message_type.ts';

export const DEFAULT_SNACK_BAR_SECONDS = 7;

/** What a snack bar shows and for how long. */
export interface SnackBarDescription {
  readonly content: ReactNode;
  readonly type: MessageType;
  readonly color: string;
  readonly icon: SvgIconComponent;
  readonly durationMs: number;
}

/** The snack bar of a message: the type's colour and white icon, then the content; 7 seconds unless given. */
export function appSnackBar(content: ReactNode, type: MessageType, seconds?: number): SnackBarDescription {
  // Only a missing duration falls back: undefined gives 7 * 1000 = 7000 ms, while 0 stays 0.
  return {
    content,
    type,
    color: messageTypeColor(type),
    icon: messageTypeIcon(type),
    durationMs: (seconds ?? DEFAULT_SNACK_BAR_SECONDS) * 1000,
  };
}

type ShowSnackBar = (snack: SnackBarDescription) => void;

/**
 * The null default lets useSnackBar tell a missing provider and throw, rather than lose the
 * message silently.
 */
const SnackBarContext = createContext<ShowSnackBar | null>(null);

/** The page's snack-bar messenger. */
export function useSnackBar(): ShowSnackBar {
  const show = useContext(SnackBarContext);
  if (!show) throw new Error('useSnackBar needs a SnackBarProvider above it');
  return show;
}

interface Shown {
  id: number;
  snack: SnackBarDescription;
  /**
   * False while the bar animates out; the snack is kept until then, as it is still being drawn.
   */
  open: boolean;
}

/** Shows one snack bar at a time; a newer one replaces the one on screen. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const nextId = useRef(0);

  // Uses only a ref and a state setter, so it never changes, and showing a bar does not re-render
  // the users of the context.
  const showSnackBar = useCallback<ShowSnackBar>((snack) => {
    // The id is also the Snackbar's key: the same message shown twice mounts a new bar with a full
    // duration.
    nextId.current += 1;
    setShown({ id: nextId.current, snack, open: true });
  }, []);

  const close = (id: number) => (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere must not cut the message short.
    if (reason === 'clickaway') return;
    // A late callback of bar 1 finds id 2 in the state and leaves the newer bar alone.
    setShown((current) => (current?.id === id ? { ...current, open: false } : current));
  };

  const exited = (id: number) => () => {
    setShown((current) => (current?.id === id ? null : current));
  };

  return (
    <SnackBarContext.Provider value={showSnackBar}>
      {children}
      {shown && (
        <Snackbar
          key={shown.id}
          open={shown.open}
          autoHideDuration={shown.snack.durationMs}
          onClose={close(shown.id)}
          slotProps={{ transition: { onExited: exited(shown.id) } }}
        >
          <SnackbarContent
            sx={{ bgcolor: shown.snack.color, color: '#fff' }}
            message={<SnackBarRow snack={shown.snack} />}
          />
        </Snackbar>
      )}
    </SnackBarContext.Provider>
  );
}

function SnackBarRow({ snack }: { snack: SnackBarDescription }) {
  const Icon = snack.icon;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Icon sx={{ color: '#fff' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{snack.content}</Box>
    </Box>
  );
}
