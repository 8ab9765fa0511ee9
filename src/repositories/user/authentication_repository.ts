/*
 * Sends the customer authentication operations to the GraphQL backend and turns the answers into
 * typed responses. The exported strings hold the operations; every public method of the repository
 * runs its call inside the module's error wrapper, which logs a failure and rethrows it as one
 * exception type. Most paths pick the operation's root field out of the result and hand it to a
 * model's reader, while sign-out and push-token registration only log what came back. Variable
 * names and root fields are matched by plain strings, so an operation and the method that sends it
 * have to change together.
 */
import { mutationApi, queryApi, rootField } from '@/services/graphql_client';
import { deviceInfo } from '@/platform/device_info';
import { PlatformHttpException } from '@/utils/http_exception';
import { BaseResponse } from '@/data_provider/profile/models/response_change_password';
import {
  ClientCreateInput,
  CreateDeviceInput,
  RequestLogin,
  RequestSocialLogin,
  ResetClientPasswordInput,
  VerifyClientInput,
} from '@/data_provider/flight/authentication/models/request';
import {
  ResponseClientProfile,
  ResponseCreateClient,
  ResponseLogin,
  ResponseSocialLogin,
  ResponseVerification,
} from '@/data_provider/flight/authentication/models/response';

/**
 * The keys of the variables object built in loginClient must equal the names declared here: auth,
 * password and device. Only device may be left out, as its type carries no exclamation mark.
 */
export const LOGIN_CLIENT = `
mutation loginClient($auth: AuthInput!, $password: String!, $device: CreateDeviceInput) {
  loginClient(auth: $auth, password: $password, device: $device) {
    message
    statusCode
    result {
      token
      refreshToken
      expiresAt
    }
  }
}`;

/**
 * Selects the same three session fields as the password login, but the credential travels whole
 * inside auth, so there is no separate password variable.
 */
export const SOCIAL_LOGIN = `
mutation socialLogin($auth: SocialAuth!, $device: CreateDeviceInput) {
  socialLogin(auth: $auth, device: $device) {
    message
    statusCode
    result {
      token
      refreshToken
      expiresAt
    }
  }
}`;

export const CREATE_CLIENT = `
mutation ($client: ClientCreateInput!) {
  createClient(client: $client) {
    message
    statusCode
    result {
      id
      uid
      userType
      meta {
        firstName
        lastName
        gender
        avatar {
          url
          name
        }
        currency
      }
      contact {
        account {
          countryCode
          phone
          isPhoneNumberVerified
          email
          isEmailVerified
        }
      }
      loyaltyPoint
      isActive
      isVerified
      inActiveNote
    }
  }
}`;

/**
 * The root field is verifyClientEmail although the method is called verifyClient; the reader in
 * that method has to use the root field's name. The operation itself is anonymous, which GraphQL
 * allows while the document holds a single operation.
 */
export const VERIFY_CLIENT = `
mutation ($email: Email!, $verificationToken: String!) {
  verifyClientEmail(email: $email, verificationToken: $verificationToken) {
    message
    statusCode
    result {
      id
    }
  }
}`;

export const FORGOT_CLIENT_PASSWORD = `
mutation forgotClientPassword($email: Email!) {
  forgotClientPassword(email: $email) {
    message
    statusCode
    result {
      id
    }
  }
}`;

/**
 * The variables for this operation are whatever the input's toJson yields, so its keys have to
 * match the three names declared here. A renamed variable therefore needs a change in the model as
 * well.
 */
export const RESET_CLIENT_PASSWORD = `
mutation resetClientPassword($token: String!, $newPassword: String!, $confirmPassword: String!) {
  resetClientPassword(token: $token, newPassword: $newPassword, confirmPassword: $confirmPassword) {
    message
    statusCode
    result {
      id
    }
  }
}`;

export const LOGOUT_CLIENT = `
mutation logoutClient {
  logoutClient {
    message
    statusCode
    result {
      id
    }
  }
}`;

