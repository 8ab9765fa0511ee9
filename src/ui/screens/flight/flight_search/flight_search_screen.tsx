import React, { useEffect } from 'react';
import { AppState } from 'react-native';
import type { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { useProvided } from '@/utils/bloc/react';
import { FlightSearchCubit } from './cubit/flight_search_cubit';
import { TripTypeMultiCityWidget } from './widgets/trip_type_multi_city_widget';
import { TripTypeOnewayWidget } from './widgets/trip_type_oneway_widget';
import { TripTypeReturnWidget } from './widgets/trip_type_return_widget';
import { TripTypeTabBar } from './widgets/trip_type_tab_bar';

/**
 * The search form: the trip tabs and their pages. Each return of the app to
 * the foreground moves a first departure that is no longer ahead to today.
 */
export function FlightSearchScreen({ flightSearch }: { flightSearch: FlightSearch }): React.JSX.Element {
  const cubit = useProvided(FlightSearchCubit);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      console.log(`didChangeAppLifecycleState() ----> state is ${state}`);
      if (state === 'active') cubit.refreshDate();
    });
    return () => subscription.remove();
  }, [cubit]);

  console.log(`flight_search_main_screen --> jsondata['tripType'] -->${flightSearch.tripType ?? 'null'}`);
  return <TripTypeTabBar pages={[<TripTypeOnewayWidget key="oneway" />, <TripTypeReturnWidget key="return" />, <TripTypeMultiCityWidget key="multi" />]} />;
}
