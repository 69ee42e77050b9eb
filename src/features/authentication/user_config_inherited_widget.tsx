import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { log } from '../../platform/log.ts';
import { type UserConfigSnapshot, UserConfigState } from './user_config_state.ts';

const UserConfigContext = createContext<UserConfigState | null>(null);

/** Holds the app-wide state for the life of the app and publishes it to the screens below. */
export function UserConfigInheritedWidgetState({ state, children }: { state?: UserConfigState; children: ReactNode }) {
  const [holder] = useState(() => state ?? new UserConfigState());
  useEffect(() => {
    void holder.start();
    return () => {
      holder.stop();
    };
  }, [holder]);
  return <UserConfigContext.Provider value={holder}>{children}</UserConfigContext.Provider>;
}

/** The state holder itself, for code that must subscribe outside of rendering (the router). */
export function useUserConfigState(): UserConfigState {
  const holder = useContext(UserConfigContext);
  if (holder === null) throw new Error('useUserConfigInheritedWidget called outside UserConfigInheritedWidgetState');
  return holder;
}

/** Reads the published snapshot and re-renders the caller whenever readers are told of a change. */
export function useUserConfigInheritedWidget(): UserConfigSnapshot {
  const holder = useUserConfigState();
  log('UserConfigInheritedWidget', 'calling of() - context.dependOnInheritedWidgetOfExactType');
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot);
}
