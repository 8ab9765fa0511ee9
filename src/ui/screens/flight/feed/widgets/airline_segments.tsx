/*
 * Draws the segments of one flight one below the other. `AirlineSegments` gives each segment a
 * header row and a schedule row, plus a transit strip when there is a wait to show. The pieces
 * hold no state and take what they draw from the segment passed down. Each asks `segmentStyles`
 * for the shared sheet while rendering; it is a `const` declared at the end, so it must not be
 * called while the module is still loading.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { stylesPerUnits } from '@/constants/unit_styles';
import type * as booking from '@/data_provider/flight/booking/models';
import { loadImage } from '@/ui/widgets/common/load_image';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { cabinName, dayText, durationText, timeText, transitTimeText } from './itinerary_texts';

/**
 * Both optional props change spacing only, never which rows appear. An empty `segments` list
 * leaves just the padded container.
 */
export interface AirlineSegmentsProps {
  /** The booking-family segments of one flight. */
  segments: readonly booking.Segment[];
  /** Rows inside a per-flight list or panel: narrower side space. */
  isCompact?: boolean;
  /** The flight's place in its itinerary; only the spacing depends on it. */
  flightIndex?: number;
}

/** The segment rows of one flight: airline, schedule and the transit time between legs. */
export function AirlineSegments({ segments, isCompact = false, flightIndex = 0 }: AirlineSegmentsProps): React.JSX.Element {
  // Only the first segment of the first flight gets the small top margin of 10 units. With
  // `flightIndex` 1 even segment 0 gets 30, which sets it apart from the flight above. A missing
  // or empty transit time and '00:00' all mean no wait, so no strip is drawn; '01:30' draws one
  // below the segment that carries it.
  const styles = segmentStyles();
  return (
    <View style={isCompact ? styles.compactSides : styles.sides}>
      {segments.map((segment, index) => (
        <View key={index} testID="airline-segment" style={index === 0 && flightIndex === 0 ? styles.firstSegment : styles.nextSegment}>
          <SegmentHeader segment={segment} />
          <SegmentSchedule segment={segment} />
          {segment.transitTime && segment.transitTime !== '00:00' ? <Layover transitTime={segment.transitTime} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The airline side takes the width the right column leaves, so a long name is cut to one line with
 * an ellipsis and the aircraft text keeps its room. Missing values become empty strings while
 * labels and bars stay: code 'BG' and aircraft 'ATR' without an aircraft code read `BG |  | ATR`.
 */
function SegmentHeader({ segment }: { segment: booking.Segment }): React.JSX.Element {
  const styles = segmentStyles();
  // The airline may be absent, so each read below goes through `?.` with an empty fallback.
  const airline = segment.airline;
  return (
    <View style={styles.row}>
      <View style={styles.airline}>
        {loadImage(22, airline?.logo ?? '', 22)}
        <View style={styles.airlineTexts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.airlineName}>
            {airline?.name ?? ''}
          </Text>
          <Text style={styles.small}>{`Flight no: ${airline?.flightNumber ?? ''}`}</Text>
        </View>
      </View>
      <View style={styles.end}>
        <Text style={styles.smallMedium}>{`${airline?.iataCode ?? ''} | ${segment.aircraftCode ?? ''} | ${segment.aircraft ?? ''}`}</Text>
        <Text style={styles.small}>{`Class: ${cabinName(segment.cabinType)}`}</Text>
      </View>
    </View>
  );
}

/**
 * The three columns have equal flex, so the divider stays in the middle however long the airport
 * names are. "NonStop" is fixed text and is not worked out from the segment. The duration line is
 * left out when there is none. The destination airport uses `smallRight` because `endSide` moves
 * only the text box to the right; the lines of a wrapped name need `textAlign` as well.
 */
function SegmentSchedule({ segment }: { segment: booking.Segment }): React.JSX.Element {
  const styles = segmentStyles();
  return (
    <View style={styles.schedule}>
      <View style={styles.side}>
        <Text style={styles.place}>{`${segment.origin?.code ?? ''} ${timeText(segment.departureDateTime?.time)}`}</Text>
        <Text style={styles.small}>{dayText(segment.departureDateTime?.date)}</Text>
        <Text style={styles.small}>{segment.origin?.airport ?? ''}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.smallMedium}>NonStop</Text>
        <SvgAsset asset="assets/res/icons/ic_itinerary_divider.svg" width={blocks.size(80)} height={blocks.size(14)} color={AppColors.accent} />
        {segment.duration ? <Text style={styles.smallMedium}>{durationText(segment.duration)}</Text> : null}
      </View>
      <View style={styles.endSide}>
        <Text style={styles.place}>{`${segment.destination?.code ?? ''} ${timeText(segment.arrivalDateTime?.time)}`}</Text>
        <Text style={styles.small}>{dayText(segment.arrivalDateTime?.date)}</Text>
        <Text style={styles.smallRight}>{segment.destination?.airport ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The two lines share equally the width the pill leaves, which keeps the pill centred. The caller
 * has already ruled out an empty time and '00:00', so there is no check here.
 */
function Layover({ transitTime }: { transitTime: string }): React.JSX.Element {
  const styles = segmentStyles();
  return (
    <View testID="segment-layover" style={styles.layover}>
      <View style={styles.line} />
      <View style={styles.pill}>
        <Text style={styles.pillText}>{`Transit time ${transitTimeText(transitTime)}`}</Text>
      </View>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The rows' sheet in the current screen units: made once for them, at the
 * first call (the itinerary page readies it before its first drawing).
 */
export const segmentStyles = stylesPerUnits(() => ({
  sides: { paddingHorizontal: blocks.size(16) },
  compactSides: { paddingHorizontal: blocks.size(10) },
  firstSegment: { marginTop: blocks.size(10) },
  nextSegment: { marginTop: blocks.size(30) },
  row: { flexDirection: 'row', alignItems: 'center' },
  airline: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  airlineTexts: { marginLeft: blocks.size(6), flex: 1 },
  airlineName: { ...poppins(600), fontSize: scale.size(12), color: AppColors.text },
  small: { ...poppins(400), fontSize: scale.size(10), color: AppColors.text },
  smallRight: { ...poppins(400), fontSize: scale.size(10), color: AppColors.text, textAlign: 'right' },
  smallMedium: { ...poppins(500), fontSize: scale.size(10), color: AppColors.text },
  end: { alignItems: 'flex-end' },
  schedule: { flexDirection: 'row', alignItems: 'center', marginTop: blocks.size(8) },
  side: { flex: 3 },
  middle: { flex: 3, alignItems: 'center' },
  endSide: { alignItems: 'flex-end', flex: 3 },
  place: { ...poppins(700), fontSize: scale.size(13), color: AppColors.text },
  layover: { flexDirection: 'row', alignItems: 'center', marginTop: blocks.size(14) },
  line: { flex: 1, height: 1, backgroundColor: AppColors.primary },
  pill: { backgroundColor: AppColors.primary, borderRadius: 12, paddingHorizontal: blocks.size(10), paddingVertical: 3 },
  pillText: { ...poppins(500), fontSize: scale.size(10), color: AppColors.white },
} as const));
