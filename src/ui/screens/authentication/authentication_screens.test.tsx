/*
 * Runs the sign-in, sign-up, verification, recovery and social flows on rendered screens against a
 * test backend. A typical case opens a stack of routes, types and presses through labels, then
 * checks three things: the remaining stack, the account in authCubit and the requests the backend
 * recorded. The last group feeds refusals that quote secrets and searches the snack bar, console
 * and crash reports for them. The cubit, preferences and fakes are shared by the cases, so they
 * are put back before each one.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { renderScreen, type RenderScreenResult } from '~/test/render';
import { withBackend } from '~/test/backend';
import { RESET_CODE, SEEDED_EMAIL, SEEDED_PASSWORD, VERIFICATION_CODE } from '~/backend/modules/auth';
import { blocks, scale } from '@/constants/objects';
import { resetFakeDevice, setFakeDevice } from '@/platform/device_info/fake';
import { setEnvValues } from '@/platform/env/fake';
import { resetFakeSocialAuth, setFakeSocialScript } from '@/platform/social_auth/fake';
import type { SocialAuth } from '@/data_provider/flight/authentication/models/request';
import { FirebaseAuthService } from '@/services/firebase_auth';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import type { RouteName } from '@/services/navigation/routes';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { loader, LoadingType } from '@/utils/loader';
import { locator } from '@/utils/locator';
import { ResetClientPasswordInput } from '@/data_provider/flight/authentication/models/request';
import { AuthScreenArguments, ResetPasswordArgs } from './cubit/args';
import { VerificationArgs } from '@/ui/screens/flight/flight_details/cubit/args';
import { recordedCrashes, resetCrashReporting } from '@/platform/crash_reporting/fake';
import { handleZoneError } from '@/main';
import { authCubit } from './cubit/authentication_cubit';

const backend = withBackend();

// The backend's address is read inside the hook, not while the file loads. The two size helpers
// get one fixed window of 390 by 844, so the layouts do not depend on the machine.
beforeAll(async () => {
  setEnvValues({ API_ENDPOINT: backend().graphqlUrl });
  await SharedPreferenceManager.instance.create();
  blocks.init({ width: 390, height: 844 });
  scale.init({ width: 390, height: 844 });
});

// Puts shared state back before each case. Warnings and errors are left visible on the console
// here; three quieter streams are silenced.
beforeEach(async () => {
  locator.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  resetFakeDevice();
  resetFakeSocialAuth();
  await SharedPreferenceManager.instance.clear();
  GraphqlClientSingleton.instance.create();
  // authCubit is one object for the whole file. Without these two resets signedInEmail could
  // report the account of the case before.
  authCubit.cachedProfile = undefined;
  authCubit.userStream.add(null);
});

// Also removes the spy on the provider sign-in, which sits on a prototype and would otherwise
// reach into later cases.
afterEach(() => jest.restoreAllMocks());

/** Opens the named routes one above the other, the first as the only route. */
async function openStack(first: RouteName, above: [RouteName, unknown?][] = []): Promise<RenderScreenResult> {
  const view = await renderScreen({ route: first });
  for (const [name, argument] of above) {
    // One act per route, so a screen is mounted before the next is pushed on top of it.
    await act(async () => {
      // The navigation promise is dropped on purpose: act flushes the update, and the helper does
      // not wait for the promise's own result.
      if (argument === undefined) void view.navigation.navigateTo(name);
      else void view.navigation.navigateToWithArgument(name as '/login', argument);
    });
  }
  return view;
}

/**
 * getByRole throws unless exactly one button has the name, so a press also checks that the button
 * is there and unambiguous.
 */
const press = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEventAsync.changeText(screen.getByLabelText(label), text);
/**
 * Undefined means signed out, since the stream then holds null.
 */
const signedInEmail = () => authCubit.userStream.value?.contact?.account?.email;

/**
 * Compares the whole stack, lowest route first. It waits because the screens close only after the
 * backend has answered.
 */
async function stackBecomes(view: RenderScreenResult, expected: (string | null)[]): Promise<void> {
  await waitFor(() => expect(view.stack()).toEqual(expected));
}

