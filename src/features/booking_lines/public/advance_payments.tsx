/*
 * Shows a booking's advance payments as cards and opens the payment form to add or change one. The
 * payments come from the caller and are not loaded here, so the list changes once the caller
 * passes new items. Both a pull and a finished save go through the caller's `refresh`: the pull
 * asks for a fetch, the save hands over the answered booking.
 */
import Typography from '@mui/material/Typography';
import { useUserConfigInheritedWidget } from '../../../app_state/user_config_inherited_widget.tsx';
import { GenericCrudGridPagination } from '../../../layout/generic_crud_grid_pagination.tsx';
import type { CardParts } from '../../../layout/grid_card.tsx';
import { dateTimeFmt } from '../../../shared/dates/date_formats.ts';
import type { AdvancePayment } from '../../../shared/models/advance_payment.ts';
import { twoDecimals } from '../../../shared/text/number_formats.ts';
import { TitleSubtitleMessage } from '../../../shared/widgets/title_subtitle_message.tsx';
import { paymentModeName } from '../../invoices/public/invoice_detail_screen.tsx';
import { AdvancePaymentForm } from '../advance_payment_form.tsx';
import type { BookingLineCallbacks } from './booking_line_callbacks.ts';

export const NO_ADVANCE_PAYMENTS_TITLE = 'No advance/partial payments';
export const NO_ADVANCE_PAYMENTS_TEXT =
  'Use this feature to track payments made by guests before check-out. These payments will be adjusted against their total stay charges.';

export interface AdvancePaymentsProps<T> extends BookingLineCallbacks<AdvancePayment, T> {
  /** The booking's payments, shown as they are. */
  items: readonly AdvancePayment[];
}

/** The advance payments of a booking, for a tab of its detail screen; a pull shows the booking fetched anew. */
export function AdvancePayments<T>({ items, ...callbacks }: AdvancePaymentsProps<T>) {
  const { userConfig } = useUserConfigInheritedWidget();
  // Without a configuration the list of modes is empty, and each card falls back to naming its
  // mode by code.
  const modes = userConfig?.paymentModes ?? [];
  // An amount of 250 paid by a mode named "Card" reads "250.00 / Card".
  const card = (payment: AdvancePayment): CardParts => ({
    title: (
      <Typography variant="subtitle1" component="h3">
        {`${twoDecimals(payment.amount)} / ${paymentModeName(modes, payment.paymentMode)}`}
      </Typography>
    ),
    body: <Typography variant="body2">{dateTimeFmt.format(payment.created)}</Typography>,
  });
  // `emptyTitle` is blank because the message brings its own title.
  return (
    <GenericCrudGridPagination<AdvancePayment>
      staticItems={items}
      fetch={() => callbacks.refresh({ isPullRefresh: true })}
      emptyTitle=""
      emptyMessage={<TitleSubtitleMessage title={NO_ADVANCE_PAYMENTS_TITLE} subtitle={NO_ADVANCE_PAYMENTS_TEXT} />}
      newLabel="Add Payment"
      itemForm={(payment) => <AdvancePaymentForm<T> item={payment} {...callbacks} />}
      titleAndBody={card}
    />
  );
}
