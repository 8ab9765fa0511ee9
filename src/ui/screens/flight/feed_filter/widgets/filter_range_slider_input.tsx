/*
 * Lets the user pick a price range with two draggable thumbs and closes the sheet with the chosen
 * pair. `initialRange` fixes the starting pair, the editor holds it in state, and the slider
 * reports each move as a new pair that is rendered back into thumb positions. The slider itself
 * keeps only its measured width and the drag in progress. Without both bounds there is no slider,
 * just a notice.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { Currency } from '@/utils/currency';
import { useCloseSheet } from '@/ui/widgets/common/modal_sheet';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { EmptyEditor } from './empty_editor';
import { DoneButton } from './filter_multi_select_input';

export type PriceRange = readonly [start: number, end: number];

export interface FilterRangeSliderInputProps {
  /** The offered bounds, whole taka. */
  min?: number;
  max?: number;
  /** The range chosen so far. */
  values?: PriceRange;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Where the editor's thumbs start: the chosen range kept inside the offered bounds, else the bounds. */
export function initialRange({ min, max, values }: FilterRangeSliderInputProps): PriceRange {
  // With bounds 5000 to 9000, a chosen `[3000, 7000]` becomes `[5000, 7000]`. The end is clamped
  // from the new start upwards, so the pair cannot cross: `[9500, 12000]` becomes `[9000, 9000]`.
  if (values) {
    if (min === undefined || max === undefined) return values;
    const start = clamp(values[0], min, max);
    return [start, clamp(values[1], start, max)];
  }
  // The fallback of 0 to 100 only fills the state, as the editor shows its empty notice when a
  // bound is missing.
  if (min !== undefined && max !== undefined) return [min, max];
  return [0, 100];
}

/** The price-range editor: two thumbs over the offered bounds; "Done" closes the sheet with the range. */
export function FilterRangeSliderInput(props: FilterRangeSliderInputProps): React.JSX.Element {
  const styles = sized();
  const close = useCloseSheet();
  const [range, setRange] = useState<PriceRange>(() => initialRange(props));
  const { min, max } = props;
  // Has to come after the hooks, which React needs in the same order on each render.
  if (min === undefined || max === undefined) return <EmptyEditor text="We can't find any range!" />;
  // Dragging yields fractions, so the shown amount is cut to a whole number; `close` gets the
  // range uncut.
  const amount = (value: number) => Currency.formatToBdt(Math.trunc(value));

  return (
    <View style={styles.page}>
      <Text style={[poppins(700), styles.heading]}>Price Range</Text>
      <View style={styles.amounts}>
        <View>
          <Text style={[poppins(400), styles.caption]}>Minimum Price</Text>
          <Text testID="range-start" style={[poppins(600), styles.amount]}>{amount(range[0])}</Text>
        </View>
        <View style={styles.right}>
          <Text style={[poppins(400), styles.caption]}>Maximum Price</Text>
          <Text testID="range-end" style={[poppins(600), styles.amount]}>{amount(range[1])}</Text>
        </View>
      </View>
      <RangeSlider min={min} max={max} range={range} onChange={setRange} />
      <View style={{ flex: 1 }} />
      <DoneButton onPressed={() => close(range)} />
    </View>
  );
}

const THUMB = 24;

interface RangeSliderProps {
  min: number;
  max: number;
  range: PriceRange;
  onChange: (range: PriceRange) => void;
}

/**
 * A continuous two-thumb slider. Each thumb follows the finger (or the mouse
 * on the web build) by the distance moved since the press, so it needs
 * only the track's width, not its place on the page.
 */
function RangeSlider({ min, max, range, onChange }: RangeSliderProps): React.JSX.Element {
  const styles = sized();
  const [width, setWidth] = useState(0);
  // A ref, because the start of a drag needs no render, and the handlers, rebuilt on each render,
  // must find the same record.
  const drag = useRef<{ thumb: 0 | 1; pageX: number; from: PriceRange } | null>(null);
  const span = max - min;
  // A thumb's left edge travels the slider's width less one thumb: a width of 324 gives 300. The
  // floor of 1 keeps the divisor positive before layout, when `width` is 0.
  const usable = Math.max(1, width - THUMB);
  // With bounds 4000 to 10000 and 300 usable, 7000 lies at 150. Equal bounds would divide by zero,
  // so both thumbs then stay at 0.
  const position = (value: number) => (span > 0 ? ((value - min) / span) * usable : 0);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const thumbProps = (thumb: 0 | 1) => ({
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Refuses to give up the touch, so another view that asks for it does not end a drag halfway.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      drag.current = { thumb, pageX: event.nativeEvent.pageX, from: range };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const start = drag.current;
      if (!start || span <= 0) return;
      // The distance counts from the press, so it is added to the range saved then; adding it to
      // the current range would count earlier movement again. With a span of 6000 over 300, a move
      // of 50 adds 1000.
      const moved = ((event.nativeEvent.pageX - start.pageX) / usable) * span;
      const [low, high] = start.from;
      // Each thumb stops at the other one, which keeps the start at or below the end.
      onChange(thumb === 0 ? [clamp(low + moved, min, high), high] : [low, clamp(high + moved, low, max)]);
    },
    onResponderRelease: () => {
      drag.current = null;
    },
  });

  // The active bar joins the thumbs' centres, hence the half thumb added to the left edge.
  const [low, high] = range;
  return (
    <View testID="range-slider" onLayout={onLayout} style={styles.slider}>
      <View style={styles.track} />
      <View style={[styles.active, { left: position(low) + THUMB / 2, width: Math.max(0, position(high) - position(low)) }]} />
      {([0, 1] as const).map((thumb) => (
        <View
          key={thumb}
          testID={thumb === 0 ? 'range-thumb-start' : 'range-thumb-end'}
          role="slider"
          aria-label={thumb === 0 ? 'Minimum Price' : 'Maximum Price'}
          // Each thumb moves between the slider's end and the other thumb.
          aria-valuemin={Math.trunc(thumb === 0 ? min : low)}
          aria-valuemax={Math.trunc(thumb === 0 ? high : max)}
          aria-valuenow={Math.trunc(range[thumb])}
          style={[styles.thumb, { left: position(range[thumb]) }]}
          {...thumbProps(thumb)}
        />
      ))}
    </View>
  );
}

// Sizes depend on the screen units, which are set once the screen is known.
const sized = () => StyleSheet.create({
  page: { flex: 1, padding: blocks.size(14) },
  heading: { fontSize: scale.size(14), color: AppColors.text },
  amounts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: blocks.size(8) },
  right: { alignItems: 'flex-end' },
  caption: { fontSize: scale.size(11), color: AppColors.grey },
  amount: { fontSize: scale.size(13), color: AppColors.text },
  slider: { height: 40, justifyContent: 'center', marginTop: blocks.size(10) },
  track: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, height: 4, borderRadius: 2, backgroundColor: AppColors.hint },
  active: { position: 'absolute', height: 4, backgroundColor: AppColors.primary },
  thumb: {
    position: 'absolute',
    top: 8,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: AppColors.primary,
    borderWidth: 3,
    borderColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
});
