/*
 * Runs the account tab and the pages around it (contact, invite, edit profile, change password,
 * loyalty points) against a test backend, with fakes for the clipboard, connectivity, device and
 * URL launcher. `authCubit` and the preference store outlive a test, so both are emptied before
 * each one, and a test that needs a customer signs in after that. The checks look at the screen,
 * at the requests that arrived and at what was stored. A test that alters the backend's records
 * does so before it renders the page that shows them.
 */
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { openSession, withBackend } from '~/test/backend';
import { renderScreen } from '~/test/render';
import { SEEDED_EMAIL, SEEDED_PASSWORD, type AuthState } from '~/backend/modules/auth';
import type { LoyaltyState } from '~/backend/modules/loyalty';
import { AuthInput, RequestLogin } from '@/data_provider/flight/authentication/models/request';
import { clipboardContent, resetFakeClipboard } from '@/platform/clipboard/fake';
import { holdNextProbe, resetFakeConnectivity } from '@/platform/connectivity/fake';
import { resetFakeDevice } from '@/platform/device_info/fake';
import { setEnvValues } from '@/platform/env/fake';
import { launchedUrls, resetFakeUrlLauncher } from '@/platform/url_launcher/fake';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { locator } from '@/utils/locator';
import { SCROLL_IDLE_MS } from '@/utils/scroll_end';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';
import { AccountScreen } from './account_screen';

const backend = withBackend();
const KARIM_ID = '65435f1c2a9e4b0012a1c003';

beforeAll(async () => {
  // The site's address has to be set before the first web row is pressed, because the account
  // screen reads it once and keeps the answer.
  setEnvValues({ API_ENDPOINT: backend().graphqlUrl, WEBSITE_URL: 'http://127.0.0.1:9/site' });
  await SharedPreferenceManager.instance.create();
});

beforeEach(async () => {
  locator.reset();
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  resetFakeDevice();
  resetFakeClipboard();
  resetFakeUrlLauncher();
  resetFakeConnectivity();
  // Without this, a login token left by an earlier test would make the next account tab refresh
  // that customer's profile.
  await SharedPreferenceManager.instance.clear();
  GraphqlClientSingleton.instance.create();
  // The cubit is one object for the whole module, so its cached profile and its published one are
  // both taken back by hand; null is the published value for "signed out".
  authCubit.cachedProfile = undefined;
  authCubit.userStream.add(null);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Looks the button up by role and name, which for an account row is its accessibility label. The
 * lookup throws when no button or more than one has that name.
 */
const press = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));
/** Opens `route` above the dashboard. */
async function openAboveDashboard(route: '/edit-profile' | '/change-password') {
  // The dashboard lies beneath so that the page has somewhere to close to; the tests then check
  // that the stack is back to the dashboard alone.
  const view = await renderScreen({ route: '/dashboard' });
  // The navigation's promise is dropped, so `act` does not wait for its outcome.
  await act(async () => void view.navigation.navigateTo(route));
  return view;
}
/**
 * The titles in the order drawn, so comparing the array checks the order as well.
 */
const rowTitles = () => screen.getAllByTestId('account-row').map((row) => row.props.accessibilityLabel as string);

async function signInAsRahim(): Promise<void> {
  // Signs in through the cubit directly, so no test here has to go through the login page first.
  await act(() => authCubit.loginClient(new RequestLogin({ auth: new AuthInput({ email: SEEDED_EMAIL, deviceUuid: '' }), password: SEEDED_PASSWORD })));
}

/** Karim signs in with Facebook: a login token of his, then his profile. */
async function signInAsKarim(): Promise<void> {
  const token = `zmb.test.${KARIM_ID}`;
  // The backend must know the token before a request carries it, so the session is opened first.
  openSession(backend(), KARIM_ID, token);
  await act(async () => {
    // The token is stored before the profile is read, as that read has to go out with this
    // customer's token and not the previous one's.
    await authCubit.setTokenToPref(token);
    await authCubit.getProfile(false);
  });
}

