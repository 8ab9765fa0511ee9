/*
 * Runs the booking form for one itinerary, from signing in to the closing dialog. The outer
 * components fetch the route argument, hold the contact texts, require a profile and provide the
 * repository and cubits; the innermost one keeps the passenger, discount and gateway choices in
 * React state. "Next" validates these, opens the review and, once that is confirmed, asks the
 * cubit to create the booking. The cubit answers through its states, which one listener turns into
 * state changes, dialogs, snack bars and navigation. Refs carry the latest choices and the created
 * booking into those callbacks, because they can run outside the render that made them.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import type { CreateFlightBookingResult } from '@/data_provider/flight/booking/models/create_flight_booking_response';
import { FlightBookingInput } from '@/data_provider/flight/booking/models/flight_booking_input';
import type { PaymentGateway } from '@/data_provider/flight/payment/models/payment_gateways_response';
import { Traveller } from '@/data_provider/flight/traveller/models';
import { FlightBookingRepository } from '@/repositories/flight/flight_booking_repository';
import { NavigationService } from '@/services/navigation/navigation_service';
import { Provider, useCubitListener, useCubitState, useProvided } from '@/utils/bloc/react';
import { convertEnumToString } from '@/utils/convert_enum_to_string';
import type { FormState } from '@/utils/form';
import { locator } from '@/utils/locator';
import { pop, useRouteArgument, type Navigation } from '@/utils/navigation';
import { TextEditingController } from '@/utils/text_editing_controller';
import { reportUnawaited } from '@/utils/unawaited';
import { FullWidthButton } from '@/ui/widgets/buttons/full_width_button';
import { buildAppbarTitle, flAppbar, useProfile } from '@/ui/widgets/common/appbar';
import { LoadingIndicator } from '@/ui/widgets/common/loader';
import { OverlayHost, useOverlay } from '@/ui/widgets/common/overlay_host';
import { AppColors } from '@/ui/widgets/common/palette';
import { showSnackBar } from '@/ui/widgets/common/snackbar';
import { AuthenticationScreen } from '@/ui/screens/authentication/authentication_screen';
import { AuthScreenArguments } from '@/ui/screens/authentication/cubit/args';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';
import { BookingDetailArgs } from './cubit/args';
import { CreateFlightBookingArgs, RedeemPromoCallback } from './cubit/create_flight_booking_args';
import { EARNING_LOYALTY_POINT, FlightBookingCubit, PROMOCODE, REDEEM_LOYALTY_POINT } from './cubit/flight_booking_cubit';
import {
  FlightBookingCreated,
  FlightBookingCreateError,
  FlightBookingCreating,
  FlightBookingDenied,
  FlightBookingError,
  FlightBookingExpired,
  FlightBookingLoading,
  FlightBookingPaymentGatewaysLoaded,
  FlightBookingPaymentGatewaysLoading,
  FlightBookingPaymentUrlError,
  FlightBookingPaymentUrlLoaded,
  FlightBookingPaymentUrlLoading,
  FlightBookingPointRedeemCheckSuccess,
  type FlightBookingState,
} from './cubit/flight_booking_state';
import { PaymentMethodCubit } from './cubit/payment_method_cubit';
import { BookingContactInfoInputs } from './widgets/booking_contact_info_inputs';
import { showBookingResultDialog, type BookingOutcome } from './widgets/booking_result_dialogs';
import { FlightBookingInputsScreen, ONLINE_PAYMENT } from './widgets/flight_booking_inputs_screen';
import { openPaymentPage, PAYMENT_SUCCESS } from './widgets/payment_status_watcher';
import { SearchAgainDialog } from './widgets/search_again_dialog';

/**
 * Handed to the sign-in screen on both ways there: when no profile exists, and when the cubit
 * reports that the booking was denied.
 */
const FORM_ROUTE = '/flight-booking';
/**
 * The same value as the page's background, so "Next" blends into the page until the form is ready.
 */
