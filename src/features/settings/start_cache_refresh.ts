import { log } from '../../platform/log.ts';

/**
 * A settings list's `fetch`: starts the state holder's refresh of its cached list and returns at once; the list
 * shows the refreshed records when the holder tells its readers. A failed refresh leaves the cache as it was.
 */
export function startCacheRefresh(refresh: () => Promise<void>, listName: string): () => Promise<void> {
  return () => {
    refresh().catch(() => {
      log('startCacheRefresh', `Refreshing the cached ${listName} failed`);
    });
    return Promise.resolve();
  };
}
