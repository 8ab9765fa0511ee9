import type { FlightBooking } from '@/data_provider/flight/booking/models/flight_booking';

export abstract class BookingsState {}

export class BookingsInitial extends BookingsState {}

/** The first page is being asked for. */
export class BookingsLoading extends BookingsState {}

/** A later page is being asked for. */
export class BookingsLoadingMore extends BookingsState {}

/** A page with at least one booking, and the total the backend holds (when it said). */
export class BookingsLoaded extends BookingsState {
  constructor(
    readonly bookings: readonly FlightBooking[],
    readonly count?: number,
  ) {
    super();
  }
}

/** The page held no bookings. */
export class BookingsEmpty extends BookingsState {}

/** No login token, no internet, or the request failed. */
export class BookingsError extends BookingsState {}
