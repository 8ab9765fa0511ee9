/*
 * Shows the itinerary being booked as two titled cards that start folded and open independently.
 * The booking arguments are turned into pairs of title and content, and each card keeps its own
 * open flag. The discount and payable pass unchanged to the fare panel.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import type { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import { AirlineDetails, FlightFareDetails } from '@/ui/screens/flight/flight_details/widgets';

/** A titled card's title and content. */
export class Item {
  /**
   * The title also serves as React key and accessible name, so titles have to differ within one
   * list.
   */
  constructor(
    readonly title: string,
    readonly content: React.ReactNode,
  ) {}
}

/**
 * The content is mounted only while the card is open, so folding it discards any state held
 * inside.
 */
function ExpandableItem({ item }: { item: Item }): React.JSX.Element {
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={[styles.card, { marginTop: blocks.size(10) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.title}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={[styles.header, { padding: blocks.size(12) }]}
      >
        <Text style={[poppins(700), { flex: 1, color: AppColors.primary, fontSize: scale.size(14) }]}>{item.title}</Text>
        <SvgAsset
          asset={expanded ? 'assets/res/icons/ic_expand_less.svg' : 'assets/res/icons/ic_expand_more.svg'}
          width={scale.size(20)}
          color={AppColors.primary}
        />
      </Pressable>
      {expanded ? item.content : null}
    </View>
  );
}

/** "Flight Details" and "Fare Details" of the itinerary being booked, each a card that opens on a tap. */
export function ItineraryDetailsOnBooking({ args, discount, payable }: { args: BookingDetailArgs; discount?: number; payable?: number }): React.JSX.Element {
  // Rebuilt on each render, so a new discount or payable reaches a card that is already open,
  // while the title as key preserves its open flag. Without a price the fare card keeps its header
  // but opens to nothing.
  const items = [
    new Item('Flight Details', <AirlineDetails flights={args.itinerary.flights} tripType={args.flightSearch.tripType} flatMultiCity />),
    new Item(
      'Fare Details',
      args.itinerary.price ? <FlightFareDetails price={args.itinerary.price} revisedCustomerPayable={payable} discount={discount} /> : null,
    ),
  ];
  return (
    <View style={{ paddingHorizontal: blocks.size(10) }}>
      {items.map((item) => (
        <ExpandableItem key={item.title} item={item} />
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the content to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 5, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center' },
});