describe('login', () => {
  // Each row has a title, the routes pushed above the dashboard and the stack expected after
  // login. The return route decides how far the stack closes: a route found on it becomes the top,
  // and without one, or with one that is not on the stack, the dashboard is left. The "/dashboard"
  // argument is the exception, where "/auth" stays.
  it.each([
    ['from the account tab\'s "/auth" (no return route) lands on the dashboard', [['/auth']], ['/dashboard']],
    ['from the bookings tab ("/dashboard") closes only "/login"', [['/auth', new AuthScreenArguments('/dashboard')]], ['/dashboard', '/auth']],
    [
      'from the booking form ("/flight-booking") closes down to the booking form',
      [['/flight-booking'], ['/auth', new AuthScreenArguments('/flight-booking')]],
      ['/dashboard', '/flight-booking'],
    ],
    ['to a return route not on the stack goes to the dashboard', [['/offers'], ['/auth', new AuthScreenArguments('/flight-booking')]], ['/dashboard']],
  ] as const)('%s', async (_case, above, expected) => {
    const view = await openStack('/dashboard', above as unknown as [RouteName, unknown?][]);
    await press('Login With Email');
    // The login form must be on top before its fields are looked up by label.
    await waitFor(() => expect(view.stack().at(-1)).toBe('/login'));
    await type('Email', SEEDED_EMAIL);
    await type('Password', SEEDED_PASSWORD);
    await press('Login');
    await stackBecomes(view, expected as unknown as string[]);
    // The stack alone would not prove a login, so the account in the stream is checked too.
    expect(signedInEmail()).toBe(SEEDED_EMAIL);
  });

  it('shows the backend\'s refusal, ends the busy state and stays; a second tap while running sends nothing', async () => {
    const view = await openStack('/dashboard', [['/auth']]);
    await press('Login With Email');
    await type('Email', SEEDED_EMAIL);
    await type('Password', 'wrong-password');
    // The delay of 150 ms keeps the first request running while the second tap arrives; an
    // immediate answer could end the busy state before it.
    backend().next('loginClient', { kind: 'delay', ms: 150 });
    await press('Login');
    await press('Login');
    expect(await screen.findByText('Invalid email or password')).toBeTruthy();
    // Waited for separately, because the message and the end of the busy state need not come in
    // the same update.
    await waitFor(() => expect(loader.running).not.toContain(LoadingType.login));
    expect(screen.getByRole('button', { name: 'Login' })).not.toBeBusy();
    // Two taps, one request: the second was dropped by the app and did not reach the backend.
    expect(backend().graphqlRequests('loginClient')).toHaveLength(1);
    expect(view.stack()).toEqual(['/dashboard', '/auth', '/login']);
    expect(signedInEmail()).toBeUndefined();
  });

  it('shows the field messages and sends nothing for invalid fields', async () => {
    await openStack('/dashboard', [['/login', new AuthScreenArguments()]]);
    // The address lacks a domain and the password has 5 characters where 8 are needed, so one
    // press has to bring up both messages.
    await type('Email', 'rahim@');
    await type('Password', 'short');
    await press('Login');
    expect(screen.getByText('Please insert valid email')).toBeTruthy();
    expect(screen.getByText('Minimum length 8')).toBeTruthy();
    // Checked after the messages are on screen, which means the press has already been handled
    // when the requests are counted.
    expect(backend().graphqlRequests('loginClient')).toHaveLength(0);
  });
});

