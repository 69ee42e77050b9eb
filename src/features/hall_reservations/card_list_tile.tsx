import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';

// Styled once, not with `sx` per card: the list draws many of them.
const Row = styled('span')({ display: 'flex', alignItems: 'center', gap: 16, padding: '4px 0' });
const Icon = styled('span')(({ theme }) => ({ display: 'inline-flex', flexShrink: 0, color: theme.palette.m3.outlineVariant }));
const Title = styled('span')(({ theme }) => ({ ...theme.typography.body2, minWidth: 0, overflowWrap: 'anywhere' }));

/** A card's row: the icon leading, the title beside it, no minimum height, 4 above and below. */
export function CardListTile({ icon, title }: { icon: ReactNode; title: ReactNode }) {
  return (
    <Row>
      <Icon aria-hidden>{icon}</Icon>
      <Title>{title}</Title>
    </Row>
  );
}
