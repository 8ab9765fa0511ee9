/*
 * Checks that pressing the booking button opens the booking route and hands over the same
 * arguments object. A real NavigationService, registered in the locator and tied to the container
 * by its navigatorKey, drives a small two-screen stack. The booking screen there records the
 * argument it finds, and the test compares that record with what the button was given.
 */
import { Text } from 'react-native';
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { blocks, scale } from '@/constants/objects';
import { Result } from '@/data_provider/flight/flight_details/models/response';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { NavigationService } from '@/services/navigation/navigation_service';
import { routeEntryArgument } from '@/services/navigation/route_entries';
import type { RouteParams, StackParamList } from '@/services/navigation/routes';
import { locator } from '@/utils/locator';
import { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import { BookNow } from './book_now';

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // BookNow works out its width and height from these units while rendering, so they are set up
  // first.
  blocks.init({ width: 360, height: 760 });
  scale.init({ width: 360, height: 760 });
});

const received: unknown[] = [];
const Stack = createNativeStackNavigator<StackParamList>();
const args = new BookingDetailArgs({
  itineraryUid: 'itn-dac-cxb-0915',
  searchUid: 'srch-7f3a',
  flightSearch: new FlightSearch(),
  itinerary: new Result({ uid: 'itn-dac-cxb-0915' }),
});

function Details() {
  return <BookNow args={args} />;
}

function Booking({ route }: { route: RouteProp<StackParamList, '/flight-booking'> }) {
  const params = route.params as RouteParams | undefined;
  // The route params carry an entry, from which the argument is looked up. Every render adds a
  // record, so index 0 belongs to the first one.
  received.push(routeEntryArgument(params?.entry));
  return <Text>Booking form</Text>;
}

describe('BookNow', () => {
  it('opens "/flight-booking" with the very arguments object it was built with', async () => {
    locator.reset();
    const navigation = new NavigationService();
    // The button looks the service up in this locator when pressed, so it has to be this same
    // instance.
    locator.registerSingleton(NavigationService, navigation);
    await renderAsync(
      <NavigationContainer ref={navigation.navigatorKey}>
        <Stack.Navigator initialRouteName="/flight-details-router">
          <Stack.Screen name="/flight-details-router" component={Details} />
          <Stack.Screen name="/flight-booking" component={Booking} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Book Now!')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button'));
    expect(await screen.findByText('Booking form')).toBeTruthy();
    // Compares identity: a copy with equal fields would fail.
    expect(received[0]).toBe(args);
    // The details page stays underneath, so going back returns to it.
    expect(navigation.navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual([
      '/flight-details-router',
      '/flight-booking',
    ]);
  });
});
