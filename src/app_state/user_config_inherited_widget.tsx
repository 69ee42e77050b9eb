import { createContext, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';
import { log } from '../platform/log.ts';
import type { UserConfigSnapshot, UserConfigStore } from './user_config_snapshot.ts';

const UserConfigContext = createContext<UserConfigStore | null>(null);

/** Holds the app-wide state for the life of the app and publishes it to the screens below. */
export function UserConfigInheritedWidgetState({ state, children }: { state: UserConfigStore; children: ReactNode }) {
  useEffect(() => {
    void state.start();
    return () => {
      state.stop();
    };
  }, [state]);
  return <UserConfigContext.Provider value={state}>{children}</UserConfigContext.Provider>;
}

/** The state holder itself, for code that must read it outside of rendering. */
export function useUserConfigState(): UserConfigStore {
  const holder = useContext(UserConfigContext);
  if (holder === null) throw new Error('useUserConfigInheritedWidget called outside UserConfigInheritedWidgetState');
  return holder;
}

/** Reads the published snapshot and re-renders the caller whenever readers are told of a change. */
export function useUserConfigInheritedWidget(): UserConfigSnapshot {
  const holder = useUserConfigState();
  log('UserConfigInheritedWidget', 'calling of() - context.dependOnInheritedWidgetOfExactType');
  // The page prerendered at build time and its hydration both see the holder's snapshot as it starts.
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
