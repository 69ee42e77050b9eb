import { createContext, lazy, type ReactNode, Suspense, useContext, useEffect, useMemo, useRef, useState } from 'react';

// The modal that carries pushed pages loads with the first one.
const PageLayer = lazy(async () => ({ default: (await import('./page_layer.tsx')).PageLayer }));

export type PageKind = 'page' | 'dialog';

/** What a pushed page or dialog gets to close itself, optionally with a result. */
export interface PageHandle<R = unknown> {
  readonly kind: PageKind;
  readonly pop: (result?: R) => void;
  /** Pops, and resolves once the history is back below the page, so that a navigation may follow. */
  readonly popSettled: (result?: R) => Promise<void>;
}

export type PageRender<R> = (handle: PageHandle<R>) => ReactNode;

export interface PushOptions {
  /** The address the page's history entry shows (a page that has a route of its own); the current one if none. */
  readonly path?: string;
}

export interface PageStack {
  /** Shows a page above everything and resolves with what it pops; undefined when closed by Back. */
  readonly pushPage: <R>(render: PageRender<R>, options?: PushOptions) => Promise<R | undefined>;
  /** Shows a dialog (the render gives the dialog itself, see `PageDialog`); resolves like `pushPage`. */
  readonly showDialog: <R>(render: PageRender<R>) => Promise<R | undefined>;
  /**
   * Resolves once the stack has taken in a location other than the one keyed `leftKey` (and closed the pages
   * that navigation closes), so that a page or dialog opened then stays over the new location.
   */
  readonly afterLocationLeft: (leftKey: string) => Promise<void>;
}

/** The browser history as the stack uses it: one entry per open page, marked with the page's id. */
export interface StackHistory {
  push(marker: number, path?: string): void;
  go(delta: number): void;
  /** The marker of the current entry, or null for an entry the stack did not add. */
  currentMarker(): number | null;
  listen(onPop: () => void): () => void;
}

const MARKER_KEY = 'pageStackMarker';

function historyState(): Record<string, unknown> {
  const state = window.history.state as unknown;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

/**
 * The window's history. A new entry copies the router's state, so the router sees the same location (same key)
 * when the user comes back to the entry below.
 */
export const browserStackHistory: StackHistory = {
  push(marker, path) {
    window.history.pushState({ ...historyState(), [MARKER_KEY]: marker }, '', path);
  },
  go(delta) {
    window.history.go(delta);
  },
  currentMarker() {
    const marker = historyState()[MARKER_KEY];
    return typeof marker === 'number' ? marker : null;
  },
  listen(onPop) {
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
    };
  },
};

interface Entry {
  readonly id: number;
  readonly kind: PageKind;
  readonly render: PageRender<unknown>;
  readonly handle: PageHandle;
  readonly settle: (result: unknown) => void;
  readonly path: string | undefined;
  inHistory: boolean;
}

// Ids grow across reloads too: history entries of an earlier page load still carry their markers.
let nextPageId = Date.now();

const PageStackContext = createContext<PageStack | null>(null);
const PageHandleContext = createContext<PageHandle | null>(null);

/** The stack of pages and dialogs opened for a result. */
export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (stack === null) throw new Error('usePageStack needs a PageStackProvider above it');
  return stack;
}

/** The handle of the page or dialog the caller is rendered in, or null on a page of the router. */
export function usePageHandle<R = unknown>(): PageHandle<R> | null {
  return useContext(PageHandleContext);
}

/**
 * Holds the pages and dialogs pushed for a result, above the router's page. Each one adds a browser history
 * entry: Back closes the top one; closing one by code goes back over its entry. A navigation of the router to
 * another location (a new `locationKey`) closes them all, as the page they were opened from is gone.
 */
