/*
 * Draws the summary of a booking from small text and colour functions, each of which takes the
 * booking or one of its values and settles what a missing value looks like. The card joins their
 * results in two columns, with `line` and `labelled` as its layout helpers. Nothing is fetched or
 * kept in state here; the card depends on its booking prop alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type { FlightBooking } from '@/data_provider/flight/booking/models/flight_booking';
import { convertEnumToString } from '@/utils/convert_enum_to_string';
import { Currency } from '@/utils/currency';
import { FormatDateTime } from '@/utils/format_date_time';
import { Helper } from '@/utils/helper';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { xText } from '@/ui/widgets/common/text';

/**
 * One formatter shared by every card.
 */
const dates = new FormatDateTime();

/**
 * Keyed by the raw codes, underscores included, so look up before statusText changes the text.
 */
const BOOKING_STATUS_COLOURS: Record<string, string> = {
  _PENDING_: '#FFC610',
  _BOOKED_: '#43A047',
  _ISSUED_: '#003085',
  _CANCELLED_: '#CBCBCB',
  _VOID_: '#F14336',
  _REFUNDED_: '#F14336',
  _EXPIRED_: '#F14336',
};

const PAYMENT_STATUS_COLOURS: Record<string, string> = {
  _INITIAL_: '#FFC610',
  _ACCEPTED_: '#43A047',
  _PENDING_: '#FFC610',
  _REJECTED_: '#F14336',
};

/**
 * Used for a missing status and for a code that neither table lists.
 */
const OTHER_STATUS_COLOUR = '#212121';
const AMOUNT_COLOUR = '#003085';

/**
 * '_ISSUED_' gives '#003085'; undefined skips the lookup and gives the fallback colour.
 */
export function bookingStatusColour(status: string | undefined): string {
  return (status !== undefined ? BOOKING_STATUS_COLOURS[status] : undefined) ?? OTHER_STATUS_COLOUR;
}

export function paymentStatusColour(status: string | undefined): string {
  return (status !== undefined ? PAYMENT_STATUS_COLOURS[status] : undefined) ?? OTHER_STATUS_COLOUR;
}

/** "_BOOKED_" -> "BOOKED"; nothing for no status. */
export function statusText(status: string | undefined): string {
  return convertEnumToString(status).toUpperCase();
}

/** The first travel date alone when the last is not a later day, else the range; unreadable dates read as "". */
export function travelDatesText(booking: FlightBooking): string {
  // Also the whole result whenever no range can be worked out.
  const from = dates.safeDate(booking.travelDateFrom);
  let days = 0;
  try {
    // The end date goes first. With either date missing the difference stays 0, which leaves the
    // first date alone.
    days = booking.travelDateFrom && booking.travelDateTo ? dates.getDayDifference(booking.travelDateTo, booking.travelDateFrom) : 0;
  } catch {
    // Dates that cannot be compared are treated like a same-day trip, so a bad date does not break
    // rendering.
    days = 0;
  }
  // Below 1 covers a negative difference too, so an end before the start never prints as a range.
  // A difference of 4 prints both dates.
  return days < 1 ? from : `${from} - ${dates.safeDate(booking.travelDateTo)}`;
}

/**
 * The plural starts at 2: "0 Traveller", "1 Traveller", "2 Travellers".
 */
export function travellersText(count: number): string {
  return `${count} Traveller${count >= 2 ? 's' : ''}`;
}

/** The customer payable with its fraction dropped (toward zero), in taka. */
export function payableText(booking: FlightBooking): string {
  // Compared with undefined instead of tested for truth, so a payable of 0 is still formatted as
  // an amount. 1234.9 is cut to 1234, not rounded to 1235.
  const payable = booking.price?.customerPayable;
  return payable === undefined ? '' : Currency.formatToBdt(Math.trunc(payable));
}

/**
 * An empty PNR reads as "N/A" as well, which `??` alone would let through.
 */
export function pnrText(booking: FlightBooking): string {
  return booking.gdsPNR ? booking.gdsPNR : 'N/A';
}

/** The first flight's first baggage allowance, "20 KG"; "N/A" when there is none or it has no weight. */
export function baggageText(booking: FlightBooking): string {
  // Each step may be missing: no flights, an empty list or a flight without baggages all end in
  // undefined and so in "N/A".
  const first = booking.flights?.[0]?.baggages?.[0];
  if (!first?.baggageWeight) return 'N/A';
  return `${first.baggageWeight} ${first.baggageUnit ?? ''}`;
}

