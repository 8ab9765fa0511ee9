/*
 * Runs ProfileCubit against a test backend and checks which states it emits, in which order, and
 * whether the password change was marked as running at the time. Each test starts with an open
 * session whose token the GraphQL client also carries. The helper started() makes a cubit, records
 * its states and waits for the initial read to end, so a test can cut those states off and compare
 * what its own action added. Backend answers queued with next() replace the normal answer for
 * refusals and malformed data.
 */
import { openSession, withBackend } from '~/test/backend';
import { SEEDED_PASSWORD } from '~/backend/modules/auth';
import { ChangePasswordInputForClient } from '@/data_provider/profile/models/change_password_input';
import { ClientMeta } from '@/data_provider/profile/models/client';
import { ClientContactAccountForUpdate, ClientContactForUpdate, ClientUpdateInputForClient } from '@/data_provider/profile/models/client_update_input';
import { resetFakeConnectivity, setReachable } from '@/platform/connectivity/fake';
import { setEnvValues } from '@/platform/env/fake';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { loader, LoadingType } from '@/utils/loader';
import { ProfileCubit } from './profile_cubit';
import { ProfileError, ProfileInitial, ProfileLoaded, ProfileLoading, ProfilePasswordUpdated, ProfileUpdated, type ProfileState } from './profile_state';

const backend = withBackend();
const RAHIM_ID = '65435f1c2a9e4b0012a1c001';

beforeAll(() => setEnvValues({ API_ENDPOINT: backend().graphqlUrl }));

