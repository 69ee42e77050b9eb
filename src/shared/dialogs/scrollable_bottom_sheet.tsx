import Box from '@mui/material/Box';
import { type ReactNode, useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => undefined;
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

// The on-screen keyboard shrinks the visual viewport, not the layout viewport.
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** The height the on-screen keyboard covers at the bottom of the screen. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, () => 0);
}

/** The content of a bottom sheet: only as tall as needed, scrolling, and kept above the on-screen keyboard. */
export function ScrollableBottomSheet({ children }: { children: ReactNode }) {
  const inset = useKeyboardInset();
  return <Box sx={{ maxHeight: `calc(100dvh - ${inset}px - 48px)`, overflowY: 'auto', pb: `${inset}px` }}>{children}</Box>;
}
