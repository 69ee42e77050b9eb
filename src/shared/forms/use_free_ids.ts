import { useCallback, useEffect, useRef, useState } from 'react';
import { backendFormError } from '../requests/backend_error_text.ts';
import type { CallOptions } from '../requests/service_call.ts';
import { useIsShown } from '../pages/use_is_shown.ts';

export interface FreeIds<Q> {
  /** A query is running. */
  readonly loading: boolean;
  /** The free ids the newest query answered, in its order; empty while it runs and after a failure. */
  readonly ids: readonly number[];
  /**
   * Asks the free ids of a range; a query still running is aborted, its answer dropped. Resolves with the ids once
   * they are shown, or null when the answer was dropped or failed.
   */
  readonly load: (query: Q) => Promise<readonly number[] | null>;
}

/**
 * The free rooms or halls of the range a booking or blocker form has chosen. A failure stops the progress and hands
 * its text on for the form's error strip. `fetchFree` should stay the same function from one render to the next.
 */
export function useFreeIds<Q>(
  fetchFree: (query: Q, options: CallOptions) => Promise<readonly number[]>,
  initiallyLoading: boolean,
  onFailure: (text: string) => void,
): FreeIds<Q> {
  const isShown = useIsShown();
  const [loading, setLoading] = useState(initiallyLoading);
  const [ids, setIds] = useState<readonly number[]>([]);
  const running = useRef<AbortController | null>(null);
  useEffect(() => () => running.current?.abort(), []);
  const load = useCallback(
    async (query: Q) => {
      running.current?.abort();
      const controller = new AbortController();
      running.current = controller;
      setLoading(true);
      setIds([]);
      try {
        const answered = await fetchFree(query, { signal: controller.signal });
        if (controller.signal.aborted || !isShown()) return null;
        setLoading(false);
        setIds(answered);
        return answered;
      } catch (failure) {
        if (controller.signal.aborted || !isShown()) return null;
        setLoading(false);
        onFailure(backendFormError(failure));
        return null;
      }
    },
    [fetchFree, isShown, onFailure],
  );
  return { loading, ids, load };
}