describe('account tab', () => {
  it('shows a guest three rows and the version, and asks for no profile without a login token', async () => {
    await renderScreen(<AccountScreen />);
    // The version appears only after the tab's mount effect has run. The zero requests counted
    // below are therefore measured after `refreshProfile` was called, not before it had a chance.
    expect(await screen.findByText('v1.4.0+42')).toBeTruthy();
    expect(screen.getByText('Hey Guest User!')).toBeTruthy();
    expect(rowTitles()).toEqual(['Privacy Policy', 'Terms and Conditions', 'Contact Us']);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(backend().graphqlRequests('getClientProfile')).toHaveLength(0);
  });

  it('refreshes the profile of a stored token; "Change Password" comes fourth only for an account with a password', async () => {
    await signInAsRahim();
    // Signing in may read the profile too, so the reads so far are the baseline and exactly one
    // more must come from the tab.
    const profileReads = backend().graphqlRequests('getClientProfile').length;
    await renderScreen(<AccountScreen />);
    await waitFor(() => expect(backend().graphqlRequests('getClientProfile')).toHaveLength(profileReads + 1));
    expect(await screen.findByText('Rahim')).toBeTruthy();
    expect(screen.getByText('1250 Zembora Basic Points')).toBeTruthy();
    expect(screen.getByText('Member Since: 2 Nov 2023')).toBeTruthy();
    // Eight fixed rows plus "Change Password" at index 3 make nine.
    expect(rowTitles()).toEqual([
      'Edit Profile',
      'Loyalty Points History',
      'Refer and Earn',
      'Change Password',
      'Regular Traveller List',
      'Privacy Policy',
      'Terms and Conditions',
      'Contact Us',
      'Logout',
    ]);

    // The screen stays mounted through the logout and the next login, so this also checks that it
    // follows the published profile. The second customer's account has no password, which leaves
    // eight rows.
    await press('Logout');
    expect(await screen.findByText('Hey Guest User!')).toBeTruthy();
    await signInAsKarim();
    expect(await screen.findByText('Karim')).toBeTruthy();
    expect(rowTitles()).toHaveLength(8);
    expect(rowTitles()).not.toContain('Change Password');
  });

  // A profile read that was on its way when the customer logged out must not bring that customer
  // back, neither on the screen nor in the store.
  describe('a profile answer held past "Logout"', () => {
    /** The backend still answers the read it took before the logout; its logout leaves that session alone. */
    async function heldRefreshThenLogout(): Promise<{ release: () => Promise<void> }> {
      await signInAsRahim();
      // The spy is set after the sign-in, so its first recorded result is the reload started by
      // the account tab. It still calls the real method.
      const reloads = jest.spyOn(authCubit, 'getProfile');
      // Also queued after the sign-in, as a profile read made while signing in could otherwise
      // take the held answer.
      backend().next('getClientProfile', { kind: 'hold', gate: 'profile' });
      backend().next('logoutClient', { kind: 'envelope', value: { message: 'Logged out successfully', statusCode: 200, result: null } });
      await renderScreen(<AccountScreen />);
      // The read has to be waiting at the gate before the logout is pressed; otherwise the two
      // could change places and no late answer would exist.
      await backend().arrived('profile');
      await press('Logout');
      expect(await screen.findByText('Hey Guest User!')).toBeTruthy();
      return {
        release: async () => {
          backend().release('profile');
          // The account tab's reload ends once its answer has been dealt with.
          await act(async () => {
            // A rejection of the dropped reload is ignored, because these tests care about what is
            // shown and stored, not about how that call ends.
            await (reloads.mock.results[0].value as Promise<void>).catch(() => undefined);
          });
        },
      };
    }

    it('is dropped: the guest view stays and nothing is stored', async () => {
      const held = await heldRefreshThenLogout();
      await held.release();
      // Screen, published value and store are checked one by one, since a late answer could slip
      // into one of them and spare the others.
      expect(screen.getByText('Hey Guest User!')).toBeTruthy();
      expect(screen.queryByText('Rahim')).toBeNull();
      expect(authCubit.userStream.value).toBeNull();
      expect(await SharedPreferenceManager.instance.getString('USER')).toBe('');
    });

    it('is dropped when another customer signed in meanwhile: the screen and the store keep the new one', async () => {
      const held = await heldRefreshThenLogout();
      // Now there is a newer profile for the late answer to overwrite, where the test above had
      // just the signed-out state.
      await signInAsKarim();
      expect(await screen.findByText('Karim')).toBeTruthy();
      await held.release();
      expect(screen.getByText('Karim')).toBeTruthy();
      expect(screen.queryByText('Rahim')).toBeNull();
      expect(screen.queryByText('1250 Zembora Basic Points')).toBeNull();
      expect(authCubit.userStream.value?.meta?.firstName).toBe('Karim');
      // The invitation code is compared along with the name, so a stored profile mixed from both
      // customers would be noticed.
      const stored = JSON.parse(await SharedPreferenceManager.instance.getString('USER')) as { meta: { firstName: string }; invitationCode: string };
      expect([stored.meta.firstName, stored.invitationCode]).toEqual(['Karim', 'KARIM23']);
      // Rahim's read went out with his token, Karim's with his.
      expect(backend().graphqlRequests('getClientProfile').slice(-2).map((r) => r.headers.authorization)).toEqual([
        expect.stringMatching(/./),
        `zmb.test.${KARIM_ID}`,
      ]);
    });
  });

  it('opens the rows\' routes: web pages of the site, the invite code of the profile shown', async () => {
    await signInAsRahim();
    const view = await renderScreen(<AccountScreen />);
    await screen.findByText('Rahim');
    await press('Terms and Conditions');
    await waitFor(() => expect(view.stack().at(-1)).toBe('/common-webview'));
    // Leaves the web page again, so that the next row is pressed on the account screen.
    await act(async () => void view.navigation.navigatorKey.goBack());

    await press('Refer and Earn');
    // This code was never passed in by the test: it comes from the profile the account screen
    // drew, by way of the row's handler.
    expect(await screen.findByText('RAHIM21')).toBeTruthy();
    await press('Copy this section to clipboard');
    expect(clipboardContent()).toBe('RAHIM21');
    expect(await screen.findByText('Referral code copied to clipboard!')).toBeTruthy();
  });
});

