import { ReplaySubject, asapScheduler, type Observable, type Subscription } from 'rxjs';
import { observeOn } from 'rxjs/operators';
import { GraphqlClientSingleton, runSignOut, setSignOutHandler, signOutSettled } from '@/services/graphql_client';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { deviceInfo } from '@/platform/device_info';
import { socialAuth } from '@/platform/social_auth';
import { AuthRepository } from '@/repositories/user/authentication_repository';
import { HttpException } from '@/utils/http_exception';
import { loader, LoadingType } from '@/utils/loader';
import { asObject } from '@/utils/json_reader';
import { maskSecrets } from '@/utils/log_mask';
import { reportUnawaited } from '@/utils/unawaited';
import {
  AuthInput,
  RequestLogin,
  type ClientCreateInput,
  type RequestSocialLogin,
  type ResetClientPasswordInput,
  type VerifyClientInput,
} from '@/data_provider/flight/authentication/models/request';
import { ClientProfileResult } from '@/data_provider/flight/authentication/models/response';

const USER = 'USER';
const ACCESS_TOKEN = 'ACCESS_TOKEN';
const UNKNOWN_PROFILE_ERROR = 'Unknown Error, Please try again';
/** Shown when the backend's envelope carries no message of its own. */
const NO_MESSAGE = 'Sorry, Something went wrong!';

/**
 * A stream that holds a current value, without a first one: a listener
 * that subscribes before the first value gets nothing until one is added,
 * later listeners get the latest value at once, then every later one.
 * Values reach listeners after the adding call has returned.
 */
export class ValueStream<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private latest: { value: T } | undefined;

  /** True once a value was added. */
  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  /** The latest value, undefined before the first. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  add(value: T): void {
    this.latest = { value };
    this.subject.next(value);
  }

  get stream(): Observable<T> {
    return this.subject.pipe(observeOn(asapScheduler));
  }

  listen(listener: (value: T) => void): Subscription {
    return this.stream.subscribe(listener);
  }
}

/** The message an error carries, for actions that pass it on as it is. */
function ownMessage(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : NO_MESSAGE;
}

/** "ra***@example.com": enough to tell accounts apart in a log. */
function maskEmail(email: string | null | undefined): string | null {
  if (!email) return email ?? null;
  const at = email.indexOf('@');
  return at <= 0 ? '***' : `${email.slice(0, Math.min(2, at))}***${email.slice(at)}`;
}

/**
 * The application-wide sign-in state. Signed in means four things in step:
 * the login token in the GraphQL client, the same token under
 * "ACCESS_TOKEN", the profile under "USER" and the profile on `userStream`.
 * Actions emit no states; they start and end busy entries of `loader` and
 * fail with `HttpException`.
 */
export class AuthCubit {
  readonly authRepository: AuthRepository;

  /** Set by the splash screen; sent as "deviceUuid". */
  deviceUid?: string;
  /** The push token; set by the push service whenever one arrives. */
  deviceToken?: string;
  deviceBrand?: string;
  deviceModel?: string;
  osVersion?: string;

  /** The profile that `getProfileFromSharedPref` last decoded. */
  cachedProfile?: ClientProfileResult;

  /** The published profile: a profile when signed in, null for a guest. */
  readonly userStream = new ValueStream<ClientProfileResult | null>();

  constructor(authRepository: AuthRepository = new AuthRepository()) {
    this.authRepository = authRepository;
  }

  private get prefs(): SharedPreferenceManager {
    return SharedPreferenceManager.instance;
  }

  async loginClient(request: RequestLogin, { setLoader = true }: { setLoader?: boolean } = {}): Promise<void> {
    if (setLoader) loader.start(LoadingType.login);
    request.auth.deviceUuid = this.deviceUid;
    request.auth.deviceToken = this.deviceToken;
    console.log(`_deviceUid ${this.deviceUid}`);
    try {
      // A sign-out still running would undo this login when it ends.
      await signOutSettled();
      const version = await this.getPackageInfo();
      const response = await this.authRepository.loginClient(request, this.deviceBrand, this.deviceModel, this.osVersion, version);
      const envelope = response.loginClient;
      if (!envelope) throw new HttpException('The login answer carried no result');
      if (envelope.statusCode === 200) {
        const loginToken = envelope.result?.token;
        if (loginToken === undefined) throw new HttpException('The login answer carried no login token');
        await this.setTokenToPref(loginToken);
        await this.getProfile(setLoader);
        return;
      }
      loader.end(LoadingType.login);
      throw new HttpException(envelope.message ?? NO_MESSAGE);
    } catch (error) {
      loader.end(LoadingType.login);
      console.log(`loginClient ${String(error)}`);
      throw new HttpException(String(error));
    }
  }

