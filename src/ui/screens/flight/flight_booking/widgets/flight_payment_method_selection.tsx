/*
 * Draws the payment methods as a radio list and hands a choice to the booking cubit. The payment
 * cubit's state drives both outcomes: a loaded state gives the list, while an expired or failed
 * one draws nothing and is answered by the listener with a dialog or a snack bar. The selection is
 * not kept here; a choice goes to the booking cubit and is shown once the parent passes it back as
 * `paymentType`.
 */
import React from 'react';
import { useCubitListener, useCubitState, useProvided } from '@/utils/bloc/react';
import { convertEnumToString } from '@/utils/convert_enum_to_string';
import type { IconProps } from '@/ui/widgets/common/icons';
import { useOverlay } from '@/ui/widgets/common/overlay_host';
import { RadioSelectionInputs, type RadioSelectionInput } from '@/ui/widgets/common/radio_selection_inputs';
import { showSnackBar } from '@/ui/widgets/common/snackbar';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { FlightBookingCubit } from '@/ui/screens/flight/flight_booking/cubit/flight_booking_cubit';
import { PaymentMethodCubit } from '@/ui/screens/flight/flight_booking/cubit/payment_method_cubit';
import { PaymentMethodsError, PaymentMethodsExpired, PaymentMethodsLoaded } from '@/ui/screens/flight/flight_booking/cubit/payment_method_state';
import { SearchAgainDialog } from './search_again_dialog';

function PayNowIcon(_: IconProps): React.JSX.Element {
  return <SvgAsset asset="assets/res/logos/credit_cart.svg" width={20} color="#003085" />;
}

function BkashIcon(_: IconProps): React.JSX.Element {
  return <SvgAsset asset="assets/res/logos/bkash_logo.svg" height={28} />;
}

function CashOnDeliveryIcon(_: IconProps): React.JSX.Element {
  return <SvgAsset asset="assets/res/icons/ic_cash_on_delivery.svg" height={28} />;
}

/**
 * Keyed by payment-type token. `value` is left out of the entries because `getRadioOption` fills
 * it with the token.
 */
const KNOWN_METHODS: Readonly<Record<string, Omit<RadioSelectionInput, 'value'>>> = {
  _ONLINEPAYMENT_: { label: 'Pay Now', icon: PayNowIcon },
  _BKASHPAYMENT_: { label: 'bKash Payment', icon: BkashIcon },
  _CASHONDELIVERY_: { label: 'Book Now, Pay Later', icon: CashOnDeliveryIcon },
};

/** The option of a payment-type token; a token without a label of its own shows its readable form, without icon. */
export function getRadioOption(token: string): RadioSelectionInput {
  // The own-property check keeps inherited names out: a plain lookup of `toString` would return a
  // function and pass for a known method.
  const known = Object.prototype.hasOwnProperty.call(KNOWN_METHODS, token) ? KNOWN_METHODS[token] : undefined;
  return known ? { ...known, value: token } : { label: convertEnumToString(token), value: token };
}

/**
 * The payment methods of the itinerary as a radio list; `paymentType` (the
 * booking input's current token) is the selected one. Uses the booking
 * form's `PaymentMethodCubit` and `FlightBookingCubit`.
 */
export function FlightPaymentMethodSelection({ paymentType }: { paymentType: string }): React.JSX.Element | null {
  const methods = useProvided(PaymentMethodCubit);
  const booking = useProvided(FlightBookingCubit);
  const overlay = useOverlay();
  const state = useCubitState(methods);

  // The dialog and the snack bar belong in a listener because they answer a change of state;
  // opened while rendering, they would come up again at each redraw.
  useCubitListener(methods, (next) => {
    if (next instanceof PaymentMethodsExpired) SearchAgainDialog.show(overlay);
    else if (next instanceof PaymentMethodsError) showSnackBar(next.message);
  });

  // Stays below the hooks, which React needs to run in the same order on each render, whatever the
  // state.
  if (!(state instanceof PaymentMethodsLoaded)) return null;
  return (
    <RadioSelectionInputs
      title="Payment Method"
      inputs={state.methods.map(getRadioOption)}
      value={paymentType}
      onChanged={(token) => {
        // The guard narrows the radio value to a string token. The call is not awaited.
        if (typeof token === 'string') void booking.changePaymentOption(token);
      }}
    />
  );
}
