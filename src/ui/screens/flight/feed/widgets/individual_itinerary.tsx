/*
 * Draws one itinerary of the results as a card. IndividualItinerary lays out a row per flight from
 * three parts, departure, middle and arrival, and closes with the price panel. Data flows one way,
 * from the itinerary through props into small text helpers, and nothing here holds state or asks
 * for data. Missing fields are handled where they are read, so a partial itinerary still gives a
 * card.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { stylesPerUnits } from '@/constants/unit_styles';
import type * as feed from '@/data_provider/flight/feed/models/feed_response';
import { Currency } from '@/utils/currency';
import { flCard } from '@/ui/widgets/common/card';
import { loadImage } from '@/ui/widgets/common/load_image';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { dayText, durationText, stopText, timeText } from './itinerary_texts';

/** The badge of the first discount, when it is a displayable percentage above 0. */
export function discountBadge(price: feed.FeedFlightPrice | undefined): string | undefined {
  // The first entry alone decides: if it does not qualify, later discounts are not looked at.
  const first = price?.flightDiscounts?.[0];
  if (!first || first.discountType !== '_PERCENTAGE_' || !first.isDisplayable) return undefined;
  const value = first.discountValue ?? 0;
  // The fraction is cut and not rounded, so 7.9 gives "7%". A missing value counts as 0 and gives
  // no badge.
  return value > 0 ? `${Math.trunc(value)}%` : undefined;
}

/**
 * Shows where the whole flight begins, so it reads the first segment. For DAC to DXB to LHR this
 * side shows DAC and the departure time there.
 */
function Departure({ flight }: { flight: feed.Flight }): React.JSX.Element {
  const styles = sized();
  const segment = flight.segments?.[0];
  // The logo and the name are those of the first segment's airline, even when a later segment is
  // flown by another one.
  const airline = segment?.airline;
  return (
    <View style={styles.side}>
      {airline ? loadImage(18, airline.logo ?? '', 18) : null}
      <Text style={styles.place}>{`${segment?.origin?.code ?? ''} ${timeText(segment?.departureDateTime?.time)}`}</Text>
      <Text style={styles.small}>{dayText(segment?.departureDateTime?.date)}</Text>
      <Text style={styles.small}>{airline?.name ?? ''}</Text>
    </View>
  );
}

/**
 * Both texts describe the flight as a whole and not a segment: a `stop` of 0 reads "NonStop" and a
 * duration of "05:35" reads "05h 35m". The column has the same flex as the two sides, which keeps
 * the divider centred.
 */
function Middle({ flight }: { flight: feed.Flight }): React.JSX.Element {
  const styles = sized();
  return (
    <View style={styles.middle}>
      <Text style={styles.smallMedium}>{stopText(flight.stop)}</Text>
      <SvgAsset asset="assets/res/icons/ic_itinerary_divider.svg" width={blocks.size(90)} height={blocks.size(15)} color={AppColors.accent} />
      <Text style={styles.smallMedium}>{durationText(flight.duration)}</Text>
    </View>
  );
}

function Arrival({ flight }: { flight: feed.Flight }): React.JSX.Element {
  const styles = sized();
  const segments = flight.segments ?? [];
  // The last segment holds the final destination, LHR in the example above. With no segments the
  // index is -1, which yields undefined, and the optional chaining below turns that into empty
  // texts.
  const segment = segments[segments.length - 1];
  return (
    <View style={[styles.side, styles.right]}>
      <Text style={styles.place}>{`${segment?.destination?.code ?? ''} ${timeText(segment?.arrivalDateTime?.time)}`}</Text>
      <Text style={styles.small}>{dayText(segment?.arrivalDateTime?.date)}</Text>
    </View>
  );
}

/**
 * Works out what may be shown before drawing: the amount to pay, the struck amount above it and
 * the badge. Each of them is left out on its own when its data is missing.
 */
