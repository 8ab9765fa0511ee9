/*
 * Drives the add-or-update traveller form through its visible labels against a local test backend
 * and checks what the user sees, what reaches the backend and what the page answers to its opener.
 * Each test signs in, opens the form with or without a traveller uid, waits for the confirm button
 * and then presses and types through the small helpers. Backend records, recorded requests and
 * date picker requests are read directly for the checks. The clock is pinned before each test, so
 * the date limits come out as fixed days. Failures have to be set up after sign-in and before the
 * press they should hit.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { fixClock } from '~/test/clock';
import { withBackend } from '~/test/backend';
import { captureConsole } from '~/test/graphql';
import { renderScreen } from '~/test/render';
import { signInAsRahim, startSignedOut } from '~/test/traveller_forms';
import type { TravellerState as BackendTravellers } from '~/backend/modules/traveller';
import type { Traveller } from '@/data_provider/flight/traveller/models/traveller';
import { setReachable } from '@/platform/connectivity/fake';
import { datePickRequests } from '@/platform/date_picker/fake';
import { setEnvValues } from '@/platform/env/fake';
import { fakeImage, queuePicks } from '@/platform/image_picker/fake';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { loader } from '@/utils/loader';
import { pushForResult, type Navigation } from '@/utils/navigation';
import { shiftDate, writeDate } from '@/ui/screens/flight/add_traveller/date_limits';
import { AddOrUpdateTravellerScreen } from './add_or_update_traveller_screen';

const backend = withBackend();
const logged = captureConsole();

// 10 March 2026, 10:30 local time: the limits below are counted from this moment.
const NOW = new Date(2026, 2, 10, 10, 30);
/**
 * Serves both as the accessible name to press and as the label to read, so it has to match the
 * form's label character for character.
 */
const EXPIRY_LABEL = 'Passport Expiry Date (Passport must be 6 months valid)';

// The addresses are read inside the hook rather than at module level, because they come from
// calling backend(). The preference store is created once here, before any test signs in or out.
beforeAll(async () => {
  setEnvValues({ API_ENDPOINT: backend().graphqlUrl, BASE_UPLOAD: backend().uploadUrl });
  await SharedPreferenceManager.instance.create();
});

// Starts each test signed out under the pinned clock; a test that needs the account signs in
// itself as its first step.
beforeEach(async () => {
  fixClock(NOW);
  await startSignedOut();
});

// Undoes the pinned clock, so that fake time doesn't leak past the test that asked for it.
afterEach(() => jest.useRealTimers());

/** Rahim's saved travellers as the backend keeps them. */
const rahimsTravellers = () => (backend().state.get('traveller') as BackendTravellers).byClient.get('CL-10021')!;

/** A page with one button that opens the form, as the regular-traveller list does; records the answers. */
async function openForm(travellerUid?: string): Promise<(Traveller | undefined)[]> {
  // The same array is returned and filled later, so callers must keep this reference. An empty
  // array means the form hasn't closed yet; closing it without a saved traveller would still add
  // an entry, undefined.
  const answers: (Traveller | undefined)[] = [];
  function Opener() {
    const navigation = useNavigation<Navigation>();
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open form"
        onPress={() => void pushForResult<Traveller>(navigation, <AddOrUpdateTravellerScreen travellerUid={travellerUid} />).then((t) => answers.push(t))}
      >
        <Text>Open form</Text>
      </Pressable>
    );
  }
  await renderScreen(<Opener />);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Open form' }));
  return answers;
}

/**
 * getByRole throws on no match and on several. The page title repeats the confirm button's text,
 * but only the button has the button role, so 'Add Traveller' stays unambiguous here.
 */
const press = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));
const typeInto = (label: string, text: string) => fireEventAsync.changeText(screen.getByLabelText(label), text);
/** The text a read-only chooser field shows. */
const chooserText = (label: string) => String(within(screen.getByRole('button', { name: label })).getByTestId('chooser-value').props.children);
const fieldText = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * The confirm button is rendered only once the form has a traveller to show, so finding it also
 * means that loading is over. The limit is raised to 5000 ms because an edit first waits for the
 * backend.
 */
