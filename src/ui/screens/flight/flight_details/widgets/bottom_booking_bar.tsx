/*
 * Lays out one row with a label, a formatted amount and the booking button, padded to stay clear
 * of the device's insets. The amount passes through totalText, while args goes straight to
 * BookNow. The two are separate inputs, so the caller has to keep the price shown and the booking
 * data in step.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { blocks, scale } from '@/constants/objects';
import { Currency } from '@/utils/currency';
import { BookNow } from '@/ui/widgets/buttons/book_now';
import { AppColors } from '@/ui/widgets/common/palette';
import { xText } from '@/ui/widgets/common/text';
import type { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';

/** The amount of the bar: the whole taka of `amount` with the sign; "" when absent. */
export function totalText(amount: number | undefined): string {
  // The fraction is cut, not rounded: 1234.9 is formatted from 1234. Zero still counts as an
  // amount; undefined alone gives the empty text.
  return amount === undefined ? '' : Currency.formatToBdt(Math.trunc(amount));
}

/** The total price and "Book Now!" across the bottom of the details. */
export function BottomBookingBar({ amount, args }: { amount: number | undefined; args: BookingDetailArgs }): React.JSX.Element {
  // The insets are added to the base padding, so the row keeps its spacing where they are zero.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="bottom-booking-bar"
      style={[
        styles.card,
        { paddingBottom: insets.bottom + blocks.size(10), paddingLeft: insets.left + blocks.size(14), paddingRight: insets.right + blocks.size(14), paddingTop: blocks.size(10) },
      ]}
    >
      {xText('Total:', { fontSize: scale.size(14) })}
      <View style={{ width: blocks.size(4) }} />
      <View testID="booking-total">{xText(totalText(amount), { fontSize: scale.size(16), fontWeight: 700, color: AppColors.primary })}</View>
      <View style={styles.fill} />
      <BookNow args={args} />
    </View>
  );
}

/**
 * The negative offset throws the shadow upwards, over the content above the bar.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
    elevation: 6,
  },
  fill: { flex: 1 },
});
