/*
 * Opens the review page above a real dashboard route and reads back what it draws and what it
 * answers to its caller, then checks the pure rules behind it without drawing anything. The
 * rendered tests go through openReview, which pushes "/verify-details" with travellers, a party
 * and a payment type, and keeps the answer for a later look. The passenger, search and price
 * fixtures are shared by both groups, so a changed default there shifts many expectations. The
 * second group also covers name, slot, phone and price rules that live in the booking form's
 * widgets.
 */
import { act, fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';
import { renderScreen, type RenderScreenResult } from '~/test/render';
import { ItineraryPrice } from '@/data_provider/flight/booking/models';
import { Result } from '@/data_provider/flight/flight_details/models/response';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { PaxInformation } from '@/data_provider/flight/flight_search/models/pax_information';
import * as saved from '@/data_provider/flight/traveller/models';
import { locator } from '@/utils/locator';
import { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import { CreateFlightBookingArgs, RedeemPromoCallback } from '@/ui/screens/flight/flight_booking/cubit/create_flight_booking_args';
import { PROMOCODE, REDEEM_LOYALTY_POINT } from '@/ui/screens/flight/flight_booking/cubit/flight_booking_cubit';
import { farePanelAmounts, shownPayable } from '@/ui/screens/flight/flight_booking/widgets/flight_price_summary';
import { getPassengerName, slotLabel } from '@/ui/screens/flight/flight_booking/widgets/traveller_buttons';
import { validateContactPhone } from '@/ui/screens/flight/flight_booking/widgets/booking_contact_info_inputs';
import { mealText, passengerCells } from './verify_details_screen';

/**
 * The two payables differ from each other and from the revised 14900 passed by openReview, so an
 * expected amount tells which source was used.
 */
const price = new ItineraryPrice({ customerPayable: 14800, customerPayableWithoutDiscount: 15400, earningLoyaltyPoint: 74, maxRedeemLoyaltyLimitPerBooking: 500 });

/**
 * Builds a party by count of each type. A count of 0 gives no slot: search(2, 0, 1) yields two
 * adults and one infant.
 */
function search(adults: number, children = 0, infants = 0): FlightSearch {
  const s = new FlightSearch();
  s.paxInformation = [
    new PaxInformation({ paxType: '_ADULT_', quantity: adults }),
    new PaxInformation({ paxType: '_CHILD_', quantity: children }),
    new PaxInformation({ paxType: '_INFANT_', quantity: infants }),
  ];
  return s;
}

/**
 * `extra` is spread last, so it replaces whole fields and does not merge into them: passing
 * ffNumbers drops both default entries. The second default entry has no membership number on
 * purpose, to reach the "N/A" text.
 */
const passenger = (first: string, extra: Partial<saved.Traveller> = {}) =>
  new saved.Traveller({
    meta: new saved.TravellerMeta({ firstName: first, lastName: 'Rahman', gender: '_MALE_', dob: '1990-05-05' }),
    passports: [
      new saved.TravellerPassport({
        number: 'EH0456789',
        nationality: 'BGD',
        expireOn: '2031-01-31',
        document: new saved.Avatar({ url: 'passports/p.jpg', signedUrl: 'https://files.example/passports/p.jpg?sig=1' }),
      }),
    ],
    ffNumbers: [new saved.TravellerFFNumber({ membershipNumber: 'EK123', airlineIataCode: 'EK' }), new saved.TravellerFFNumber({ airlineIataCode: 'BG' })],
    mealType: 'AVML',
    wheelChairCode: 'WCHR',
    ...extra,
  });

/**
 * Opens the page and returns the view with a getter for the answer. The getter is a function
 * because the answer arrives later, when the page is left. The default party of two adults and a
 * child fits three travellers; tests with one traveller pass search(1).
 */
async function openReview(
  travellers: saved.Traveller[],
  { international = true, paymentType = '_ONLINEPAYMENT_', pax = search(2, 1) }: { international?: boolean; paymentType?: string; pax?: FlightSearch } = {},
): Promise<{ view: RenderScreenResult; answer: () => unknown }> {
  // The dashboard lies underneath so that the review page has something to return to when it is
  // popped.
  const view = await renderScreen({ route: '/dashboard' });
  const args = new BookingDetailArgs({
    itineraryUid: 'IT-1',
    searchUid: 'SR-1',
    flightSearch: pax,
    itinerary: new Result({ hasInternationalRoute: international, price }),
  });
  // 'open' marks a page that has not answered yet. Leaving by back answers undefined, which could
  // not be told from "no answer" if this started as undefined.
  let answered: unknown = 'open';
  await act(async () => {
    // The promise settles when the page is left, so awaiting it here would hang the helper; its
    // value is stored by the callback instead.
    void view.navigation
      .navigateToWithArgument('/verify-details', {
        createFlightBookingArgs: new CreateFlightBookingArgs(travellers, PROMOCODE, new RedeemPromoCallback(500, 'WINTER500', 14900), 1),
        args,
        revisedCustomerPayable: 14900,
        selectedPaymentType: paymentType,
      })
      .then((value) => (answered = value));
  });
  await screen.findByText('Verify Details');
  return { view, answer: () => answered };
}

/**
 * Reads the cells in drawing order from their accessibility labels, which join title and value as
 * "Gender: Male". A cell without a value draws nothing and so is missing from the list.
 */
const cellTitles = (block: ReturnType<typeof screen.getByTestId>) =>
  within(block)
    .queryAllByTestId('detail-cell')
    .map((cell) => cell.props.accessibilityLabel as string);

beforeEach(() => {
  // Shared objects are dropped before a test, so that nothing registered by the previous one is
  // reused.
  locator.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('VerifyDetailsScreen', () => {
  it('shows each passenger under its slot heading, with passport, preferences and documents on an international trip', async () => {
    const adult = passenger('Ayesha');
    // Travellers are matched to slots by position: with two adults and one child in the party, the
    // third one, Nadia, becomes "Child 1". Only Farhan has a visa document.
    await openReview([adult, passenger('Farhan', { documents: [new saved.TravellerDocument({ url: 'visas/v.jpg' })] }), passenger('Nadia')]);
    const blocks = screen.getAllByTestId('passenger-block');
    // The heading is one template string, so its children prop can be compared as text. The
    // anchored pattern keeps other texts of the block from matching.
    expect(blocks.map((b) => within(b).getAllByText(/^(Adult|Child) \d$/)[0].props.children as string)).toEqual(['Adult 1', 'Adult 2', 'Child 1']);
    // The order follows passengerCells: name, personal and passport cells, frequent-flyer pairs,
    // then preferences. The second airline is listed although it has no number, because the first
    // entry has one.
    expect(cellTitles(blocks[0])).toEqual([
      'Passenger Name: Ayesha Rahman',
      'Gender: Male',
      'Date of Birth: 5 May 1990',
      'Nationality: BGD',
      'Passport Number: EH0456789',
      'Passport Exp. Date: 31 Jan 2031',
      'Airline Name: EK',
      'FF Number: EK123',
      'Airline Name: BG',
      'FF Number: N/A',
      'Wheelchair Pref.: Wheelchair to the aircraft door (can climb stairs and walk to the seat)',
      'Meal Preference: Asian Vegetarian Meal',
    ]);
    // The passport button shows for the first passenger and the visa button does not, since that
    // traveller has no documents.
    expect(within(blocks[0]).getByRole('button', { name: 'View Passport Copy' })).toBeTruthy();
    expect(within(blocks[0]).queryByRole('button', { name: 'View Visa Copy' })).toBeNull();
    expect(within(blocks[1]).getByRole('button', { name: 'View Visa Copy' })).toBeTruthy();
    // A divider between blocks, none after the last.
    expect(screen.getAllByTestId('passenger-divider')).toHaveLength(2);
    // The revised 14900 is shown, not the 14800 or 15400 of the itinerary's own price.
    expect(screen.getByTestId('price-summary-payable').props.children).toBe('৳ 14,900');
  });

  it('a domestic trip shows no passport, preference or document; an absent birth date an empty date', async () => {
    // Without a birth date the formatted text is empty but not undefined, so the cell stays with
    // an empty value. Passport cells differ: they vanish when their field is empty.
    const unborn = passenger('Ayesha');
    unborn.meta!.dob = undefined;
    await openReview([unborn], { international: false, pax: search(1) });
    const [block] = screen.getAllByTestId('passenger-block');
    expect(cellTitles(block)).toEqual([
      'Passenger Name: Ayesha Rahman',
      'Gender: Male',
      'Date of Birth: ',
      'Airline Name: EK',
      'FF Number: EK123',
      'Airline Name: BG',
      'FF Number: N/A',
    ]);
    // The fixture does carry a scanned passport; the domestic trip alone hides its button.
    expect(within(block).queryByRole('button', { name: 'View Passport Copy' })).toBeNull();
    expect(screen.queryAllByTestId('passenger-divider')).toHaveLength(0);
  });

  it('answers true only once ticked; unticked it says so every time and stays; one answer for two presses', async () => {
    const { view, answer } = await openReview([passenger('Ayesha')], { pax: search(1) });
    expect(screen.getByRole('button', { name: 'CONTINUE TO PAYMENT' })).toBeTruthy();
    // An unticked press returns before the page marks itself as closing, so pressing again is
    // still handled and a later ticked press can still leave.
    for (let i = 0; i < 2; i += 1) {
      await fireEventAsync.press(screen.getByRole('button', { name: 'CONTINUE TO PAYMENT' }));
      expect(await screen.findByText('You need to agree the terms & conditions')).toBeTruthy();
    }
    expect(view.stack()).toEqual(['/dashboard', '/verify-details']);
    await fireEventAsync.press(screen.getByTestId('confirm-details'));
    // Both presses are fired in one act, before the page has gone. The closing flag must swallow
    // the second, or the page would ask for two pops; the stack below must still hold the
    // dashboard.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'CONTINUE TO PAYMENT' }));
      fireEvent.press(screen.getByRole('button', { name: 'CONTINUE TO PAYMENT' }));
    });
    // An empty turn lets the callback that stores the answer run before it is read.
    await act(async () => undefined);
    expect(answer()).toBe(true);
    expect(view.stack()).toEqual(['/dashboard']);
  });

  // Cash on delivery has its own label, and the bKash type stands for the other types, which share
  // the payment label. The expected names are in capitals although the page passes mixed case.
  it.each([
    ['_CASHONDELIVERY_', 'CONFIRM BOOKING'],
    ['_BKASHPAYMENT_', 'CONTINUE TO PAYMENT'],
  ])('with %s the button reads %s', async (paymentType, label) => {
    await openReview([passenger('Ayesha')], { paymentType, pax: search(1) });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('left by back, it answers nothing', async () => {
    const { answer } = await openReview([passenger('Ayesha')], { pax: search(1) });
    await fireEventAsync.press(screen.getByTestId('app-bar-back'));
    // undefined differs from the starting 'open', so this also proves that the caller's promise
    // settled.
    expect(answer()).toBeUndefined();
  });
});

describe('review cells and form rules', () => {
  // Duplicate keys are handled differently by the two lookups: the meal needs exactly one match,
  // the wheelchair takes the first of several.
  it('a meal code that occurs twice gives no meal; a wheelchair code twice the first text', () => {
    const tables = {
      meals: [new saved.MealPreference({ key: 'AVML', text: 'Asian' }), new saved.MealPreference({ key: 'AVML', text: 'Again' })],
      wheelchairs: [new saved.WheelChairSSRCode({ key: 'WCHR', text: 'First' }), new saved.WheelChairSSRCode({ key: 'WCHR', text: 'Second' })],
    };
    expect(mealText(tables, 'AVML')).toBeUndefined();
    // passengerCells returns lines of cells, so they are flattened before the titles are compared.
    const titles = passengerCells(passenger('Ayesha'), true, tables).flat().map((c) => `${c.title}: ${c.value}`);
    expect(titles).toContain('Wheelchair Pref.: First');
    expect(titles.some((t) => t.startsWith('Meal Preference'))).toBe(false);
  });

  // The first entry decides for the whole list: its empty number hides the second entry too,
  // although that one has "BG1".
  it('a first frequent-flyer entry without a number shows no frequent-flyer line', () => {
    const t = passenger('Ayesha', {
      ffNumbers: [new saved.TravellerFFNumber({ membershipNumber: '', airlineIataCode: 'EK' }), new saved.TravellerFFNumber({ membershipNumber: 'BG1', airlineIataCode: 'BG' })],
    });
    expect(passengerCells(t, false, {}).flat().map((c) => c.title)).not.toContain('FF Number');
  });

  // Joined names are cut when long: the second row has 33 characters and becomes its first 22 plus
  // three dots, while the 30 characters of the third row stay whole. Without a last name the
  // result is empty, not the first name alone.
  it.each([
    ['Ayesha', 'Siddiqua', 'Ayesha Siddiqua'],
    ['Mohammad Abdur Rahim', 'Chowdhury Mi', 'Mohammad Abdur Rahim C...'],
    ['Mohammad Abdur', 'Rahim Chowdhury', 'Mohammad Abdur Rahim Chowdhury'],
    ['Ayesha', undefined, ''],
  ])('the name of %s %s reads %p', (first, last, name) => {
    expect(getPassengerName(new saved.Traveller({ meta: new saved.TravellerMeta({ firstName: first, lastName: last }) }))).toBe(name);
  });

  // The trailing spaces are part of the labels of unnamed slots. Once a traveller has a name, the
  // slot moves into brackets after it.
  it('labels slots by type and number, the first adult as primary, a named one with its name', () => {
    const types = search(2, 0, 1).getPassengerTypes();
    expect(types.map((_, i) => slotLabel(types, i, new saved.Traveller()))).toEqual(['Adult 1   (PRIMARY)', 'Adult 2 ', 'Infant 1 ']);
    expect(slotLabel(types, 1, passenger('Farhan'))).toBe('Farhan Rahman (Adult 2) Details');
  });

  // Ten and eleven characters pass, nine and twelve are refused, and an empty field has a message
  // of its own. null means that the input is accepted.
  it.each([
    ['0171234567', null],
    ['01712345678', null],
    ['abcdefghij', null],
    ['017123456', 'Please enter a valid phone number'],
    ['017123456789', 'Please enter a valid phone number'],
    ['', 'Please enter your phone number'],
  ])('the phone %p gives %p', (phone, message) => {
    expect(validateContactPhone(phone)).toBe(message);
  });

  // With the promo method and no coupon, 15400 is due. The coupon takes 500 off, and the revised
  // 15400 - 500 = 14900 is used. Redeeming points shows the customer payable of 14800.
  it('payable shown and fare panel amounts follow the discount method', () => {
    const none = { discountMethod: PROMOCODE, redeemPoints: 1 };
    expect(shownPayable(price, none)).toBe(15400);
    expect(farePanelAmounts(price, none)).toEqual({ discount: 0, payable: 15400 });
    const coupon = { discountMethod: PROMOCODE, redeemPoints: 1, promo: new RedeemPromoCallback(500, 'WINTER500', 14900), revisedCustomerPayable: 14900, discount: 500 };
    expect(shownPayable(price, coupon)).toBe(14900);
    expect(farePanelAmounts(price, coupon)).toEqual({ discount: 500, payable: 14900 });
    expect(shownPayable(price, { discountMethod: REDEEM_LOYALTY_POINT, redeemPoints: 40 })).toBe(14800);
    // A method that is neither promo nor redeeming gives the panel no amounts, even when a
    // discount of 3 is passed.
    expect(farePanelAmounts(price, { discountMethod: '_EARNING_LOYALTY_POINT_', redeemPoints: 1, discount: 3 })).toEqual({});
    // A price without amounts stays undefined and does not turn into 0.
    expect(shownPayable(new ItineraryPrice({}), { discountMethod: '_EARNING_LOYALTY_POINT_', redeemPoints: 1 })).toBeUndefined();
  });
});