const formShown = (title: string) => screen.findByRole('button', { name: title }, { timeout: 5000 });
/**
 * getMonth counts from 0, hence the + 1, and padStart keeps two digits: new Date(1995, 4, 6) gives
 * 05/06/1995.
 */
const typed = (date: Date) => `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}/${date.getFullYear()}`;

/**
 * Works only for a date within the picker's limits: after an out-of-range date OK leaves the
 * picker open and the field unchanged.
 */
async function pickDate(fieldLabel: string, date: Date): Promise<void> {
  await press(fieldLabel);
  await typeInto('Enter Date (MM/DD/YYYY)', typed(date));
  await press('OK');
}

/** Every field of a new traveller, the passport scan too. */
async function fillNewTraveller(firstName = 'Nusrat Jahan'): Promise<void> {
  await typeInto('Given Names (First and Middle Name)', firstName);
  await typeInto('Surname (Family/Last Name)', 'Chowdhury');
  await press('Gender');
  await fireEventAsync.press(screen.getByText('Female'));
  // The gender sheet needs its own SAVE after the choice, before the next field can be pressed.
  await press('SAVE');
  await pickDate('Birthday', new Date(1995, 4, 6));
  await typeInto('Passport Number', 'BQ0112233');
  await pickDate(EXPIRY_LABEL, new Date(2031, 0, 15));
  await press('Nationality');
  await fireEventAsync.press(await screen.findByRole('button', { name: 'Bangladesh (BGD)' }));
  // Nationality is chosen from a list that appears asynchronously, so wait for the form again
  // before going on. The title is the adding one, which ties this helper to new travellers.
  await formShown('Add Traveller');
  // The image has to be queued before Gallery is pressed, since that press is what asks the picker
  // for one.
  queuePicks(fakeImage('nusrat-passport.jpg'));
  await press('Passport Upload');
  await press('Gallery');
  // Choosing the scan starts work that outlives the press. Waiting for an empty loader keeps a
  // following confirm from running while the scan is still being handled.
  await waitFor(() => expect(loader.running).toEqual([]));
}

