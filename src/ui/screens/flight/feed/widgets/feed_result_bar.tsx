/*
 * Draws the result count and lets the user change the order or the filter of the results. The sort
 * row opens in place and reports a new code to the parent, which does the reload. The filter
 * button pushes a full screen and waits for its result, after which this bar does the reload
 * itself. Reset and apply follow the same order: tell the parent, put the feed into loading,
 * change the filter, then request from offset 0.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { stylesPerUnits } from '@/constants/unit_styles';
import { FeedFilterInput } from '@/data_provider/flight/feed/models/feed_filter_input';
import type { FeedFilter } from '@/data_provider/flight/feed/models/feed_response';
import type { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { useProvided } from '@/utils/bloc/react';
import type { JsonObject } from '@/utils/json_reader';
import { pushForResult, type Navigation } from '@/utils/navigation';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { RadioButtonChoice } from '@/ui/widgets/common/radio_choice';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { FeedFilterCubit } from '@/ui/screens/flight/feed_filter/cubit/feed_filter_cubit';
import { FeedFilterScreen } from '@/ui/screens/flight/feed_filter/feed_filter_screen';
import { CHEAPEST, EARLIEST, FASTEST, FeedCubit } from '@/ui/screens/flight/feed/cubit/feed_cubit';

/** The sort row's choices, in order. */
export const sortOptions: ReadonlyMap<string, string> = new Map([
  [CHEAPEST, 'CHEAPEST'],
  [EARLIEST, 'EARLIEST'],
  [FASTEST, 'FASTEST'],
]);

export interface FeedResultBarProps {
  /**
   * The total of the search and not the number of cards loaded so far; the filter screen receives
   * it too.
   */
  count: number;
  sort: string;
  onSort: (code: string) => void;
  itineraryFilter?: FeedFilter;
  /**
   * Undefined until an answer has brought an id.
   */
  searchUid?: string;
  flightSearch: FlightSearch;
  /** Called before a filter change or a reset reloads. */
  onChangeFilters: () => void;
}

/**
 * The upper-case label serves as both the visible text and the accessible name, so "Filter" is
 * found by screen readers and tests as "FILTER".
 */
function ActionButton({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }): React.JSX.Element {
  const styles = sized();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label.toUpperCase()} onPress={onPress} style={styles.action}>
      <SvgAsset asset={icon} width={scale.size(14)} color={AppColors.white} />
      <Text style={styles.actionLabel}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

/** The band above the results: the count, the sort row and the filter button. */
export function FeedResultBar(props: FeedResultBarProps): React.JSX.Element {
  const styles = sized();
  const { count, sort, onSort, itineraryFilter, searchUid, flightSearch, onChangeFilters } = props;
  const navigation = useNavigation<Navigation>();
  const feedCubit = useProvided(FeedCubit);
  const filterCubit = useProvided(FeedFilterCubit);
  const [sortOpen, setSortOpen] = useState(false);

  // Handed to the filter screen, which runs it as its reset action while the bar below stays
  // mounted.
  const onReset = () => {
    onChangeFilters();
    feedCubit.setFeedLoading();
    // Must precede the request, because the feed sends the repository's filter with every reload.
    // The search id is emptied along with it and is supplied again by the argument on the next
    // line.
    filterCubit.resetFilter();
    void feedCubit.filterItineraryGroup(searchUid, 0, sort);
  };

  // The filter travels both ways as JSON: the current one goes in as `selectedFilter` and the
  // edited one comes back as the result. The callback keeps the `searchUid` and `sort` of the
  // render in which the button was pressed.
  const _filterButton = async () => {
    const result = await pushForResult<JsonObject>(
      navigation,
      <FeedFilterScreen
        itineraryFilter={itineraryFilter}
        selectedFilter={filterCubit.getFilters().toJson()}
        count={count}
        flightSearch={flightSearch}
        onReset={onReset}
      />,
    );
    // Leaving without applying gives no result; nothing is cleared or requested and the cards stay
    // as they were.
    if (result === undefined) return;
    const filter = FeedFilterInput.fromJson(result);
    onChangeFilters();
    feedCubit.setFeedLoading();
    // updateFilters stores the filter without emitting a state, so the views are redrawn by the
    // feed's own states once the reload runs.
    filterCubit.updateFilters(filter);
    void feedCubit.filterItineraryGroup(searchUid, 0, sort);
  };

  // The sort row sits in a pressable of its own, so a tap beside the choices closes it. That
  // wrapper is not accessible as one element, which leaves the choices inside reachable one by
  // one.
  return (
    <View testID="feed-result-bar" style={styles.band}>
      <View style={styles.header}>
        <View style={{ flex: 1 }}>
          <Text style={styles.count}>{`${count} results found`}</Text>
          <Text style={styles.note}>*price inclusive of tax</Text>
        </View>
        <ActionButton label="Sort" icon="assets/res/icons/ic_sort.svg" onPress={() => setSortOpen((open) => !open)} />
        <ActionButton label="Filter" icon="assets/res/icons/ic_filter.svg" onPress={() => void _filterButton()} />
      </View>
      {sortOpen ? (
        <Pressable testID="sort-row" accessible={false} onPress={() => setSortOpen(false)} style={styles.sortRow}>
          <RadioButtonChoice
            choices={sortOptions}
            initialKey={sort}
            selectedColor={AppColors.white}
            selectedTextColor={AppColors.primary}
            notSelectedColor={AppColors.primary}
            notSelectedTextColor={AppColors.white}
            borderSide={{ width: 1, color: AppColors.white }}
            buttonFontSize={11}
            buttonHeight={30}
            onChanged={(code) => {
              // Choosing the current order again does not reload. The row is left open after a
              // choice, since only a tap on its surroundings or on the sort button toggles it.
              if (code !== sort) onSort(code);
            }}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

// Sizes depend on the screen units, which are set once the screen is known.
const sized = stylesPerUnits(() => ({
  band: { backgroundColor: AppColors.primary, paddingHorizontal: blocks.size(14), paddingBottom: blocks.size(8) },
  header: { flexDirection: 'row', alignItems: 'center' },
  count: { ...poppins(700), color: AppColors.white, fontSize: scale.size(14) },
  note: { ...poppins(400), color: AppColors.white, fontSize: scale.size(9) },
  action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: blocks.size(8), paddingVertical: blocks.size(6) },
  actionLabel: { ...poppins(600), color: AppColors.white, fontSize: scale.size(12), marginLeft: blocks.size(4) },
  sortRow: { paddingTop: blocks.size(6) },
} as const));
