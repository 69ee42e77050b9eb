import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** An icon with an optional small text at its right. */
export function ReservationCardIcon({ icon, text }: { icon: ReactNode; text?: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
      {icon}
      {text !== undefined && (
        <Box component="span" sx={{ ml: '2px', fontSize: '0.75rem', color: 'rgba(0, 0, 0, 0.6)' }}>
          {text}
        </Box>
      )}
    </Box>
  );
}