export function PageStackProvider({
  children,
  locationKey,
  history = browserStackHistory,
}: {
  children: ReactNode;
  locationKey: string;
  history?: StackHistory;
}) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const entriesRef = useRef<readonly Entry[]>([]);
  // Backs we started and whose popstate has not arrived: history entries must not be added meanwhile,
  // or the pending Back would land on the wrong one.
  const pendingBacks = useRef(0);
  const shownKey = useRef(locationKey);
  const locationWaiters = useRef<{ leftKey: string; resolve: () => void }[]>([]);

  const stack = useMemo(() => {
    const commit = (next: readonly Entry[]) => {
      entriesRef.current = next;
      setEntries(next);
    };

    const settleAll = (closed: readonly Entry[], target?: Entry, result?: unknown) => {
      for (const entry of [...closed].reverse()) entry.settle(entry === target ? result : undefined);
    };

    const addMissingHistoryEntries = () => {
      if (pendingBacks.current > 0) return;
      for (const entry of entriesRef.current) {
        if (entry.inHistory) continue;
        history.push(entry.id, entry.path);
        entry.inHistory = true;
      }
    };

    // One per pending Back, resolved when its popstate arrives.
    const backsLanded: (() => void)[] = [];

    const closeFromCode = (id: number, result: unknown): Promise<void> => {
      const list = entriesRef.current;
      const index = list.findIndex((entry) => entry.id === id);
      if (index < 0) return Promise.resolve();
      const closed = list.slice(index);
      commit(list.slice(0, index));
      const entriesToLeave = closed.filter((entry) => entry.inHistory).length;
      const landed =
        entriesToLeave > 0
          ? new Promise<void>((resolve) => {
              backsLanded.push(resolve);
            })
          : Promise.resolve();
      if (entriesToLeave > 0) {
        pendingBacks.current += 1;
        history.go(-entriesToLeave);
      }
      settleAll(closed, list[index], result);
      return landed;
    };

    const onPop = () => {
      const ownBack = pendingBacks.current > 0;
      if (ownBack) pendingBacks.current -= 1;
      const marker = history.currentMarker() ?? 0;
      const list = entriesRef.current;
      const kept = list.filter((entry) => !entry.inHistory || entry.id <= marker);
      if (kept.length !== list.length) {
        commit(kept);
        settleAll(list.filter((entry) => !kept.includes(entry)));
      }
      addMissingHistoryEntries();
      if (ownBack) backsLanded.shift()?.();
    };

    const closeAll = () => {
      const list = entriesRef.current;
      if (list.length === 0) return;
      commit([]);
      settleAll(list);
    };

    const open = <R,>(kind: PageKind, render: PageRender<R>, path?: string): Promise<R | undefined> =>
      new Promise<R | undefined>((resolve) => {
        const id = nextPageId++;
        const entry: Entry = {
          id,
          kind,
          render: render as PageRender<unknown>,
          handle: {
            kind,
            pop: (result?: unknown) => {
              void closeFromCode(id, result);
            },
            popSettled: (result?: unknown) => closeFromCode(id, result),
          },
          settle: resolve as (result: unknown) => void,
          path,
          inHistory: false,
        };
        commit([...entriesRef.current, entry]);
        addMissingHistoryEntries();
      });

    const afterLocationLeft = (leftKey: string) =>
      new Promise<void>((resolve) => {
        if (shownKey.current === leftKey) locationWaiters.current.push({ leftKey, resolve });
        else resolve();
      });

    const locationShown = () => {
      const waiting = locationWaiters.current;
      locationWaiters.current = waiting.filter((waiter) => waiter.leftKey === shownKey.current);
      for (const waiter of waiting) if (waiter.leftKey !== shownKey.current) waiter.resolve();
    };

    const api: PageStack = {
      pushPage: (render, options) => open('page', render, options?.path),
      showDialog: (render) => open('dialog', render),
      afterLocationLeft,
    };
    return { api, onPop, closeAll, locationShown };
  }, [history]);

  useEffect(() => history.listen(stack.onPop), [history, stack]);

  useEffect(() => {
    if (shownKey.current === locationKey) return;
    shownKey.current = locationKey;
    stack.closeAll();
    stack.locationShown();
  }, [locationKey, stack]);

  return (
    <PageStackContext.Provider value={stack.api}>
      {children}
      {entries.map((entry) => (
        <PageHandleContext.Provider key={entry.id} value={entry.handle}>
          {entry.kind === 'page' ? (
            <Suspense fallback={null}>
              <PageLayer>{entry.render(entry.handle)}</PageLayer>
            </Suspense>
          ) : (
            entry.render(entry.handle)
          )}
        </PageHandleContext.Provider>
      ))}
    </PageStackContext.Provider>
  );
}
