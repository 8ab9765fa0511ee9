/*
 * Shows baggage allowances as one underlined block per flight, with the route on top and one row
 * per allowance below it. FlightRoute draws that route and is exported with its own colour and
 * weight options, so other views can use it too. Missing lists are treated as empty.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type * as booking from '@/data_provider/flight/booking/models';
import { AppColors } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { xText } from '@/ui/widgets/common/text';
import { flightCodes, fullPaxType } from './pax_type';

/** A row of the from code, the airplane and the to code. */
export function FlightRoute({ flight, color = AppColors.text, fontWeight = 500 }: { flight: booking.Flight; color?: string; fontWeight?: 500 | 600 | 700 }): React.JSX.Element {
  // The colour applies to both codes and the airplane, so the row stays in one tone whatever the
  // caller passes.
  const { from, to } = flightCodes(flight);
  return (
    <View style={styles.row}>
      {xText(from, { fontWeight, color })}
      <View style={{ width: blocks.size(6) }} />
      <SvgAsset asset="assets/res/icons/ic_airplane.svg" width={scale.size(14)} color={color} />
      <View style={{ width: blocks.size(6) }} />
      {xText(to, { fontWeight, color })}
    </View>
  );
}

/** The baggage allowance of each flight, per passenger type. */
export function FlightBaggageDetails({ flights }: { flights: readonly booking.Flight[] | undefined }): React.JSX.Element {
  // Undefined flights leave just the padded container. A flight without baggages still gets its
  // route and line. A missing weight or unit becomes empty text around the space, so a weight of
  // 20 with no unit reads "20 ".
  return (
    <View testID="flight-baggage-details" style={{ padding: blocks.size(14) }}>
      {(flights ?? []).map((flight, index) => (
        <View key={index} testID="baggage-block" style={[styles.block, { marginBottom: blocks.size(10) }]}>
          <FlightRoute flight={flight} />
          {(flight.baggages ?? []).map((baggage, row) => (
            <View key={row} testID="baggage-row" style={[styles.row, styles.entry]}>
              <View style={{ flex: 1 }}>{xText(`${fullPaxType(baggage.paxType)} Passengers`, { fontSize: scale.size(12) })}</View>
              {xText(`${baggage.baggageWeight ?? ''} ${baggage.baggageUnit ?? ''}`, { fontSize: scale.size(12) })}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The bottom border belongs to the block, so the line separates flights and not the single
 * allowances within one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { paddingVertical: 4 },
  block: { borderBottomWidth: 1, borderBottomColor: AppColors.primary, paddingBottom: 6 },
});
