/*
 * Draws the round-trip form, whose dates live on two routes: route 0 holds the departure and route
 * 1 the return. TripTypeReturnWidget sets the trip type and waits for a loaded state before it
 * draws ReturnPage. The page joins both dates into one range, hands it to the picker and sends a
 * changed range back to the cubit in a single call. Airport edits and swaps pass isTypeReturn.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef } from 'react';
import { View } from 'react-native';
import type { DateRange } from '@/repositories/flight/flight_search_repository';
import { useCubitState, useProvided } from '@/utils/bloc/react';
import { push, type Navigation } from '@/utils/navigation';
import { AppColors } from '@/ui/widgets/common/palette';
import { FlightSearchCubit } from '@/ui/screens/flight/flight_search/cubit/flight_search_cubit';
import { drawnByForm, FlightSearchLoaded } from '@/ui/screens/flight/flight_search/cubit/flight_search_state';
import { DateRangeViewWidget } from './date_range_view_widget';
import { DateView } from './date_view';
import { searchFlightButton } from './search_flight_button';
import { SwapButton } from './swap_button';
import { ClassAndTypeProvider, RouteAirportTile, routeDate, TravellerAndClassTile } from './trip_page_parts';
import { tripPageStyles } from './trip_type_oneway_widget';

function ReturnPage({ state }: { state: FlightSearchLoaded }): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const cubit = useProvided(FlightSearchCubit);
  // Holds the last complete range for as long as the page stays mounted; it is undefined until
  // both dates have been readable once.
  const shownRange = useRef<DateRange | undefined>(undefined);
  const start = routeDate(state.routeModels[0]?.departureDate);
  const end = routeDate(state.routeModels[1]?.departureDate);
  // Replaced only when both dates parse. If route 1 loses its date, the earlier range stays on
  // show rather than half of a new one.
  if (start && end) shownRange.current = { start, end };

  const _updateDate = (period: DateRange) => {
    const range = { start: period.start, end: period.end };
    const shown = shownRange.current;
    // Both ends must match to the millisecond to count as unchanged: going from 5-9 January to
    // 5-10 January keeps the start but still updates the cubit.
    if (shown && shown.start.getTime() === range.start.getTime() && shown.end.getTime() === range.end.getTime()) return;
    shownRange.current = range;
    cubit.onChangeDepartureDateRange(range);
  };

  const _selectDate = () => {
    const initialRange = shownRange.current;
    // The picker needs a range to start from, so without one a tap does nothing.
    if (!initialRange) return;
    push(navigation, <DateView tripType="_RETURN_" initialRange={initialRange} onSelected={_updateDate} />);
  };

  const route = state.routeModels[0];
  return (
    <View testID="trip-page-return">
      <View style={tripPageStyles().airports}>
        <RouteAirportTile navigation={navigation} cubit={cubit} route={route} index={0} isOrigin isTypeReturn logResult textColor={AppColors.text} />
        <SwapButton isReturn onPressed={() => cubit.swapOriginDestination({ isTypeReturn: true })} />
        <RouteAirportTile navigation={navigation} cubit={cubit} route={route} index={0} isOrigin={false} isTypeReturn logResult textColor={AppColors.text} />
      </View>
      <View style={tripPageStyles().box}>
        <DateRangeViewWidget range={shownRange.current} onTap={_selectDate} />
        <TravellerAndClassTile state={state} navigation={navigation} />
      </View>
      {searchFlightButton()}
    </View>
  );
}

/** The return trip page: route 0's airports (route 1 mirrors them), both dates and the passengers. */
export function TripTypeReturnWidget(): React.JSX.Element | null {
  const cubit = useProvided(FlightSearchCubit);
  cubit.changeFlightTripType('_RETURN_');
  const state = useCubitState(cubit, drawnByForm);
  if (!(state instanceof FlightSearchLoaded)) return null;
  return (
    <ClassAndTypeProvider>
      <ReturnPage state={state} />
    </ClassAndTypeProvider>
  );
}
