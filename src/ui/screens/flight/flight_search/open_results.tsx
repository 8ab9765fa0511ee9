import { View } from 'react-native';
import type { FlightSearch } from '../../../../data_provider/flight/flight_search/models/flight_search';
import { pushForResult, type Navigation } from '../../../../utils/navigation';
import { flAppbar } from '../../../widgets/common/appbar';
import { StandInScreen } from '../../stand_in/stand_in_screen';

/** Opens the results of a search as a page of its own; settles when that page closes. */
export function openResults(navigation: Navigation, _flightSearch: FlightSearch): Promise<unknown> {
  return pushForResult(
    navigation,
    <View style={{ flex: 1 }}>
      {flAppbar(navigation, 'Results', true)}
      <StandInScreen screenName="FeedScreen" />
    </View>,
  );
}
