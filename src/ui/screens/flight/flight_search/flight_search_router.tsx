import React from 'react';
import { View } from 'react-native';
import { useCubitState, useProvided } from '@/utils/bloc/react';
import { FlightSearchCubit } from './cubit/flight_search_cubit';
import { drawnByForm, FlightSearchLoaded } from './cubit/flight_search_state';
import { FlightSearchScreen } from './flight_search_screen';

/** Shows the search form once the search is loaded; it needs the home screen's providers above it. */
export function FlightSearchRouter(): React.JSX.Element {
  const cubit = useProvided(FlightSearchCubit);
  const state = useCubitState(cubit, drawnByForm);
  console.log(`FlightSearchCubit state is ${state.constructor.name}`);
  if (!(state instanceof FlightSearchLoaded)) return <View />;
  console.log('Flight Search Router --> FlightSearchLoaded');
  return <FlightSearchScreen flightSearch={state.flightSearch} />;
}
