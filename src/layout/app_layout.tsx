import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Outlet } from 'react-router';
import { RootAppMenu } from '../app_drawer.tsx';
import { useIsNarrow } from '../shared/screen/screen_width.ts';

/** The frame of the signed-in shell: below 700 the page alone; from 700 the navigation rail beside the page. */
export function AppLayout({ children }: { children?: ReactNode }) {
  const narrow = useIsNarrow();
  const page = children ?? <Outlet />;
  if (narrow) return <Box sx={{ height: '100%' }}>{page}</Box>;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'row',
        bgcolor: 'background.paper',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      {/* The rail scrolls on its own; a block (not a flex row) lets the menu's background grow with its entries. */}
      <Box sx={{ height: '100%', overflowY: 'scroll', flexShrink: 0 }}>
        <RootAppMenu />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', justifyContent: 'center' }}>{page}</Box>
    </Box>
  );
}
