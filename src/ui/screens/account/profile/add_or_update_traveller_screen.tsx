import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { blocks, scale } from '../../../../constants/objects';
import type { Country } from '../../../../data_provider/flight/countries/models/country';
import { Avatar } from '../../../../data_provider/flight/traveller/models/avatar';
import { Traveller } from '../../../../data_provider/flight/traveller/models/traveller';
import { TravellerMeta } from '../../../../data_provider/flight/traveller/models/traveller_meta';
import { TravellerPassport } from '../../../../data_provider/flight/traveller/models/traveller_passport';
import { DatePicker } from '../../../../platform/date_picker';
import type { DatePickRequest } from '../../../../platform/date_picker/types';
import type { PickedImage } from '../../../../platform/image_picker/types';
import { Provider, useCubitListener, useCubitState, useProvided } from '../../../../utils/bloc/react';
import { convertEnumToString } from '../../../../utils/convert_enum_to_string';
import { Form, type FormState } from '../../../../utils/form';
import { InputType } from '../../../../utils/input_type';
import { LoadingType } from '../../../../utils/loader';
import { pop, pushForResult, type Navigation } from '../../../../utils/navigation';
import { TextInputForm } from '../../../../utils/text_input_form';
import { reportUnawaited } from '../../../../utils/unawaited';
import { LoaderButton, useLoaderBusy } from '../../../widgets/buttons/loader_button';
import { flAppbar } from '../../../widgets/common/appbar';
import { CalendarIcon } from '../../../widgets/common/icons';
import { LoadingIndicator } from '../../../widgets/common/loader';
import { margin } from '../../../widgets/common/margin';
import { OverlayHost, useOverlay } from '../../../widgets/common/overlay_host';
import { AppColors } from '../../../widgets/common/palette';
import { Options, showRadioDialog } from '../../../widgets/common/radio_input_field';
import { showSnackBar } from '../../../widgets/common/snackbar';
import { CountryScreen } from '../../flight/country/country_screen';
import { TravellerCubit } from '../../flight/add_traveller/cubit/traveller_cubit';
import { TravellerError, TravellerLoading, TravellerSelected, type TravellerState } from '../../flight/add_traveller/cubit/traveller_state';
import { initialPickerDate, readDate, writeDate, type DateLimits } from '../../flight/add_traveller/date_limits';
import { PassportUploadInput } from '../../flight/add_traveller/widgets/document_upload_inputs';
import { travellerBirthDateLimits, travellerExpiryLimits, travellerPrefilledExpiry } from './traveller_date_limits';

export interface AddOrUpdateTravellerScreenProps {
  /** The saved traveller to edit; without it the screen adds one. */
  travellerUid?: string;
}

const DATE_TEXTS = { helpText: 'SELECT DATE (MM/DD/YYYY)', fieldLabel: 'Enter Date (MM/DD/YYYY)', fieldHint: 'MM/DD/YYYY' };

const GENDER_OPTIONS: readonly Options[] = [new Options('Male', '_MALE_'), new Options('Female', '_FEMALE_')];

const SOMETHING_WENT_WRONG = 'Something went wrong!';

const rewritten = (text: string | undefined): string => {
  const date = readDate(text);
  return date ? writeDate(date) : '';
};

const required = (message: string) => (text: string) => (text.trim() === '' ? message : null);

/** The traveller as the form writes into it: a name record and a first passport with a scan record. */
function editable(traveller: Traveller): Traveller {
  traveller.meta ??= new TravellerMeta();
  if (!traveller.passports || traveller.passports.length === 0) traveller.passports = [new TravellerPassport({ document: new Avatar() })];
  return traveller;
}

interface PickingDate {
  field: 'dob' | 'expiry';
  request: DatePickRequest;
}

