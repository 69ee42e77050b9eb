import { useTheme } from '@mui/material/styles';

/** The colour at a palette path ("m3.onTertiary"), as an `sx` colour would read it. */
function paletteColour(palette: object, path: string): string {
  let value: unknown = palette;
  for (const key of path.split('.'))
    value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : path;
}

/** A value in bold over its label, centred; plain elements, as a summary shows several. */
export function SummeryBoxItem({
  value,
  label,
  valueFontSize = '1rem',
  labelFontSize = '0.75rem',
  color,
}: {
  value: string;
  label: string;
  valueFontSize?: string;
  labelFontSize?: string;
  /** A palette path ("m3.onSurface"); the tertiary's text colour unless given. */
  color?: string;
}) {
  const { palette } = useTheme();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: paletteColour(palette, color ?? 'm3.onTertiary') }}
    >
      <span style={{ fontWeight: 700, fontSize: valueFontSize }}>{value}</span>
      <span style={{ marginTop: '2px', fontSize: labelFontSize, textAlign: 'center' }}>{label}</span>
    </div>
  );
}
