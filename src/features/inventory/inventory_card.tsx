import CardActionArea from '@mui/material/CardActionArea';
import type { CSSObject, Theme } from '@mui/material/styles';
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

const LINE_PX = 20;
const HEADING_PX = 40;
const HEADING_WITH_SUBTITLE_PX = 52;
// Padding above and below, the divider with its margins, the outline.
const FRAME_PX = 16 + 17 + 16 + 2;

// The parts are plain elements, as few as may be, styled from the element that holds the cards: the overview shows
// dozens of cards of ten rows each. The frame draws what an outlined Card draws.
export function inventoryCardStyles(theme: Theme): CSSObject {
  return {
    '& .inventory-card': {
      position: 'relative',
      overflow: 'hidden',
      backgroundColor: theme.palette.background.paper,
      color: theme.palette.text.primary,
      border: `1px solid ${theme.palette.divider}`,
      borderRadius: theme.shape.borderRadius,
    },
    '& .inventory-card-actions': { position: 'absolute', top: 16, right: 16, display: 'flex', flexWrap: 'wrap', gap: 8 },
    '& .inventory-card-content': { padding: 16 },
    '& .inventory-card-content > .inventory-card-heading': {
      minHeight: HEADING_PX,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
    },
    // Room for the actions in the heading's corner.
    '& .inventory-card-content > .inventory-card-beside-actions': { paddingRight: 56 },
    '& .inventory-card-content h3': { ...theme.typography.h6, margin: 0 },
    '& .inventory-card-content .inventory-card-subtitle': {
      ...theme.typography.body2,
      lineHeight: `${LINE_PX}px`,
      margin: 0,
      color: theme.palette.secondary.main,
    },
    '& .inventory-card-content > hr': { margin: '8px 0', border: 0, borderBottom: `1px solid ${theme.palette.divider}` },
    // Label and value of a row at its two ends: a grid of two columns, two elements a row.
    '& .inventory-card-content > dl': {
      ...theme.typography.body2,
      lineHeight: `${LINE_PX}px`,
      margin: 0,
      display: 'grid',
      gridTemplateColumns: '1fr auto',
      columnGap: 16,
    },
    '& .inventory-card-content dt, & .inventory-card-content dd': { margin: 0 },
    '& .inventory-card-content dd': { textAlign: 'right' },
  };
}

/** About how tall a card of this many rows stands, before it has been drawn and measured. */
export function inventoryCardHeight(rowCount: number, withSubtitle: boolean): number {
  return FRAME_PX + (withSubtitle ? HEADING_WITH_SUBTITLE_PX : HEADING_PX) + rowCount * LINE_PX;
}

/** A heading with optional actions, a divider, and label–value rows with their ends apart; styled by `inventoryCardStyles` on an element around the cards. */
export function InventoryCard({ title, subtitle, rows, actions, onTap }: InventoryCardProps) {
  const content = (
    <div className="inventory-card-content">
      <div className={actions === undefined ? 'inventory-card-heading' : 'inventory-card-heading inventory-card-beside-actions'}>
        <h3>{title}</h3>
        {subtitle !== undefined && <p className="inventory-card-subtitle">{subtitle}</p>}
      </div>
      <hr />
      <dl>{rows.map(([rowLabel, value], index) => [<dt key={`l${index}`}>{rowLabel}</dt>, <dd key={`v${index}`}>{value}</dd>])}</dl>
    </div>
  );
  return (
    <article className="inventory-card" aria-label={title}>
      {onTap === undefined ? (
        content
      ) : (
        <CardActionArea onClick={onTap} aria-label={title}>
          {content}
        </CardActionArea>
      )}
      {actions !== undefined && <div className="inventory-card-actions">{actions}</div>}
    </article>
  );
}
