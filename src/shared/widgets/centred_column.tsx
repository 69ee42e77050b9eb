import Box from '@mui/material/Box';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** A page body that stacks a short message and its way on in the middle of the free space. */
export function CentredColumn({ sx, children }: { sx?: SystemStyleObject<Theme>; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: 2, px: 2, ...sx }}>
      {children}
    </Box>
  );
}
