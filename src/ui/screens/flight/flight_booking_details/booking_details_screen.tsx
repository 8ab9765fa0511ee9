/*
 * Shows one booking and lets the customer pay, cancel, upload documents or download the ticket.
 * The screen puts an overlay host, a repository and a cubit around the body; the cubit loads the
 * booking and publishes states, and the body copies what it must keep from them into its own React
 * state. Which controls appear is worked out anew on each render from the booking held. Payment
 * leaves for a web page and comes back through a callback that closes the pages above, has the
 * booking read again and shows the outcome. Download progress takes another way, through a
 * globally named port that the latest mounted screen owns.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { blocks, scale } from '@/constants/objects';
import { FlightBooking } from '@/data_provider/flight/booking/models/flight_booking';
import type { PaymentGateway } from '@/data_provider/flight/payment/models/payment_gateways_response';
import { deviceInfo } from '@/platform/device_info';
import { downloader } from '@/platform/downloader';
import { env } from '@/platform/env';
import { FlightBookingRepository } from '@/repositories/flight/flight_booking_repository';
import { NavigationService } from '@/services/navigation/navigation_service';
import { FlightBookingInput } from '@/data_provider/flight/booking/models/flight_booking_input';
import { Provider, useCubitListener, useCubitState, useProvided } from '@/utils/bloc/react';
import { DOWNLOADER_SEND_PORT, DownloadFile, downloadCallback, downloadPorts, type DownloadPort } from '@/utils/download_file';
import { Helper } from '@/utils/helper';
import type { JsonObject } from '@/utils/json_reader';
import { locator } from '@/utils/locator';
import { useRouteArgument, type Navigation } from '@/utils/navigation';
import { reportUnawaited } from '@/utils/unawaited';
import { xButton } from '@/ui/widgets/buttons/button';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { ConfirmationWidget } from '@/ui/widgets/common/confirmation_widget';
import { LoadingIndicator } from '@/ui/widgets/common/loader';
import { OverlayHost, useOverlay, type OverlayController } from '@/ui/widgets/common/overlay_host';
import { AppColors } from '@/ui/widgets/common/palette';
import { showSnackBar } from '@/ui/widgets/common/snackbar';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { xText } from '@/ui/widgets/common/text';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';
import { PaymentGatewaysCarousel } from '@/ui/screens/flight/flight_booking/widgets/payment_gateways_carousel';
import { openPaymentPage, PAYMENT_SUCCESS } from '@/ui/screens/flight/flight_booking/widgets/payment_status_watcher';
import { bookingControls } from './booking_controls';
import { BookingDetailsCubit } from './cubit/booking_details_cubit';
import {
  BookingCancelError,
  BookingCancelled,
  BookingDetailsInitial,
  BookingDetailsLoaded,
  BookingDetailsLoading,
  BookingDetailsMakePaymentLoaded,
  BookingDetailsMakePaymentLoading,
  BookingDetailsPaymentGatewaysError,
  BookingDetailsPaymentGatewaysLoaded,
  BookingDetailsPaymentGatewaysLoading,
} from './cubit/booking_details_state';
import { BookingDetailsListItems } from './widgets/booking_details_list_items';
import { BookingSummaryCard } from './widgets/booking_summary_card';
import { BookingTimeline, TimelineItem } from './widgets/booking_timeline';
import { CanecllationRequestAlert } from './widgets/cancellation_request_alert';


/**
 * Begins and ends with a slash: the base address is put directly before it and the booking's uid
 * directly after, so neither needs a slash of its own.
 */
const TICKET_PATH = '/download-flight-booking-pdf/';

/**
 * Looked up on each use and not held in a constant, so a service registered after the locator was
 * reset is the one found.
 */
const navigationService = () => locator.get(NavigationService);

/**
 * Each flag is tested on its own and says nothing of earlier steps. A booked, unpaid booking gives
 * true, false, false; an issued, paid one gives false, true, true. How the steps before a reached
 * one are drawn is left to BookingTimeline.
 */
