import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsShown } from '../../shared/use_is_shown.ts';
import { backendFormError } from '../../utils.ts';
import { type AvailabilityQuery, RoomService } from '../settings/room_service.ts';

export interface FreeRooms {
  /** A query is running. */
  readonly loading: boolean;
  /** The free rooms the newest query answered, in its order; empty while it runs and after a failure. */
  readonly ids: readonly number[];
  /** Asks the free rooms of a range; a query still running is aborted, its answer dropped. */
  readonly load: (query: AvailabilityQuery) => Promise<void>;
}

/**
 * The free rooms of the range a booking or blocker form has chosen. A failure stops the progress and hands its
 * text on for the form's error strip.
 */
export function useFreeRooms(initiallyLoading: boolean, onFailure: (text: string) => void): FreeRooms {
  const isShown = useIsShown();
  const [loading, setLoading] = useState(initiallyLoading);
  const [ids, setIds] = useState<readonly number[]>([]);
  const running = useRef<AbortController | null>(null);
  useEffect(() => () => running.current?.abort(), []);
  const load = useCallback(
    async (query: AvailabilityQuery) => {
      running.current?.abort();
      const controller = new AbortController();
      running.current = controller;
      setLoading(true);
      setIds([]);
      try {
        const answered = await RoomService.fetchAvailableRooms(query, { signal: controller.signal });
        if (controller.signal.aborted || !isShown()) return;
        setLoading(false);
        setIds(answered);
      } catch (failure) {
        if (controller.signal.aborted || !isShown()) return;
        setLoading(false);
        onFailure(backendFormError(failure));
      }
    },
    [isShown, onFailure],
  );
  return { loading, ids, load };
}
