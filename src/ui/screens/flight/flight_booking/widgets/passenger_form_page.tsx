import React from 'react';
import { StandInScreen } from '../../../stand_in/stand_in_screen';
import type { Traveller } from '../../../../../data_provider/flight/traveller/models';
import type { BookingDetailArgs } from '../cubit/args';

/**
 * STAND-IN: the page of the passenger form for one slot, until the
 * passenger form arrives. It answers nothing, so the slot stays as it was.
 */
export function passengerFormPage(_traveller: Traveller, _args: BookingDetailArgs, _paxType: string): React.ReactElement {
  return <StandInScreen screenName="AddTravellerScreen" />;
}