  async socialLogin(request: RequestSocialLogin): Promise<void> {
    try {
      request.socialAuth.deviceUuid = this.deviceUid;
      request.socialAuth.deviceToken = this.deviceToken;
      const { idToken: _id, deviceToken: _push, ...identity } = request.socialAuth.toJson();
      const payload = { socialAuth: { ...identity, email: maskEmail(identity.email) } };
      console.log(`socialLogin PAYLOAD: ${JSON.stringify(maskSecrets(payload))}`);
      await signOutSettled();
      const version = await this.getPackageInfo();
      const response = await this.authRepository.socialLogin(request, this.deviceBrand, this.deviceModel, this.osVersion, version);
      const envelope = response.loginClient;
      if (!envelope) throw new HttpException('The login answer carried no result');
      if (envelope.statusCode !== 200) throw new HttpException(envelope.message ?? NO_MESSAGE);
      const loginToken = envelope.result?.token;
      if (loginToken === undefined) throw new HttpException('The login answer carried no login token');
      await this.setTokenToPref(loginToken);
      await this.getProfile(false);
    } catch (error) {
      console.log(`CubitErr socialLogin: ${String(error)}`);
      throw new HttpException(String(error));
    }
  }

  /** Creates the account; nothing is stored and nobody is signed in by it. */
  async createClient(input: ClientCreateInput): Promise<void> {
    loader.start(LoadingType.signup);
    try {
      const response = await this.authRepository.createClient(input);
      loader.end(LoadingType.signup);
      const envelope = response.createClient;
      if (!envelope) throw new HttpException('The sign-up answer carried no result');
      if (envelope.statusCode !== 200) throw new HttpException(envelope.message ?? NO_MESSAGE);
    } catch (error) {
      loader.end(LoadingType.signup);
      console.log(`createClient ${String(error)}`);
      throw new HttpException(String(error));
    }
  }

  /** Verifies the e-mail, then signs in with the password typed at sign-up. */
  async verifyClient(input: VerifyClientInput): Promise<void> {
    loader.start(LoadingType.verification);
    try {
      const response = await this.authRepository.verifyClient(input);
      const envelope = response.verifyClientEmail;
      if (!envelope) throw new HttpException('The verification answer carried no result');
      if (envelope.statusCode !== 200) {
        loader.end(LoadingType.verification);
        throw new HttpException(envelope.message ?? NO_MESSAGE);
      }
      const login = new RequestLogin({
        auth: new AuthInput({ email: input.email, deviceUuid: this.deviceUid }),
        password: input.password,
      });
      await this.loginClient(login, { setLoader: false });
      loader.end(LoadingType.verification);
    } catch (error) {
      loader.end(LoadingType.verification);
      console.log(`verifyClient ${String(error)}`);
      throw new HttpException(ownMessage(error));
    }
  }

  async forgotClientPassword(email: string): Promise<void> {
    try {
      loader.start(LoadingType.change_password);
      const answer = await this.authRepository.forgotClientPassword(email);
      loader.end(LoadingType.change_password);
      if (answer.statusCode !== 200) throw new HttpException(answer.message ?? NO_MESSAGE);
    } catch (error) {
      loader.end(LoadingType.change_password);
      console.log(`forgotClientPassword ${String(error)}`);
      throw new HttpException(String(error));
    }
  }

  async resetClientPassword(input: ResetClientPasswordInput): Promise<void> {
    try {
      loader.start(LoadingType.change_password);
      const answer = await this.authRepository.resetClientPassword(input);
      loader.end(LoadingType.change_password);
      if (answer.statusCode !== 200) throw new HttpException(answer.message ?? NO_MESSAGE);
    } catch (error) {
      loader.end(LoadingType.change_password);
      console.log(`resetClientPassword ${String(error)}`);
      throw new HttpException(String(error));
    }
  }

  /**
   * Fetches, publishes and stores the profile. With `setLoader` it ends the
   * login's busy entry and never fails (the login stands without a profile);
   * without it every failure becomes "Unknown Error, Please try again".
   */
  async getProfile(setLoader: boolean): Promise<void> {
    try {
      const response = await this.authRepository.getClientProfile();
      if (setLoader) loader.end(LoadingType.login);
      if (response === undefined) return;
      const envelope = response.getClientProfile;
      if (!envelope) throw new HttpException('The profile answer carried no result');
      console.log(`statusCode ${envelope.statusCode}`);
      if (envelope.statusCode !== 200) throw new HttpException(envelope.message ?? NO_MESSAGE);
      this.saveUserData(envelope.result);
    } catch (error) {
      if (setLoader) {
        loader.end(LoadingType.login);
        return;
      }
      console.log(`getClientProfile ${String(error)}`);
      throw new HttpException(UNKNOWN_PROFILE_ERROR);
    }
  }

