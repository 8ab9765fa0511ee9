/*
 * Keeps the state of a traveller form's picked fields and draws its person and passport inputs.
 * `useTravellerFields` holds what outlives a render, and its `bind`, called while drawing, ties
 * that state to one traveller and returns the binding both input groups work through. Typed text
 * goes straight into the traveller or passport object; a picked value goes into the shown texts or
 * the picked country, followed by a redraw. The form must also draw the hook's `datePicker`,
 * because a picked date comes back through it and lands in the binding made last.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { scale } from '@/constants/objects';
import type { Country } from '@/data_provider/flight/countries/models/country';
import type { TravellerMeta } from '@/data_provider/flight/traveller/models/traveller_meta';
import type { TravellerPassport } from '@/data_provider/flight/traveller/models/traveller_passport';
import { DatePicker } from '@/platform/date_picker';
import type { DatePickRequest } from '@/platform/date_picker/types';
import type { PickedImage } from '@/platform/image_picker/types';
import { convertEnumToString } from '@/utils/convert_enum_to_string';
import { InputType } from '@/utils/input_type';
import { pushForResult, type Navigation } from '@/utils/navigation';
import { TextInputForm } from '@/utils/text_input_form';
import { reportUnawaited } from '@/utils/unawaited';
import { CalendarIcon } from '@/ui/widgets/common/icons';
import { margin } from '@/ui/widgets/common/margin';
import { useOverlay } from '@/ui/widgets/common/overlay_host';
import { AppColors } from '@/ui/widgets/common/palette';
import { Options, showRadioDialog } from '@/ui/widgets/common/radio_input_field';
import { CountryScreen } from '@/ui/screens/flight/country/country_screen';
import type { TravellerCubit } from '@/ui/screens/flight/add_traveller/cubit/traveller_cubit';
import { birthDateRefusal, initialPickerDate, readDate, writeDate, type DateLimits } from '@/ui/screens/flight/add_traveller/date_limits';
import { PassportUploadInput } from './document_upload_inputs';

// The fields a passenger and a saved traveller share: names, gender, birth
// date and the passport. Each form keeps its own date limits and extras.

const DATE_TEXTS = { helpText: 'SELECT DATE (MM/DD/YYYY)', fieldLabel: 'Enter Date (MM/DD/YYYY)', fieldHint: 'MM/DD/YYYY' };

/**
 * The title is what the field shows and what `pickGender` compares with the shown text; the value
 * is what goes into `meta.gender`.
 */
const GENDER_OPTIONS: readonly Options[] = [new Options('Male', '_MALE_'), new Options('Female', '_FEMALE_')];

/**
 * Builds a validator: a message means refused, null means accepted. The text is trimmed first, so
 * a field holding only spaces is refused like an empty one.
 */
const required = (message: string) => (text: string) => (text.trim() === '' ? message : null);

/**
 * Reads a stored date and writes it again, so it shows in the same form as a date just picked. A
 * text that cannot be read gives '', which `bind` treats as not filled yet.
 */
const rewritten = (text: string | undefined): string => {
  const date = readDate(text);
  return date ? writeDate(date) : '';
};

/** What the picked fields show, kept apart from the traveller until the form is saved. */
export interface TravellerFieldTexts {
  dob: string;
  expiry: string;
  gender: string;
}

/**
 * An open date picker: `field` decides where the answer goes, and `request` is fixed at the moment
 * of opening, so later redraws do not move its limits.
 */
interface PickingDate {
  field: 'dob' | 'expiry';
  request: DatePickRequest;
}

/** The traveller being typed into, and what its picked fields show. */
export interface TravellerFieldsBinding {
  meta: TravellerMeta;
  passport: TravellerPassport | undefined;
  texts: TravellerFieldTexts;
  /**
   * The text to show, not what is stored: the picked country's name, else the passport's own
   * nationality, else ''. A pick stores the country's code in the passport.
   */
  nationality: string;
  openDate: (field: PickingDate['field'], limits: DateLimits) => void;
  pickGender: () => void;
  pickCountry: () => Promise<void>;
  rebuild: () => void;
  passportImage: PickedImage | undefined;
  setPassportImage: (image: PickedImage | undefined) => void;
  lastNameField: React.RefObject<TextInput | null>;
}

/**
 * The state behind the shared fields: the date being picked, the picked
 * country and passport scan, and the shown texts. Call it before any early
 * return; `bind` ties it to the traveller once there is one.
 */
