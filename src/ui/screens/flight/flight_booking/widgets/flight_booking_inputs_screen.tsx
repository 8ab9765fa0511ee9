/*
 * Lays out the booking form as one scrolling column and keeps no state of its own. Values come in
 * as props from the booking form, and each change goes back through a callback, after which new
 * props redraw the sections. The discount method decides which discount input appears, and the
 * payment type decides whether gateways are offered. Links to the terms open in the app's web view
 * through the navigation service.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type { PaymentGateway } from '@/data_provider/flight/payment/models/payment_gateways_response';
import type { Traveller } from '@/data_provider/flight/traveller/models';
import { env } from '@/platform/env';
import { NavigationService } from '@/services/navigation/navigation_service';
import { Currency } from '@/utils/currency';
import { locator } from '@/utils/locator';
import { CommonWebviewArgs } from '@/ui/widgets/common/common_webview_args';
import { CheckIcon } from '@/ui/widgets/common/icons';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { PromoCodeInputBox } from '@/ui/screens/promo_code/promo_code_input_box';
import type { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import { RedeemPromoCallback } from '@/ui/screens/flight/flight_booking/cubit/create_flight_booking_args';
import { PROMOCODE, REDEEM_LOYALTY_POINT } from '@/ui/screens/flight/flight_booking/cubit/flight_booking_cubit';
import { farePanelAmounts, FlightPriceSummary } from './flight_price_summary';
import { FlightPaymentMethodSelection } from './flight_payment_method_selection';
import { ItineraryDetailsOnBooking } from './itinerary_details_on_booking';
import { LoyalityInput, RedeemLoyalityPointSlider } from './loyality_input';
import { PaymentGatewaysCarousel } from './payment_gateways_carousel';
import { TravellerButtons } from './traveller_buttons';
import { touchTarget } from '@/ui/widgets/common/touch_target';

/**
 * The payment type that brings in gateways. The carousel below, the form's completeness check and
 * the step to the payment page all compare against this one constant, so they have to agree on it.
 */
export const ONLINE_PAYMENT = '_ONLINEPAYMENT_';

export interface FlightBookingInputsScreenProps {
  /**
   * An empty text stands for no payment type chosen yet; the gateway section is then hidden.
   */
  paymentType: string;
  travellers: readonly Traveller[];
  /**
   * The index is the passenger's position in travellers, and the booking form replaces exactly
   * that slot.
   */
  onChangeTraveller: (traveller: Traveller, index: number) => void;
  promo?: RedeemPromoCallback;
  args: BookingDetailArgs;
  /**
   * Called for applying as well as for removing; a removal passes a RedeemPromoCallback built
   * without arguments.
   */
  onChangePromoCode: (promo: RedeemPromoCallback) => void;
  discountMethod: string;
  onChangeDiscountMethod: (method: string) => void;
  onChangeRedeemPoints: (points: number) => void;
  redeemPoints: number;
  /**
   * The payable after a coupon or a points check, undefined while neither has set one.
   */
  revisedCustomerPayable?: number;
  /**
   * Passed in as a finished node, so that the form ref and the text controllers stay with the
   * booking form, which validates and reads them.
   */
  contactInputs: React.ReactNode;
  termsAccepted: boolean;
  onChangeTerms: (accepted: boolean) => void;
  discount?: number;
  /**
   * Undefined until a first list has been loaded, which is different from a loaded list that is
   * empty.
   */
  gateways?: readonly PaymentGateway[];
  isGatewaysLoading: boolean;
  selectedGateway?: PaymentGateway;
  /**
   * Can only choose a gateway. Taking the choice back is done by the booking form, when the
   * payment type changes or a new list lacks the chosen one.
   */
  onChangeGateway: (gateway: PaymentGateway) => void;
}

const Gap = () => <View style={{ height: blocks.size(15) }} />;

/** The applied coupon; a tap anywhere on the row removes it. */
function AddedPromo({ promo, onChangePromoCode }: { promo: RedeemPromoCallback; onChangePromoCode: (promo: RedeemPromoCallback) => void }) {
  return (
    <Pressable
      testID="applied-coupon"
      accessibilityRole="button"
      accessibilityLabel={`Remove coupon ${promo.code ?? ''}`}
      onPress={() => onChangePromoCode(new RedeemPromoCallback())}
      style={[styles.row, { backgroundColor: AppColors.white, padding: blocks.size(10) }]}
    >
      <SvgAsset asset="assets/res/icons/ic_discount.svg" width={scale.size(22)} color={AppColors.accent} />
      <View style={{ width: blocks.size(8) }} />
      <View style={{ flex: 1 }}>
        <Text style={[poppins(700), { color: AppColors.primary, fontSize: scale.size(14) }]}>{promo.code}</Text>
        <Text style={[poppins(400), { color: AppColors.text, fontSize: scale.size(12) }]}>
          {promo.discount !== undefined && promo.discount !== null ? `Discount ${Currency.formatToBdt(promo.discount)}` : ''}
        </Text>
      </View>
      <SvgAsset asset="assets/res/icons/ic_close.svg" width={scale.size(18)} color={AppColors.text} />
    </Pressable>
  );
}

/**
 * The result of the navigation is not awaited, as nothing here depends on the page being closed.
 */
function openPage(url: string, title: string): void {
  void locator.get(NavigationService).navigateToWithArgument('/common-webview', new CommonWebviewArgs(url, title));
}