// The session opened on the backend and the GraphQL client must share one token, or the requests
// would not belong to this customer. Console output is silenced because some rows provoke errors.
beforeEach(() => {
  for (const level of ['log', 'debug', 'error', 'warn', 'info'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  const token = `zmb.test.${RAHIM_ID}`;
  openSession(backend(), RAHIM_ID, token);
  GraphqlClientSingleton.instance.setToken(token);
});

// The offline row switches connectivity off, which would carry over into the next test without
// this reset. Restoring the mocks also removes the spy on loader.start, which writes into the
// finished test's run.
afterEach(() => {
  resetFakeConnectivity();
  jest.restoreAllMocks();
});

/** What one cubit did: each state, with whether the password change was running when it came. */
interface Run {
  cubit: ProfileCubit;
  states: { state: ProfileState; passwordBusy: boolean }[];
  passwordStarts: number;
}

/** Waits until the read that creation starts has ended (in a loaded or an error state). */
async function readEnded(cubit: ProfileCubit): Promise<void> {
  while (cubit.state instanceof ProfileInitial || cubit.state instanceof ProfileLoading) await new Promise((r) => setTimeout(r, 5));
}

async function started(): Promise<Run> {
  // The run has to exist before the cubit, since the spy writes into it; the cubit field is filled
  // a few lines further down.
  const run: Run = { cubit: undefined as unknown as ProfileCubit, states: [], passwordStarts: 0 };
  // Bound before the spy replaces the method, so the mock can count and still start the real
  // entry. Calling loader.start inside the mock would call the mock again.
  const start = loader.start.bind(loader);
  jest.spyOn(loader, 'start').mockImplementation((type) => {
    if (type === LoadingType.change_password) run.passwordStarts += 1;
    start(type);
  });
  run.cubit = new ProfileCubit();
  // Subscribing right after construction is early enough: the read awaits the connectivity check
  // before it emits, so ProfileLoading is still to come.
  run.cubit.stream.subscribe((state) => run.states.push({ state, passwordBusy: loader.running.includes(LoadingType.change_password) }));
  await readEnded(run.cubit);
  return run;
}

const password = (oldPassword: string, next = 'Brand@New1') => new ChangePasswordInputForClient(oldPassword, next, next);
const kinds = (run: Run) => run.states.map(({ state }) => state.constructor.name);

describe('ProfileCubit', () => {
  it.each([
    {
      name: 'offline, two password changes: the read\'s error only, no busy entry',
      offline: true,
      // The initial read and both changes each emit an equal "No Internet!" error, yet a single
      // one is expected, so this row also pins that a repeated equal state is not delivered again.
      act: async (c: ProfileCubit) => {
        await c.changeClientPassword(password(SEEDED_PASSWORD));
        await c.changeClientPassword(password(SEEDED_PASSWORD));
      },
      expected: [new ProfileError('No Internet!')],
      passwordStarts: 0,
    },
    {
      name: 'a refused password change with a message',
      act: (c: ProfileCubit) => c.changeClientPassword(password('Wrong@1234')),
      expected: [new ProfileLoading(), new ProfileError('Old password is incorrect')],
      passwordStarts: 1,
    },
    {
      name: 'a refused password change without a message',
      // Status 403 with a null message leads to the cubit's fallback text.
      next: () => backend().next('changeClientPassword', { kind: 'envelope', value: { statusCode: 403, message: null, result: null } }),
      act: (c: ProfileCubit) => c.changeClientPassword(password(SEEDED_PASSWORD)),
      expected: [new ProfileLoading(), new ProfileError('Something went wrong!')],
      passwordStarts: 1,
    },
    {
      name: 'an accepted password change',
      act: (c: ProfileCubit) => c.changeClientPassword(password(SEEDED_PASSWORD)),
      expected: [new ProfileLoading(), new ProfilePasswordUpdated()],
      passwordStarts: 1,
    },
    {
      name: 'a refused profile change that still carries a result',
      // The result in the answer must not make the change count as done. The expected text is the
      // bare message, so what the repository throws has to turn into exactly that string, with no
      // "Error: " in front.
      next: () =>
        backend().next('updateClientProfile', {
          kind: 'envelope',
          value: { statusCode: 400, message: 'Phone number already in use', result: { uid: 'CL-10021', meta: { firstName: 'R' } } },
        }),
      act: (c: ProfileCubit) =>
        c.updateClientProfile(new ClientUpdateInputForClient(new ClientMeta({ firstName: 'R' }), new ClientContactForUpdate(new ClientContactAccountForUpdate('1711000001')))),
      expected: [new ProfileLoading(), new ProfileError('Phone number already in use')],
      passwordStarts: 0,
    },
  ])('$name', async ({ offline, next, act, expected, passwordStarts }) => {
    // Has to come before started(), because the cubit checks connectivity as soon as it is made.
    if (offline) setReachable(false);
    const run = await started();
    // Online, the read's ProfileLoading and ProfileLoaded are skipped, so an accepted password
    // change is compared from index 2 on. Offline, the read's own error is what the row expects,
    // so the comparison starts at 0.
    const before = offline ? 0 : run.states.length;
    if (!offline) expect(run.states.at(-1)!.state).toBeInstanceOf(ProfileLoaded);
    next?.();
    // Each action has emitted all its states when it completes.
    await act(run.cubit);
    expect(run.states.slice(before).map((s) => s.state)).toEqual(expected);
    expect(run.passwordStarts).toBe(passwordStarts);
    expect(loader.running).not.toContain(LoadingType.change_password);
  });

  it('a password answer without its field fails with the reason, the busy entry ended first', async () => {
    const run = await started();
    const before = run.states.length;
    // The answer has data but lacks the changeClientPassword field, so the request fails in the
    // cubit's catch branch, where the loader entry ends before the error is emitted.
    backend().next('changeClientPassword', { kind: 'data', data: {} });
    await run.cubit.changeClientPassword(password(SEEDED_PASSWORD));
    const error = run.states.at(-1)!;
    expect(kinds(run).slice(before)).toEqual(['ProfileLoading', 'ProfileError']);
    expect((error.state as ProfileError).message).toContain('changeClientPassword');
    expect(error.passwordBusy).toBe(false);
  });

  it('starts in ProfileInitial and reads the profile at once; the change answers a profile without passwordFound', async () => {
    // Made by hand and not through started(), which returns after the read, when ProfileInitial is
    // already gone.
    const cubit = new ProfileCubit();
    expect(cubit.state).toBeInstanceOf(ProfileInitial);
    const run: Run = { cubit, states: [], passwordStarts: 0 };
    cubit.stream.subscribe((state) => run.states.push({ state, passwordBusy: false }));
    await readEnded(cubit);
    expect(kinds(run)).toEqual(['ProfileLoading', 'ProfileLoaded']);
    const loaded = (cubit.state as ProfileLoaded).client;
    expect(loaded.passwordFound).toBe(true);
    await cubit.updateClientProfile(new ClientUpdateInputForClient(loaded.meta, new ClientContactForUpdate(new ClientContactAccountForUpdate('1711000001'))));
    const updated = cubit.state as ProfileUpdated;
    expect(updated).toBeInstanceOf(ProfileUpdated);
    expect(updated.client.passwordFound).toBeUndefined();
  });
});
