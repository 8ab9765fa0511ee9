/*
 * Runs the passenger form as a user would, against a test backend and fake date and image pickers,
 * and judges it by the passenger it answers and the requests it sends. A small opener page pushes
 * the form and collects its answers, while short helpers press, type and pick by accessible name.
 * Tests start signed out, so those that need the form sign in first, open it and wait until it is
 * drawn. Dates are mostly computed from today, so limits such as twelve years before departure
 * move with the clock. The last two groups also spy on the cubit's saving step, because the form
 * closes before that step has ended.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { withBackend } from '~/test/backend';
import { captureConsole } from '~/test/graphql';
import { renderScreen } from '~/test/render';
import { signInAsRahim, startSignedOut } from '~/test/traveller_forms';
import * as booking from '@/data_provider/flight/booking/models';
import { Result } from '@/data_provider/flight/flight_details/models/response';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import * as saved from '@/data_provider/flight/traveller/models';
import { datePickRequests } from '@/platform/date_picker/fake';
import { setEnvValues } from '@/platform/env/fake';
import { fakeImage, pickRequests, queuePicks } from '@/platform/image_picker/fake';
import { NavigationService } from '@/services/navigation/navigation_service';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { locator } from '@/utils/locator';
import { loader } from '@/utils/loader';
import { pushForResult, type Navigation } from '@/utils/navigation';
import { setUnawaitedSinkForTests } from '@/utils/unawaited';
import { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import type { TravellerState as BackendTravellers } from '~/backend/modules/traveller';
import { AddTravellerScreen } from './add_traveller_screen';
import { TravellerCubit } from './cubit/traveller_cubit';
import { readDate, shiftDate, writeDate } from './date_limits';

const backend = withBackend();
/**
 * Collects console output while the tests run. It is read to check that a passenger's name is not
 * printed and that a failed upload leaves exactly one line.
 */
const logged = captureConsole();

beforeAll(async () => {
  // The addresses are asked of the backend inside the hook rather than while the module loads, and
  // they are in place before the first screen is rendered.
  setEnvValues({ API_ENDPOINT: backend().graphqlUrl, BASE_UPLOAD: backend().uploadUrl, AIRLINE_LOGO_BASE: `${backend().url}/airline-logos` });
  await SharedPreferenceManager.instance.create();
});

beforeEach(async () => {
  // A test that wants the form has to sign in itself; without that the screen shows the sign-in
  // view.
  await startSignedOut();
});

const segment = (code: string) => new booking.Segment({ airline: new booking.SegmentAirline({ iataCode: code }) });

/**
 * Builds the booking the form is opened for. Each inner list of codes is one flight and each code
 * one segment, so [['BG', 'BG'], ['EK', 'BG']] gives two flights of two segments. The default is a
 * single BG segment without an arrival date.
 */
function args({ international, codes = [['BG']], lastArrival }: { international: boolean; codes?: string[][]; lastArrival?: Date }): BookingDetailArgs {
  const search = new FlightSearch();
  // Departure is thirty days from now, written as text because the form reads it back with
  // readDate. Age limits in the tests below are counted from this day, not from today.
  search.routeModels![0].departureDate = writeDate(shiftDate(new Date(), { days: 30 }));
  const flights = codes.map((list) => new booking.Flight({ segments: list.map(segment) }));
  if (lastArrival) {
    // Only the final segment of the final flight gets the arrival, as the end of the trip. With
    // lastArrival given, codes must therefore hold at least one flight with one segment.
    const segments = flights[flights.length - 1].segments!;
    segments[segments.length - 1].arrivalDateTime = new booking.ArrivalDateTime({ date: writeDate(lastArrival) });
  }
  return new BookingDetailArgs({
    searchUid: 'SR-1',
    itineraryUid: 'IT-1',
    flightSearch: search,
    itinerary: new Result({ uid: 'IT-1', hasInternationalRoute: international, flights }),
  });
}

interface Opened {
  /**
   * One entry for each time the pushed form closes: the passenger after a confirm, undefined after
   * going back. An empty list means the form has not answered yet.
   */
  answers: (saved.Traveller | undefined)[];
}

