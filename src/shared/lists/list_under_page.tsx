import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { type NavigateOptions, type To, useNavigate, useOutlet } from 'react-router';

type OnPageClosed = (callback: () => void) => void;

const PageClosedContext = createContext<OnPageClosed | null>(null);

/**
 * A list with the page opened from it stacked over it. Once shown, the list stays mounted beneath the page,
 * hidden and inert (out of the accessibility tree and the focus order), with its state, data and scroll offsets,
 * and shows again as it was when the page goes. A page reached first (a deep link) shows alone: the list mounts
 * only when it is first to be seen.
 */
export function ListUnderPage({ list, page }: { list: ReactNode; page: ReactNode | null }) {
  const covered = page !== null;
  const [listMounted, setListMounted] = useState(!covered);
  if (!covered && !listMounted) setListMounted(true);

  const pendingOnClosed = useRef<(() => void) | null>(null);
  const onPageClosed = useCallback<OnPageClosed>((callback) => {
    pendingOnClosed.current = callback;
  }, []);
  const wasCovered = useRef(covered);
  useEffect(() => {
    if (wasCovered.current && !covered) {
      const callback = pendingOnClosed.current;
      pendingOnClosed.current = null;
      callback?.();
    }
    wasCovered.current = covered;
  }, [covered]);

  return (
    <>
      {listMounted && (
        // A box of its own only while hidden, so the list lays out in its frame as if it were alone.
        <div style={{ display: covered ? 'none' : 'contents' }} hidden={covered} inert={covered} data-list-under-page="">
          <PageClosedContext.Provider value={onPageClosed}>{list}</PageClosedContext.Provider>
        </div>
      )}
      {page}
    </>
  );
}

/** A route's element: the list, with the page of whichever child route matches stacked over it. */
export function ListRoute({ list }: { list: ReactNode }) {
  return <ListUnderPage list={list} page={useOutlet()} />;
}

/**
 * Opens a page over the caller's list by navigation; `onClosed` runs when the list shows again (the page was
 * popped). Without a stack above the caller it only navigates.
 */
export function useOpenPageOverList(): (to: To, options?: NavigateOptions, onClosed?: () => void) => void {
  const navigate = useNavigate();
  const onPageClosed = useContext(PageClosedContext);
  return useCallback(
    (to, options, onClosed) => {
      if (onClosed !== undefined) onPageClosed?.(onClosed);
      void navigate(to, options);
    },
    [navigate, onPageClosed],
  );
}
