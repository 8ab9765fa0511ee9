/*
 * Turns a booking into a list of titled sections and draws each one in an expandable card.
 * bookingSections decides which sections exist and in what order, and the component only maps over
 * its result, so a new section is added there.
 */
import React from 'react';
import { View } from 'react-native';
import { blocks } from '@/constants/objects';
import type { FlightBooking } from '@/data_provider/flight/booking/models/flight_booking';
import { ExpandableCard } from '@/ui/widgets/common/expandable_card';
import { AirlineDetails, FlightBaggageDetails, FlightFareDetails, cancellationDetails } from '@/ui/screens/flight/flight_details/widgets';
import { TicketDetails } from './ticket_details';
import { TravellerDetailsScreen } from './traveller_details_screen';

/** A section's title and what it shows when open. */
export class Item {
  constructor(
    readonly title: string,
    readonly content: React.ReactNode,
  ) {}
}

/** The sections of a booking, in order; "Ticket Details" only once tickets are issued. */
export function bookingSections(booking: FlightBooking): Item[] {
  // Push order is display order: six sections with tickets, five without.
  const items: Item[] = [];
  if ((booking.ticketNumbers ?? []).length > 0) items.push(new Item('Ticket Details', <TicketDetails ticketNumbers={booking.ticketNumbers ?? []} />));
  items.push(new Item('Flight Details', <AirlineDetails flights={booking.flights} tripType={booking.tripType} flatMultiCity />));
  items.push(
    new Item('Traveller(s) Details', <TravellerDetailsScreen travellers={booking.travellers} hasInternationalRoute={booking.hasInternationalRoute} />),
  );
  // Without a price the section keeps its title and place but has no content.
  items.push(new Item('Fare Details', booking.price ? <FlightFareDetails price={booking.price} /> : null));
  items.push(new Item('Baggage Details', <FlightBaggageDetails flights={booking.flights} />));
  // Called as a plain function, not used as a component, so it runs while the list is being built.
  items.push(new Item('Cancellation and Date Change Policy', cancellationDetails()));
  return items;
}

/** The booking's expandable sections, all closed at first. */
export function BookingDetailsListItems({ booking }: { booking: FlightBooking }): React.JSX.Element {
  // The title doubles as the React key, so two sections must not share one.
  return (
    <View testID="booking-sections" style={{ paddingHorizontal: blocks.size(14) }}>
      {bookingSections(booking).map((item) => (
        <ExpandableCard key={item.title} title={item.title}>
          {item.content}
        </ExpandableCard>
      ))}
    </View>
  );
}
