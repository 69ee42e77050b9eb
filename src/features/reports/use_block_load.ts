import { useCallback, useEffect, useRef, useState } from 'react';

export type BlockLoad<T> = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; value: T };

/**
 * Runs `load` at the start, whenever `key` changes and on each `reload`; the latest request wins (an earlier one is
 * aborted and its answer ignored). An answer of another key counts as loading. A failure ends in 'failed', never
 * in an endless progress.
 */
export function useBlockLoad<T>(load: (signal: AbortSignal) => Promise<T>, key = ''): [BlockLoad<T>, () => void] {
  const [held, setHeld] = useState<{ key: string; view: BlockLoad<T> }>({ key, view: { state: 'loading' } });
  const [attempt, setAttempt] = useState(0);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    const controller = new AbortController();
    loadRef.current(controller.signal).then(
      (value) => {
        if (!controller.signal.aborted) setHeld({ key, view: { state: 'loaded', value } });
      },
      () => {
        if (!controller.signal.aborted) setHeld({ key, view: { state: 'failed' } });
      },
    );
    return () => {
      controller.abort();
    };
  }, [key, attempt]);

  const reload = useCallback(() => {
    setHeld({ key, view: { state: 'loading' } });
    setAttempt((count) => count + 1);
  }, [key]);

  return [held.key === key ? held.view : { state: 'loading' }, reload];
}