describe('sign-up and verification', () => {
  // An address of its own, apart from the seeded one, which the backend refuses as already
  // registered in a later case.
  const NEW_EMAIL = 'tanvir.ahmed@example.com';
  const NEW_PASSWORD = 'Tanvir@2024';

  // The middle column lists the routes pushed before "/signup"; the empty one puts the sign-up
  // directly over the dashboard. In the first two rows the dashboard alone is left, in the third
  // the booking form stays on top of it.
  it.each([
    ['from the account tab\'s "/auth": the three screens close', [['/auth']], ['/dashboard']],
    ['straight from the bookings tab: the dashboard stays', [], ['/dashboard']],
    ['from the booking form: the booking form stays', [['/flight-booking']], ['/dashboard', '/flight-booking']],
  ] as const)('%s, signed in with the dashboard below', async (_case, above, expected) => {
    const view = await openStack('/dashboard', above as unknown as [RouteName, unknown?][]);
    await act(async () => void view.navigation.navigateTo('/signup'));
    await type('Email', NEW_EMAIL);
    await type('Password', NEW_PASSWORD);
    await type('Referral code (optional)', 'RAHIM21');
    await press('Sign Up');
    // The verification screen opens after the backend has accepted the account, so the code is
    // typed only then.
    await waitFor(() => expect(view.stack().at(-1)).toBe('/verification'));

    const [signup] = backend().graphqlRequests('createClient');
    // The referral code is optional and is expected to stay out of the createClient request.
    // Searching the variables as JSON text finds it at whatever depth it might sit.
    expect(JSON.stringify(signup.body?.variables)).not.toContain('RAHIM21');

    await type('Insert Verification Token', VERIFICATION_CODE);
    await press('Confirm');
    await stackBecomes(view, expected as unknown as string[]);
    expect(signedInEmail()).toBe(NEW_EMAIL);
    expect(await authCubit.getJwtToken()).not.toBe('');
  });

  it('a wrong code shows the backend\'s message and stays; an empty code sends nothing', async () => {
    const view = await openStack('/dashboard', [['/auth'], ['/signup']]);
    await type('Email', NEW_EMAIL);
    await type('Password', NEW_PASSWORD);
    await press('Sign Up');
    await waitFor(() => expect(view.stack().at(-1)).toBe('/verification'));

    // The first press leaves the code field blank; the form itself refuses, which the zero request
    // count confirms.
    await press('Confirm');
    expect(screen.getByText('Enter Verification Code')).toBeTruthy();
    expect(backend().graphqlRequests('verifyClientEmail')).toHaveLength(0);

    // This code passes the form's check and goes to the backend, which refuses it, so the message
    // shown now is the server's.
    await type('Insert Verification Token', '000000');
    await press('Confirm');
    expect(await screen.findByText('Invalid verification code')).toBeTruthy();
    // The four routes are still there: a refused code closes nothing, and the customer can try
    // again.
    expect(view.stack()).toEqual(['/dashboard', '/auth', '/signup', '/verification']);
    expect(signedInEmail()).toBeUndefined();
  });

  it('a refused sign-up shows the backend\'s message and stays on the sign-up screen', async () => {
    const view = await openStack('/dashboard', [['/signup']]);
    // The seeded address already has an account, which is what makes the backend refuse.
    await type('Email', SEEDED_EMAIL);
    await type('Password', NEW_PASSWORD);
    await press('Sign Up');
    expect(await screen.findByText('An account with this email already exists')).toBeTruthy();
    expect(view.stack()).toEqual(['/dashboard', '/signup']);
  });
});

describe('password recovery', () => {
  it('sends the code for the e-mail, resets with it and logs in, closing down to the dashboard', async () => {
    // The booking form is the return route here, yet the flow is expected to end on the dashboard:
    // the login that follows a reset does not go back to the booking form.
    const view = await openStack('/dashboard', [['/flight-booking'], ['/auth', new AuthScreenArguments('/flight-booking')]]);
    await press('Login With Email');
    await press('Forgot Password?');
    await type('Email', SEEDED_EMAIL);
    await press('Send Reset Code');
    await waitFor(() => expect(view.stack().at(-1)).toBe('/reset-password'));
    // The request for a code carries the address and nothing else; toEqual would fail on an
    // additional variable.
    expect(backend().graphqlRequests('forgotClientPassword')[0].body?.variables).toEqual({ email: SEEDED_EMAIL });

    // Blanks count as no token. Both passwords are valid and equal at this point, so the token is
    // the one field that can stop the form.
    await type('Token', '   ');
    await type('Password', 'NewPass@2025');
    await type('Confirm Password', 'NewPass@2025');
    await press('Confirm');
    expect(screen.getByText('Enter token')).toBeTruthy();

    // Only the token is typed again; the passwords are still in their fields from the refused
    // attempt.
    await type('Token', RESET_CODE);
    await press('Confirm');
    // The reset goes on into a login without another press, so this message appears before the
    // screens close.
    expect(await screen.findByText('Password reset successful.Logging you in..')).toBeTruthy();
    await stackBecomes(view, ['/dashboard']);
    expect(signedInEmail()).toBe(SEEDED_EMAIL);
    // The automatic login has to use the new password, not the old one. toMatchObject leaves room
    // for further variables.
    expect(backend().graphqlRequests('loginClient')[0].body?.variables).toMatchObject({ auth: { email: SEEDED_EMAIL }, password: 'NewPass@2025' });
  });

  it('a retyped password that differs is refused before anything is sent', async () => {
    await openStack('/dashboard', [['/reset-password', new ResetPasswordArgs(SEEDED_EMAIL)]]);
    await type('Token', RESET_CODE);
    await type('Password', 'NewPass@2025');
    // The passwords differ in their last digit alone and have the same form otherwise, so the
    // comparison is what refuses them.
    await type('Confirm Password', 'NewPass@2026');
    await press('Confirm');
    expect(screen.getByText("Password doesn't not match")).toBeTruthy();
    expect(backend().graphqlRequests('resetClientPassword')).toHaveLength(0);
  });
});

