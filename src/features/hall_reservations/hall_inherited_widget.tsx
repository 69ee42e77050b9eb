import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Outlet } from 'react-router';
import { log } from '../../platform/log.ts';
import { FullPageNotice } from '../../shared/full_page_notice.tsx';
import type { Hall } from '../../shared/models/hall.ts';
import type { Product } from '../../shared/models/product.ts';
import { MessageType } from '../../shared/message_type.ts';
import { ScaffoldProgress } from '../../shared/scaffold_progress.tsx';
import { HallService } from './hall_service.ts';

export const HALLS_LOAD_FAILED_TEXT = 'Failed to load halls';

const LOG_NAME = '_HallInheritedWidgetStatefulState';

/** What the hall pages share: the organisation's halls and hall add-ons, loaded once for the shell. */
export interface HallInheritedWidget {
  readonly halls: readonly Hall[];
  readonly hallAddons: readonly Product[];
}

const HallContext = createContext<HallInheritedWidget | null>(null);

/** The nearest holder's halls and hall add-ons; every hall page lies below one. */
export function useHallInheritedWidget(): HallInheritedWidget {
  const holder = useContext(HallContext);
  if (holder === null) throw new Error('A hall page is shown outside the hall bookings shell');
  return holder;
}

type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; halls: readonly Hall[]; hallAddons: readonly Product[] };

/**
 * The hall bookings shell: loads the halls and the hall add-ons together, once, and shows its page (the route's
 * child unless given) below them; a progress page until both are there, a notice with Refresh when either failed.
 */
export function HallInheritedWidgetStateful({ child }: { child?: ReactNode }) {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    log(LOG_NAME, 'Fetch halls master data & hall product addons');
    Promise.all([HallService.fetchHalls({ signal: controller.signal }), HallService.fetchAddons({ signal: controller.signal })]).then(
      ([halls, hallAddons]) => {
        if (!controller.signal.aborted) setLoad({ kind: 'loaded', halls, hallAddons });
      },
      () => {
        if (!controller.signal.aborted) setLoad({ kind: 'failed' });
      },
    );
    return () => {
      controller.abort();
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setLoad({ kind: 'loading' });
    setAttempt((count) => count + 1);
  }, []);

  // The readers are told of a change only when the lists are new ones.
  const holder = useMemo(() => (load.kind === 'loaded' ? { halls: load.halls, hallAddons: load.hallAddons } : null), [load]);
  if (load.kind === 'failed') return <FullPageNotice type={MessageType.error} title={HALLS_LOAD_FAILED_TEXT} onRetry={retry} />;
  if (holder === null) return <ScaffoldProgress />;
  return <HallContext.Provider value={holder}>{child ?? <Outlet />}</HallContext.Provider>;
}