/** "I agree to the Terms of Use and Privacy Policy"; without a web-site address the two names are plain text. */
function TermsRow({ termsAccepted, onChangeTerms }: { termsAccepted: boolean; onChangeTerms: (accepted: boolean) => void }) {
  // Read on each render. The paths below are appended as they are, each with its own leading
  // slash.
  const site = env.get('WEBSITE_URL');
  // The label and the page title are separate because they can differ: 'Terms of Use' opens a page
  // titled 'Terms and Conditions'. The link is a nested Text, so it flows and wraps with the
  // sentence around it.
  const link = (label: string, path: string, title: string) =>
    site ? (
      <Text accessibilityRole="link" style={[poppins(600), styles.link]} onPress={() => openPage(`${site}${path}`, title)}>
        {label}
      </Text>
    ) : (
      <Text style={[poppins(600), { color: AppColors.text }]}>{label}</Text>
    );
  return (
    <View style={[styles.row, { paddingHorizontal: blocks.size(10), paddingVertical: blocks.size(4) }]}>
      <Pressable
        testID="terms-checkbox"
        accessibilityRole="checkbox"
        accessibilityLabel="I agree to the terms"
        aria-checked={termsAccepted}
        onPress={() => onChangeTerms(!termsAccepted)}
        hitSlop={8}
        style={touchTarget(20)}
      >
        <View style={[styles.checkbox, termsAccepted ? { backgroundColor: AppColors.primary, borderColor: AppColors.primary } : null]}>
          {termsAccepted ? <CheckIcon size={14} color={AppColors.white} /> : null}
        </View>
      </Pressable>
      <View style={{ width: blocks.size(8) }} />
      <Text style={[poppins(400), { flex: 1, color: AppColors.text, fontSize: scale.size(12) }]}>
        {'I agree to the '}
        {link('Terms of Use', '/terms', 'Terms and Conditions')}
        {' and '}
        {link('Privacy Policy', '/privacy-policy', 'Privacy Policy')}
      </Text>
    </View>
  );
}

/** The booking form's sections, top to bottom, drawn from the form's values; every change goes back through its actions. */
export function FlightBookingInputsScreen(props: FlightBookingInputsScreenProps): React.JSX.Element {
  const { args, discountMethod, promo } = props;
  const price = args.itinerary.price;
  // Receives the whole props object, so the discount, promo and payable it may need are those of
  // this render. The result feeds the itinerary section, while FlightPriceSummary is given the raw
  // values itself.
  const panel = farePanelAmounts(price, props);
  // Stays null for a method that needs no input, such as earning points, and React then renders
  // nothing in its place.
  let discountInput: React.ReactNode = null;
  // The slider runs from 1 up to the limit in the itinerary's price. Without a price the limit is
  // passed as undefined.
  if (discountMethod === REDEEM_LOYALTY_POINT) {
    discountInput = (
      <RedeemLoyalityPointSlider
        value={props.redeemPoints}
        min={1}
        maxPoints={price?.maxRedeemLoyaltyLimitPerBooking}
        onChanged={props.onChangeRedeemPoints}
      />
    );
  } else if (discountMethod === PROMOCODE) {
    // The code decides between the two: with one, the applied coupon is shown, otherwise the input
    // box. Both report to the same callback, so the swap happens once the booking form passes the
    // changed promo back down.
    discountInput = promo?.code ? (
      <AddedPromo promo={promo} onChangePromoCode={props.onChangePromoCode} />
    ) : (
      <PromoCodeInputBox args={args} onApply={props.onChangePromoCode} />
    );
  }
  // With taps set to "handled", a press on a button works at once while the keyboard is open,
  // instead of merely closing the keyboard.
  return (
    <ScrollView bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled" testID="booking-form">
      <FlightPriceSummary
        args={args}
        promo={promo}
        discountMethod={discountMethod}
        redeemPoints={props.redeemPoints}
        revisedCustomerPayable={props.revisedCustomerPayable}
      />
      <ItineraryDetailsOnBooking args={args} discount={panel.discount} payable={panel.payable} />
      <Gap />
      <TravellerButtons travellers={props.travellers} onChangeTraveller={props.onChangeTraveller} args={args} />
      <Gap />
      {props.contactInputs}
      <Gap />
      <LoyalityInput discountMethod={discountMethod} onChangeDiscountMethod={props.onChangeDiscountMethod} />
      {discountInput}
      <Gap />
      <View style={[styles.box, { paddingHorizontal: blocks.size(10) }]}>
        <FlightPaymentMethodSelection paymentType={props.paymentType} />
      </View>
      {props.paymentType === ONLINE_PAYMENT ? (
        <View style={[styles.box, { padding: blocks.size(10) }]}>
          <Text style={[poppins(700), { color: AppColors.primary, fontSize: scale.size(14) }]}>Select a payment gateway</Text>
          <PaymentGatewaysCarousel
            gateways={props.gateways}
            isLoading={props.isGatewaysLoading}
            selectedGateway={props.selectedGateway}
            onGatewaySelected={props.onChangeGateway}
            hideContinueButton
          />
        </View>
      ) : null}
      <TermsRow termsAccepted={props.termsAccepted} onChangeTerms={props.onChangeTerms} />
      <Gap />
    </ScrollView>
  );
}

/**
 * The checkbox is 20 wide with a border of 2 on both sides, which leaves 16 inside for the tick of
 * 14. Its size also matches the 20 given to touchTarget(), so the two should be changed together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { backgroundColor: AppColors.white },
  link: { color: AppColors.primary, textDecorationLine: 'underline' },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: AppColors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
