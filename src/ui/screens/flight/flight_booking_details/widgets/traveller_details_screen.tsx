/*
 * Draws the travellers of a booking, each as a heading, a full name and a grid of labelled values.
 * travellerItems builds the flat list of pairs and decides the fallback texts; the component cuts
 * that list into rows of two and draws each entry with `pair`. The order of the list therefore
 * fixes which values stand side by side.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type { Traveller } from '@/data_provider/flight/booking/models/traveller';
import type { TravellerFFNumber } from '@/data_provider/flight/booking/models/traveller_f_f_number';
import { convertEnumToString } from '@/utils/convert_enum_to_string';
import { FormatDateTime } from '@/utils/format_date_time';
import { AppColors } from '@/ui/widgets/common/palette';
import { xText } from '@/ui/widgets/common/text';

const dates = new FormatDateTime();

/** A label and its value. */
export class CustomListItem {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

/** One frequent-flyer entry: the airline code, a blank, the number. */
export function ffNumberText(entry: TravellerFFNumber): string {
  // Blank parts are dropped before joining, so an entry with just a number has no leading blank,
  // and one with neither part gives "".
  return [entry.airlineIataCode, entry.membershipNumber].filter((part) => part !== undefined && part !== '').join(' ');
}

/** A date kept as it arrived (a text in practice), formatted; anything unreadable reads as "". */
function rawDate(value: unknown): string {
  // The type check comes first because the value is untyped; a number or null gives "" without
  // reaching the formatter.
  return typeof value === 'string' ? dates.safeDate(value) : '';
}

/** The label and value pairs of one traveller; the meal and wheelchair codes on international bookings only, as stored. */
export function travellerItems(traveller: Traveller, hasInternationalRoute: boolean): CustomListItem[] {
  // Only the first passport is shown; with none, the three passport fields read "N/A".
  const passport = traveller.passports?.[0];
  // Entries that came out empty are removed, so they leave no stray commas and a list of nothing
  // else still reads "N/A".
  const ff = (traveller.ffNumbers ?? []).map(ffNumberText).filter((text) => text !== '');
  // Consecutive entries share a row: gender with date of birth, passport number with its expiry,
  // nationality with FFN. Inserting one in the middle shifts every pair after it. An absent expiry
  // date reads "N/A", while one that is present but unreadable reads "".
  const items = [
    new CustomListItem('Gender', convertEnumToString(traveller.meta?.gender)),
    new CustomListItem('Date of birth', dates.safeDate(traveller.meta?.dob)),
    new CustomListItem('Passport Number', passport?.number ?? 'N/A'),
    new CustomListItem('Passport Expiry Date', passport?.expireOn !== undefined ? rawDate(passport.expireOn) : 'N/A'),
    new CustomListItem('Nationality', passport?.nationality ?? 'N/A'),
    new CustomListItem('FFN', ff.length > 0 ? ff.join(', ') : 'N/A'),
  ];
  // Two entries are added together, which keeps the count even: 6 become 8.
  if (hasInternationalRoute) {
    items.push(new CustomListItem('Meal Preference', traveller.mealType ?? 'N/A'));
    items.push(new CustomListItem('Wheelchair Request', traveller.wheelChairCode ?? 'N/A'));
  }
  return items;
}

/**
 * `number` is printed as given, so the caller passes a position counted from 1.
 */
export function travellerHeading(traveller: Traveller, number: number): string {
  return `Traveller ${number}: ${convertEnumToString(traveller.meta?.paxType)}`;
}

/**
 * Handed directly to map, which also passes an index and the array; a second parameter added here
 * would receive the index. The label is the key, so labels in one row must differ.
 */
function pair(item: CustomListItem): React.JSX.Element {
  return (
    <View key={item.label} testID={`traveller-item-${item.label}`} style={[styles.half, { paddingVertical: blocks.size(6) }]}>
      {xText(item.label, { fontSize: scale.size(10), color: AppColors.grey })}
      {xText(item.value, { fontSize: scale.size(12) })}
    </View>
  );
}

/** Each booked traveller: type, full name and the pairs of details, two to a row. */
export function TravellerDetailsScreen({
  travellers,
  hasInternationalRoute,
}: {
  travellers: readonly Traveller[] | undefined;
  hasInternationalRoute: boolean | undefined;
}): React.JSX.Element {
  // A missing list and an empty one get the same message.
  if (!travellers || travellers.length === 0) {
    return <View style={styles.centre}>{xText('No Traveller found!', { textAlign: 'center' })}</View>;
  }
  return (
    <View style={{ padding: blocks.size(14) }}>
      {travellers.map((traveller, i) => {
        // An unknown route type counts as domestic, which leaves out the meal and wheelchair
        // entries.
        const items = travellerItems(traveller, hasInternationalRoute === true);
        const rows: CustomListItem[][] = [];
        // Six items give rows starting at 0, 2 and 4, eight give a fourth at 6; slice stops at the
        // end, so an odd count would leave one item in the last row.
        for (let at = 0; at < items.length; at += 2) rows.push(items.slice(at, at + 2));
        const meta = traveller.meta;
        return (
          <View key={i} testID={`traveller-block-${i + 1}`} style={{ marginTop: i === 0 ? 0 : blocks.size(18) }}>
            {xText(travellerHeading(traveller, i + 1), { fontWeight: 700, color: AppColors.primary })}
            <View style={styles.row}>
              {xText('Full Name:', { fontWeight: 700 })}
              <View style={{ width: blocks.size(4) }} />
              {xText(`${convertEnumToString(meta?.title)} ${meta?.firstName ?? ''} ${meta?.lastName ?? ''}`)}
            </View>
            {rows.map((row, r) => (
              <View key={r} style={styles.row}>
                {row.map(pair)}
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Two `half` cells split a row evenly; a cell alone in its row would fill the whole width.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
});
