import type { CSSObject, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * The look of `CardListTile`, for the styled element that holds the tiles: plain elements styled from one
 * ancestor cost far less than styled parts in every tile of a long list.
 */
export function cardListTileStyles(theme: Theme): CSSObject {
  return {
    '& .card-list-tile': { display: 'flex', alignItems: 'center', gap: 16, padding: '4px 0' },
    '& .card-list-tile-icon': { display: 'inline-flex', flexShrink: 0, color: theme.palette.m3.outlineVariant },
    // The small size of an icon component.
    '& .card-list-tile-icon > svg': { width: '1.25rem', height: '1.25rem', fill: 'currentColor', flexShrink: 0, userSelect: 'none' },
    '& .card-list-tile-title': { ...theme.typography.body2, minWidth: 0, overflowWrap: 'anywhere' },
  };
}

/** A card's row: the icon leading, the title beside it, no minimum height, 4 above and below. Styled by an ancestor with `cardListTileStyles`. */
export function CardListTile({ icon, title }: { icon: ReactNode; title: ReactNode }) {
  return (
    <span className="card-list-tile">
      <span className="card-list-tile-icon" aria-hidden>
        {icon}
      </span>
      <span className="card-list-tile-title">{title}</span>
    </span>
  );
}
