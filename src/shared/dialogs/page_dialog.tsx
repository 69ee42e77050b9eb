import Dialog, { type DialogProps } from '@mui/material/Dialog';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { usePageHandle } from '../pages/page_stack.tsx';

export interface PageDialogProps {
  children: ReactNode;
  /** Whether a tap outside closes the dialog; Escape and Back always do. */
  dismissible?: boolean;
  fullScreen?: boolean;
  fullWidth?: boolean;
  maxWidth?: DialogProps['maxWidth'];
  paperSx?: SxProps<Theme>;
  transitionDuration?: DialogProps['transitionDuration'];
  'aria-labelledby'?: string;
  'aria-label'?: string;
}

/** A dialog shown through the page stack; it closes itself through the stack, so Back and Escape agree. */
export function PageDialog({ children, dismissible = true, paperSx, 'aria-label': ariaLabel, ...dialogProps }: PageDialogProps) {
  const handle = usePageHandle();
  if (handle === null) throw new Error('PageDialog must be shown with showDialog of the page stack');
  return (
    <Dialog
      open
      {...dialogProps}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && !dismissible) return;
        handle.pop();
      }}
      slotProps={{ paper: { sx: paperSx, 'aria-label': ariaLabel } }}
    >
      {children}
    </Dialog>
  );
}
