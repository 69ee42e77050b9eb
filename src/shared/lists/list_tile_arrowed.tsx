/*
 * Lays out a pressable row: an optional leading element, the title with an optional second line,
 * and an arrow. The arrow is hidden from assistive technology, so the row is announced by its
 * texts alone.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';

/** A tappable list tile with a forward arrow at its end. */
export function ListTileArrowed({
  onTap,
  title,
  subtitle,
  leading,
}: {
  onTap: () => void;
  title: string;
  subtitle?: string;
  leading?: ReactNode;
}) {
  return (
    <ListItemButton onClick={onTap} sx={{ borderRadius: 1 }}>
      {leading && <ListItemIcon>{leading}</ListItemIcon>}
      <ListItemText primary={title} secondary={subtitle} slotProps={{ primary: { variant: 'subtitle2' } }} />
      <ArrowForward aria-hidden sx={{ ml: 1 }} />
    </ListItemButton>
  );
}