export function timelineSteps(booking: FlightBooking): TimelineItem[] {
  return [
    new TimelineItem('Booked', 'assets/res/icons/ic_bookings.svg', booking.status === '_BOOKED_'),
    new TimelineItem('Payment Done', 'assets/res/icons/ic_coin.svg', booking.payment?.status === '_ACCEPTED_'),
    new TimelineItem('Ticketed', 'assets/res/icons/ic_ticket.svg', booking.status === '_ISSUED_'),
  ];
}

/** The ticket's address: it carries the login token, so it is never logged. */
export function ticketUrl(base: string, bookingUid: string, token: string): string {
  // Uid and token are encoded separately, so a slash or question mark within either stays part of
  // its own path segment.
  return `${base}${TICKET_PATH}${encodeURIComponent(bookingUid)}/${encodeURIComponent(token)}`;
}

/**
 * Downloads the booking's ticket through the platform's downloader. Without
 * a login token nothing happens; a download the platform did not take says
 * "Something went wrong!".
 */
async function downloadTicket(bookingUid: string): Promise<void> {
  // The token is read at the moment of the press, not when the screen opens, so a logout in
  // between counts.
  const token = await authCubit.getJwtToken();
  if (token === '') return;
  const base = env.get('BASE_DOWNLOAD');
  // Without a configured base address no download is tried. "no-folder" serves as an outcome other
  // than "queued", so this case ends in the same message as a refusal by the platform.
  const outcome = base === undefined ? 'no-folder' : await new DownloadFile().fromUrl(deviceInfo.platform(), ticketUrl(base, bookingUid, token));
  // "queued" means just that the download was taken on. Success is announced later by the port,
  // when progress reaches 100.
  if (outcome !== 'queued') showSnackBar('Something went wrong!');
}

/**
 * Takes the progress port name for this screen while it lives and gives it
 * up on disposal, unless a later screen has taken it over. Each message
 * rebuilds; 100 tells the customer the ticket is there.
 */
function useDownloadPort(): void {
  // The counter's value is never read; raising it is what causes the render.
  const [, setTick] = useState(0);
  useEffect(() => {
    // Uses just the third element of the message. The task isn't checked, so a finished download
    // started from another details screen is announced here as well.
    const port: DownloadPort = ([, , progress]) => {
      setTick((n) => n + 1);
      // Intermediate values are silent: 50 causes a render and nothing more, 100 shows the snack
      // bar.
      if (progress === 100) showSnackBar('Your ticket has been downloaded!');
    };
    // A details screen further down the stack may still hold the name. Its mapping is removed
    // first so that this screen's port takes its place.
    downloadPorts.removePortNameMapping(DOWNLOADER_SEND_PORT);
    downloadPorts.registerPortWithName(port, DOWNLOADER_SEND_PORT);
    downloader.registerCallback(downloadCallback);
    return () => {
      // Comparing the port itself matters when screens close out of order. If screen A opened
      // first and B after it, the name belongs to B; when A goes, the lookup finds B's port, and
      // removing it would cut B off from progress messages.
      if (downloadPorts.lookupPortByName(DOWNLOADER_SEND_PORT) === port) downloadPorts.removePortNameMapping(DOWNLOADER_SEND_PORT);
    };
  }, []);
}

/**
 * A tappable row whose text is also its accessibility label, so screen readers and tests find it
 * as a button by that text.
 */
function cardRow(text: string, onTap: () => void): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={[styles.cardRow, { marginHorizontal: blocks.size(14), marginTop: blocks.size(10), padding: blocks.size(14) }]}
    >
      <View style={styles.fill}>{xText(text, { fontWeight: 500 })}</View>
      <SvgAsset asset="assets/res/icons/ic_arrow_right.svg" width={scale.size(18)} color={AppColors.primary} />
    </Pressable>
  );
}

/**
 * The caller shows this row just for a paid booking with the earning discount method and more than
 * zero points; nothing is checked here.
 */
function pointsEarned(points: number): React.JSX.Element {
  return (
    <View testID="points-earned" style={[styles.points, { marginHorizontal: blocks.size(14), marginTop: blocks.size(10), padding: blocks.size(8) }]}>
      {xText('You have earned', { fontSize: scale.size(12) })}
      <View style={{ width: blocks.size(4) }} />
      <SvgAsset asset="assets/res/icons/ic_points.svg" width={scale.size(16)} color={AppColors.accent} />
      <View style={{ width: blocks.size(4) }} />
      {xText(`${points} Zembora Basic point(s)`, { fontSize: scale.size(12), fontWeight: 600 })}
    </View>
  );
}