export const SET_DEVICE_TOKEN_FOR_CLIENT = `
mutation setDeviceTokenForClient($deviceUuid: String!, $deviceToken: String!, $device: CreateDeviceInput) {
  setDeviceTokenForClient(deviceUuid: $deviceUuid, deviceToken: $deviceToken, device: $device) {
    message
    statusCode
    result {
      id
    }
  }
}`;

export const GET_CLIENT_PROFILE = `
query {
  getClientProfile {
    message
    statusCode
    result {
      createdAt
      id
      uid
      userType
      invitationCode
      loyaltyPoint
      meta {
        firstName
        lastName
        avatar {
          url
          name
        }
      }
      contact {
        account {
          email
          isEmailVerified
          countryCode
          phone
          isPhoneNumberVerified
        }
      }
      referralCode
      isActive
      passwordFound
      isVerified
      inActiveNote
      role {
        id
        uid
        name
        userType
        privileges {
          feature {
            id
            name
          }
          action {
            id
            name
            shortCode
          }
        }
      }
    }
  }
}`;

/** Runs one operation; every failure leaves as the platform-style exception after its log line. */
async function guarded<T>(prefix: string, run: () => Promise<T>): Promise<T> {
  // The await matters: returning the bare promise would let a rejection leave this function
  // without passing through the catch, so it would be neither logged nor converted.
  try {
    return await run();
  } catch (error) {
    // One text serves both the log line and the new exception. For new Error('timeout') it is
    // 'Error: timeout', and loginClient logs 'loginClient Error: timeout'. Only this text is
    // handed on, so callers cannot branch on the original error's class or fields.
    const text = String(error);
    console.log(prefix + text);
    throw new PlatformHttpException(text);
  }
}

/**
 * The authentication area's access to the backend: sign-in, sign-up,
 * verification, password recovery, sign-out, push-token registration and the
 * profile. Keeps nothing between calls. Envelopes whose "statusCode" is not
 * 200 are returned as read; the caller judges them.
 */
export class AuthRepository {
  /** The device description sent with logins and push-token registrations. */
  private device(deviceBrand?: string, deviceModel?: string, osVersion?: string, version?: string): CreateDeviceInput {
    // The platform test has two outcomes: 'ios' gives '_IOS_' and every other value gives
    // '_ANDROID_'. Details the caller omits stay undefined in the input.
    return new CreateDeviceInput({
      deviceType: deviceInfo.platform() === 'ios' ? '_IOS_' : '_ANDROID_',
      deviceModel,
      deviceBrand,
      version,
      osVersion,
    });
  }

  loginClient(
    request: RequestLogin,
    deviceBrand?: string,
    deviceModel?: string,
    osVersion?: string,
    version?: string,
  ): Promise<ResponseLogin> {
    // The variables are built inside the callback on purpose: an exception from a toJson call then
    // becomes a rejection that the wrapper handles, instead of being thrown straight at the
    // caller.
    return guarded('loginClient ', async () => {
      const result = await mutationApi(LOGIN_CLIENT, {
        auth: request.auth.toJson(),
        password: request.password,
        device: this.device(deviceBrand, deviceModel, osVersion, version).toJson(),
      }, { opensSession: true });
      // The root field is taken out and wrapped again under the same key, because this model reads
      // its envelope from beneath the operation name.
      return ResponseLogin.fromJson({ loginClient: rootField(result, 'loginClient') });
    });
  }

  socialLogin(
    request: RequestSocialLogin,
    deviceBrand?: string,
    deviceModel?: string,
    osVersion?: string,
    version?: string,
  ): Promise<ResponseSocialLogin> {
    return guarded('RepoErr socialLogin: ', async () => {
      // Like the password login, this call passes opensSession; no other operation in the class
      // does, so a new way of signing in needs the option too.
      const result = await mutationApi(SOCIAL_LOGIN, {
        auth: request.socialAuth.toJson(),
        device: this.device(deviceBrand, deviceModel, osVersion, version).toJson(),
      }, { opensSession: true });
      return ResponseSocialLogin.fromJson({ socialLogin: rootField(result, 'socialLogin') });
    });
  }

