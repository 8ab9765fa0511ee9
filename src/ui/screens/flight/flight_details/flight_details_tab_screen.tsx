import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type { Result } from '@/data_provider/flight/flight_details/models/response';
import type { Navigation } from '@/utils/navigation';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { OverlayHost } from '@/ui/widgets/common/overlay_host';
import { AppColors } from '@/ui/widgets/common/palette';
import { xText } from '@/ui/widgets/common/text';
import type { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import { FlightBaggageDetails } from './widgets/flight_baggage_details';
import { FlightFareDetails } from './widgets/flight_fare_details';
import { FlightFareRules } from './widgets/flight_fare_rules';

/** One tab of the tabbed page: its title and the view under the tab bar. */
export interface FlightDetailsTab {
  title: string;
  view: () => React.ReactNode;
  /** The fare and baggage panels take their own height and scroll within the page; the fare rules scroll by themselves. */
  scrolls: boolean;
}

function tabsOf(itinerary: Result, args: BookingDetailArgs): FlightDetailsTab[] {
  return [
    {
      title: 'Fare Details',
      view: () => (itinerary.price ? <FlightFareDetails price={itinerary.price} showCancellationPolicy /> : null),
      scrolls: true,
    },
    { title: 'Baggage Details', view: () => <FlightBaggageDetails flights={itinerary.flights} />, scrolls: true },
    { title: 'Fare Rules', view: () => <FlightFareRules flights={itinerary.flights} args={args} />, scrolls: false },
  ];
}

export interface FlightDetailsTabScreenProps {
  args: BookingDetailArgs;
  /** The tab shown first: 0 fare details, 1 baggage, 2 fare rules. */
  initialIndex: number;
  itinerary: Result;
}

/**
 * The fare, baggage and fare-rules panels of an itinerary under one tab bar.
 * Only the selected tab's view is mounted: a view left and chosen again
 * starts over.
 */
export function FlightDetailsTabScreen({ args, initialIndex, itinerary }: FlightDetailsTabScreenProps): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const [tabs] = useState(() => tabsOf(itinerary, args));
  const [index, setIndex] = useState(initialIndex);
  const selected = tabs[index];
  return (
    <OverlayHost>
      <View testID="flight-details-tab-screen" style={styles.page}>
        {flAppbar(navigation, 'Fare Details', true)}
        <View accessibilityRole="tablist" style={[styles.strip, { paddingHorizontal: blocks.size(6), paddingVertical: blocks.size(6) }]}>
          {tabs.map((tab, position) => {
            const isSelected = position === index;
            return (
              <Pressable
                key={tab.title}
                accessibilityRole="tab"
                accessibilityLabel={tab.title}
                aria-selected={isSelected}
                onPress={() => setIndex(position)}
                style={[styles.tab, { borderRadius: blocks.size(5) }, isSelected ? styles.indicator : null]}
              >
                {xText(tab.title, { color: AppColors.white, fontWeight: 700, fontSize: scale.size(12), textAlign: 'center' })}
              </Pressable>
            );
          })}
        </View>
        <View key={index} style={styles.fill}>
          {selected?.scrolls ? <ScrollView style={styles.fill}>{selected.view()}</ScrollView> : selected?.view()}
        </View>
      </View>
    </OverlayHost>
  );
}


const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  strip: { flexDirection: 'row', backgroundColor: AppColors.primary },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  indicator: { backgroundColor: AppColors.accent },
  fill: { flex: 1 },
});
