import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { twoDecimals } from '../../shared/text/number_formats.ts';
import type { InvoiceMini } from './invoice_mini.ts';
import { sellSums } from './sell_sums.ts';

export type SummerySize = 'medium' | 'large';

// The parts never shrink below their longest word or figure: on a narrow card the figures wrap to the next line
// instead of writing over each other.
function Figure({ label, value }: { label: string; value: number }) {
  return (
    <Box sx={{ flex: 1 }}>
      <Typography variant="overline" component="p" color="secondary">
        {label}
      </Typography>
      <Typography variant="subtitle2" component="p">
        {twoDecimals(value)}
      </Typography>
    </Box>
  );
}

/** The sell, tax and discount sums of some settled invoices, in a flat card. */
export function SellSummery({
  title,
  color,
  size,
  invoices,
}: {
  title: string;
  color: string;
  size: SummerySize;
  invoices: readonly InvoiceMini[];
}) {
  const sums = sellSums(invoices);
  const heading = (
    <Box sx={{ flex: 1 }}>
      <Typography variant="overline" color="secondary" component="h2" sx={{ display: 'block', whiteSpace: 'pre-wrap' }}>
        {title}
      </Typography>
      <Typography variant="subtitle1" component="p" sx={{ fontWeight: 700 }}>
        {twoDecimals(sums.sell)}
      </Typography>
    </Box>
  );
  const figures = (
    <Box sx={{ flex: 2, display: 'flex', flexWrap: 'wrap', columnGap: 1 }}>
      <Figure label="Tax" value={sums.tax} />
      <Figure label="Discount" value={sums.discount} />
    </Box>
  );
  return (
    <Card elevation={0} sx={{ bgcolor: color, mx: 1, px: 1, py: 2 }} aria-label={title.replace(/\s+/g, ' ')}>
      {size === 'medium' ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1 }}>
          {heading}
          {figures}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {heading}
          <Divider sx={{ m: 1 }} />
          {figures}
        </Box>
      )}
    </Card>
  );
}
