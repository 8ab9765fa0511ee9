/*
 * Lets a signed-in user fill in one passenger and hands the result back to the page that opened
 * it; others get the sign-in view. A cubit made from the slot's passenger supplies the passenger
 * to edit and the saved travellers. The form takes that passenger over once, holds it in a ref and
 * writes edits straight into it, so handlers must call rebuild to redraw. Picking a saved
 * traveller arms a flag that makes the next render take over the new one. Confirm validates,
 * stores the fields, closes the page with the passenger and only then starts saving.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { TravellerFFNumber } from '@/data_provider/flight/booking/models/traveller_f_f_number';
import {
  loadMealPreferences,
  loadWheelChairSSRCodes,
  type MealPreference,
  type WheelChairSSRCode,
} from '@/data_provider/flight/traveller/models/meal_preferences';
import { Traveller } from '@/data_provider/flight/traveller/models/traveller';
import { Provider, useCubitState, useProvided } from '@/utils/bloc/react';
import { Form, type FormState } from '@/utils/form';
import { InputType } from '@/utils/input_type';
import { LoadingType } from '@/utils/loader';
import { pop, type Navigation } from '@/utils/navigation';
import { reportUnawaited } from '@/utils/unawaited';
import { CommonDropdownButton } from '@/ui/widgets/buttons/common_dropdown_button';
import { LoaderButton, useLoaderBusy } from '@/ui/widgets/buttons/loader_button';
import { flAppbar, useProfile } from '@/ui/widgets/common/appbar';
import { margin } from '@/ui/widgets/common/margin';
import { OverlayHost } from '@/ui/widgets/common/overlay_host';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { AuthenticationScreen } from '@/ui/screens/authentication/authentication_screen';
import { AuthScreenArguments } from '@/ui/screens/authentication/cubit/args';
import { FilterSingleSelectInputItem } from '@/ui/screens/flight/feed_filter/widgets/filter_single_select_input';
import type { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import { TravellerCubit } from './cubit/traveller_cubit';
import { TravellerSelected } from './cubit/traveller_state';
import {
  birthDateLimits,
  passportExpiryLimits,
  passportValidFrom,
  prefilledExpiry,
  readDate,
  showsFrequentFlyerRows,
} from './date_limits';
import { uploadVisa, VisaInputButton } from './widgets/document_upload_inputs';
import { FfNumberInputs } from './widgets/ff_number_inputs';
import { SingleSelectBottomSheet } from './widgets/single_select_bottom_sheet';
import { TravellerPassportInputs, TravellerPersonInputs, useTravellerFields } from './widgets/traveller_form_fields';

export interface AddTravellerScreenProps {
  /** The slot's passenger: an empty one for a new slot, the confirmed one when edited again. */
  traveller: Traveller;
  /**
   * The itinerary decides whether passport, visa, meal and wheelchair inputs appear and which
   * airlines get a number row; the searched routes supply the departure date.
   */
  args: BookingDetailArgs;
  /** "_ADULT_", "_CHILD_" or "_INFANT_". */
  paxType: string;
}

const NOTICE =
  'Please Make sure to fill all the personal information according to your passport for international flights & National Identification Card for domestic flights.';

/** One entry per airline of the itinerary's segments, in order of first appearance; none without flights. */
function prepareFfNumbers(input: Traveller, args: BookingDetailArgs): TravellerFFNumber[] | undefined {
  // Numbers the passenger already has win over the itinerary's airlines. The list is copied, so
  // replacing a row in the form does not alter the list passed in.
  if (input.ffNumbers && input.ffNumbers.length > 0) return [...input.ffNumbers];
  const flights = args.itinerary.flights;
  if (!flights || flights.length === 0) return undefined;
  const codes: string[] = [];
  for (const flight of flights) {
    for (const segment of flight.segments ?? []) {
      const code = segment.airline?.iataCode;
      // Segments without an airline code are passed over, and a code seen before adds nothing: BG,
      // BG, EK, BG gives BG and EK.
      if (code !== undefined && !codes.includes(code)) codes.push(code);
    }
  }
  return codes.map((code) => new TravellerFFNumber({ membershipNumber: '', airlineIataCode: code }));
}

