import { useEffect, type ComponentType } from 'react';
import { makeSheetsAhead } from '@/constants/unit_styles';
import type { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { fallbackFont } from '@/platform/fallback_font';
import { lazyScreen, preloadScreens } from '@/utils/lazy_screen';
import { pushForResult, type Navigation } from '@/utils/navigation';
import { afterPaint, whenIdle } from '@/utils/when_idle';

/** The results page; its code (results, filter, itinerary and booking on from there) loads apart from the search form's. */
const FeedPage = lazyScreen(() => import('@/ui/screens/flight/feed/feed_screen'), 'FeedScreen');
const ResultsPage = FeedPage as ComponentType<{ flightSearch: FlightSearch }>;
const RESULTS_SCREENS: readonly ComponentType[] = [FeedPage];

/** Opens the results of a search as a page of its own; settles when that page closes. */
export function openResults(navigation: Navigation, flightSearch: FlightSearch): Promise<unknown> {
  return pushForResult(navigation, <ResultsPage flightSearch={flightSearch} />);
}

/**
 * Loads the results page's code once the search form has been painted, so
 * that a search opens it at once, and, when the app is idle after that, the
 * faces of the prices' currency sign, so that the first cards are laid out
 * once, in their own faces, and the results' style sheets, so that the
 * first answer is drawn without making them.
 */
export function usePreloadResults(): void {
  useEffect(() => {
    let open = true;
    const cancel = afterPaint(() => {
      whenIdle(() => open && fallbackFont.preload());
      void preloadScreens(RESULTS_SCREENS).then(() => whenIdle(() => open && makeSheetsAhead()));
    });
    return () => {
      open = false;
      cancel();
    };
  }, []);
}