const NEXT_GREY = '#F1F1F1';

/** Every slot's passenger has a first name. */
export function validateTravellers(travellers: readonly Traveller[]): boolean {
  // A missing meta and an empty first name both fail. With no travellers at all the result is
  // true, because every() holds for an empty list.
  return travellers.every((traveller) => !!traveller.meta?.firstName);
}

/**
 * The plain values that decide whether "Next" may go on. The caller gathers them beforehand, so
 * the check needs neither React nor the cubit.
 */
export interface FormCompleteness {
  paymentType: string | undefined;
  travellers: readonly Traveller[];
  /**
   * The outcome of a validation the caller has already run; the contact texts themselves are not
   * passed.
   */
  contactValid: boolean;
  termsAccepted: boolean;
  selectedGateway: PaymentGateway | undefined;
}

/**
 * What keeps the form from going on, as the one message to show, or
 * undefined when it is complete. The terms come first, whatever else is missing.
 */
export function bookingFormProblem(form: FormCompleteness): string | undefined {
  const { paymentType, selectedGateway } = form;
  // The gateway has to match the payment type in both directions: online payment needs one, any
  // other type must have none. The listener in FlightBookingForm keeps to this by dropping the
  // gateway when the type changes.
  const gatewayFits = paymentType === ONLINE_PAYMENT ? selectedGateway !== undefined : selectedGateway === undefined;
  const complete = !!paymentType && validateTravellers(form.travellers) && form.contactValid && form.termsAccepted && gatewayFits;
  if (complete) return undefined;
  // From here on the form is known to be incomplete, and the order of the checks decides the
  // message. With terms unticked and no payment type, for example, the terms message is returned.
  if (!form.termsAccepted) return 'You need to agree the terms & conditions';
  if (!paymentType) return 'Please select a payment method';
  if (paymentType === ONLINE_PAYMENT && selectedGateway === undefined) return 'Please select a payment gateway';
  // An invalid contact is reported ahead of missing passenger names: with both wrong, contactValid
  // is false and the contact message below is returned.
  if (form.contactValid) return 'Please enter passenger details';
  return 'Please enter your contact information';
}

/**
 * "/flight-booking": the passengers, contact, discount, payment method and
 * gateway of the itinerary being booked; then the review, the creation of
 * the booking, the payment page and the closing dialog. Opened without an
 * itinerary (nothing in the app does so) it shows its app bar only.
 */
export function FlightBookingScreen(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const args = useRouteArgument<'/flight-booking'>();
  // The check comes after both hooks, so they run in the same order on each render whichever
  // branch is taken. It also narrows args for the page below.
  if (!(args instanceof BookingDetailArgs)) {
    return <View style={styles.page}>{flAppbar(navigation, '', true)}</View>;
  }
  return (
    <OverlayHost>
      <FlightBookingPage args={args} />
    </OverlayHost>
  );
}

interface ContactFields {
  email: TextEditingController;
  phone: TextEditingController;
}

/**
 * Puts in a value only where the field is blank or holds just spaces, so text the user has typed
 * is kept when the profile changes.
 */
function fillBlank(controller: TextEditingController, value: string | undefined): void {
  if (value && controller.text.trim() === '') controller.text = value;
}

/**
 * Decides between sign-in and the form. If the profile disappears, everything below the Provider
 * unmounts and its state, such as passengers and coupon, is lost; the contact controllers live up
 * here and remain.
 */