describe('contact page', () => {
  // Five entries are pressed and four links are expected, in the order of the presses. The
  // launched text is not the label: numbers lose their dash and gain a country code, and each link
  // carries the scheme of its kind.
  it('hands each contact\'s link to the launcher; the address opens nothing', async () => {
    await renderScreen({ route: '/contact-us' });
    expect(screen.getByText('Sales & Reservation')).toBeTruthy();
    await press('09617-111888');
    await press('sales@zembora.com');
    await press('01711000111');
    await press('m.me/zembora');
    fireEvent.press(screen.getByText('Address: House 12, Road 7, Gulshan 1, Dhaka 1212'));
    expect(launchedUrls()).toEqual(['tel:+8809617111888', 'mailto:sales@zembora.com', 'whatsapp://send?phone=+8801711000111', 'https://m.me/zembora']);
  });

  // The route is opened by its name alone, without the argument that the account row hands over.
  it('opened without a code, the invite page shows none and the copy button does nothing', async () => {
    await renderScreen({ route: '/refer-and-earn' });
    expect(screen.getByTestId('invite-code').props.children).toBe('');
    await press('Copy this section to clipboard');
    // Undefined means that nothing was copied, not even an empty text.
    expect(clipboardContent()).toBeUndefined();
  });
});

describe('edit profile', () => {
  // The `client` part of each change the backend received, so an empty array proves that the form
  // held the change back.
  const sentChanges = () => backend().graphqlRequests('updateClientProfile').map((r) => r.body!.variables!.client);

  it('shows the profile\'s gender picked in the sheet', async () => {
    await signInAsRahim();
    // Set in the backend's record before the page opens. The value with underscores has to come
    // out as the label "Female" and as the checked choice in the sheet.
    (backend().state.get('auth') as AuthState).clients[0].gender = '_FEMALE_';
    await renderScreen({ route: '/edit-profile' });
    expect(await screen.findByText('Female')).toBeTruthy();
    await press('Gender');
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Male' })).not.toBeChecked();
  });

  it('refuses a 9-digit phone and a missing gender, and sends nothing', async () => {
    await signInAsRahim();
    (backend().state.get('auth') as AuthState).clients[0].gender = null;
    await renderScreen({ route: '/edit-profile' });
    // Waits for the form to show before typing. Nine digits are too few for a phone number here.
    await fireEventAsync.changeText(await screen.findByLabelText('Phone Number'), '171100000');
    await press('Confirm Details');
    // Both messages appear after a single press, so the check does not stop at the first field
    // that fails.
    expect(screen.getByText('Please insert valid phone number')).toBeTruthy();
    expect(screen.getByText('Select Gender')).toBeTruthy();
    expect(sentChanges()).toHaveLength(0);
  });

  // The type of the answer column is taken from the second parameter of the backend's `next`, so a
  // malformed answer fails to compile.
  it.each<[string, Parameters<ReturnType<typeof backend>['next']>[1], string]>([
    ['a GraphQL error', { kind: 'graphqlError', message: 'Profile service is resting' }, 'Profile service is resting'],
    ['an HTTP 502', { kind: 'http', status: 502 }, 'Response not successful: Received status code 502'],
  ])('a change failed by %s shows the failure\'s message, not the failure object', async (_name, answer, message) => {
    await signInAsRahim();
    await renderScreen({ route: '/edit-profile' });
    await screen.findByLabelText('Phone Number');
    // The form is sent as it was loaded; the queued answer alone makes the change fail.
    backend().next('updateClientProfile', answer);
    await press('Confirm Details');
    const bar = await screen.findByTestId('snack-bar');
    expect(bar).toHaveTextContent(message);
    expect(screen.queryByText(/OperationException/)).toBeNull();
  });

  it('keeps the edits after a refused change; a second press sends them, and the header gets the new name', async () => {
    await signInAsRahim();
    const view = await openAboveDashboard('/edit-profile');
    await fireEventAsync.changeText(await screen.findByLabelText('Given Names (First and Middle Name)'), 'Rahim Ahmed');
    await press('Gender');
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Other' }));
    await press('SAVE');
    // A refusal that arrives as an ordinary answer with status code 409, so it takes another path
    // than the GraphQL and HTTP failures tested above.
    backend().next('updateClientProfile', { kind: 'envelope', value: { statusCode: 409, message: 'Phone number already in use', result: null } });
    await press('Confirm Details');
    expect(await screen.findByText('Phone number already in use')).toBeTruthy();
    // The typed name and the picked gender must both still be in the form, as the second press
    // sends them without any further input.
    expect(await screen.findByDisplayValue('Rahim Ahmed')).toBeTruthy();
    expect(screen.getByText('Other')).toBeTruthy();

    await press('Confirm Details');
    expect(await screen.findByText('Profile updated successfully!')).toBeTruthy();
    // One request from the refused press and one from the press that went through.
    expect(sentChanges()).toHaveLength(2);
    // The whole input is compared, so it also shows that fields left untouched, such as the last
    // name and the avatar, travel with the edits. The gender goes out as "_OTHER_", not as the
    // label shown.
    expect(sentChanges()[1]).toEqual({
      meta: { firstName: 'Rahim Ahmed', lastName: 'Uddin', gender: '_OTHER_', avatar: { url: 'avatars/CL-10021.jpg', name: 'rahim.jpg', signedUrl: null } },
      contact: { account: { countryCode: null, phone: '1711000001' } },
    });
    await waitFor(() => expect(view.stack()).toEqual(['/dashboard']));
    // The account header shows the reloaded profile (the dashboard makes the tab's page when it is shown).
    await fireEventAsync.press(screen.getByTestId('tab-Account'));
    // Found only if the profile was loaded again or published anew after the change, since the
    // login brought the old name.
    expect(await screen.findByText('Rahim Ahmed')).toBeTruthy();
  });
});