  createClient(input: ClientCreateInput): Promise<ResponseCreateClient> {
    return guarded('createClient ', async () => {
      const result = await mutationApi(CREATE_CLIENT, { client: input.client.toJson() });
      return ResponseCreateClient.fromJson({ createClient: rootField(result, 'createClient') });
    });
  }

  verifyClient(input: VerifyClientInput): Promise<ResponseVerification> {
    return guarded('verifyClient ', async () => {
      const result = await mutationApi(VERIFY_CLIENT, { email: input.email, verificationToken: input.verificationToken });
      return ResponseVerification.fromJson({ verifyClientEmail: rootField(result, 'verifyClientEmail') });
    });
  }

  forgotClientPassword(email: string): Promise<BaseResponse> {
    return guarded('forgotClientPassword ', async () => {
      const result = await mutationApi(FORGOT_CLIENT_PASSWORD, { email });
      // BaseResponse reads the envelope directly, so the root field is passed without being
      // wrapped again, unlike the login and sign-up models.
      return BaseResponse.fromJson(rootField(result, 'forgotClientPassword'));
    });
  }

  resetClientPassword(input: ResetClientPasswordInput): Promise<BaseResponse> {
    return guarded('resetClientPassword ', async () => {
      const result = await mutationApi(RESET_CLIENT_PASSWORD, input.toJson());
      return BaseResponse.fromJson(rootField(result, 'resetClientPassword'));
    });
  }

  /** Completes whatever the server answers; fails only when the request cannot be made. */
  logoutClient(): Promise<void> {
    return guarded('logoutClient ', async () => {
      const result = await mutationApi(LOGOUT_CLIENT, {});
      // The result is logged and never read, so a failure that the wrapper hands back as a value
      // does not reject here. Only a thrown error reaches the caller.
      console.log('logoutClient response ' + textOf(result));
    });
  }

  /** Completes whatever the server answers; fails only when the request cannot be made. */
  setDeviceTokenForClient(
    deviceBrand: string | undefined,
    deviceModel: string | undefined,
    pushToken: string | undefined,
    deviceUid: string | undefined,
    osVersion: string | undefined,
    version: string | undefined,
  ): Promise<void> {
    return guarded('setDeviceTokenForClient ', async () => {
      const result = await mutationApi(SET_DEVICE_TOKEN_FOR_CLIENT, {
        deviceUuid: deviceUid ?? null,
        deviceToken: pushToken ?? null,
        device: this.device(deviceBrand, deviceModel, osVersion, version).toJson(),
      });
      console.log('setDeviceTokenForClient result ==> ' + textOf(result));
    });
  }

  /** The signed-in customer's profile; none when the answer carried no data at all. */
  getClientProfile(): Promise<ResponseClientProfile | undefined> {
    return guarded('getClientProfile ', async () => {
      const result = await queryApi(GET_CLIENT_PROFILE);
      // This check has to come before the root field is read: no data at all means no profile,
      // which callers must be ready for, and not an error.
      if (result === undefined || result === null) return undefined;
      return ResponseClientProfile.fromJson({ getClientProfile: rootField(result, 'getClientProfile') });
    });
  }
}

/** The text form of what the wrapper returned: data as JSON, a failure by its own text. */
function textOf(result: unknown): string {
  // Null and undefined have no prototype to inspect and no toString to call, so they are turned
  // into the words 'null' and 'undefined' first.
  if (result === undefined || result === null) return String(result);
  // Only plain object literals and parsed JSON have Object.prototype as their direct prototype. A
  // class instance such as an Error fails the test and describes itself; JSON.stringify would show
  // an ordinary Error as '{}'.
  const proto: unknown = typeof result === 'object' ? Object.getPrototypeOf(result) : undefined;
  return proto === Object.prototype ? JSON.stringify(result) : ownText(result);
}

/** The text form an object gives itself (a failure describes its errors). */
function ownText(value: object): string {
  return (value as { toString(): string }).toString();
}