export function useTravellerFields() {
  const navigation = useNavigation<Navigation>();
  const overlay = useOverlay();
  // The count itself is never read. The traveller, the passport and the shown texts are changed in
  // place, which React does not notice, so a new number is what makes the form draw again.
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => n + 1);
  // A ref, so that the same object lasts from render to render and a pick can write into it
  // directly. Writing here draws nothing until `rebuild` or another state change.
  const display = useRef<TravellerFieldTexts>({ dob: '', expiry: '', gender: '' });
  const [pickedCountry, setPickedCountry] = useState<Country | undefined>();
  const [passportImage, setPassportImage] = useState<PickedImage | undefined>();
  const [picking, setPicking] = useState<PickingDate | undefined>();
  const lastNameField = useRef<TextInput>(null);
  // The binding of the latest `bind`. `datePicked` is made outside `bind` and reaches the
  // traveller and its texts through this.
  const bound = useRef<TravellerFieldsBinding | undefined>(undefined);

  /** Forgets what was picked, for a form that takes another traveller. */
  const reset = () => {
    // A new object rather than emptied fields: callbacks of an older binding still hold the old
    // texts and cannot write into the next traveller's. The blanks let the next `bind` fill in
    // from the traveller it is given.
    display.current = { dob: '', expiry: '', gender: '' };
    setPickedCountry(undefined);
    setPassportImage(undefined);
  };

  // Made to be called on each draw with the current traveller. `expiry` is asked only while no
  // expiry text is shown, and its answer is shown unchanged, unlike the birth date, which goes
  // through `rewritten`.
  const bind = (meta: TravellerMeta, passport: TravellerPassport | undefined, expiry: () => string | undefined): TravellerFieldsBinding => {
    const texts = display.current;
    // An empty text means not filled yet, so the traveller's values are copied in only then.
    // Without these checks a redraw would put the stored value back over a picked expiry date that
    // has not been saved yet.
    if (texts.gender === '') texts.gender = convertEnumToString(meta.gender);
    if (texts.dob === '') texts.dob = rewritten(meta.dob);
    if (texts.expiry === '') texts.expiry = expiry() ?? '';
    const binding: TravellerFieldsBinding = {
      meta,
      passport,
      texts,
      nationality: pickedCountry?.name ?? passport?.nationality ?? '',
      openDate: (field, limits) => {
        const text = field === 'dob' ? texts.dob : texts.expiry;
        // Setting this state is what brings up the picker. It is given the shown text to start
        // from, together with the limits, so reopening the field goes by the last pick.
        setPicking({ field, request: { ...DATE_TEXTS, first: limits.first, last: limits.last, initial: initialPickerDate(text, limits) } });
      },
      pickGender: () => {
        // When no title matches, as with an empty gender, this is -1 and no option is marked as
        // the current one.
        const selected = GENDER_OPTIONS.findIndex((option) => option.title === texts.gender);
        showRadioDialog(overlay, selected, GENDER_OPTIONS, (option) => {
          texts.gender = option.title;
          // Title and value are set together so that the shown and the stored gender agree; a null
          // value is stored as undefined.
          meta.gender = option.value ?? undefined;
          rebuild();
        });
      },
      pickCountry: async () => {
        const country = await pushForResult<Country>(navigation, <CountryScreen title="Select Country" />);
        // Leaving the country page without a choice keeps the earlier nationality.
        if (!country) return;
        if (passport) passport.nationality = country.code;
        // This state change redraws the form by itself, so no `rebuild` is needed here.
        setPickedCountry(country);
      },
      rebuild,
      passportImage,
      setPassportImage,
      lastNameField,
    };
    // Must follow every bind, or a picked date would be written to the traveller of an earlier
    // draw.
    bound.current = binding;
    return binding;
  };

  const datePicked = (date: Date | undefined) => {
    const field = picking?.field;
    // The picker closes whatever the outcome; without a date, the texts and the traveller stay as
    // they were.
    setPicking(undefined);
    const binding = bound.current;
    if (!date || !field || !binding) return;
    // A birth date goes into the traveller at once. An expiry date changes only the shown text
    // here and reaches the passport when the form is saved, through the expiry field's `onSaved`.
    if (field === 'dob') {
      binding.texts.dob = writeDate(date);
      binding.meta.dob = binding.texts.dob;
    } else {
      binding.texts.expiry = writeDate(date);
    }
    rebuild();
  };

  /** The date picker, while a date is being picked. */
  const datePicker = picking ? <DatePicker request={picking.request} onDone={datePicked} /> : null;

  return { bind, reset, rebuild, datePicker };
}

