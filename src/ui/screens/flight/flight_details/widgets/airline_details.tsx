import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type * as booking from '@/data_provider/flight/booking/models';
import { AppColors } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { xText } from '@/ui/widgets/common/text';
import { AirlineSegments } from '@/ui/screens/flight/feed/widgets/airline_segments';
import { flightCodes } from './pax_type';
import { tabView } from './tab_view';

export interface AirlineDetailsProps {
  flights: readonly booking.Flight[] | undefined;
  /** "_ONEWAY_", "_RETURN_" or "_MULTI_". */
  tripType: string | undefined;
  /** Multi-city flights as open segment lists one after another instead of collapsed panels. */
  flatMultiCity: boolean;
}

function MultiCityPanel({ flight }: { flight: booking.Flight }): React.JSX.Element {
  const [expanded, setExpanded] = useState(false);
  const { from, to } = flightCodes(flight);
  return (
    <View testID="multi-city-panel" style={[styles.card, { borderRadius: 5, marginHorizontal: blocks.size(10), marginTop: blocks.size(10) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${from} to ${to}`}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={[styles.row, { padding: blocks.size(10) }]}
      >
        <View style={[styles.row, { flex: 1 }]}>
          {xText(from, { color: AppColors.primary, fontWeight: 600 })}
          <View style={{ width: blocks.size(6) }} />
          <SvgAsset asset="assets/res/icons/ic_airplane.svg" width={scale.size(14)} color={AppColors.primary} />
          <View style={{ width: blocks.size(6) }} />
          {xText(to, { color: AppColors.primary, fontWeight: 600 })}
        </View>
        <SvgAsset asset={expanded ? 'assets/res/icons/ic_expand_less.svg' : 'assets/res/icons/ic_expand_more.svg'} width={scale.size(20)} color={AppColors.primary} />
      </Pressable>
      {expanded ? <AirlineSegments segments={flight.segments ?? []} isCompact flightIndex={0} /> : null}
    </View>
  );
}

/**
 * The flights of an itinerary with their segments: a return trip behind an
 * outbound/return switch, a multi-city trip flight by flight, a one-way trip
 * as one segment list.
 */
export function AirlineDetails({ flights, tripType, flatMultiCity }: AirlineDetailsProps): React.JSX.Element {
  const [index, setIndex] = useState(0);
  // The switch's codes are the first flight's as the view starts.
  const [codes] = useState(() => flightCodes(flights?.[0]));
  const list = flights ?? [];

  if (tripType === '_RETURN_') {
    return (
      <View testID="airline-details">
        {tabView({ index, onChange: setIndex }, codes.from, codes.to)}
        {/* A return itinerary that came with one flight has nothing under its return tab. */}
        <AirlineSegments segments={list[index]?.segments ?? []} isCompact={false} flightIndex={0} />
      </View>
    );
  }
  if (tripType === '_MULTI_') {
    return (
      <View testID="airline-details">
        {list.map((flight, position) =>
          flatMultiCity ? (
            <AirlineSegments key={position} segments={flight.segments ?? []} isCompact flightIndex={position} />
          ) : (
            <MultiCityPanel key={position} flight={flight} />
          ),
        )}
      </View>
    );
  }
  return (
    <View testID="airline-details">
      <AirlineSegments segments={list[0]?.segments ?? []} isCompact={false} flightIndex={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  card: {
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 1, height: 0 },
    elevation: 2,
  },
});
