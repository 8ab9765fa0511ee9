import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { blocks, scale } from '../../../../constants/objects';
import { TravellerFFNumber } from '../../../../data_provider/flight/booking/models/traveller_f_f_number';
import type { Country } from '../../../../data_provider/flight/countries/models/country';
import {
  loadMealPreferences,
  loadWheelChairSSRCodes,
  type MealPreference,
  type WheelChairSSRCode,
} from '../../../../data_provider/flight/traveller/models/meal_preferences';
import { Traveller } from '../../../../data_provider/flight/traveller/models/traveller';
import { DatePicker } from '../../../../platform/date_picker';
import type { DatePickRequest } from '../../../../platform/date_picker/types';
import type { PickedImage } from '../../../../platform/image_picker/types';
import { Provider, useCubitState, useProvided } from '../../../../utils/bloc/react';
import { convertEnumToString } from '../../../../utils/convert_enum_to_string';
import { Form, type FormState } from '../../../../utils/form';
import { InputType } from '../../../../utils/input_type';
import { LoadingType } from '../../../../utils/loader';
import { pop, pushForResult, type Navigation } from '../../../../utils/navigation';
import { TextInputForm } from '../../../../utils/text_input_form';
import { reportUnawaited } from '../../../../utils/unawaited';
import { CommonDropdownButton } from '../../../widgets/buttons/common_dropdown_button';
import { LoaderButton, useLoaderBusy } from '../../../widgets/buttons/loader_button';
import { flAppbar, useProfile } from '../../../widgets/common/appbar';
import { CalendarIcon } from '../../../widgets/common/icons';
import { margin } from '../../../widgets/common/margin';
import { OverlayHost, useOverlay } from '../../../widgets/common/overlay_host';
import { AppColors, poppins } from '../../../widgets/common/palette';
import { Options, showRadioDialog } from '../../../widgets/common/radio_input_field';
import { AuthenticationScreen } from '../../authentication/authentication_screen';
import { AuthScreenArguments } from '../../authentication/cubit/args';
import { FilterSingleSelectInputItem } from '../feed_filter/widgets/filter_single_select_input';
import type { BookingDetailArgs } from '../flight_booking/cubit/args';
import { CountryScreen } from '../country/country_screen';
import { TravellerCubit } from './cubit/traveller_cubit';
import { TravellerSelected } from './cubit/traveller_state';
import {
  birthDateLimits,
  initialPickerDate,
  passportExpiryLimits,
  prefilledExpiry,
  readDate,
  showsFrequentFlyerRows,
  writeDate,
  type DateLimits,
} from './date_limits';
import { PassportUploadInput, uploadVisa, VisaInputButton } from './widgets/document_upload_inputs';
import { FfNumberInputs } from './widgets/ff_number_inputs';
import { SingleSelectBottomSheet } from './widgets/single_select_bottom_sheet';

export interface AddTravellerScreenProps {
  /** The slot's passenger: an empty one for a new slot, the confirmed one when edited again. */
  traveller: Traveller;
  args: BookingDetailArgs;
  /** "_ADULT_", "_CHILD_" or "_INFANT_". */
  paxType: string;
}

const NOTICE =
  'Please Make sure to fill all the personal information according to your passport for international flights & National Identification Card for domestic flights.';

const DATE_TEXTS = { helpText: 'SELECT DATE (MM/DD/YYYY)', fieldLabel: 'Enter Date (MM/DD/YYYY)', fieldHint: 'MM/DD/YYYY' };

const GENDER_OPTIONS: readonly Options[] = [new Options('Male', '_MALE_'), new Options('Female', '_FEMALE_')];

/** One entry per airline of the itinerary's segments, in order of first appearance; none without flights. */
function prepareFfNumbers(input: Traveller, args: BookingDetailArgs): TravellerFFNumber[] | undefined {
  if (input.ffNumbers && input.ffNumbers.length > 0) return [...input.ffNumbers];
  const flights = args.itinerary.flights;
  if (!flights || flights.length === 0) return undefined;
  const codes: string[] = [];
  for (const flight of flights) {
    for (const segment of flight.segments ?? []) {
      const code = segment.airline?.iataCode;
      if (code !== undefined && !codes.includes(code)) codes.push(code);
    }
  }
  return codes.map((code) => new TravellerFFNumber({ membershipNumber: '', airlineIataCode: code }));
}