describe('social sign-in', () => {
  it.each([
    ['android', ['Login With Email', 'Login With Facebook', 'Login With Google']],
    ['ios', ['Login With Email', 'Login With Facebook', 'Login With Google', 'Sign in with Apple']],
  ] as const)('on %s shows %j', async (platform, buttons) => {
    // The platform is set before the route opens, so the buttons are built for it.
    setFakeDevice({ platform });
    await openStack('/auth');
    expect(screen.getByText('Lets Get Started!')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // The filter drops other buttons, such as those of the app bar. The comparison that follows
    // checks the order as well as the set.
    expect(labels.filter((l) => l.startsWith('Login With') || l === 'Sign in with Apple')).toEqual(buttons);
  });

  it('Google with an e-mail signs in from "/auth" and returns to the dashboard', async () => {
    const view = await openStack('/dashboard', [['/auth']]);
    await press('Login With Google');
    await stackBecomes(view, ['/dashboard']);
    expect(signedInEmail()).toBe(SEEDED_EMAIL);
    // The backend has to receive the token issued through Firebase, together with the marker of
    // the provider that was used.
    expect(backend().graphqlRequests('socialLogin')[0].body?.variables).toMatchObject({
      auth: { email: SEEDED_EMAIL, idToken: 'firebase-id-google-rahim', loginType: '_GOOGLE_' },
    });
  });

  it('from the booking form\'s "/auth" closes only the overlay', async () => {
    const view = await openStack('/dashboard', [['/flight-booking'], ['/auth', new AuthScreenArguments('/flight-booking')]]);
    await press('Login With Facebook');
    // The stack expected at the end is the same as at the start, so the stack alone would pass at
    // once. Waiting for the account first makes the check count after the sign-in.
    await waitFor(() => expect(signedInEmail()).toBe('karim.hossain@example.com'));
    await stackBecomes(view, ['/dashboard', '/flight-booking', '/auth']);
  });

  it('asks for the e-mail when the provider gave none; a second "Confirm" sends no second socialLogin', async () => {
    // Both the user's e-mail and the profile are absent, so there is no address to sign in with
    // and the app has to ask for one.
    setFakeSocialScript({ firebase: { google: { user: { uid: 'g1', email: null }, profile: null, idToken: 'firebase-id-apple-relay' } } });
    const view = await openStack('/dashboard', [['/auth']]);
    await press('Login With Google');
    expect(await screen.findByTestId('social-auth-email')).toBeTruthy();
    // The page's busy indicator is off while the overlay waits for input; there is nothing running
    // yet.
    expect(screen.queryByTestId('authentication-busy')).toBeNull();

    // The blank field is refused on the spot, and the same overlay then accepts a valid address.
    await press('Confirm');
    expect(screen.getByText('Please insert valid email')).toBeTruthy();
    await type('Email', 'nadia.islam@example.com');
    // Keeps the first request open long enough for the second press to meet it.
    backend().next('socialLogin', { kind: 'delay', ms: 150 });
    await press('Confirm');
    await press('Confirm');
    await stackBecomes(view, ['/dashboard']);
    expect(backend().graphqlRequests('socialLogin')).toHaveLength(1);
    expect(signedInEmail()).toBe('nadia.islam@example.com');
  });

  it('Apple without e-mail shows "Confirm" busy until the backend answers', async () => {
    // The button for Apple is offered on ios and not on android, so the platform has to be set
    // before the screen opens.
    setFakeDevice({ platform: 'ios' });
    const view = await openStack('/dashboard', [['/auth', new AuthScreenArguments('/dashboard')]]);
    await press('Sign in with Apple');
    expect(await screen.findByTestId('social-auth-email')).toBeTruthy();
    await type('Email', 'nadia.islam@example.com');
    backend().next('socialLogin', { kind: 'delay', ms: 150 });
    await press('Confirm');
    // Checked while the delayed answer is still outstanding; the request's 150 ms give the busy
    // state time to be seen.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).toBeBusy());
    // With "/dashboard" as return route "/auth" stays on the stack, as it does after a login by
    // password.
    await stackBecomes(view, ['/dashboard', '/auth']);
    // Apple sign-in has a loading type of its own, which must be gone again once the flow is over.
    expect(loader.running).not.toContain(LoadingType.apple_signup);
  });

  it('a backend refusal closes the overlay, shows the server\'s message and ends the busy indicator', async () => {
    // An address is supplied, so the app goes on to the backend without asking; the token is one
    // the backend does not know, which brings the refusal.
    setFakeSocialScript({ firebase: { google: { user: { uid: 'g1', email: 'x@y.co' }, profile: { email: 'x@y.co' }, idToken: 'unknown-token' } } });
    const view = await openStack('/dashboard', [['/auth']]);
    await press('Login With Google');
    expect(await screen.findByText('Invalid social login token')).toBeTruthy();
    // The overlay is gone but "/auth" stays, so another way of signing in can be tried from the
    // same place.
    expect(view.stack()).toEqual(['/dashboard', '/auth']);
    expect(screen.queryByTestId('authentication-busy')).toBeNull();
    expect(signedInEmail()).toBeUndefined();
  });

  it.each([
    ['Login With Google', { google: undefined }],
    ['Login With Facebook', { facebook: undefined }],
  ])('%s in a build without that provider shows why, and ends the busy indicator', async (button, script) => {
    // An undefined entry stands for a build without the provider, while null in the cancel case
    // below stands for a customer who backed out.
    setFakeSocialScript(script);
    const view = await openStack('/dashboard', [['/auth']]);
    await press(button);
    expect(await screen.findByText(`${button} is not available here. Please login with your email.`)).toBeTruthy();
    expect(screen.queryByTestId('authentication-busy')).toBeNull();
    expect(view.stack()).toEqual(['/dashboard', '/auth']);
    // The missing provider is noticed before the backend is involved.
    expect(backend().graphqlRequests('socialLogin')).toHaveLength(0);
  });

  it('a cancelled provider sign-in only turns the busy indicator off', async () => {
    setFakeSocialScript({ google: null });
    const view = await openStack('/dashboard', [['/auth']]);
    await press('Login With Google');
    await waitFor(() => expect(screen.queryByTestId('authentication-busy')).toBeNull());
    expect(view.stack()).toEqual(['/dashboard', '/auth']);
    // A cancel yields nothing to sign in with, so no request goes out.
    expect(backend().graphqlRequests('socialLogin')).toHaveLength(0);
  });
});

describe('fields and taps', () => {
  // Each row names a route, its argument and the number of text fields it has. The number matters:
  // without it a field that failed to appear would go unnoticed in the loop.
  it.each([
    ['/login', new AuthScreenArguments('/dashboard'), 2],
    ['/signup', undefined, 3],
    ['/verification', new VerificationArgs(SEEDED_EMAIL, SEEDED_PASSWORD), 1],
    ['/forgot-password', undefined, 1],
    ['/reset-password', new ResetPasswordArgs(SEEDED_EMAIL), 3],
  ] as const)('every field of %s takes its text as typed, on the plain keyboard or the e-mail one', async (route, argument, fields) => {
    await openStack('/dashboard', [[route, argument]]);
    // Looks the fields up by component type, so a field without a label is examined too.
    const inputs = screen.UNSAFE_getAllByType(TextInput);
    expect(inputs).toHaveLength(fields);
    for (const input of inputs) {
      // Addresses, codes and passwords depend on exact letters, so the keyboard must neither
      // capitalise nor correct them.
      expect(input.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
      expect(['default', 'email-address']).toContain(input.props.keyboardType);
    }
  });

  it('while a provider sign-in runs the social buttons take no tap', async () => {
    // Holds the resolver of the open sign-in, so the case itself decides when the provider
    // answers. The empty function is a start value until the spy is called.
    let finish: (record: SocialAuth | undefined) => void = () => undefined;
    // Each call returns a promise that stays open until finish is called, which keeps the app in
    // its busy state for as long as the presses take.
    const signIn = jest
      .spyOn(FirebaseAuthService.prototype, 'handleSignIn')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const view = await openStack('/dashboard', [['/auth']]);
    await press('Login With Google');
    await press('Login With Google');
    await press('Login With Facebook');
    // Three presses on two different buttons lead to one sign-in: a running one locks the other
    // provider as well as its own button.
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Login With Facebook' })).toBeDisabled();
    expect(screen.getByTestId('authentication-busy')).toBeTruthy();

    // Answers without a record, which ends the sign-in without an account. act lets the resulting
    // updates finish before the checks.
    await act(async () => finish(undefined));
    await waitFor(() => expect(screen.queryByTestId('authentication-busy')).toBeNull());
    expect(screen.getByRole('button', { name: 'Login With Google' })).not.toBeDisabled();
    // A further press must start a second sign-in, which shows that the lock was released and not
    // merely hidden. This one is left unanswered.
    await press('Login With Google');
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(view.stack()).toEqual(['/dashboard', '/auth']);
  });
});

/**
 * Gives both password fields the same value, so a refusal in the case that uses it cannot come
 * from a mismatch.
 */
const ResetPasswordInputFor = (token: string, password: string) =>
  new ResetClientPasswordInput({ token, newPassword: password, confirmPassword: password });

describe('secrets a server quotes back', () => {
  // Contains a double quote on purpose: inside quoted text it is written with a backslash, so the
  // password has two spellings that must both be masked.
  const PASSWORD = 'Quoted#Pass"9';
  const quoted = (value: string) => JSON.stringify(value);
  let output: string[] = [];

  // Runs after the file-wide hook, so these implementations replace its silent ones and the
  // printed lines are collected. The reports and lines of the previous case are dropped first, or
  // they would be searched again.
  beforeEach(() => {
    resetCrashReporting();
    output = [];
    for (const stream of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      jest.spyOn(console, stream).mockImplementation((...args: unknown[]) => {
        output.push(args.map(String).join(' '));
      });
    }
  });

  /** graphql-js quotes a whole input object when one of its fields is wrong. */
  const refusal = (values: Record<string, string>) => ({
    kind: 'graphqlError' as const,
    message: `Variable got invalid value { ${Object.entries(values)
      .map(([key, value]) => `${key}: ${quoted(value)}`)
      .join(', ')} }; Expected type "Email".`,
  });

  // Searches three places where a message can end up. The snack bar's text is passed in, the
  // console lines and crash reports are read from what was recorded so far, so the call belongs
  // after the failure has been handled.
  const expectNowhere = (secrets: string[], snackBar = '') => {
    const places = {
      snackBar,
      console: output.join('\n'),
      crashReports: recordedCrashes()
        .map((crash) => String(crash.error))
        .join('\n'),
    };
    for (const [place, text] of Object.entries(places)) {
      for (const secret of secrets) {
        // Looks for the secret as typed and as JSON writes it, with the outer quotes cut off: a"b
        // is searched as a"b and as a\"b.
        for (const form of [secret, quoted(secret).slice(1, -1)]) {
          // Throws with the name of the place, which tells at once which of the three outputs held
          // the secret.
          if (text.includes(form)) throw new Error(`${place} shows the secret ${form}`);
        }
      }
    }
  };

  // Each row gives a title, the secrets that must not show up, and the steps that provoke a
  // refusal quoting them.
  it.each<[string, string[], () => Promise<void>]>([
    [
      'the login password',
      [PASSWORD],
      async () => {
        await openStack('/dashboard', [['/login', new AuthScreenArguments()]]);
        await type('Email', SEEDED_EMAIL);
        await type('Password', PASSWORD);
        // Queued before the press, so the very next login is answered with a message that holds
        // the typed password.
        backend().next('loginClient', refusal({ email: SEEDED_EMAIL, password: PASSWORD }));
        await press('Login');
      },
    ],
    [
      'the verification code and the sign-up password',
      [VERIFICATION_CODE, PASSWORD],
      async () => {
        // The password comes in through the route's argument and is not typed here, so masking
        // cannot rely on the fields of this screen alone.
        await openStack('/dashboard', [['/verification', new VerificationArgs('tanvir.ahmed@example.com', PASSWORD)]]);
        await type('Insert Verification Token', VERIFICATION_CODE);
        backend().next('verifyClientEmail', refusal({ verificationToken: VERIFICATION_CODE, password: PASSWORD }));
        await press('Confirm');
      },
    ],
    [
      'the reset token and the new password',
      [RESET_CODE, PASSWORD],
      async () => {
        await openStack('/dashboard', [['/reset-password', new ResetPasswordArgs(SEEDED_EMAIL)]]);
        await type('Token', RESET_CODE);
        await type('Password', PASSWORD);
        await type('Confirm Password', PASSWORD);
        // The refusal repeats the password under two keys, so masking just its first occurrence
        // would not be enough.
        backend().next('resetClientPassword', refusal({ token: RESET_CODE, newPassword: PASSWORD, confirmPassword: PASSWORD }));
        await press('Confirm');
      },
    ],
  ])('%s: the snack bar shows the refusal masked, and neither the console nor a crash report holds it', async (_name, secrets, run) => {
    await run();
    // Requires the wording of the refusal followed by six asterisks: the message has to be shown
    // with the secret replaced, not suppressed altogether.
    const shown = await screen.findByText(/Variable got invalid value \{ .*\*\*\*\*\*\*/);
    expectNowhere(secrets, JSON.stringify(shown.props.children));
  });

  it('a push-token registration refused with the token in the message logs it masked', async () => {
    const pushToken = 'fcm-push-token-quoted-7f3a9c';
    // Calls the cubit directly with no screen open, so the token and device id it would otherwise
    // have are set by hand.
    authCubit.deviceToken = pushToken;
    authCubit.deviceUid = 'a1b2c3d4e5f60718';
    backend().next('setDeviceTokenForClient', refusal({ deviceToken: pushToken }));
    // Awaited without a catch: a refused registration has to be logged inside the cubit, and a
    // rejection would fail the case here.
    await authCubit.setDeviceTokenForClient();
    // The masked line must exist. Without this check, printing nothing at all would also pass the
    // search for the token.
    expect(output.some((line) => line.startsWith('setDeviceTokenForClient result ==> OperationException') && line.includes('******'))).toBe(true);
    expectNowhere([pushToken]);
  });

  it('a failure that reaches the app-wide handler is printed and reported masked', async () => {
    GraphqlClientSingleton.instance.setToken('login-token-quoted-1');
    backend().next('resetClientPassword', refusal({ token: RESET_CODE, newPassword: PASSWORD }));
    // The catch turns the rejection into an ordinary value, which is then given to the app-wide
    // handler as an uncaught error would be.
    const error = await authCubit
      .resetClientPassword(ResetPasswordInputFor(RESET_CODE, PASSWORD))
      .catch((e: unknown) => e);
    handleZoneError(error);
    // Exactly one report is expected, and it is waited for because recording need not be finished
    // when the handler returns.
    await waitFor(() => expect(recordedCrashes()).toHaveLength(1));
    // The mask has to be in the report itself, so an unrelated or blank error does not satisfy the
    // case.
    expect(String(recordedCrashes()[0].error)).toContain('******');
    expectNowhere([RESET_CODE, PASSWORD]);
  });
});
