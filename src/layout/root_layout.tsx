/*
 * Wraps the matched route in the navigation provider and the page stack, and gives the document's
 * root elements full height. Navigation goes down as a one-argument function, while the stack
 * receives the key of the current history entry.
 */
import GlobalStyles from '@mui/material/GlobalStyles';
import { useCallback } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { AppNavigationProvider } from '../shared/pages/app_navigation.ts';
import { PageStackProvider } from '../shared/pages/page_stack.tsx';

/** The element of the route table's root: full-height frames and the page stack above every shell. */
export function RootLayout() {
  const location = useLocation();
  const routerNavigate = useNavigate();
  // The function keeps its identity across location changes as long as the router's does, so its
  // context consumers are not rendered again for it.
  const navigate = useCallback(
    (to: string) => {
      void routerNavigate(to);
    },
    [routerNavigate],
  );
  return (
    <AppNavigationProvider value={navigate}>
      <PageStackProvider locationKey={location.key}>
        <GlobalStyles styles={{ 'html, body, #root': { height: '100%' } }} />
        <Outlet />
      </PageStackProvider>
    </AppNavigationProvider>
  );
}