/**
 * An icon with content beside it. `gapAfter` is the unscaled space below the row, passed through
 * blocks.size here; without `tint` the icon takes the primary colour.
 */
function line(icon: string, content: React.ReactNode, gapAfter: number, tint?: string): React.JSX.Element {
  return (
    <View style={[styles.line, { marginBottom: blocks.size(gapAfter) }]}>
      <SvgAsset asset={icon} width={scale.size(14)} color={tint ?? AppColors.primary} />
      <View style={{ width: blocks.size(6) }} />
      <View style={styles.lineText}>{content}</View>
    </View>
  );
}

/**
 * Nested in one Text so that label and value wrap together as a single run. The explicit blank is
 * needed because JSX drops the line break between the two, and the testID sits on the value so it
 * can be read without its label.
 */
function labelled(label: string, value: string, colour: string, testID: string): React.JSX.Element {
  return (
    <Text style={[poppins(400), { fontSize: scale.size(12), color: AppColors.text }]}>
      <Text style={poppins(500)}>{label}</Text>{' '}
      <Text testID={testID} style={[poppins(500), { color: colour }]}>
        {value}
      </Text>
    </Text>
  );
}

/** One booking at a glance: route, dates, travellers, id, statuses; payable, PNR and baggage on the right. */
export function BookingSummaryCard({ booking }: { booking: FlightBooking }): React.JSX.Element {
  // A booking without a traveller list counts as 0.
  const count = booking.travellers?.length ?? 0;
  return (
    <View testID="booking-summary-card" style={[styles.row, { paddingHorizontal: blocks.size(14), paddingVertical: blocks.size(7) }]}>
      <View style={styles.left}>
        {line('assets/res/icons/ic_airplane_extended.svg', Helper.getOriginAndDestinationFromBooking(booking), 5)}
        {line('assets/res/icons/ic_calendar.svg', <View testID="summary-dates">{xText(travelDatesText(booking), { fontSize: scale.size(12) })}</View>, 3, AppColors.accent)}
        {line('assets/res/icons/ic_person.svg', xText(travellersText(count), { fontSize: scale.size(12) }), 3, AppColors.accent)}
        {line('assets/res/icons/ic_zembora.svg', xText(`Booking ID: ${booking.uid ?? ''}`, { fontSize: scale.size(12), fontWeight: 500 }), 3)}
        {line('assets/res/icons/ic_flight_ticket.svg', labelled('Status:', statusText(booking.status), bookingStatusColour(booking.status), 'summary-status'), 3)}
        {line(
          'assets/res/icons/ic_payment_card.svg',
          labelled('Payment Status:', statusText(booking.payment?.status), paymentStatusColour(booking.payment?.status), 'summary-payment-status'),
          0,
        )}
      </View>
      <View style={styles.right}>
        <View testID="summary-payable">{xText(payableText(booking), { fontSize: scale.size(16), fontWeight: 700, color: AMOUNT_COLOUR })}</View>
        <View style={{ height: blocks.size(30) }} />
        <View style={styles.line}>
          <SvgAsset asset="assets/res/icons/ic_globe.svg" width={scale.size(14)} color={AppColors.accent} />
          <View style={{ width: blocks.size(4) }} />
          <View testID="summary-pnr">{xText(`PNR: ${pnrText(booking)}`, { fontSize: scale.size(11), fontWeight: 500 })}</View>
        </View>
        <View style={{ height: blocks.size(30) }} />
        <View style={styles.line}>
          <SvgAsset asset="assets/res/icons/ic_baggage.svg" width={scale.size(14)} color={AppColors.accent} />
          <View style={{ width: blocks.size(4) }} />
          <View testID="summary-baggage">{xText(baggageText(booking), { fontSize: scale.size(11), fontWeight: 500 })}</View>
        </View>
      </View>
    </View>
  );
}

/**
 * The left column takes two thirds of the inner width and the right one third. `lineText` may
 * shrink because React Native views do not by default, and a long route would otherwise run past
 * its column instead of wrapping.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { flex: 2 },
  right: { flex: 1, alignItems: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineText: { flexShrink: 1 },
});
