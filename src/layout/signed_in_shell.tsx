import { Outlet } from 'react-router';
import { useUserConfigInheritedWidget } from '../app_state/user_config_inherited_widget.tsx';
import { FullScreenProgress } from '../shared/widgets/progress_indicators.tsx';
import { AppLayout } from './app_layout.tsx';

/** The signed-in shell: the menu frame around the page, and progress rather than a page without a configuration. */
export function SignedInShell() {
  const { userConfig } = useUserConfigInheritedWidget();
  if (userConfig === null) return <FullScreenProgress />;
  return (
    <AppLayout>
      <Outlet />
    </AppLayout>
  );
}
