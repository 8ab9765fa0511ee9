import type { FlightBooking } from '@/data_provider/flight/booking/models/flight_booking';

/** Which of the page's controls a booking shows. */
export interface BookingControls {
  /** The gateway carousel with "Continue To Payment". */
  carousel: boolean;
  cancel: boolean;
  upload: boolean;
  download: boolean;
  /** The notice of a pending cancellation request. */
  cancellationNotice: boolean;
  pointsEarned: boolean;
}

export const isPaid = (booking: FlightBooking): boolean => booking.payment?.status === '_ACCEPTED_';

/**
 * The controls of a booking by its status, payment, pending cancellation
 * request and route. A booking without a payment record counts as unpaid; a
 * missing request or route flag as false.
 */
export function bookingControls(booking: FlightBooking): BookingControls {
  const status = booking.status;
  const paid = isPaid(booking);
  const cancelRequest = booking.isCancelRequest === true;
  const open = status === '_PENDING_' || status === '_BOOKED_';
  const points = booking.price?.earningLoyaltyPoint;
  return {
    carousel: !paid && (open || status === '_ISSUED_'),
    cancel: open && !cancelRequest,
    upload: booking.hasInternationalRoute === true && open,
    download: status === '_ISSUED_',
    cancellationNotice: status !== '_CANCELLED_' && cancelRequest,
    pointsEarned: paid && booking.price?.appliedDiscountMethod === '_EARNING_LOYALTY_POINT_' && points !== undefined && points > 0,
  };
}
