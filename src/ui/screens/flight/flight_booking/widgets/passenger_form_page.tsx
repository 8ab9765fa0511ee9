import React from 'react';
import type { Traveller } from '@/data_provider/flight/traveller/models';
import { AddTravellerScreen } from '@/ui/screens/flight/add_traveller/add_traveller_screen';
import type { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';

/** The page of the passenger form for one slot; it answers the confirmed passenger, or nothing when left. */
export function passengerFormPage(traveller: Traveller, args: BookingDetailArgs, paxType: string): React.ReactElement {
  return <AddTravellerScreen traveller={traveller} args={args} paxType={paxType} />;
}
