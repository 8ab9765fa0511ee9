import type { FlightBookingRepository } from '@/repositories/flight/flight_booking_repository';
import { isInternetReachable } from '@/services/connectivity/network_connectivity';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { Cubit } from '@/utils/bloc/cubit';
import { OneAtATime } from '@/utils/one_at_a_time';
import { reportUnawaited } from '@/utils/unawaited';
import { BookingsEmpty, BookingsError, BookingsInitial, BookingsLoaded, BookingsLoading, BookingsLoadingMore, type BookingsState } from './bookings_state';

export const PAGE_SIZE = 10;

/** The signed-in customer's bookings, page by page; the first page is asked for as soon as the cubit is made. */
export class BookingsCubit extends Cubit<BookingsState> {
  private readonly paging = new OneAtATime();

  constructor(private readonly repository: FlightBookingRepository) {
    super(new BookingsInitial());
    console.log('BookingsCubit initial ===============*');
    reportUnawaited(this.getFlightBookings(0));
  }

  /**
   * Asks for the page after the first `skip` bookings. While a page is on its
   * way (from the token read and the probe on) a further ask does nothing.
   */
  getFlightBookings(skip: number): Promise<void> {
    return this.paging.run(() => this.getPage(skip));
  }

  private async getPage(skip: number): Promise<void> {
    const token = await SharedPreferenceManager.instance.getString('ACCESS_TOKEN');
    const reachable = await isInternetReachable();
    if (!reachable || token === '') {
      this.emit(new BookingsError());
      return;
    }
    this.emit(skip !== 0 ? new BookingsLoadingMore() : new BookingsLoading());
    try {
      const page = await this.repository.getFlightBookings({ limit: PAGE_SIZE, skip });
      const bookings = page.bookings ?? [];
      this.emit(bookings.length === 0 ? new BookingsEmpty() : new BookingsLoaded(bookings, page.count));
    } catch (error) {
      console.log('Something went wrong at getFlightBooking!! ' + (error instanceof Error ? error.message : String(error)));
      this.emit(new BookingsError());
    }
  }
}
