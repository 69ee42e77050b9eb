import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo, useState } from 'react';
import { useLocation } from 'react-router';
import { parseAnswerJson } from '../../../answer_json.ts';
import { useUserConfigInheritedWidget } from '../../../app_state/user_config_inherited_widget.tsx';
import { AppScaffold } from '../../../layout/app_scaffold.tsx';
import { NotFoundPage } from '../../../layout/not_found_page.tsx';
import { log } from '../../../platform/log.ts';
import { FullPageNotice } from '../../../shared/widgets/full_page_notice.tsx';
import { useIntParam } from '../../../shared/requests/int_param.ts';
import { MessageType } from '../../../shared/text/message_type.ts';
import { Invoice } from '../../../shared/models/invoice.ts';
import { withChanges } from '../../../shared/models/record.ts';
import { twoDecimals } from '../../../shared/text/number_formats.ts';
import { FullScreenProgress } from '../../../shared/widgets/progress_indicators.tsx';
import { useLoader } from '../../../shared/requests/use_loader.ts';
import { useScreenView } from '../../../shared/models/use_screen_view.ts';
import { InvoiceButtonsPostGenerate } from '../invoice_buttons_post_generate.tsx';
import { InvoiceService } from './invoice_service.ts';
import { InvoiceTypeLabel } from '../invoice_type_label.tsx';
import { ScreenInvoiceTable } from '../screen_invoice_table.tsx';
import { SettledIcon } from '../settled_icon.tsx';

export const LOAD_INVOICE_FAILED_TEXT = 'Failed to load invoice';
export const INVOICE_TABLE_WIDTH = 700;

export interface InvoiceDetailScreenProps {
  invoiceId: number;
  /** The invoice when the caller has it: shown without a request. */
  invoice?: Invoice | null;
  isPage?: boolean;
  /** Replaces the buyer's number (a restaurant order's customer). */
  customerPhone?: number | null;
  /** Replaces the buyer's name. */
  customerName?: string | null;
  /** After a settlement was saved: the host shows anew what the settlement changed (a booking's due amount). */
  onSettled?: (invoice: Invoice) => void;
}

/** The invoice with the buyer replaced by the given customer, so the actions and PDFs use the customer too. */
export function withCustomer(invoice: Invoice, customerPhone: number | null, customerName: string | null): Invoice {
  if (customerPhone === null && customerName === null) return invoice;
  const buyer = withChanges(invoice.buyer, {
    contactNumber: customerPhone ?? invoice.buyer.contactNumber,
    name: customerName ?? invoice.buyer.name,
  });
  return withChanges(invoice, { buyer });
}

/** The label of the payment mode, or a text naming the id the configuration does not list. */
export function paymentModeName(modes: readonly { first: number; second: string }[], method: number): string {
  return modes.find((mode) => mode.first === method)?.second ?? `Unknown mode ${method}`;
}

const SettledUsing = memo(function SettledUsing({ invoice }: { invoice: Invoice }) {
  const { userConfig } = useUserConfigInheritedWidget();
  const modes = userConfig?.paymentModes ?? [];
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, alignItems: 'center' }}>
      <Typography>Settled using:</Typography>
      {invoice.paymentModes.map((payment, index) => (
        <Box
          key={index}
          data-testid="payment-chip"
          sx={{ bgcolor: 'm3.surfaceContainer', px: 2, py: 1, borderRadius: 2, display: 'flex', flexWrap: 'wrap', gap: 1 }}
        >
          <span>{paymentModeName(modes, payment.method)}</span>
          <span>-</span>
          <Box component="span" sx={{ fontWeight: 700 }}>
            {twoDecimals(payment.amount)}
          </Box>
        </Box>
      ))}
    </Box>
  );
});

/**
 * One generated invoice with its actions. Hosts that switch between invoices key it by `invoiceId`: it loads once.
 */
export function InvoiceDetailScreen({
  invoiceId,
  invoice: handedOver = null,
  isPage = false,
  customerPhone = null,
  customerName = null,
  onSettled,
}: InvoiceDetailScreenProps) {
  const loaded = useLoader(
    async (signal) => {
      try {
        return await InvoiceService.fetchGeneratedInvoice({ id: invoiceId }, { signal });
      } catch (error) {
        if (!signal.aborted) log('InvoiceDetailScreen', `${LOAD_INVOICE_FAILED_TEXT}: ${String(error)}`);
        throw error;
      }
    },
    { handedOver },
  );
  const invoice = loaded.value;
  const failed = loaded.status === 'failed';
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useScreenView('invoice_detail');

  const setInvoice = loaded.set;
  const updated = useCallback(
    (settled: Invoice) => {
      setInvoice(settled);
      onSettled?.(settled);
    },
    [setInvoice, onSettled],
  );

  // The same object from render to render, so the memoised parts below skip the update that follows the mount.
  const shown = useMemo(
    () => (invoice === null ? null : withCustomer(invoice, customerPhone, customerName)),
    [invoice, customerPhone, customerName],
  );
  let body;
  if (shown === null) {
    body = failed ? (
      <FullPageNotice
        type={MessageType.error}
        title={LOAD_INVOICE_FAILED_TEXT}
        onRetry={() => {
          void loaded.reload();
        }}
      />
    ) : (
      <FullScreenProgress />
    );
  } else {
    body = (
      <Box ref={setScroller} sx={{ position: 'relative', height: '100%', overflowY: 'auto', bgcolor: 'background.paper' }}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography variant="h6" component="h2">
            {shown.title}
          </Typography>
          <Box sx={{ width: '100%', maxWidth: INVOICE_TABLE_WIDTH, userSelect: 'text' }}>
            <ScreenInvoiceTable invoice={shown} scrollElement={scroller} />
          </Box>
          <InvoiceButtonsPostGenerate invoice={shown} onUpdated={updated} />
          {shown.settled && <SettledUsing invoice={shown} />}
        </Box>
      </Box>
    );
  }
  if (!isPage) return body;
  return (
    <AppScaffold
      hideDrawer
      appBar={{
        title:
          shown === null ? (
            'loading...'
          ) : (
            <Typography variant="subtitle1" component="h1" noWrap sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
              <SettledIcon invoice={shown} />
              {shown.docNoString ?? 'Draft'}
            </Typography>
          ),
        actions:
          shown === null ? undefined : (
            <Box sx={{ mr: 2 }}>
              <InvoiceTypeLabel category={shown.category} />
            </Box>
          ),
      }}
      body={body}
    />
  );
}

/** The invoice handed over with the navigation (its answer JSON), when it is the path's invoice. */
function handedOverInvoice(state: unknown, invoiceId: number): Invoice | null {
  if (typeof state !== 'object' || state === null || !('invoice' in state)) return null;
  try {
    // The list hands over the answer's text, which keeps the order of its wire-transfer labels.
    const invoice = Invoice.fromJson(typeof state.invoice === 'string' ? parseAnswerJson(state.invoice) : state.invoice);
    return invoice.id === invoiceId ? invoice : null;
  } catch {
    return null;
  }
}

/** The page "/invoices/:invoiceId"; an id that is no integer is not found. */
export function InvoiceDetailRoute() {
  const invoiceId = useIntParam('invoiceId');
  const location = useLocation();
  const handedOver = useMemo(
    () => (invoiceId === null ? null : handedOverInvoice(location.state, invoiceId)),
    [location.state, invoiceId],
  );
  if (invoiceId === null) return <NotFoundPage />;
  return (
    <InvoiceDetailScreen
      key={invoiceId}
      invoiceId={invoiceId}
      invoice={handedOver}
      isPage
    />
  );
}
