import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { longDateTimeFmt } from '../../shared/date_formats.ts';
import { InvoiceCategory, type Invoice } from '../../shared/models/invoice.ts';
import { noDecimals, plainNumberText, twoDecimals } from '../../shared/number_formats.ts';
import { linesGroupedByDates } from '../../utils.ts';

export const INVOICE_TABLE_FONT = 'IBMPlexSansCondensedRegular';

/** One row of the table: a spacer, a date heading, a line, or a label with its value. */
export type InvoiceTableRow =
  | { kind: 'spacer' }
  | { kind: 'date'; text: string }
  | { kind: 'line'; text: string; unitPrice: string; total: string }
  | { kind: 'value'; label: string; value: string; large?: boolean };

const SPACER: InvoiceTableRow = { kind: 'spacer' };

/** The rows of the invoice table, in order. */
export function invoiceLines(invoice: Invoice): InvoiceTableRow[] {
  const rows: InvoiceTableRow[] = [];
  const groups = linesGroupedByDates(invoice.lines);
  const datedGroups =
    groups.size > 1 && (invoice.category === InvoiceCategory.restaurant || invoice.category === InvoiceCategory.roomService);
  for (const [date, lines] of groups) {
    if (datedGroups) rows.push(SPACER, { kind: 'date', text: date });
    for (const line of lines) {
      const what = line.desc === '' ? line.product.name : line.desc;
      rows.push({ kind: 'line', text: `${noDecimals(line.qt)}x ${what}`, unitPrice: twoDecimals(line.unitPrice), total: twoDecimals(line.totalAmt) });
    }
  }
  const beforeTaxes = invoice.valTotInvoiceAmt + invoice.valTotDiscount - invoice.valTotTax;
  rows.push(
    SPACER,
    { kind: 'value', label: 'Total before taxes', value: twoDecimals(beforeTaxes) },
    SPACER,
    { kind: 'value', label: `Discount ${twoDecimals(invoice.discountRt)}%`, value: `-${twoDecimals(invoice.valTotDiscount)}` },
    { kind: 'value', label: 'Pre-payment/Deposit', value: `-${twoDecimals(invoice.payPaid)}` },
    SPACER,
  );
  for (const tax of invoice.taxSummery) {
    rows.push({ kind: 'value', label: `${tax.name}@${plainNumberText(tax.rate)} on ${twoDecimals(tax.on)}`, value: twoDecimals(tax.amount) });
  }
  rows.push(
    SPACER,
    { kind: 'value', label: 'Net amount', value: twoDecimals(invoice.valTotInvoiceAmt) },
    { kind: 'value', label: 'Round off', value: twoDecimals(invoice.valRoundOff) },
    { kind: 'value', label: 'Total', value: twoDecimals(invoice.valTotInvoiceAmtWhole) },
    SPACER,
    { kind: 'value', label: 'Pay', value: twoDecimals(invoice.payDue), large: true },
  );
  return rows;
}

// Rows are plain elements styled by the table's rules: a long invoice renders hundreds of them.
const TABLE_SX = {
  width: '100%',
  borderCollapse: 'collapse',
  tableLayout: 'fixed',
  '& td': { fontFamily: INVOICE_TABLE_FONT, fontSize: 16, p: 0, border: 0, verticalAlign: 'baseline' },
  '& td.amount': { textAlign: 'end' },
  '& tr.spacer': { height: 8 },
  '& tr.large td': { fontSize: 24 },
  '& tr.large td.amount': { fontWeight: 700 },
} as const;

function TableRow({ row }: { row: InvoiceTableRow }) {
  switch (row.kind) {
    case 'spacer':
      return (
        <tr aria-hidden className="spacer">
          <td colSpan={3} />
        </tr>
      );
    case 'date':
      return (
        <tr>
          <td colSpan={3}>{row.text}</td>
        </tr>
      );
    case 'line':
      return (
        <tr>
          <td>{row.text}</td>
          <td className="amount">{row.unitPrice}</td>
          <td className="amount">{row.total}</td>
        </tr>
      );
    case 'value':
      return (
        <tr className={row.large === true ? 'large' : undefined}>
          <td>{row.label}</td>
          <td />
          <td className="amount">{row.value}</td>
        </tr>
      );
  }
}

/** The invoice on screen: number and date, then its lines, totals and taxes. */
export function ScreenInvoiceTable({ invoice }: { invoice: Invoice }) {
  const rows = invoiceLines(invoice);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, fontWeight: 700 }}>
        <Typography sx={{ fontWeight: 700 }}>{invoice.docNoString ?? '-na-'}</Typography>
        <Typography sx={{ fontWeight: 700 }}>{longDateTimeFmt.format(invoice.docDate)}</Typography>
      </Box>
      <Divider />
      <Box component="table" sx={TABLE_SX}>
        <colgroup>
          <col style={{ width: '50%' }} />
          <col style={{ width: '25%' }} />
          <col style={{ width: '25%' }} />
        </colgroup>
        <tbody>
          {rows.map((row, index) => (
            <TableRow key={index} row={row} />
          ))}
        </tbody>
      </Box>
    </Box>
  );
}
