import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * - 'loading': a request is on its way and nothing of its key is to be shown (a progress);
 * - 'refreshing': a request is on its way and the value stays shown until its answer;
 * - 'failed': the latest request failed (the value of an earlier answer, if any, is kept);
 * - 'loaded': the value is the latest answer, or the one handed over.
 */
export type LoadStatus = 'loading' | 'refreshing' | 'failed' | 'loaded';

/** How one request ended: 'aborted' when a newer one, a value set meanwhile or the unmount took over. */
export type LoadOutcome<T> = { state: 'loaded'; value: T } | { state: 'failed'; error: unknown } | { state: 'aborted' };

export interface LoadOptions {
  /** Leave the value shown ('refreshing') until the answer; otherwise the screen shows its progress. */
  keep?: boolean;
}

export interface Loader<T> {
  /** The value shown: the latest answer or the one handed over; kept through a refetch and its failure. */
  value: T | null;
  status: LoadStatus;
  /** The latest request's failure while `status` is 'failed'. */
  error: unknown;
  /** Sends the request again; an older one is aborted and its answer ignored. Never rejects. */
  reload: (options?: LoadOptions) => Promise<LoadOutcome<T>>;
  /** Shows a value got elsewhere (an action's answer): a request on its way is aborted, its answer would be older. */
  set: (value: T) => void;
}

export interface LoaderOptions<T> {
  /** A value the opener already holds: shown without a request. */
  handedOver?: T | null;
  /** A change sends the request anew, without keeping the value (it belongs to the key before). */
  key?: string;
}

interface Held<T> {
  key: string;
  value: T | null;
  status: LoadStatus;
  error: unknown;
}

const ABORTED = { state: 'aborted' } as const;

/**
 * A screen's load: the request goes out on mount (unless a value was handed over) and whenever `key` changes; the
 * latest request wins, older ones are aborted through the signal handed to `request`; unmount aborts the latest.
 * `request` is read when a request starts, so it may change on every render.
 */
export function useLoader<T>(
  request: (signal: AbortSignal) => Promise<T>,
  { handedOver = null, key = '' }: LoaderOptions<T> = {},
): Loader<T> {
  const [held, setHeld] = useState<Held<T>>(() => ({
    key,
    value: handedOver,
    status: handedOver === null ? 'loading' : 'loaded',
    error: null,
  }));
  const requestRef = useRef(request);
  const keyRef = useRef(key);
  useEffect(() => {
    requestRef.current = request;
    keyRef.current = key;
  });
  // The latest request's: aborted once a newer one starts, a value is set or the screen goes, even after its answer,
  // so work that follows an answer (a second request) can tell it no longer counts.
  const running = useRef<AbortController | null>(null);
  // The key whose value is held (answered, handed over or set): its mount or key effect sends nothing.
  const settledKey = useRef<string | null>(handedOver === null ? null : key);

  const start = useCallback((forKey: string, keep: boolean): Promise<LoadOutcome<T>> => {
    running.current?.abort();
    const controller = new AbortController();
    running.current = controller;
    // The value held stops being the answer of a key other than the one asked for.
    if (settledKey.current !== forKey) settledKey.current = null;
    setHeld((before) => ({
      key: forKey,
      value: before.value,
      status: keep && before.key === forKey && before.value !== null ? 'refreshing' : 'loading',
      error: null,
    }));
    const answer = new Promise<T>((resolve) => {
      resolve(requestRef.current(controller.signal));
    });
    // An aborted request ends at once, whether or not the request itself heeds its signal.
    const abort = new Promise<LoadOutcome<T>>((resolve) => {
      controller.signal.addEventListener('abort', () => {
        resolve(ABORTED);
      });
    });
    const settled = answer.then(
      (value): LoadOutcome<T> => {
        if (controller.signal.aborted) return ABORTED;
        settledKey.current = forKey;
        setHeld({ key: forKey, value, status: 'loaded', error: null });
        return { state: 'loaded', value };
      },
      (error: unknown): LoadOutcome<T> => {
        if (controller.signal.aborted) return ABORTED;
        setHeld((before) => ({ ...before, status: 'failed', error }));
        return { state: 'failed', error };
      },
    );
    return Promise.race([settled, abort]);
  }, []);

  useEffect(() => {
    if (settledKey.current !== key) void start(key, false);
    return () => {
      running.current?.abort();
      running.current = null;
    };
  }, [key, start]);

  const reload = useCallback((options: LoadOptions = {}) => start(keyRef.current, options.keep ?? false), [start]);

  const set = useCallback((value: T) => {
    running.current?.abort();
    running.current = null;
    settledKey.current = keyRef.current;
    setHeld({ key: keyRef.current, value, status: 'loaded', error: null });
  }, []);

  // Until the effect of a new key runs, what is held belongs to the key before.
  const status = held.key === key ? held.status : 'loading';
  return { value: held.value, status, error: status === 'failed' ? held.error : null, reload, set };
}
