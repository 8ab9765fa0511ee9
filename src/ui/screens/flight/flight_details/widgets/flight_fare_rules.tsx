/*
 * Loads and shows fare rules step by step, keeping one growing list of blocks for the selected
 * flight. FlightFareRules sets up the repository and the cubit, and FareRulesBody drives them: it
 * asks for a passenger type, appends each successful answer, and asks for the next when the list
 * ends or does not fill its view. The number of loaded blocks doubles as the index of the next
 * type, so blocks must be added in request order. Changing the flight empties the list and starts
 * again at the first type.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type * as booking from '@/data_provider/flight/booking/models';
import { FlightDetailsRepository } from '@/repositories/flight/flight_details_repository';
import { Provider, useCubitListener, useCubitState, useProvided } from '@/utils/bloc/react';
import { convertEnumToString } from '@/utils/convert_enum_to_string';
import { Failure, InProgress, Initial, InvalidRequest, Success } from '@/utils/generic_state';
import { END_TOLERANCE, useScrollReachesEnd } from '@/utils/scroll_end';
import { Spinner } from '@/ui/widgets/common/loader';
import { useOverlay } from '@/ui/widgets/common/overlay_host';
import { AppColors } from '@/ui/widgets/common/palette';
import { scrollRegion } from '@/ui/widgets/common/scroll_region';
import { showSnackBar } from '@/ui/widgets/common/snackbar';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { xText } from '@/ui/widgets/common/text';
import type { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import { SearchAgainDialog } from '@/ui/screens/flight/flight_booking/widgets/search_again_dialog';
import { FlightFareRulesCubit, type FareRulesWithPax } from '@/ui/screens/flight/flight_details/cubit/flight_fare_rules_cubit';
import { flightCodes } from './pax_type';

const DARK_BLUE = '#0D47A1';

/**
 * With a height it is a fixed row inside the list; without one it stretches over the free space as
 * the full-size loader.
 */
function loader(testID: string, height?: number): React.JSX.Element {
  return (
    <View testID={testID} style={[styles.centre, height !== undefined ? { height } : styles.fill]}>
      <Spinner side={scale.size(30)} stroke={3} color={AppColors.primary} trackColor="transparent" />
    </View>
  );
}

/**
 * An empty rule list leaves just the heading. A rule without text keeps its title line, and a
 * missing number or title becomes empty text around the dot.
 */
