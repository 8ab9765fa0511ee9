import type { FlightSearch } from '../../../../data_provider/flight/flight_search/models/flight_search';
import { pushForResult, type Navigation } from '../../../../utils/navigation';
import { FeedScreen } from '../feed/feed_screen';

/** Opens the results of a search as a page of its own; settles when that page closes. */
export function openResults(navigation: Navigation, flightSearch: FlightSearch): Promise<unknown> {
  return pushForResult(navigation, <FeedScreen flightSearch={flightSearch} />);
}
