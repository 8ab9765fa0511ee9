/*
 * Checks the Client model by itself and then ProfileDataProvider against a test backend. Before
 * each test the console is captured, a session is opened and its token given to the GraphQL
 * client, so the provider calls run as one seeded customer. Tests then look at three things: what
 * a call returns or rejects with, which variables reached the backend, and what was written to the
 * log. Answers the backend would not give by itself are queued with next before the call.
 */
import { openSession, withBackend } from '~/test/backend';
import { SEEDED_PASSWORD } from '~/backend/modules/auth';
import { setEnvValues } from '@/platform/env/fake';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { HttpException } from '@/utils/http_exception';
import { Avatar } from '@/data_provider/flight/traveller/models/avatar';
import { ChangePasswordInputForClient } from './models/change_password_input';
import { Client, ClientMeta } from './models/client';
import { ClientContactAccountForUpdate, ClientContactForUpdate, ClientUpdateInputForClient } from './models/client_update_input';
import { ProfileDataProvider } from './profile_data_provider';

const backend = withBackend();
/**
 * The session and the token are both built from this id, so the two must change together.
 */
const RAHIM_ID = '65435f1c2a9e4b0012a1c001';
/**
 * Refilled by the console spies and replaced with an empty list before each test, so a log check
 * sees only its own test's lines.
 */
let logged: string[] = [];

// Done once for all tests, while the session and the token are renewed for each one.
beforeAll(() => setEnvValues({ API_ENDPOINT: backend().graphqlUrl }));

