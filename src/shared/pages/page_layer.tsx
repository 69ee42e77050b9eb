import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import type { ReactNode } from 'react';

/** A pushed page covers the screen and keeps focus and screen readers to itself. */
export function PageLayer({ children }: { children: ReactNode }) {
  return (
    <Modal open hideBackdrop>
      <Box
        tabIndex={-1}
        sx={{ position: 'fixed', inset: 0, bgcolor: 'background.default', display: 'flex', flexDirection: 'column', outline: 'none' }}
      >
        {children}
      </Box>
    </Modal>
  );
}
