import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { createContext, memo, type ReactNode, use, useMemo } from 'react';
import { longDateTimeFmt } from '../../shared/dates/date_formats.ts';
import { InvoiceCategory, type Invoice } from '../../shared/models/invoice.ts';
import { noDecimals, plainNumberText, twoDecimals } from '../../shared/text/number_formats.ts';
import { WindowedRows } from '../../shared/lists/windowed_rows.tsx';
import { linesGroupedByDates } from './lines_grouped_by_dates.ts';

export const INVOICE_TABLE_FONT = 'IBMPlexSansCondensedRegular';

/** One row of the table: a spacer, a date heading, a line, or a label with its value. */
export type InvoiceTableRow =
  | { kind: 'spacer' }
  | { kind: 'date'; text: string }
  | { kind: 'line'; text: string; unitPrice: string; total: string }
  | { kind: 'value'; label: string; value: string; large?: boolean };

const SPACER: InvoiceTableRow = { kind: 'spacer' };

/** The rows of the invoice's lines: with dated groups, a spacer and the date before each group. */
function lineRows(invoice: Invoice): InvoiceTableRow[] {
  const rows: InvoiceTableRow[] = [];
  const groups = linesGroupedByDates(invoice.lines);
  const datedGroups =
    groups.size > 1 && (invoice.category === InvoiceCategory.restaurant || invoice.category === InvoiceCategory.roomService);
  for (const [date, lines] of groups) {
    if (datedGroups) rows.push(SPACER, { kind: 'date', text: date });
    for (const line of lines) {
      const what = line.desc === '' ? line.product.name : line.desc;
      rows.push({
        kind: 'line',
        text: `${noDecimals(line.qt)}x ${what}`,
        unitPrice: twoDecimals(line.unitPrice),
        total: twoDecimals(line.totalAmt),
      });
    }
  }
  return rows;
}

/** The rows under the lines: totals, discount, deposit, taxes and the due amount. */
function totalRows(invoice: Invoice): InvoiceTableRow[] {
  const beforeTaxes = invoice.valTotInvoiceAmt + invoice.valTotDiscount - invoice.valTotTax;
  const rows: InvoiceTableRow[] = [
    SPACER,
    { kind: 'value', label: 'Total before taxes', value: twoDecimals(beforeTaxes) },
    SPACER,
    { kind: 'value', label: `Discount ${twoDecimals(invoice.discountRt)}%`, value: `-${twoDecimals(invoice.valTotDiscount)}` },
    { kind: 'value', label: 'Pre-payment/Deposit', value: `-${twoDecimals(invoice.payPaid)}` },
    SPACER,
  ];
  for (const tax of invoice.taxSummery) {
    rows.push({
      kind: 'value',
      label: `${tax.name}@${plainNumberText(tax.rate)} on ${twoDecimals(tax.on)}`,
      value: twoDecimals(tax.amount),
    });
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

/** The rows of the invoice table, in order. */
export function invoiceLines(invoice: Invoice): InvoiceTableRow[] {
  return [...lineRows(invoice), ...totalRows(invoice)];
}

// Rows are plain elements styled by the table's rules: a long invoice renders hundreds of them. Every row is a grid
// of the same three columns (2 : 1 : 1), so the columns line up from row to row.
const TABLE_SX = {
  '& .invoice-row': {
    display: 'grid',
    gridTemplateColumns: '2fr 1fr 1fr',
    alignItems: 'baseline',
    fontFamily: INVOICE_TABLE_FONT,
    fontSize: 16,
    lineHeight: 1.5,
  },
  '& .invoice-row > .amount': { textAlign: 'end', overflowWrap: 'anywhere' },
  '& .invoice-row > .value': { gridColumn: 3 },
  '& .invoice-row > .date': { gridColumn: '1 / -1' },
  '& .invoice-row.spacer': { height: 8 },
  // Only the value is large: the large title's size (subtitle1) in the medium title's weight (subtitle2).
  '& .invoice-row.large > .amount': { fontSize: '1.375rem', fontWeight: 700 },
} as const;

// A line row before it is measured: 16 px type at a line height of 1.5.
const LINE_ROW_HEIGHT_PX = 24;
// Short rows: a few hundred pixels around the viewport cover a fling.
const LINE_OVERSCAN_PX = 400;

// A plain function, not a component: one fiber less for each of the hundreds of rows.
function tableRow(row: InvoiceTableRow, key?: number) {
  switch (row.kind) {
    case 'spacer':
      return <div key={key} aria-hidden className="invoice-row spacer" />;
    case 'date':
      return (
        <div key={key} className="invoice-row">
          <span className="date">{row.text}</span>
        </div>
      );
    case 'line':
      return (
        <div key={key} className="invoice-row">
          <span>{row.text}</span>
          <span className="amount">{row.unitPrice}</span>
          <span className="amount">{row.total}</span>
        </div>
      );
    case 'value':
      return (
        <div key={key} className={row.large === true ? 'invoice-row large' : 'invoice-row'}>
          <span>{row.label}</span>
          <span className="amount value">{row.value}</span>
        </div>
      );
  }
}

export interface ScreenInvoiceTableProps {
  invoice: Invoice;
  /**
   * The element that scrolls the table: given, a long invoice renders only the lines near the viewport (null while
   * the element is not known yet); left out, every line is rendered.
   */
  scrollElement?: HTMLElement | null;
}

// The scrolling element reaches the windowed lines through context: when it becomes known, only they render again,
// not the heading and the styled table around them.
const ScrollElementContext = createContext<HTMLElement | null>(null);

/** The lines near the viewport. Each row's element is built once, so the window's own updates reuse them. */
function WindowedLines({ lines }: { lines: readonly InvoiceTableRow[] }) {
  const scrollElement = use(ScrollElementContext);
  const built = useMemo(() => new Array<ReactNode>(lines.length), [lines]);
  return (
    <WindowedRows
      rowCount={lines.length}
      renderRow={(index) => (built[index] ??= tableRow(lines[index] ?? SPACER))}
      scrollElement={scrollElement}
      rowGap={0}
      estimatedRowHeight={LINE_ROW_HEIGHT_PX}
      overscan={LINE_OVERSCAN_PX}
    />
  );
}

const InvoiceTableBody = memo(function InvoiceTableBody({ invoice, windowed }: { invoice: Invoice; windowed: boolean }) {
  const lines = useMemo(() => lineRows(invoice), [invoice]);
  const totals = useMemo(() => totalRows(invoice), [invoice]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, fontWeight: 700 }}>
        <Typography sx={{ fontWeight: 700 }}>{invoice.docNoString ?? '-na-'}</Typography>
        <Typography sx={{ fontWeight: 700 }}>{longDateTimeFmt.format(invoice.docDate)}</Typography>
      </Box>
      <Divider />
      <Box sx={TABLE_SX}>
        {windowed ? <WindowedLines lines={lines} /> : lines.map(tableRow)}
        {totals.map(tableRow)}
      </Box>
    </Box>
  );
});

/** The invoice on screen: number and date, then its lines, totals and taxes. */
export function ScreenInvoiceTable({ invoice, scrollElement }: ScreenInvoiceTableProps) {
  return (
    <ScrollElementContext value={scrollElement ?? null}>
      <InvoiceTableBody invoice={invoice} windowed={scrollElement !== undefined} />
    </ScrollElementContext>
  );
}
