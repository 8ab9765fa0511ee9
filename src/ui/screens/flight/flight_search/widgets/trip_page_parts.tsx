import React from 'react';
import type { Airport } from '@/data_provider/flight/airport/models/airport';
import type { RouteModel } from '@/data_provider/flight/flight_search/models/route_model';
import { FlightSearchRepository } from '@/repositories/flight/flight_search_repository';
import { Provider, useCubitState, useProvided } from '@/utils/bloc/react';
import { convertEnumToString } from '@/utils/convert_enum_to_string';
import { FormatDateTime } from '@/utils/format_date_time';
import { pushForResult, type Navigation } from '@/utils/navigation';
import { reportUnawaited } from '@/utils/unawaited';
import { AirportScreen } from '@/ui/screens/flight/airport/airport_screen';
import { ClassAndTypeSelectionScreen } from '@/ui/screens/flight/class_and_type/class_and_type_selection_screen';
import { ClassAndTypeCubit } from '@/ui/screens/flight/class_and_type/cubit/class_and_type_cubit';
import { ClassAndTypeLoaded } from '@/ui/screens/flight/class_and_type/cubit/class_and_type_state';
import type { FlightSearchCubit } from '@/ui/screens/flight/flight_search/cubit/flight_search_cubit';
import type { FlightSearchLoaded } from '@/ui/screens/flight/flight_search/cubit/flight_search_state';
import { AirportSelectionDisplayWidget } from './airport_selection_display_widget';
import { TravellerAndClassViewWidget } from './traveller_and_class_view_widget';

const dates = new FormatDateTime();

/** A route's date at local midnight; none when it has no readable date. */
export function routeDate(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  try {
    return dates.parseDate(text);
  } catch {
    return undefined;
  }
}

/** Every passenger of the search, counting only rows with one or more. */
export function travellerTotal(state: FlightSearchLoaded): number {
  return (state.flightSearch.paxInformation ?? []).filter((pax) => pax.quantity >= 1).reduce((sum, pax) => sum + pax.quantity, 0);
}

/** The trip page's own class-and-passenger cubit over the shared search; it ends with the page. */
export function ClassAndTypeProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const repository = useProvided(FlightSearchRepository);
  return (
    <Provider type={ClassAndTypeCubit} create={() => new ClassAndTypeCubit(repository)}>
      {children}
    </Provider>
  );
}

/** The passengers and class of the search; it opens their picker and refreshes once they were applied. */
export function TravellerAndClassTile({ state, navigation, textColor }: { state: FlightSearchLoaded; navigation: Navigation; textColor?: string }): React.JSX.Element | null {
  const repository = useProvided(FlightSearchRepository);
  const classAndTypeCubit = useProvided(ClassAndTypeCubit);
  const classState = useCubitState(classAndTypeCubit);
  if (!(classState instanceof ClassAndTypeLoaded)) return null;
  const onTap = async () => {
    console.log('selected-> onTap');
    const applied = await pushForResult<boolean>(navigation, <ClassAndTypeSelectionScreen repository={repository} />);
    if (applied === true) classAndTypeCubit.getTotalTravellerCount();
  };
  return (
    <TravellerAndClassViewWidget
      totalTraveller={travellerTotal(state)}
      cabinClass={convertEnumToString(state.flightSearch.cabinType)}
      onTap={() => reportUnawaited(onTap())}
      textColor={textColor}
    />
  );
}

export interface RouteAirportTileProps {
  navigation: Navigation;
  cubit: FlightSearchCubit;
  route: RouteModel | undefined;
  index: number;
  isOrigin: boolean;
  /** The return page: route index + 1 mirrors the change. */
  isTypeReturn?: boolean;
  /** The one-way and return pages log what came back. */
  logResult?: boolean;
  textColor: string;
}

/** A FROM or TO tile of a route: it opens the airport picker and sets what was picked. */
export function RouteAirportTile(props: RouteAirportTileProps): React.JSX.Element {
  const { navigation, cubit, route, index, isOrigin, isTypeReturn = false, logResult = false, textColor } = props;
  const airport = isOrigin ? route?.origin : route?.destination;
  const onTap = async () => {
    const selected = await pushForResult<Airport>(navigation, <AirportScreen isOrigin={isOrigin} />);
    if (selected) {
      if (isOrigin) cubit.onChangeOrigin(selected, index, { isTypeReturn });
      else cubit.onChangeDestination(selected, index, { isTypeReturn });
    }
    if (logResult) console.log(`selectedAirport--> ${selected ? JSON.stringify(selected.toJson()) : 'no data'}`);
  };
  return (
    <AirportSelectionDisplayWidget
      testID={`${isOrigin ? 'from' : 'to'}-${index}`}
      label={isOrigin ? 'FROM' : 'TO'}
      iataCode={airport?.meta?.iataCode}
      city={airport?.meta?.cityName}
      textColor={textColor}
      onTap={() => reportUnawaited(onTap())}
    />
  );
}
