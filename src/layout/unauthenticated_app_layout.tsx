import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
// Its own file, not inlined into the entry script: the picture loads beside the script instead of inside it.
import accountsBackground from '../assets/images/accounts_bg.svg?no-inline';
import { useIsNarrow } from '../shared/screen_width.ts';

/** The signed-out frame: alone below 700; from 700 beside a background picture (4 parts to 5). */
export function UnauthenticatedAppLayout({ children }: { children: ReactNode }) {
  const narrow = useIsNarrow();
  if (narrow) return <Box sx={{ height: '100%' }}>{children}</Box>;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'row' }}>
      <Box
        aria-hidden
        sx={{
          flex: 4,
          backgroundImage: `url("${accountsBackground}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      <Box sx={{ flex: 5, minWidth: 0, height: '100%' }}>{children}</Box>
    </Box>
  );
}
