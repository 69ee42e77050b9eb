import { createContext, useContext } from 'react';

/** Goes to a path of the app, adding a history entry. */
export type AppNavigate = (to: string) => void;

const AppNavigationContext = createContext<AppNavigate | null>(null);

/**
 * Navigation for the screens that may show before the router has loaded (the sign-in screen of a signed-out
 * visit): the router's navigate below the route table, the start-up's hand-over to the router above it.
 */
export const AppNavigationProvider = AppNavigationContext.Provider;

export function useAppNavigate(): AppNavigate {
  const navigate = useContext(AppNavigationContext);
  if (navigate === null) throw new Error('useAppNavigate needs an AppNavigationProvider above it');
  return navigate;
}
