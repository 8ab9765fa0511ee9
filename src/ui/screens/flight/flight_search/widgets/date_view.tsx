/*
 * Lets the user pick a departure date or a return period on a page of its own, then hands the
 * choice back through a callback. The trip type in the props decides which picker is drawn, which
 * of the two state values is filled and which form the callback takes. Picks are held in local
 * state and shown in the band, and reach the caller only when "Done" has closed the page.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type { DateRange } from '@/repositories/flight/flight_search_repository';
import { DatePicker } from '@/utils/date_picker/date_picker';
import { DateRangePicker } from '@/utils/date_range_picker/date_range_picker';
import { FormatDateTime } from '@/utils/format_date_time';
import { pop, type Navigation } from '@/utils/navigation';
import { FullWidthButton } from '@/ui/widgets/buttons/full_width_button';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { AppColors } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { xText } from '@/ui/widgets/common/text';

const dates = new FormatDateTime();
const DAY_MS = 24 * 3600 * 1000;

/**
 * tripType tells the three shapes apart, so checking it gives the matching initial value and
 * callback. Multi-city alone carries an index, returned with the date so that the caller knows
 * which route to change.
 */
export type DateViewProps =
  | { tripType: '_ONEWAY_'; initialDate: Date; onSelected: (date: Date) => void }
  | { tripType: '_RETURN_'; initialRange: DateRange; onSelected: (period: DateRange) => void }
  | { tripType: '_MULTI_'; index: number; initialDate: Date; onSelected: (date: Date, options: { index: number }) => void };

/**
 * One icon serves both directions: 90 degrees for the outbound flight and 270 for the return, so
 * the two point opposite ways.
 */
function _aiplaneIcon(isReturnFlight: boolean): React.JSX.Element {
  return (
    <View style={isReturnFlight ? { transform: [{ rotate: '270deg' }] } : { transform: [{ rotate: '90deg' }] }}>
      <SvgAsset asset="assets/res/icons/ic_airplane_extended.svg" width={scale.size(22)} color={AppColors.accent} />
    </View>
  );
}

function _datePreview(date: Date, label: string, { isReturnFlight = false }: { isReturnFlight?: boolean } = {}): React.JSX.Element {
  return (
    <View testID={isReturnFlight ? 'return-preview' : 'departure-preview'} style={styles.preview}>
      {_aiplaneIcon(isReturnFlight)}
      <View style={{ width: blocks.size(3) }} />
      <View>
        {xText(label, { color: AppColors.white, fontSize: scale.size(11) })}
        {xText(dates.dateAsString(date, { format: "dd MMM ''yy'" }), { color: AppColors.white, fontSize: scale.size(15), fontWeight: 700 })}
      </View>
    </View>
  );
}

/**
 * The page of a date field: a calendar, the chosen dates in a band at the
 * bottom, and "Done", which hands them to the field's callback and closes
 * the page. Back hands nothing.
 */
export function DateView(props: DateViewProps): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  // Just one of these two values is filled, according to the trip type. The initial props are read
  // on the first render only, so later changes to them do not replace a pick.
  const [date, setDate] = useState<Date | undefined>(props.tripType === '_RETURN_' ? undefined : props.initialDate);
  const [datePeriod, setDatePeriod] = useState<DateRange | undefined>(props.tripType === '_RETURN_' ? props.initialRange : undefined);
  // The count itself is never read; raising it makes the page draw again when a picker reports a
  // header change.
  const [, setHeader] = useState(0);

  const getSelectedDate = (next: Date) => setDate(next);
  const getSelectedDatePeriod = (period: DateRange) => setDatePeriod(period);
  const _headerDateChanger = () => setHeader((n) => n + 1);
  const _headerDateRangeChanger = () => setHeader((n) => n + 1);

  const _selectedDateView = () => {
    const first = props.tripType === '_RETURN_' ? datePeriod?.start : date;
    // The return date appears only when the end is at least 24 hours after the start. A period
    // from 1 to 9 June shows both dates, while one that starts and ends on the same day shows the
    // departure alone.
    const showReturn =
      props.tripType === '_RETURN_' && datePeriod !== undefined && datePeriod.end.getTime() - datePeriod.start.getTime() >= DAY_MS;
    return (
      <View testID="selected-dates" style={styles.band}>
        {first ? _datePreview(first, 'Departure Date') : null}
        {showReturn ? _datePreview(datePeriod.end, 'Return Date', { isReturnFlight: true }) : null}
      </View>
    );
  };

  const _btnDone = () => (
    <FullWidthButton
      label="Done"
      color={AppColors.accent}
      height={blocks.size(55)}
      onPressed={() => {
        // Closed first, so that a second "Done" in the same frame hands nothing.
        if (!pop(navigation)) return;
        // The callback runs after the page has been popped, so it must not rely on this page still
        // being open. An untouched calendar hands back the initial value.
        if (props.tripType === '_ONEWAY_') props.onSelected(date ?? props.initialDate);
        else if (props.tripType === '_RETURN_') props.onSelected(datePeriod ?? props.initialRange);
        else props.onSelected(date ?? props.initialDate, { index: props.index });
      }}
    />
  );

  return (
    <View testID="date-view" style={styles.page}>
      {flAppbar(navigation, 'Select Date', true)}
      <ScrollView contentContainerStyle={{ padding: blocks.size(5) }}>
        {props.tripType === '_RETURN_' ? (
          <DateRangePicker
            initialPeriod={props.initialRange}
            getSelectedDatePeriod={getSelectedDatePeriod}
            headerDateRangeChanger={_headerDateRangeChanger}
          />
        ) : (
          <DatePicker initialDate={props.initialDate} getSelectedDate={getSelectedDate} headerDateChanger={_headerDateChanger} />
        )}
      </ScrollView>
      <View>
        {_selectedDateView()}
        {_btnDone()}
      </View>
    </View>
  );
}

/**
 * Made once when the module loads, which works because it holds plain numbers and colours; sizes
 * from blocks and scale are read while drawing instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  band: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: AppColors.primary, paddingVertical: 12 },
  preview: { flexDirection: 'row', alignItems: 'center' },
});
