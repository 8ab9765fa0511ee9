/*
 * Offers the choice of a discount method and a slider for the points to redeem. The method is
 * controlled by the parent, which receives a choice through the callback and passes it back as a
 * prop. The slider instead keeps its own position during a drag and reports only on release or on
 * an accessibility step. Drag distances are scaled by the width measured at layout.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { RadioSelectionInputs } from '@/ui/widgets/common/radio_selection_inputs';
import { EARNING_LOYALTY_POINT, PROMOCODE, REDEEM_LOYALTY_POINT } from '@/ui/screens/flight/flight_booking/cubit/flight_booking_cubit';

export const DISCOUNT_METHODS = [
  { label: 'I want to earn Loyalty Points', value: EARNING_LOYALTY_POINT },
  { label: 'I want to redeem Loyalty Points', value: REDEEM_LOYALTY_POINT },
  { label: 'I want to use Coupon Discount', value: PROMOCODE },
] as const;

/** "Loyalty & Discounts": the three discount methods, one of them chosen. */
export function LoyalityInput({
  discountMethod,
  onChangeDiscountMethod,
}: {
  discountMethod: string;
  onChangeDiscountMethod: (method: string) => void;
}): React.JSX.Element {
  return (
    <View style={{ backgroundColor: AppColors.white, padding: blocks.size(10) }}>
      <Text style={[poppins(700), { color: AppColors.primary, fontSize: scale.size(14), marginBottom: blocks.size(8) }]}>
        {'Loyalty & Discounts'}
      </Text>
      <View style={styles.frame}>
        <RadioSelectionInputs
          noBorder
          inputs={DISCOUNT_METHODS}
          value={discountMethod}
          onChanged={(value) => {
            // The radio list's value type is wider than a string, so it is narrowed before being
            // reported.
            if (typeof value === 'string') onChangeDiscountMethod(value);
          }}
        />
      </View>
    </View>
  );
}

/**
 * Thumb diameter. The track is inset by half of it at both ends, so the centre of the thumb
 * travels from one end of the track to the other.
 */
const THUMB = 22;
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export interface RedeemLoyalityPointSliderProps {
  value: number;
  min: number;
  /** The itinerary's redemption limit; 100 when it has none. */
  maxPoints?: number;
  /** Called on release only, with a whole number. */
  onChanged: (points: number) => void;
}

/**
 * The points to redeem: the thumb follows the finger (or the mouse) and the
 * whole number is reported when it is let go. A limit of 1 or less leaves
 * nothing to choose: the slider then stays at 1 and takes no input.
 */
export function RedeemLoyalityPointSlider({ value, min, maxPoints, onChanged }: RedeemLoyalityPointSliderProps): React.JSX.Element {
  // Only an absent limit becomes 100; a limit of 0 stays 0 and disables the slider.
  const max = maxPoints ?? 100;
  // Also guards the division by `max - min` in `position`, which would otherwise divide by zero
  // when both are equal.
  const enabled = max > min;
  // `value` sets the starting point on the first render; from then on the position is the slider's
  // own state.
  const [current, setCurrent] = useState(() => (enabled ? clamp(value, min, max) : min));
  const [width, setWidth] = useState(0);
  // Where the finger went down and the value at that moment, or null when no drag is on. A ref
  // suffices, since changing it needs no redraw.
  const drag = useRef<{ pageX: number; from: number } | null>(null);
  // The distance the thumb's left edge can travel. The width is 0 until layout, so the floor of 1
  // prevents a zero or negative divisor.
  const usable = Math.max(1, width - THUMB);
  // With min 1, max 101, a current value of 51 and 200 usable points of width, the thumb sits at
  // 50 / 100 * 200 = 100.
  const position = enabled ? ((current - min) / (max - min)) * usable : 0;
  const shown = enabled ? current : min;

  // Drops the fraction just as the displayed number does, so 37.9 is both shown and reported as
  // 37.
  const release = (points: number) => onChanged(Math.trunc(points));
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (!enabled) return;
    const step = event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (step === 0) return;
    // Truncated before stepping, so that an increment from 37.9 gives 38, one more than the 37 on
    // display.
    const next = clamp(Math.trunc(current) + step, min, max);
    setCurrent(next);
    release(next);
  };

  return (
    <View style={{ backgroundColor: AppColors.white, paddingHorizontal: blocks.size(10), paddingBottom: blocks.size(10) }}>
      <View style={styles.row}>
        <Text style={[poppins(400), { flex: 1, color: AppColors.text, fontSize: scale.size(12) }]}>Drag the slider to redeem</Text>
        <Text testID="redeem-points" style={[poppins(700), { color: AppColors.primary, fontSize: scale.size(14) }]}>
          {String(Math.trunc(shown))}
        </Text>
      </View>
      <View
        testID="redeem-slider"
        accessible
        role="slider"
        aria-label="Points to redeem"
        aria-disabled={!enabled}
        aria-valuemin={min}
        aria-valuemax={enabled ? max : min}
        aria-valuenow={Math.trunc(shown)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        style={styles.slider}
        onStartShouldSetResponder={() => enabled}
        onMoveShouldSetResponder={() => enabled}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event: GestureResponderEvent) => {
          drag.current = { pageX: event.nativeEvent.pageX, from: current };
        }}
        onResponderMove={(event: GestureResponderEvent) => {
          const start = drag.current;
          if (!start) return;
          // Measured from the start of the drag, not from the previous move, so overshooting an
          // end adds no drift. With min 1, max 101 and 200 usable, moving 40 to the right from 51
          // gives 51 + 40 / 200 * 100 = 71.
          setCurrent(clamp(start.from + ((event.nativeEvent.pageX - start.pageX) / usable) * (max - min), min, max));
        }}
        onResponderRelease={(event: GestureResponderEvent) => {
          const start = drag.current;
          drag.current = null;
          if (!start) return;
          // Computed from the release event itself instead of `current`, so the result does not
          // depend on the last move having been rendered.
          const next = clamp(start.from + ((event.nativeEvent.pageX - start.pageX) / usable) * (max - min), min, max);
          setCurrent(next);
          release(next);
        }}
      >
        <View style={[styles.track, { backgroundColor: AppColors.chip }]} />
        <View style={[styles.active, { width: position + THUMB / 2, backgroundColor: enabled ? AppColors.primary : AppColors.disabled }]} />
        <View style={[styles.thumb, { left: position, backgroundColor: enabled ? AppColors.primary : AppColors.disabled }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: AppColors.text, borderRadius: 7 },
  row: { flexDirection: 'row', alignItems: 'center' },
  slider: { height: 36, justifyContent: 'center' },
  track: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, height: 4, borderRadius: 2 },
  active: { position: 'absolute', left: 0, height: 4, borderRadius: 2 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
