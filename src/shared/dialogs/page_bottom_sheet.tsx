import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import { usePageHandle } from '../pages/page_stack.tsx';

/** A modal bottom sheet shown with `showDialog`; a tap outside, Escape and Back close it. */
export function PageBottomSheet({ children, 'aria-label': ariaLabel }: { children: ReactNode; 'aria-label': string }) {
  const handle = usePageHandle();
  if (handle === null) throw new Error('PageBottomSheet must be shown with showDialog of the page stack');
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => {
        handle.pop();
      }}
      slotProps={{ paper: { role: 'dialog', 'aria-label': ariaLabel, sx: { borderRadius: 0 } } }}
    >
      {children}
    </Drawer>
  );
}
