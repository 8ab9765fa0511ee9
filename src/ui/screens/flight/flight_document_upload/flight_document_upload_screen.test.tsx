/*
 * Drives the document upload page through the real navigation against a test backend, with fakes
 * for the image picker, the connectivity and the environment. The tests open a booking's details,
 * go on to the upload page, pick images and then check what the page shows and which requests the
 * backend got. Held replies let them decide the order in which uploads end. Session, client, spies
 * and fakes are set up anew before each test, while the environment and the preferences store are
 * prepared once.
 */
import { act, fireEvent, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { openSession, withBackend } from '~/test/backend';
import { renderScreen, type RenderScreenResult } from '~/test/render';
import { resetFakeConnectivity, setReachable } from '@/platform/connectivity/fake';
import { setEnvValues } from '@/platform/env/fake';
import { fakeImage, queuePicks, resetFakeImagePicker } from '@/platform/image_picker/fake';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { locator } from '@/utils/locator';
import * as snackbar from '@/ui/widgets/common/snackbar';

const backend = withBackend();
const RAHIM_ID = '65435f1c2a9e4b0012a1c001';
const TOKEN = `zmb.test.${RAHIM_ID}`;
/** Rahim and his son Ayaan, to Bangkok, paid. */
const BKK = 'FB-2608-DAC-BKK-48406';
/**
 * Console output as joined lines, kept so that a test can search it for the token and signed
 * addresses.
 */
let logged: string[] = [];
let snacks: jest.SpyInstance;

// The addresses have to be in place before the per-test setup creates the client.
beforeAll(async () => {
  setEnvValues({ API_ENDPOINT: backend().graphqlUrl, BASE_UPLOAD: backend().uploadUrl });
  await SharedPreferenceManager.instance.create();
});

beforeEach(async () => {
  locator.reset();
  logged = [];
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    // Replaces the console methods, so output is collected and not printed.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
  // The spy still calls the real function; it just records the messages.
  snacks = jest.spyOn(snackbar, 'showSnackBar');
  resetFakeConnectivity();
  resetFakeImagePicker();
  await SharedPreferenceManager.instance.setString('ACCESS_TOKEN', TOKEN);
  // Preferences, backend session and client get the same token, so the requests run as the one
  // test user.
  openSession(backend(), RAHIM_ID, TOKEN);
  GraphqlClientSingleton.instance.create();
  GraphqlClientSingleton.instance.setToken(TOKEN);
});

// Puts the console and the snackbar back, so the next test's spies start with no recorded calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the last match in the tree, because several buttons can share a name. A block can be given
 * to narrow the search to one traveller, whose two upload buttons have the same names as everyone
 * else's.
 */
const press = (name: string, within_?: ReturnType<typeof screen.getByTestId>) =>
  fireEventAsync.press((within_ ? within(within_).getAllByRole('button', { name }) : screen.getAllByRole('button', { name })).at(-1));
const block = (n: number) => screen.getByTestId(`traveller-documents-${n}`);
const submit = () => screen.getAllByRole('button', { name: 'SUBMIT' }).at(-1)!;
/**
 * Counts a traveller's ticked upload buttons, from 0 to 2.
 */
const checked = (n: number) => within(block(n)).queryAllByTestId('loading-success').length;

/** Booking details of `uid`, then "Upload Documents". */
async function openUpload(uid = BKK): Promise<RenderScreenResult> {
  const view = await renderScreen({ route: '/dashboard' });
  await act(async () => void view.navigation.navigateToWithArgument('/flight-booking-details', uid));
  await screen.findByTestId('booking-details', {}, { timeout: 5000 });
  await press('Upload Documents');
  await screen.findByText('Upload necessary documents');
  return view;
}

async function pickFromGallery(n: number, button: string, name: string): Promise<void> {
  // The fake pick must be queued before "Gallery" is pressed, as that press asks the picker for
  // its image.
  queuePicks(fakeImage(name));
  await press(button, block(n));
  await press('Gallery');
}

describe('document upload', () => {
  it('two uploads ending out of order keep SUBMIT busy until both end; the update carries both', async () => {
    await openUpload();
    expect(screen.getByText('Mr Rahim Uddin')).toBeTruthy();
    expect(checked(1) + checked(2)).toBe(0);
    // Two replies are held under their own gates. Waiting for the passport request to arrive
    // before picking the visa makes sure that each upload takes the gate named after it.
    backend().next('upload', { kind: 'hold', gate: 'passport' });
    backend().next('upload', { kind: 'hold', gate: 'visa' });
    await pickFromGallery(1, 'Upload Passport Document', 'rahim-passport.jpg');
    await backend().arrived('passport');
    await pickFromGallery(2, 'Upload Visa Document', 'ayaan-visa.jpg');
    await backend().arrived('visa');
    await act(async () => backend().release('visa'));
    await waitFor(() => expect(checked(2)).toBe(1));
    // One of two uploads has ended, so the count of running ones went from 2 to 1 and the form is
    // still busy. A plain on/off flag would have freed the button here.
    expect(submit()).toBeDisabled();
    await act(async () => backend().release('passport'));
    await waitFor(() => expect(checked(1)).toBe(1));
    await waitFor(() => expect(submit()).not.toBeDisabled());
    await fireEventAsync.press(submit());
    await waitFor(() => expect(snacks.mock.calls.map((c) => c[0] as string)).toContain('Documents updated successfully!'), { timeout: 5000 });
    const sent = backend().graphqlRequests('updateFlightBookingForClient')[0].body!.variables! as {
      flightBookingUid: string;
      flightBooking: { travellers: { passports: { document?: { url: string; name: string } }[]; documents: { url: string; type: unknown; name: string }[] }[] };
    };
    expect(sent.flightBookingUid).toBe(BKK);
    const [rahim, ayaan] = sent.flightBooking.travellers;
    // The address sent is the stored one, a path under uploads/, and not the signed one used for
    // viewing.
    expect(rahim.passports[0].document).toMatchObject({ name: 'rahim-passport.jpg', url: expect.stringMatching(/^uploads\/\d+-rahim-passport\.jpg$/) });
    // The whole list is compared, so the visa is the traveller's single document and carries no
    // signed address.
    expect(ayaan.documents).toEqual([{ url: expect.stringMatching(/^uploads\/\d+-ayaan-visa\.jpg$/), type: null, name: 'ayaan-visa.jpg' }]);
    // Back on the details, each traveller keeps its type.
    await screen.findByTestId('booking-details');
    await press('Traveller(s) Details');
    expect(screen.getByText('Traveller 2: Child')).toBeTruthy();
    // Neither the upload address (with its token) nor a signed address is logged.
    expect(logged.some((line) => line.includes(TOKEN) || line.includes('signature='))).toBe(false);
  });

  it('leaving without SUBMIT changes nothing in the details', async () => {
    const view = await openUpload();
    await pickFromGallery(1, 'Upload Passport Document', 'rahim-passport.jpg');
    await waitFor(() => expect(checked(1)).toBe(1));
    await act(async () => void view.navigation.navigatorKey.goBack());
    await screen.findByTestId('booking-details');
    await press('Upload Documents');
    await screen.findByText('Upload necessary documents');
    // The tick is gone because the page had edited a copy of the booking, and the details handed
    // over their untouched one again.
    expect(checked(1)).toBe(0);
    expect(backend().graphqlRequests('updateFlightBookingForClient')).toHaveLength(0);
  });

  it('a cancelled pick sends nothing; a failed upload leaves the button as it was; offline SUBMIT says so once', async () => {
    await openUpload();
    // An undefined pick stands for a user who closes the gallery without choosing.
    queuePicks(undefined);
    await press('Upload Passport Document', block(1));
    await press('Gallery');
    expect(backend().requests().filter((r) => r.path === '/upload')).toHaveLength(0);
    backend().next('upload', { kind: 'http', status: 500 });
    await pickFromGallery(1, 'Upload Passport Document', 'p.jpg');
    await waitFor(() => expect(backend().requests().filter((r) => r.path === '/upload')).toHaveLength(1));
    // The button must be free again after the failure, which shows that the running count is
    // lowered on errors too.
    await waitFor(() => expect(submit()).not.toBeDisabled());
    expect(checked(1)).toBe(0);
    setReachable(false);
    await fireEventAsync.press(submit());
    await fireEventAsync.press(submit());
    expect(snacks.mock.calls.map((c) => c[0] as string)).toEqual(['No network available!']);
  });

  it('two SUBMIT taps in one frame send one update and close the upload page only', async () => {
    const view = await openUpload();
    const button = submit();
    // Both presses fall in one act, before the page can redraw with the button gone. What stops
    // the second is the cubit's one-at-a-time guard, not the button's look.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // A second completion would have closed the details page as well; the stack shows that one
    // page was popped.
    await waitFor(() => expect(view.stack()).toEqual(['/dashboard', '/flight-booking-details']), { timeout: 5000 });
    expect(backend().graphqlRequests('updateFlightBookingForClient')).toHaveLength(1);
  });

  it('a visa is viewed and removed from the sheet; removing leaves one empty entry, which SUBMIT sends', async () => {
    // The Kuala Lumpur booking holds no documents yet.
    await openUpload('FB-2608-DAC-KUL-48405');
    await pickFromGallery(1, 'Upload Visa Document', 'visa.jpg');
    await waitFor(() => expect(checked(1)).toBe(1));
    // The same button now opens a sheet that offers viewing and removing, since the visa has an
    // address.
    await press('Upload Visa Document', block(1));
    expect(screen.getByRole('button', { name: 'View Image' })).toBeTruthy();
    await press('Remove Image');
    expect(checked(1)).toBe(0);
    await fireEventAsync.press(submit());
    await waitFor(() => expect(backend().graphqlRequests('updateFlightBookingForClient')).toHaveLength(1));
    const sent = backend().graphqlRequests('updateFlightBookingForClient')[0].body!.variables! as {
      flightBooking: { travellers: { documents: unknown[] }[] };
    };
    // Removing swaps the first entry for an empty one and does not shorten the list, hence one
    // entry of nulls.
    expect(sent.flightBooking.travellers[0].documents).toEqual([{ url: null, type: null, name: null }]);
  });
});
