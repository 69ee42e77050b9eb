import { memo } from 'react';
import { dateTimeFmt } from '../../shared/dates/date_formats.ts';
import type { Invoice } from '../../shared/models/invoice.ts';
import { twoDecimals } from '../../shared/text/number_formats.ts';
import { InvoiceTypeLabel } from './invoice_type_label.tsx';
import { SettledIcon } from './settled_icon.tsx';

/**
 * The look of the cards, set once on the element that holds them: the cards are plain elements, since a long list
 * renders dozens of them at a time.
 */
export const INVOICE_CARDS_SX = {
  '& .invoice-card': {
    display: 'flex',
    flexDirection: 'column',
    gap: 0.5,
    p: 2,
    bgcolor: 'background.paper',
    color: 'text.primary',
    borderRadius: 1,
    boxShadow: 1,
    cursor: 'pointer',
    typography: 'body2',
    '&:hover': { bgcolor: 'action.hover' },
    '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 },
  },
  '& .invoice-card-row': { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2 },
  // The two dividers of the card: under the first row and above the figures.
  '& .invoice-card-row.head': { pb: 0.5, borderBottom: 1, borderColor: 'divider' },
  '& .invoice-card-row.figures': { alignItems: 'flex-end', pt: 0.5, borderTop: 1, borderColor: 'divider' },
  '& .invoice-card-amount': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 2, typography: 'subtitle1' },
  '& .invoice-card-date': { textAlign: 'end' },
  '& .invoice-card-data': { display: 'flex', flexWrap: 'wrap', gap: 3 },
  '& .invoice-data': { display: 'flex', flexDirection: 'column', alignItems: 'center' },
  '& .invoice-data b': { fontWeight: 700 },
} as const;

/** A label with its value in bold under it. */
export function InvoiceData({ label, value }: { label: string; value: string }) {
  return (
    <span className="invoice-data">
      {label}
      <b>{value}</b>
    </span>
  );
}

/** The card of one invoice in the list: amount, date, number, title, discount, tax, sell and its kind. */
function InvoiceCardOf({ invoice, onOpen }: { invoice: Invoice; onOpen: (invoice: Invoice) => void }) {
  const number = invoice.docNoString;
  return (
    <article aria-label={number ?? invoice.title}>
      <div
        className="invoice-card"
        role="link"
        tabIndex={0}
        onClick={() => {
          onOpen(invoice);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onOpen(invoice);
        }}
      >
        <div className="invoice-card-row head">
          <span className="invoice-card-amount">
            <SettledIcon invoice={invoice} />
            {twoDecimals(invoice.valTotInvoiceAmt)}
          </span>
          <span className="invoice-card-date">{dateTimeFmt.format(invoice.docDate)}</span>
        </div>
        {number !== null && <span>{number}</span>}
        <span>{invoice.title}</span>
        <div className="invoice-card-row figures">
          <span className="invoice-card-data">
            <InvoiceData label="disc" value={`${twoDecimals(invoice.discountRt)}%`} />
            <InvoiceData label="tax" value={twoDecimals(invoice.valTotTax)} />
            <InvoiceData label="sell" value={twoDecimals(invoice.valTotInvoiceAmt - invoice.valTotTax)} />
          </span>
          <InvoiceTypeLabel category={invoice.category} />
        </div>
      </div>
    </article>
  );
}

export const InvoiceCard = memo(InvoiceCardOf);
