import DocumentScanner from '@mui/icons-material/DocumentScanner';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { useEffect, useRef, useState } from 'react';
import { log } from '../../../platform/log.ts';
import { appSnackBar, useSnackBar } from '../../../shared/feedback/app_snack_bar.tsx';
import { FullPageNotice } from '../../../shared/widgets/full_page_notice.tsx';
import { MessageType } from '../../../shared/text/message_type.ts';
import type { Invoice } from '../../../shared/models/invoice.ts';
import { twoDecimals } from '../../../shared/text/number_formats.ts';
import { FullScreenProgress } from '../../../shared/widgets/progress_indicators.tsx';
import { useIsShown } from '../../../shared/pages/use_is_shown.ts';
import { useLoader } from '../../../shared/requests/use_loader.ts';
import { INVOICE_TABLE_WIDTH } from './invoice_detail_screen.tsx';
import { InvoiceService } from './invoice_service.ts';
import { ScreenInvoiceTable } from '../screen_invoice_table.tsx';

export const LOAD_DRAFT_FAILED_TEXT = 'Failed to load invoice draft';
export const GENERATE_FAILED_TEXT = 'Failed to generate invoice';
export const RELOAD_AFTER_GENERATE_FAILED_TEXT = 'Invoice generated, but the page could not be reloaded';
export const INVOICE_GENERATED_TEXT = 'Invoice generated';

export interface InvoiceDraftScreenProps {
  /** One of `invoiceDraftPaths`: GET gives the draft, POST generates it. */
  draftUrl: string;
  /** The host reloads its record in it and shows the invoice detail instead. */
  onGenerated: () => Promise<void>;
}

type Notice = 'load' | 'generate' | 'reload';

/**
 * A booking's or order's invoice before it exists, and the button that generates it. Hosts key it by
 * `draftUrl`: it loads once. Once the POST has succeeded Generate is never offered again, even when the host's
 * reload fails (Refresh then repeats only the reload), so one draft never becomes two invoices.
 */
export function InvoiceDraftScreen({ draftUrl, onGenerated }: InvoiceDraftScreenProps) {
  const loaded = useLoader(async (signal) => {
    try {
      return await InvoiceService.fetchDraftInvoice({ url: draftUrl }, { signal });
    } catch (error) {
      if (!signal.aborted) log('_InvoiceDraftScreenState', `Failed to load invoice: ${String(error)}`);
      throw error;
    }
  });
  const draft = loaded.value;
  // The generation's notices; a failed load of the draft shows its own.
  const [actionNotice, setNotice] = useState<Exclude<Notice, 'load'> | null>(null);
  const notice: Notice | null = actionNotice ?? (loaded.status === 'failed' ? 'load' : null);
  const [generating, setGenerating] = useState(false);
  const [generated, setGenerated] = useState<Invoice | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const showSnackBar = useSnackBar();
  const isShown = useIsShown();
  const latest = useRef(onGenerated);
  useEffect(() => {
    latest.current = onGenerated;
  });

  const fetchInvoice = () => {
    setNotice(null);
    void loaded.reload({ keep: true });
  };

  /** The host's reload after the invoice exists; the snack bar only once it succeeded. */
  const reloadHost = async (invoice: Invoice) => {
    // Taken before the wait: the host may replace this screen during it.
    const show = showSnackBar;
    setNotice(null);
    setGenerating(true);
    try {
      await latest.current();
    } catch (error) {
      log('_InvoiceDraftScreenState', `Failed to reload after generating: ${String(error)}`);
      if (isShown()) {
        setGenerating(false);
        setNotice('reload');
      }
      return;
    }
    show(appSnackBar(INVOICE_GENERATED_TEXT, MessageType.success));
    if (isShown()) {
      loaded.set(invoice);
      setGenerating(false);
    }
  };

  const generateInvoicePressed = async () => {
    if (generating || generated !== null) return;
    setGenerating(true);
    let invoice: Invoice;
    try {
      invoice = await InvoiceService.generateInvoice({ url: draftUrl });
    } catch (error) {
      log('_InvoiceDraftScreenState', `Failed to generate invoice: ${String(error)}`);
      if (isShown()) {
        setGenerating(false);
        setNotice('generate');
      }
      return;
    }
    if (isShown()) setGenerated(invoice);
    await reloadHost(invoice);
  };

  if (notice !== null) {
    const title = notice === 'load' ? LOAD_DRAFT_FAILED_TEXT : notice === 'generate' ? GENERATE_FAILED_TEXT : RELOAD_AFTER_GENERATE_FAILED_TEXT;
    return (
      <FullPageNotice
        type={MessageType.error}
        title={title}
        onRetry={() => {
          if (notice === 'reload' && generated !== null) void reloadHost(generated);
          else fetchInvoice();
        }}
      />
    );
  }
  if (draft === null) return <FullScreenProgress />;
  return (
    <Box ref={setScroller} sx={{ position: 'relative', height: '100%', overflowY: 'auto', bgcolor: 'background.paper' }}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ width: '100%', maxWidth: INVOICE_TABLE_WIDTH, userSelect: 'text' }}>
          <ScreenInvoiceTable invoice={draft} scrollElement={scroller} />
        </Box>
        <Divider />
        {(generated === null || generating) && (
          <Button
            fullWidth
            variant="contained"
            startIcon={<DocumentScanner />}
            disabled={generating || generated !== null}
            onClick={() => {
              void generateInvoicePressed();
            }}
          >
            {`Generate Invoice [${twoDecimals(draft.payDue)}]`}
          </Button>
        )}
        <Box sx={{ height: 48 }} />
      </Box>
    </Box>
  );
}
