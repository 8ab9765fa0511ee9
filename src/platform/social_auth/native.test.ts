import type { SocialAuthAdapter } from './types';

/*
 * The phone adapter over stand-ins of the provider SDKs. The Google stand-in
 * behaves as the Android module does: every call that needs its client
 * fails until `configure` has run.
 */

const mockState = { configured: false, signedIn: true };
const mockGoogle = {
  configure: jest.fn((): void => {
    mockState.configured = true;
  }),
  hasPreviousSignIn: jest.fn((): boolean => mockState.signedIn),
  signOut: jest.fn((): Promise<null> => {
    if (!mockState.configured) return Promise.reject(new Error('apiClient is null - call configure() first'));
    mockState.signedIn = false;
    return Promise.resolve(null);
  }),
};

jest.mock('@react-native-google-signin/google-signin', () => ({ GoogleSignin: mockGoogle }));
jest.mock('@react-native-firebase/auth', () => ({}));
jest.mock('react-native-fbsdk-next', () => ({}));
jest.mock('expo-apple-authentication', () => ({ AppleAuthenticationScope: { EMAIL: 0, FULL_NAME: 1 } }));

function load(): SocialAuthAdapter {
  let adapter: SocialAuthAdapter | undefined;
  jest.isolateModules(() => {
    adapter = (require('./index.native') as { socialAuth: SocialAuthAdapter }).socialAuth;
  });
  return adapter!;
}

beforeEach(() => {
  mockState.configured = false;
  mockState.signedIn = true;
  jest.clearAllMocks();
});

describe('Google sign-out on phones', () => {
  it('signs out an account of an earlier run, before any sign-in of this run configured the client', async () => {
    const adapter = load();
    await expect(adapter.googleIsSignedIn()).resolves.toBe(true);
    await expect(adapter.googleSignOut()).resolves.toBeUndefined();
    expect(mockState.signedIn).toBe(false);
    expect(mockGoogle.configure).toHaveBeenCalledTimes(1);
  });
});
