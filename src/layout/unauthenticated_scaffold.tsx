import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppVersionText } from '../app_version_text.tsx';
import logoBlack from '../assets/images/logo_black.svg';
import { UnauthenticatedAppLayout } from './unauthenticated_app_layout.tsx';

/**
 * The header never shrinks, and main takes what is left and scrolls by itself: a window 600 high
 * leaves 460 for the page.
 */
const HEADER_HEIGHT = 140;
const LOGO_WIDTH = 127;

/** The page frame of the signed-out shell: the logo header above the page; no drawer. */
export function UnauthenticatedScaffold({ children }: { children: ReactNode }) {
  return (
    <UnauthenticatedAppLayout>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        {/* A flat header bar: the app bar's frame without its paper and elevation code, which the first screen
            would load for nothing. */}
        <Box
          component="header"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            width: '100%',
            boxSizing: 'border-box',
            height: HEADER_HEIGHT,
            flexShrink: 0,
            bgcolor: 'background.default',
            color: 'inherit',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box component="img" src={logoBlack} alt="Orvane" sx={{ width: LOGO_WIDTH }} />
            <Box sx={{ height: 16 }} />
            <Typography color="secondary">Property Management System</Typography>
            <AppVersionText style={{ variant: 'body2', color: 'secondary', sx: { fontSize: '0.75rem' } }} />
          </Box>
        </Box>
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {children}
        </Box>
      </Box>
    </UnauthenticatedAppLayout>
  );
}
