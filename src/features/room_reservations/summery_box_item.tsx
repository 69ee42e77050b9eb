/*
 * Stacks a value over its label in one centred column, with both font sizes open to the caller.
 */
import Box from '@mui/material/Box';

/** A value in bold over its label, centred. */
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
  /**
   * Colours both texts, as they inherit it from the outer box; left out, the theme's m3.onTertiary
   * is used.
   */
  color?: string;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: color ?? 'm3.onTertiary' }}>
      <Box component="span" sx={{ fontWeight: 700, fontSize: valueFontSize }}>
        {value}
      </Box>
      <Box component="span" sx={{ mt: '2px', fontSize: labelFontSize, textAlign: 'center' }}>
        {label}
      </Box>
    </Box>
  );
}
