import type { SvgIconComponent } from '@mui/icons-material';
import { createContext, lazy, Suspense, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { MessageType, messageTypeColor, messageTypeIcon } from '../text/message_type.ts';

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
  return {
    content,
    type,
    color: messageTypeColor(type),
    icon: messageTypeIcon(type),
    durationMs: (seconds ?? DEFAULT_SNACK_BAR_SECONDS) * 1000,
  };
}

// The bar itself is no part of the first screen: it loads once that screen is up, or with the first message.
const loadSnackBarView = async () => ({ default: (await import('./snack_bar_view.tsx')).SnackBarView });
const SnackBarView = lazy(loadSnackBarView);
const PRELOAD_AFTER_MS = 2000;

type ShowSnackBar = (snack: SnackBarDescription) => void;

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
  open: boolean;
}

/** Shows one snack bar at a time; a newer one replaces the one on screen. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const nextId = useRef(0);

  // Loaded ahead, so a message shows as soon as it is given rather than a download later.
  useEffect(() => {
    const timer = setTimeout(() => {
      void loadSnackBarView().catch(() => undefined);
    }, PRELOAD_AFTER_MS);
    return () => {
      clearTimeout(timer);
    };
  }, []);

  const showSnackBar = useCallback<ShowSnackBar>((snack) => {
    nextId.current += 1;
    setShown({ id: nextId.current, snack, open: true });
  }, []);

  const closed = useCallback((id: number) => {
    setShown((current) => (current?.id === id ? { ...current, open: false } : current));
  }, []);

  const exited = useCallback((id: number) => {
    setShown((current) => (current?.id === id ? null : current));
  }, []);

  return (
    <SnackBarContext.Provider value={showSnackBar}>
      {children}
      {shown && (
        <Suspense fallback={null}>
          <SnackBarView
            key={shown.id}
            snack={shown.snack}
            open={shown.open}
            onClose={() => {
              closed(shown.id);
            }}
            onExited={() => {
              exited(shown.id);
            }}
          />
        </Suspense>
      )}
    </SnackBarContext.Provider>
  );
}
