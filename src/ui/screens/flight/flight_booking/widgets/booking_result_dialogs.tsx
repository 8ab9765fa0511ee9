/*
 * Shows how a booking ended, in a dialog that can be left only through its "Proceed" button. The
 * outcome picks the title, the image and the text, and the booking supplies the PNR where there is
 * one. The caller passes in what "Proceed" does and receives the overlay handle, so closing the
 * dialog and moving on are both its responsibility.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type { CreateFlightBookingResult } from '@/data_provider/flight/booking/models/create_flight_booking_response';
import { xButton } from '@/ui/widgets/buttons/button';
import { ConfirmationWidget } from '@/ui/widgets/common/confirmation_widget';
import type { OverlayController, OverlayHandle } from '@/ui/widgets/common/overlay_host';
import { AppColors, poppins } from '@/ui/widgets/common/palette';

// Packaged images are bundler modules; there are no type declarations for them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const successTick = require('~/assets/res/images/img_success_tick.png') as number;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const closeMark = require('~/assets/res/images/img_close.png') as number;

/** How a booking made by the form ended. */
export type BookingOutcome = 'confirmed' | 'paid' | 'paymentFailed';

/**
 * Colours the PNR after a payment attempt, successful or not; a booking confirmed without one uses
 * the accent colour.
 */
const PNR_BLUE = '#003085';

/**
 * Returns a fragment, so the surrounding view of the caller decides alignment and spacing.
 */
function pnrLines(pnr: string, colour: string): React.JSX.Element {
  return (
    <>
      <Text style={[poppins(700), { color: AppColors.text, fontSize: scale.size(12), textAlign: 'center' }]}>Here is your PNR</Text>
      <Text testID="booking-pnr" style={[poppins(700), { color: colour, fontSize: scale.size(16), textAlign: 'center' }]}>
        {pnr}
      </Text>
    </>
  );
}

/**
 * The const assertion keeps textAlign as the literal 'center'; widened to string it would not fit
 * the style type of Text.
 */
const centred = (size: number, colour: string = AppColors.text, weight: 400 | 700 = 400) =>
  [poppins(weight), { color: colour, fontSize: scale.size(size), textAlign: 'center' as const }];

/**
 * Builds the text below the title. An outcome added to BookingOutcome needs its own branch here,
 * or it falls through to the failed-payment text at the end.
 */
function body(outcome: BookingOutcome, pnr: string | undefined): React.JSX.Element {
  if (outcome === 'confirmed') {
    const sentence = 'Your itinerary has been mailed to you. Our customer service representative will be in touch with you shortly.';
    // A missing and an empty PNR are treated alike: the sentence then stands alone, in size 10
    // instead of 12.
    return pnr ? (
      <View style={{ alignItems: 'center' }}>
        {pnrLines(pnr, AppColors.accent)}
        <View style={{ height: blocks.size(8) }} />
        <Text style={centred(12)}>{sentence}</Text>
      </View>
    ) : (
      <Text style={centred(10)}>{sentence}</Text>
    );
  }
  if (outcome === 'paid') {
    return (
      <View style={{ alignItems: 'center' }}>
        {pnrLines(pnr ?? '', PNR_BLUE)}
        <View style={{ height: blocks.size(8) }} />
        <Text style={centred(12)}>Your E-ticket will be emailed to you shortly</Text>
      </View>
    );
  }
  // Only 'paymentFailed' gets this far. The PNR block brings its own gap, so no empty space is
  // left when there is no PNR.
  return (
    <View style={{ alignItems: 'center' }}>
      <Text style={centred(12, AppColors.text, 700)}>{"Don't worry, we have reserved your seat"}</Text>
      {pnr ? (
        <>
          <View style={{ height: blocks.size(8) }} />
          {pnrLines(pnr, PNR_BLUE)}
        </>
      ) : null}
      <View style={{ height: blocks.size(8) }} />
      <Text style={centred(12, AppColors.accent, 700)}>You can try making the payment again from the next screen</Text>
    </View>
  );
}

/**
 * Typed as a Record so that the compiler demands a title for each outcome. The same text also
 * labels the overlay.
 */
const TITLES: Record<BookingOutcome, string> = {
  confirmed: 'Booking Confirmed!',
  paid: 'Thank you for your payment!',
  paymentFailed: 'Payment failed!',
};

/** The closing dialog of a booking: its outcome, the PNR, and "Proceed" to the booking's details. */
export function BookingResultDialog({
  outcome,
  booking,
  onProceed,
}: {
  outcome: BookingOutcome;
  /**
   * May be undefined, in which case the dialog opens without a PNR.
   */
  booking: CreateFlightBookingResult | undefined;
  onProceed: () => void;
}): React.JSX.Element {
  // The image follows a two-way choice: 'paymentFailed' gets the close mark, while 'confirmed' and
  // 'paid' share the tick. Its label and test id use the same condition and have to change along
  // with it.
  return (
    <ConfirmationWidget
      image={
        <Image
          testID={outcome === 'paymentFailed' ? 'img_close' : 'img_success_tick'}
          source={outcome === 'paymentFailed' ? closeMark : successTick}
          role="img"
          aria-label={outcome === 'paymentFailed' ? 'Failed' : 'Success'}
          resizeMode="contain"
          style={{ height: scale.size(75), width: scale.size(75) }}
        />
      }
      title={TITLES[outcome]}
      subtitleContent={body(outcome, booking?.gdsPNR)}
      action={xButton(onProceed, { label: 'Proceed', width: '100%', color: AppColors.accent, textColor: AppColors.primary })}
    />
  );
}

/** Opens the dialog; a tap beside it or back leaves it open. */
export function showBookingResultDialog(
  overlay: OverlayController,
  outcome: BookingOutcome,
  booking: CreateFlightBookingResult | undefined,
  onProceed: () => void,
): OverlayHandle {
  // With dismissible false, nothing here closes the dialog. The caller has to keep the returned
  // handle and close it from onProceed.
  return overlay.show(() => <BookingResultDialog outcome={outcome} booking={booking} onProceed={onProceed} />, {
    kind: 'dialog',
    dismissible: false,
    label: TITLES[outcome],
  });
}
