/*
 * Renders the action buttons of a generated invoice and runs the work behind each one. Settling,
 * paying and the online invoice open dialogs on the page stack, while sharing and printing first
 * build a PDF from the invoice and the user configuration. Failures of sharing, printing and link
 * launching meet in one helper that logs them and shows a snack bar. The invoice itself is never
 * changed here: a settled one goes to the parent through a callback, and new labels and colours
 * appear once the parent passes it back.
 */
import ChatBubble from '@mui/icons-material/ChatBubble';
import Check from '@mui/icons-material/Check';
import Email from '@mui/icons-material/Email';
import Print from '@mui/icons-material/Print';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import QrCode from '@mui/icons-material/QrCode';
import Share from '@mui/icons-material/Share';
import Warning from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { yellow } from '@mui/material/colors';
import { memo, useId, useState } from 'react';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { log } from '../../platform/log.ts';
import { printPdf } from '../../platform/pdf_printer.ts';
import { shareFile } from '../../platform/share_file.ts';
import { launchMail, launchWebPage } from '../../platform/url_launcher.ts';
import { appSnackBar, useSnackBar } from '../../shared/feedback/app_snack_bar.tsx';
import { ListTileArrowed } from '../../shared/lists/list_tile_arrowed.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { InvoiceCategory, type Invoice } from '../../shared/models/invoice.ts';
import { withChanges } from '../../shared/models/record.ts';
import { OpenSupportTicketWidget } from '../../shared/feedback/open_support_ticket_widget.tsx';
import { PageDialog } from '../../shared/dialogs/page_dialog.tsx';
import { usePageHandle, usePageStack } from '../../shared/pages/page_stack.tsx';
import { BaseProgressIndicator } from '../../shared/widgets/progress_indicators.tsx';
import { LINK_FAILED_TEXT, QrDialog } from '../../shared/dialogs/qr_dialog.tsx';
import { TonalButton } from '../../shared/widgets/tonal_button.tsx';
import { GridConfiguration, responsiveRows } from '../../shared/lists/responsive_rows.tsx';
import { useScreenWidth } from '../../shared/screen/screen_width.ts';
import { useIsShown } from '../../shared/pages/use_is_shown.ts';
import { dayInvoicesPdf, invoicePdf, type InvoicePdfConfig } from './invoice_pdf.ts';
import { invoiceFileName, invoiceMailtoLink, onlineInvoiceLink, whatsAppLink } from './invoice_links.ts';
import { InvoiceService } from './public/invoice_service.ts';
import { InvoiceSettleForm } from './invoice_settle_form.tsx';

export const INSTANT_PAYMENT_PROMPT =
  'Do you accept payments via SEPA/UPI/QRIS/SGQR/QR Ph/VietQR or any other instant payment? Reach out to us for activation.';
export const NO_EMAIL_SUBTITLE = "Provide guest's email manually";
export const SHARE_FAILED_TEXT = 'Failed to share invoice';
export const PRINT_FAILED_TEXT = 'Failed to print invoice';
export const PRINT_BY_DATE_FAILED_TEXT = 'Failed to print invoice by date';
export const NO_ONLINE_INVOICE_TEXT = 'This invoice has no online link.';

/**
 * Six buttons give three rows of two on a small screen and two rows of three otherwise; at a width
 * of 699 there are two in a row, at 700 three.
 */
const BUTTON_GRID = new GridConfiguration({ small: 2, medium: 3, large: 3 });

// Filled tonal on the tertiary container; an unsettled invoice's settle button stands out in yellow.
const ACTION_SX: SxProps<Theme> = {
  bgcolor: 'm3.tertiaryContainer',
  color: 'm3.onTertiaryContainer',
  '&:hover': { bgcolor: 'm3.tertiaryContainer' },
};
/**
 * The yellow does not follow the theme, so the text colour is fixed as well, and hovering repeats
 * the background to keep the button yellow.
 */
const UNSETTLED_SX: SxProps<Theme> = {
  bgcolor: yellow[500],
  color: 'rgba(0, 0, 0, 0.87)',
  '&:hover': { bgcolor: yellow[500] },
};

