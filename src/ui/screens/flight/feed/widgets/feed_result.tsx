/*
 * Turns the states emitted by the feed cubit into the body of the results screen. A listener folds
 * the answers into a paged list and keeps the last search id and filter offers received, while
 * rendering picks between a spinner, the empty view and the results bar with its list. User
 * actions go the other way: sort, airline strip, reset and scroll end call filterItineraryGroup
 * with the kept id, an offset and a sort code. The next offset is the number of rows held, so the
 * rows have to be cleared whenever a reload starts again from 0.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { blocks } from '@/constants/objects';
import type { FeedFilter, Itinerary } from '@/data_provider/flight/feed/models/feed_response';
import type { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { useCubitListener, useCubitState, useProvided } from '@/utils/bloc/react';
import type { Navigation } from '@/utils/navigation';
import { usePagedList, wantsNextPage } from '@/utils/paged_list';
import { useScrollMovementEnd } from '@/utils/scroll_end';
import { FullWidthButton } from '@/ui/widgets/buttons/full_width_button';
import { ConfirmationWidget } from '@/ui/widgets/common/confirmation_widget';
import { LoadingIndicator } from '@/ui/widgets/common/loader';
import { useOverlay } from '@/ui/widgets/common/overlay_host';
import { AppColors } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { showSnackBar } from '@/ui/widgets/common/snackbar';
import { closeDownToDashboard } from '@/ui/screens/authentication/sign_in_routes';
import { FeedFilterCubit } from '@/ui/screens/flight/feed_filter/cubit/feed_filter_cubit';
import { CHEAPEST, FeedCubit } from '@/ui/screens/flight/feed/cubit/feed_cubit';
import {
  FeedEmpty,
  FeedEmptyAfterFilter,
  FeedError,
  FeedExpired,
  FeedInitial,
  FeedLoaded,
  FeedLoading,
  FeedPageEmpty,
  FeedPageError,
  FeedScrollLoading,
  FeedSortLoading,
  type FeedState,
} from '@/ui/screens/flight/feed/cubit/feed_state';
import { AirlinesFilter } from './airlines_filter';
import { EmptyFeed } from './empty_feed';
import { FeedResultBar } from './feed_result_bar';
import { Itineraries } from './itineraries';

/** States in which a scroll end asks for the next page. */
const pagesOnScrollEnd = (state: FeedState) => state instanceof FeedLoaded || state instanceof FeedPageError;

/**
 * What the results screen draws below its top bar: the cards page by page,
 * the results bar and the airline strip, and the reactions to failures and
 * to an expired search.
 */
