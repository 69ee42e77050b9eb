import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';
import { log } from '../../platform/log.ts';
import { FullPageNotice, RETRY_LABEL } from '../../shared/widgets/full_page_notice.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { FullScreenProgress } from '../../shared/widgets/progress_indicators.tsx';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';
import { useLoader } from '../../shared/requests/use_loader.ts';
import { backendFormError } from '../../shared/requests/backend_error_text.ts';
import { RestaurantService } from './public/restaurant_service.ts';
import type { RestaurantTable } from './public/restaurant_table.ts';
import { sortTablesByName, tablesShouldNotify } from './restaurant_tables.ts';

export const LOAD_TABLES_FAILED_TEXT = 'Failed to load the restaurant tables';

/** What the restaurant's pages read of the tables holder. */
export interface RestaurantTablesValue {
  readonly isLoading: boolean;
  /** Deleted tables included, sorted by name. */
  readonly tables: readonly RestaurantTable[];
}

type Listener = () => void;

/** The tables the restaurant's pages share; readers hear of a new list only when a name or the length changed. */
export class RestaurantTablesStore {
  private value: RestaurantTablesValue = { isLoading: false, tables: [] };
  private readonly listeners = new Set<Listener>();

  readonly getSnapshot = (): RestaurantTablesValue => this.value;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  setTables(tables: readonly RestaurantTable[]): void {
    const previous = this.value;
    this.value = { isLoading: false, tables };
    if (tablesShouldNotify(previous.tables, tables)) for (const listener of [...this.listeners]) listener();
  }
}

const RestaurantTablesContext = createContext<RestaurantTablesStore | null>(null);

/** The restaurant's tables, from the holder the restaurant shell puts around its pages. */
export function useRestaurantInheritedWidget(): RestaurantTablesValue {
  log('RestaurantInheritedWidget', 'of()');
  const store = useContext(RestaurantTablesContext);
  if (store === null) throw new Error('useRestaurantInheritedWidget needs a RestaurantInheritedWidgetState above it');
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}

/**
 * Loads the organisation's tables once, for every page of the restaurant section, and shows its child once they
 * are there; a failed load says so with a way to try again.
 */
export function RestaurantInheritedWidgetState({ children, store: given }: { children: ReactNode; store?: RestaurantTablesStore }) {
  const [store] = useState(() => given ?? new RestaurantTablesStore());
  const load = useLoader(async (signal) => {
    try {
      const tables = await RestaurantService.fetchTables({ signal });
      if (!signal.aborted) store.setTables(sortTablesByName(tables));
    } catch (error) {
      if (!signal.aborted) log('RestaurantInheritedWidget', 'Loading the tables failed');
      throw error;
    }
  });

  let body: ReactNode;
  if (load.status === 'loading' || load.status === 'refreshing') body = <FullScreenProgress />;
  else if (load.status === 'failed') {
    body = (
      <FullPageNotice
        type={MessageType.error}
        title={LOAD_TABLES_FAILED_TEXT}
        message={<TitleSubtitleMessage title={LOAD_TABLES_FAILED_TEXT} subtitle={backendFormError(load.error)} />}
        retryLabel={RETRY_LABEL}
        onRetry={() => {
          void load.reload();
        }}
      />
    );
  } else body = children;
  return <RestaurantTablesContext.Provider value={store}>{body}</RestaurantTablesContext.Provider>;
}