/** The per-day invoices numbered "-1", "-2", ... after the whole one, each dated by its first line (or its own date). */
export function numberedDayInvoices(whole: Invoice, days: readonly Invoice[]): Invoice[] {
  // For a whole invoice "INV/2025/9", the day at index 0 becomes "INV/2025/9-1" and the next
  // "INV/2025/9-2", so the order of the days decides the numbers. A whole invoice without a number
  // leaves just "-1", "-2". A day without lines keeps its own date.
  return days.map((day, index) =>
    withChanges(day, { docNoString: `${whole.docNoString ?? ''}-${index + 1}`, docDate: day.lines[0]?.dt ?? day.docDate }),
  );
}

function OnlineInvoiceUnavailableDialog() {
  const handle = usePageHandle();
  const titleId = useId();
  return (
    <PageDialog aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Online Invoice</DialogTitle>
      <DialogContent>
        <DialogContentText>{NO_ONLINE_INVOICE_TEXT}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle?.pop()}>Close</Button>
      </DialogActions>
    </PageDialog>
  );
}

/**
 * Settle, pay, share, print, print by date and the online invoice of a generated invoice. Memoised: the screen
 * around it renders again once its scrolling element is known.
 */
export const InvoiceButtonsPostGenerate = memo(function InvoiceButtonsPostGenerate({
  invoice,
  onUpdated,
}: {
  invoice: Invoice;
  /**
   * Memoisation compares props by identity, so a parent that passes a new function on each render
   * makes the buttons render again too.
   */
  onUpdated: (invoice: Invoice) => void;
}) {
  const { userConfig } = useUserConfigInheritedWidget();
  const { showDialog } = usePageStack();
  const showSnackBar = useSnackBar();
  const width = useScreenWidth();
  const isShown = useIsShown();
  // True from the click until the day split has been fetched and printed or has failed; it
  // disables the button meanwhile, so a second run cannot start.
  const [printingByDate, setPrintingByDate] = useState(false);

  // A function and not a value, so that a missing configuration fails only the action that needs a
  // PDF and not the rendering of the buttons.
  const pdfConfig = (): InvoicePdfConfig => {
    if (userConfig === null) throw new Error('No configuration to print with');
    return userConfig;
  };
  // Takes the text first and returns the error handler, so it can be passed straight to a
  // promise's catch or called at once inside a catch block.
  const failed = (text: string) => (error: unknown) => {
    log('InvoiceButtonsPostGenerate', `${text}: ${String(error)}`);
    showSnackBar(appSnackBar(text, MessageType.error));
  };

  const settle = async () => {
    const settled = await showDialog<Invoice>(() => <InvoiceSettleForm invoice={invoice} />);
    // A cancelled form yields undefined, and the parent then hears nothing.
    if (settled !== undefined) onUpdated(settled);
  };
  const pay = () => {
    const data = invoice.paymentData;
    if (data === null) return;
    // The title falls back to "Pay" just as the button's label does, so the dialog carries the
    // name of the button that opened it.
    void showDialog(() => <QrDialog data={data.qrData} title={data.buttonText ?? 'Pay'} />);
  };
  const share = async () => {
    try {
      const bytes = await invoicePdf(invoice, pdfConfig());
      // Awaited so that a rejected share lands in the catch below, together with a missing
      // configuration or a PDF that cannot be built.
      await shareFile(bytes, 'application/pdf', invoiceFileName(invoice));
    } catch (error) {
      failed(SHARE_FAILED_TEXT)(error);
    }
  };
  const print = () => {
    printPdf(() => invoicePdf(invoice, pdfConfig())).catch(failed(PRINT_FAILED_TEXT));
  };
  const printByDate = async () => {
    setPrintingByDate(true);
    try {
      const days = await InvoiceService.fetchDaySplitRoomServiceInvoices({ id: invoice.id });
      // The page may have gone while the days were fetched, and then no print dialog should open.
      // The finally block still runs after this return.
      if (!isShown()) return;
      const numbered = numberedDayInvoices(invoice, days);
      await printPdf(() => dayInvoicesPdf(numbered, pdfConfig()));
    } catch (error) {
      if (isShown()) failed(PRINT_BY_DATE_FAILED_TEXT)(error);
    } finally {
      // Runs after success, failure and the early return alike; without it the button would stay
      // disabled with its spinner. A page no longer shown is left alone.
      if (isShown()) setPrintingByDate(false);
    }
  };
  const open = (launch: Promise<void>) => {
    launch.catch(failed(LINK_FAILED_TEXT));
  };
  const onlineInvoice = () => {
    // The same link feeds the QR code, the chat and the mail, so without one none of them is
    // offered and a plain notice opens instead.
    const link = onlineInvoiceLink(invoice);
    if (link === null) {
      void showDialog(() => <OnlineInvoiceUnavailableDialog />);
      return;
    }
    // Used just for the hint under "E-mail": a null and an empty address both show it. The mail
    // can still be started, with the recipient left blank.
    const email = invoice.buyer.email ?? '';
    void showDialog(() => (
      <QrDialog
        data={link}
        title="Online Invoice"
        extra={
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            <ListTileArrowed
              title="WhatsApp"
              leading={<ChatBubble />}
              onTap={() => {
                // Tapping does not close the dialog, so the guest can be sent the chat and the
                // mail one after the other.
                open(launchWebPage(whatsAppLink(invoice, link)));
              }}
            />
            <ListTileArrowed
              title="E-mail"
              subtitle={email === '' ? NO_EMAIL_SUBTITLE : undefined}
              leading={<Email />}
              onTap={() => {
                open(launchMail(invoiceMailtoLink(invoice, link)));
              }}
            />
          </Box>
        }
      />
    ));
  };

  // The array order is the reading order on screen, as the rows are cut from it in sequence. Print
  // by Date is enabled for room service invoices alone, and only while no such print is running.
  const buttons = [
    <TonalButton
      key="settle"
      fullWidth
      sx={invoice.settled ? ACTION_SX : UNSETTLED_SX}
      startIcon={invoice.settled ? <Check /> : <Warning />}
      onClick={() => {
        void settle();
      }}
    >
      {invoice.settled ? 'Settled' : 'Settle'}
    </TonalButton>,
    <TonalButton key="pay" fullWidth sx={ACTION_SX} startIcon={<QrCode />} disabled={invoice.paymentData === null} onClick={pay}>
      {invoice.paymentData?.buttonText ?? 'Pay'}
    </TonalButton>,
    <TonalButton
      key="share"
      fullWidth
      sx={ACTION_SX}
      startIcon={<Share />}
      onClick={() => {
        void share();
      }}
    >
      Share
    </TonalButton>,
    <TonalButton key="print" fullWidth sx={ACTION_SX} startIcon={<PrintOutlined />} onClick={print}>
      Print
    </TonalButton>,
    <TonalButton
      key="print-by-date"
      fullWidth
      sx={ACTION_SX}
      startIcon={<Print />}
      disabled={invoice.category !== InvoiceCategory.roomService || printingByDate}
      aria-busy={printingByDate}
      aria-label="Print by Date"
      onClick={() => {
        void printByDate();
      }}
    >
      {/* The spinner takes the label's place while the days print. */}
      {printingByDate ? <BaseProgressIndicator size={18} /> : 'Print by Date'}
    </TonalButton>,
    <TonalButton key="online" fullWidth sx={ACTION_SX} startIcon={<QrCode />} onClick={onlineInvoice}>
      Online Invoice
    </TonalButton>,
  ];
  // The activation prompt depends on the same null payment data that disables the pay button, so
  // the two appear together.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {invoice.paymentData === null && <OpenSupportTicketWidget kind="instant_payment" text={INSTANT_PAYMENT_PROMPT} />}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {responsiveRows(buttons, width, { grid: BUTTON_GRID, rowSpacing: 8 })}
      </Box>
    </Box>
  );
});
