/*
 * Draws the one-way form, which edits route 0 of the shared search through FlightSearchCubit.
 * TripTypeOnewayWidget sets the trip type and waits for a loaded state; OnewayPage then shows the
 * airports, date and travellers. The shown date is recomputed from the state on each render and
 * kept in a ref, which the date picker's callback compares with before it updates the cubit. The
 * page styles are exported and shared with the return page.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { blocks } from '@/constants/objects';
import { useCubitState, useProvided } from '@/utils/bloc/react';
import { push, type Navigation } from '@/utils/navigation';
import { AppColors } from '@/ui/widgets/common/palette';
import { evaluateSelectedDate, FlightSearchCubit } from '@/ui/screens/flight/flight_search/cubit/flight_search_cubit';
import { drawnByForm, FlightSearchLoaded } from '@/ui/screens/flight/flight_search/cubit/flight_search_state';
import { DateView } from './date_view';
import { DateViewWidget } from './date_view_widget';
import { searchFlightButton } from './search_flight_button';
import { SwapButton } from './swap_button';
import { ClassAndTypeProvider, RouteAirportTile, routeDate, TravellerAndClassTile } from './trip_page_parts';

/** When a one-way page was first made in this run. */
let firstBuiltAt: Date | undefined;

function OnewayPage({ state }: { state: FlightSearchLoaded }): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const cubit = useProvided(FlightSearchCubit);
  // The date shown: a first departure of today or earlier shows as today (the search keeps it until sent).
  const shownDate = useRef<Date>(new Date());
  // A missing or unreadable date becomes new Date(0), in 1970, which counts as earlier than today
  // and so shows as today.
  shownDate.current = evaluateSelectedDate(routeDate(state.routeModels[0]?.departureDate) ?? new Date(0));

  const _updateDate = (date: Date) => {
    // Compares the exact millisecond, so the same day at another time counts as a change.
    if (date.getTime() === shownDate.current.getTime()) return;
    // Writing the ref draws nothing by itself; the redraw comes from the cubit's new state.
    // Setting it first means a repeated call with the same date stops at the check above.
    shownDate.current = date;
    cubit.onChangeDepartureDate(date, 0);
  };

  const _selectDate = () => {
    // Evaluated again at the tap, as the day may have changed since the page was drawn.
    push(navigation, <DateView tripType="_ONEWAY_" initialDate={evaluateSelectedDate(shownDate.current)} onSelected={_updateDate} />);
  };

  const route = state.routeModels[0];
  return (
    <View testID="trip-page-oneway">
      <View style={tripPageStyles().airports}>
        <RouteAirportTile navigation={navigation} cubit={cubit} route={route} index={0} isOrigin logResult textColor={AppColors.text} />
        <SwapButton isReturn={false} onPressed={() => cubit.swapOriginDestination()} />
        <RouteAirportTile navigation={navigation} cubit={cubit} route={route} index={0} isOrigin={false} logResult textColor={AppColors.text} />
      </View>
      <View style={tripPageStyles().box}>
        <DateViewWidget date={shownDate.current} onTap={_selectDate} />
        <TravellerAndClassTile state={state} navigation={navigation} />
      </View>
      {searchFlightButton()}
    </View>
  );
}

/** The one-way trip page: route 0's airports, its date and the passengers. */
export function TripTypeOnewayWidget(): React.JSX.Element | null {
  const cubit = useProvided(FlightSearchCubit);
  cubit.changeFlightTripType('_ONEWAY_');
  const state = useCubitState(cubit, drawnByForm);
  // Kept at module level, so later renders and remounts log the first moment again.
  if (firstBuiltAt === undefined) firstBuiltAt = new Date();
  console.log(`NOW --> ${firstBuiltAt.toISOString()}`);
  if (!(state instanceof FlightSearchLoaded)) return null;
  return (
    <ClassAndTypeProvider>
      <OnewayPage state={state} />
    </ClassAndTypeProvider>
  );
}

// Made when drawn: the screen units are set only once the app knows the screen.
export const tripPageStyles = () => StyleSheet.create({
  airports: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: blocks.size(4) },
  box: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: AppColors.hint,
    borderRadius: 7,
    padding: blocks.size(4),
  },
});
