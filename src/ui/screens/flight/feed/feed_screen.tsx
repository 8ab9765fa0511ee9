import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { FeedRepository } from '@/repositories/flight/feed_repository';
import { Provider } from '@/utils/bloc/react';
import type { Navigation } from '@/utils/navigation';
import { buildAppbarTitle, flAppbar } from '@/ui/widgets/common/appbar';
import { OverlayHost } from '@/ui/widgets/common/overlay_host';
import { FeedFilterCubit } from '@/ui/screens/flight/feed_filter/cubit/feed_filter_cubit';
import { FeedCubit } from './cubit/feed_cubit';
import { FeedResult } from './widgets/feed_result';

export interface FeedScreenProps {
  /** The search as the search form left it. */
  flightSearch: FlightSearch;
}

/**
 * The results of one search. The screen owns one repository, made from the
 * search's backend form, which both state holders below it share; they end
 * with the screen.
 */
export function FeedScreen({ flightSearch }: FeedScreenProps): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const [_feedRepository] = useState(() => new FeedRepository(flightSearch.toJsonForAPI()));
  return (
    <OverlayHost>
      <View testID="feed-screen" style={styles.page}>
        {flAppbar(navigation, '', true, { buildTitle: buildAppbarTitle(flightSearch) })}
        <Provider type={FeedCubit} create={() => new FeedCubit(_feedRepository)}>
          <Provider type={FeedFilterCubit} create={() => new FeedFilterCubit(_feedRepository)}>
            <FeedResult flightSearch={flightSearch} />
          </Provider>
        </Provider>
      </View>
    </OverlayHost>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F5F6FA' } });
