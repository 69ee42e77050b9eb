import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useIsNarrow } from '../screen/screen_width.ts';

/** Below 700 an icon-only button named by its label; from 700 the icon with the label. */
export function ResponsiveButton({ onPressed, label, icon }: { onPressed: () => void; label: string; icon: ReactNode }) {
  const narrow = useIsNarrow();
  if (narrow) {
    return (
      <IconButton aria-label={label} title={label} onClick={onPressed}>
        {icon}
      </IconButton>
    );
  }
  return (
    <Button variant="text" startIcon={icon} onClick={onPressed} sx={{ color: 'text.primary' }}>
      {label}
    </Button>
  );
}