function FlightBookingPage({ args }: { args: BookingDetailArgs }): React.JSX.Element {
  // Kept for the screen's whole life, so the contact texts survive the busy indicator and a sign-in.
  const [contact] = useState<ContactFields>(() => ({ email: new TextEditingController(), phone: new TextEditingController() }));
  const profile = useProfile();

  useEffect(() => {
    // Stored values replace the text outright, while the effect below fills blanks only. When both
    // sources have a value, the stored one therefore ends up in the field whichever arrives first.
    // A failed read is ignored and leaves the fields as they are.
    authCubit
      .getProfileFromSharedPref()
      .then((stored) => {
        const account = stored?.contact?.account;
        if (account?.email) contact.email.text = account.email;
        if (account?.phone) contact.phone.text = account.phone;
      })
      .catch(() => undefined);
  }, [contact]);

  // Runs again when the profile changes, so an account that arrives after a sign-in can still fill
  // empty fields.
  useEffect(() => {
    fillBlank(contact.email, profile?.contact?.account?.email);
    fillBlank(contact.phone, profile?.contact?.account?.phone);
  }, [profile, contact]);

  if (!profile) return <AuthenticationScreen args={new AuthScreenArguments(FORM_ROUTE)} />;
  return (
    <Provider type={FlightBookingRepository} create={() => new FlightBookingRepository({ input: new FlightBookingInput() })}>
      <BookingHolders args={args} contact={contact} />
    </Provider>
  );
}

/**
 * A component of its own because the repository has to be looked up from beneath the Provider that
 * supplies it. Both cubits are built on that one repository instance.
 */
function BookingHolders({ args, contact }: { args: BookingDetailArgs; contact: ContactFields }): React.JSX.Element {
  const repository = useProvided(FlightBookingRepository);
  return (
    <Provider type={FlightBookingCubit} create={() => new FlightBookingCubit(repository)}>
      <Provider type={PaymentMethodCubit} create={() => new PaymentMethodCubit(args.itineraryUid, repository, args.searchUid)}>
        <FlightBookingForm args={args} contact={contact} />
      </Provider>
    </Provider>
  );
}

/** The states during which only the busy indicator is shown. */
const isBusyState = (state: FlightBookingState): boolean =>
  state instanceof FlightBookingLoading ||
  state instanceof FlightBookingCreating ||
  state instanceof FlightBookingCreated ||
  state instanceof FlightBookingPaymentUrlLoading;

/**
 * Holds the choices that make up a booking and connects them to the cubit. It stays mounted while
 * the busy indicator replaces the form, so its state and refs survive a creation that fails.
 */
