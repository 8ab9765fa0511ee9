/** The itinerary panels that the booking form and the booking details show as well. */
export { AirlineDetails, type AirlineDetailsProps } from './airline_details';
export { FlightFareDetails, FareInfo, FareInfoList, fareInfoRows, type FlightFareDetailsProps } from './flight_fare_details';
export { FlightBaggageDetails } from './flight_baggage_details';
export { cancellationDetails } from './cancellation_details';
export { tabView, type TabController } from './tab_view';
export { fullPaxType, flightCodes } from './pax_type';
