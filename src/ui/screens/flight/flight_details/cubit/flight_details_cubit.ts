import type { ResponseItineraryGroup } from '@/data_provider/flight/flight_details/models/response';
import { FlightDetailsRepository } from '@/repositories/flight/flight_details_repository';
import { isInternetReachable } from '@/services/connectivity/network_connectivity';
import { Cubit } from '@/utils/bloc/cubit';
import { convertEnumToString } from '@/utils/convert_enum_to_string';
import { Failure, InProgress, Initial, InvalidRequest, Success, type GenericState } from '@/utils/generic_state';
import { reportUnawaited } from '@/utils/unawaited';

/** The backend's word for a search that has expired. */
export const CACHE_KEY_INVALID = 'ITINERARY_CACHE_KEY_INVALID';

export type FlightDetailsState = GenericState<ResponseItineraryGroup>;

/**
 * The full itinerary behind a result card, asked for once when the holder is
 * made. `Success` carries the whole answer; an expired search is
 * `InvalidRequest`; anything else that went wrong is `Failure` with the text
 * the snack bar shows.
 */
export class FlightDetailsCubit extends Cubit<FlightDetailsState> {
  /** Readies the itinerary request ahead of a card's tap; sends nothing. */
  static prepare(): Promise<void> {
    return FlightDetailsRepository.prepare();
  }

  constructor(
    private readonly repository: FlightDetailsRepository,
    private readonly searchUid: string,
    private readonly itineraryUid: string,
  ) {
    super(new Initial());
    reportUnawaited(this._getFlightDetails());
  }

  private async _getFlightDetails(): Promise<void> {
    if (!(await isInternetReachable())) {
      this.emit(new Failure('No Internet!'));
      return;
    }
    this.emit(new InProgress());
    try {
      const answer = await this.repository.getFlightDetails(this.itineraryUid, this.searchUid);
      const envelope = answer.getItinerary;
      if (envelope?.statusCode === 200) {
        // A success without an itinerary to show is nothing the page can draw or book.
        const flights = envelope.result?.flights;
        if (flights === undefined || flights.length === 0) {
          this.emit(new Failure('Something went wrong!'));
          return;
        }
        this.emit(new Success(answer));
      } else if (envelope?.message === CACHE_KEY_INVALID) {
        this.emit(new InvalidRequest(envelope.message));
      } else {
        this.emit(new Failure(convertEnumToString(envelope?.message)));
      }
    } catch (error) {
      this.emit(new Failure(String(error)));
    }
  }
}