describe('AddOrUpdateTravellerScreen: adding', () => {
  it('the named route opens an empty "Add Traveller" form and sends nothing', async () => {
    await signInAsRahim();
    // Counted after sign-in, so that only requests caused by opening the form would change the
    // number.
    const before = backend().requests().length;
    await renderScreen({ route: '/add-or-update-traveller' });
    expect(await formShown('Add Traveller')).toBeTruthy();
    // Two matches are expected: the title in the app bar and the label of the confirm button.
    expect(screen.getAllByText('Add Traveller').length).toBe(2);
    expect(fieldText('Given Names (First and Middle Name)')).toBe('');
    expect(chooserText(EXPIRY_LABEL)).toBe('');
    expect(backend().requests()).toHaveLength(before);
    for (const absent of ['Select from regular travellers', 'Visa Upload', 'Select Meal Preference', 'Request Wheelchair']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    expect(screen.queryByText(/Please Make sure to fill/)).toBeNull();
  });

  it('asks for every field, passport ones included', async () => {
    await signInAsRahim();
    const answers = await openForm();
    await formShown('Add Traveller');
    await press('Add Traveller');
    // All messages are expected after a single press, so validation must run through every field
    // instead of stopping at the first empty one.
    for (const message of [
      'Please insert first name',
      'Please insert last name',
      'Select Gender',
      'Select Birthday',
      'Please enter passport number',
      'Select Passport Expiry Date',
      'Select Nationality',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(backend().graphqlRequests('createTraveller')).toHaveLength(0);
    expect(answers).toEqual([]);
  });

  it('birth dates run from 1 January 150 years back to yesterday; expiry dates from 180 to 36500 days ahead', async () => {
    await signInAsRahim();
    await openForm();
    await formShown('Add Traveller');
    const yesterday = new Date(2026, 2, 9);
    await press('Birthday');
    // Picker requests are kept in the order of opening: the birthday is the first in this test and
    // the expiry date the second. The birthday picker starts on its last day, the expiry picker on
    // its first.
    const [birth] = datePickRequests();
    expect([birth.first, birth.last, birth.initial].map(writeDate)).toEqual(['1876-01-01', '2026-03-09', '2026-03-09']);

    // Today is one day past the last allowed birth date. The refusal leaves the picker open, so
    // yesterday can be typed without pressing the field again.
    await typeInto('Enter Date (MM/DD/YYYY)', typed(NOW));
    await press('OK');
    expect(screen.getByText('Out of range.')).toBeTruthy();
    await typeInto('Enter Date (MM/DD/YYYY)', typed(yesterday));
    await press('OK');
    expect(chooserText('Birthday')).toBe('2026-03-09');

    await press(EXPIRY_LABEL);
    const expiry = datePickRequests()[1];
    // 10 March 2026 + 180 days is 6 September 2026; + 36500 days is 14 February 2126.
    expect([expiry.first, expiry.last, expiry.initial].map(writeDate)).toEqual(['2026-09-06', '2126-02-14', '2026-09-06']);
    // 5 September is 179 days ahead and refused; 6 September is exactly 180 and accepted, so the
    // lower limit is inclusive.
    await typeInto('Enter Date (MM/DD/YYYY)', '09/05/2026');
    await press('OK');
    expect(screen.getByText('Out of range.')).toBeTruthy();
    await typeInto('Enter Date (MM/DD/YYYY)', '09/06/2026');
    await press('OK');
    expect(chooserText(EXPIRY_LABEL)).toBe('2026-09-06');
  });

  it('saves the new traveller with dots as blanks, says so and answers it; logs none of its personal data', async () => {
    await signInAsRahim();
    const answers = await openForm();
    await formShown('Add Traveller');
    await fillNewTraveller('Nusrat J.');
    await press('Add Traveller');
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(screen.getByText('Traveller created successfully!')).toBeTruthy();
    const [request] = backend().graphqlRequests('createTraveller');
    const sent = request.body!.variables!.traveller as { meta: object; passports: { number: string; nationality: string; expireOn: string; document: object }[] };
    // The dot in 'Nusrat J.' is sent as a blank and not trimmed, which is why the expected first
    // name ends in one.
    expect(sent.meta).toEqual({ firstName: 'Nusrat J ', lastName: 'Chowdhury', gender: '_FEMALE_', dob: '1995-05-06' });
    expect(sent.passports.map((p) => [p.number, p.nationality, p.expireOn])).toEqual([['BQ0112233', 'BGD', '2031-01-15']]);
    expect(sent.passports[0].document).toMatchObject({ name: 'nusrat-passport.jpg' });
    expect(answers[0]!.uid).toMatch(/^TRV-/);
    // The new record is expected last in the backend's list, and its uid ties the page's answer to
    // what was really stored.
    expect(rahimsTravellers().at(-1)!.uid).toBe(answers[0]!.uid);
    const lines = logged.join('\n');
    for (const personal of ['Nusrat', 'Chowdhury', 'BQ0112233', '1995-05-06']) expect(lines).not.toContain(personal);
  });

  // Each row holds a title part, a function that sets up the failure and the expected message. It
  // is a function because the failure may start only after sign-in and filling in, which need a
  // working backend. The last row carries a result beside statusCode 400, and that result must not
  // be taken for a saved traveller.
  it.each<[string, () => void, string]>([
    ['offline', () => setReachable(false), 'No Internet!'],
    ['answered with HTTP 500', () => backend().next('createTraveller', { kind: 'http', status: 500, body: 'down' }), 'Response not successful: Received status code 500'],
    [
      'refused with "statusCode" 400 and a result',
      () =>
        backend().next('createTraveller', {
          kind: 'envelope',
          value: { message: 'TRAVELLER_ALREADY_EXISTS', statusCode: 400, result: { uid: 'TRV-X', meta: { firstName: 'Nusrat Jahan', lastName: 'Chowdhury' } } },
        }),
      'TRAVELLER_ALREADY_EXISTS',
    ],
  ])('a save %s keeps the form with every value and says why; a second press saves', async (_, failNext, message) => {
    await signInAsRahim();
    const answers = await openForm();
    await formShown('Add Traveller');
    await fillNewTraveller();
    const savedBefore = rahimsTravellers().length;
    failNext();
    await press('Add Traveller');
    // Matches part of the text, so the message may stand inside a longer one.
    expect(await screen.findByText(message, { exact: false })).toBeTruthy();
    expect(screen.queryByText('Traveller created successfully!')).toBeNull();
    expect(answers).toEqual([]);
    expect(rahimsTravellers()).toHaveLength(savedBefore);
    expect(fieldText('Given Names (First and Middle Name)')).toBe('Nusrat Jahan');
    expect(fieldText('Passport Number')).toBe('BQ0112233');
    expect([chooserText('Gender'), chooserText('Birthday'), chooserText(EXPIRY_LABEL), chooserText('Nationality')]).toEqual([
      'Female',
      '1995-05-06',
      '2031-01-15',
      'Bangladesh',
    ]);
    // The scan's success mark must survive the failure as well, so that the second press can save
    // without a new upload.
    expect(within(screen.getByRole('button', { name: 'Passport Upload' })).queryByTestId('loading-success')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Traveller' })).not.toBeBusy();

    // Brings the connection back for the offline row. The prepared replies of the other rows were
    // used up by the first press, so this press gets a normal answer.
    setReachable('backend');
    await press('Add Traveller');
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(screen.getByText('Traveller created successfully!')).toBeTruthy();
    expect(rahimsTravellers()).toHaveLength(savedBefore + 1);
    expect(answers[0]!.meta!.lastName).toBe('Chowdhury');
  });

  it('a second press while the save runs sends nothing more', async () => {
    await signInAsRahim();
    const answers = await openForm();
    await formShown('Add Traveller');
    await fillNewTraveller();
    // Holds the reply until release('save'), which keeps the first save pending for as long as the
    // second press needs.
    backend().next('createTraveller', { kind: 'hold', gate: 'save' });
    await press('Add Traveller');
    // Wait for the request to arrive before pressing again; otherwise the second press might come
    // before the save is really under way.
    await waitFor(() => expect(backend().graphqlRequests('createTraveller')).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Add Traveller' })).toBeBusy();
    await press('Add Traveller');
    backend().release('save');
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(backend().graphqlRequests('createTraveller')).toHaveLength(1);
  });
});

describe('AddOrUpdateTravellerScreen: editing', () => {
  // Changes the backend's own record, so it must run before the form opens: the form takes its
  // traveller once and edits the first passport.
  const setExpiry = (uid: string, expireOn: string) => {
    rahimsTravellers().find((t) => t.uid === uid)!.passports[0].expireOn = expireOn;
  };

  // A stored expiry is taken over only when it lies more than 180 days ahead: 2026-09-06 leaves
  // the field empty, 2026-09-07 is kept. The rows are built before any hook runs, so they count
  // from NOW and not from the clock.
  it.each([
    [180, ''],
    [181, writeDate(shiftDate(NOW, { days: 181 }))],
  ])('a saved passport expiring %i days ahead starts the expiry field with %j', async (days, expected) => {
    await signInAsRahim();
    setExpiry('TRV-10021-1', writeDate(shiftDate(NOW, { days })));
    await openForm('TRV-10021-1');
    await formShown('Update Traveller');
    expect(chooserText(EXPIRY_LABEL)).toBe(expected);
  });

  it('"Update Traveller" loads the one traveller, shows its gender without a sheet and saves the change without the gender', async () => {
    await signInAsRahim();
    const answers = await openForm('TRV-10021-2');
    await formShown('Update Traveller');
    const [load] = backend().graphqlRequests('getTravellers');
    expect(load.body!.variables).toEqual({ filter: { uid: 'TRV-10021-2' }, pagination: { limit: 1, skip: 0 } });
    expect(fieldText('Given Names (First and Middle Name)')).toBe('Farzana');
    // When editing, the gender is a plain field with a value and not a chooser button, so it is
    // read with fieldText and no button of that name may exist.
    expect(fieldText('Gender')).toBe('Female');
    expect(screen.queryByRole('button', { name: 'Gender' })).toBeNull();
    expect(screen.queryByText('Select Gender')).toBeNull();
    expect(fieldText('Passport Number')).toBe('BN0765432');
    expect(chooserText(EXPIRY_LABEL)).toBe('2031-07-10');
    // A loaded nationality shows its stored code, whereas one picked from the list shows the
    // country's name.
    expect(chooserText('Nationality')).toBe('BGD');

    await typeInto('Surname (Family/Last Name)', 'Rahman');
    await press('Update Traveller');
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(screen.getByText('Traveller updated successfully!')).toBeTruthy();
    const [update] = backend().graphqlRequests('updateTraveller');
    const variables = update.body!.variables as { travellerUid: string; traveller: { meta: object } };
    expect(variables.travellerUid).toBe('TRV-10021-2');
    // The gender is left out of the update, yet the answered traveller below still has it, because
    // the backend keeps the stored one.
    expect(variables.traveller.meta).toEqual({ firstName: 'Farzana', lastName: 'Rahman', dob: '1991-09-23' });
    expect(answers[0]!.uid).toBe('TRV-10021-2');
    expect(answers[0]!.meta!.lastName).toBe('Rahman');
    expect(answers[0]!.meta!.gender).toBe('_FEMALE_');
  });

  it('a stored birth date of today, past the picker\'s last day, is refused on confirm and nothing is sent; the saved passport keeps today\'s six months', async () => {
    await signInAsRahim();
    // Set before opening, so the form loads a birth date that its own picker would refuse:
    // 2026-03-10 against a last day of 2026-03-09.
    rahimsTravellers().find((t) => t.uid === 'TRV-10021-2')!.meta.dob = writeDate(NOW);
    const answers = await openForm('TRV-10021-2');
    await formShown('Update Traveller');
    await press('Update Traveller');
    expect(screen.getByText(`Birthday must be from 1876-01-01 to ${writeDate(shiftDate(NOW, { days: -1 }))}`)).toBeTruthy();
    expect(backend().graphqlRequests('updateTraveller')).toEqual([]);
    expect(answers).toEqual([]);
    await press(EXPIRY_LABEL);
    // The first selectable day counts from today, 2026-09-06, and isn't moved by the later expiry
    // date already stored.
    expect(writeDate(datePickRequests().at(-1)!.first)).toBe(writeDate(shiftDate(NOW, { days: 180 })));
  });

  it('a failed load says why and leaves an empty form whose confirm sends no update', async () => {
    await signInAsRahim();
    // Cut only after sign-in, so that loading the traveller is the step that fails.
    setReachable(false);
    const answers = await openForm('TRV-10021-1');
    await formShown('Update Traveller');
    expect(screen.getByText('No Internet!')).toBeTruthy();
    expect(fieldText('Given Names (First and Middle Name)')).toBe('');
    // With the backend reachable again, a missing update request can only come from the form
    // itself: the empty traveller has no uid, and confirm stops on that before validating.
    setReachable('backend');

    await typeInto('Given Names (First and Middle Name)', 'Rahim');
    await typeInto('Surname (Family/Last Name)', 'Uddin');
    await pickDate('Birthday', new Date(1988, 3, 12));
    await typeInto('Passport Number', 'BN0123456');
    await pickDate(EXPIRY_LABEL, new Date(2030, 0, 4));
    await press('Nationality');
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Bangladesh (BGD)' }));
    await formShown('Update Traveller');
    await press('Update Traveller');
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    expect(backend().graphqlRequests('updateTraveller')).toHaveLength(0);
    expect(answers).toEqual([]);
    expect(fieldText('Given Names (First and Middle Name)')).toBe('Rahim');
  });

  it('a saved scan marks "Passport Upload" and "View Image" shows it from its stored address', async () => {
    await signInAsRahim();
    await openForm('TRV-10021-1');
    await formShown('Update Traveller');
    expect(within(screen.getByRole('button', { name: 'Passport Upload' })).queryByTestId('loading-success')).toBeTruthy();
    await press('Passport Upload');
    await press('View Image');
    // The stored path is handed to the image unchanged, with no upload address put in front of it.
    expect(screen.getByTestId('image-dialog-image').props.source).toEqual({ uri: 'passports/rahim.jpg' });
  });
});
