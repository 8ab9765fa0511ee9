/*
 * Shows a booking for a last check and hands the caller true once the customer has ticked the
 * confirmation and pressed the button. The route argument supplies travellers, itinerary and
 * payment type; passengerCells and documentLinks turn each traveller into plain data, which
 * PassengerBlock and Cell draw. Travellers are matched to passenger types by position, so both
 * lists must run in the same order. The meal and wheelchair tables load after the first render, so
 * those lines appear a moment later than the rest.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import {
  loadMealPreferences,
  loadWheelChairSSRCodes,
  type MealPreference,
  type Traveller,
  type WheelChairSSRCode,
} from '@/data_provider/flight/traveller/models';
import { convertEnumToString } from '@/utils/convert_enum_to_string';
import { FormatDateTime } from '@/utils/format_date_time';
import { pop, useRouteArgument, type Navigation } from '@/utils/navigation';
import { FullWidthButton } from '@/ui/widgets/buttons/full_width_button';
import { PageBottomBar } from '@/ui/widgets/page_bottom_bar';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { CheckIcon } from '@/ui/widgets/common/icons';
import { OverlayHost, useOverlay } from '@/ui/widgets/common/overlay_host';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { showSnackBar } from '@/ui/widgets/common/snackbar';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import type { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import type { CreateFlightBookingArgs } from '@/ui/screens/flight/flight_booking/cubit/create_flight_booking_args';
import { FlightPriceSummary } from '@/ui/screens/flight/flight_booking/widgets/flight_price_summary';
import { slotNumber } from '@/ui/screens/flight/flight_booking/widgets/traveller_buttons';
import { showImageDialog } from '@/ui/screens/flight/add_traveller/widgets/image_dialog';

const dates = new FormatDateTime();
/**
 * For example, 1990-05-05 reads "5 May 1990" and 2031-01-31 reads "31 Jan 2031".
 */
const LONG_DATE = 'd MMM yyyy';
const CASH_ON_DELIVERY = '_CASHONDELIVERY_';

/**
 * Treats undefined, null and the empty string alike as "not entered", and narrows the type to
 * string for the code after it. Text made of spaces counts as filled, since nothing is trimmed.
 */
const filled = (value: string | undefined | null): value is string => value !== undefined && value !== null && value !== '';

/**
 * One titled value of a passenger. undefined and '' mean different things in `value`: undefined
 * removes the cell, while '' keeps it, with its title above an empty line.
 */
export interface CellData {
  title: string;
  icon: string;
  /** Absent: the cell takes no space. */
  value: string | undefined;
}

/**
 * The lookup tables for preference codes. Both are absent until the page's effect has run, and the
 * two lookups below then give undefined, which hides their cells.
 */
export interface Tables {
  meals?: readonly MealPreference[];
  wheelchairs?: readonly WheelChairSSRCode[];
}

/** The wheelchair text of `code`: the first entry with that key. */
export function wheelchairText(tables: Tables, code: string | undefined): string | undefined {
  if (!tables.wheelchairs || !filled(code)) return undefined;
  // An unknown code gives undefined, so the cell is left out and the raw code is not shown.
  return tables.wheelchairs.find((entry) => entry.key === code)?.text;
}

/** The meal text of `code`, only when exactly one entry has that key. */
export function mealText(tables: Tables, code: string | undefined): string | undefined {
  if (!tables.meals || !filled(code)) return undefined;
  const matches = tables.meals.filter((entry) => entry.key === code);
  // With two entries keyed "AVML" the filter finds 2 and the result is undefined, as it is for 0
  // matches. wheelchairText would return the first of the two.
  return matches.length === 1 ? matches[0].text : undefined;
}

/**
 * The cells of one passenger, line by line (pairs of half-width cells after
 * the name): what was entered in the booking form, the passport and
 * preferences only for an international itinerary.
 */
