/**
 * The booking model family, meant to be imported as a namespace:
 *
 *   import * as booking from '.../data_provider/flight/booking/models';
 *
 * The results feed and the saved travellers have records of the same names
 * (`Flight`, `Segment`, `Traveller`, ...); `booking.Flight` is this family's.
 */
export { FlightBooking } from './flight_booking';
export { Flight } from './flight';
export { Segment } from './segment';
export { SegmentAirline } from './segment_airline';
export { Origin } from './origin';
export { Destination } from './destination';
export { DepartureDateTime } from './departure_date_time';
export { ArrivalDateTime } from './arrival_date_time';
export { FareComponent } from './fare_component';
export { FlightTicketNumber } from './flight_ticket_number';
export { FlightBookingPayment } from './flight_booking_payment';
export { FlightRefund } from './flight_refund';
export { ItineraryPrice } from './itinerary_price';
export { ItineraryPriceDetail } from './itinerary_price_detail';
export { Baggage } from './baggage';
export { Traveller } from './traveller';
export { TravellerMeta } from './traveller_meta';
export { TravellerPassport } from './traveller_passport';
export { TravellerDocument } from './traveller_document';
export { TravellerFFNumber } from './traveller_f_f_number';
export { TravellerAddress } from './traveller_address';
export { TravellerContact } from './traveller_contact';
export { TravellerContactDetail } from './traveller_contact_detail';