/**
 * A function, so the icon's size is worked out when the field is drawn and not when the module
 * loads.
 */
const calendar = () => <CalendarIcon size={scale.size(20)} color={AppColors.primary} />;

/**
 * First and last name, gender and birth date, each after a gap. The birth
 * date must lie within `birthDateLimits`, picked or not.
 */
export function TravellerPersonInputs({
  fields,
  birthDateLimits,
  paxType,
  genderFixed = false,
}: {
  fields: TravellerFieldsBinding;
  /**
   * Asked again at each validation and each tap, so both go by the limits of that moment. An empty
   * date is refused as missing before the limits are looked at.
   */
  birthDateLimits: () => DateLimits;
  /** The passenger type the limits are for, named in the birth date's refusal. */
  paxType?: string;
  /** Shows the gender without letting it change. */
  genderFixed?: boolean;
}): React.JSX.Element {
  // Names are written into `meta` on each change and once more on saving, without a redraw. With
  // `genderFixed` the validator accepts everything, so a fixed gender that is empty raises no
  // message the user could not act on.
  const { meta, texts } = fields;
  const gap = margin({ y: 15 });
  return (
    <>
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
        current={fields.lastNameField}
        value={meta.lastName ?? ''}
        action="next"
        borderRadiusValue={5}
        onChanged={(text) => (meta.lastName = text)}
        onSaved={(text) => (meta.lastName = text)}
      />
      {gap}
      {genderFixed ? (
        <TextInputForm type={InputType.gender} hintText="Tap to Select" value={texts.gender} borderRadiusValue={5} readOnly validator={() => null} />
      ) : (
        <TextInputForm
          type={InputType.gender}
          hintText="Tap to Select"
          value={texts.gender}
          borderRadiusValue={5}
          validator={required('Select Gender')}
          onTap={fields.pickGender}
        />
      )}
      {gap}
      <TextInputForm
        type={InputType.birthday}
        hintText="Tap to Select"
        value={texts.dob}
        borderRadiusValue={5}
        suffixButton={calendar()}
        validator={(text) => required('Select Birthday')(text) ?? birthDateRefusal(text, birthDateLimits(), paxType)}
        onSaved={(text) => (meta.dob = text)}
        onTap={() => fields.openDate('dob', birthDateLimits())}
      />
    </>
  );
}

/** Passport number, expiry date, nationality and scan, each after a gap. */
export function TravellerPassportInputs({
  fields,
  passport,
  cubit,
  expiryLimits,
  viewStoredUrlOnly,
}: {
  fields: TravellerFieldsBinding;
  /**
   * Must be the same object as the binding's `passport`: number and expiry are written to this
   * one, while `pickCountry` writes the nationality to the binding's.
   */
  passport: TravellerPassport;
  cubit: TravellerCubit;
  /**
   * Called at each tap on the expiry field, so the picker opens with limits worked out at that
   * moment.
   */
  expiryLimits: () => DateLimits;
  /** The stored scan is shown by its plain address, not a signed one. */
  viewStoredUrlOnly?: boolean;
}): React.JSX.Element {
  const gap = margin({ y: 15 });
  return (
    <>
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
        value={fields.texts.expiry}
        borderRadiusValue={5}
        suffixButton={calendar()}
        validator={(text) => (text === '' ? 'Select Passport Expiry Date' : null)}
        onSaved={(text) => (passport.expireOn = text)}
        onTap={() => fields.openDate('expiry', expiryLimits())}
      />
      {gap}
      <TextInputForm
        type={InputType.nationality}
        hintText="Tap to Select"
        value={fields.nationality}
        borderRadiusValue={5}
        validator={(text) => (text === '' ? 'Select Nationality' : null)}
        onTap={() => reportUnawaited(fields.pickCountry())}
      />
      {gap}
      <PassportUploadInput
        passport={passport}
        picked={fields.passportImage}
        onPicked={fields.setPassportImage}
        cubit={cubit}
        onChanged={fields.rebuild}
        viewStoredUrlOnly={viewStoredUrlOnly}
      />
    </>
  );
}
