import React from 'react';
import { Text, View } from 'react-native';
import type * as booking from '../../../../../data_provider/flight/booking/models';

/**
 * STAND-IN: the itinerary panels of the itinerary details, until they
 * arrive; each shows its name only.
 */
export function AirlineDetails(_: { flights: readonly booking.Flight[] | undefined; tripType: string | undefined; flatMultiCity: boolean }): React.JSX.Element {
  return (
    <View testID="airline-details">
      <Text>AirlineDetails</Text>
    </View>
  );
}

export function FlightFareDetails(_: { price: booking.ItineraryPrice; discount?: number; revisedCustomerPayable?: number }): React.JSX.Element {
  return (
    <View testID="flight-fare-details">
      <Text>FlightFareDetails</Text>
    </View>
  );
}
