/*
 * Shows the airlines offered by the feed's filter as a row of chips and turns taps into a new
 * selection. What is offered comes in as a prop, while what is chosen lives in the shared
 * `FeedFilterCubit`, so the strip keeps no copy of its own. A tap writes the new list to the cubit
 * and then tells the parent through `onChange`.
 */
import React from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { stylesPerUnits } from '@/constants/unit_styles';
import type { FeedFilter } from '@/data_provider/flight/feed/models/feed_response';
import { ItineraryAirlinesFilter } from '@/data_provider/flight/feed/models/itinerary_airlines_filter';
import { useCubitState, useProvided } from '@/utils/bloc/react';
import { loadImage } from '@/ui/widgets/common/load_image';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { FeedFilterCubit } from '@/ui/screens/flight/feed_filter/cubit/feed_filter_cubit';
import { airlineLogoUrl } from './itinerary_texts';

/**
 * Without a filter, or with no airlines in it, the strip draws nothing.
 */
export interface AirlinesFilterProps {
  itineraryFilter?: FeedFilter;
  /** Called after the airline selection changed. */
  onChange: () => void;
}

/**
 * The strip of offered airlines above the cards. A tap on an airline makes
 * it the only one chosen; a tap on the chosen one takes it out again.
 */
export function AirlinesFilter({ itineraryFilter, onChange }: AirlinesFilterProps): React.JSX.Element | null {
  const styles = sized();
  const filterCubit = useProvided(FeedFilterCubit);
  // The returned state is not used: the call subscribes the strip, so the chips redraw when the
  // selection changes. Being a hook, it has to stay above the early return.
  useCubitState(filterCubit);
  const airlines = itineraryFilter?.airlines;
  if (!airlines || airlines.length === 0) return null;
  const chosen = filterCubit.getFilters().airlines ?? [];
  const isSelected = (code: string | undefined) => chosen.some((entry) => entry.iataCode === code);

  const onTap = (code: string | undefined) => {
    const current = [...(filterCubit.getFilters().airlines ?? [])];
    // With BG chosen, a tap on BG gives an empty list, and a tap on another code gives that code
    // alone.
    const next = isSelected(code)
      ? current.filter((entry) => entry.iataCode !== code)
      : [new ItineraryAirlinesFilter({ iataCode: code })];
    // The cubit is updated before `onChange`, so a parent that reads the filters in its callback
    // finds the new choice.
    filterCubit.updateAirlinesFilter(next);
    onChange();
  };

  return (
    <ScrollView
      horizontal
      testID="airlines-filter"
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.strip}
    >
      {airlines.map((airline, index) => {
        // The index in the key keeps chips apart when two airlines share a code or have none.
        const selected = isSelected(airline.iataCode);
        return (
          <Pressable
            key={`${airline.iataCode ?? ''}-${index}`}
            role="checkbox"
            aria-label={airline.iataCode ?? ''}
            aria-checked={selected}
            testID={`airline-chip-${airline.iataCode ?? ''}`}
            onPress={() => onTap(airline.iataCode)}
            style={[styles.card, selected ? styles.chosen : null]}
          >
            {loadImage(14, airlineLogoUrl(airline.iataCode), 14)}
            <Text style={styles.code}>{airline.iataCode ?? ''}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

// Sizes depend on the screen units, which are set once the screen is known.
const sized = stylesPerUnits(() => ({
  scroller: { height: blocks.size(52), flexGrow: 0 },
  strip: { alignItems: 'center', paddingHorizontal: blocks.size(10) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 5,
    borderWidth: 1.5,
    paddingHorizontal: blocks.size(10),
    height: blocks.size(36),
    marginRight: blocks.size(8),
    borderColor: 'transparent',
  },
  chosen: { borderColor: AppColors.accent },
  code: { ...poppins(600), marginLeft: blocks.size(5), fontSize: scale.size(12), color: AppColors.text },
} as const));