describe('change password', () => {
  const type = (label: string, text: string) => fireEventAsync.changeText(screen.getByLabelText(label), text);

  it('checks the fields, then changes the password and closes', async () => {
    await signInAsRahim();
    const view = await openAboveDashboard('/change-password');
    await screen.findByLabelText('New Password');
    // Both the current and the new password are seven characters long, one short of the minimum,
    // and the confirmation has one character more than the new one. One press therefore has to
    // show three messages.
    await type('Password', 'Rahim@1');
    await type('New Password', 'Brand@1');
    await type('Confirm Password', 'Brand@12');
    await press('Change Password');
    // The two length messages differ in a single capital letter, which lets each be found on its
    // own.
    expect(screen.getByText('Minimum length 8')).toBeTruthy();
    expect(screen.getByText('Minimum Length 8')).toBeTruthy();
    expect(screen.getByText("Password doesn't not match")).toBeTruthy();
    expect(backend().graphqlRequests('changeClientPassword')).toHaveLength(0);

    // Typing replaces the text of a field, so the same open form is corrected here and pressed
    // again.
    await type('Password', SEEDED_PASSWORD);
    await type('New Password', 'Brand@New1');
    await type('Confirm Password', 'Brand@New1');
    await press('Change Password');
    expect(await screen.findByText('Password updated successfully!')).toBeTruthy();
    await waitFor(() => expect(view.stack()).toEqual(['/dashboard']));
    // Looks into the backend's own record, so the success message alone does not decide the test.
    expect((backend().state.get('auth') as AuthState).clients[0].password).toBe('Brand@New1');
  });
});

