import type { ReactNode } from 'react';
import { plainNumberText, twoDecimals } from '../../shared/text/number_formats.ts';
import { type BookingEngineOrder, BookingEngineOrderStatus as Status } from '../../shared/models/booking_engine_order.ts';

/** One step of an order's workflow: the question to the staff and the one action that answers it. */
export interface StatusBlock {
  /** The question, shown bold. */
  readonly prompt: ReactNode;
  readonly explanation: string;
  /** The button's text, also asked about in the confirmation. */
  readonly action: string;
  /** The status the action sets. */
  readonly status: number;
}

const SIXTEEN_SPACES = ' '.repeat(16);

function cancelStep(): StatusBlock {
  return {
    prompt: 'Cancel this booking?',
    explanation:
      'Cancelling this Order will mark the attached reservation as CANCELLED.\nThe booked room will also be released for other reservations.Next',
    action: 'Cancel Booking',
    status: Status.cancelled,
  };
}

/** The next step of the order, chosen by its current status. */
export function statusBlockOf(order: BookingEngineOrder): StatusBlock {
  switch (order.status) {
    case Status.onHold:
      return {
        prompt: (
          <>
            {'Have you received '}
            <b>{twoDecimals(order.amount)}</b>
            {' from '}
            <b>{order.name}</b>
            {' ?'}
          </>
        ),
        explanation: `The guest have Confirmed this payment and we have put a room On Hold for this order. \nVerify the payment manually and confirm this booking.\n${SIXTEEN_SPACES}\nThe guest will receive a booking confirmation email after this.`,
        action: 'Confirm money received',
        status: Status.confirmed,
      };
    case Status.cancelled:
      return {
        prompt: `Refunded ${plainNumberText(order.amount)} to ${order.name} ?`,
        explanation:
          'Sometimes money transfers are done by mistake or bookings are cancelled.\nIn those cases you have to manually refund the amount fully or partially.Next',
        action: 'Amount Refunded',
        status: Status.refunded,
      };
    case Status.confirmed:
      return cancelStep();
    default:
      return {
        prompt: 'Payment Not Confirmed. Did you receive the payment anyways?',
        explanation: `The guest did not click on the Next button on payment screen. \n${SIXTEEN_SPACES}You can manually confirm payment and the system will try to put a room against this order.Next`,
        action: 'Try to put room On-Hold',
        status: Status.onHold,
      };
  }
}

/** What "Cancel booking" asks: the cancel step, which sets the order cancelled. */
export const cancelBookingBlock: () => StatusBlock = cancelStep;

/** Whether "Cancel booking" is offered besides the step's action. */
export function offersCancelBooking(order: BookingEngineOrder): boolean {
  return order.status === Status.paymentPending || order.status === Status.onHold;
}

/** Whether "View booked room" is offered: the order holds a room, and names the booking. */
export function offersViewBookedRoom(order: BookingEngineOrder): boolean {
  return (order.status === Status.onHold || order.status === Status.confirmed) && order.reservation !== null;
}
