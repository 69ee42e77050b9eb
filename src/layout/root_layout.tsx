import GlobalStyles from '@mui/material/GlobalStyles';
import { Outlet } from 'react-router';
import { PageStackProvider } from '../shared/page_stack.tsx';

/** The element of the route table's root: full-height frames and the page stack above every shell. */
export function RootLayout() {
  return (
    <PageStackProvider>
      <GlobalStyles styles={{ 'html, body, #root': { height: '100%' } }} />
      <Outlet />
    </PageStackProvider>
  );
}
