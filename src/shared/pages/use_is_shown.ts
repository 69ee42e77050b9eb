import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the caller's screen is still shown. Asynchronous handlers ask it after every wait, before they touch
 * the screen, since the page may have closed meanwhile.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