/** A page with one button that opens the form for `slot`, as the booking form's passenger buttons do. */
async function openForm(slot: saved.Traveller, bookingArgs: BookingDetailArgs, paxType = '_ADULT_'): Promise<Opened> {
  // Returned to the test before there is an answer and filled later by the opener's callback, so
  // tests wait for its length instead of reading it at once.
  const opened: Opened = { answers: [] };
  function Opener() {
    // The hook needs a surrounding navigator, so the push is made from a component on the rendered
    // page and not from the helper itself.
    const navigation = useNavigation<Navigation>();
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Adult 1"
        onPress={() => void pushForResult<saved.Traveller>(navigation, <AddTravellerScreen traveller={slot} args={bookingArgs} paxType={paxType} />).then((t) => opened.answers.push(t))}
      >
        <Text>Adult 1</Text>
      </Pressable>
    );
  }
  await renderScreen(<Opener />);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Adult 1' }));
  // Does not wait for the form, since a guest gets the sign-in view instead. Signed-in tests call
  // formShown next.
  return opened;
}

/**
 * The form draws nothing until its cubit holds a selected traveller, so the confirm button
 * appearing is the sign that the fields can be used.
 */
const formShown = () => screen.findByRole('button', { name: 'Confirm Details' }, { timeout: 5000 });
/**
 * getByRole throws when no button or more than one has this name, so each press also checks that
 * the button is there exactly once.
 */
const press = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));
/** The text a read-only chooser field shows. */
const chooserText = (label: string) => String(within(screen.getByRole('button', { name: label })).getByTestId('chooser-value').props.children);
const typeInto = (label: string, text: string) => fireEventAsync.changeText(screen.getByLabelText(label), text);

/**
 * Types the date the American way while the field shows it year first: 01/15/1990 becomes
 * 1990-01-15. The date must lie within the picker's limits, because OK on one outside them reports
 * "Out of range." and the dialog then has to be cancelled.
 */
async function pickDate(fieldLabel: string, typed: string): Promise<void> {
  await press(fieldLabel);
  await typeInto('Enter Date (MM/DD/YYYY)', typed);
  await press('OK');
}

/**
 * Takes the title shown in the list, such as Male; the passenger stores a code, here _MALE_. The
 * choice is confirmed with SAVE.
 */
async function pickGender(title: string): Promise<void> {
  await press('Gender');
  await fireEventAsync.press(screen.getByText(title));
  await press('SAVE');
}

/**
 * The name is first and last name joined by a blank, as the form builds its menu entries. Picking
 * goes through the cubit, so the helper waits for the form again before a test reads its fields.
 */
async function chooseSaved(name: string): Promise<void> {
  await fireEventAsync.press(screen.getByRole('combobox', { name: 'Select from regular travellers' }));
  await fireEventAsync.press(screen.getByRole('menuitem', { name }));
  await formShown();
}

/** The saves a confirm sends, once the form's keeping of the passenger has ended. */
async function savesAfterConfirm(keeping: jest.SpyInstance<Promise<unknown>>): Promise<string[]> {
  // The form pops first and does not await the saving, so an answer alone says nothing about
  // requests. Without waiting for the spied call and its promise, an expectation of no saves could
  // pass merely by looking too early.
  await waitFor(() => expect(keeping).toHaveBeenCalled());
  await keeping.mock.results[keeping.mock.results.length - 1].value;
  // Grouped by request name, not by time: creates come first, then updates. The requests are those
  // recorded in the whole test so far, and clearing the spy does not reset them.
  return ['createTraveller', 'updateTraveller'].flatMap((field) => backend().graphqlRequests(field).map(() => field));
}

/** The form's refusal under a field: its message, and nothing answered or saved. */
async function expectRefused(opened: Opened, keeping: jest.SpyInstance, message: string): Promise<void> {
  // The spy must be installed before the form is opened, and the form must not have been confirmed
  // earlier in the test, because the checks below expect no answer, no keeping and no request at
  // all.
  await press('Confirm Details');
  expect(screen.getByText(message)).toBeTruthy();
  // The button still being there shows that the form stayed open after the refusal.
  expect(screen.getByRole('button', { name: 'Confirm Details' })).toBeTruthy();
  expect(opened.answers).toEqual([]);
  expect(keeping).not.toHaveBeenCalled();
  expect(backend().graphqlRequests('createTraveller')).toEqual([]);
  expect(backend().graphqlRequests('updateTraveller')).toEqual([]);
}

