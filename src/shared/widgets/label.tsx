import type { ReactNode } from 'react';

/** The child in a box of the colour with rounded corners. */
export function Label({
  color,
  children,
  radius = 4,
  padding = '2px 6px',
}: {
  color: string;
  children: ReactNode;
  radius?: number;
  padding?: string;
}) {
  // A plain styled element: lists show one on every card.
  return <span style={{ display: 'inline-flex', alignItems: 'center', background: color, borderRadius: radius, padding }}>{children}</span>;
}