/**
 * Asks before cancelling. onYes runs after "Yes, cancel" alone; "No" closes the dialog and sends
 * nothing.
 */
function confirmCancel(overlay: OverlayController, onYes: () => void): void {
  overlay.show(
    (handle) => (
      <ConfirmationWidget
        image={<SvgAsset asset="assets/res/images/img_payment_failed.svg" width={blocks.size(75)} />}
        title="Are you sure you want to cancel this booking?"
        action={
          <View style={styles.dialogButtons}>
            <View style={styles.fill}>
              {xButton(
                () => {
                  // The dialog is closed before the request starts, because cancelling puts the
                  // page into its loading state and the dialog would otherwise still lie over it.
                  handle.close();
                  onYes();
                },
                { label: 'Yes, cancel', color: 'transparent', textColor: AppColors.text, width: '100%', radius: 4 },
              )}
            </View>
            <View style={{ width: blocks.size(10) }} />
            <View style={styles.fill}>
              {xButton(() => handle.close(), { label: 'No', color: AppColors.primary, textColor: AppColors.white, width: '100%', radius: 4 })}
            </View>
          </View>
        }
      />
    ),
    { kind: 'dialog', label: 'Are you sure you want to cancel this booking?' },
  );
}

/** The outcome of a payment page: "All Right!" for "SUCCESS", else "Payment failed!". */
function showPaymentConfirmationDialog(overlay: OverlayController, status: string): void {
  // The comparison is exact, so whatever else the payment page reports, a cancelled payment
  // included, is shown as a failure.
  const paid = status === PAYMENT_SUCCESS;
  overlay.show(
    (handle) => (
      <ConfirmationWidget
        image={<SvgAsset asset={paid ? 'assets/res/images/img_booking_complete.svg' : 'assets/res/images/img_payment_failed.svg'} width={blocks.size(75)} />}
        title={paid ? 'All Right!' : 'Payment failed!'}
        subtitle={paid ? 'Payment sucessful!' : 'Something went wrong!'}
        action={xButton(() => handle.close(), { label: 'Okay', color: AppColors.accent, textColor: AppColors.primary, width: '100%' })}
      />
    ),
    { kind: 'dialog', label: paid ? 'All Right!' : 'Payment failed!' },
  );
}

/**
 * Joins the cubit to the page. Lasting data sits in React state and is filled by the listener,
 * while the cubit's current state decides about the loading view and the payment button's spinner.
 * The hooks all come before the early returns, as React needs the same hooks in the same order on
 * every render.
 */
