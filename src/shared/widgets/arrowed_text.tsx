import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';

/** "from → to" in the style, wrapping to the next line when narrow; used for date ranges. */
export function ArrowedText({ from, to, style }: { from: string; to: string; style?: CSSProperties }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 0.5 }}>
      <Typography variant="body2" component="span" style={style}>
        {from}
      </Typography>
      <ArrowForward sx={{ fontSize: '1em' }} aria-label="to" />
      <Typography variant="body2" component="span" style={style}>
        {to}
      </Typography>
    </Box>
  );
}
