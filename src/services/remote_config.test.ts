/*
 * Drives RemoteConfigService against the fake platform, and checks the two version functions
 * directly. The fake's values, clock, failure and call record are shared by the tests, so they are
 * reset before each one. Console output is collected in `logs`, because initialise swallows
 * failures and the last log line is what tells success from failure. One test passes in its own
 * stub, for a fetch that hangs.
 */
import {
  remoteConfigState,
  resetFakeRemoteConfig,
  setRemoteClock,
  setRemoteFailure,
  setRemoteValues,
} from '@/platform/remote_config/fake';
import { compareVersionText, isUpdateRequired, RemoteConfigService } from './remote_config';

let logs: string[] = [];
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.join(' '));
  });
  resetFakeRemoteConfig();
});

describe('RemoteConfigService', () => {
  it('is one instance for the run', async () => {
    const first = await RemoteConfigService.getInstance();
    expect(first).toBeInstanceOf(RemoteConfigService);
    // toBe compares identity: the second call must hand back the object held in the static field,
    // not an equal one.
    expect(await RemoteConfigService.getInstance()).toBe(first);
  });

  it('sets the defaults, applies the settings, then fetches and activates', async () => {
    setRemoteValues({ minimum_allowed_version: '1.5.0' });
    const service = new RemoteConfigService();
    // Nothing has been initialised yet, and the getter already reads "" rather than undefined.
    expect(service.minimumAllowedVersion).toBe('');
    await service.initialise();
    const state = remoteConfigState();
    // The order matters: defaults come first so that a failed fetch still leaves them to read, and
    // the settings come before the fetch they are to govern.
    expect(state.calls).toEqual(['setDefaults', 'setConfigSettings', 'fetchAndActivate']);
    expect(state.defaults).toEqual({ configuration: '', minimum_allowed_version: '' });
    expect(state.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 });
    expect(service.minimumAllowedVersion).toBe('1.5.0');
    expect(logs).toEqual(['[CONFIG] trying to get configs', 'Remote config fetched and activated']);
  });

  it('without network completes normally and answers the default', async () => {
    setRemoteFailure(new Error('[remoteConfig/failure] The fetch failed'));
    const service = new RemoteConfigService();
    await expect(service.initialise()).resolves.toBeUndefined();
    // The defaults were handed over before the fetch, so the getter still has "" to answer.
    expect(service.minimumAllowedVersion).toBe('');
    expect(logs).toEqual([
      '[CONFIG] trying to get configs',
      'Unable to fetch remote config. Cached or default values will be used',
    ]);
  });

  it('serves the cached value within the hour and the new one after it', async () => {
    let now = 1_000_000;
    setRemoteClock(() => now);
    const service = new RemoteConfigService();
    setRemoteValues({ minimum_allowed_version: '1.5.0' });
    await service.initialise();
    setRemoteValues({ minimum_allowed_version: '2.0.0' });
    // 59 minutes are 3,540,000 ms, under the interval of 3,600,000, so this initialise is served
    // from the cache.
    now += 59 * 60 * 1000;
    await service.initialise();
    expect(service.minimumAllowedVersion).toBe('1.5.0');
    // Another 60,000 ms make exactly 3,600,000: an age equal to the interval already counts as
    // expired. Three initialise calls thus make two fetches.
    now += 60 * 1000;
    await service.initialise();
    expect(service.minimumAllowedVersion).toBe('2.0.0');
    expect(remoteConfigState().fetches).toBe(2);
  });

  it('gives up on a fetch that never settles', async () => {
    jest.useFakeTimers();
    try {
      const service = new RemoteConfigService({
        setDefaults: () => Promise.resolve(),
        setConfigSettings: () => Promise.resolve(),
        // This promise never settles, so only the timer in withTimeout can end the wait.
        fetchAndActivate: () => new Promise<boolean>(() => undefined),
        getString: () => '',
      });
      // Not awaited here: the fake clock moves only on the next line, so waiting now would hang.
      const done = service.initialise();
      // The timer is due at 10,000 + 500 = 10,500 ms. The async variant also lets promise
      // callbacks run, which is needed because the timer is made only after two awaited calls.
      await jest.advanceTimersByTimeAsync(11_000);
      await expect(done).resolves.toBeUndefined();
      expect(logs).toContain('Unable to fetch remote config. Cached or default values will be used');
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('update check by plain text', () => {
  // The first differing character decides: "1.10.0" against "1.9.0" differs at index 2, where "1"
  // (49) minus "9" (57) gives -8, so no update is asked for. With no difference the lengths
  // decide: "1.4.0" against "1.4" gives 5 - 3 = 2, so one is.
  it.each([
    ['', '1.0.0', false],
    ['', '', false],
    ['1.4.0', '1.4.0', false],
    ['1.3.9', '1.4.0', false],
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['2.0.0', '1.9.9', true],
    ['1.4', '1.4.0', false],
    ['1.4.0', '1.4', true],
    ['1.4.1', '1.4.0', true],
  ])('minimum %j with installed %j asks for an update: %s', (minimum, installed, expected) => {
    expect(isUpdateRequired(minimum, installed)).toBe(expected);
  });

  it('orders by character codes, a prefix first', () => {
    expect(compareVersionText('1.10.0', '1.9.0')).toBeLessThan(0);
    // All three shared characters are equal, so the result is 3 - 5 = -2.
    expect(compareVersionText('1.4', '1.4.0')).toBeLessThan(0);
    expect(compareVersionText('1.4.0', '1.4.0')).toBe(0);
  });
});