beforeEach(() => {
  logged = [];
  for (const level of ['log', 'debug', 'error', 'warn', 'info'] as const) {
    // Five console levels are captured, so a secret is caught whichever of them it is written to.
    // The mock also keeps the test output quiet.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
  const token = `zmb.test.${RAHIM_ID}`;
  // The backend must know the token before a request carries it, and the client below has to be
  // given the very same one.
  openSession(backend(), RAHIM_ID, token);
  GraphqlClientSingleton.instance.setToken(token);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Takes the latest request for the field, which matters in tests that call an operation twice. If
 * none was sent, the access throws and the test fails.
 */
const sentVariables = (field: string) => backend().graphqlRequests(field).at(-1)!.body!.variables!;

describe('Client', () => {
  it('reads a UTC "createdAt" as that instant and writes it back with a blank, milliseconds and "Z"', () => {
    const client = Client.fromJson({ uid: 'CL-1', createdAt: '2022-01-05T10:00:00Z' });
    expect(client.createdAt!.date.toISOString()).toBe('2022-01-05T10:00:00.000Z');
    // The input has no milliseconds, yet the output shows ".000", because the text is made anew
    // from the Date.
    expect(client.toJson().createdAt).toBe('2022-01-05 10:00:00.000Z');
  });

  it('leaves meta and contact absent for a null "meta" and a missing "contact", and writes them as null', () => {
    // The unknown key "extra" shows that reading ignores what it does not know; the exact
    // comparison below would fail if it were written back.
    const client = Client.fromJson({ uid: 'CL-1', meta: null, isActive: true, passwordFound: false, extra: 'ignored' });
    expect(client.meta).toBeUndefined();
    expect(client.contact).toBeUndefined();
    expect(client.toJson()).toEqual({
      uid: 'CL-1',
      meta: null,
      contact: null,
      isActive: true,
      isVerified: null,
      passwordFound: false,
      createdAt: null,
    });
  });

  // The rows fail at different points: the number at the text reader, "soon" only later in
  // ClientDateTime.parse, since it is a valid text, and the list where an object is required.
  it.each([
    ['a number for a text', { uid: 5 }],
    ['an unreadable date-time', { createdAt: 'soon' }],
    ['a list for the meta', { meta: [] }],
  ])('fails on %s', (_case, json) => {
    expect(() => Client.fromJson(json)).toThrow();
  });
});

describe('ProfileDataProvider', () => {
  const provider = new ProfileDataProvider();

  it('reads the profile with gender, and a change keeps last name and avatar and sends "countryCode": null', async () => {
    const loaded = await provider.getClientProfile();
    expect(loaded.meta).toMatchObject({ firstName: 'Rahim', lastName: 'Uddin', gender: '_MALE_' });
    expect(loaded.passwordFound).toBe(true);

    // Editing the loaded meta in place is what keeps the last name and the avatar. A new
    // ClientMeta with only these two fields would send null for the others.
    loaded.meta!.firstName = 'Rahim Ahmed';
    loaded.meta!.gender = '_OTHER_';
    const changed = await provider.updateClientProfile(
      new ClientUpdateInputForClient(loaded.meta, new ClientContactForUpdate(new ClientContactAccountForUpdate('1711999999'))),
    );
    // An exact comparison, so an additional key would fail too. The signedUrl is null because the
    // profile query selects only the avatar's url and name.
    expect(sentVariables('updateClientProfile')).toEqual({
      client: {
        meta: {
          firstName: 'Rahim Ahmed',
          lastName: 'Uddin',
          gender: '_OTHER_',
          avatar: { url: 'avatars/CL-10021.jpg', name: 'rahim.jpg', signedUrl: null },
        },
        contact: { account: { countryCode: null, phone: '1711999999' } },
      },
    });
    // The change's answer does not select passwordFound.
    expect(changed.passwordFound).toBeUndefined();
    expect(changed.meta?.firstName).toBe('Rahim Ahmed');
    // The request sent null as country code and the answer still has one, so a null there does not
    // clear the stored value.
    expect(changed.contact?.account?.countryCode).toBe('+880');
    const written = logged.join('\n');
    for (const secret of ['Rahim Ahmed', '1711999999']) expect(written).not.toContain(secret);
  });

  it('sends "avatar": null for a photo without an address', async () => {
    // The avatar has a name but no url, which is the case ClientMeta.toJson turns into null.
    const meta = new ClientMeta({ firstName: 'Rahim', lastName: 'Uddin', gender: '_MALE_', avatar: new Avatar({ name: 'x.jpg' }) });
    await provider.updateClientProfile(new ClientUpdateInputForClient(meta, new ClientContactForUpdate(new ClientContactAccountForUpdate('1711000001'))));
    expect(sentVariables('updateClientProfile')).toMatchObject({ client: { meta: { avatar: null } } });
  });

  it('fails a refused change with its message even when the answer carries a result', async () => {
    // A real profile is fetched first so that the refused answer carries a valid result. The
    // rejection can then come only from the status check, not from a missing result.
    const result = (await provider.getClientProfile()).toJson();
    backend().next('updateClientProfile', { kind: 'envelope', value: { statusCode: 400, message: 'Phone number already in use', result } });
    const input = new ClientUpdateInputForClient(new ClientMeta({ firstName: 'R' }), new ClientContactForUpdate(new ClientContactAccountForUpdate('1711000001')));
    await expect(provider.updateClientProfile(input)).rejects.toEqual(new HttpException('Phone number already in use'));
  });

  it('reads the profile whatever its status, and fails an answer without a result', async () => {
    const result = (await provider.getClientProfile()).toJson();
    // Status 500 with a usable result still succeeds, because getClientProfile does not look at
    // the status, unlike updateClientProfile.
    backend().next('getClientProfile', { kind: 'envelope', value: { statusCode: 500, message: 'odd', result } });
    expect((await provider.getClientProfile()).uid).toBe('CL-10021');
    // Here the status is fine and the result is null, so the failure comes from asObject and
    // reaches the caller as HttpException.
    backend().next('getClientProfile', { kind: 'envelope', value: { statusCode: 200, message: 'ok', result: null } });
    await expect(provider.getClientProfile()).rejects.toBeInstanceOf(HttpException);
  });

  it('answers the password envelope as it came and keeps the passwords out of the log', async () => {
    // A refusal resolves with status 400 instead of rejecting, so callers must look at statusCode.
    // It also leaves the password as it was, since the next call succeeds with the seeded one.
    const refused = await provider.changeClientPassword(new ChangePasswordInputForClient('Wrong@1234', 'Brand@New1', 'Brand@New1'));
    expect(refused).toMatchObject({ statusCode: 400, message: 'Old password is incorrect' });
    const done = await provider.changeClientPassword(new ChangePasswordInputForClient(SEEDED_PASSWORD, 'Brand@New1', 'Brand@New1'));
    expect(done).toMatchObject({ statusCode: 200 });
    // Two requests were sent; this reads the second, successful one.
    expect(sentVariables('changeClientPassword')).toEqual({ oldPassword: SEEDED_PASSWORD, newPassword: 'Brand@New1', confirmPassword: 'Brand@New1' });
    const written = logged.join('\n');
    // Covers the refused call as well as the accepted one, since both wrote into the same captured
    // log.
    for (const secret of ['Wrong@1234', 'Brand@New1', SEEDED_PASSWORD]) expect(written).not.toContain(secret);
  });
});
