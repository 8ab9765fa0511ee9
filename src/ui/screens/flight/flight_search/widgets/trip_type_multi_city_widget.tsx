/*
 * Draws the multi-city form from the loaded search state and sends each edit back to the shared
 * FlightSearchCubit. TripTypeMultiCityWidget sets the trip type, waits for a loaded state and
 * wraps MultiCityPage in the provider its traveller tile needs. The page keeps no copy of the
 * routes: rows come from state.routeModels, and the row's position is the index handed to the
 * cubit for airports, dates and removal. A date travels from the cubit to the pushed DateView and
 * returns through _updateDate.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { useCubitState, useProvided } from '@/utils/bloc/react';
import { FormatDateTime } from '@/utils/format_date_time';
import { push, type Navigation } from '@/utils/navigation';
import { AddCircleIcon, RemoveCircleIcon } from '@/ui/widgets/common/icons';
import { AppColors } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { xText } from '@/ui/widgets/common/text';
import { FlightSearchCubit } from '@/ui/screens/flight/flight_search/cubit/flight_search_cubit';
import { drawnByForm, FlightSearchLoaded } from '@/ui/screens/flight/flight_search/cubit/flight_search_state';
import { DateView } from './date_view';
import { DateViewWidget } from './date_view_widget';
import { searchFlightButton } from './search_flight_button';
import { ClassAndTypeProvider, RouteAirportTile, routeDate, TravellerAndClassTile } from './trip_page_parts';
import { touchTarget } from '@/ui/widgets/common/touch_target';

const dates = new FormatDateTime();

/**
 * Must be drawn under ClassAndTypeProvider, because TravellerAndClassTile looks up a
 * ClassAndTypeCubit. Rows 0 and 1 have no remove button, so this page cannot take the search below
 * two routes: with three routes, just row 2 offers removal.
 */
function MultiCityPage({ state }: { state: FlightSearchLoaded }): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const cubit = useProvided(FlightSearchCubit);

  // The picker hands back the index it was opened with, so one callback serves all rows.
  const _updateDate = (date: Date, { index }: { index: number }) => {
    // Compares formatted text, since the cubit is asked for its date as text; two Dates that
    // format alike count as unchanged and cause no update. The cubit is asked at the time of the
    // call, not at the last render, because the picker answers later.
    if (dates.dateAsString(date) === cubit.currentDepartureDate(index)) return;
    cubit.onChangeDepartureDate(date, index);
  };

  const _selectDate = (index: number) => {
    // routeDate gives undefined for a missing or unreadable date, and the picker then starts from
    // the current moment. This fallback is just the starting point: nothing is stored until
    // _updateDate runs.
    const initialDate = routeDate(cubit.currentDepartureDate(index)) ?? new Date();
    push(navigation, <DateView tripType="_MULTI_" index={index} initialDate={initialDate} onSelected={_updateDate} />);
  };

  return (
    <View testID="trip-page-multi">
      <View style={styles().traveller}>
        <TravellerAndClassTile state={state} navigation={navigation} />
      </View>
      {state.routeModels.map((route, i) => (
        <View key={i} testID={`route-row-${i}`} style={styles().row}>
          <View style={styles().tile}>
            <RouteAirportTile navigation={navigation} cubit={cubit} route={route} index={i} isOrigin textColor={AppColors.white} />
          </View>
          <SvgAsset asset="assets/res/icons/ic_oneway.svg" width={scale.size(18)} color={AppColors.accent} />
          <View style={styles().tile}>
            <RouteAirportTile navigation={navigation} cubit={cubit} route={route} index={i} isOrigin={false} textColor={AppColors.white} />
          </View>
          <View style={styles().date}>
            <View style={{ flex: 1, alignItems: 'flex-end' }}>
              <DateViewWidget
                testID={`departure-date-${i}`}
                date={routeDate(route.departureDate)}
                showIcon={false}
                textColor={AppColors.white}
                onTap={() => _selectDate(i)}
              />
            </View>
            {i >= 2 ? (
              // Beside the date, never over its label.
              <Pressable
                testID={`remove-route-${i}`}
                accessibilityRole="button"
                accessibilityLabel="Remove route"
                onPress={() => cubit.removeRoute(i)}
                style={[touchTarget(scale.size(20)), styles().remove]}
              >
                <RemoveCircleIcon size={scale.size(20)} color={AppColors.accent} />
              </Pressable>
            ) : null}
          </View>
        </View>
      ))}
      <Pressable testID="add-route" accessibilityRole="button" accessibilityLabel="ADD" onPress={() => cubit.addRouteModel()} style={styles().add}>
        <AddCircleIcon size={scale.size(20)} color={AppColors.primary} />
        <View style={{ width: blocks.size(2) }} />
        {xText('ADD', { color: AppColors.primary, fontWeight: 700 })}
      </Pressable>
      {searchFlightButton()}
    </View>
  );
}

/** The multi-city trip page: the passengers, one row per route, and "ADD". */
export function TripTypeMultiCityWidget(): React.JSX.Element | null {
  const cubit = useProvided(FlightSearchCubit);
  // Runs on each render of this widget, not just the first, so the call has to stay harmless when
  // repeated. It stands before useCubitState so that the trip type is set before the state is
  // read.
  cubit.changeFlightTripType('_MULTI_');
  const state = useCubitState(cubit, drawnByForm);
  // The check follows the hooks because React needs the same hooks in the same order on every
  // render. Past it, MultiCityPage can rely on routeModels being there.
  if (!(state instanceof FlightSearchLoaded)) return null;
  return (
    <ClassAndTypeProvider>
      <MultiCityPage state={state} />
    </ClassAndTypeProvider>
  );
}

// Made when drawn: the screen units are set only once the app knows the screen.
const styles = () => StyleSheet.create({
  traveller: { paddingVertical: blocks.size(3) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.primary,
    borderRadius: 7,
    paddingHorizontal: blocks.size(3),
    paddingVertical: blocks.size(2),
    marginBottom: blocks.size(2),
  },
  tile: { flex: 1 },
  date: { flex: 1.3, flexDirection: 'row', alignItems: 'center' },
  remove: { marginLeft: blocks.size(2) },
  add: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', paddingVertical: blocks.size(2) },
});
