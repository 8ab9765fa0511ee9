/*
 * Turns a departure date into two short texts and draws them as a tappable tile. dateLines does
 * the formatting and DateViewWidget the layout, so the texts can be had without drawing anything.
 * The tile keeps no state: the date comes in as a prop and a tap goes out through onTap.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { FormatDateTime } from '@/utils/format_date_time';
import { InkWellWrapper } from '@/ui/widgets/common/inkwell_wrapper';
import { AppColors } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { xText } from '@/ui/widgets/common/text';

const dates = new FormatDateTime();

/** "5 Jan '23" and its weekday "Thu"; "---" for no date. */
export function dateLines(date: Date | undefined): [string, string] {
  // Both lines get the placeholder, so a tile without a date keeps its two lines and can still be
  // tapped.
  if (date === undefined) return ['---', '---'];
  const text = dates.dateAsString(date);
  // Both parts are read from the formatted text, not from the Date, so they depend on the format
  // dateAsString writes. "Thursday" is cut to "Thu".
  return [dates.date(text), dates.getWeekDay(text).substring(0, 3)];
}

export interface DateViewWidgetProps {
  date: Date | undefined;
  onTap: () => void;
  /**
   * False leaves out both the calendar icon and the gap after it.
   */
  showIcon?: boolean;
  textColor?: string;
  testID?: string;
}

/** A departure date field: the label, the date in bold and its weekday. */
export function DateViewWidget({ date, onTap, showIcon = true, textColor = AppColors.text, testID = 'departure-date' }: DateViewWidgetProps): React.JSX.Element {
  const [day, weekday] = dateLines(date);
  return (
    <InkWellWrapper testID={testID} accessibilityLabel={`Departure Date ${day}`} onTap={onTap}>
      <View style={styles().tile}>
        {xText('Departure Date', { color: textColor, fontSize: scale.size(11) })}
        <View style={styles().row}>
          {showIcon ? <SvgAsset asset="assets/res/icons/ic_calendar_celled.svg" width={scale.size(18)} color={AppColors.accent} /> : null}
          {showIcon ? <View style={{ width: blocks.size(3) }} /> : null}
          <View>
            {xText(day, { color: textColor, fontSize: scale.size(14), fontWeight: 700 })}
            {xText(weekday, { color: textColor, fontSize: scale.size(11) })}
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
