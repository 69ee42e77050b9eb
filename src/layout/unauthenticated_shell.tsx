import { Outlet } from 'react-router';
import { UnauthenticatedScaffold } from './unauthenticated_scaffold.tsx';

/** The route element of the signed-out screens: their scaffold around the route's page. */
export function UnauthenticatedShell() {
  return (
    <UnauthenticatedScaffold>
      <Outlet />
    </UnauthenticatedScaffold>
  );
}
