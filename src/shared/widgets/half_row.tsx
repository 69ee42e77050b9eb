import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Two form fields side by side, each half the width, 16 apart. */
export function HalfRow({ children }: { children: [ReactNode, ReactNode] }) {
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start', '& > *': { flex: 1, minWidth: 0 } }}>
      <Box>{children[0]}</Box>
      <Box>{children[1]}</Box>
    </Box>
  );
}
