import React from 'react';
import { Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { blocks, scale } from '@/constants/objects';
import { poppins } from '@/ui/widgets/common/palette';
import type * as booking from '@/data_provider/flight/booking/models';

const TEXT_COLOR = '#212121';

interface ArrowProps {
  color: string;
  size: number;
}

// Drawn in code (ic_oneway / ic_return_arrow) so no SVG transformer is needed.
function OneWayArrow({ color, size }: ArrowProps): React.JSX.Element {
  return (
    <Svg testID="ic_oneway" width={size} height={size} viewBox="0 0 24 24">
      <Path d="M16.01 11H4v2h12.01v3L20 12l-3.99-4z" fill={color} />
    </Svg>
  );
}

function ReturnArrow({ color, size }: ArrowProps): React.JSX.Element {
  return (
    <Svg testID="ic_return_arrow" width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6.99 11L3 15l3.99 4v-3H14v-2H6.99v-3zM21 9l-3.99-4v3H10v2h7.01v3L21 9z" fill={color} />
    </Svg>
  );
}

export class Helper {
  /**
   * "Dhaka → Chittagong" for a booking: the first segment's origin city, an
   * arrow (one-way for a single flight, return otherwise) and the destination
   * city (of the first flight for a return trip, else of the last flight). A
   * missing segment or city reads as "", so a list of bookings never breaks
   * on incomplete data; no booking or no flights gives an empty element.
   * The cities take `textColor` (on a dark bar, a light one).
   */
  static getOriginAndDestinationFromBooking(
    flightBooking: booking.FlightBooking | null | undefined,
    { iconColor, textColor = TEXT_COLOR }: { iconColor?: string; textColor?: string } = {},
  ): React.JSX.Element {
    const flights = flightBooking?.flights;
    if (!flights || flights.length === 0) return <></>;

    const firstSegments = flights[0].segments ?? [];
    const origin = firstSegments[0]?.origin?.city ?? '';
    const destinationFlight = flightBooking.tripType === '_RETURN_' ? flights[0] : flights[flights.length - 1];
    const destinationSegments = destinationFlight.segments ?? [];
    const destination = destinationSegments[destinationSegments.length - 1]?.destination?.city ?? '';

    const textStyle = { ...poppins(500), fontSize: scale.size(16), color: textColor };
    const gap = { width: blocks.size(5) };
    const Arrow = flights.length < 2 ? OneWayArrow : ReturnArrow;
    return (
      <View testID="route-line" style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={textStyle}>{origin}</Text>
        <View style={gap} />
        <Arrow color={iconColor ?? TEXT_COLOR} size={scale.size(16)} />
        <View style={gap} />
        <Text style={textStyle}>{destination}</Text>
      </View>
    );
  }
}
