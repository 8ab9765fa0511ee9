import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { blocks } from '@/constants/objects';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { FlightSearchRepository } from '@/repositories/flight/flight_search_repository';
import { Provider, useProvided } from '@/utils/bloc/react';
import { AppColors } from '@/ui/widgets/common/palette';
import { FeedCubit } from '@/ui/screens/flight/feed/cubit/feed_cubit';
import { FlightSearchCubit } from '@/ui/screens/flight/flight_search/cubit/flight_search_cubit';
import { FlightSearchRouter } from '@/ui/screens/flight/flight_search/flight_search_router';
import { RecentSearchCubit } from './cubit/recent_search_cubit';
import { RecentSearches } from './widgets/recent_searches';

function HomeCubits({ children }: { children: React.ReactNode }): React.JSX.Element {
  const repository = useProvided(FlightSearchRepository);
  return (
    <Provider type={RecentSearchCubit} create={() => new RecentSearchCubit()}>
      <Provider
        type={FlightSearchCubit}
        create={() => {
          const cubit = new FlightSearchCubit(repository);
          cubit._loadedFlightSearch();
          return cubit;
        }}
      >
        {children}
      </Provider>
    </Provider>
  );
}

/**
 * What the search form and the recent searches share, made afresh for each
 * home screen: the repository with a new default search, the form's cubit
 * and the recent-search cubit. They end with the screen.
 */
/** Readies a search's requests before the first search (while the search form is idle); sends nothing. */
export function prepareSearch(): Promise<void> {
  return FeedCubit.prepare();
}

export function HomeProviders({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <Provider
      type={FlightSearchRepository}
      create={() => {
        console.log('--------------------------------FlightSearchRepository');
        return new FlightSearchRepository(new FlightSearch());
      }}
    >
      <HomeCubits>{children}</HomeCubits>
    </Provider>
  );
}

/** The home tab: the flight search form and, below it, the recent searches. */
export function HomeScreen(): React.JSX.Element {
  return (
    <HomeProviders>
      <ScrollView testID="home-screen" bounces={false} overScrollMode="never" style={styles().page} contentContainerStyle={styles().content}>
        <FlightSearchRouter />
        <RecentSearches />
      </ScrollView>
    </HomeProviders>
  );
}

/** "/flight-search": the form alone, inside the providers it needs. */
export function FlightSearchRoute(): React.JSX.Element {
  return (
    <HomeProviders>
      <ScrollView bounces={false} style={styles().page} contentContainerStyle={styles().content}>
        <FlightSearchRouter />
      </ScrollView>
    </HomeProviders>
  );
}

// Made when drawn: the screen units are set only once the app knows the screen.
const styles = () => StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: blocks.size(6) },
});
