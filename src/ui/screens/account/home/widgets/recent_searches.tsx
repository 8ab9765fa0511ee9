/*
 * Draws the section below the search form from the state of the RecentSearchCubit: a spinner, an
 * empty view or a list of rows under a heading. The heading can ask that same cubit to clear the
 * history, while tapping a row hands its search to the FlightSearchCubit. Both cubits come from
 * providers above, so the section must be mounted inside them. Two exported helpers turn a search
 * into the date and traveller texts shown at the right of a row.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { useCubitListener, useCubitState, useProvided } from '@/utils/bloc/react';
import { FormatDateTime } from '@/utils/format_date_time';
import { reportUnawaited } from '@/utils/unawaited';
import { ClearAllIcon } from '@/ui/widgets/common/icons';
import { LoadingIndicator } from '@/ui/widgets/common/loader';
import { AppColors } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { xText } from '@/ui/widgets/common/text';
import { FlightSearchCubit } from '@/ui/screens/flight/flight_search/cubit/flight_search_cubit';
import { AirportSelectionDisplayWidget } from '@/ui/screens/flight/flight_search/widgets/airport_selection_display_widget';
import { RecentSearchCubit } from '@/ui/screens/account/home/cubit/recent_search_cubit';
import { RecentSearchEmpty, RecentSearchLoaded } from '@/ui/screens/account/home/cubit/recent_search_state';

/**
 * One formatter serves all rows, so drawing a row creates none.
 */
const dates = new FormatDateTime();

/** "5 Jan-9 Jan" for a return search, else "5 Jan". */
export function recentSearchDates(search: FlightSearch): string {
  // A search without routes falls back to an empty list, so the lookup below yields undefined
  // instead of throwing, and safeDate has to cope with a missing date.
  const routes = search.routeModels ?? [];
  const day = (index: number) => dates.safeDate(routes[index]?.departureDate, { format: 'd MMM' });
  // A return search takes its second date from the departure of route 1, the flight back. Routes
  // leaving on 5 and 9 January give "5 Jan-9 Jan"; other trip types read route 0 alone, however
  // many routes they hold.
  return search.tripType === '_RETURN_' ? `${day(0)}-${day(1)}` : day(0);
}

/** "1 Traveller", "3 Travellers"; a search without passengers reads "0 Traveller". */
export function recentSearchTravellers(search: FlightSearch): string {
  // Entries with a quantity below 1 are dropped before adding up, so a negative count cannot lower
  // the total. Quantities 2, 0 and 1 give 3.
  const total = (search.paxInformation ?? []).filter((pax) => pax.quantity >= 1).reduce((sum, pax) => sum + pax.quantity, 0);
  // The plural starts at 2, so both 0 and 1 keep the singular.
  return `${total} Traveller${total >= 2 ? 's' : ''}`;
}

/**
 * The clear button is drawn only when showClear is true; the empty view passes false because it
 * has nothing to clear.
 */
