import { createContext, type ReactNode, useCallback, useContext } from 'react';
import { Outlet } from 'react-router';
import { log } from '../../platform/log.ts';
import { FullPageNotice } from '../../shared/widgets/full_page_notice.tsx';
import type { Hall } from '../../shared/models/hall.ts';
import type { Product } from '../../shared/models/product.ts';
import { MessageType } from '../../shared/text/message_type.ts';
import { ScaffoldProgress } from '../../shared/widgets/scaffold_progress.tsx';
import { useLoader } from '../../shared/requests/use_loader.ts';
import { HallService } from './public/hall_service.ts';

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

/**
 * The hall bookings shell: loads the halls and the hall add-ons together, once, and shows its page (the route's
 * child unless given) below them; a progress page until both are there, a notice with Refresh when either failed.
 */
export function HallInheritedWidgetStateful({ child }: { child?: ReactNode }) {
  const load = useLoader(async (signal) => {
    log(LOG_NAME, 'Fetch halls master data & hall product addons');
    const [halls, hallAddons] = await Promise.all([HallService.fetchHalls({ signal }), HallService.fetchAddons({ signal })]);
    return { halls, hallAddons };
  });
  const { reload } = load;
  const retry = useCallback(() => {
    void reload();
  }, [reload]);

  // The readers are told of a change only when the lists are new ones.
  const holder: HallInheritedWidget | null = load.status === 'loaded' ? load.value : null;
  if (load.status === 'failed') return <FullPageNotice type={MessageType.error} title={HALLS_LOAD_FAILED_TEXT} onRetry={retry} />;
  if (holder === null) return <ScaffoldProgress />;
  return <HallContext.Provider value={holder}>{child ?? <Outlet />}</HallContext.Provider>;
}
