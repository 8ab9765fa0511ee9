/*
 * Lists the flight filters as rows, keeps the edits in one mutable filter object and passes it on
 * as JSON when the page closes. Each row pairs a summary with an editor; the editor's result comes
 * back through the row's sheet to `onChange`, which writes it into the shared object and forces a
 * redraw, so summaries and buttons are worked out afresh. Offers fill the editors and supply
 * names, while the current filter supplies what is already chosen. "Apply Filter" pops the page
 * with the result; RESET pops it first and then calls `onReset`.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { blocks, scale } from '@/constants/objects';
import { FeedFilterInput } from '@/data_provider/flight/feed/models/feed_filter_input';
import type { FeedFilter } from '@/data_provider/flight/feed/models/feed_response';
import type { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { ItineraryAirlinesFilter } from '@/data_provider/flight/feed/models/itinerary_airlines_filter';
import { ItineraryBaggageFilter } from '@/data_provider/flight/feed/models/itinerary_baggage_filter';
import { ItineraryLayoverFilter } from '@/data_provider/flight/feed/models/itinerary_layover_filter';
import { ItineraryOutboundFilter } from '@/data_provider/flight/feed/models/itinerary_outbound_filter';
import { ItineraryPriceFilter } from '@/data_provider/flight/feed/models/itinerary_price_filter';
import { ItineraryReturnFilter } from '@/data_provider/flight/feed/models/itinerary_return_filter';
import { ItineraryStopFilter } from '@/data_provider/flight/feed/models/itinerary_stop_filter';
import { Currency } from '@/utils/currency';
import type { JsonObject } from '@/utils/json_reader';
import { pop, type Navigation } from '@/utils/navigation';
import { FullWidthButton } from '@/ui/widgets/buttons/full_width_button';
import { buildAppbarTitle, flAppbar } from '@/ui/widgets/common/appbar';
import { OverlayHost } from '@/ui/widgets/common/overlay_host';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { CustomFilterItem, type CustomFilterItemProps } from './widgets/custom_filter_item';
import { FilterMultiSelectInput, FilterMultiSelectInputItem } from './widgets/filter_multi_select_input';
import { FilterRangeSliderInput, type PriceRange } from './widgets/filter_range_slider_input';
import { FilterSingleSelectInput, FilterSingleSelectInputItem } from './widgets/filter_single_select_input';

export interface FeedFilterScreenProps {
  /** The choices the backend offers; none before an answer carried them. */
  itineraryFilter?: FeedFilter;
  /** The current filter in its JSON form. */
  selectedFilter: JsonObject;
  count: number;
  flightSearch: FlightSearch;
  /** Reloads the results with an empty filter and closes this page. */
  onReset: () => void;
}

/**
 * A missing text keeps its place as an empty string, so `['DAC', undefined]` gives "DAC, ". An
 * empty list gives ''.
 */
const joined = (texts: readonly (string | undefined)[]) => texts.map((t) => t ?? '').join(', ');
const baggageText = (weight?: string, unit?: string) => `${weight ?? ''} ${unit ?? ''}`;

/** `_isFilterApplied`: anything set that narrows the results. */
export function isFilterApplied(filter: FeedFilterInput): boolean {
  // An emptied selection is an empty array, not undefined, so lists are judged by length. Price
  // and the two legs are tested against undefined, so a price maximum of 0 still counts as a
  // filter.
  const lists = [filter.baggages, filter.stops, filter.airlines, filter.layovers];
  return (
    filter.price?.max !== undefined ||
    filter.outbound?.key !== undefined ||
    filter.returnFilter?.key !== undefined ||
    lists.some((list) => (list?.length ?? 0) > 0)
  );
}

/**
 * The names of the offered choices with the current keys. A key the
 * offers no longer hold adds nothing; when nothing is left of a non-empty
 * selection the row reads "Any". An emptied selection reads as empty text.
 */
function offeredNames(keys: readonly (string | undefined)[] | undefined, offers: readonly { key?: string; name?: string }[] | undefined): string | undefined {
  // Undefined makes the row show "Any", so missing offers read like no selection. With offers `a:
  // Direct` and `b: 1 Stop`, keys `['b', 'x']` give "1 Stop", while `['x']` alone gives undefined.
  if (!keys || !offers) return undefined;
  if (keys.length === 0) return '';
  const names = keys.map((key) => offers.find((offer) => offer.key === key)?.name).filter((name) => name !== undefined);
  return names.length === 0 ? undefined : names.join(', ');
}

/**
 * A leg has a single key, and its label sits in `value`. An unset key, missing offers or a key
 * that is no longer offered give undefined, shown as "Any".
 */
function legValue(key: string | undefined, offers: readonly { key?: string; value?: string }[] | undefined): string | undefined {
  if (key === undefined || !offers) return undefined;
  return offers.find((offer) => offer.key === key)?.value;
}

