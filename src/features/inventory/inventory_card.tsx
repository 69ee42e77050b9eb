import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface InventoryCardProps {
  /** The heading, in the medium title style. */
  title: string;
  /** A line below the heading, in the small body style and the secondary colour. */
  subtitle?: string;
  rows: readonly (readonly [label: string, value: string])[];
  actions?: ReactNode;
  /** Makes the heading and rows one button; the actions stay outside it. */
  onTap?: () => void;
}

// Styled once for all cards, the parts as plain elements, as few as may be: the overview shows dozens of cards of
// ten rows each.
const FRAME_STYLE = { position: 'relative' } as const;
const ACTIONS_STYLE = { position: 'absolute', top: 16, right: 16, display: 'flex', flexWrap: 'wrap', gap: 8 } as const;
// Room for the actions in the heading's corner.
const BESIDE_ACTIONS = { paddingRight: 56 };

const CardContent = styled('div')(({ theme }) => ({
  padding: 16,
  '& > .inventory-card-heading': { minHeight: HEADING_PX, display: 'flex', flexDirection: 'column', justifyContent: 'center' },
  '& h3': { ...theme.typography.h6, margin: 0 },
  '& .inventory-card-subtitle': { ...theme.typography.body2, lineHeight: `${LINE_PX}px`, margin: 0, color: theme.palette.secondary.main },
  '& > hr': { margin: '8px 0', border: 0, borderBottom: `1px solid ${theme.palette.divider}` },
  // Label and value of a row at its two ends: a grid of two columns, two elements a row.
  '& > dl': { ...theme.typography.body2, lineHeight: `${LINE_PX}px`, margin: 0, display: 'grid', gridTemplateColumns: '1fr auto', columnGap: 16 },
  '& dt, & dd': { margin: 0 },
  '& dd': { textAlign: 'right' },
}));

const LINE_PX = 20;
const HEADING_PX = 40;
const HEADING_WITH_SUBTITLE_PX = 52;
// Padding above and below, the divider with its margins, the outline.
const FRAME_PX = 16 + 17 + 16 + 2;

/** About how tall a card of this many rows stands, before it has been drawn and measured. */
export function inventoryCardHeight(rowCount: number, withSubtitle: boolean): number {
  return FRAME_PX + (withSubtitle ? HEADING_WITH_SUBTITLE_PX : HEADING_PX) + rowCount * LINE_PX;
}

/** A heading with optional actions, a divider, and label–value rows with their ends apart. */
export function InventoryCard({ title, subtitle, rows, actions, onTap }: InventoryCardProps) {
  const content = (
    <CardContent>
      <div className="inventory-card-heading" style={actions === undefined ? undefined : BESIDE_ACTIONS}>
        <h3>{title}</h3>
        {subtitle !== undefined && <p className="inventory-card-subtitle">{subtitle}</p>}
      </div>
      <hr />
      <dl>
        {rows.map(([rowLabel, value], index) => [<dt key={`l${index}`}>{rowLabel}</dt>, <dd key={`v${index}`}>{value}</dd>])}
      </dl>
    </CardContent>
  );
  return (
    <Card component="article" variant="outlined" style={FRAME_STYLE} aria-label={title}>
      {onTap === undefined ? content : <CardActionArea onClick={onTap} aria-label={title}>{content}</CardActionArea>}
      {actions !== undefined && <div style={ACTIONS_STYLE}>{actions}</div>}
    </Card>
  );
}