function TravellerForm(props: AddTravellerScreenProps): React.JSX.Element | null {
  const cubit = useProvided(TravellerCubit);
  const state = useCubitState(cubit);
  const navigation = useNavigation<Navigation>();
  const confirmBusy = useLoaderBusy(LoadingType.add_traveller);
  const fieldState = useTravellerFields();
  const rebuild = fieldState.rebuild;

  // A ref, because edits change this object in place and it must survive redraws that other parts
  // of the screen cause.
  const passengerRef = useRef<Traveller | undefined>(undefined);
  // True when the next render should replace the edited passenger with the one in the cubit's
  // state: at the start and after a saved traveller is picked.
  const takeFromState = useRef(true);
  // Built once and never rebuilt, so typed numbers survive a change of passenger. Rows are
  // replaced by position inside this same array.
  const [ffNumbers] = useState(() => prepareFfNumbers(props.traveller, props.args));
  const [meals, setMeals] = useState<MealPreference[] | undefined>();
  const [wheelchairs, setWheelchairs] = useState<WheelChairSSRCode[] | undefined>();
  const form = useRef<FormState>(null);
  // Separate from the main form because the number rows come and go with the birth date; it is
  // empty while they are hidden.
  const ffForm = useRef<FormState>(null);

  useEffect(() => {
    setMeals(loadMealPreferences());
    setWheelchairs(loadWheelChairSSRCodes());
  }, []);

  // Stays below the hooks, since React needs the same hooks to run in the same order on every
  // render, including those that draw nothing.
  if (!(state instanceof TravellerSelected)) return null;
  // Clearing the flag makes this a one-time step; later state changes then leave the passenger
  // being edited alone.
  if (takeFromState.current) {
    passengerRef.current = state.traveller ?? new Traveller();
    takeFromState.current = false;
  }
  const passenger = passengerRef.current!;
  // The fields write into meta, so a passenger without one is given a blank one first.
  passenger.meta ??= new Traveller().meta;
  const meta = passenger.meta!;
  const passport = passenger.passports?.[0];
  const international = props.args.itinerary.hasInternationalRoute === true;
  // The passport fields write into the first passport entry, so they need one to exist.
  const withPassport = international && passport !== undefined;
  const today = new Date();
  // Without a readable departure date, ages are judged as of today.
  const departure = readDate(props.args.flightSearch.routeModels?.[0]?.departureDate) ?? today;

  // The passport must stay valid six months after the trip, not only after today.
  const validFrom = passportValidFrom(
    props.args.itinerary.flights,
    (props.args.flightSearch.routeModels ?? []).map((route) => route.departureDate),
    today,
  );

  const fields = fieldState.bind(meta, passport, () => prefilledExpiry(passport?.expireOn, validFrom));
  // Worked out on each render, so a newly picked birth date shows or hides the rows at once.
  const ffShown = showsFrequentFlyerRows(meta.dob, today);
  const saved = state.travellers ?? [];

  const pickSaved = (index: number) => {
    // Set before the cubit is told, so that the render its new state causes already takes over the
    // picked passenger.
    takeFromState.current = true;
    // The saved traveller brings its own nationality and passport scan.
    fieldState.reset();
    cubit.selectTraveller(index);
  };

  const confirm = () => {
    // Stops at invalid input with the page still open, before anything below touches the
    // passenger.
    if (!form.current?.validate()) return;
    form.current.save();
    if (ffShown && ffNumbers) {
      // Saving the rows puts their current text into ffNumbers through onSaved, so it must come
      // before the list is copied to the passenger.
      ffForm.current?.save();
      passenger.ffNumbers = [...ffNumbers];
    }
    // Each dot becomes a blank, and blanks already there remain: "A. B" turns into "A  B". Done
    // before the page closes, so the booking and the saved traveller get the same names.
    meta.firstName = (meta.firstName ?? '').split('.').join(' ');
    meta.lastName = (meta.lastName ?? '').split('.').join(' ');
    // The page closes first: a second confirm in the same frame finds it closed and saves nothing.
    if (!pop(navigation, passenger)) return;
    // Not awaited, because the page is already gone; a failure goes to the shared reporter instead
    // of the form.
    reportUnawaited(cubit.keepAsSavedTraveller(passenger));
  };

  const gap = margin({ y: 15 });

  return (
    <View style={{ paddingHorizontal: blocks.size(15) }}>
      <Form ref={form}>
        {gap}
        <CommonDropdownButton
          items={saved.map((t) => `${t.meta?.firstName ?? ''} ${t.meta?.lastName ?? ''}`)}
          hintText="Select from regular travellers"
          type={InputType.travellerSelection}
          onChanged={pickSaved}
        />
        <TravellerPersonInputs fields={fields} paxType={props.paxType} birthDateLimits={() => birthDateLimits(props.paxType, departure, today)} />
        {ffShown && ffNumbers && ffNumbers.length > 0 ? (
          <View style={{ marginTop: blocks.size(15) }}>
            <FfNumberInputs
              ffNumbers={ffNumbers}
              formKey={ffForm}
              onChanged={(ff, position) => (ffNumbers[position] = ff)}
              onSaved={(ff, position) => (ffNumbers[position] = ff)}
            />
          </View>
        ) : null}
        {withPassport ? (
          <TravellerPassportInputs fields={fields} passport={passport} cubit={cubit} expiryLimits={() => passportExpiryLimits(validFrom, today)} />
        ) : null}
        {international ? (
          <>
            <VisaInputButton
              documents={passenger.documents}
              onClear={() => {
                // Drops the whole list, so documents other than the visa go too.
                passenger.documents = undefined;
                rebuild();
              }}
              onUpload={(image) => uploadVisa(cubit, image, passenger, rebuild)}
            />
            {gap}
            <SingleSelectBottomSheet
              title="Select Meal Preference"
              value={passenger.mealType}
              items={meals?.map((m) => new FilterSingleSelectInputItem(m.text ?? '', m.key))}
              onChanged={(value) => {
                // Plain assignment is invisible to React, so the sheet's new value shows only
                // after the rebuild that follows.
                passenger.mealType = value;
                rebuild();
              }}
            />
            {gap}
            <SingleSelectBottomSheet
              title="Request Wheelchair"
              value={passenger.wheelChairCode}
              items={wheelchairs?.map((w) => new FilterSingleSelectInputItem(w.text ?? '', w.key))}
              onChanged={(value) => {
                passenger.wheelChairCode = value;
                rebuild();
              }}
            />
          </>
        ) : null}
        {margin({ y: 25 })}
        <LoaderButton color={AppColors.accent} text="Confirm Details" radius={5} isLoading={confirmBusy} onPressed={confirm} />
        {margin({ y: 30 })}
      </Form>
      {fieldState.datePicker}
    </View>
  );
}

