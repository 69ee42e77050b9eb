import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import { Label } from './label.tsx';

/** A round-cornered badge of the colour holding a small white icon and text. */
export function IconTextBadge({ icon: Icon, text, color }: { icon: SvgIconComponent; text: string; color: string }) {
  return (
    <Label color={color} radius={16} padding="2px 8px">
      <Icon sx={{ fontSize: 12, color: '#fff', mr: 0.5 }} aria-hidden />
      <Box component="span" sx={{ fontSize: 10, color: '#fff', lineHeight: 1.4 }}>
        {text}
      </Box>
    </Label>
  );
}
