import { useNavigation } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { makeSheetsAhead } from '@/constants/unit_styles';
import type { ResponseItineraryGroup } from '@/data_provider/flight/flight_details/models/response';
import { FlightDetailsRepository } from '@/repositories/flight/flight_details_repository';
import { Provider, useCubitListener, useCubitState, useProvided } from '@/utils/bloc/react';
import { Failure, InProgress, InvalidRequest, Success } from '@/utils/generic_state';
import { useRouteArgument, type Navigation } from '@/utils/navigation';
import { buildAppbarTitle, flAppbar } from '@/ui/widgets/common/appbar';
import { Spinner } from '@/ui/widgets/common/loader';
import { OverlayHost, useOverlay } from '@/ui/widgets/common/overlay_host';
import { AppColors } from '@/ui/widgets/common/palette';
import { showSnackBar } from '@/ui/widgets/common/snackbar';
import { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import { SearchAgainDialog } from '@/ui/screens/flight/flight_booking/widgets/search_again_dialog';
import type { FlightDetailArgs } from './cubit/args';
import { FlightDetailsCubit } from './cubit/flight_details_cubit';
import { FlightDetailsScreen } from './flight_details_screen';

function DetailsBody({ argument }: { argument: FlightDetailArgs }): React.JSX.Element | null {
  const cubit = useProvided(FlightDetailsCubit);
  const state = useCubitState(cubit);
  const overlay = useOverlay();

  useCubitListener(
    cubit,
    (next) => {
      if (next instanceof InvalidRequest) SearchAgainDialog.show(overlay);
      else if (next instanceof Failure) showSnackBar(next.message);
    },
    (_, next) => next instanceof Failure || next instanceof InvalidRequest,
  );

  const answer = state instanceof Success ? (state.data as ResponseItineraryGroup) : undefined;
  const args = useMemo(
    () =>
      answer?.getItinerary?.result === undefined
        ? undefined
        : new BookingDetailArgs({
            itineraryUid: argument.itineraryUid,
            searchUid: argument.searchUid,
            flightSearch: argument.flightSearch,
            itinerary: answer.getItinerary.result,
          }),
    [answer, argument],
  );

  if (state instanceof InProgress) {
    return (
      <View testID="flight-details-loader" style={styles.centre}>
        <Spinner side={36} stroke={4} color={AppColors.primary} trackColor="transparent" />
      </View>
    );
  }
  if (answer && args) return <FlightDetailsScreen response={answer} args={args} />;
  return null;
}

function DetailsCubit({ argument, children }: { argument: FlightDetailArgs; children: React.ReactNode }): React.JSX.Element {
  const repository = useProvided(FlightDetailsRepository);
  return (
    <Provider type={FlightDetailsCubit} create={() => new FlightDetailsCubit(repository, argument.searchUid, argument.itineraryUid)}>
      {children}
    </Provider>
  );
}

/**
 * Readies the page before it is first opened (while the results are idle):
 * its request, sending nothing, and its style sheets, so that the first
 * drawing of an itinerary compiles none of them.
 */
export function prepareFlightDetails(): Promise<void> {
  makeSheetsAhead();
  return FlightDetailsCubit.prepare();
}

/**
 * "/flight-details-router": the full itinerary behind a result card, asked
 * for as the page opens; an expired search offers a new one, any other
 * failure shows in the snack bar over an empty page.
 */
export function FlightDetailsRouter(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  // The route's check lets the page open only with its argument.
  const argument = useRouteArgument<'/flight-details-router'>() as FlightDetailArgs;
  // The holders wrap the whole page: the request starts before the app bar is drawn.
  return (
    <Provider type={FlightDetailsRepository} create={() => new FlightDetailsRepository()}>
      <DetailsCubit argument={argument}>
        <OverlayHost>
          <View testID="flight-details-router" style={styles.page}>
            {flAppbar(navigation, '', true, { buildTitle: buildAppbarTitle(argument.flightSearch) })}
            <DetailsBody argument={argument} />
          </View>
        </OverlayHost>
      </DetailsCubit>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
