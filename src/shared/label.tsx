import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The child in a box of the colour with rounded corners. */
export function Label({
  color,
  children,
  radius = 4,
  padding = '2px 6px',
}: {
  color: string;
  children: ReactNode;
  radius?: number;
  padding?: string | number;
}) {
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', bgcolor: color, borderRadius: `${radius}px`, p: padding }}
    >
      {children}
    </Box>
  );
}