function FareRulesBlock({ block }: { block: FareRulesWithPax }): React.JSX.Element {
  return (
    <View testID="fare-rules-block" style={{ paddingBottom: blocks.size(60) }}>
      <View style={{ marginTop: blocks.size(20), alignSelf: 'stretch' }}>
        {xText(`For ${convertEnumToString(block.paxType)}`, { fontWeight: 700, color: AppColors.primary, fontSize: scale.size(15) })}
      </View>
      <View style={{ height: blocks.size(25) }} />
      {block.fareRules.map((rule, index) => (
        <View key={index} style={{ marginBottom: blocks.size(25) }}>
          {xText(`${rule.rph ?? ''}. ${rule.title ?? ''}`, { fontWeight: 600 })}
          <View style={{ height: blocks.size(7) }} />
          {rule.text !== undefined ? xText(rule.text, { fontSize: scale.size(12) }) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Holds no selection of its own: the parent passes the index in and decides what a tap does,
 * including a tap on the tab already selected.
 */
function FlightTabs({ flights, selected, onTap }: { flights: readonly booking.Flight[]; selected: number; onTap: (index: number) => void }): React.JSX.Element {
  return (
    <View testID="fare-rules-flight-tabs" accessibilityRole="tablist" style={styles.tabs}>
      {flights.map((flight, index) => {
        const { from, to } = flightCodes(flight);
        const isSelected = index === selected;
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityLabel={`${from} to ${to}`}
            aria-selected={isSelected}
            onPress={() => onTap(index)}
            style={[styles.tab, isSelected ? styles.tabSelected : null]}
          >
            {xText(from, { color: DARK_BLUE, fontWeight: 600 })}
            <View style={{ width: blocks.size(4) }} />
            <SvgAsset asset="assets/res/icons/ic_airplane.svg" width={14} color={DARK_BLUE} />
            <View style={{ width: blocks.size(4) }} />
            {xText(to, { color: DARK_BLUE, fontWeight: 600 })}
          </Pressable>
        );
      })}
    </View>
  );
}

function FareRulesBody({ flights, args }: { flights: readonly booking.Flight[]; args: BookingDetailArgs }): React.JSX.Element {
  const cubit = useProvided(FlightFareRulesCubit);
  const state = useCubitState(cubit);
  const overlay = useOverlay();
  // Fixed at the first render, since the positions in this list are used as request indexes. Two
  // adults, one child and no infants give two entries, adult and child: the quantity decides
  // whether a type is asked for, not how often.
  const [paxTypes] = useState(() =>
    args.flightSearch
      .getPaxInformation()
      .filter((pax) => pax.quantity >= 1 && pax.paxType !== undefined)
      .map((pax) => pax.paxType as string),
  );
  const [selected, setSelected] = useState(0);
  // The block at position i answers paxTypes[i] for the selected flight.
  const [loaded, setLoaded] = useState<readonly FareRulesWithPax[]>([]);
  // Mirrors read by scroll and size handlers between renders.
  const loadedRef = useRef<readonly FareRulesWithPax[]>([]);
  const selectedRef = useRef(0);
  // Heights of the list and of its content; undefined until measured. They are refs because a new
  // measurement needs no render.
  const viewport = useRef<number | undefined>(undefined);
  const content = useRef<number | undefined>(undefined);

  // Ref and state change together here. Setting the state alone would leave askNext counting the
  // old blocks and asking for the same type again.
  const setBlocks = (next: readonly FareRulesWithPax[]) => {
    loadedRef.current = next;
    setLoaded(next);
  };

  // The cubit takes the destination before the origin, so the order of the two codes in the call
  // matters; both are strings and a swap would compile.
  const ask = (flightIndex: number, paxIndex: number, isLoadingMore: boolean) => {
    const { from, to } = flightCodes(flights[flightIndex]);
    void cubit.getFareRules(to, from, paxTypes[paxIndex], { isLoadingMore });
  };

  /** The next passenger type of the selected flight, unless all are loaded or a request is out. */
  const askNext = () => {
    // With two types and one block loaded, count is 1: index 1 is asked for as a further load.
    // With two blocks loaded it stops. The isRunning check keeps repeated scroll events from
    // sending the same request twice.
    const count = loadedRef.current.length;
    if (count >= paxTypes.length || cubit.isRunning) return;
    ask(selectedRef.current, count, count > 0);
  };

  // Guards against the effect running twice for one mount, as React's Strict Mode does in
  // development, which would send the first request twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (paxTypes.length > 0) ask(0, 0, false);
    // Asked once, when the view starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A success is appended to the ref's list, so it builds on the latest blocks even before a
  // render. A failure leaves the blocks alone, so rules already shown stay readable.
  useCubitListener(cubit, (next) => {
    if (next instanceof Success) setBlocks([...loadedRef.current, next.data as FareRulesWithPax]);
    else if (next instanceof Failure) showSnackBar(next.message);
    else if (next instanceof InvalidRequest) SearchAgainDialog.show(overlay);
  });

  const onTab = (index: number) => {
    // Tapping the current tab serves as a retry: after a failure it asks for the type that is
    // still due, and it does nothing when all are loaded or a request is running.
    if (index === selectedRef.current) {
      askNext();
      return;
    }
    // The ref moves before any request so that later handlers read the new flight. The old content
    // height is dropped too, or the new list's first layout event could be compared with the
    // previous flight's height.
    selectedRef.current = index;
    setSelected(index);
    setBlocks([]);
    content.current = undefined;
    // Unlike askNext this does not look at isRunning, because the new flight's request must go out
    // even while the former one is pending.
    if (paxTypes.length > 0) ask(index, 0, false);
  };

  // When the loaded blocks do not fill the list it cannot reach its end by
  // scrolling: after a loaded block, ask for the next one at once. Never
  // after a failure, which would ask again and again.
  const checkFilled = () => {
    // Layout and content size may be reported in either order, so the check waits until both are
    // known.
    if (viewport.current === undefined || content.current === undefined) return;
    if (!(cubit.state instanceof Success)) return;
    // In a view of 800, content of 500 asks for the next type and content of 2000 leaves that to
    // scrolling.
    if (content.current <= viewport.current + END_TOLERANCE) askNext();
  };

  const scrollEnd = useScrollReachesEnd(askNext);
  // Initial counts as loading so that the loader shows before the effect has asked. With no
  // passenger types nothing will be asked, and the loader would otherwise stay for good.
  const loading = state instanceof InProgress || (state instanceof Initial && paxTypes.length > 0);
  const more = loaded.length < paxTypes.length;

  // Null until the first block arrives, so a failed first request leaves the area empty below any
  // tabs.
  const list =
    loaded.length === 0 ? null : (
      <ScrollView
        testID="fare-rules-list"
        {...scrollRegion('Fare Rules')}
        style={styles.fill}
        contentContainerStyle={{ padding: blocks.size(14) }}
        bounces={false}
        overScrollMode="never"
        onLayout={(event: LayoutChangeEvent) => {
          viewport.current = event.nativeEvent.layout.height;
          checkFilled();
        }}
        onContentSizeChange={(_width: number, height: number) => {
          content.current = height;
          checkFilled();
        }}
        {...scrollEnd}
      >
        {loaded.map((block, index) => (
          <View key={`${block.paxType}-${index}`}>
            <FareRulesBlock block={block} />
            {index === loaded.length - 1 && more ? loader('fare-rules-loader-row', blocks.size(100)) : null}
          </View>
        ))}
      </ScrollView>
    );

  // With one flight or none there is nothing to choose between, so the tabs are left out and index
  // 0 stays selected.
  if (flights.length < 2) {
    return <View testID="flight-fare-rules" style={styles.fill}>{loading ? loader('fare-rules-loader') : list}</View>;
  }
  return (
    <View testID="flight-fare-rules" style={styles.fill}>
      <FlightTabs flights={flights} selected={selected} onTap={onTab} />
      {loading ? loader('fare-rules-loader') : list}
    </View>
  );
}

/**
 * The airline's fare rules of an itinerary, one flight and one passenger
 * type at a time: the next passenger type loads as the list reaches its end;
 * itineraries with more flights get a tab per flight.
 */
export function FlightFareRules({ flights, args }: { flights: readonly booking.Flight[] | undefined; args: BookingDetailArgs }): React.JSX.Element {
  // The repository's provider has to be the outer one, because FareRulesCubit reads the repository
  // from it to build the cubit.
  return (
    <Provider type={FlightDetailsRepository} create={() => new FlightDetailsRepository()}>
      <FareRulesCubit args={args}>
        <FareRulesBody flights={flights ?? []} args={args} />
      </FareRulesCubit>
    </Provider>
  );
}

/**
 * Search and itinerary are bound to the cubit here; the airport codes and the passenger type come
 * with each request.
 */
function FareRulesCubit({ args, children }: { args: BookingDetailArgs; children: React.ReactNode }): React.JSX.Element {
  const repository = useProvided(FlightDetailsRepository);
  return (
    <Provider type={FlightFareRulesCubit} create={() => new FlightFareRulesCubit(repository, args.searchUid, args.itineraryUid)}>
      {children}
    </Provider>
  );
}

/**
 * Unselected tabs keep a transparent border of the same width, so selecting one changes its colour
 * without shifting the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.hint },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: DARK_BLUE },
});
