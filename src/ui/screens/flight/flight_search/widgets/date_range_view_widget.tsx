/*
 * Draws the tappable date field of a return trip and keeps no state: the range comes in as a prop
 * and a tap is only reported through onTap. Each end of the range is turned by dateLines into a
 * day text and a weekday text, which are then joined line by line.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type { DateRange } from '@/repositories/flight/flight_search_repository';
import { InkWellWrapper } from '@/ui/widgets/common/inkwell_wrapper';
import { AppColors } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { xText } from '@/ui/widgets/common/text';
import { dateLines } from './date_view_widget';

export interface DateRangeViewWidgetProps {
  range: DateRange | undefined;
  onTap: () => void;
}

/** A return trip's dates: both days joined by " - ", and both weekdays; "---" without a range. */
export function DateRangeViewWidget({ range, onTap }: DateRangeViewWidgetProps): React.JSX.Element {
  // Both placeholders stay in place when no range is given, so the field keeps its two lines and
  // can still be tapped.
  let days = '---';
  let weekdays = '---';
  if (range) {
    const [startDay, startWeekday] = dateLines(range.start);
    const [endDay, endWeekday] = dateLines(range.end);
    days = `${startDay} - ${endDay}`;
    weekdays = `${startWeekday} - ${endWeekday}`;
  }
  // The spoken label carries the days but not the weekdays, and without a range it ends in "---".
  return (
    <InkWellWrapper testID="departure-return-dates" accessibilityLabel={`Departure & Arrival Date ${days}`} onTap={onTap}>
      <View style={styles().tile}>
        {xText('Departure & Arrival Date', { fontSize: scale.size(11) })}
        <View style={styles().row}>
          <SvgAsset asset="assets/res/icons/ic_calendar_celled.svg" width={scale.size(18)} color={AppColors.accent} />
          <View style={{ width: blocks.size(3) }} />
          <View>
            {xText(days, { fontSize: scale.size(14), fontWeight: 700 })}
            {xText(weekdays, { fontSize: scale.size(11) })}
          </View>
        </View>
      </View>
    </InkWellWrapper>
  );
}

// Made when drawn: the screen units are set only once the app knows the screen.
const styles = () => StyleSheet.create({
  tile: { paddingVertical: blocks.size(2) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
});
