// STAND-IN: the itinerary panels of the flight details screen are not on this
// branch yet. These draw the bare facts under the same names and props; they
// go once the real panels arrive.
import React from 'react';
import { View } from 'react-native';
import type * as booking from '../../../../../data_provider/flight/booking/models';
import { Currency } from '../../../../../utils/currency';
import { xText } from '../../../../widgets/common/text';

export function AirlineDetails({ flights }: { flights: readonly booking.Flight[] | undefined; tripType: string | undefined; flatMultiCity: boolean }): React.JSX.Element {
  return (
    <View style={{ padding: 10 }}>
      {(flights ?? []).flatMap((flight) => flight.segments ?? []).map((segment, i) => (
        <View key={i}>{xText(`${segment.airline?.name ?? ''} ${segment.origin?.code ?? ''} - ${segment.destination?.code ?? ''}`)}</View>
      ))}
    </View>
  );
}

export function FlightFareDetails({ price }: { price: booking.ItineraryPrice }): React.JSX.Element {
  return <View style={{ padding: 10 }}>{xText(price.customerPayable === undefined ? '' : Currency.formatToBdt(price.customerPayable))}</View>;
}

export function FlightBaggageDetails({ flights }: { flights: readonly booking.Flight[] | undefined }): React.JSX.Element {
  return (
    <View style={{ padding: 10 }}>
      {(flights ?? []).flatMap((flight) => flight.baggages ?? []).map((baggage, i) => (
        <View key={i}>{xText(`${baggage.paxType ?? ''} ${baggage.baggageWeight ?? ''} ${baggage.baggageUnit ?? ''}`)}</View>
      ))}
    </View>
  );
}

export function cancellationDetails(): React.JSX.Element {
  return <View style={{ padding: 10 }}>{xText('Cancellation and date change follow the airline\'s fare rules.')}</View>;
}
