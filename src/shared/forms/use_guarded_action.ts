import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsShown } from '../pages/use_is_shown.ts';

export interface GuardedAction<A extends unknown[]> {
  /** Starts the action unless one is in flight; a call meanwhile is dropped. Resolves when it ends. */
  run: (...args: A) => Promise<void>;
  /** True while the action runs, for the control's disabled look. */
  busy: boolean;
}

/**
 * One run at a time of an inline action (a toggle, a menu's change, a chip of a sheet). The guard is a ref, read
 * and set in the tap itself: two taps can arrive before a state flag has redrawn the control. The action deals
 * with its own failures; the guard opens again however it ends.
 */
export function useGuardedAction<A extends unknown[]>(action: (...args: A) => Promise<unknown>): GuardedAction<A> {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const isShown = useIsShown();
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });

  const run = useCallback(
    async (...args: A): Promise<void> => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      try {
        await latest.current(...args);
      } finally {
        inFlight.current = false;
        if (isShown()) setBusy(false);
      }
    },
    [isShown],
  );

  return { run, busy };
}