const rewritten = (text: string | undefined): string => {
  const date = readDate(text);
  return date ? writeDate(date) : '';
};

const required = (message: string, applies = true) => (text: string) => (applies && text.trim() === '' ? message : null);

interface PickingDate {
  field: 'dob' | 'expiry';
  request: DatePickRequest;
}

function TravellerForm(props: AddTravellerScreenProps): React.JSX.Element | null {
  const cubit = useProvided(TravellerCubit);
  const state = useCubitState(cubit);
  const navigation = useNavigation<Navigation>();
  const overlay = useOverlay();
  const confirmBusy = useLoaderBusy(LoadingType.add_traveller);
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => n + 1);

  const passengerRef = useRef<Traveller | undefined>(undefined);
  const takeFromState = useRef(true);
  const display = useRef({ dob: '', expiry: '', gender: '' });
  const [pickedCountry, setPickedCountry] = useState<Country | undefined>();
  const [passportImage, setPassportImage] = useState<PickedImage | undefined>();
  const [ffNumbers] = useState(() => prepareFfNumbers(props.traveller, props.args));
  const [meals, setMeals] = useState<MealPreference[] | undefined>();
  const [wheelchairs, setWheelchairs] = useState<WheelChairSSRCode[] | undefined>();
  const [picking, setPicking] = useState<PickingDate | undefined>();
  const form = useRef<FormState>(null);
  const ffForm = useRef<FormState>(null);
  const lastNameField = useRef<TextInput>(null);

  useEffect(() => {
    setMeals(loadMealPreferences());
    setWheelchairs(loadWheelChairSSRCodes());
  }, []);

  if (!(state instanceof TravellerSelected)) return null;
  if (takeFromState.current) {
    passengerRef.current = state.traveller ?? new Traveller();
    takeFromState.current = false;
  }
  const passenger = passengerRef.current!;
  passenger.meta ??= new Traveller().meta;
  const meta = passenger.meta!;
  const passport = passenger.passports?.[0];
  const international = props.args.itinerary.hasInternationalRoute === true;
  const withPassport = international && passport !== undefined;
  const today = new Date();
  const departure = readDate(props.args.flightSearch.routeModels?.[0]?.departureDate) ?? today;

  const shown = display.current;
  if (shown.gender === '') shown.gender = convertEnumToString(meta.gender);
  if (shown.dob === '') shown.dob = rewritten(meta.dob);
  if (shown.expiry === '') shown.expiry = prefilledExpiry(passport?.expireOn, today) ?? '';
  const nationality = pickedCountry?.name ?? passport?.nationality ?? '';
  const ffShown = showsFrequentFlyerRows(meta.dob, today);
  const saved = state.travellers ?? [];

  const pickSaved = (index: number) => {
    display.current = { dob: '', expiry: '', gender: '' };
    takeFromState.current = true;
    // The saved traveller brings its own nationality and passport scan.
    setPickedCountry(undefined);
    setPassportImage(undefined);
    cubit.selectTraveller(index);
  };

  const openDate = (field: PickingDate['field'], limits: DateLimits) => {
    const text = field === 'dob' ? shown.dob : shown.expiry;
    setPicking({ field, request: { ...DATE_TEXTS, first: limits.first, last: limits.last, initial: initialPickerDate(text, limits) } });
  };
  const datePicked = (date: Date | undefined) => {
    const field = picking?.field;
    setPicking(undefined);
    if (!date || !field) return;
    if (field === 'dob') {
      shown.dob = writeDate(date);
      meta.dob = shown.dob;
    } else {
      shown.expiry = writeDate(date);
    }
    rebuild();
  };

  const pickGender = () => {
    const selected = GENDER_OPTIONS.findIndex((option) => option.title === shown.gender);
    showRadioDialog(overlay, selected, GENDER_OPTIONS, (option) => {
      shown.gender = option.title;
      meta.gender = option.value ?? undefined;
      rebuild();
    });
  };

  const pickCountry = async () => {
    const country = await pushForResult<Country>(navigation, <CountryScreen title="Select Country" />);
    if (!country) return;
    if (passport) passport.nationality = country.code;
    setPickedCountry(country);
  };

  const confirm = () => {
    if (!form.current?.validate()) return;
    form.current.save();
    if (ffShown && ffNumbers) {
      ffForm.current?.save();
      passenger.ffNumbers = [...ffNumbers];
    }
    meta.firstName = (meta.firstName ?? '').split('.').join(' ');
    meta.lastName = (meta.lastName ?? '').split('.').join(' ');
    reportUnawaited(cubit.createTraveller(passenger));
    pop(navigation, passenger);
  };

  const calendar = <CalendarIcon size={scale.size(20)} color={AppColors.primary} />;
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
        {gap}
        <TextInputForm
          type={InputType.firstName}
          value={meta.firstName ?? ''}
          action="next"
          borderRadiusValue={5}
          onChanged={(text) => (meta.firstName = text)}
          onSaved={(text) => (meta.firstName = text)}
        />
        {gap}
        <TextInputForm
          type={InputType.lastName}
          current={lastNameField}
          value={meta.lastName ?? ''}
          action="next"
          borderRadiusValue={5}
          onChanged={(text) => (meta.lastName = text)}
          onSaved={(text) => (meta.lastName = text)}
        />
        {gap}
        <TextInputForm
          type={InputType.gender}
          hintText="Tap to Select"
          value={shown.gender}
          borderRadiusValue={5}
          validator={required('Select Gender')}
          onTap={pickGender}
        />
        {gap}
        <TextInputForm
          type={InputType.birthday}
          hintText="Tap to Select"
          value={shown.dob}
          borderRadiusValue={5}
          suffixButton={calendar}
          validator={required('Select Birthday')}
          onSaved={(text) => (meta.dob = text)}
          onTap={() => openDate('dob', birthDateLimits(props.paxType, departure, today))}
        />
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
          <>
            {gap}
            <TextInputForm
              type={InputType.passportNumber}
              value={passport.number ?? ''}
              action="done"
              borderRadiusValue={5}
              validator={required('Please enter passport number', international)}
              onChanged={(text) => (passport.number = text)}
              onSaved={(text) => (passport.number = text)}
            />
            {gap}
            <TextInputForm
              type={InputType.passportExpiryDate}
              hintText="Tap to Select"
              value={shown.expiry}
              borderRadiusValue={5}
              suffixButton={calendar}
              validator={(text) => (international && text === '' ? 'Select Passport Expiry Date' : null)}
              onSaved={(text) => (passport.expireOn = text)}
              onTap={() => openDate('expiry', passportExpiryLimits(today))}
            />
            {gap}
            <TextInputForm
              type={InputType.nationality}
              hintText="Tap to Select"
              value={nationality}
              borderRadiusValue={5}
              validator={(text) => (international && text === '' ? 'Select Nationality' : null)}
              onTap={() => void pickCountry()}
            />
            {gap}
            <PassportUploadInput
              passport={passport}
              picked={passportImage}
              onPicked={setPassportImage}
              cubit={cubit}
              onChanged={rebuild}
            />
          </>
        ) : null}
        {international ? (
          <>
            <VisaInputButton
              documents={passenger.documents}
              onClear={() => {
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
      {picking ? <DatePicker request={picking.request} onDone={datePicked} /> : null}
    </View>
  );
}

/**
 * "Passenger Details": one passenger of a booking, typed in or taken from the
 * saved travellers of the same passenger type. The form edits a copy; the page
 * answers the edited passenger on "Confirm Details", which also saves it as a
 * new regular traveller, and nothing when left by back.
 */
export function AddTravellerScreen(props: AddTravellerScreenProps): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const profile = useProfile();
  if (!profile) return <AuthenticationScreen args={new AuthScreenArguments('/flight-booking')} />;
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
