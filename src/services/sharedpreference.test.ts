/**
 * Checks SharedPreferenceManager over two fake stores: plain storage, and the credential store
 * that holds ACCESS_TOKEN. Each test loads its own copy of the modules through freshRun, so
 * neither the singleton nor stored data carries over; started also calls create, which has to come
 * before other operations. A later run of the same installation is played by constructing a second
 * manager over the same stores. Several tests leave calls unawaited on purpose, because the order
 * of calls alone must decide the outcome.
 */
type Module = typeof import('./sharedpreference');
type SecureFake = typeof import('@/platform/secure_store/fake');

/**
 * Only the members used here; getItem is typed as a mock so that its calls can be counted.
 */
interface MockStorage {
  getItem: jest.Mock<Promise<string | null>, [string]>;
  setItem: (key: string, value: string) => Promise<void>;
  getAllKeys: () => Promise<string[]>;
}

/** A fresh app run's modules: its own manager, plain storage and credential store. */
function freshRun() {
  // The definite assignment holds because isolateModules runs its callback synchronously, before
  // the return.
  let run!: { mod: Module; storage: MockStorage; secure: SecureFake };
  // All three modules must be required inside one callback: they then share a registry, and the
  // storage and credential fake inspected by a test are the very ones its manager writes to.
  jest.isolateModules(() => {
    const storageModule = require('@react-native-async-storage/async-storage') as MockStorage & { default?: MockStorage };
    run = {
      mod: require('./sharedpreference') as Module,
      storage: storageModule.default ?? storageModule,
      secure: require('@/platform/secure_store/fake') as SecureFake,
    };
  });
  return run;
}

