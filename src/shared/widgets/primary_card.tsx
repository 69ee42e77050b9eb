/*
 * Wraps the MUI card with padding given in pixels or as CSS text.
 */
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';

/** A filled card of the colour, at most `maxWidth` wide. */
export function PrimaryCard({
  padding = 16,
  color,
  children,
  maxWidth,
  elevation = 4,
}: {
  padding?: number | string;
  color: string;
  children: ReactNode;
  maxWidth?: number;
  elevation?: number;
}) {
  // A bare 16 in `sx` would mean 16 spacing steps, 128 pixels by default, hence the "px".
  return (
    <Card
      elevation={elevation}
      sx={{ bgcolor: color, p: typeof padding === 'number' ? `${padding}px` : padding, maxWidth: maxWidth ?? 'none' }}
    >
      {children}
    </Card>
  );
}
