import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { blocks } from '@/constants/objects';
import { stylesPerUnits } from '@/constants/unit_styles';
import type { ResponseItineraryGroup } from '@/data_provider/flight/flight_details/models/response';
import type { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import { AirlineDetails } from './widgets/airline_details';
import { BottomBookingBar } from './widgets/bottom_booking_bar';
import { RulesAndPolicies } from './widgets/rules_and_policies';

/** The itinerary's flights, the rows to its fare, baggage and rules, and the bar with the total and "Book Now!". */
export function FlightDetailsScreen({ args }: { response: ResponseItineraryGroup; args: BookingDetailArgs }): React.JSX.Element {
  // The booking argument carries the answer's itinerary record.
  const itinerary = args.itinerary;
  return (
    <View testID="flight-details-screen" style={styles.fill}>
      <ScrollView style={styles.fill} bounces={false} overScrollMode="never">
        <AirlineDetails flights={itinerary.flights} tripType={args.flightSearch.tripType} flatMultiCity={false} />
        <View style={screenStyles().gap} />
        <RulesAndPolicies itinerary={itinerary} args={args} />
      </ScrollView>
      <BottomBookingBar amount={itinerary.price?.customerPayable} args={args} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/** The page's own sheet in the current screen units, made at its first call (readied ahead of the first drawing). */
export const screenStyles = stylesPerUnits(() => ({
  gap: { height: blocks.size(10) },
} as const));
