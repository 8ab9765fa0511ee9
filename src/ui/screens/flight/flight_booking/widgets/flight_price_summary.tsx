import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type { ItineraryPrice } from '@/data_provider/flight/booking/models';
import { Currency } from '@/utils/currency';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import type { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import type { RedeemPromoCallback } from '@/ui/screens/flight/flight_booking/cubit/create_flight_booking_args';
import { EARNING_LOYALTY_POINT, PROMOCODE, REDEEM_LOYALTY_POINT } from '@/ui/screens/flight/flight_booking/cubit/flight_booking_cubit';

export interface PriceChoice {
  promo?: RedeemPromoCallback;
  discountMethod: string;
  redeemPoints: number;
  revisedCustomerPayable?: number;
}

/** A coupon counts once it brings a discount. */
const hasPromoDiscount = (promo?: RedeemPromoCallback) => promo?.discount !== undefined && promo.discount !== null;

/**
 * The amount payable as the form shows it: under the coupon method without a
 * coupon discount the price without discount; otherwise the recomputed
 * payable when there is one, else the itinerary's. Undefined when the price
 * has none of them.
 */
export function shownPayable(price: ItineraryPrice | undefined, choice: PriceChoice): number | undefined {
  if (choice.discountMethod === PROMOCODE && !hasPromoDiscount(choice.promo)) return price?.customerPayableWithoutDiscount;
  return choice.revisedCustomerPayable ?? price?.customerPayable;
}

/** The discount and payable handed to the fare panel of the booking form; both absent while earning points. */
export function farePanelAmounts(price: ItineraryPrice | undefined, choice: PriceChoice & { discount?: number }): { discount?: number; payable?: number } {
  if (choice.discountMethod === PROMOCODE && !hasPromoDiscount(choice.promo)) {
    return { discount: 0, payable: price?.customerPayableWithoutDiscount };
  }
  if (choice.discountMethod === EARNING_LOYALTY_POINT) return {};
  return { discount: choice.discount, payable: choice.revisedCustomerPayable };
}

function summaryLabel(method: string): string {
  if (method === REDEEM_LOYALTY_POINT) return 'Redeem Loyality Point';
  if (method === PROMOCODE) return 'Coupon Code discount';
  return 'Earn Loyalty Points';
}

function summaryValue(price: ItineraryPrice | undefined, choice: PriceChoice): string {
  if (choice.discountMethod === EARNING_LOYALTY_POINT && price?.earningLoyaltyPoint !== undefined) return String(price.earningLoyaltyPoint);
  if (choice.discountMethod === PROMOCODE && hasPromoDiscount(choice.promo)) return Currency.formatToBdt(choice.promo!.discount!);
  if (choice.discountMethod === REDEEM_LOYALTY_POINT) return String(choice.redeemPoints);
  return '0';
}

/**
 * The box at the top of the booking form and of the review: the points to
 * earn or the discount on the left, the amount payable on the right, the
 * price without discount struck through above it when that is higher.
 */
export function FlightPriceSummary(props: PriceChoice & { args: BookingDetailArgs }): React.JSX.Element {
  const price = props.args.itinerary.price;
  const payable = shownPayable(price, props);
  const without = price?.customerPayableWithoutDiscount;
  return (
    <View style={{ backgroundColor: AppColors.white, padding: blocks.size(10) }}>
      <View testID="price-summary" style={[styles.frame, { padding: blocks.size(10) }]}>
        <View style={{ flex: 1 }}>
          <Text style={[poppins(500), { color: AppColors.primary, fontSize: scale.size(12) }]}>{summaryLabel(props.discountMethod)}</Text>
          <View style={styles.row}>
            <SvgAsset asset="assets/res/icons/ic_points.svg" width={scale.size(16)} color={AppColors.accent} />
            <View style={{ width: blocks.size(4) }} />
            <Text testID="price-summary-points" style={[poppins(700), { color: AppColors.primary, fontSize: scale.size(14) }]}>
              {summaryValue(price, props)}
            </Text>
          </View>
        </View>
        <View style={styles.right}>
          {without !== undefined && payable !== undefined && without > payable ? (
            <Text
              testID="price-summary-without-discount"
              style={[poppins(400), { color: AppColors.grey, fontSize: scale.size(11), textDecorationLine: 'line-through' }]}
            >
              {Currency.formatToBdt(without)}
            </Text>
          ) : null}
          {payable !== undefined ? (
            <Text testID="price-summary-payable" style={[poppins(700), { color: AppColors.primary, fontSize: scale.size(20) }]}>
              {Currency.formatToBdt(payable)}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: AppColors.primary, borderRadius: 7 },
  row: { flexDirection: 'row', alignItems: 'center' },
  right: { alignItems: 'flex-end' },
});
