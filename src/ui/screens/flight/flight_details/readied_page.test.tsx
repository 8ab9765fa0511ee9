import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { withBackend } from '~/test/backend';
import { pointClientAt } from '~/test/graphql';
import { renderScreen } from '~/test/render';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { resetFakeConnectivity } from '@/platform/connectivity/fake';
import { FlightDetailArgs } from './cubit/args';
import { prepareFlightDetails } from './flight_details_router';

// Its own file: the page's sheets are made once per run, so no other test may have drawn the page first.
const backend = withBackend();
pointClientAt(backend);

beforeEach(() => resetFakeConnectivity());
afterEach(() => jest.restoreAllMocks());

const itinerary = {
  uid: 'IT-1',
  flights: [
    {
      segments: [
        { origin: { code: 'DAC' }, destination: { code: 'CXB' }, airline: { name: 'Air Astra', flightNumber: '141' }, transitTime: '01:30' },
        { origin: { code: 'CXB' }, destination: { code: 'CGP' }, airline: { name: 'Air Astra', flightNumber: '142' } },
      ],
    },
  ],
  price: { customerPayable: 5400 },
};

describe('the itinerary page readied ahead', () => {
  it('compiles none of its style sheets as it first draws an itinerary', async () => {
    backend().next('getItinerary', { kind: 'data', data: { getItinerary: { message: 'Success', statusCode: 200, result: itinerary } } });
    // As in the app: readied once the screen, and so its units, are known.
    const view = await renderScreen({ route: '/dashboard' });
    await prepareFlightDetails();
    // Sheets made while a component draws (modules loaded on the way make theirs as they load).
    const create = StyleSheet.create;
    const drawnWith: string[][] = [];
    jest.spyOn(StyleSheet, 'create').mockImplementation((styles) => {
      const limit = Error.stackTraceLimit;
      Error.stackTraceLimit = Infinity;
      const stack = new Error().stack ?? '';
      Error.stackTraceLimit = limit;
      if (stack.includes('renderWithHooks')) drawnWith.push(Object.keys(styles));
      return create(styles);
    });
    await act(async () => {
      void view.navigation.navigateToWithArgument('/flight-details-router', new FlightDetailArgs('IT-1', 'S-1', new FlightSearch()));
    });
    const details = await screen.findByTestId('flight-details-screen');
    expect(within(details).getAllByTestId('airline-segment')).toHaveLength(2);
    expect(within(details).getByTestId('segment-layover')).toBeTruthy();
    expect(within(details).getByTestId('rules-and-policies')).toBeTruthy();
    expect(drawnWith).toEqual([]);
  });
});
