import React from 'react';
import { StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type * as booking from '@/data_provider/flight/booking/models';
import { Currency } from '@/utils/currency';
import { AppColors } from '@/ui/widgets/common/palette';
import { xText } from '@/ui/widgets/common/text';
import { cancellationDetails } from './cancellation_details';
import { fullPaxType } from './pax_type';

/** One summary row under the fare table. */
export class FareInfo {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {}
}

/** Grouped digits without the taka sign; "N/A" when absent. */
function plain(amount: number | undefined): string {
  return amount === undefined ? 'N/A' : Currency.formatToBdt(amount, { removeIcon: true });
}

function discountTitle(method: string | undefined): string {
  if (method === '_REDEEM_LOYALTY_POINT_') return 'Discount from Loyality Point';
  if (method === '_PROMOCODE_') return 'Discount from Coupon Code';
  return 'Discount (BDT)';
}

/** The five summary rows of a price, with the booking form's discount and revised total when given. */
export function fareInfoRows(price: booking.ItineraryPrice, discount?: number, revisedCustomerPayable?: number): FareInfo[] {
  return [
    new FareInfo('Total base fare(BDT)', plain(price.customerTotalBaseFare)),
    new FareInfo('Total tax(BDT)', plain(price.customerTotalTax)),
    new FareInfo('AIT(BDT)', plain(price.ait)),
    new FareInfo(discountTitle(price.appliedDiscountMethod), plain(discount ?? price.totalCustomerDiscount)),
    new FareInfo(
      'Total Fare(BDT)',
      revisedCustomerPayable !== undefined ? Currency.formatToBdt(revisedCustomerPayable) : plain(price.customerPayable),
    ),
  ];
}

/** Summary rows between lines in the primary colour: bold title at the left, value at the right. */
export function FareInfoList({ rows }: { rows: readonly FareInfo[] }): React.JSX.Element {
  return (
    <View testID="fare-info-list" style={styles.topLine}>
      {rows.map((row) => (
        <View key={row.title} testID="fare-info-row" style={styles.infoRow}>
          <View style={styles.fill}>{xText(row.title, { fontWeight: 700, fontSize: scale.size(12) })}</View>
          {xText(row.value, { fontSize: scale.size(12) })}
        </View>
      ))}
    </View>
  );
}

const HEADERS = ['Type', 'Base Fare', 'Tax', 'Quantity', 'Sub total'] as const;

function cell(text: string, index: number, bold: boolean): React.JSX.Element {
  return (
    <View key={index} style={[styles.cell, index === 0 ? styles.firstCell : styles.rightCell]}>
      {xText(text, { fontWeight: bold ? 700 : 400, fontSize: scale.size(11), textAlign: index === 0 ? 'left' : 'right' })}
    </View>
  );
}

export interface FlightFareDetailsProps {
  price: booking.ItineraryPrice;
  /** Shown in the discount row in place of the price's own discount. */
  discount?: number;
  /** Shown, with the taka sign, as the total in place of the price's payable. */
  revisedCustomerPayable?: number;
  showCancellationPolicy?: boolean;
}

/**
 * The price per passenger type and the price summary of an itinerary or a
 * booking. The rows follow the inputs of each render, so a caller that
 * changes the discount or the revised total sees them at once.
 */
export function FlightFareDetails({ price, discount, revisedCustomerPayable, showCancellationPolicy = false }: FlightFareDetailsProps): React.JSX.Element {
  const rows = fareInfoRows(price, discount, revisedCustomerPayable);
  return (
    <View testID="flight-fare-details" style={{ padding: blocks.size(14) }}>
      <View testID="fare-table">
        <View testID="fare-table-header" style={styles.tableRow}>
          {HEADERS.map((title, index) => cell(title, index, true))}
        </View>
        {(price.details ?? []).map((detail, row) => (
          <View key={row} testID="fare-table-row" style={[styles.tableRow, styles.innerLine]}>
            {[
              fullPaxType(detail.paxType),
              plain(detail.baseFare),
              plain(detail.tax),
              detail.numberPax === undefined ? 'N/A' : String(detail.numberPax),
              plain(detail.total),
            ].map((text, index) => cell(text, index, false))}
          </View>
        ))}
      </View>
      <View style={{ height: blocks.size(15) }} />
      <FareInfoList rows={rows} />
      <View style={{ height: blocks.size(15) }} />
      {showCancellationPolicy ? (
        <View testID="cancellation-policy">
          {xText('Cancellation and Date Change Policy', { fontWeight: 700, textAlign: 'left' })}
          <View style={{ height: blocks.size(5) }} />
          {cancellationDetails()}
          <View style={{ height: blocks.size(10) }} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tableRow: { flexDirection: 'row', alignItems: 'center' },
  innerLine: { borderTopWidth: 1, borderTopColor: AppColors.primary },
  cell: { flex: 1, paddingVertical: 6, paddingHorizontal: 2 },
  firstCell: { alignItems: 'flex-start' },
  rightCell: { alignItems: 'flex-end' },
  topLine: { borderTopWidth: 1, borderTopColor: AppColors.primary },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: AppColors.primary },
});