/**
 * "Passenger Details": one passenger of a booking, typed in or taken from the
 * saved travellers of the same passenger type. The form edits a copy; the page
 * answers the edited passenger on "Confirm Details", which also keeps it among
 * the regular travellers (a new one, or the saved one it was, updated when
 * changed), and nothing when left by back.
 */
export function AddTravellerScreen(props: AddTravellerScreenProps): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const profile = useProfile();
  // Without a profile the provider below is not rendered, so no cubit is created for a guest.
  if (!profile) return <AuthenticationScreen args={new AuthScreenArguments('/flight-booking')} />;
  // The cubit receives the passenger as JSON rather than the object itself, which is what keeps
  // edits away from the slot's passenger until the page answers.
  return (
    <OverlayHost>
      <Provider type={TravellerCubit} create={() => new TravellerCubit({ traveller: props.traveller.toJson(), paxType: props.paxType })}>
        <View style={styles.page}>
          {flAppbar(navigation, 'Passenger Details', true)}
          <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets={false}>
            <View style={[styles.notice, { padding: blocks.size(10) }]}>
              <Text style={[poppins(400), { color: AppColors.primary, fontSize: scale.size(10) }]}>{NOTICE}</Text>
            </View>
            <TravellerForm {...props} />
          </ScrollView>
        </View>
      </Provider>
    </OverlayHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  notice: { backgroundColor: '#FFF8E1' },
});