async function started() {
  const run = freshRun();
  const prefs = run.mod.SharedPreferenceManager.instance;
  // create resolves without waiting for the platform store; the first queued operation does that
  // waiting.
  await prefs.create();
  return { ...run, prefs };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Kept silent and recorded: a failed first-run cleanup shows itself only as a warning.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('SharedPreferenceManager', () => {
  // ACCESS_TOKEN takes the credential store path and the others plain storage, so both kinds of
  // missing value are covered.
  it.each(['USER', 'HAS_SEEN_ONBOARDING', 'GO_TO_NOTIFICATION', 'ACCESS_TOKEN', 'RECENT_SEARCHES'])(
    'a key never written (%s) reads "", false and absent',
    async (key) => {
      const { prefs } = await started();
      await expect(prefs.getString(key)).resolves.toBe('');
      await expect(prefs.getBool(key)).resolves.toBe(false);
      await expect(prefs.contains(key)).resolves.toBe(false);
    },
  );

  it.each<[string, string, string]>([
    ['the profile', 'USER', '{"uid":"cust-42","email":"rahim@example.com.bd"}'],
    ['the login token', 'ACCESS_TOKEN', 'eyJhbGciOiJIUzI1NiJ9.e30.sig'],
    // Counts as no token at start, while the presence test still sees it.
    ['an empty login token', 'ACCESS_TOKEN', ''],
  ])('%s reads back as written and is present', async (_name, key, value) => {
    const { prefs } = await started();
    await prefs.setString(key, value);
    await expect(prefs.getString(key)).resolves.toBe(value);
    await expect(prefs.contains(key)).resolves.toBe(true);
  });

  // Flags are stored as the texts "true" and "false", so a false flag is still present, unlike one
  // never written.
  it.each([true, false])('the flag %s reads back as written', async (flag) => {
    const { prefs } = await started();
    await prefs.setBool('GO_TO_NOTIFICATION', flag);
    await expect(prefs.getBool('GO_TO_NOTIFICATION')).resolves.toBe(flag);
    await expect(prefs.contains('GO_TO_NOTIFICATION')).resolves.toBe(true);
  });

  it('keeps the login token only in the credential store', async () => {
    const { prefs, storage, secure } = await started();
    await prefs.setString('ACCESS_TOKEN', 'tok-7f3a');
    await prefs.setString('USER', '{}');
    // The whole content is compared, which also shows that USER did not end up in the credential
    // store.
    expect(secure.secureStoreEntries()).toEqual({ ACCESS_TOKEN: 'tok-7f3a' });
    expect(await storage.getItem('ACCESS_TOKEN')).toBeNull();
    expect(await storage.getItem('USER')).toBe('{}');

    await prefs.remove('ACCESS_TOKEN');
    expect(secure.secureStoreEntries()).toEqual({});
    await expect(prefs.contains('ACCESS_TOKEN')).resolves.toBe(false);
  });

  it('clear empties both stores, onboarding and recent searches included, and keeps the install marker', async () => {
    const { prefs, storage, secure, mod } = await started();
    await prefs.setString('ACCESS_TOKEN', 'tok-7f3a');
    await prefs.setString('USER', '{"uid":"cust-42"}');
    await prefs.setBool('HAS_SEEN_ONBOARDING', true);
    // Written past the manager: clear works from the keys found in storage, so it also removes
    // those it did not write itself.
    await storage.setItem('RECENT_SEARCHES', '[{"from":"DAC","to":"CXB"}]');
    await prefs.clear();
    await expect(prefs.getBool('HAS_SEEN_ONBOARDING')).resolves.toBe(false);
    await expect(prefs.contains('USER')).resolves.toBe(false);
    await expect(prefs.getString('ACCESS_TOKEN')).resolves.toBe('');
    expect(await storage.getItem('RECENT_SEARCHES')).toBeNull();
    expect(secure.secureStoreEntries()).toEqual({});
    // If the marker went too, the next create would take itself for a first run and delete the
    // stored token.
    expect(await storage.getAllKeys()).toEqual([mod.INSTALL_MARKER]);
  });

  it('operations take effect in call order when nobody waits', async () => {
    const { prefs } = await started();
    await prefs.setString('USER', 'old');
    await prefs.setString('ACCESS_TOKEN', 'old-token');

    // The sign-out's clear, then a new login's token, neither awaited.
    void prefs.remove('USER');
    void prefs.clear();
    // clear deletes the credential as its last step; without the queue that deletion could land
    // after this write and lose the new token.
    void prefs.setString('ACCESS_TOKEN', 'new-token');
    void prefs.setBool('HAS_SEEN_ONBOARDING', true);
    // These reads are queued before the removal below, so they still see the flag as true; the
    // read after it sees false.
    const reads = Promise.all([prefs.getString('ACCESS_TOKEN'), prefs.contains('USER'), prefs.getBool('HAS_SEEN_ONBOARDING')]);
    void prefs.remove('HAS_SEEN_ONBOARDING');
    await expect(reads).resolves.toEqual(['new-token', false, true]);
    await expect(prefs.getBool('HAS_SEEN_ONBOARDING')).resolves.toBe(false);
  });

  it('an operation before create fails with a null error and touches nothing', async () => {
    const { mod, storage, secure } = freshRun();
    const prefs = mod.SharedPreferenceManager.instance;
    await expect(prefs.setString('ACCESS_TOKEN', 'tok')).rejects.toThrow(TypeError);
    await expect(prefs.getString('USER')).rejects.toThrow(/create has not run/);
    await expect(prefs.clear()).rejects.toThrow(TypeError);
    expect(secure.secureStoreEntries()).toEqual({});
    // Not even the install marker is there, since only create starts the code that writes it.
    expect(await storage.getAllKeys()).toEqual([]);
  });

  it('create twice obtains the platform store once', async () => {
    const { mod, storage } = freshRun();
    const prefs = mod.SharedPreferenceManager.instance;
    await prefs.create();
    const first = prefs.preferences;
    await prefs.create();
    // This read waits for the platform store, so the marker lookup has certainly happened before
    // the calls are counted.
    await prefs.getString('USER');
    expect(prefs.preferences).toBe(first);
    // Filtered by key, because reading USER goes through getItem as well.
    expect(storage.getItem.mock.calls.filter(([key]) => key === mod.INSTALL_MARKER)).toHaveLength(1);
  });

  it('a first run deletes a token left by an earlier install; a later run after sign-out and login keeps the new one', async () => {
    const { mod, storage, secure } = freshRun();
    // A credential without an install marker in plain storage is what a reinstall finds when the
    // keychain outlives the app.
    secure.seedSecureStore({ ACCESS_TOKEN: 'token-of-the-uninstalled-app' });
    const firstRun = mod.SharedPreferenceManager.instance;
    await firstRun.create();
    await expect(firstRun.getString('ACCESS_TOKEN')).resolves.toBe('');
    expect(await storage.getItem(mod.INSTALL_MARKER)).not.toBeNull();

    void firstRun.clear();
    void firstRun.setString('ACCESS_TOKEN', 'token-after-login');
    // Operations run in call order, so waiting for this last one means the clear and the new token
    // have both taken effect.
    await firstRun.contains('ACCESS_TOKEN');

    // A new manager has its own queue and asks for the store again, but over the same data: it
    // finds the marker and leaves the token alone.
    const nextRun = new mod.SharedPreferenceManager();
    await nextRun.create();
    await expect(nextRun.getString('ACCESS_TOKEN')).resolves.toBe('token-after-login');
  });

  it('passes a failing credential store on and goes on serving later operations', async () => {
    const { prefs, secure } = await started();
    await prefs.setString('USER', 'kept');
    secure.failSecureStore(new Error('keychain locked'));
    const failed = prefs.getString('ACCESS_TOKEN');
    // Called before the failure is awaited, so it is queued directly behind the failing read. The
    // queue continues from a caught copy of each result, while the caller still receives the
    // rejection.
    const after = prefs.getString('USER');
    await expect(failed).rejects.toThrow('keychain locked');
    await expect(after).resolves.toBe('kept');
    await expect(prefs.clear()).rejects.toThrow('keychain locked');
    secure.failSecureStore(undefined);
  });

  it('a first-run cleanup that fails is reported, leaves other keys working and is tried again next run', async () => {
    const { mod, storage, secure } = freshRun();
    secure.seedSecureStore({ ACCESS_TOKEN: 'left-over' });
    secure.failSecureStore(new Error('keychain unavailable'));
    const prefs = mod.SharedPreferenceManager.instance;
    // Resolves although the cleanup fails: the error is caught while the store is obtained, so the
    // store stays usable.
    await prefs.create();
    await prefs.setBool('HAS_SEEN_ONBOARDING', true);
    await expect(prefs.getBool('HAS_SEEN_ONBOARDING')).resolves.toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('keychain unavailable'));
    // The marker is written only after the deletion succeeds; its absence is what makes the next
    // run try again.
    expect(await storage.getItem(mod.INSTALL_MARKER)).toBeNull();

    secure.failSecureStore(undefined);
    const nextRun = new mod.SharedPreferenceManager();
    await nextRun.create();
    await expect(nextRun.getString('ACCESS_TOKEN')).resolves.toBe('');
  });

  it('a text read as a flag is a failure of the store', async () => {
    const { prefs } = await started();
    // The flag reader accepts "true", "false" or a missing value, and throws on other text instead
    // of guessing.
    await prefs.setString('HAS_SEEN_ONBOARDING', 'yes');
    await expect(prefs.getBool('HAS_SEEN_ONBOARDING')).rejects.toThrow(TypeError);
    // The failed read changed nothing: the text is intact and the queue goes on.
    await expect(prefs.getString('HAS_SEEN_ONBOARDING')).resolves.toBe('yes');
  });
});
