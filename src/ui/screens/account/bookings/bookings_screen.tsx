/*
 * Shows a signed-in customer's flight bookings as a list that grows while scrolling, or the guest
 * view when there is no profile. The signed-in branch nests the repository provider, the cubit
 * provider and BookingsList in that order, because each inner part looks up what an outer one
 * provides. A loaded state carries a single page; a listener passes it to the paged list, which
 * holds the rows that are drawn. Reaching the end of the scroll sends the number of rows held back
 * to the cubit as the next offset.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { blocks } from '@/constants/objects';
import type { FlightBooking } from '@/data_provider/flight/booking/models/flight_booking';
import { FlightBookingInput } from '@/data_provider/flight/booking/models/flight_booking_input';
import { FlightBookingRepository } from '@/repositories/flight/flight_booking_repository';
import { NavigationService } from '@/services/navigation/navigation_service';
import { Provider, useCubitListener, useCubitState, useProvided } from '@/utils/bloc/react';
import { locator } from '@/utils/locator';
import { showsLoaderRow, usePagedList, wantsNextPage } from '@/utils/paged_list';
import { useScrollReachesEnd } from '@/utils/scroll_end';
import { reportUnawaited } from '@/utils/unawaited';
import { useProfile } from '@/ui/widgets/common/appbar';
import { flCard } from '@/ui/widgets/common/card';
import { InkWellWrapper } from '@/ui/widgets/common/inkwell_wrapper';
import { CentredLoader, LoaderRow } from '@/ui/widgets/common/paged_list_views';
import { AppColors } from '@/ui/widgets/common/palette';
import { xText } from '@/ui/widgets/common/text';
import { BookingSummaryCard } from '@/ui/screens/flight/flight_booking_details/widgets/booking_summary_card';
import { BookingsCubit } from './cubit/bookings_cubit';
import { BookingsEmpty, BookingsError, BookingsLoaded, BookingsLoadingMore } from './cubit/bookings_state';
import { UniversalListGuestView } from './widgets/universal_list_guest_view';

const EMPTY_TEXT = "We can't find any booking!";

/**
 * A booking without a uid is logged with an empty one, but the missing value itself is what the
 * details route gets as its argument.
 */
function openDetails(booking: FlightBooking): void {
  console.log('Show booking details of ' + (booking.uid ?? ''));
  reportUnawaited(locator.get(NavigationService).navigateToWithArgument('/flight-booking-details', booking.uid));
}

function _buildBookingCard(booking: FlightBooking): React.JSX.Element {
  return (
    <InkWellWrapper testID={`booking-${booking.uid ?? ''}`} onTap={() => openDetails(booking)}>
      {flCard(<BookingSummaryCard booking={booking} />, {
        margin: { marginHorizontal: blocks.size(14), marginTop: blocks.size(10) },
        paddingHorizontal: 0,
        paddingVertical: 0,
      })}
    </InkWellWrapper>
  );
}

function BookingsList(): React.JSX.Element {
  const cubit = useProvided(BookingsCubit);
  const state = useCubitState(cubit);
  const { list, apply, asked } = usePagedList<FlightBooking>();
  console.log('Bookings list state is ' + state.constructor.name);

  // Rows are gathered in the paged list because BookingsLoaded holds only the page just fetched.
  // BookingsInitial and BookingsLoading match no branch, so they leave the list as it was.
  useCubitListener(cubit, (next) => {
    if (next instanceof BookingsLoaded) apply({ kind: 'page', rows: next.bookings, count: next.count });
    else if (next instanceof BookingsEmpty) apply({ kind: 'empty' });
    else if (next instanceof BookingsError) apply({ kind: 'failed' });
    else if (next instanceof BookingsLoadingMore) asked();
  });

  // Each arrival at the end asks for the next page, unless one is on its way.
  const reachesEnd = useScrollReachesEnd(() => {
    // An error counts as settled, so reaching the end again can retry from the same offset.
    // BookingsEmpty does not, so an empty page stops further asking.
    const settled = state instanceof BookingsLoaded || state instanceof BookingsError;
    // The offset is the number of rows held: with 20 rows on screen, the next page starts at the
    // 21st booking.
    if (settled && wantsNextPage(list)) reportUnawaited(cubit.getFlightBookings(list.rows.length));
  });

  // A failed first page shows the same text as an empty one. Once rows are held, an error state
  // alone does not replace them.
  if (list.empty || (list.rows.length === 0 && (state instanceof BookingsEmpty || state instanceof BookingsError))) {
    return <View style={[styles.fill, styles.centre]}>{xText(EMPTY_TEXT, { textAlign: 'center' })}</View>;
  }
  // No rows and no outcome yet, as during BookingsInitial and BookingsLoading.
  if (list.rows.length === 0) return <CentredLoader />;
  return (
    <FlatList
      testID="bookings-list"
      data={list.rows}
      keyExtractor={(booking, index) => booking.uid ?? String(index)}
      renderItem={({ item }) => _buildBookingCard(item)}
      ListFooterComponent={showsLoaderRow(list) ? LoaderRow : null}
      contentContainerStyle={{ paddingBottom: blocks.size(10) }}
      bounces={false}
      overScrollMode="never"
      {...reachesEnd}
    />
  );
}

function _loggedInView(): React.JSX.Element {
  return (
    <Provider type={FlightBookingRepository} create={() => new FlightBookingRepository({ input: new FlightBookingInput() })}>
      <BookingsCubitProvider>
        <BookingsList />
      </BookingsCubitProvider>
    </Provider>
  );
}

/**
 * A component of its own because useProvided searches upwards from the component that calls it,
 * and the repository's Provider is rendered by _loggedInView itself.
 */
function BookingsCubitProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const repository = useProvided(FlightBookingRepository);
  return (
    <Provider type={BookingsCubit} create={() => new BookingsCubit(repository)}>
      {children}
    </Provider>
  );
}

/**
 * The bookings tab: a guest is asked to sign in; a signed-in customer sees
 * the bookings ten at a time, each opening its details. Each sign-in starts
 * over from the first page.
 */
export function BookingsScreen(): React.JSX.Element {
  // Losing the profile unmounts the providers together with the list and its gathered rows.
  const profile = useProfile();
  return (
    <View testID="bookings-screen" style={[styles.fill, { backgroundColor: AppColors.white }]}>
      {profile ? _loggedInView() : <UniversalListGuestView message="Login to see your Bookings!" route="/dashboard" />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