function BookingDetailsBody(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const overlay = useOverlay();
  const cubit = useProvided(BookingDetailsCubit);
  const state = useCubitState(cubit);
  // Kept apart from the cubit's state, which moves on to gateway, payment and error states that
  // need not carry a booking. Nothing here sets it back to undefined, so a booking once shown
  // survives a refused cancellation or a failed payment.
  const [booking, setBooking] = useState<FlightBooking | undefined>(undefined);
  // Undefined means no list has arrived yet, which differs from an empty list. The carousel shows
  // loading while this is undefined and no failure is recorded.
  const [gateways, setGateways] = useState<readonly PaymentGateway[] | undefined>(undefined);
  // Ends the carousel's loading when the gateways can't be read. A new attempt clears it, so the
  // loading shows again if there is still no list.
  const [gatewaysFailed, setGatewaysFailed] = useState(false);
  const [selectedGateway, setSelectedGateway] = useState<PaymentGateway | undefined>(undefined);
  // Lets work that finishes after the screen was disposed find that out. It is a ref because a
  // change must be seen by closures made earlier and needs no render.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  useDownloadPort();

  /** Closes every page above this one (the payment page). */
  const backToHere = useCallback(() => {
    const stack = navigation.getState();
    // The route is found by its key, since several details screens can be in the stack under the
    // same name. With the dashboard, this screen and the web page, the index is 1 and 3 - 1 - 1 =
    // 1 page is popped.
    const at = stack?.routes.findIndex((r) => r.key === route.key) ?? -1;
    const above = stack && at >= 0 ? stack.routes.length - 1 - at : 0;
    // The count is 0 when this screen is already on top or no longer in the stack. Nothing is
    // popped then, so pages that belong to others stay.
    if (above > 0) navigation.dispatch(StackActions.pop(above));
  }, [navigation, route.key]);

  // Handles each state change once, outside rendering, so that snack bars and navigation don't
  // repeat with every render.
  useCubitListener(cubit, (next) => {
    if (next instanceof BookingDetailsLoaded) setBooking(next.booking);
    else if (next instanceof BookingDetailsPaymentGatewaysLoading) setGatewaysFailed(false);
    else if (next instanceof BookingDetailsPaymentGatewaysLoaded) setGateways(next.gateways);
    else if (next instanceof BookingDetailsPaymentGatewaysError) setGatewaysFailed(true);
    else if (next instanceof BookingDetailsMakePaymentLoaded) {
      // Without a payment address no page opens and nothing is shown; the customer stays on the
      // booking.
      const url = next.result.url;
      if (url) {
        reportUnawaited(
          openPaymentPage(navigationService(), url, (status) => {
            // The payment page has to go first, as the dialog belongs to this screen's overlay and
            // would otherwise lie beneath it.
            backToHere();
            // Just an accepted payment makes the cubit read the booking and the profile again. It
            // isn't awaited, so the dialog appears without waiting for the backend.
            if (status === PAYMENT_SUCCESS) reportUnawaited(cubit.paymentAccepted());
            showPaymentConfirmationDialog(overlay, status);
          }),
        );
      }
    } else if (next instanceof BookingCancelled) {
      showSnackBar("We've received your cancellation request");
      // The answer may come without a booking; the one already shown is kept then.
      if (next.booking) setBooking(next.booking);
    } else if (next instanceof BookingCancelError) showSnackBar(next.message);
  });

  const openUpload = async (shown: FlightBooking) => {
    // The upload page gets the booking as its argument and may hand back a changed one as JSON
    // when it closes.
    const result = await navigationService().navigateToWithArgument('/flight-document-upload', shown);
    // The null test is needed because typeof null is also "object". Leaving the upload page
    // without a result keeps the booking as it was.
    if (live.current && result !== null && typeof result === 'object') setBooking(FlightBooking.fromJson(result as JsonObject));
  };

  // Covers the first load and also a running cancellation, which publishes the loading state too.
  // The whole page gives way to the indicator then, so no control can be pressed twice.
  if (state instanceof BookingDetailsInitial || state instanceof BookingDetailsLoading) {
    return (
      <View testID="booking-details-loading" style={[styles.fill, styles.centre]}>
        <LoadingIndicator size={24} color={AppColors.primary} />
      </View>
    );
  }
  // Reached when loading has ended and no booking was ever stored: an unknown uid, a missing
  // argument or a failed first read. A booking with an empty uid counts as not found too, since no
  // action could name it.
  if (!booking?.uid) {
    return (
      <View style={styles.fill}>
        {flAppbar(navigation, '', true)}
        <View style={[styles.fill, styles.centre]}>{xText("We can't find this booking!", { textAlign: 'center' })}</View>
      </View>
    );
  }
  // Held in a constant so that the callbacks below have a uid known to be a string; the check
  // above doesn't carry over to a property read inside a closure.
  const uid = booking.uid;
  // Derived on every render and stored nowhere, so a booking replaced after payment, cancellation
  // or upload changes the controls at once.
  const controls = bookingControls(booking);
  return (
    <View style={styles.fill}>
      {flAppbar(navigation, '', true, { buildTitle: Helper.getOriginAndDestinationFromBooking(booking, { iconColor: AppColors.white, textColor: AppColors.white }) })}
      <ScrollView testID="booking-details" style={styles.fill}>
        <View style={[styles.band, { paddingTop: blocks.size(10) }]}>
          <BookingTimeline steps={timelineSteps(booking)} />
        </View>
        {controls.cancellationNotice ? <CanecllationRequestAlert /> : null}
        <View style={{ paddingHorizontal: blocks.size(14) }}>
          <BookingSummaryCard booking={booking} />
        </View>
        {controls.pointsEarned ? pointsEarned(booking.price?.earningLoyaltyPoint ?? 0) : null}
        {controls.carousel ? (
          <View style={{ paddingHorizontal: blocks.size(14) }}>
            <PaymentGatewaysCarousel
              gateways={gateways}
              isLoading={gateways === undefined && !gatewaysFailed}
              selectedGateway={selectedGateway}
              onGatewaySelected={setSelectedGateway}
              onContinue={() => {
                // Without a selected gateway that has a code the press does nothing, and no
                // request is sent.
                if (selectedGateway?.code !== undefined) reportUnawaited(cubit.makePayment(uid, selectedGateway.code));
              }}
              isPaymentLoading={state instanceof BookingDetailsMakePaymentLoading}
              hideContinueButton={false}
            />
          </View>
        ) : null}
        {controls.cancel ? (
          <View style={{ marginHorizontal: blocks.size(14), marginTop: blocks.size(10) }}>
            {xButton(() => confirmCancel(overlay, () => reportUnawaited(cubit.cancelFlightBooking(uid))), {
              label: 'Cancel Booking',
              color: 'transparent',
              textColor: AppColors.text,
              radius: 4,
              width: '100%',
            })}
          </View>
        ) : null}
        {controls.upload ? cardRow('Upload Documents', () => reportUnawaited(openUpload(booking))) : null}
        <View style={{ height: booking.hasInternationalRoute === true ? blocks.size(10) : blocks.size(20) }} />
        <BookingDetailsListItems booking={booking} />
        {cardRow('Contact Us', () => reportUnawaited(navigationService().navigateTo('/contact-us')))}
        <View style={{ height: blocks.size(20) }} />
      </ScrollView>
      {controls.download ? (
        <LoaderButton
          color={AppColors.accent}
          textColor={AppColors.primary}
          text="Download Ticket"
          radius={0}
          height={blocks.size(45)}
          onPressed={() => reportUnawaited(downloadTicket(uid))}
        />
      ) : null}
    </View>
  );
}