function Heading({ showClear }: { showClear: boolean }): React.JSX.Element {
  const cubit = useProvided(RecentSearchCubit);
  // The press handler does not wait for the clearing. A failure is caught and logged here, so
  // reportUnawaited receives a promise that no longer rejects for that reason.
  const onClear = () =>
    reportUnawaited(
      cubit.clearRecentSearch().catch((error: unknown) => {
        console.log(`The recent searches could not be cleared: ${String(error)}`);
      }),
    );
  return (
    <View style={styles().heading}>
      {xText('Recent Searches', { color: AppColors.primary, fontWeight: 700, fontSize: scale.size(15) })}
      {showClear ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear History" testID="clear-history" onPress={onClear} style={styles().clear}>
          <ClearAllIcon size={scale.size(18)} color={AppColors.primary} />
          <View style={{ width: blocks.size(2) }} />
          {xText('Clear History', { color: AppColors.primary, fontSize: scale.size(12) })}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shows one stored search as a pressable card. The index serves only the test id; the tap passes
 * on the whole search object.
 */
function RecentSearchRow({ search, index }: { search: FlightSearch; index: number }): React.JSX.Element {
  const flightSearchCubit = useProvided(FlightSearchCubit);
  // Both airports come from the first route, also for a return search, whose second route adds
  // only a date. With no route, the optional chaining passes undefined codes and cities to the
  // airport widgets.
  const route = search.routeModels?.[0];
  // Every trip type other than '_RETURN_' gets the one-way arrow.
  const arrow = search.tripType === '_RETURN_' ? 'assets/res/icons/ic_return_arrow.svg' : 'assets/res/icons/ic_oneway.svg';
  return (
    <Pressable
      testID={`recent-search-${index}`}
      accessibilityRole="button"
      onPress={() => reportUnawaited(flightSearchCubit.onTapRecentSearch(search))}
      android_ripple={{ color: AppColors.accent }}
      style={styles().row}
    >
      <AirportSelectionDisplayWidget label="FROM" iataCode={route?.origin?.meta?.iataCode} city={route?.origin?.meta?.cityName} textColor={AppColors.primary} />
      <SvgAsset asset={arrow} width={scale.size(20)} color={AppColors.primary} />
      <AirportSelectionDisplayWidget label="TO" iataCode={route?.destination?.meta?.iataCode} city={route?.destination?.meta?.cityName} textColor={AppColors.primary} />
      <View style={styles().right}>
        {xText(recentSearchDates(search), { color: AppColors.primary, fontWeight: 600, fontSize: scale.size(13) })}
        {xText(recentSearchTravellers(search), { color: AppColors.primary, fontSize: scale.size(12) })}
      </View>
    </Pressable>
  );
}

/** The recent searches under the form: a busy mark, the empty view, or the rows, newest first. */
export function RecentSearches(): React.JSX.Element {
  const cubit = useProvided(RecentSearchCubit);
  // Subscribes the component to the cubit, so a new state, such as the one after a clear, picks
  // the branch below again.
  const state = useCubitState(cubit);
  // Only logs the state's class name; drawing does not depend on this listener.
  useCubitListener(cubit, (next) => console.log(`Recent Search State is --> ${next.constructor.name}`));

  // The two known outcomes are tested by class, and whatever is neither falls through to the
  // spinner at the end. A new state class would therefore show as busy until it gets a branch
  // here.
  if (state instanceof RecentSearchEmpty) {
    return (
      <View testID="recent-searches-empty" style={styles().section}>
        <Heading showClear={false} />
        <View style={styles().empty}>
          <SvgAsset asset="assets/res/images/v_empty_recent_search.svg" width={blocks.size(60)} height={blocks.size(36)} />
          {xText('Please search for flights above to avail the best rate!', {
            fontSize: scale.size(18),
            fontWeight: 800,
            textAlign: 'center',
            color: AppColors.text,
          })}
        </View>
      </View>
    );
  }
  if (state instanceof RecentSearchLoaded) {
    // Rows appear in the order the state holds them, as nothing is sorted here. Their keys are
    // positions, so after a change in the list React matches rows by place and not by search.
    return (
      <View testID="recent-searches" style={styles().section}>
        <Heading showClear />
        {state.recentSearches.map((search, i) => (
          <RecentSearchRow key={i} search={search} index={i} />
        ))}
      </View>
    );
  }
  // Reached by any state that is neither empty nor loaded; it has no heading, so the history
  // cannot be cleared from here.
  return (
    <View style={[styles().section, styles().busy]}>
      <LoadingIndicator size={20} color={AppColors.accent} />
    </View>
  );
}

// Made when drawn: the screen units are set only once the app knows the screen.
const styles = () => StyleSheet.create({
  section: { paddingTop: blocks.size(6) },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: blocks.size(3) },
  clear: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: AppColors.hint,
    paddingHorizontal: blocks.size(4),
    marginBottom: blocks.size(3),
  },
  right: { alignItems: 'flex-end' },
  empty: { alignItems: 'center', paddingVertical: blocks.size(5) },
  busy: { alignItems: 'center', paddingVertical: blocks.size(8) },
});