function TravellerRecordForm({ editing }: { editing: boolean }): React.JSX.Element | null {
  const cubit = useProvided(TravellerCubit);
  const state = useCubitState(cubit);
  const navigation = useNavigation<Navigation>();
  const overlay = useOverlay();
  const confirmBusy = useLoaderBusy(LoadingType.add_traveller);
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => n + 1);

  const travellerRef = useRef<Traveller | undefined>(undefined);
  const display = useRef({ dob: '', expiry: '', gender: '' });
  const [pickedCountry, setPickedCountry] = useState<Country | undefined>();
  const [passportImage, setPassportImage] = useState<PickedImage | undefined>();
  const [picking, setPicking] = useState<PickingDate | undefined>();
  const saving = useRef(false);
  const form = useRef<FormState>(null);
  const lastNameField = useRef<TextInput>(null);

  // A load that fails leaves an empty form; say why. Failed saves are reported where they are awaited.
  useCubitListener(cubit, (next: TravellerState) => {
    if (next instanceof TravellerError && travellerRef.current === undefined) showSnackBar(next.message);
  });

  if (state instanceof TravellerSelected && travellerRef.current === undefined) {
    travellerRef.current = editable(state.traveller ?? new Traveller());
  }
  // A failed save reports an error state; the form stays with everything typed.
  const shown = state instanceof TravellerSelected || (state instanceof TravellerError && travellerRef.current !== undefined);
  if (!shown || !travellerRef.current) return null;

  const traveller = travellerRef.current;
  const meta = traveller.meta!;
  const passport = traveller.passports![0];
  const now = new Date();

  const texts = display.current;
  if (texts.gender === '') texts.gender = convertEnumToString(meta.gender);
  if (texts.dob === '') texts.dob = rewritten(meta.dob);
  if (texts.expiry === '') texts.expiry = travellerPrefilledExpiry(passport.expireOn, now) ?? '';
  const nationality = pickedCountry?.name ?? passport.nationality ?? '';

  const openDate = (field: PickingDate['field'], limits: DateLimits) => {
    const text = field === 'dob' ? texts.dob : texts.expiry;
    setPicking({ field, request: { ...DATE_TEXTS, first: limits.first, last: limits.last, initial: initialPickerDate(text, limits) } });
  };
  const datePicked = (date: Date | undefined) => {
    const field = picking?.field;
    setPicking(undefined);
    if (!date || !field) return;
    if (field === 'dob') {
      texts.dob = writeDate(date);
      meta.dob = texts.dob;
    } else {
      texts.expiry = writeDate(date);
    }
    rebuild();
  };

  const pickGender = () => {
    const selected = GENDER_OPTIONS.findIndex((option) => option.title === texts.gender);
    showRadioDialog(overlay, selected, GENDER_OPTIONS, (option) => {
      texts.gender = option.title;
      meta.gender = option.value ?? undefined;
      rebuild();
    });
  };

  const pickCountry = async () => {
    const country = await pushForResult<Country>(navigation, <CountryScreen title="Select Country" />);
    if (!country) return;
    passport.nationality = country.code;
    setPickedCountry(country);
  };

  const save = async () => {
    const saved = editing
      ? await cubit.updateTraveller(traveller.uid, traveller)
      : await cubit.createTraveller(traveller, { setLoader: true });
    if (saved) {
      showSnackBar(editing ? 'Traveller updated successfully!' : 'Traveller created successfully!');
      pop(navigation, saved);
      return;
    }
    const failure = cubit.state;
    showSnackBar(failure instanceof TravellerError ? failure.message : SOMETHING_WENT_WRONG);
  };

  const confirm = () => {
    if (saving.current) return;
    // The traveller to change could not be loaded: there is nothing to send the change to.
    if (editing && !traveller.uid) {
      showSnackBar(SOMETHING_WENT_WRONG);
      return;
    }
    if (!form.current?.validate()) return;
    form.current.save();
    saving.current = true;
    reportUnawaited(
      save().finally(() => {
        saving.current = false;
      }),
    );
  };

  const calendar = <CalendarIcon size={scale.size(20)} color={AppColors.primary} />;
  const gap = margin({ y: 15 });
  const title = editing ? 'Update Traveller' : 'Add Traveller';

  return (
    <View style={{ paddingHorizontal: blocks.size(15) }}>
      <Form ref={form}>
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
        {editing ? (
          // A saved traveller keeps the gender it was created with: the change would not be saved.
          <TextInputForm type={InputType.gender} hintText="Tap to Select" value={texts.gender} borderRadiusValue={5} readOnly validator={() => null} />
        ) : (
          <TextInputForm
            type={InputType.gender}
            hintText="Tap to Select"
            value={texts.gender}
            borderRadiusValue={5}
            validator={required('Select Gender')}
            onTap={pickGender}
          />
        )}
        {gap}
        <TextInputForm
          type={InputType.birthday}
          hintText="Tap to Select"
          value={texts.dob}
          borderRadiusValue={5}
          suffixButton={calendar}
          validator={required('Select Birthday')}
          onSaved={(text) => (meta.dob = text)}
          onTap={() => openDate('dob', travellerBirthDateLimits(new Date()))}
        />
        {gap}
        <TextInputForm
          type={InputType.passportNumber}
          value={passport.number ?? ''}
          action="done"
          borderRadiusValue={5}
          validator={required('Please enter passport number')}
          onChanged={(text) => (passport.number = text)}
          onSaved={(text) => (passport.number = text)}
        />
        {gap}
        <TextInputForm
          type={InputType.passportExpiryDate}
          hintText="Tap to Select"
          value={texts.expiry}
          borderRadiusValue={5}
          suffixButton={calendar}
          validator={(text) => (text === '' ? 'Select Passport Expiry Date' : null)}
          onSaved={(text) => (passport.expireOn = text)}
          onTap={() => openDate('expiry', travellerExpiryLimits(new Date()))}
        />
        {gap}
        <TextInputForm
          type={InputType.nationality}
          hintText="Tap to Select"
          value={nationality}
          borderRadiusValue={5}
          validator={(text) => (text === '' ? 'Select Nationality' : null)}
          onTap={() => reportUnawaited(pickCountry())}
        />
        {gap}
        <PassportUploadInput
          passport={passport}
          picked={passportImage}
          onPicked={setPassportImage}
          cubit={cubit}
          onChanged={rebuild}
          viewStoredUrlOnly
        />
        {margin({ y: 25 })}
        <LoaderButton color={AppColors.accent} text={title} radius={5} isLoading={confirmBusy} onPressed={confirm} />
        {margin({ y: 30 })}
      </Form>
      {picking ? <DatePicker request={picking.request} onDone={datePicked} /> : null}
    </View>
  );
}

