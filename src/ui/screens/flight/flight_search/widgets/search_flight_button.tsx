import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { useProvided } from '@/utils/bloc/react';
import { canOpenFrom, type Navigation } from '@/utils/navigation';
import { reportUnawaited } from '@/utils/unawaited';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { RecentSearchCubit } from '@/ui/screens/account/home/cubit/recent_search_cubit';
import { FlightSearchCubit } from '@/ui/screens/flight/flight_search/cubit/flight_search_cubit';
import { openResults, usePreloadResults } from '@/ui/screens/flight/flight_search/open_results';
import { nameAndMessageOf } from '@/utils/error_text';


/**
 * Trims the search to its trip type, opens its results, stores it among the
 * recent searches and, when the results close, lists the recent searches
 * again. A search that cannot be stored still has its results open. While
 * the results of an earlier tap are opening, a tap does nothing: one search
 * stored, one results page.
 */
export async function searchFlights(navigation: Navigation, flightSearchCubit: FlightSearchCubit, recentSearchCubit: RecentSearchCubit): Promise<void> {
  if (!canOpenFrom(navigation)) return;
  const flightSearch = flightSearchCubit.getFlightSearchOptionsForAPI();
  console.log(`_flightSearchOptions---> ${JSON.stringify(flightSearch.toJson())}`);
  const closed = openResults(navigation, flightSearch);
  try {
    await recentSearchCubit.addToRecentSearch(flightSearch);
  } catch (error) {
    console.log(`The search could not be stored among the recent searches: ${nameAndMessageOf(error)}`);
  }
  reportUnawaited(closed.then(() => recentSearchCubit.getRecentSearches()));
}

function SearchFlightButton(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const flightSearchCubit = useProvided(FlightSearchCubit);
  const recentSearchCubit = useProvided(RecentSearchCubit);
  usePreloadResults();
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="SEARCH FLIGHTS"
        testID="search-flights"
        onPress={() => reportUnawaited(searchFlights(navigation, flightSearchCubit, recentSearchCubit))}
        android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
        style={[styles.button, { height: blocks.size(50) }]}
      >
        <Text style={[poppins(700), { color: AppColors.primary, fontSize: scale.size(16) }]}>{'Search Flights'.toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

/** The search button of a trip page; it reaches the cubits the home screen provides. */
export function searchFlightButton(): React.JSX.Element {
  return <SearchFlightButton />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 16 },
  button: {
    width: '100%',
    borderRadius: 7,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