  /**
   * Reloads the signed-in customer's profile, for figures that moved on the
   * backend (the points after a booking or a payment). With no stored login
   * token it asks nothing; it never fails: on a failure the profile shown stays.
   */
  async refreshProfile(): Promise<void> {
    try {
      if ((await this.getJwtToken()) === '') return;
      await this.getProfile(false);
    } catch (error) {
      console.log(`Profile refresh failed: ${String(error)}`);
    }
  }

  /** Publishes the profile and stores it under "USER" without waiting for the store. */
  saveUserData(profile: ClientProfileResult | undefined): void {
    console.log('SAVEUSER');
    this.userStream.add(profile ?? null);
    // An envelope without result must not leave "null" as the stored profile:
    // the start-up restore could not read it.
    const stored = profile ? this.prefs.setString(USER, JSON.stringify(profile.toJson())) : this.prefs.remove(USER);
    reportUnawaited(stored);
  }

  /** Installs the token in the GraphQL client, then stores it without waiting. */
  setTokenToPref(loginToken: string): Promise<void> {
    return Promise.resolve().then(() => {
      GraphqlClientSingleton.instance.setToken(loginToken);
      reportUnawaited(this.prefs.setString(ACCESS_TOKEN, loginToken));
    });
  }

  /** Puts a stored login token back into the GraphQL client, without asking the backend. */
  async checkTokenAvailability(): Promise<void> {
    const stored = await this.prefs.getString(ACCESS_TOKEN);
    if (stored !== '') GraphqlClientSingleton.instance.setToken(stored);
  }

  /** The stored login token, "" when none. */
  getJwtToken(): Promise<string> {
    return this.prefs.getString(ACCESS_TOKEN);
  }

  /** Registers the push token for this device, signed in or not. */
  async setDeviceTokenForClient(): Promise<void> {
    const repository = this.authRepository;
    const pushToken = this.deviceToken;
    const deviceUid = this.deviceUid;
    try {
      const version = await this.getPackageInfo();
      await repository.setDeviceTokenForClient(this.deviceBrand, this.deviceModel, pushToken, deviceUid, this.osVersion, version);
    } catch (error) {
      console.log(`setDeviceTokenForClient at AuthCubit ${String(error)}`);
      throw new HttpException(String(error));
    }
  }

  /** "v" + version name + "+" + build number; an unknown part is left empty. */
  getPackageInfo(): Promise<string> {
    return Promise.resolve(`v${deviceInfo.versionName() ?? ''}+${deviceInfo.buildNumber() ?? ''}`);
  }

  /** The stored profile, or the last one decoded when the stored text cannot be read. */
  async getProfileFromSharedPref(): Promise<ClientProfileResult | undefined> {
    try {
      const text = await this.prefs.getString(USER);
      this.cachedProfile = ClientProfileResult.fromJson(asObject(JSON.parse(text) as unknown, USER));
    } catch {
      // Nothing stored, or not a profile: keep what was decoded before.
    }
    return this.cachedProfile;
  }

  /** Restores a stored profile: a guest for one moment, then the profile. */
  setUserStream(profile: ClientProfileResult | undefined): void {
    this._cleanUserStream();
    this.userStream.add(profile ?? null);
  }

  _cleanUserStream(): void {
    this.userStream.add(null);
  }

  /**
   * Signs out: guest on the stream, every preference gone, the logout request
   * with the token the client still holds, a client without token, then the
   * Firebase and Google sessions. A call while a sign-out runs joins it
   * (one guard in the GraphQL wrapper keeps the running one).
   */
  logout(): Promise<void> {
    return runSignOut((token) => this.signOut(token));
  }

  private async signOut(token: string | undefined): Promise<void> {
    this._cleanUserStream();
    // The previous customer's profile must not be handed to the next one.
    this.cachedProfile = undefined;
    reportUnawaited(this.prefs.remove(USER));
    reportUnawaited(this.prefs.clear());
    let failure: { error: unknown } | undefined;
    try {
      await this.authRepository.logoutClient();
    } catch (error) {
      failure = { error };
    }
    // A login that finished meanwhile keeps its client.
    GraphqlClientSingleton.instance.createIfStillHolding(token);
    if (failure) {
      console.log(`logoutClient ${String(failure.error)}`);
      throw new HttpException(String(failure.error));
    }
    await socialAuth.firebaseSignOut();
    reportUnawaited(socialAuth.googleIsSignedIn().then(() => socialAuth.googleSignOut()));
  }
}

/** The one sign-in state of the run. */
export const authCubit = new AuthCubit();

// An "UNAUTHENTICATED" answer anywhere signs the customer out.
setSignOutHandler(() => authCubit.logout());