function PricePanel({ itinerary }: { itinerary: feed.Itinerary }): React.JSX.Element {
  const styles = sized();
  const price = itinerary.price;
  const payable = price?.customerPayable;
  // Undefined is kept apart from 0: a payable of 0 is still drawn as an amount, while a missing
  // one leaves the amount out.
  const shown = payable === undefined ? undefined : Math.trunc(payable);
  // Both amounts are compared as the whole takas shown: 9325.4 before a
  // payable of 9325 is no discount.
  const without = price?.customerPayableWithoutDiscount === undefined ? undefined : Math.trunc(price.customerPayableWithoutDiscount);
  // Without an amount to pay there is no badge either, as a percentage beside no price would have
  // nothing to refer to.
  const badge = shown === undefined ? undefined : discountBadge(price);
  // The struck amount needs both numbers and a real difference: 9800.75 against 9325.4 strikes
  // 9800 above 9325, while equal whole amounts strike nothing. The points container is drawn even
  // when empty and has a minimum width, so it keeps its place in the row. A missing refundable
  // flag reads as "Non-Refundable".
  return (
    <View style={styles.price}>
      {shown !== undefined && without !== undefined && without > shown ? (
        <Text testID="price-without-discount" style={styles.struck}>
          {Currency.formatToBdt(without)}
        </Text>
      ) : null}
      <View style={styles.priceRow}>
        <View style={styles.pointsRow}>
          {price?.earningLoyaltyPoint !== undefined ? (
            <>
              <SvgAsset asset="assets/res/icons/ic_points.svg" width={scale.size(12)} color={AppColors.accent} />
              <Text style={styles.points}>{String(price.earningLoyaltyPoint)}</Text>
            </>
          ) : null}
        </View>
        <Text style={styles.white}>{itinerary.isRefundable ? 'Refundable' : 'Non-Refundable'}</Text>
        <View style={styles.amount}>
          {badge !== undefined ? (
            <View testID="discount-badge" style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
          {shown !== undefined ? <Text style={styles.payable}>{Currency.formatToBdt(shown)}</Text> : null}
        </View>
      </View>
    </View>
  );
}

/** One result card: deal badge, one row per flight, price panel. Draws whatever the itinerary lacks as empty. */
export function IndividualItinerary({ itinerary }: { itinerary: feed.Itinerary }): React.JSX.Element {
  const styles = sized();
  // The card's own padding is set to 0 so that the coloured price band and the deal badge reach
  // its edges; the flight rows bring their own padding. Flights are keyed by index, which suits
  // rows that keep no state of their own.
  return flCard(
    <View>
      {itinerary.recommendedDealText ? (
        <View style={styles.dealRow}>
          <Text style={styles.deal}>{itinerary.recommendedDealText}</Text>
        </View>
      ) : null}
      {(itinerary.flights ?? []).map((flight, index) => (
        <View key={index} style={styles.flight}>
          <Departure flight={flight} />
          <Middle flight={flight} />
          <Arrival flight={flight} />
        </View>
      ))}
      <PricePanel itinerary={itinerary} />
    </View>,
    { paddingHorizontal: 0, paddingVertical: 0, margin: { marginHorizontal: blocks.size(10), marginBottom: blocks.size(10) } },
  );
}

// Sizes depend on the screen units; every part of every card shares the sheet made for the current ones.
const sized = stylesPerUnits(() => ({
  dealRow: { alignItems: 'flex-end' },
  deal: {
    ...poppins(600),
    backgroundColor: AppColors.accent,
    color: AppColors.primary,
    fontSize: scale.size(9),
    paddingHorizontal: blocks.size(8),
    paddingVertical: 2,
    borderTopRightRadius: 5,
    borderBottomLeftRadius: 5,
  },
  flight: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: blocks.size(10), paddingVertical: blocks.size(8) },
  side: { flex: 3 },
  right: { alignItems: 'flex-end' },
  middle: { flex: 3, alignItems: 'center' },
  place: { ...poppins(700), fontSize: scale.size(13), color: AppColors.text },
  small: { ...poppins(400), fontSize: scale.size(10), color: AppColors.text },
  smallMedium: { ...poppins(500), fontSize: scale.size(10), color: AppColors.text },
  price: { backgroundColor: AppColors.primary, paddingHorizontal: blocks.size(10), paddingVertical: blocks.size(6), borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  struck: { ...poppins(500), color: AppColors.accent, fontSize: scale.size(10), textAlign: 'right', textDecorationLine: 'line-through' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pointsRow: { flexDirection: 'row', alignItems: 'center', minWidth: blocks.size(40) },
  points: { ...poppins(500), color: AppColors.white, fontSize: scale.size(10), marginLeft: 3 },
  white: { ...poppins(400), color: AppColors.white, fontSize: scale.size(10) },
  amount: { flexDirection: 'row', alignItems: 'center' },
  badge: { backgroundColor: AppColors.accent, borderRadius: 3, paddingHorizontal: 4, marginRight: 6 },
  badgeText: { ...poppins(700), fontSize: scale.size(9), color: AppColors.primary },
  payable: { ...poppins(700), color: AppColors.white, fontSize: scale.size(16) },
} as const));
