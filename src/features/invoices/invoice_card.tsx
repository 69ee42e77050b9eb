import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { dateTimeFmt } from '../../shared/date_formats.ts';
import type { Invoice } from '../../shared/models/invoice.ts';
import { twoDecimals } from '../../shared/number_formats.ts';
import { InvoiceTypeLabel } from './invoice_type_label.tsx';
import { SettledIcon } from './settled_icon.tsx';

/** A label with its value in bold under it. */
export function InvoiceData({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span>{label}</span>
      <Box component="span" sx={{ fontWeight: 700 }}>
        {value}
      </Box>
    </Box>
  );
}

/** The card of one invoice in the list: amount, date, number, title, discount, tax, sell and its kind. */
function InvoiceCardOf({ invoice, onOpen }: { invoice: Invoice; onOpen: (invoice: Invoice) => void }) {
  return (
    <Card component="article" aria-label={invoice.docNoString ?? invoice.title}>
      <CardActionArea
        component="div"
        role="link"
        sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 0.5 }}
        onClick={() => {
          onOpen(invoice);
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2 }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 2 }}>
            <SettledIcon invoice={invoice} />
            <Typography variant="subtitle1" component="span">
              {twoDecimals(invoice.valTotInvoiceAmt)}
            </Typography>
          </Box>
          <Typography variant="body2" component="span" sx={{ textAlign: 'end' }}>
            {dateTimeFmt.format(invoice.docDate)}
          </Typography>
        </Box>
        <Divider />
        {invoice.docNoString !== null && <Typography variant="body2">{invoice.docNoString}</Typography>}
        <Typography variant="body2">{invoice.title}</Typography>
        <Divider />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: 2, typography: 'body2' }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 3 }}>
            <InvoiceData label="disc" value={`${twoDecimals(invoice.discountRt)}%`} />
            <InvoiceData label="tax" value={twoDecimals(invoice.valTotTax)} />
            <InvoiceData label="sell" value={twoDecimals(invoice.valTotInvoiceAmt - invoice.valTotTax)} />
          </Box>
          <InvoiceTypeLabel category={invoice.category} />
        </Box>
      </CardActionArea>
    </Card>
  );
}

export const InvoiceCard = memo(InvoiceCardOf);