/**
 * A component of its own because the repository is read from the provider above it, which the
 * screen component itself renders and so can't read from.
 */
function BookingDetailsCubitProvider({ uid, children }: { uid: string | undefined; children: React.ReactNode }): React.JSX.Element {
  const repository = useProvided(FlightBookingRepository);
  return (
    <Provider type={BookingDetailsCubit} create={() => new BookingDetailsCubit(uid, repository)}>
      {children}
    </Provider>
  );
}

/**
 * One booking of the customer, by the uid of the route's argument: its
 * timeline, summary and sections, and what can still be done with it
 * (paying, cancelling, uploading documents, downloading the ticket).
 */
export function BookingDetailsScreen(): React.JSX.Element {
  // The argument is checked at run time before use. Anything but a string becomes undefined, for
  // which the cubit sends no request and ends in its error state.
  const uid = useRouteArgument<'/flight-booking-details'>();
  return (
    <OverlayHost>
      <SafeAreaView testID="booking-details-screen" edges={['left', 'right', 'bottom']} style={[styles.fill, { backgroundColor: AppColors.white }]}>
        <Provider type={FlightBookingRepository} create={() => new FlightBookingRepository({ input: new FlightBookingInput() })}>
          <BookingDetailsCubitProvider uid={typeof uid === 'string' ? uid : undefined}>
            <BookingDetailsBody />
          </BookingDetailsCubitProvider>
        </Provider>
      </SafeAreaView>
    </OverlayHost>
  );
}

/**
 * Holds the values that don't depend on the screen's size; those measured with blocks are given
 * inline at render. The shadow settings draw the card's shadow on iOS, elevation does so on
 * Android.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  band: { backgroundColor: '#F1F1F1' },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 5,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  points: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#003085', borderRadius: 7 },
  dialogButtons: { flexDirection: 'row', width: '100%' },
});
