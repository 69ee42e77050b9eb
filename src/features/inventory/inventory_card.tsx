import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface InventoryCardProps {
  title: ReactNode;
  rows: readonly (readonly [label: string, value: string])[];
  actions?: ReactNode;
  /** Makes the heading and rows one button; the actions stay outside it. */
  onTap?: () => void;
  label?: string;
}

/** A heading with optional actions, a divider, and label–value rows with their ends apart. */
export function InventoryCard({ title, rows, actions, onTap, label }: InventoryCardProps) {
  const content = (
    <Box sx={{ p: 2 }}>
      <Box sx={{ minHeight: 40, display: 'flex', alignItems: 'center' }}>{title}</Box>
      <Divider sx={{ my: 1 }} />
      {rows.map(([rowLabel, value], index) => (
        <Box key={index} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
          <Typography variant="body2">{rowLabel}</Typography>
          <Typography variant="body2">{value}</Typography>
        </Box>
      ))}
    </Box>
  );
  return (
    <Card component="article" variant="outlined" sx={{ position: 'relative' }} aria-label={label}>
      {onTap === undefined ? content : <CardActionArea onClick={onTap} aria-label={label}>{content}</CardActionArea>}
      {actions !== undefined && (
        <Box sx={{ position: 'absolute', top: 16, right: 16, display: 'flex', flexWrap: 'wrap', gap: 1 }}>{actions}</Box>
      )}
    </Card>
  );
}