export function passengerCells(traveller: Traveller, international: boolean, tables: Tables): CellData[][] {
  const meta = traveller.meta;
  const lines: CellData[][] = [
    [{ title: 'Passenger Name', icon: 'assets/res/icons/ic_person.svg', value: `${meta?.firstName ?? ''} ${meta?.lastName ?? ''}` }],
  ];
  // Collected as one flat list first, and paired only after the empty cells are gone. A gender
  // other than '_MALE_' takes the female icon; with no gender the whole cell is dropped, so that
  // icon is not seen.
  const personal: CellData[] = [
    {
      title: 'Gender',
      icon: meta?.gender === '_MALE_' ? 'assets/res/icons/ic_person_male.svg' : 'assets/res/icons/ic_person_female.svg',
      value: filled(meta?.gender) ? convertEnumToString(meta?.gender) : undefined,
    },
    { title: 'Date of Birth', icon: 'assets/res/icons/ic_calendar.svg', value: dates.safeDate(meta?.dob, { format: LONG_DATE }) },
  ];
  // Only the first passport is shown, the same one documentLinks reads.
  const passport = traveller.passports?.[0];
  if (international && passport) {
    personal.push(
      { title: 'Nationality', icon: 'assets/res/icons/ic_flag.svg', value: filled(passport.nationality) ? passport.nationality : undefined },
      { title: 'Passport Number', icon: 'assets/res/icons/ic_passport.svg', value: filled(passport.number) ? passport.number : undefined },
      {
        title: 'Passport Exp. Date',
        icon: 'assets/res/icons/ic_calendar.svg',
        value: filled(passport.expireOn) ? dates.safeDate(passport.expireOn, { format: LONG_DATE }) : undefined,
      },
    );
  }
  // Dropping absent cells before pairing closes the gaps. All five cells give lines of 2, 2 and 1;
  // without a nationality the remaining four give 2 and 2, with number and expiry side by side. A
  // birth date that formats to '' is not undefined and keeps its place.
  const present = personal.filter((cell) => cell.value !== undefined);
  for (let i = 0; i < present.length; i += 2) lines.push(present.slice(i, i + 2));

  const ff = traveller.ffNumbers ?? [];
  // The first entry decides whether the section appears at all. If its number is filled, later
  // entries are listed too, with "N/A" where theirs is missing; if it is empty, a later entry with
  // a number stays hidden.
  if (ff.length > 0 && filled(ff[0].membershipNumber)) {
    for (const entry of ff) {
      // A missing airline code becomes '' and not undefined, so that its cell keeps the left half
      // and the number stays on the right.
      lines.push([
        { title: 'Airline Name', icon: 'assets/res/icons/ic_airplane.svg', value: entry.airlineIataCode ?? '' },
        { title: 'FF Number', icon: 'assets/res/icons/ic_airplane.svg', value: filled(entry.membershipNumber) ? entry.membershipNumber : 'N/A' },
      ]);
    }
  }
  // If one of the two preferences has no text, the other moves to the left half. If neither has,
  // no line is added, which is also the state before the tables are loaded.
  if (international) {
    const preferences = [
      { title: 'Wheelchair Pref.', icon: 'assets/res/icons/ic_wheelchair.svg', value: wheelchairText(tables, traveller.wheelChairCode) },
      { title: 'Meal Preference', icon: 'assets/res/icons/ic_meal.svg', value: mealText(tables, traveller.mealType) },
    ].filter((cell) => cell.value !== undefined);
    if (preferences.length > 0) lines.push(preferences);
  }
  return lines;
}

/** The addresses behind "View Passport Copy" and "View Visa Copy", when each applies. */
export function documentLinks(traveller: Traveller, international: boolean): { passport?: string; visa?: string } {
  const passport = traveller.passports?.[0];
  // The number of the first passport gates both links: without it, or on a domestic trip, a visa
  // copy is not offered either.
  if (!international || !filled(passport?.number)) return {};
  const scan = passport.document;
  const visa = traveller.documents?.[0];
  // The signed address is preferred and the plain one is the fallback. A passport scan needs a
  // plain url to count as present, even if a signed one exists. For the visa the fallback may
  // itself be empty; PassengerBlock tests for a usable string before drawing the button.
  return {
    passport: filled(scan?.url) ? (filled(scan.signedUrl) ? scan.signedUrl : scan.url) : undefined,
    visa: visa ? (filled(visa.signedUrl) ? visa.signedUrl : visa.url) : undefined,
  };
}

