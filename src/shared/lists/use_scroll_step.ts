import { useCallback, useSyncExternalStore } from 'react';

/**
 * How far the element has scrolled down, in whole steps of `stepPx`: the caller redraws only when it crosses into
 * another step, not on every scroll event. 0 while there is no element.
 */
export function useScrollStep(element: HTMLElement | null, stepPx: number): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (element === null) return () => undefined;
      element.addEventListener('scroll', onChange, { passive: true });
      return () => {
        element.removeEventListener('scroll', onChange);
      };
    },
    [element],
  );
  return useSyncExternalStore(
    subscribe,
    () => Math.floor((element?.scrollTop ?? 0) / stepPx),
    () => 0,
  );
}
