/*
 * Lists the cash payments of one hall booking as cards and opens a form for the chosen payment.
 * The rows come straight from the `reservation` prop, so the list has no query of its own and
 * shows a saved change once the parent passes in the newer booking. The parent's `refresh` serves
 * both the grid and the form, which keeps the two working on the same booking.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { GenericCrudGridPagination } from '../../layout/generic_crud_grid_pagination.tsx';
import type { CardParts } from '../../layout/grid_card.tsx';
import { dateTimeFmt } from '../../shared/dates/date_formats.ts';
import type { CashPayment } from '../../shared/models/cash_payment.ts';
import type { HallReservation } from '../../shared/models/hall_reservation.ts';
import { twoDecimals } from '../../shared/text/number_formats.ts';
import type { ReservationRefresh } from '../booking_lines/public/booking_line_callbacks.ts';
import { CashPaymentForm } from './cash_payment_form.tsx';

export const NO_CASH_PAYMENTS_TITLE = 'No cash payments found';

/**
 * Stands outside the component, so the grid is given the same function on each render. The amount
 * is the card's heading; the date moves below it when the card is too narrow for both.
 */
function titleAndBody(payment: CashPayment): CardParts {
  return {
    title: (
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 1, flexWrap: 'wrap' }}>
        <Typography variant="subtitle1" component="h3">
          {twoDecimals(payment.amount)}
        </Typography>
        <Typography variant="body2">{dateTimeFmt.format(payment.date)}</Typography>
      </Box>
    ),
    body: <Typography variant="body2">{payment.description}</Typography>,
  };
}

export interface OfflinePaymentsProps {
  reservation: HallReservation;
  refresh: ReservationRefresh<HallReservation>;
}

/** The "Offline Payments" tab: the booking's cash payments as it holds them; a pull fetches the booking again. */
export function OfflinePayments({ reservation, refresh }: OfflinePaymentsProps) {
  return (
    <GenericCrudGridPagination<CashPayment>
      staticItems={reservation.cashPayments}
      fetch={() => refresh({ isPullRefresh: true })}
      emptyTitle={NO_CASH_PAYMENTS_TITLE}
      itemForm={(payment) => <CashPaymentForm reservationId={reservation.id} payment={payment} refresh={refresh} />}
      titleAndBody={titleAndBody}
    />
  );
}