export function FeedResult({ flightSearch }: { flightSearch: FlightSearch }): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const ownKey = useRoute().key;
  const overlay = useOverlay();
  const feedCubit = useProvided(FeedCubit);
  const filterCubit = useProvided(FeedFilterCubit);
  const state = useCubitState(feedCubit);
  // The value is not used: the subscription redraws this view when the filter cubit emits, as it
  // does around a reset.
  useCubitState(filterCubit);
  const paged = usePagedList<Itinerary>();
  const [sort, setSort] = useState(CHEAPEST);
  // Stays undefined until an answer brings offers, which is also how a reload is told from the
  // first load below.
  const [itineraryFilter, setItineraryFilter] = useState<FeedFilter | undefined>(undefined);
  // Kept in a ref so that callbacks read the latest id at the moment they run; changing it does
  // not redraw by itself.
  const searchUid = useRef<string | undefined>(undefined);

  const onExpired = () => {
    // Not dismissible, so the button is the way out: it closes the dialog first and then leaves,
    // handing over this route's key.
    overlay.show(
      (handle) => (
        <ConfirmationWidget
          image={<SvgAsset asset="assets/res/images/no_flight_found.webp" width={blocks.size(100)} label="Search expired" />}
          title="Your Feed Expired!"
          subtitle="Unfortunately, these results are already expired. Please search again."
          action={
            <FullWidthButton
              label="Return to Search"
              color={AppColors.accent}
              height={blocks.size(44)}
              onPressed={() => {
                handle.close();
                closeDownToDashboard(navigation, ownKey);
              }}
            />
          }
        />
      ),
      { kind: 'dialog', dismissible: false, label: 'Your Feed Expired!' },
    );
  };

  useCubitListener(feedCubit, (next) => {
    if (next instanceof FeedLoaded) {
      paged.apply({ kind: 'page', rows: next.itineraries, count: next.count });
      // An answer without an id or without offers leaves the earlier ones in place, so later
      // requests still name the same search.
      if (next.searchUid !== undefined) searchUid.current = next.searchUid;
      if (next.itineraryFilter !== undefined) setItineraryFilter(next.itineraryFilter);
    } else if (next instanceof FeedPageEmpty) {
      paged.apply({ kind: 'empty' });
    } else if (next instanceof FeedPageError) {
      // Unlike FeedError below, a failed page does not reset the list, and pagesOnScrollEnd
      // accepts this state, so another scroll end can ask for the page again.
      paged.apply({ kind: 'failed' });
      showSnackBar(next.message);
    } else if (next instanceof FeedError) {
      paged.reset();
      showSnackBar(next.message);
    } else if (next instanceof FeedScrollLoading) {
      // The next page is on its way: the loader row shows again after a failed one.
      paged.asked();
    } else if (next instanceof FeedExpired) {
      // Nothing is reset here: the bar and the list stay drawn beneath the dialog.
      onExpired();
    } else if (next instanceof FeedInitial || next instanceof FeedLoading || next instanceof FeedEmpty || next instanceof FeedEmptyAfterFilter) {
      // FeedSortLoading is not among these states because onSort and onStripChange reset the list
      // themselves before they ask.
      paged.reset();
    }
  });

  const scrollProps = useScrollMovementEnd(() => {
    // Asks the cubit for its present state instead of using the rendered one. During
    // FeedScrollLoading the check fails, so a second scroll end does not request the same page
    // twice.
    if (!pagesOnScrollEnd(feedCubit.state) || !wantsNextPage(paged.list)) return;
    // The rows already held give the offset: with 10 loaded the request passes 10, while the
    // reloads below pass 0.
    void feedCubit.filterItineraryGroup(searchUid.current, paged.list.rows.length, sort);
  });

  const spinner = (
    <View testID="feed-loading" style={styles.centre}>
      <LoadingIndicator size={24} color={AppColors.accent} />
    </View>
  );
  // A reload after a filter change or a reset shows the spinner alone, as
  // the first page does; the results bar and the list it hides stay mounted
  // beneath it, so that its answer draws only the cards.
  const reloading = state instanceof FeedLoading && itineraryFilter !== undefined;
  // These early returns have to stay below every hook call, since React needs the same hooks in
  // the same order on each render.
  if (state instanceof FeedInitial || (state instanceof FeedLoading && !reloading)) return spinner;
  // Both states replace the bar and the list altogether; without an onPressed the button of
  // EmptyFeed closes this screen.
  if (state instanceof FeedEmpty || state instanceof FeedError) return <EmptyFeed />;

  const _onChangeFilters = () => paged.reset();
  const onSort = (code: string) => {
    paged.reset();
    setSort(code);
    // Passes `code` and not `sort`: setSort takes effect with the next render, so `sort` still
    // holds the previous choice here.
    void feedCubit.filterItineraryGroup(searchUid.current, 0, code, { isSortLoading: true });
  };
  const onStripChange = () => {
    _onChangeFilters();
    void feedCubit.filterItineraryGroup(searchUid.current, 0, sort, { isSortLoading: true });
  };
  const onResetFilters = () => {
    feedCubit.setFeedLoading();
    // Has to come before the request, which is sent with the repository's current filter. The
    // reset also drops the search id from that filter, so the next call passes the one kept in the
    // ref.
    filterCubit.resetFilter();
    void feedCubit.filterItineraryGroup(searchUid.current, 0, sort);
  };

  // Non-null content takes the place of the cards inside the list, under the airline strip. The
  // strip and the bar therefore stay usable during a sort and when a filter leaves no results.
  const content =
    state instanceof FeedSortLoading ? (
      <View testID="feed-sort-loading" style={[styles.centre, { height: blocks.size(400) }]}>
        <LoadingIndicator size={24} color={AppColors.accent} />
      </View>
    ) : state instanceof FeedEmptyAfterFilter ? (
      <EmptyFeed message="Try changing other filters or reset filters" buttonLabel="Reset Filters" onPressed={onResetFilters} />
    ) : null;

  // The first slot holds either the spinner or null, so the results view keeps its position among
  // the children and React keeps it mounted when a reload starts or ends.
  return (
    <>
      {reloading ? spinner : null}
      <View testID="feed-results" style={[styles.column, reloading ? styles.hidden : null]}>
        <FeedResultBar
          count={paged.list.total}
          sort={sort}
          onSort={onSort}
          itineraryFilter={itineraryFilter}
          searchUid={searchUid.current}
          flightSearch={flightSearch}
          onChangeFilters={_onChangeFilters}
        />
        <Itineraries
          list={paged.list}
          searchUid={searchUid.current}
          flightSearch={flightSearch}
          header={<AirlinesFilter itineraryFilter={itineraryFilter} onChange={onStripChange} />}
          content={content}
          scrollProps={scrollProps}
        />
      </View>
    </>
  );
}

/**
 * Holds no screen-unit sizes, so it can be built once when the module loads; the one scaled height
 * is set inline during render.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, backgroundColor: '#F5F6FA' },
  hidden: { display: 'none' },
});
