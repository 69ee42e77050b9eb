import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
// Its own file, not inlined into the entry script: the picture loads beside the script instead of inside it.
import accountsBackground from '../assets/images/accounts_bg.svg?no-inline';
import { NARROW_WIDTH_LIMIT } from '../shared/screen/width_limits.ts';

/**
 * The signed-out frame: alone below 700; from 700 beside a background picture (4 parts to 5). The width is
 * chosen by a media query, not by script, so the frame the build prerenders into the page fits every screen.
 */
export function UnauthenticatedAppLayout({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'row' }}>
      <Box
        aria-hidden
        sx={{
          display: 'none',
          [`@media (min-width: ${NARROW_WIDTH_LIMIT}px)`]: {
            display: 'block',
            flex: 4,
            backgroundImage: `url("${accountsBackground}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          },
        }}
      />
      <Box sx={{ flex: 5, minWidth: 0, height: '100%' }}>{children}</Box>
    </Box>
  );
}
