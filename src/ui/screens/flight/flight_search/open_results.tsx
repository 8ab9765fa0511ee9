import type { ComponentType } from 'react';
import type { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { lazyScreen, usePreloadAfterPaint } from '@/utils/lazy_screen';
import { pushForResult, type Navigation } from '@/utils/navigation';

/** The results page; its code (results, filter, itinerary and booking on from there) loads apart from the search form's. */
const FeedPage = lazyScreen(() => import('@/ui/screens/flight/feed/feed_screen'), 'FeedScreen');
const ResultsPage = FeedPage as ComponentType<{ flightSearch: FlightSearch }>;
const RESULTS_SCREENS: readonly ComponentType[] = [FeedPage];

/** Opens the results of a search as a page of its own; settles when that page closes. */
export function openResults(navigation: Navigation, flightSearch: FlightSearch): Promise<unknown> {
  return pushForResult(navigation, <ResultsPage flightSearch={flightSearch} />);
}

/** Loads the results page's code once the search form has been painted, so that a search opens it at once. */
export function usePreloadResults(): void {
  usePreloadAfterPaint(RESULTS_SCREENS);
}
