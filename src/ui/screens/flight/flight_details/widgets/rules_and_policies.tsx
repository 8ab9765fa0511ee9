/*
 * Shows a strip of labelled rows, and a press on one pushes the tabbed details page opened at the
 * matching tab. The row's position in the list is the tab number, and the itinerary and booking
 * arguments are handed on unchanged. The component keeps no state of its own; its sheet comes from
 * a function called during render, because the sizes depend on the screen units.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { stylesPerUnits } from '@/constants/unit_styles';
import type { Result } from '@/data_provider/flight/flight_details/models/response';
import { push, type Navigation } from '@/utils/navigation';
import { AppColors } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { xText } from '@/ui/widgets/common/text';
import type { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import { FlightDetailsTabScreen } from '@/ui/screens/flight/flight_details/flight_details_tab_screen';

/**
 * The order must match the tabs of the page that opens: "Baggage Details" stands at index 1 and so
 * opens tab 1. Labels also serve as React keys, so they have to stay distinct.
 */
const ROWS = ['Fare Details', 'Baggage Details', 'Fare Rules'] as const;

/** Three rows that open the fare, baggage and fare-rules tabs of the tabbed page. */
export function RulesAndPolicies({ itinerary, args }: { itinerary: Result; args: BookingDetailArgs }): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  // Called here and not at import, so that the sizes are not fixed before the units are known.
  const styles = rulesStyles();
  return (
    <View testID="rules-and-policies" style={styles.strip}>
      {ROWS.map((label, index) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => push(navigation, <FlightDetailsTabScreen args={args} initialIndex={index} itinerary={itinerary} />)}
          style={styles.row}
        >
          <View style={styles.fill}>{xText(label, { color: AppColors.primary, fontWeight: 500 })}</View>
          <SvgAsset asset="assets/res/icons/ic_arrow_right.svg" width={scale.size(16)} color={AppColors.primary} />
        </Pressable>
      ))}
    </View>
  );
}

/** The rows' sheet in the current screen units, made at its first call (the itinerary page readies it ahead). */
export const rulesStyles = stylesPerUnits(() => ({
  strip: { backgroundColor: AppColors.primary, padding: blocks.size(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: blocks.size(5),
    padding: blocks.size(10),
    marginVertical: blocks.size(4),
  },
  fill: { flex: 1 },
} as const));
