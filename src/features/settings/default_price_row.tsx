import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Tax } from '../../shared/models/tax.ts';
import { twoDecimals } from '../../shared/number_formats.ts';

/** The body of a priced item's card: "Default price: " with two decimals, and the tax's title at the other end. */
export function DefaultPriceRow({ price, tax }: { price: number; tax: Tax }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <Typography variant="body2" component="span">{`Default price: ${twoDecimals(price)}`}</Typography>
      <Typography variant="body2" component="span">
        {tax.title}
      </Typography>
    </Box>
  );
}