/**
 * The accessibility label joins title and value, so a screen reader gets the cell as one phrase;
 * the tests read the same label. The undefined check also lets the compiler treat `value` as a
 * string below it.
 */
function Cell({ cell, half }: { cell: CellData; half: boolean }): React.JSX.Element | null {
  if (cell.value === undefined) return null;
  return (
    <View testID="detail-cell" accessibilityLabel={`${cell.title}: ${cell.value}`} style={[{ padding: 4 }, half ? styles.half : null]}>
      <View style={styles.row}>
        <SvgAsset asset={cell.icon} height={scale.size(16)} color={AppColors.primary} />
        <View style={{ width: blocks.size(5) }} />
        <Text style={[poppins(800), styles.cellText, { fontSize: scale.size(15) }]}>{cell.title}</Text>
      </View>
      <Text style={[poppins(400), styles.cellText, { fontSize: scale.size(15) }]}>{cell.value}</Text>
    </View>
  );
}

/**
 * Draws one traveller. `position` is the index of the traveller's slot in `types`; the heading
 * takes both the type name and the running number from it, so with two adults and a child,
 * position 2 reads "Child 1".
 */
function PassengerBlock({
  traveller,
  position,
  types,
  international,
  tables,
}: {
  traveller: Traveller;
  position: number;
  types: readonly string[];
  international: boolean;
  tables: Tables;
}): React.JSX.Element {
  const overlay = useOverlay();
  const links = documentLinks(traveller, international);
  const lines = passengerCells(traveller, international, tables);
  // Shared by both document buttons. Each one stretches to fill its row, so a single button takes
  // the full width and two share it equally.
  const button = (label: string, url: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => showImageDialog(overlay, url)}
      style={[styles.documentButton, { padding: blocks.size(8) }]}
    >
      <Text style={[poppins(600), { color: AppColors.white, fontSize: scale.size(12), textAlign: 'center' }]}>{label}</Text>
    </Pressable>
  );
  // Cells are keyed by title, which works because a title does not repeat within one line;
  // "Airline Name" may repeat, but on separate lines. The button row is left out entirely when
  // neither link exists, so no empty margin remains.
  return (
    <View testID="passenger-block">
      <Text style={[poppins(900), { color: AppColors.primary, fontSize: scale.size(17) }]}>
        {`${convertEnumToString(types[position])} ${slotNumber(types, position)}`}
      </Text>
      <View style={{ height: blocks.size(5) }} />
      {lines.map((line, i) => (
        <View key={i} style={styles.row}>
          {line.map((cell) => (
            <Cell key={cell.title} cell={cell} half={i > 0} />
          ))}
        </View>
      ))}
      {links.passport || links.visa ? (
        <View style={[styles.row, { gap: blocks.size(8), marginTop: blocks.size(6) }]}>
          {links.passport ? button('View Passport Copy', links.passport) : null}
          {links.visa ? button('View Visa Copy', links.visa) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The two lines take five parts each and the plane one part, which keeps the icon centred at any
 * width.
 */
function Divider(): React.JSX.Element {
  return (
    <View testID="passenger-divider" style={[styles.row, { marginVertical: blocks.size(15) }]}>
      <View style={[styles.line, { flex: 5 }]} />
      <View style={{ flex: 1, alignItems: 'center' }}>
        <SvgAsset asset="assets/res/icons/ic_airplane_outlined.svg" width={scale.size(25)} color={AppColors.accent} />
      </View>
      <View style={[styles.line, { flex: 5 }]} />
    </View>
  );
}

/**
 * "/verify-details": the last look at a booking before it is made. Answers
 * true once the customer has ticked the confirmation and pressed the button;
 * leaving by back answers nothing. Sends nothing to the backend.
 */
export function VerifyDetailsScreen(): React.JSX.Element {
  // The host is wrapped around the page so that each PassengerBlock, drawn beneath it, can reach
  // an overlay through useOverlay.
  return (
    <OverlayHost>
      <VerifyDetailsPage />
    </OverlayHost>
  );
}

function VerifyDetailsPage(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  // The casts check nothing at run time, and the first render already reads through both objects,
  // so whoever opens this route must pass createFlightBookingArgs and args. The other two entries
  // are optional.
  const map = useRouteArgument<'/verify-details'>() ?? {};
  const bookingArgs = map.createFlightBookingArgs as CreateFlightBookingArgs;
  const args = map.args as BookingDetailArgs;
  // A value of the wrong type is treated as absent: the price summary then gets no revised amount,
  // and a missing payment type leads to the "Continue To Payment" label.
  const revisedCustomerPayable = typeof map.revisedCustomerPayable === 'number' ? map.revisedCustomerPayable : undefined;
  const paymentType = typeof map.selectedPaymentType === 'string' ? map.selectedPaymentType : undefined;
  const [confirmed, setConfirmed] = useState(false);
  const [tables, setTables] = useState<Tables>({});
  // A ref and not state, because it changes at once: a second press before the next render already
  // sees it.
  const closing = useRef(false);

  // Runs once after mounting and sets both tables in one update, so that meal and wheelchair texts
  // appear together.
  useEffect(() => {
    setTables({ meals: loadMealPreferences(), wheelchairs: loadWheelChairSSRCodes() });
  }, []);

  const types = args.flightSearch.getPassengerTypes();
  // An itinerary that does not say whether it is international counts as domestic, which hides
  // passport, preferences and document buttons.
  const international = args.itinerary.hasInternationalRoute === true;
  const travellers = bookingArgs.travellers;

  const onPressed = () => {
    if (closing.current) return;
    // This check comes before the closing flag is set. If the flag were set first, one unticked
    // press would leave the button dead for good.
    if (!confirmed) {
      showSnackBar('You need to agree the terms & conditions');
      return;
    }
    // Set before the pop, so that a quick second press is ignored while the page is still on
    // screen.
    closing.current = true;
    // The value passed here is what the caller's navigation promise resolves to.
    pop(navigation, true);
  };

  // The button stays pressable while unticked and only its colour changes, so that onPressed can
  // tell the customer what is missing. Any payment type other than cash on delivery reads
  // "Continue To Payment". The last passenger is followed by a plain gap in place of a divider.
  return (
    <View style={styles.page}>
      {flAppbar(navigation, 'Verify Details', true)}
      <ScrollView contentContainerStyle={{ padding: 10 }}>
        <FlightPriceSummary
          args={args}
          promo={bookingArgs.promo}
          discountMethod={bookingArgs.discountMethod}
          redeemPoints={bookingArgs.redeemPoints}
          revisedCustomerPayable={revisedCustomerPayable}
        />
        <View style={{ height: blocks.size(10) }} />
        {travellers.map((traveller, index) => (
          <View key={index}>
            <PassengerBlock
              traveller={traveller}
              position={travellers.indexOf(traveller)}
              types={types}
              international={international}
              tables={tables}
            />
            {index < travellers.length - 1 ? <Divider /> : <View style={{ height: blocks.size(15) }} />}
          </View>
        ))}
        <View style={{ backgroundColor: AppColors.white, padding: blocks.size(14) }}>
          <Pressable
            testID="confirm-details"
            accessibilityRole="checkbox"
            aria-checked={confirmed}
            onPress={() => setConfirmed((value) => !value)}
            style={styles.row}
          >
            <View style={[styles.checkbox, confirmed ? { backgroundColor: AppColors.primary, borderColor: AppColors.primary } : null]}>
              {confirmed ? <CheckIcon size={14} color={AppColors.white} /> : null}
            </View>
            <View style={{ width: blocks.size(8) }} />
            <Text style={[poppins(400), { flex: 1, color: AppColors.text, fontSize: scale.size(12) }]}>
              I confirm that the details provided are correct and will be used to make the airline booking.
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      <PageBottomBar>
        <FullWidthButton
          label={paymentType === CASH_ON_DELIVERY ? 'Confirm Booking' : 'Continue To Payment'}
          color={confirmed ? AppColors.accent : '#F1F1F1'}
          onPressed={onPressed}
        />
      </PageBottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F1F1' },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { width: '50%' },
  cellText: { color: AppColors.primary, textAlign: 'left' },
  line: { height: 2, backgroundColor: AppColors.accent },
  documentButton: { flex: 1, backgroundColor: AppColors.primary, borderRadius: 5 },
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
