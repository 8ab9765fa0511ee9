import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type * as booking from '@/data_provider/flight/booking/models';
import { loadImage } from '@/ui/widgets/common/load_image';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { cabinName, dayText, durationText, timeText, transitTimeText } from './itinerary_texts';

export interface AirlineSegmentsProps {
  /** The booking-family segments of one flight. */
  segments: readonly booking.Segment[];
  /** Rows inside a per-flight list or panel: narrower side space. */
  isCompact?: boolean;
  /** The flight's place in its itinerary; only the spacing depends on it. */
  flightIndex?: number;
}

const small = () => ({ fontSize: scale.size(10), color: AppColors.text });

/** The segment rows of one flight: airline, schedule and the transit time between legs. */
export function AirlineSegments({ segments, isCompact = false, flightIndex = 0 }: AirlineSegmentsProps): React.JSX.Element {
  const side = blocks.size(isCompact ? 10 : 16);
  return (
    <View style={{ paddingHorizontal: side }}>
      {segments.map((segment, index) => (
        <View key={index} testID="airline-segment" style={{ marginTop: blocks.size(index === 0 && flightIndex === 0 ? 10 : 30) }}>
          <SegmentHeader segment={segment} />
          <SegmentSchedule segment={segment} />
          {segment.transitTime && segment.transitTime !== '00:00' ? <Layover transitTime={segment.transitTime} /> : null}
        </View>
      ))}
    </View>
  );
}

function SegmentHeader({ segment }: { segment: booking.Segment }): React.JSX.Element {
  const styles = sized();
  const airline = segment.airline;
  return (
    <View style={styles.row}>
      <View style={[styles.row, { flex: 1 }]}>
        {loadImage(22, airline?.logo ?? '', 22)}
        <View style={{ marginLeft: blocks.size(6), flex: 1 }}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[poppins(600), { fontSize: scale.size(12), color: AppColors.text }]}>
            {airline?.name ?? ''}
          </Text>
          <Text style={[poppins(400), small()]}>{`Flight no: ${airline?.flightNumber ?? ''}`}</Text>
        </View>
      </View>
      <View style={styles.end}>
        <Text style={[poppins(500), small()]}>{`${airline?.iataCode ?? ''} | ${segment.aircraftCode ?? ''} | ${segment.aircraft ?? ''}`}</Text>
        <Text style={[poppins(400), small()]}>{`Class: ${cabinName(segment.cabinType)}`}</Text>
      </View>
    </View>
  );
}

function SegmentSchedule({ segment }: { segment: booking.Segment }): React.JSX.Element {
  const styles = sized();
  return (
    <View style={[styles.row, { marginTop: blocks.size(8) }]}>
      <View style={{ flex: 3 }}>
        <Text style={[poppins(700), styles.place]}>{`${segment.origin?.code ?? ''} ${timeText(segment.departureDateTime?.time)}`}</Text>
        <Text style={[poppins(400), small()]}>{dayText(segment.departureDateTime?.date)}</Text>
        <Text style={[poppins(400), small()]}>{segment.origin?.airport ?? ''}</Text>
      </View>
      <View style={{ flex: 3, alignItems: 'center' }}>
        <Text style={[poppins(500), small()]}>NonStop</Text>
        <SvgAsset asset="assets/res/icons/ic_itinerary_divider.svg" width={blocks.size(80)} height={blocks.size(14)} color={AppColors.accent} />
        {segment.duration ? <Text style={[poppins(500), small()]}>{durationText(segment.duration)}</Text> : null}
      </View>
      <View style={[styles.end, { flex: 3 }]}>
        <Text style={[poppins(700), styles.place]}>{`${segment.destination?.code ?? ''} ${timeText(segment.arrivalDateTime?.time)}`}</Text>
        <Text style={[poppins(400), small()]}>{dayText(segment.arrivalDateTime?.date)}</Text>
        <Text style={[poppins(400), small(), { textAlign: 'right' }]}>{segment.destination?.airport ?? ''}</Text>
      </View>
    </View>
  );
}

function Layover({ transitTime }: { transitTime: string }): React.JSX.Element {
  const styles = sized();
  return (
    <View testID="segment-layover" style={[styles.row, { marginTop: blocks.size(14) }]}>
      <View style={styles.line} />
      <View style={styles.pill}>
        <Text style={[poppins(500), { fontSize: scale.size(10), color: AppColors.white }]}>{`Transit time ${transitTimeText(transitTime)}`}</Text>
      </View>
      <View style={styles.line} />
    </View>
  );
}

// Sizes depend on the screen units, which are set once the screen is known
// and hold for the whole run: the sheet is made at the first drawing.
let sizedSheet: ReturnType<typeof makeSized> | undefined;
const sized = () => (sizedSheet ??= makeSized());
const makeSized = () => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  place: { fontSize: scale.size(13), color: AppColors.text },
  line: { flex: 1, height: 1, backgroundColor: AppColors.primary },
  pill: { backgroundColor: AppColors.primary, borderRadius: 12, paddingHorizontal: blocks.size(10), paddingVertical: 3 },
});