describe('loyalty points', () => {
  // An offset of 2000 plus a visible height of 400 equals the content height of 2400, which puts
  // the list exactly at its end.
  const scrolledToEnd = {
    nativeEvent: { contentOffset: { x: 0, y: 2000 }, contentSize: { width: 390, height: 2400 }, layoutMeasurement: { width: 390, height: 400 } },
  };
  // The skip values in order of arrival; a page asked for twice would show as a repeated number.
  const skips = () => backend().graphqlRequests('getLoyaltyHistories').map((r) => (r.body!.variables!.pagination as { skip: number }).skip);
  const cards = () => screen.queryAllByTestId('loyalty-history-card').length;
  // Returns a promise that ends 20 ms after the idle time. Callers hand the function itself to
  // `act`, which then waits for that promise.
  const scrollEnd = () => {
    fireEvent.scroll(screen.getByTestId('loyalty-history-list'), scrolledToEnd);
    return new Promise((r) => setTimeout(r, SCROLL_IDLE_MS + 20));
  };

  // Runs after the outer set-up, so the sign-in starts from an emptied store.
  beforeEach(signInAsRahim);

  // The pages hold 10, 10 and 5 entries. After the third there is no loader, and one more scroll
  // end leaves the skips as they were.
  it('shows the report and pages 25 entries at skip 0, 10 and 20', async () => {
    await renderScreen({ route: '/loyalty-point-history' });
    expect(await screen.findByText('Available Zembora Points:')).toBeTruthy();
    expect(screen.getByTestId('available-points')).toHaveTextContent('1250');
    expect(screen.getByTestId('pending-points')).toHaveTextContent('Pending Zembora Points150');
    expect(screen.getByTestId('expiring-points')).toHaveTextContent('Expiring in 60 days200');
    await waitFor(() => expect(cards()).toBe(10));
    expect(screen.getByTestId('loyalty-loader')).toBeTruthy();
    await act(scrollEnd);
    await waitFor(() => expect(cards()).toBe(20));
    await act(scrollEnd);
    await waitFor(() => expect(cards()).toBe(25));
    expect(screen.queryByTestId('loyalty-loader')).toBeNull();
    await act(scrollEnd);
    expect(skips()).toEqual([0, 10, 20]);
    // The filter is sent as an explicit null, not left out.
    expect(backend().graphqlRequests('getLoyaltyHistories')[0].body!.variables).toEqual({ filter: null, pagination: { limit: 10, skip: 0 } });
  });

  it('keeps ten cards when the second page fails, and the next scroll end asks again; a scroll end while loading asks nothing', async () => {
    await renderScreen({ route: '/loyalty-point-history' });
    await waitFor(() => expect(cards()).toBe(10));
    // Queued once the first ten cards are there, so the failure hits the second page.
    backend().next('getLoyaltyHistories', { kind: 'http', status: 500 });
    await act(scrollEnd);
    // The loader goes once the failure has been handled; the cards are counted after that.
    await waitFor(() => expect(screen.queryByTestId('loyalty-loader')).toBeNull());
    expect(cards()).toBe(10);
    expect(screen.queryByText('You have no loyalty point history')).toBeNull();

    // The retry takes 1.5 seconds, so the second of the two scroll ends falls while it is on its
    // way.
    backend().next('getLoyaltyHistories', { kind: 'delay', ms: 1500 });
    await act(scrollEnd);
    await act(scrollEnd);
    await waitFor(() => expect(cards()).toBe(20), { timeout: 5000 });
    // The first 10 is the failed request and the second its retry; the scroll end during loading
    // would have added a third.
    expect(skips()).toEqual([0, 10, 10]);
  });

  it('a scroll end while the next page\'s probe runs asks nothing more: one request per page', async () => {
    await renderScreen({ route: '/loyalty-point-history' });
    await waitFor(() => expect(cards()).toBe(10));
    // Holds the connectivity check that runs before the request. In this window the backend has
    // seen nothing yet, so a guard that waits for the request to go out would let a second scroll
    // end through.
    const probe = holdNextProbe();
    await act(scrollEnd);
    // The first scroll end must have reached the check before the second one is played.
    await act(() => probe.arrived);
    await act(scrollEnd);
    await act(async () => probe.answer(true));
    await waitFor(() => expect(cards()).toBe(20));
    await act(scrollEnd);
    await waitFor(() => expect(cards()).toBe(25));
    // A single 10 shows that the two scroll ends around the held check led to one request, and the
    // 20 shows that paging goes on normally afterwards.
    expect(skips()).toEqual([0, 10, 20]);
  });

  it('shows the empty view for an empty first page', async () => {
    // Empties the history of the customer signed in by the set-up, before the page asks for it.
    (backend().state.get('loyalty') as LoyaltyState).byClient.set('CL-10021', []);
    await renderScreen({ route: '/loyalty-point-history' });
    expect(await screen.findByText('You have no loyalty point history')).toBeTruthy();
  });
});