function FlightBookingForm({ args, contact }: { args: BookingDetailArgs; contact: ContactFields }): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const overlay = useOverlay();
  const cubit = useProvided(FlightBookingCubit);
  const state = useCubitState(cubit);
  const form = useRef<FormState>(null);
  const emailFocus = useRef<TextInput>(null);
  const phoneFocus = useRef<TextInput>(null);

  // One blank slot for each entry of getPassengerTypes(), in the same order: three entries give
  // three slots. The initializer runs at mount only, so later renders do not wipe what was
  // entered.
  const [travellers, setTravellers] = useState<Traveller[]>(() => args.flightSearch.getPassengerTypes().map(() => new Traveller()));
  const [promo, setPromo] = useState<RedeemPromoCallback | undefined>(undefined);
  const [discountMethod, setDiscountMethod] = useState(EARNING_LOYALTY_POINT);
  // Starts at 1, the lowest value the points slider allows.
  const [redeemPoints, setRedeemPoints] = useState(1);
  // Undefined means that no coupon or points check has set a payable.
  const [revisedCustomerPayable, setRevisedCustomerPayable] = useState<number | undefined>(undefined);
  const [discount, setDiscount] = useState<number | undefined>(undefined);
  // Terms start out accepted, so the message about them can appear only after the user has
  // unticked the box.
  const [termsAccepted, setTermsAccepted] = useState(true);
  // Takes the list from the cubit if it is already loaded at mount; later lists arrive through the
  // listener. Undefined means that no list has been received yet.
  const [gateways, setGateways] = useState<readonly PaymentGateway[] | undefined>(() =>
    cubit.state instanceof FlightBookingPaymentGatewaysLoaded ? cubit.state.gateways : undefined,
  );
  const [selectedGateway, setSelectedGateway] = useState<PaymentGateway | undefined>(undefined);

  // What the one-shot reactions and "Next" read: the latest values, whatever render they run in.
  const latest = useRef({ travellers, promo, discountMethod, redeemPoints, revisedCustomerPayable, termsAccepted, selectedGateway });
  // Refreshed on each render. A setter called in a handler does not show up here until the next
  // render, which is why the handlers below use their own argument for the value that has just
  // changed.
  latest.current = { travellers, promo, discountMethod, redeemPoints, revisedCustomerPayable, termsAccepted, selectedGateway };
  /** The review is open, or a creation runs: "Next" does nothing. */
  const busy = useRef(false);
  // Set once the review is answered with true and not reset afterwards. If the creation then
  // fails, the next tap on "Next" goes straight to creating again without reopening the review.
  const reviewConfirmed = useRef(false);
  // Filled when the cubit reports the creation. From then on "Next" does nothing, and the dialogs
  // and the final navigation read the booking from here.
  const createdBooking = useRef<CreateFlightBookingResult | undefined>(undefined);
  // The payment type last seen. The type lives in the cubit's inputs and not in React state, so
  // the listener needs this copy to notice a change.
  const paymentType = useRef(cubit.getFlightBookingInputs?.paymentType);

  const proceed = () => {
    void locator.get(NavigationService).navigateToAndRemoveUntil(createdBooking.current?.uid ?? '');
  };
  const showOutcome = (outcome: BookingOutcome) => {
    // The callback may refer to handle although it is still being assigned here, since it runs
    // only when "Proceed" is pressed. The dialog is closed before the navigation starts.
    const handle = showBookingResultDialog(overlay, outcome, createdBooking.current, () => {
      handle.close();
      proceed();
    });
  };

  // Opens the payment page and shows exactly one kind of ending for it: a reported status gives
  // 'paid' or 'paymentFailed' from the callback, while a page closed without the value true falls
  // through to 'confirmed'.
  const showPaymentWebView = async (url: string) => {
    const nav = locator.get(NavigationService);
    const closedWith = await openPaymentPage(nav, url, (status) => {
      // The page reports itself at once; it is the top route.
      const routes = nav.navigatorKey.getRootState()?.routes ?? [];
      // Pops only when the web view is on top, so a status that arrives in another situation does
      // not close some other screen. True is the mark that tells the code after the await that a
      // status was already handled.
      if (routes[routes.length - 1]?.name === '/common-webview') pop(nav.navigatorKey, true);
      // Not awaited: the dialog below opens at once and does not depend on how this call ends.
      if (status === PAYMENT_SUCCESS) reportUnawaited(cubit.paymentAccepted());
      showOutcome(status === PAYMENT_SUCCESS ? 'paid' : 'paymentFailed');
    });
    // Leaving the page with back, for instance, does not yield true. The booking exists all the
    // same, so its confirmation is shown without any word of a payment.
    if (closedWith !== true && createdBooking.current) showOutcome('confirmed');
  };

  useCubitListener(cubit, (next) => {
    // Read anew for each state and compared before the branches below, so they work with the
    // current payment type.
    const type = cubit.getFlightBookingInputs?.paymentType;
    if (type !== paymentType.current) {
      // A gateway belongs to "Pay Now" only: another payment type drops it.
      paymentType.current = type;
      setSelectedGateway(undefined);
    }
    if (next instanceof FlightBookingPaymentGatewaysLoaded) {
      // Kept in React state because the cubit moves on to other states, which no longer carry the
      // list.
      setGateways(next.gateways);
      // A gateway the new list does not offer (it does not take the chosen discount) is no longer chosen.
      const chosen = latest.current.selectedGateway;
      // Compared by uid, as the new list may hold different objects for the same gateway.
      if (chosen && !next.gateways.some((g) => g.uid === chosen.uid)) setSelectedGateway(undefined);
    } else if (next instanceof FlightBookingPointRedeemCheckSuccess) {
      // Only a check for the method on screen sets the payable (a newer check or a method change ends the others).
      if (latest.current.discountMethod !== REDEEM_LOYALTY_POINT) return;
      // With no result both values become undefined, which takes the revised price off the screen
      // again.
      setRevisedCustomerPayable(next.result?.customerPayable);
      setDiscount(next.result?.discount);
    } else if (next instanceof FlightBookingCreated) {
      // Has to be stored before showOutcome() runs, because the dialog takes its booking from this
      // ref.
      createdBooking.current = next.result;
      // "Pay Now" goes on to its payment page; every other way ends here.
      if (!(type === ONLINE_PAYMENT && latest.current.selectedGateway && next.result.uid)) showOutcome('confirmed');
    } else if (next instanceof FlightBookingPaymentUrlLoaded) {
      // A loaded state without a url is handled like a failed request: a snack bar, then the
      // 'paymentFailed' dialog.
      if (next.result.url) {
        reportUnawaited(showPaymentWebView(next.result.url));
      } else {
        showSnackBar('Something went wrong!');
        showOutcome('paymentFailed');
      }
    } else if (next instanceof FlightBookingPaymentUrlError) {
      showSnackBar(next.message);
      showOutcome('paymentFailed');
    } else if (next instanceof FlightBookingCreateError) {
      // No booking is recorded on this path, so "Next" stays usable for another attempt once the
      // running one has ended.
      showSnackBar(convertEnumToString(next.message));
    } else if (next instanceof FlightBookingError) {
      showSnackBar(next.message);
    } else if (next instanceof FlightBookingExpired) {
      SearchAgainDialog.show(overlay);
    } else if (next instanceof FlightBookingDenied) {
      void locator.get(NavigationService).navigateToWithArgument('/auth', new AuthScreenArguments(FORM_ROUTE));
    }
  });

  const onChangeDiscountMethod = (method: string) => {
    setDiscountMethod(method);
    // Ends a points check still under way before a new one may be started further down, so that an
    // answer for the former method does not set the price.
    cubit.endRedeemCheck();
    // Back under the coupon, an applied coupon prices the booking again; any other method starts from the itinerary's price.
    const coupon = latest.current.promo;
    // Tested against undefined and null and not for truthiness, so a discount of 0 counts as
    // applied: a coupon with discount 0 and payable 4500 sets the payable to 4500.
    const couponApplies = method === PROMOCODE && coupon?.discount !== undefined && coupon.discount !== null;
    setRevisedCustomerPayable(couponApplies ? coupon.customerPayable : undefined);
    setDiscount(couponApplies ? coupon.discount : undefined);
    // The price was just cleared above, so the itinerary's own price stands until this check
    // answers through the listener.
    if (method === REDEEM_LOYALTY_POINT) void cubit.checkRedeemLoyality(args.itineraryUid, latest.current.redeemPoints, args.searchUid);
    // The gateways on offer depend on the discount method, so the list is loaded again on each
    // change; the listener then drops a chosen gateway that is missing from it.
    void cubit.getPaymentGateways({ discountMethod: method });
  };

  // Passes points on directly, because latest still holds the former number until the next render.
  const onChangeRedeemPoints = (points: number) => {
    setRedeemPoints(points);
    void cubit.checkRedeemLoyality(args.itineraryUid, points, args.searchUid);
  };

  // Validates, gets the review confirmed, then creates the booking. It returns early at the first
  // step that does not succeed, and what follows a creation is left to the listener.
  const onNext = async () => {
    // Stops a double tap from opening two reviews, and stops a second booking once one has been
    // created.
    if (busy.current || createdBooking.current) return;
    // One snapshot serves the validation, the review and the creation, so the booking is made from
    // the choices that were reviewed even if a render happens during the await.
    const values = latest.current;
    const type = cubit.getFlightBookingInputs?.paymentType;
    // A contact form that is not on screen counts as valid.
    const contactValid = form.current ? form.current.validate() : true;
    const problem = bookingFormProblem({
      paymentType: type,
      travellers: values.travellers,
      contactValid,
      termsAccepted: values.termsAccepted,
      selectedGateway: values.selectedGateway,
    });
    if (problem) {
      showSnackBar(problem);
      return;
    }
    // Set only after validation, so an incomplete form does not block "Next". The finally block
    // clears it on every way out, including a declined review and a thrown error.
    busy.current = true;
    try {
      if (!reviewConfirmed.current) {
        const answer = await locator.get(NavigationService).navigateToWithArgument('/verify-details', {
          createFlightBookingArgs: new CreateFlightBookingArgs(values.travellers, values.discountMethod, values.promo, values.redeemPoints),
          args,
          revisedCustomerPayable: values.revisedCustomerPayable,
          selectedPaymentType: type,
        });
        // Anything but true counts as not confirmed. Going back from the review without an answer
        // leaves the form open, and the next tap shows the review again.
        reviewConfirmed.current = answer === true;
        if (!reviewConfirmed.current) return;
      }
      await cubit.createFlightBooking({
        discountMethod: values.discountMethod,
        email: contact.email.text,
        itineraryUid: args.itineraryUid,
        gatewayCode: values.selectedGateway?.code,
        phone: contact.phone.text,
        couponCode: values.promo?.code,
        points: values.redeemPoints,
        searchUid: args.searchUid,
        travellers: values.travellers,
      });
    } finally {
      busy.current = false;
    }
  };

  // Placed after all hooks, since returning earlier would change their number between renders. The
  // inputs unmount here, but the values held in this component are kept.
  if (isBusyState(state)) {
    return (
      <View testID="booking-busy" style={[styles.page, styles.centre]}>
        <LoadingIndicator size={24} color={AppColors.accent} />
      </View>
    );
  }

  // Affects the button's colour only. Payment type, gateway and contact are not part of it, so an
  // accent-coloured button can still lead to a message from onNext().
  const ready = validateTravellers(travellers) && termsAccepted;
  return (
    <View style={styles.page}>
      {flAppbar(navigation, '', true, { buildTitle: buildAppbarTitle(args.flightSearch) })}
      <View style={styles.body}>
        <FlightBookingInputsScreen
          paymentType={cubit.getFlightBookingInputs?.paymentType ?? ''}
          travellers={travellers}
          onChangeTraveller={(traveller, index) => setTravellers((slots) => slots.map((slot, i) => (i === index ? traveller : slot)))}
          promo={promo}
          args={args}
          onChangePromoCode={(next) => {
            // Applying and removing a coupon both arrive here. The three values are set together
            // so that the price shown matches the coupon.
            setPromo(next);
            setDiscount(next.discount);
            setRevisedCustomerPayable(next.customerPayable);
          }}
          discountMethod={discountMethod}
          onChangeDiscountMethod={onChangeDiscountMethod}
          onChangeRedeemPoints={onChangeRedeemPoints}
          redeemPoints={redeemPoints}
          revisedCustomerPayable={revisedCustomerPayable}
          contactInputs={
            <BookingContactInfoInputs
              formKey={form}
              emailController={contact.email}
              phoneController={contact.phone}
              emailFocus={emailFocus}
              phoneFocus={phoneFocus}
            />
          }
          termsAccepted={termsAccepted}
          onChangeTerms={setTermsAccepted}
          discount={discount}
          gateways={gateways}
          isGatewaysLoading={state instanceof FlightBookingPaymentGatewaysLoading}
          selectedGateway={selectedGateway}
          onChangeGateway={setSelectedGateway}
        />
      </View>
      <FullWidthButton label="Next" color={ready ? AppColors.accent : NEXT_GREY} onPressed={() => void onNext()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F1F1' },
  body: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
