// TEMPORARY until the results feed's segment rows land: the same props, one plain row per segment.
import React from 'react';
import { Text, View } from 'react-native';
import type * as booking from '../../../../../data_provider/flight/booking/models';

export interface AirlineSegmentsProps {
  segments: readonly booking.Segment[];
  isCompact?: boolean;
  flightIndex?: number;
}

export function AirlineSegments({ segments }: AirlineSegmentsProps): React.JSX.Element {
  return (
    <View>
      {segments.map((segment, index) => (
        <View key={index} testID="airline-segment">
          <Text>{`Flight no: ${segment.airline?.flightNumber ?? ''}`}</Text>
          <Text>{`${segment.origin?.code ?? ''} ${segment.destination?.code ?? ''}`}</Text>
        </View>
      ))}
    </View>
  );
}