/** Edits a copy of the current filter row by row; "Apply Filter" closes the page with it. */
export function FeedFilterScreen(props: FeedFilterScreenProps): React.JSX.Element {
  // The rows open their sheets through `useOverlay`, so the host has to wrap the page from
  // outside; that is why the page body is a component of its own.
  return (
    <OverlayHost>
      <FeedFilterPage {...props} />
    </OverlayHost>
  );
}

function FeedFilterPage({ itineraryFilter, selectedFilter, count, flightSearch, onReset }: FeedFilterScreenProps): React.JSX.Element {
  const styles = sized();
  const navigation = useNavigation<Navigation>();
  // The initialiser runs on the first render only, so a later change of `selectedFilter` does not
  // replace edits in progress. The object is then changed in place and keeps its identity while
  // the page lives.
  const [_filterInputs] = useState(() => FeedFilterInput.fromJson(selectedFilter));
  // Turns true on the first stored result and never goes back, even if that result equals the old
  // value.
  const [hasChanges, setHasChanges] = useState(false);
  // React does not notice in-place edits, and `setHasChanges(true)` changes nothing from the
  // second edit on, so this counter is what triggers the render.
  const [, redraw] = useState(0);

  // Wraps a row's write to the filter. The write runs first, so the render that follows reads the
  // new value.
  const store = <R,>(apply: (result: R) => void) => (result: R) => {
    apply(result);
    setHasChanges(true);
    redraw((n) => n + 1);
  };

  const offers = itineraryFilter;
  const current = _filterInputs;
  const rows: (CustomFilterItemProps<never> & { key: string })[] = [];
  // Rows differ in their result type, so the list holds them as `never`. The cast drops the link
  // between editor and `onChange`: the type argument at each `row` call must match what that
  // editor closes its sheet with. The title doubles as the React key, so titles must stay unique.
  const row = <R,>(item: CustomFilterItemProps<R>) => rows.push({ ...(item as unknown as CustomFilterItemProps<never>), key: item.title });

  // The editor's starting values hinge on `min`: without it the thumbs start at the offered
  // bounds, and if only `max` is missing the editor gets `[min, min]`.
  row<PriceRange>({
    title: 'Price Range',
    valueText:
      current.price?.min !== undefined
        ? `${Currency.formatToBdt(current.price.min)} - ${Currency.formatToBdt(current.price.max ?? Number.NaN)}`
        : undefined,
    editor: (
      <FilterRangeSliderInput
        min={offers?.price?.min}
        max={offers?.price?.max}
        values={current.price?.min !== undefined ? [current.price.min, current.price.max ?? current.price.min] : undefined}
      />
    ),
    sheetHeight: 200,
    onChange: store(([start, end]) => {
      current.price = ItineraryPriceFilter.fromRange(start, end);
    }),
  });

  // An empty or absent list joins to '', which becomes undefined below so that the row reads "Any"
  // instead of blank.
  const baggages = joined((current.baggages ?? []).map((b) => baggageText(b.baggageWeight, b.baggageUnit)));
  // Weight and unit together identify a choice, so 20 KG and 20 LB are ticked and unticked
  // separately.
  row<ItineraryBaggageFilter[]>({
    title: 'Baggages',
    valueText: baggages === '' ? undefined : baggages,
    editor: (
      <FilterMultiSelectInput
        title="Baggages"
        items={(offers?.baggages ?? []).map(
          (b) =>
            new FilterMultiSelectInputItem(
              baggageText(b.baggageWeight, b.baggageUnit),
              ItineraryBaggageFilter.fromChoice(b),
              (selection, key) => selection.some((s) => s.baggageUnit === key.baggageUnit && s.baggageWeight === key.baggageWeight),
            ),
        )}
        selected={current.baggages ?? []}
      />
    ),
    sheetHeight: 275,
    onChange: store((chosen) => {
      current.baggages = chosen.map((b) => new ItineraryBaggageFilter({ baggageWeight: b.baggageWeight, baggageUnit: b.baggageUnit }));
    }),
  });

  // The selection and the options are different objects, so ticks compare `key` rather than
  // identity. A stop stored below is given just its key, so the summary looks its name up in the
  // offers.
  row<ItineraryStopFilter[]>({
    title: 'Stops',
    valueText: offeredNames(current.stops?.map((s) => s.key), offers?.stops),
    editor: (
      <FilterMultiSelectInput
        title="Stops"
        items={(offers?.stops ?? []).map(
          (s) =>
            new FilterMultiSelectInputItem(s.name ?? '', ItineraryStopFilter.fromChoice(s), (selection, key) =>
              selection.some((entry) => entry.key === key.key),
            ),
        )}
        selected={current.stops ?? []}
      />
    ),
    sheetHeight: 275,
    onChange: store((chosen) => {
      current.stops = chosen.map((s) => new ItineraryStopFilter({ key: s.key }));
    }),
  });

  // The summary lists airline codes, not names, so it needs no offers. Once everything is unticked
  // the list is empty and the row shows blank text, as "Any" replaces only undefined.
  row<ItineraryAirlinesFilter[]>({
    title: 'Airlines',
    valueText: current.airlines ? joined(current.airlines.map((a) => a.iataCode)) : undefined,
    editor: (
      <FilterMultiSelectInput
        title="Select Airlines"
        items={(offers?.airlines ?? []).map(
          (a) =>
            new FilterMultiSelectInputItem(a.name ?? '', ItineraryAirlinesFilter.fromChoice(a), (selection, key) =>
              selection.some((entry) => entry.iataCode === key.iataCode),
            ),
        )}
        selected={current.airlines ?? []}
      />
    ),
    sheetHeight: 400,
    onChange: store((chosen) => {
      current.airlines = chosen.map((a) => new ItineraryAirlinesFilter({ iataCode: a.iataCode }));
    }),
  });

  row<ItineraryLayoverFilter[]>({
    title: 'Layover',
    valueText: current.layovers ? joined(current.layovers.map((l) => l.iataCode)) : undefined,
    editor: (
      <FilterMultiSelectInput
        title="Layover"
        items={(offers?.layovers ?? []).map(
          (l) =>
            new FilterMultiSelectInputItem(l.name ?? '', ItineraryLayoverFilter.fromChoice(l), (selection, key) =>
              selection.some((entry) => entry.iataCode === key.iataCode),
            ),
        )}
        selected={current.layovers ?? []}
      />
    ),
    sheetHeight: 275,
    onChange: store((chosen) => {
      // Keeps only `iataCode`, the field that the tick test and the summary read.
      current.layovers = chosen.map((l) => new ItineraryLayoverFilter({ iataCode: l.iataCode }));
    }),
  });

  row<string>({
    title: 'Outbound',
    valueText: legValue(current.outbound?.key, offers?.outbounds),
    editor: (
      <FilterSingleSelectInput
        title="Outbound"
        items={offers?.outbounds?.map((o) => new FilterSingleSelectInputItem(o.value ?? '', o.key))}
        value={current.outbound?.key}
      />
    ),
    sheetHeight: 300,
    onChange: store((key) => {
      current.outbound = new ItineraryOutboundFilter({ key });
    }),
  });

  // A trip type other than `_ONEWAY_` gets this row, whatever its value.
  if (flightSearch.tripType !== '_ONEWAY_') {
    row<string>({
      title: 'Return',
      valueText: legValue(current.returnFilter?.key, offers?.returns),
      editor: (
        <FilterSingleSelectInput
          title="Return"
          items={offers?.returns?.map((r) => new FilterSingleSelectInputItem(r.value ?? '', r.key))}
          value={current.returnFilter?.key}
        />
      ),
      sheetHeight: 300,
      onChange: store((key) => {
        current.returnFilter = new ItineraryReturnFilter({ key });
      }),
    });
  }

  // RESET depends on the filter's content, so it can be there on opening, whereas "Apply Filter"
  // waits for an edit. `key` is taken out of each row before the spread, since React wants it
  // passed directly.
  return (
    <View testID="feed-filter-screen" style={styles.page}>
      {flAppbar(navigation, '', true, { buildTitle: buildAppbarTitle(flightSearch) })}
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <View style={{ flex: 1 }}>
            <Text style={[poppins(700), styles.heading]}>Filter</Text>
            <Text style={[poppins(400), styles.count]}>{`${count} available flights`}</Text>
          </View>
          {isFilterApplied(current) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="RESET"
              onPress={() => {
                // The page closes itself; a second tap in the same frame resets nothing more.
                if (pop(navigation)) onReset();
              }}
              style={styles.reset}
            >
              <Text style={[poppins(700), styles.resetText]}>RESET</Text>
            </Pressable>
          ) : null}
        </View>
        {rows.map(({ key, ...item }, index) => (
          <View key={key} style={index > 0 ? { marginTop: blocks.size(8) } : null}>
            <CustomFilterItem {...item} />
          </View>
        ))}
      </ScrollView>
      {hasChanges ? (
        <SafeAreaView edges={['bottom']}>
          <FullWidthButton label="Apply Filter" color={AppColors.accent} height={blocks.size(50)} onPressed={() => pop(navigation, current.toJson())} />
        </SafeAreaView>
      ) : null}
    </View>
  );
}

// Sizes depend on the screen units, which are set once the screen is known.
const sized = () => StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  body: { padding: blocks.size(14) },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: blocks.size(12) },
  heading: { fontSize: scale.size(18), color: AppColors.primary },
  count: { fontSize: scale.size(12), color: AppColors.text },
  reset: { paddingHorizontal: blocks.size(10), paddingVertical: blocks.size(6) },
  resetText: { fontSize: scale.size(13), color: AppColors.primary },
});
