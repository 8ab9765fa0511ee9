import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { useCubitListener, useProvided } from '@/utils/bloc/react';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { FlightSearchCubit } from '@/ui/screens/flight/flight_search/cubit/flight_search_cubit';
import { FlightSearchLoaded } from '@/ui/screens/flight/flight_search/cubit/flight_search_state';

export const TRIP_TABS = ['ONE WAY', 'ROUND TRIP', 'MULTI CITY'] as const;

/**
 * The strip of the three trip tabs over the page of the selected one. Only
 * that page is mounted: another tab's page starts afresh. A recent search
 * loaded into the form moves to the tab of its trip type.
 */
export function TripTypeTabBar({ pages }: { pages: React.ReactNode[] }): React.JSX.Element {
  const cubit = useProvided(FlightSearchCubit);
  const [index, setIndex] = useState(0);

  const select = (next: number) => {
    console.log('tabbar changing');
    setIndex(next);
    console.log(`current tabview index: ${next}`);
  };

  useCubitListener(cubit, (state) => {
    if (!(state instanceof FlightSearchLoaded)) return;
    console.log('------------->>>--------BlocListener is listening for FlightSearchLoaded state');
    if (state.fromRecentSearch === true && state.tabIndex !== undefined) setIndex(state.tabIndex);
  });

  return (
    <View testID="trip-type-tab-bar">
      <View accessibilityRole="tablist" style={styles().strip}>
        {pages.map((_, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={i}
              testID={`trip-tab-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={TRIP_TABS[i]}
              aria-selected={selected}
              onPress={() => {
                if (!selected) select(i);
              }}
              style={[styles().tab, selected ? styles().selectedTab : null]}
            >
              <Text style={[poppins(selected ? 700 : 400), { fontSize: scale.size(13), color: AppColors.primary }]}>{TRIP_TABS[i]}</Text>
            </Pressable>
          );
        })}
      </View>
      <View key={index} style={styles().page}>
        {pages[index]}
      </View>
    </View>
  );
}

// Made when drawn: the screen units are set only once the app knows the screen.
const styles = () => StyleSheet.create({
  strip: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.hint },
  tab: { flex: 1, alignItems: 'center', paddingVertical: blocks.size(4) },
  selectedTab: { borderBottomWidth: 3, borderBottomColor: AppColors.accent },
  page: { paddingTop: blocks.size(4) },
});