function TravellerFormBody({ editing }: { editing: boolean }): React.JSX.Element | null {
  const cubit = useProvided(TravellerCubit);
  const state = useCubitState(cubit);
  if (state instanceof TravellerLoading) {
    return (
      <View testID="traveller-form-loading" style={[styles.centre, { height: blocks.size(400) }]}>
        <LoadingIndicator size={24} color={AppColors.white} />
      </View>
    );
  }
  return <TravellerRecordForm editing={editing} />;
}

/**
 * "Add Traveller" / "Update Traveller": one saved traveller of the account,
 * its names, gender, birth date and passport. The page answers the saved
 * traveller once the backend has stored it, and nothing when left by back; a
 * save that fails keeps the form as typed.
 */
export function AddOrUpdateTravellerScreen({ travellerUid }: AddOrUpdateTravellerScreenProps): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const editing = travellerUid !== undefined;
  return (
    <OverlayHost>
      <Provider type={TravellerCubit} create={() => new TravellerCubit({ travellerUid, loadTravellers: false })}>
        <View testID="add-or-update-traveller-screen" style={styles.page}>
          {flAppbar(navigation, editing ? 'Update Traveller' : 'Add Traveller', true)}
          <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets={false}>
            <TravellerFormBody editing={editing} />
          </ScrollView>
        </View>
      </Provider>
    </OverlayHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