describe('AddTravellerScreen', () => {
  it('shows the sign-in view to a guest', async () => {
    await openForm(new saved.Traveller(), args({ international: true }));
    expect(await screen.findByText('Lets Get Started!')).toBeTruthy();
    expect(screen.queryByText('Passenger Details')).toBeNull();
  });

  it('domestic: no passport, nationality, upload, meal or wheelchair inputs; one row per airline; confirms with dots as blanks and saves a new traveller', async () => {
    await signInAsRahim();
    // BG flies three of the four segments and EK one, which must give two rows, in the order the
    // airlines first appear.
    const opened = await openForm(new saved.Traveller(), args({ international: false, codes: [['BG', 'BG'], ['EK', 'BG']] }));
    await formShown();
    // These inputs belong to international trips, so the query form is used: it returns null for a
    // missing label instead of throwing.
    for (const label of ['Passport Number', 'Passport Expiry Date (Passport must be 6 months valid)', 'Nationality', 'Passport Upload', 'Visa Upload', 'Select Meal Preference', 'Request Wheelchair']) {
      expect(screen.queryByLabelText(label)).toBeNull();
    }
    expect(screen.getAllByLabelText(/^Enter FF Number for /).map((f) => f.props.accessibilityLabel)).toEqual(['Enter FF Number for BG', 'Enter FF Number for EK']);

    // Confirming the untouched form must show all four messages together, not stop at the first
    // empty field.
    await press('Confirm Details');
    for (const message of ['Please insert first name', 'Please insert last name', 'Select Gender', 'Select Birthday']) expect(screen.getByText(message)).toBeTruthy();
    expect(opened.answers).toEqual([]);

    // The dot becomes a blank and the blank after it stays, so "A. B" is answered and saved as "A
    // B" with two blanks.
    await typeInto('Given Names (First and Middle Name)', 'A. B');
    await typeInto('Surname (Family/Last Name)', 'Khan');
    await pickGender('Male');
    await pickDate('Birthday', '01/15/1990');
    expect(chooserText('Birthday')).toBe('1990-01-15');
    await typeInto('Enter FF Number for EK', 'EK5501');
    await press('Confirm Details');

    await waitFor(() => expect(opened.answers).toHaveLength(1));
    const answer = opened.answers[0]!;
    expect(answer.meta!.toJson()).toEqual({ firstName: 'A  B', lastName: 'Khan', gender: '_MALE_', dob: '1990-01-15' });
    // The answer keeps the BG row with its empty number, whereas the request checked below carries
    // only the EK row that was filled in.
    expect(answer.ffNumbers!.map((f) => f.toJson())).toEqual([
      { membershipNumber: '', airlineIataCode: 'BG' },
      { membershipNumber: 'EK5501', airlineIataCode: 'EK' },
    ]);
    await waitFor(() => expect(backend().graphqlRequests('createTraveller')).toHaveLength(1));
    const sent = backend().graphqlRequests('createTraveller')[0].body!.variables!.traveller as { meta: object; ffNumbers: object[] };
    expect(sent.meta).toEqual({ firstName: 'A  B', lastName: 'Khan', gender: '_MALE_', dob: '1990-01-15' });
    expect(sent.ffNumbers).toEqual([{ membershipNumber: 'EK5501', airlineIataCode: 'EK' }]);
    // Uses the name as it was sent, with two blanks, so it would catch a logged request or
    // passenger.
    expect(logged.join('\n')).not.toContain('A  B');
  });

  it('two presses of "Confirm Details" in one frame answer once, save one traveller and close the form only', async () => {
    await signInAsRahim();
    const opened = await openForm(new saved.Traveller(), args({ international: false }));
    await formShown();
    await typeInto('Given Names (First and Middle Name)', 'Farhan');
    await typeInto('Surname (Family/Last Name)', 'Karim');
    await pickGender('Male');
    await pickDate('Birthday', '01/15/1990');
    const confirm = screen.getByRole('button', { name: 'Confirm Details' });
    // Both presses share one act, so the second reaches the same button before the screen has been
    // redrawn. The second pop must find the page closed; otherwise there would be a second answer,
    // a second save, or the opener page popped as well.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await waitFor(() => expect(opened.answers).toHaveLength(1));
    await waitFor(() => expect(backend().graphqlRequests('createTraveller')).toHaveLength(1));
    // The page that opened the form is still there, alone.
    expect(locator.get(NavigationService).navigatorKey.getRootState()?.routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Adult 1' })).toBeTruthy();
    expect(opened.answers[0]!.meta!.firstName).toBe('Farhan');
  });

  it('birth dates of a child open within the limits of the departure; a child too young for frequent-flyer numbers has no rows', async () => {
    await signInAsRahim();
    // Kept in a variable so that the expected limits are computed from the very departure text the
    // form receives.
    const bookingArgs = args({ international: false, codes: [['BG']] });
    const departure = readDate(bookingArgs.flightSearch.routeModels![0].departureDate)!;
    await openForm(new saved.Traveller({ meta: new saved.TravellerMeta({ dob: '2000-01-01' }) }), bookingArgs, '_CHILD_');
    await formShown();
    await press('Birthday');
    const [request] = datePickRequests();
    // A child must be under twelve on the day of departure: for a departure on 2026-03-10 the
    // first day offered is 2014-03-11. The last is yesterday. The passenger's own date,
    // 2000-01-01, lies before the first day, so the picker opens on the first day instead.
    expect([request.first, request.last, request.initial].map(writeDate)).toEqual([
      writeDate(shiftDate(shiftDate(departure, { years: -12 }), { days: 1 })),
      writeDate(shiftDate(new Date(), { days: -1 })),
      writeDate(shiftDate(shiftDate(departure, { years: -12 }), { days: 1 })),
    ]);
    // Typing can reach dates the calendar does not offer, so the dialog has to refuse them itself.
    // Cancelling keeps the old birth date, and with it the BG row.
    await typeInto('Enter Date (MM/DD/YYYY)', '01/01/2000');
    await press('OK');
    expect(screen.getByText('Out of range.')).toBeTruthy();
    await press('CANCEL');
    expect(screen.getByLabelText('Enter FF Number for BG')).toBeTruthy();
    // Yesterday is the latest day allowed and makes the child one day old, too young for
    // frequent-flyer numbers, so the row must go as soon as the date is picked.
    const yesterday = shiftDate(new Date(), { days: -1 });
    // getMonth counts from zero, hence the added one; padding gives the two digits the dialog's
    // format asks for.
    await pickDate('Birthday', `${String(yesterday.getMonth() + 1).padStart(2, '0')}/${String(yesterday.getDate()).padStart(2, '0')}/${yesterday.getFullYear()}`);
    expect(screen.queryByLabelText('Enter FF Number for BG')).toBeNull();
  });

  it('a saved traveller picked after "Bangladesh" brings its own nationality, names and passport; the numbers typed stay', async () => {
    await signInAsRahim();
    const opened = await openForm(new saved.Traveller(), args({ international: true, codes: [['BG']] }));
    await formShown();
    // The saved-traveller drop-down is the only combobox; nationality is a button that leads to a
    // list of countries.
    expect(screen.getAllByRole('combobox')).toHaveLength(1);
    await press('Nationality');
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Bangladesh (BGD)' }));
    await formShown();
    expect(chooserText('Nationality')).toBe('Bangladesh');
    await typeInto('Enter FF Number for BG', 'BG-1');

    await chooseSaved('Farzana Akter');
    // A country picked by hand shows its name, while the saved traveller brings the code BGD.
    // Seeing the code proves that the hand-picked text was dropped and not left over the new
    // passenger.
    expect(chooserText('Nationality')).toBe('BGD');
    expect(screen.getByLabelText('Given Names (First and Middle Name)').props.value).toBe('Farzana');
    expect(screen.getByLabelText('Passport Number').props.value).toBe('BN0765432');
    expect(chooserText('Gender')).toBe('Female');
    expect(chooserText('Birthday')).toBe('1991-09-23');
    // The number rows are kept by the form apart from the passenger, so swapping the passenger
    // leaves what was typed in them.
    expect(screen.getByLabelText('Enter FF Number for BG').props.value).toBe('BG-1');
    await press('Confirm Details');
    await waitFor(() => expect(opened.answers).toHaveLength(1));
    // The answered passenger carries no uid, although it came from a saved traveller that has one.
    expect(opened.answers[0]!.uid).toBeUndefined();
    expect(opened.answers[0]!.passports![0].nationality).toBe('BGD');
    expect(opened.answers[0]!.ffNumbers!.map((f) => f.membershipNumber)).toEqual(['BG-1']);
  });

  // Five months left is less than the six the field asks for, so it starts empty and the user must
  // choose a date; seven months is shown as it is. The second column only feeds the title, and
  // "seeded" stands for a non-empty start.
  it.each([
    ['Kamal Hossain', 'five', ''],
    ['Shirin Sultana', 'seven', 'seeded'],
  ])('a saved passport of %s expiring %s months ahead starts the expiry field with %j', async (name, _, expected) => {
    await signInAsRahim();
    await openForm(new saved.Traveller(), args({ international: true }));
    await formShown();
    await chooseSaved(name);
    const text = chooserText('Passport Expiry Date (Passport must be 6 months valid)');
    if (expected === '') expect(text).toBe('');
    else expect(text).toBe(writeDate(shiftDate(new Date(), { months: 7 })));
  });

  it('passport upload: gallery pick uploads and marks the button; "View Image" shows the pick; "Remove Image" clears it', async () => {
    await signInAsRahim();
    const opened = await openForm(new saved.Traveller(), args({ international: true }));
    await formShown();
    await press('Passport Upload');
    expect(screen.queryByRole('button', { name: 'View Image' })).toBeNull();
    // The pick is queued before Gallery is pressed, because the fake picker answers from this
    // queue when the form asks it for an image.
    queuePicks(fakeImage('scan-01.jpg'));
    await press('Gallery');
    expect(pickRequests()).toEqual(['gallery']);
    await waitFor(() => expect(within(screen.getByRole('button', { name: 'Passport Upload' })).queryByTestId('loading-success')).toBeTruthy());
    const [upload] = backend().requests().filter((r) => r.path === '/upload');
    expect(upload.parts!.map((p) => [p.name, p.fileName])).toEqual([['file-0', 'scan-01.jpg']]);

    await press('Passport Upload');
    await press('View Image');
    expect(screen.getByTestId('image-dialog-image').props.source).toEqual({ uri: 'file:///data/picked/scan-01.jpg' });
    await press('Close image');
    await press('Remove Image');
    expect(within(screen.getByRole('button', { name: 'Passport Upload' })).queryByTestId('loading-success')).toBeNull();

    // The next upload is answered with status 500. No pick is queued for the camera, yet an image
    // still comes and is sent, as the count of two uploads further down shows.
    backend().next('upload', { kind: 'http', status: 500, body: 'down' });
    await press('Passport Upload');
    await press('Camera');
    // The absence of the mark only means something once the upload has ended, so the test waits
    // until no loader is running.
    await waitFor(() => expect(loader.running).toEqual([]));
    expect(within(screen.getByRole('button', { name: 'Passport Upload' })).queryByTestId('loading-success')).toBeNull();
    // An undefined pick stands for a user who leaves the gallery without choosing. It must send
    // nothing: the two uploads counted are the first good one and the failed one.
    queuePicks(undefined);
    await press('Passport Upload');
    await press('Gallery');
    expect(backend().requests().filter((r) => r.path === '/upload')).toHaveLength(2);
    expect(opened.answers).toEqual([]);
  });

  it('a running passport upload keeps the button busy and deaf; a dropped one changes nothing and reports nothing', async () => {
    const unawaited: unknown[] = [];
    // Errors of promises nobody awaits are collected here, so the test can show that the dropped
    // upload is handled by the form and does not surface as a stray failure.
    setUnawaitedSinkForTests((error) => unawaited.push(error));
    try {
      await signInAsRahim();
      await openForm(new saved.Traveller(), args({ international: true }));
      await formShown();
      // The two steps apply to one upload: the request is held until the gate is released, which
      // gives time to look at the busy button, and is then cut off without a response.
      backend().next('upload', { kind: 'hold', gate: 'scan' });
      backend().next('upload', { kind: 'drop' });
      await press('Passport Upload');
      await press('Gallery');
      await waitFor(() => expect(backend().requests().filter((r) => r.path === '/upload')).toHaveLength(1));
      expect(screen.getByRole('button', { name: 'Passport Upload' })).toBeBusy();
      // While the upload runs a press must not open the sheet again, or a second upload could
      // start beside the first.
      await press('Passport Upload');
      expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();
      backend().release('scan');
      await waitFor(() => expect(loader.running).toEqual([]));
      expect(screen.getByRole('button', { name: 'Passport Upload' })).not.toBeBusy();
      expect(within(screen.getByRole('button', { name: 'Passport Upload' })).queryByTestId('loading-success')).toBeNull();
      // One line, with only the kind of error in it. TypeError is what fetch throws when the
      // connection fails.
      await waitFor(() => expect(logged.filter((l) => l.includes('upload'))).toEqual(['Passport upload failed: TypeError']));
      expect(unawaited).toEqual([]);
    } finally {
      // The sink is shared by the whole module, so it is put back even when an expectation above
      // throws; otherwise later tests would report into this list.
      setUnawaitedSinkForTests(undefined);
    }
  });

  it('a second visa replaces only the first "VISA" and keeps the other documents', async () => {
    await signInAsRahim();
    // The ticket in front and the second visa behind show that neither the position nor the
    // neighbours of the replaced document change. The passport runs three more years, so its
    // expiry does not hold up the confirm.
    const slot = saved.Traveller.fromJson({
      meta: { firstName: 'Nadia', lastName: 'Islam', gender: '_FEMALE_', dob: '1992-02-02' },
      documents: [
        { url: 'docs/ticket.pdf', type: 'TICKET', name: 'ticket.pdf' },
        { url: 'docs/visa-old.jpg', type: 'VISA', name: 'visa-old.jpg' },
        { url: 'docs/visa-b.jpg', type: 'VISA', name: 'visa-b.jpg' },
      ],
      passports: [{ number: 'BX1', nationality: 'BGD', expireOn: writeDate(shiftDate(new Date(), { years: 3 })) }],
    });
    const opened = await openForm(slot, args({ international: true }));
    await formShown();
    // The first upload takes the place of visa-old.jpg and thereby becomes the first VISA, so the
    // second upload replaces that one and visa-b.jpg is left alone. Each upload must end before
    // the next begins.
    for (const name of ['visa-new-1.jpg', 'visa-new-2.jpg']) {
      queuePicks(fakeImage(name));
      await press('Visa Upload');
      await press('Gallery');
      await waitFor(() => expect(loader.running).toEqual([]));
    }
    await press('Confirm Details');
    await waitFor(() => expect(opened.answers).toHaveLength(1));
    expect(opened.answers[0]!.documents!.map((d) => [d.type, d.name])).toEqual([
      ['TICKET', 'ticket.pdf'],
      ['VISA', 'visa-new-2.jpg'],
      ['VISA', 'visa-b.jpg'],
    ]);
    // The form edits a copy, so the slot's passenger still has its old visa after the confirm.
    expect(slot.documents).toHaveLength(3);
    expect(slot.documents![1].name).toBe('visa-old.jpg');
  });

  it('removing the visa drops every document of the passenger and the button\'s mark', async () => {
    await signInAsRahim();
    const slot = saved.Traveller.fromJson({
      meta: { firstName: 'Nadia', lastName: 'Islam', gender: '_FEMALE_', dob: '1992-02-02' },
      documents: [
        { url: 'docs/ticket.pdf', type: 'TICKET', name: 'ticket.pdf' },
        { url: 'docs/visa-old.jpg', type: 'VISA', name: 'visa-old.jpg' },
      ],
      passports: [{ number: 'BX1', nationality: 'BGD', expireOn: writeDate(shiftDate(new Date(), { years: 3 })) }],
    });
    const opened = await openForm(slot, args({ international: true }));
    await formShown();
    // A function, because the mark has to be looked up again after each redraw.
    const visaMark = () => within(screen.getByRole('button', { name: 'Visa Upload' })).queryByTestId('loading-success');
    expect(visaMark()).toBeTruthy();
    await press('Visa Upload');
    await press('Remove Image');
    expect(visaMark()).toBeNull();
    await press('Confirm Details');
    await waitFor(() => expect(opened.answers).toHaveLength(1));
    // The ticket goes together with the visa, and the list itself becomes undefined rather than
    // empty.
    expect(opened.answers[0]!.documents).toBeUndefined();
  });

  it('meal sheet: the pick is kept, "None" or dismissing sets none; going back answers nothing', async () => {
    await signInAsRahim();
    const opened = await openForm(new saved.Traveller(), args({ international: true }));
    await formShown();
    await press('Select Meal Preference');
    const sheet = within(screen.getByTestId('single-select-sheet'));
    // Takes the second option and reads its label from the sheet, so the test does not depend on
    // the wording of the meal list.
    const choice = sheet.getAllByRole('radio')[1];
    const label = choice.props.accessibilityLabel as string;
    await fireEventAsync.press(choice);
    // The button cuts labels of 46 characters or more to the first 45 and adds three dots; one of
    // exactly 45 is shown whole.
    expect(within(screen.getByRole('button', { name: 'Select Meal Preference' })).getByText(label.length >= 46 ? `${label.slice(0, 45)}...` : label)).toBeTruthy();
    await press('Select Meal Preference');
    // Tapping outside the sheet counts as choosing none, so the meal picked just before is lost.
    await fireEventAsync.press(screen.getByTestId('overlay-barrier'));
    expect(within(screen.getByRole('button', { name: 'Select Meal Preference' })).getByText('None')).toBeTruthy();
    await press('Back');
    await waitFor(() => expect(opened.answers).toEqual([undefined]));
  });
});

describe('passenger rules on confirm', () => {
  const departureOf = (bookingArgs: BookingDetailArgs) => readDate(bookingArgs.flightSearch.routeModels![0].departureDate)!;
  const yesterday = () => writeDate(shiftDate(new Date(), { days: -1 }));
  // Everything but the birth date is filled in validly, so the birth date is the only reason left
  // for a refusal on a domestic trip.
  const person = (dob: string) =>
    new saved.Traveller({ meta: new saved.TravellerMeta({ firstName: 'Nadia', lastName: 'Islam', gender: '_FEMALE_', dob }) });
  let keeping: jest.SpyInstance<Promise<unknown>>;
  beforeEach(() => {
    // The screen creates its own cubit, so the spy sits on the prototype. It still runs the real
    // method, which lets the tests watch the actual requests.
    keeping = jest.spyOn(TravellerCubit.prototype, 'keepAsSavedTraveller');
  });
  afterEach(() => keeping.mockRestore());

  // Birth dates and messages are functions because they depend on the departure, known only inside
  // the test. For a departure on 2026-03-10 a child must be born from 2014-03-11 and an infant
  // from 2024-03-11, so an infant born 2024-03-10 turns two that day and is refused. An adult must
  // be born by 2014-03-10, so 2014-03-11 is one day too late; the earliest adult date is 1 January
  // 150 years back.
  it.each<[string, string, (departure: Date) => Date, (departure: Date) => string]>([
    ['_CHILD_', 'a child born 2000-01-01', () => new Date(2000, 0, 1),
      (d) => `Birthday must be from ${writeDate(shiftDate(shiftDate(d, { years: -12 }), { days: 1 }))} to ${yesterday()} for a child`],
    ['_INFANT_', 'an infant two at departure', (d) => shiftDate(d, { years: -2 }),
      (d) => `Birthday must be from ${writeDate(shiftDate(shiftDate(d, { years: -2 }), { days: 1 }))} to ${yesterday()} for an infant`],
    ['_ADULT_', 'an adult not yet 12 at departure', (d) => shiftDate(shiftDate(d, { years: -12 }), { days: 1 }),
      (d) => `Birthday must be from ${writeDate(new Date(new Date().getFullYear() - 150, 0, 1))} to ${writeDate(shiftDate(d, { years: -12 }))} for an adult`],
  ])('a %s slot opened again with %s is refused with the field\'s message, and nothing is saved', async (paxType, _name, born, message) => {
    await signInAsRahim();
    const bookingArgs = args({ international: false });
    const departure = departureOf(bookingArgs);
    const opened = await openForm(person(writeDate(born(departure))), bookingArgs, paxType);
    await formShown();
    await expectRefused(opened, keeping, message(departure));
  });

  it('a saved child whose birth date no longer fits is refused once picked; a fitting date confirms', async () => {
    await signInAsRahim();
    // The stored record is changed before the form opens, so the list the form loads already holds
    // the birth date that no longer fits.
    const stored = (backend().state.get('traveller') as BackendTravellers).byClient.get('CL-10021')!;
    stored.find((t) => t.meta.firstName === 'Ayaan')!.meta.dob = '2000-01-01';
    const bookingArgs = args({ international: false });
    const opened = await openForm(new saved.Traveller(), bookingArgs, '_CHILD_');
    await formShown();
    await chooseSaved('Ayaan Uddin');
    // The unfit date is still shown after picking and is refused only on confirm, so the user sees
    // what has to be corrected.
    expect(chooserText('Birthday')).toBe('2000-01-01');
    await expectRefused(opened, keeping, `Birthday must be from ${writeDate(shiftDate(shiftDate(departureOf(bookingArgs), { years: -12 }), { days: 1 }))} to ${yesterday()} for a child`);

    await pickDate('Birthday', '02/03/2018');
    await press('Confirm Details');
    await waitFor(() => expect(opened.answers).toHaveLength(1));
    expect(opened.answers[0]!.meta!.dob).toBe('2018-02-03');
  });

  // Shirin's passport has seven months left. A trip ending eleven months ahead needs seventeen, so
  // the field starts empty; one ending tomorrow needs six months and a day, so the date is taken
  // over. The last column is empty when no date is prefilled.
  it.each<[string, Date, (lastArrival: Date) => Date, string]>([
    ['a trip eleven months ahead: six months from the last flight', shiftDate(new Date(), { months: 11 }), (last) => shiftDate(last, { months: 6 }), ''],
    ['a trip ending tomorrow: six months from tomorrow', shiftDate(new Date(), { days: 1 }), (last) => shiftDate(last, { months: 6 }), 'seven months'],
  ])('passport expiry for %s', async (_name, lastArrival, first, shirinPrefill) => {
    await signInAsRahim();
    const opened = await openForm(new saved.Traveller(), args({ international: true, lastArrival }));
    await formShown();
    await chooseSaved('Shirin Sultana');
    const label = 'Passport Expiry Date (Passport must be 6 months valid)';
    expect(chooserText(label)).toBe(shirinPrefill === '' ? '' : writeDate(shiftDate(new Date(), { months: 7 })));
    await press(label);
    // The most recent request is the one this press made.
    const request = datePickRequests().at(-1)!;
    const firstDay = writeDate(first(lastArrival));
    // An empty field opens the picker on the first valid day, a filled one on its own date.
    expect([writeDate(request.first), writeDate(request.initial)]).toEqual([firstDay, shirinPrefill === '' ? firstDay : chooserText(label)]);
    expect(writeDate(request.last)).toBe(writeDate(shiftDate(new Date(), { days: 36500 })));
    await press('CANCEL');
    if (shirinPrefill === '') {
      // The seven months left on Shirin's passport end before the trip's six months do.
      await expectRefused(opened, keeping, 'Select Passport Expiry Date');
    }
  });
});

describe('saved travellers are not doubled', () => {
  let keeping: jest.SpyInstance<Promise<unknown>>;
  beforeEach(() => {
    // Lets savesAfterConfirm wait for the real saving to end before requests are counted.
    keeping = jest.spyOn(TravellerCubit.prototype, 'keepAsSavedTraveller');
  });
  afterEach(() => keeping.mockRestore());

  /** The names the saved-traveller drop-down lists. */
  const menuNames = async () => {
    await fireEventAsync.press(screen.getByRole('combobox', { name: 'Select from regular travellers' }));
    // The pattern matches text with at least one character, which finds the name inside each menu
    // entry whatever it is.
    const names = screen.getAllByRole('menuitem').map((item) => String(within(item).getByText(/./).props.children));
    // The menu is closed again so that it does not stay open over the form.
    await fireEventAsync.press(screen.getByLabelText('Dismiss'));
    return names;
  };

  it('a picked passenger confirmed unchanged, and confirmed again in its slot, saves nothing; the drop-down lists it once', async () => {
    await signInAsRahim();
    const bookingArgs = args({ international: true });
    const first = await openForm(new saved.Traveller(), bookingArgs);
    await formShown();
    await chooseSaved('Farzana Akter');
    await press('Confirm Details');
    await waitFor(() => expect(first.answers).toHaveLength(1));
    expect(await savesAfterConfirm(keeping)).toEqual([]);

    // Without forgetting the first call, the wait after the second confirm would be satisfied at
    // once by the old one and could count too early.
    keeping.mockClear();
    // The answered passenger goes back in as the slot's own, the way a booking reopens it. It has
    // no uid, so the form must recognise the saved traveller by other means.
    const again = await openForm(first.answers[0]!, bookingArgs);
    await formShown();
    expect(screen.getByLabelText('Given Names (First and Middle Name)').props.value).toBe('Farzana');
    await press('Confirm Details');
    await waitFor(() => expect(again.answers).toHaveLength(1));
    expect(await savesAfterConfirm(keeping)).toEqual([]);

    await openForm(new saved.Traveller(), bookingArgs);
    await formShown();
    expect((await menuNames()).filter((name) => name === 'Farzana Akter')).toHaveLength(1);
  });

  it('a picked passenger changed updates that saved traveller; a new one is created once', async () => {
    await signInAsRahim();
    const bookingArgs = args({ international: true });
    const opened = await openForm(new saved.Traveller(), bookingArgs);
    await formShown();
    await chooseSaved('Farzana Akter');
    // A single changed field is enough to turn the confirm from no request into an update.
    await typeInto('Passport Number', 'BN0999999');
    await press('Confirm Details');
    await waitFor(() => expect(opened.answers).toHaveLength(1));
    expect(await savesAfterConfirm(keeping)).toEqual(['updateTraveller']);
    const [update] = backend().graphqlRequests('updateTraveller');
    // The update is addressed to the saved traveller's uid even though the passenger answered to
    // the booking carries none.
    expect(update.body!.variables!.travellerUid).toBe('TRV-10021-2');
    expect((update.body!.variables!.traveller as { passports: { number: string }[] }).passports[0].number).toBe('BN0999999');
    expect(opened.answers[0]!.uid).toBeUndefined();

    keeping.mockClear();
    // A domestic trip asks for no passport, so names, gender and birth date are enough for a new
    // traveller.
    const typed = await openForm(new saved.Traveller(), args({ international: false }));
    await formShown();
    await typeInto('Given Names (First and Middle Name)', 'Nusrat');
    await typeInto('Surname (Family/Last Name)', 'Jahan');
    await pickGender('Female');
    await pickDate('Birthday', '05/05/1995');
    await press('Confirm Details');
    await waitFor(() => expect(typed.answers).toHaveLength(1));
    // The update listed here is still the one from the first half of the test; this confirm added
    // only the create.
    expect(await savesAfterConfirm(keeping)).toEqual(['createTraveller', 'updateTraveller']);
    expect(backend().graphqlRequests('createTraveller')).toHaveLength(1);

    await openForm(new saved.Traveller(), bookingArgs);
    await formShown();
    // Read from a freshly opened form, so the list shows what is stored after both saves: the
    // changed traveller once and the new one once.
    const names = await menuNames();
    expect(names.filter((name) => name === 'Farzana Akter')).toHaveLength(1);
    expect(names.filter((name) => name === 'Nusrat Jahan')).toHaveLength(1);
  });
});
